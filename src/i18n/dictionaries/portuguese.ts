import type { PortugueseEntry } from './types'

// Portuguese own texts, in the four steps they are applied.
export const portugueseSteps: ReadonlyArray<readonly PortugueseEntry[]> = [[], [], [], []]
