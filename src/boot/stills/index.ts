// The stills index.html draws from a page's early replies, one per route.
import type { Still } from '../still'
import { cartStill } from './cart'
import { forumStill } from './forum'
import { ordersStill } from './orders'
import { userStill } from './user'

export const stills: readonly Still[] = [cartStill, forumStill, ordersStill, userStill]
