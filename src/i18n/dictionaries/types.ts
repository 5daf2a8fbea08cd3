import { TRANSLATED_LOCALES } from '../locales'

// An entry's columns after its key are the translated locales in the order of the app's list
// (LEGACY_COLUMNS); a new locale adds a column at the end.
// Dictionary entry: the Chinese source text, then its texts in en-US, es-ES, fr-FR, ar-SA
// and, for a few entries, pt-PT.
export type LegacyEntry = readonly [key: string, en: string, es: string, fr: string, ar: string, pt?: string]
// Design workbench entries carry all five columns.
export type DesignEntry = readonly [key: string, en: string, es: string, fr: string, ar: string, pt: string]
// Portuguese own text: key and its pt-PT text.
export type PortugueseEntry = readonly [key: string, pt: string]

// The locale of each column after the key.
export const LEGACY_COLUMNS: readonly string[] = TRANSLATED_LOCALES
// Page text: key and its texts in en-US, es-ES, fr-FR, ar-SA and pt-PT.
export type PageTextEntry = readonly [key: string, en: string, es: string, fr: string, ar: string, pt: string]
