// One locale's share of the merged dictionaries: its whole-text entries, the keys of the first
// dictionary first and in that dictionary's order (the first `legacy` keys), then the others.
export interface LocalePack {
  legacy: number
  texts: Record<string, string>
  // Vant's own texts in this locale, which travel with the pack
  vant?: Record<string, unknown>
}

// A pack that is there at once, or a way to load it.
export type PackSource = LocalePack | (() => Promise<LocalePack>)
