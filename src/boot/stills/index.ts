// The stills index.html draws from a page's early replies, one per route. The home page's is
// made from the build's data (./home.ts).
import type { Still } from '../still'
import { assistantStill } from './assistant'
import { cartStill } from './cart'
import { categoryStill } from './category'
import { forumStill } from './forum'
import { ordersStill } from './orders'
import { productStill } from './product'
import { userStill } from './user'

export const stills: readonly Still[] = [cartStill, categoryStill, productStill, assistantStill, forumStill, ordersStill, userStill]
