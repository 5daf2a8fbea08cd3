import type { LocalePack } from './types'

// Each locale's pack in a chunk of its own, loaded when it is needed.
export const packLoaders: Record<string, () => Promise<LocalePack>> = {
  'zh-CN': () => import('./zh-CN').then((m) => m.default),
  'en-US': () => import('./en-US').then((m) => m.default),
  'es-ES': () => import('./es-ES').then((m) => m.default),
  'fr-FR': () => import('./fr-FR').then((m) => m.default),
  'ar-SA': () => import('./ar-SA').then((m) => m.default),
  'pt-PT': () => import('./pt-PT').then((m) => m.default),
}
