// What a page's script starts with: the translation, the named theme, the theme colours, the
// picture host and the toast, each by the one rule the whole app keeps.
import type { ComputedRef } from 'vue'
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import { Cache } from '@/app/shell/cache'
import { translateLegacyText } from '@/i18n'
import { currentThemeName, useColorStyle } from './theme'

export type PageToastOptions = Pick<ToastOptions, 'icon' | 'duration'>

export interface PageKit {
  // a text through the translation layer; null and undefined give ''
  tr: (text: unknown) => string
  // the named theme for `data-theme`, as it stood when the page opened
  theme: string
  colorStyle: ComputedRef<Record<string, string>>
  // the picture host, ending in "/"
  imgHost: string
  // a plain notice without an icon unless the options name one; the title is shown as given
  toast: (title: string, options?: PageToastOptions) => void
}

export function translateText(text: unknown): string {
  return translateLegacyText(text === undefined || text === null ? '' : String(text))
}

export function pictureHost(): string {
  return String(Cache.get('imgHost') || '/')
}

export function pageToast(title: string, options: PageToastOptions = {}): void {
  const duration = options.duration === undefined ? {} : { duration: options.duration }
  platform.showToast({ title, icon: options.icon ?? 'none', ...duration })
}

// Each member is made when it is taken, so a row that takes only `tr` reads no storage.
export function usePageKit(): PageKit {
  return {
    tr: translateText,
    get theme() {
      return currentThemeName()
    },
    get colorStyle() {
      return useColorStyle()
    },
    get imgHost() {
      return pictureHost()
    },
    toast: pageToast,
  }
}
