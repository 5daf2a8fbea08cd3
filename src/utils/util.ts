// Page helpers installed on every page as `$util`.
import { platform } from '@/platform'
import { routeTable } from '@/app/ground/pages'
import { $h } from './decimal'
import { $L } from './location'
import { uploadImageOne, uploadImgs } from './upload'

export interface TipsOptions {
  title?: unknown
  icon?: 'success' | 'error' | 'loading' | 'none'
  endtime?: number
  success?: () => void
}
export type TipsTarget = { tab?: 2 | 3 | 4 | 5 | number; url?: string | number } | string | (() => void) | undefined

/**
 * Drops the query and fragment and makes sure of a leading slash, so `pages/a?x=1` compares as
 * `/pages/a`.
 */
function routePath(url: string): string {
  const path = url.split(/[?#]/)[0]
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * Matches the path exactly against the route table; the query plays no part.
 */
export function isRoute(url: string): boolean {
  const path = routePath(url)
  return routeTable.some((r) => r.path === path)
}

export function isTabPage(url: string): boolean {
  const path = routePath(url)
  return routeTable.some((r) => r.path === path && r.meta?.isTabBar)
}

// Tab pages are reached only by switching to them.
function openPage(url: string): void {
  // The switch gets the bare path, so a query on a tab page's address is dropped, while other
  // pages keep theirs.
  if (isTabPage(url)) void platform.switchTab({ url: routePath(url) })
  else void platform.navigateTo({ url })
}

function noticeText(title: unknown): string {
  if (title === undefined || title === null) return ''
  if (typeof title === 'object') {
    const r = title as Record<string, any>
    // Takes failure records as they come from a request; one with neither text gives an empty
    // string, and `Tips` then shows no notice.
    return String(r.message || r.msg || '')
  }
  return String(title)
}

function runTarget(target: TipsTarget): void {
  if (target === undefined || target === null) return
  if (typeof target === 'function') return void target()
  if (typeof target === 'string') return openPage(target)
  const url = target.url
  switch (target.tab) {
    case 2:
      void platform.redirectTo({ url: String(url) })
      return
    case 3:
      // Only a positive number counts as a step count. A page path or a missing `url` means one
      // step back.
      void platform.navigateBack({ delta: typeof url === 'number' && url > 0 ? url : 1 })
      return
    case 4:
      void platform.switchTab({ url: String(url) })
      return
    case 5:
      void platform.reLaunch({ url: String(url) })
      return
    default:
      // Without a known tab number the address decides how it opens; an empty or numeric one does
      // nothing.
      if (typeof url === 'string' && url) openPage(url)
  }
}

/**
 * Shows a notice and then runs the target, which may be a page path, a function or a tab record.
 */
export function Tips(opt: TipsOptions | string, target?: TipsTarget): void {
  if (typeof opt === 'string') {
    // a page path in place of the notice: open it, no notice
    openPage(opt)
    return
  }
  const title = noticeText(opt?.title)
  // An `endtime` of 0 also falls back to 2000 ms. The same figure times the notice and the wait
  // before the target.
  const duration = opt?.endtime || 2000
  if (title) platform.showToast({ title, icon: opt.icon || 'none', duration, success: opt.success })
  if (target === undefined || target === null) return
  // With no notice to read there is nothing to wait for, so the target runs at once.
  if (!title) return runTarget(target)
  setTimeout(() => runTarget(target), duration)
}

/**
 * Returns a new array with `sp` ahead of `list`: [99] and [1] give [1, 99]. A null or non-array
 * argument counts as empty.
 */
export function SplitArray<T>(list: T[] | null | undefined, sp: T[] | null | undefined): T[] {
  return [...(Array.isArray(sp) ? sp : []), ...(Array.isArray(list) ? list : [])]
}

// Opens a configured link: a page of the route table, or an http(s) address in the web-page
// screen. Anything else (javascript:, other schemes, unknown paths) is ignored.
export function JumpPath(url: unknown): boolean {
  // Configured links can hold any value, so the type is checked before trimming. The return value
  // tells whether something was opened.
  if (typeof url !== 'string') return false
  const link = url.trim()
  if (/^https?:\/\//i.test(link)) {
    void platform.navigateTo({ url: `/pages/users/web_page/index?webUel=${encodeURIComponent(link)}&title=` })
    return true
  }
  if (!link.startsWith('/') && !link.startsWith('pages/') && !link.startsWith('subpackage/')) return false
  // The prefix alone isn't enough: the path must be in the route table, which also turns down
  // addresses starting with `//`.
  if (!isRoute(link)) return false
  openPage(link.startsWith('/') ? link : `/${link}`)
  return true
}

/**
 * Accepts a bare query or a whole address, of which only the part after the first `?` is read.
 * Values stay as written, without percent-decoding.
 */
export function getUrlParams(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  let query = String(text ?? '')
  const q = query.indexOf('?')
  if (q >= 0) query = query.slice(q + 1)
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    // Only the first `=` splits, so `a=b=c` gives a the value `b=c`. A key without `=` gets an
    // empty string, and a repeated key keeps its last value.
    if (key) out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

/**
 * Brings the short and long key names to one shape. The first name that is present wins, and `??`
 * lets 0 through, so `{ pid: 0 }` gives the id "0".
 */
export function formatMpQrCodeData(data: Record<string, any>): { id: string; spread: string; type: string } {
  const d = data || {}
  return {
    id: String(d.id ?? d.pid ?? ''),
    spread: String(d.spread ?? d.spid ?? d.sd ?? ''),
    type: String(d.type ?? d.t ?? ''),
  }
}

export function getWXStatusHeight(): number {
  try {
    // A missing height becomes NaN and ends as 0, as does a call that throws, so layout code can
    // rely on a finite number.
    const h = Number(platform.getWindowInfo().statusBarHeight)
    return Number.isFinite(h) ? h : 0
  } catch {
    return 0
  }
}

/**
 * Compares strictly, so the value 1 leaves an entry holding "1" in place. The given list is not
 * changed.
 */
export function ArrayRemove<T extends Record<string, any>>(list: T[], field: string, value: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((item) => item?.[field] !== value)
}

export const util = {
  Tips,
  SplitArray,
  JumpPath,
  uploadImageOne,
  uploadImgs,
  getUrlParams,
  formatMpQrCodeData,
  // the QR encoder loads only when a poster is drawn
  PosterCanvas: (...args: Parameters<typeof import('./poster').PosterCanvas>) => import('./poster').then((m) => m.PosterCanvas(...args)),
  getWXStatusHeight,
  ArrayRemove,
  $h,
  $L,
}
export type Util = typeof util
export default util
