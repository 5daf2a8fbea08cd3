// A page design may hold several sign-in blocks, all mounted at once: they share one request
// for the sign-in cycle and one for the user's sign state. Only a request still on its way is
// shared; once it has settled, the next load asks again.
import { getSignConfig, postSignUser } from '@/api/user'

type Rec = Record<string, any>

function joined<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending) {
      const mine = fetch().finally(() => {
        if (pending === mine) pending = null
      })
      pending = mine
    }
    return pending
  }
}

export const readSignCycle = joined(() => getSignConfig().then((res): Rec[] => (Array.isArray(res?.data) ? res.data : [])))
export const readSignState = joined(() => postSignUser({ all: 0, integral: 0, sign: 1 }).then((res): Rec => (res?.data && typeof res.data === 'object' ? res.data : {})))
