/*
 * Exports an empty read-only entry list, registered as block16 in legacyParts.
 */
import type { LegacyEntry } from '../types'

export const entries: readonly LegacyEntry[] = []
