// The stills index.html draws from a page's early replies, one per address.
import { cartStill } from './cart.ts'
import { categoryStill } from './category.ts'
import { forumStill } from './forum.ts'
import { ordersStill } from './orders.ts'
import type { PageStill } from './types.ts'
import { userStill } from './user.ts'
import { BANNER_TEXTS, SERVICE_ENTRIES } from '../../src/pages/user/texts.ts'
import { APPLY_STATE_WORDS } from '../../src/api/creatorStates.ts'

export type { PageStill }
/**
 * The user still is built by a call, because its inline function cannot import: the banner,
 * service and state tables have to be written into its source. The other four are plain
 * `PageStill` values.
 */
export const pageStills: PageStill[] = [cartStill, categoryStill, forumStill, ordersStill, userStill({ banners: BANNER_TEXTS, services: SERVICE_ENTRIES, states: APPLY_STATE_WORDS })]
