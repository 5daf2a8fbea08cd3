import type { PageTextEntry } from '../types'
import { shopTexts } from './shop'
import { accountTexts } from './account'

// Whole-text entries for the interface texts of the pages that the three dictionaries leave
// without one. They join the catalogue after those dictionaries and never replace their
// entries, and are not keys replaced inside longer texts: a text that already translated
// translates as before.
export const pageTextParts: ReadonlyArray<{ name: string; entries: readonly PageTextEntry[] }> = [
  { name: 'shop', entries: shopTexts },
  { name: 'account', entries: accountTexts },
]
