// Shared by the tests of the dictionary's parts.
import type { LegacyEntry } from '../types'
import { legacyParts } from './index'

export const CHINESE = /[\u3400-\u9fff]/

// The four texts every entry has.
export function texts(entry: LegacyEntry): string[] {
  return [entry[1], entry[2], entry[3], entry[4]]
}

// The keys the parts before `name` have added.
export function keysBefore(name: string): Set<string> {
  const keys = new Set<string>()
  for (const part of legacyParts) {
    if (part.name === name) break
    for (const [key] of part.entries) keys.add(key)
  }
  return keys
}

// The keys of `entries` that no earlier part has, in their order.
export function newKeys(name: string, entries: readonly LegacyEntry[]): string[] {
  const seen = keysBefore(name)
  const fresh: string[] = []
  for (const [key] of entries) {
    if (!seen.has(key)) fresh.push(key)
    seen.add(key)
  }
  return fresh
}

// The entry that stands for a key once the part is applied: a later entry replaces an earlier one.
export function lastEntry(entries: readonly LegacyEntry[], key: string): LegacyEntry | undefined {
  const found = entries.filter((entry) => entry[0] === key)
  return found.length ? found[found.length - 1] : undefined
}
