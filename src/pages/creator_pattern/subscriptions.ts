// The creators a user follows: entries merged with each creator's profile, asked all at once.
import type { ApiResponse } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import { isRecord, type AnyRecord } from '../creator/records'
import { profileIn } from './patternDetail'

// A profile's public patterns: `patterns` when it holds some, else `recentPatterns`.
export function profilePatterns(profile: AnyRecord): AnyRecord[] {
  if (Array.isArray(profile.patterns) && profile.patterns.length) return profile.patterns
  return Array.isArray(profile.recentPatterns) ? profile.recentPatterns : []
}

// The entries of a subscriptions reply, each with its nested creator merged in.
export function subscriptionEntries(reply: unknown): AnyRecord[] {
  // Accepts either the whole reply or its data alone.
  const data = isRecord(reply) && reply.data !== undefined ? reply.data : reply
  const list = Array.isArray(data) ? data : isRecord(data) ? data.list || data.records || data.items : null
  if (!Array.isArray(list)) return []
  // Empty objects are dropped and the others are copied, so the reply is not changed. Nested
  // fields win: { id: 1, creator: { id: 9 } } ends up with id 9.
  return list.filter((e) => isRecord(e) && Object.keys(e).length).map((e) => {
    const nested = isRecord(e.creator) ? e.creator : isRecord(e.profile) ? e.profile : null
    return nested ? { ...e, ...nested } : { ...e }
  })
}

/**
 * `creatorId` goes before `id`, and 0 is a usable id. An empty result means that no profile can be
 * asked for.
 */
const idOf = (entry: AnyRecord): string => {
  const id = entry.creatorId ?? entry.id
  return id === undefined || id === null || id === '' ? '' : String(id)
}
export const subscriptionIdOf = idOf

export interface SubscriptionsState {
  items: AnyRecord[]
  loading: boolean
  finished: boolean
}

export interface SubscriptionDeps {
  list(): Promise<ApiResponse>
  profile(id: string): Promise<ApiResponse>
  toast(text: string): void
  stopRefresh(): void
}

export function createSubscriptions(state: SubscriptionsState, deps: SubscriptionDeps) {
  // a pull-down starts a new list; an older load still under way is then dropped
  let serial = 0

  async function loadMore(): Promise<void> {
    if (state.loading || state.finished) return
    state.loading = true
    const mine = serial
    try {
      const entries = subscriptionEntries(await deps.list())
      const ids = entries.map(idOf).filter(Boolean)
      // Each failed profile becomes an empty one inside its own promise; otherwise a single
      // rejection would fail `Promise.all` and lose the whole list.
      const profiles = await Promise.all(
        ids.map((id) =>
          deps.profile(id).then(
            (res) => ({ id, profile: profileIn(res?.data) }),
            () => ({ id, profile: {} as AnyRecord }),
          ),
        ),
      )
      if (mine !== serial) return
      // The profile's fields replace the entry's, and `creatorId` is written last so that no
      // profile can change which creator the row stands for. An entry without an id stays as it
      // came.
      state.items = entries.map((entry) => {
        const id = idOf(entry)
        if (!id) return entry
        const found = profiles.find((p) => p.id === id)
        return { ...entry, ...(found?.profile ?? {}), creatorId: id }
      })
      // The list comes in one reply without pages, so a single success ends it.
      state.finished = true
    } catch (e) {
      if (mine === serial) deps.toast(errorText(e))
    } finally {
      if (mine === serial) {
        state.loading = false
        deps.stopRefresh()
      }
    }
  }

  // The serial goes up before the new load captures it, which makes the older load outdated. The
  // current items stay visible until the new ones arrive.
  function refresh(): Promise<void> {
    serial += 1
    state.loading = false
    state.finished = false
    return loadMore()
  }

  return { loadMore, refresh }
}
