import type { App } from 'vue'
import { runtimeHooks } from './vueRuntime'
import { readLocale } from './localeState'
import { sharedCatalogue } from './shared'
import { translateLegacyText } from './text'
import { installPlatformApiWrappers, refreshNavigationTitle } from './notices'
import { translateComponentDom } from './documentPass'
import { reapplyLocale, settlePatchedTree, wrapComponentRender } from './rerender'
import { setLocaleLanguage } from './switch'

type Marked = ((...args: any[]) => any) & { __i18nBridge?: true }

function replaceHook(name: 'createTextVNode' | 'toDisplayString', make: (original: any) => Marked): void {
  const original = runtimeHooks[name] as Marked
  if (typeof original !== 'function' || original.__i18nBridge) return
  const wrapper = make(original)
  wrapper.__i18nBridge = true
  ;(runtimeHooks as any)[name] = wrapper
}

export function $t(key: string, values?: Record<string, unknown>): string {
  readLocale()
  return sharedCatalogue.lookup(key, values)
}

function mergeHookLists(to: unknown, from: unknown): unknown {
  if (to === undefined) return from
  if (from === undefined) return to
  return [...new Set(([] as unknown[]).concat(to, from))]
}

// Hooks the translation into the app once: text nodes, interpolations, each component's
// render output (Vue 3 has no app-wide render step to replace, so every instance's render
// function is wrapped instead), page shows, mounts and updates; then the locale members.
export function installI18nBridge(app: App): void {
  installPlatformApiWrappers()
  replaceHook('createTextVNode', (original) => (text?: string, flag?: number) => original(translateLegacyText(text), flag))
  replaceHook('toDisplayString', (original) => (value: unknown) => original(translateLegacyText(value)))
  const config = app.config as any
  if (config.__i18nBridge) return
  config.__i18nBridge = true
  // The page stack merges page hooks of mixins and pages into lists; keep that if it is not set yet.
  if (!config.optionMergeStrategies.onShow) config.optionMergeStrategies.onShow = mergeHookLists
  app.mixin({
    beforeCreate() {
      wrapComponentRender(this)
    },
    beforeMount() {
      wrapComponentRender(this)
    },
    // Hot reload puts back an unwrapped render function.
    beforeUpdate() {
      wrapComponentRender(this)
    },
    onShow() {
      // one round of titles per show, not a second one after the re-render
      reapplyLocale(this, false, false)
      refreshNavigationTitle()
    },
    mounted() {
      translateComponentDom(this)
    },
    updated() {
      settlePatchedTree(this)
      translateComponentDom(this, true)
    },
  })
  const globals = app.config.globalProperties as any
  globals.$getLocale = readLocale
  globals.$setLocale = (code: unknown) => setLocaleLanguage(code)
  globals.$t = $t
}
