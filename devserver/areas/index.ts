import type { Area } from '../core'

// Every area of the demo back end; add new areas here.
export const areas: Area[] = []
