/*
 * Measures the browser window, names its system, reports resizes and measures elements through a
 * small query. Sizes are read from the DOM anew at each call; getSystemInfoSync, upx2px and the
 * menu button rectangle build on getWindowInfo. On a resize the CSS variables change at once,
 * while the callbacks share one WindowInfo in the next frame. A selector query only queues work
 * until exec runs it.
 */
import type { Callbacks, Rect, SystemInfo, WindowInfo } from './types'
import { RPX_VAR, WIDTH_VAR, rpxToPx, rpxUnit } from './rpxCss'
import { fail, settle } from './callbacks'

const hasWindow = typeof window !== 'undefined'

function insets(): { top: number; bottom: number; left: number; right: number } {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (!hasWindow || !document.body) return zero
  try {
    const probe = document.createElement('div')
    // Script cannot read env() directly; used as padding it becomes a computed length that can be
    // parsed.
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
    document.body.appendChild(probe)
    const cs = getComputedStyle(probe)
    const read = (v: string) => {
      const n = parseFloat(v)
      return Number.isFinite(n) ? n : 0
    }
    // Read before the probe is removed: the computed style is live and goes blank once its element
    // is detached.
    const out = { top: read(cs.paddingTop), right: read(cs.paddingRight), bottom: read(cs.paddingBottom), left: read(cs.paddingLeft) }
    probe.remove()
    return out
  } catch {
    return zero
  }
}

export function getWindowInfo(): WindowInfo {
  const width = hasWindow ? window.innerWidth || document.documentElement.clientWidth || 375 : 375
  const height = hasWindow ? window.innerHeight || document.documentElement.clientHeight || 667 : 667
  const ins = insets()
  // The safe area is in window coordinates: a 390 by 844 window with insets of 47 at the top and
  // 34 at the bottom has its lower edge at 810 and a height of 763.
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: hasWindow ? window.screen?.width || width : width,
    screenHeight: hasWindow ? window.screen?.height || height : height,
    statusBarHeight: ins.top,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    safeArea: { top: ins.top, left: ins.left, right: width - ins.right, bottom: height - ins.bottom, width: width - ins.left - ins.right, height: height - ins.top - ins.bottom },
    safeAreaInsets: ins,
    windowTop: 0,
    windowBottom: 0,
  }
}

// The device's system from its user agent. An iPad on iPadOS 13 or later reports a desktop Mac;
// its touch screen tells it apart.
export function osNameOf(ua: string, touchPoints = 0): string {
  if (/android/i.test(ua)) return 'android'
  // Must come before the Mac test, because an iPhone's user agent also says "like Mac OS X".
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/macintosh|mac os/i.test(ua)) return touchPoints > 1 ? 'ios' : 'macos'
  if (/windows/i.test(ua)) return 'windows'
  return 'linux'
}

function osName(): string {
  return hasWindow ? osNameOf(navigator.userAgent, navigator.maxTouchPoints || 0) : 'linux'
}

export function getSystemInfoSync(): SystemInfo {
  return {
    ...getWindowInfo(),
    // what order confirmation and the cashier choose the payment channel by
    platform: osName(),
    uniPlatform: 'web',
    osName: osName(),
    language: hasWindow ? navigator.language || 'zh-CN' : 'zh-CN',
    appName: '澜禾缝制',
    appVersion: '2.1',
    model: 'web',
    brand: '',
  }
}

export function upx2px(rpx: number): number {
  return rpxToPx(rpx, getWindowInfo().windowWidth)
}

// Keeps the rpx CSS variables in step with the window width.
export function applyRpxVariables(): void {
  if (!hasWindow) return
  const width = window.innerWidth || document.documentElement.clientWidth || 375
  const root = document.documentElement.style
  root.setProperty(RPX_VAR, `${rpxUnit(width)}px`)
  root.setProperty(WIDTH_VAR, `${width}px`)
}

type ResizeCb = (info: WindowInfo) => void
/**
 * A Set, so a callback added twice runs once per resize and one removal takes it out.
 */
const resizeListeners = new Set<ResizeCb>()
let resizeBound = false
let resizeFrame = 0

function onResize() {
  applyRpxVariables()
  // The waiting frame reads the size when it runs, so further events before then need no frame of
  // their own.
  if (resizeFrame) return
  const run = () => {
    // Cleared first, so a resize raised while the callbacks run can book another frame.
    resizeFrame = 0
    const info = getWindowInfo()
    // Walks a copy: callbacks may add or remove listeners, and such changes count from the next
    // round.
    for (const cb of [...resizeListeners]) {
      try {
        cb(info)
      } catch (e) {
        console.error(e)
      }
    }
  }
  resizeFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (setTimeout(run, 16) as unknown as number)
}

/**
 * Repeated calls attach nothing more. The listeners stay when the last callback is removed,
 * because they also keep the CSS variables current.
 */
