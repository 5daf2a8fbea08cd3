/*
 * Supplies a read-only list of DesignEntry items that is currently empty.
 */
import type { DesignEntry } from './types'

export const designEntries: readonly DesignEntry[] = []
