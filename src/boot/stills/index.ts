// The stills index.html draws from a page's early replies, one per route.
import type { Still } from '../still'
import { cartStill } from './cart'

export const stills: readonly Still[] = [cartStill]
