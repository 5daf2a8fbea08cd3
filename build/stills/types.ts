// A still first screen that index.html draws for one address from the page's early replies
// (src/app/firstRequests.ts), where the page will draw the same, so that the first paint waits
// for no script. The page removes it once its own drawing is on screen (src/app/firstScreen.ts).
export interface PageStill {
  // the route path it is drawn on
  path: string
  // the value of `data-first-screen` while it stands, and the prefix of its classes
  name: string
  // its rules; `#first-screen` is the still's box, `--fs-rpx` is 1/750 of the window's width
  css: string
  // the interface texts it writes, in the page's Chinese: drawn translated into the start locale
  texts: readonly string[]
  // The source of an inline function(named, t, esc, url, read) that returns, or promises, the
  // still's inner HTML, or '' to draw none. `named` holds the early replies by their names as
  // promises of their body text; t(i) is texts[i] translated, ready for HTML; esc(s) makes a
  // server text ready for HTML; url(s) is a picture address that is safe to draw, or ''; read(k)
  // reads a stored value. It may use nothing but these.
  draw: string
}
