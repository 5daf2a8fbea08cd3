import { LOCALE_CODES } from '../locales'
import type { LocalePack } from './types'

// Each locale's pack in a chunk of its own (its module beside this one, named by its code),
// loaded when it is needed.
const modules = import.meta.glob<LocalePack>('./??-??.ts', { import: 'default' })

export const packLoaders: Record<string, () => Promise<LocalePack>> = Object.fromEntries(LOCALE_CODES.map((code) => [code, modules[`./${code}.ts`]]))
