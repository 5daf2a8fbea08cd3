// Dictionary entry: the Chinese source text, then its texts in en-US, es-ES, fr-FR, ar-SA
// and, for a few entries, pt-PT.
export type LegacyEntry = readonly [key: string, en: string, es: string, fr: string, ar: string, pt?: string]
// Design workbench entries carry all five columns.
export type DesignEntry = readonly [key: string, en: string, es: string, fr: string, ar: string, pt: string]
// Portuguese own text: key and its pt-PT text.
export type PortugueseEntry = readonly [key: string, pt: string]

export const LEGACY_COLUMNS = ['en-US', 'es-ES', 'fr-FR', 'ar-SA', 'pt-PT'] as const
// Page text: key and its texts in en-US, es-ES, fr-FR, ar-SA and pt-PT.
export type PageTextEntry = readonly [key: string, en: string, es: string, fr: string, ar: string, pt: string]