export function bindWindowResize(): void {
  if (resizeBound || !hasWindow) return
  resizeBound = true
  applyRpxVariables()
  window.addEventListener('resize', onResize)
  window.addEventListener('orientationchange', onResize)
}

export function onWindowResize(cb: ResizeCb): void {
  if (typeof cb === 'function') resizeListeners.add(cb)
  bindWindowResize()
}

export function offWindowResize(cb: ResizeCb): void {
  resizeListeners.delete(cb)
}

export function getMenuButtonBoundingClientRect(): Rect {
  // the web has no capsule button; report where one would sit
  const { windowWidth, statusBarHeight } = getWindowInfo()
  const top = statusBarHeight + 6
  // At a width of 375 with no top inset this gives left 281, right 368, top 6 and bottom 38.
  return { left: windowWidth - 94, right: windowWidth - 7, top, bottom: top + 32, width: 87, height: 32 }
}

const emptyRect: Rect = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 }

export function measureElement(el: Element | null | undefined): Rect {
  if (!el || typeof (el as Element).getBoundingClientRect !== 'function') return { ...emptyRect }
  const r = el.getBoundingClientRect()
  // Copied field by field because a DOMRect keeps its values in prototype getters, which the
  // spread in nodeInfo would miss.
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

export interface NodeInfo extends Rect {
  id: string
  dataset: Record<string, string>
  scrollTop?: number
  scrollLeft?: number
  scrollWidth?: number
  scrollHeight?: number
}

function nodeInfo(el: Element): NodeInfo {
  const html = el as HTMLElement
  return {
    ...measureElement(el),
    id: el.id,
    dataset: { ...(html.dataset ?? {}) } as Record<string, string>,
    scrollTop: html.scrollTop,
    scrollLeft: html.scrollLeft,
    scrollWidth: html.scrollWidth,
    scrollHeight: html.scrollHeight,
  }
}

// A small selector query: select(...).boundingClientRect(cb?) … exec(cb?).
// `in(vm)` limits the search to a component's elements.
export function createSelectorQuery() {
  let scope: Element | null = null
  // tasks[i] and callbacks[i] belong together, so both arrays grow in the same step even when no
  // callback was given.
  const tasks: Array<() => any> = []
  const callbacks: Array<((res: any) => void) | undefined> = []
  const findAll = (selector: string): Element[] => {
    try {
      if (!scope) return hasWindow ? Array.from(document.querySelectorAll(selector)) : []
      const found = Array.from(scope.querySelectorAll(selector))
      // querySelectorAll leaves out the element it is called on, so a matching root is put in
      // front.
      return scope.matches(selector) ? [scope, ...found] : found
    } catch {
      // A malformed selector throws and counts as no match.
      return []
    }
  }
  const query = {
    in(vm: any) {
      const el = vm?.$el ?? vm
      // a component with several roots has a text anchor as $el
      const node = el && el.nodeType !== 1 ? el.parentElement : el
      // The scope is read when exec runs, so a later in() also governs selections queued before
      // it. Without a usable element the search covers the whole document.
      scope = node && typeof node.querySelectorAll === 'function' ? node : null
      return query
    },
    select(selector: string) {
      return nodes(() => findAll(selector)[0] ?? null, false)
    },
    selectAll(selector: string) {
      return nodes(() => findAll(selector), true)
    },
    selectViewport() {
      return nodes(() => (hasWindow ? document.documentElement : null), false)
    },
    exec(cb?: (res: any[]) => void) {
      // Each callback runs right after its own measurement, before the next task. The queue is
      // kept, so a second exec measures everything again.
      const results = tasks.map((t, i) => {
        const res = t()
        const each = callbacks[i]
        if (each) each(res)
        return res
      })
      if (cb) cb(results)
      return results
    },
  }
  function nodes(find: () => Element | Element[] | null, many: boolean) {
    const add = (fn: (el: Element) => any, cb?: (res: any) => void) => {
      tasks.push(() => {
        const found = find()
        // With no match, selectAll yields an empty array and select yields null.
        if (many) return (found as Element[]).map(fn)
        return found ? fn(found as Element) : null
      })
      callbacks.push(cb)
      return query
    }
    return {
      boundingClientRect: (cb?: (res: any) => void) => add(nodeInfo, cb),
      fields: (_f: Record<string, boolean>, cb?: (res: any) => void) => add(nodeInfo, cb),
      scrollOffset: (cb?: (res: any) => void) => add(nodeInfo, cb),
    }
  }
  return query
}

export function getImageInfo(o: { src: string } & Callbacks<{ width: number; height: number; path: string }>) {
  const work = new Promise<{ width: number; height: number; path: string }>((resolve, reject) => {
    if (!hasWindow || !o?.src) return reject(fail('getImageInfo', 'invalid src'))
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: o.src })
    img.onerror = () => reject(fail('getImageInfo', 'image load error'))
    img.src = o.src
  })
  return settle(o, work)
}
