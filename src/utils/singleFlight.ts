import { ref, type Ref } from 'vue'

export interface Flight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  // true while a call runs; templates can show it as a loading state
  readonly busy: Ref<boolean>
}

// A call made while the last one still runs is ignored (resolves undefined): a double tap on a
// button that changes server state sends one request.
export function singleFlight<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): Flight<A, R> {
  const busy = ref(false)
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy })
}

// The same, one flight per key (such as a list row's id): each row ignores its own repeats.
export function keyedFlight<K, A extends unknown[], R>(fn: (key: K, ...args: A) => R | Promise<R>) {
  const running = ref(new Set<K>()) as Ref<Set<K>>
  const run = async (key: K, ...args: A): Promise<R | undefined> => {
    if (running.value.has(key)) return undefined
    running.value = new Set(running.value).add(key)
    try {
      return await fn(key, ...args)
    } finally {
      const next = new Set(running.value)
      next.delete(key)
      running.value = next
    }
  }
  return Object.assign(run, { isBusy: (key: K) => running.value.has(key) })
}

// One answer for the current key: a call while one for the same key is on its way shares it, and
// the answer that came serves the later calls of that key. A failed call is forgotten, so the
// next one asks again; a call with another key replaces the answer held.
export function answerPerKey<R>(keyOf: () => string, fn: () => Promise<R>): (() => Promise<R>) & { forget(): void } {
  let held: { key: string; answer: Promise<R> } | null = null
  const ask = () => {
    const key = keyOf()
    if (held && held.key === key) return held.answer
    let answer: Promise<R>
    try {
      answer = fn()
    } catch (e) {
      return Promise.reject(e)
    }
    const entry = { key, answer }
    held = entry
    answer.catch(() => {
      if (held === entry) held = null
    })
    return answer
  }
  // a new document starts with nothing held (tests that run several starts in one)
  return Object.assign(ask, { forget: () => void (held = null) })
}
