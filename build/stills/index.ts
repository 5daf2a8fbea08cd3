// The stills index.html draws from a page's early replies, one per address.
import { cartStill } from './cart.ts'
import { categoryStill } from './category.ts'
import { forumStill } from './forum.ts'
import { ordersStill } from './orders.ts'
import type { PageStill } from './types.ts'

export type { PageStill }
export const pageStills: PageStill[] = [cartStill, categoryStill, forumStill, ordersStill]
