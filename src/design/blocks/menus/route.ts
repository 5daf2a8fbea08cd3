// What a tap on a menu entry or on the header's right text does.
import { ABOUT_LINK, CHAT_LINK, COUPON_LINKS, KEFU_LINK, MY_POSTS_LINK, isCommentEntry, isGuessMenu, type MenuEntry } from './entries'

export interface MenuRouteDeps {
  userScene: boolean
  isLogin: () => boolean
  toLogin: () => void
  navigateTo: (url: string) => void
  jumpPath: (link: string) => void
  getCustomer: (link: string) => void
  openServiceList: () => void
  showServicePanel: () => void
}

/**
 * The order of checks is the rule here: the about page and the own posts open without a sign-in,
 * and whatever falls past the login check needs one.
 */
export function goMenuPage(link: unknown, entry: MenuEntry | null, deps: MenuRouteDeps): void {
  const url = typeof link === 'string' ? link : ''
  if (!url) return
  if (url.includes(ABOUT_LINK)) return deps.navigateTo(ABOUT_LINK)
  if ((entry && isCommentEntry(entry, deps.userScene)) || (deps.userScene && COUPON_LINKS.some((l) => url.includes(l)))) {
    return deps.navigateTo(MY_POSTS_LINK)
  }
  if (!deps.isLogin()) return deps.toLogin()
  if (url.includes('http')) return deps.jumpPath(url)
  // Compared whole, so a chat link with a query goes to jumpPath.
  if (url === CHAT_LINK) return deps.getCustomer(url)
  if (url === KEFU_LINK) return deps.openServiceList()
  deps.jumpPath(url)
}

export function handleMenuTap(entry: MenuEntry, deps: MenuRouteDeps): void {
  // Tested before goMenuPage, which ignores an empty link: a coupon entry without a link still
  // opens the own posts.
  if (isCommentEntry(entry, deps.userScene)) return deps.navigateTo(MY_POSTS_LINK)
  if (isGuessMenu(entry, deps.userScene)) return deps.showServicePanel()
  goMenuPage(entry.info[1].value, entry, deps)
}
