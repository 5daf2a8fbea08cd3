// Registration and installation on the app, in a fixed order, then the root is mounted.
import type { App, Component } from 'vue'

export interface StartupParts {
  app: App
  // hands the request layer its sign-in; runs before anything else
  installSession?: () => void
  components: ReadonlyArray<readonly [string, Component]>
  members: ReadonlyArray<readonly [string, unknown]>
  installI18nBridge: (app: App) => void
  filters: Record<string, unknown>
  store: { install(app: App, ...rest: any[]): any }
  Cache: unknown
  mountTarget: string | Element
}

/**
 * startApp does not read these two lists; it follows the arrays as they are passed, and the tests
 * hold the callers to this order.
 */
export const COMPONENT_ORDER = ['skeleton', 'easyLoadimage', 'BaseMoney', 'SafeNavigationBar'] as const
export const MEMBER_ORDER = ['$util', '$config', '$Cache', '$eventHub', '$Order', '$LoginAuth'] as const

export function startApp(parts: StartupParts) {
  const { app } = parts
  parts.installSession?.()
  for (const [name, component] of parts.components) app.component(name, component)
  for (const [name, value] of parts.members) app.config.globalProperties[name] = value
  parts.installI18nBridge(app)
  const filters: Record<string, (...args: any[]) => unknown> = {}
  // Entries that are not functions are dropped: { statusFilter: fn, notAFilter: 1 } leaves only
  // statusFilter in $filters.
  for (const [name, fn] of Object.entries(parts.filters)) if (typeof fn === 'function') filters[name] = fn as (...args: any[]) => unknown
  app.config.globalProperties.$filters = filters
  app.use(parts.store)
  app.provide('Cache', parts.Cache)
  // Mounting renders the root at once, so components, global members, the store and the injected
  // Cache must all be in place by now.
  return app.mount(parts.mountTarget)
}
