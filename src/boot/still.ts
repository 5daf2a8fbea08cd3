// A still first screen: what index.html draws for one route from the page's early replies
// (src/boot/firstRequests.ts) before the app's script has run, where the page will draw the same.
// The page removes it once its own drawing is on screen (src/app/shell/firstScreen.ts).
//
// A still is typed code bundled into index.html (build/firstScreen.ts): it imports the page's
// own rules from the plain modules beside the page, and builds its DOM through h() only.

// The early replies by the names src/boot/firstRequests.ts gives them: each the parsed body, or a
// rejection when the request failed or its body was no JSON. A name the address did not ask for
// is missing.
export type Replies = Readonly<Partial<Record<string, Promise<unknown>>>>

export interface StillContext<Text extends string = string> {
  // the start locale, as the translation layer fixes it at start-up
  locale: string
  // the address's query
  query: URLSearchParams
  // one of the still's own texts in the start locale (its Chinese where the locale has none)
  t(text: Text): string
  // the address as given when a picture may be drawn from it, else ''
  picture(url: unknown): string
  // a stored value, as the app's storage reads it ('' when none)
  read(key: string): unknown
}

export interface Still<Text extends string = string> {
  // the route path it is drawn on
  path: string
  // the value of `data-first-screen` while it stands, and the prefix of its classes
  name: string
  // the interface texts it writes, in the page's Chinese
  texts: readonly Text[]
  // its rules (a .css file beside it, imported with ?inline); `#first-screen` is the still's box,
  // `--fs-rpx` is 1/750 of the window's width
  css: string
  // The still's content, or null to draw none. It may be called before <body> exists; what it
  // returns goes into the still's box at once (nothing waits for its pictures).
  draw(replies: Replies, ctx: StillContext<Text>): Promise<HTMLElement | null>
}

// Keeps a still's texts typed: ctx.t takes only the texts it lists.
export function defineStill<const Text extends string>(still: Still<Text>): Still<Text> {
  return still
}
