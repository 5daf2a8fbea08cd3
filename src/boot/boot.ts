// index.html's code before the app (bundled into the page by build/firstScreen.ts): on the
// address it opens, it fetches the route's code beside the entry, starts the app's launch
// requests and the page's first requests, and draws the page's still from their replies.
// While the privacy prompt is unanswered it sends nothing and draws nothing from the server.
import { hasConsent } from '@/app/consent'
import { firstPictures, firstRequests, launchRequests } from '@/app/firstRequests'
import { pictureAddress } from '@/utils/pictureAddress'
import { read, requestLanguage, routeOf, sendableStoredToken, startLocale } from './context'
import type { BootData } from './data'
import { addStyle, drawStill } from './draw'
import { preloadPicture, preloadRoute } from './preload'
import { sendEarly, settled } from './requests'
import type { Replies, Still, StillContext } from './still'
import { HOME_PATHS, homeStill } from './stills/home'
import { stills } from './stills/index'
import baseCss from './stills/base.css?inline'

const HOME = '/pages/index/index'

// The still's context: the start locale's texts from the build's table.
export function stillContext(data: BootData, locale: string, query: URLSearchParams): StillContext {
  const texts = data.texts[locale] ?? {}
  return { locale, query, read, picture: pictureAddress, t: (text) => (Object.hasOwn(texts, text) ? texts[text] : text) }
}

// Resolves once the still is drawn or known not to be (true when one stands).
export function boot(data: BootData): Promise<boolean> {
  const route = routeOf(location.pathname, data.base)
  const home = HOME_PATHS.includes(route)
  const locale = startLocale()
  preloadRoute(data, home ? HOME : route, locale)
  if (home) preloadPicture(data.base + data.hero, 'image/webp')

  let replies: Replies = {}
  if (hasConsent(read)) {
    const who = { language: requestLanguage(), token: sendableStoredToken() }
    const wanted = Object.hasOwn(firstRequests, route) ? firstRequests[route](new URLSearchParams(location.search), read) : null
    const sent = sendEarly({ ...launchRequests, ...wanted }, who)
    replies = wanted ? Object.fromEntries(Object.keys(wanted).map((name) => [name, sent[name]])) : {}
    const pick = Object.hasOwn(firstPictures, route) ? firstPictures[route] : null
    if (pick)
      void settled(replies).then((r) => {
        const pic = pictureAddress(pick(r, read))
        if (pic) preloadPicture(pic)
      })
  }

  const still: Still | undefined = home ? homeStill(data.shell) : stills.find((s) => s.path === route)
  if (!still) return Promise.resolve(false)
  addStyle(baseCss)
  return drawStill(still, replies, stillContext(data, locale, new URLSearchParams(location.search)))
}
