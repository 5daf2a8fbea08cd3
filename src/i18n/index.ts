// The translation layer. Loading it builds the dictionaries, merges them into the catalogue,
// fixes the start locale from storage and creates the shared catalogue; the start-up then
// calls installI18nBridge(app) once, after the app-wide members and before the filters.
import { localeState } from './localeState'
import { applyDocumentLocale } from './documentPass'
import { applyVantLocale } from './vantLocale'

export {
  LOCALE_OPTIONS,
  DEFAULT_LOCALE,
  localeAliases,
  normalizeLocale,
  findLocaleOption,
  getLocaleOptions,
  isRtlLocale,
  type LocaleOption,
} from './locales'
export { localeState, readLocale } from './localeState'
export { I18N_LOCALE, I18N_DEFAULT_LOCALE } from '@/app/ground/storageKeys'
export { MessageCatalogue, baseMessages } from './catalogue'
export { messageCatalogue, sharedCatalogue, legacyTextDictionary, isLocaleLoaded, loadLocale, loadAllLocales, loadOtherLocales, startLocaleReady } from './shared'
export { translateLegacyText, sortedDictionaryKeys } from './text'
export { genericLabelFor, genericLabelPhrases } from './generic'
export {
  genericNoticeFor,
  genericNoticePhrases,
  localizeApiOptions,
  wrapPlatformApi,
  installPlatformApiWrappers,
  refreshNavigationTitle,
  currentRouteOf,
  routeTitleTable,
  runtimeTitleByRoute,
} from './notices'
export { translateDomTree, translateComponentDom, applyDocumentLocale, translatedAttributes } from './documentPass'
export {
  translateVNodeTree,
  translateField,
  isI18nIgnored,
  wrapComponentRender,
  reapplyLocale,
  forceRerenderTree,
  translatedProps,
} from './rerender'
export { installI18nBridge, $t } from './install'
export { setLocaleLanguage } from './switch'

applyDocumentLocale(localeState.locale)
applyVantLocale(localeState.locale)

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, values?: Record<string, unknown>) => string
    $getLocale: () => string
    $setLocale: (code: unknown) => string
  }
}
