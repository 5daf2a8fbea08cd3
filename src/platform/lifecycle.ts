import { getCurrentInstance, inject, onBeforeUnmount, type App, type InjectionKey } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onResize',
  'onBackPress',
] as const
export const APP_HOOKS = ['onLaunch'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: any[]) => any

// What a page component and its descendants see of their page.
export interface PageContext {
  readonly id: number
  readonly hooks: Map<PageHook, HookFn[]>
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

function mergeAsArray(to: unknown, from: unknown): unknown {
  if (to === undefined) return from
  if (from === undefined) return to
  return [...new Set(([] as unknown[]).concat(to, from))]
}

// Page hooks in component options and in global mixins merge into lists, so that
// every one of them runs.
export function installLifecycleMerge(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeAsArray
}

function register(name: PageHook, fn: HookFn): void {
  if (typeof fn !== 'function' || !getCurrentInstance()) return
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  onBeforeUnmount(() => {
    const current = page.hooks.get(name)
    if (current) page.hooks.set(name, current.filter((h) => h !== fn))
  })
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('onLoad', fn)
export const onShow = (fn: () => void) => register('onShow', fn)
export const onReady = (fn: () => void) => register('onReady', fn)
export const onHide = (fn: () => void) => register('onHide', fn)
export const onUnload = (fn: () => void) => register('onUnload', fn)
export const onPullDownRefresh = (fn: () => void) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('onPageScroll', fn)
// true from the handler keeps the page: it has gone back its own way
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('onBackPress', fn)

// Launch handlers registered from the root component's setup.
export const launchHooks: HookFn[] = []
export function onLaunch(fn: () => void): void {
  if (typeof fn === 'function') launchHooks.push(fn)
}

function run(fn: HookFn, self: unknown, args: unknown[]): unknown {
  try {
    return fn.apply(self, args)
  } catch (e) {
    console.error(e)
    return undefined
  }
}

// Calls the option hooks of the page component (its own and those merged from mixins),
// then the hooks its setup registered. Returns the results (for onBackPress).
export function callPageHook(vm: any, page: PageContext, name: PageHook, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  const opt = vm?.$options?.[name]
  if (opt) for (const fn of ([] as HookFn[]).concat(opt)) if (typeof fn === 'function') out.push(run(fn, vm, args))
  for (const fn of [...(page.hooks.get(name) ?? [])]) out.push(run(fn, vm, args))
  return out
}

export function callAppHooks(vm: any, name: (typeof APP_HOOKS)[number], ...args: unknown[]): void {
  const opt = vm?.$options?.[name]
  if (opt) for (const fn of ([] as HookFn[]).concat(opt)) if (typeof fn === 'function') run(fn, vm, args)
  if (name === 'onLaunch') for (const fn of launchHooks.splice(0)) run(fn, vm, args)
}
