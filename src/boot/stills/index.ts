// The stills index.html draws from a page's early replies, one per route. The home page's is
// (with extensions: the build reads the stills' texts through it)
// made from the build's data (./home.ts).
import type { Still } from '../still.ts'
import { assistantStill } from './assistant.ts'
import { cartStill } from './cart.ts'
import { categoryStill } from './category.ts'
import { productStill } from './product.ts'

export const stills: readonly Still[] = [cartStill, categoryStill, productStill, assistantStill]
