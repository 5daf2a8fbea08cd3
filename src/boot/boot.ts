// index.html's code before the app (bundled into the page by build/firstScreen.ts): on the
// address it opens, it fetches the route's code beside the entry, starts the app's launch
// requests and the page's first requests, and draws the page's still from their replies.
// While the privacy prompt is unanswered it sends nothing and draws nothing from the server.
import { hasConsent } from '@/app/ground/consent'
import { FIRST_SCREEN_ID } from '@/app/ground/firstScreenMarks'
import { firstPictures, firstRequests, launchRequests } from '@/boot/firstRequests'
import { pictureAddress } from '@/utils/pictureAddress'
import { read, requestLanguage, routeOf, sendableStoredToken, startLocale } from './context'
import type { BootData } from './data'
import { addStyle, drawStill } from './draw'
import { preloadCode, preloadPicture, preloadStyles, runEntry } from './preload'
import { sendEarly, settled } from './requests'
import type { Replies, Still, StillContext } from './still'
import { HOME_PATHS, homeStill } from './stills/home'
import { stills } from './stills/index'
import baseCss from './stills/base.css?inline'

const HOME = '/pages/index/index'
// The longest the app's code waits for a still. On a fast line the still's replies are in well
// within it and the still paints first; on a slow one they take a round trip or more, and a
// longer wait would only hold the page back behind a still that the page soon replaces. (Also
// the bound where frames do not come, as in a hidden tab.)
export const STILL_WAIT = 200

// The round trip the browser measures on this line (ms), where it tells one.
function roundTrip(): number {
  const rtt = (navigator as Navigator & { connection?: { rtt?: unknown } }).connection?.rtt
  return typeof rtt === 'number' && rtt > 0 ? rtt : 0
}

// The still's context: the start locale's texts from the build's table.
export function stillContext(data: BootData, locale: string, query: URLSearchParams): StillContext {
  const texts = data.texts[locale] ?? {}
  return { locale, query, read, picture: pictureAddress, t: (text) => (Object.hasOwn(texts, text) ? texts[text] : text) }
}

// Where a still comes, what its first paint needs goes first: its own early replies and pictures.
// The entry, the route's code and styles, the start locale's dictionary, the launch requests and
// the home page's own hero go out once the still and its pictures have been painted (two frames
// after the last of them is in) or the still is known not to come, at most STILL_WAIT after the
// boot; elsewhere at once. (Lighthouse's model of a slow phone counts every request, module
// scripts included, that ends before the largest paint: fetched beside the still's, the app's
// code would hold the still's paint back there.) On a slow line six requests go at a time: the
// launch requests, whose replies are wanted only once the entry runs, queue behind the app's
// files and the still's pictures. Where the browser tells a round trip of STILL_WAIT or more,
// no reply can come within the wait, which would only hold the app's code back: it goes at once.
function afterStill(still: Promise<boolean>, then: () => void): void {
  let started = false
  const go = () => {
    if (started) return
    started = true
    then()
  }
  const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(go, 0)))
  // (once the markup is in, as the entry runs only then: it goes first)
  if (roundTrip() >= STILL_WAIT) return whenParsed(go)
  void still.then((drawn) => (drawn && typeof requestAnimationFrame === 'function' ? void stillPictures().then(frames) : go()), go)
  setTimeout(go, STILL_WAIT)
}

// The app mounts into index.html's #app (src/main.ts).
const appMounted = () => !!document.getElementById('app')?.firstElementChild

function whenParsed(then: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', then, { once: true })
  else then()
}

// Resolves once every picture of the still has loaded or failed.
function stillPictures(): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>(`#${FIRST_SCREEN_ID} img`)].filter((img) => !img.complete)
  return Promise.all(
    pictures.map((img) => new Promise<void>((done) => {
      img.addEventListener('load', () => done(), { once: true })
      img.addEventListener('error', () => done(), { once: true })
    })),
  ).then(() => undefined)
}

// Resolves once the still is drawn or known not to be (true when one stands).
export function boot(data: BootData): Promise<boolean> {
  const route = routeOf(location.pathname, data.base)
  const home = HOME_PATHS.includes(route)
  const page = home ? HOME : route
  const query = new URLSearchParams(location.search)
  const locale = startLocale()
  const agreed = hasConsent(read)
  const who = agreed ? { language: requestLanguage(), token: sendableStoredToken() } : null

  let replies: Replies = {}
  if (who) {
    const wanted = Object.hasOwn(firstRequests, route) ? firstRequests[route](query, read) : null
    if (wanted) replies = sendEarly(wanted, who)
    const pick = Object.hasOwn(firstPictures, route) ? firstPictures[route] : null
    if (pick)
      void settled(replies).then((r) => {
        const pic = pictureAddress(pick(r, read))
        if (pic) preloadPicture(pic)
      })
  }

  const still: Still | undefined = home ? homeStill(data.shell) : stills.find((s) => s.path === route)
  let drawn: Promise<boolean> = Promise.resolve(false)
  // whether the still is drawn, or known not to be
  let settledStill = !still
  if (still) {
    addStyle(baseCss)
    drawn = drawStill(still, replies, stillContext(data, locale, query))
    const settle = () => void (settledStill = true)
    void drawn.then(settle, settle)
  }
  afterStill(drawn, () => {
    runEntry(data)
    preloadCode(data, page, locale)
    preloadStyles(data, page)
    if (home) preloadPicture(data.base + data.hero, 'image/webp')
    // where a still comes, once it is drawn, so that they queue behind its pictures too; not
    // once the app has mounted, which sends its own then
    if (who) {
      const launch = () => {
        if (!appMounted()) sendEarly(launchRequests, who, 'low')
      }
      if (settledStill) launch()
      else void drawn.then(launch, launch)
    }
  })
  return drawn
}
