import { platform, getCurrentPages } from '@/platform'
import { I18N_LOCALE } from '@/app/ground/storageKeys'
import type { MessageCatalogue } from './catalogue'
import { normalizeLocale } from './locales'
import { localeState } from './localeState'
import { sharedCatalogue, localeStorage, isLocaleLoaded, loadLocale, loadOtherLocales } from './shared'
import { applyDocumentLocale, translateDomTree } from './documentPass'
import { refreshNavigationTitle } from './notices'
import { reapplyLocale } from './rerender'
import { applyVantLocale } from './vantLocale'

function passesOverDocument(): void {
  if (typeof document === 'undefined' || !document?.documentElement) return
  // A late pass may find the window closed (a test environment torn down meanwhile).
  const pass = () => {
    if (typeof document !== 'undefined' && document.body) translateDomTree(document.body)
  }
  setTimeout(pass, 0)
  setTimeout(pass, 80)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(pass)
}

function topPageComponent(): any {
  if (typeof getCurrentPages !== 'function') return undefined
  try {
    const pages = getCurrentPages()
    return pages && pages.length ? pages[pages.length - 1]?.$vm : undefined
  } catch {
    return undefined
  }
}

// The locale asked for last: a pack that arrives after a later switch must not undo it.
let requested: string | undefined

// Switches the app's locale and makes the screen follow, in this order: state, catalogue and
// stored locale; document; title; top page; then the app-wide event. A locale whose dictionary
// has not loaded yet switches as soon as it has (should it fail, the locale stays as it was).
export function setLocaleLanguage(code: unknown, catalogue: MessageCatalogue = sharedCatalogue): string {
  const next = normalizeLocale(code)
  requested = next
  if (isLocaleLoaded(next)) applyLocale(next, catalogue)
  else
    void loadLocale(next).then(
      () => {
        if (requested === next) applyLocale(next, catalogue)
      },
      // the locale stays; the picker that asked tells the user, and the next switch loads again
      () => {},
    )
  // the target first, then the rest, as when the drawer opens
  loadOtherLocales()
  return next
}

function applyLocale(next: string, catalogue: MessageCatalogue): void {
  localeState.locale = next
  localeState.revision += 1
  catalogue.locale = next
  applyVantLocale(next)
  try {
    localeStorage.set(I18N_LOCALE, next)
  } catch {}
  if (typeof document !== 'undefined' && document?.documentElement) {
    applyDocumentLocale(next)
    passesOverDocument()
  }
  refreshNavigationTitle()
  const top = topPageComponent()
  if (top) reapplyLocale(top, true)
  try {
    platform.$emit('localeChanged', next)
  } catch {}
}
