import type { PackSource } from './types'
import zh from './zh-CN'
import en from './en-US'
import es from './es-ES'
import fr from './fr-FR'
import ar from './ar-SA'
import pt from './pt-PT'

export const packLoaders: Record<string, PackSource> = { 'zh-CN': zh, 'en-US': en, 'es-ES': es, 'fr-FR': fr, 'ar-SA': ar, 'pt-PT': pt }
