import type { PageTextEntry } from '../types'

// Catalogue, product, activity, cart, order and payment pages, and the design blocks.
export const shopTexts: readonly PageTextEntry[] = [
  ['暂未开放', 'Coming soon', 'Próximamente', 'Bientôt disponible', 'قريباً', 'Brevemente'],
]
