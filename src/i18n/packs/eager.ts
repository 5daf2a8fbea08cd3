import { LOCALE_CODES } from '../locales'
import type { LocalePack, PackSource } from './types'

// Every locale's pack, there from the start.
const modules = import.meta.glob<LocalePack>('./??-??.ts', { import: 'default', eager: true })

export const packLoaders: Record<string, PackSource> = Object.fromEntries(LOCALE_CODES.map((code) => [code, modules[`./${code}.ts`]]))
