/**
 * Keeps a list of handlers per event name in one map, private to each bus. Handlers run in the
 * order they were added, and one that throws is logged without stopping the rest.
 */
type Handler = (...args: any[]) => void

// App-wide fire-and-forget events.
export function createEventBus() {
  const handlers = new Map<string, Handler[]>()
  const bus = {
    $on(event: string, cb: Handler) {
      if (typeof cb !== 'function') return
      const list = handlers.get(event) ?? []
      list.push(cb)
      handlers.set(event, list)
    },
    $once(event: string, cb: Handler) {
      const wrapper: Handler & { __orig?: Handler } = (...args) => {
        // Removed before the call, so a handler that emits the same event again is not run twice.
        bus.$off(event, wrapper)
        cb(...args)
      }
      // Lets $off find the wrapper by the function the caller passed in.
      wrapper.__orig = cb
      bus.$on(event, wrapper)
    },
    $off(event?: string, cb?: Handler) {
      if (event === undefined) return handlers.clear()
      if (!cb) return void handlers.delete(event)
      const list = handlers.get(event)
      if (!list) return
      // Drops every registration of cb, including those made by $once.
      const next = list.filter((h) => h !== cb && (h as any).__orig !== cb)
      if (next.length) handlers.set(event, next)
      else handlers.delete(event)
    },
    $emit(event: string, ...args: any[]) {
      // copy: a handler may remove itself or others while the event runs
      for (const h of [...(handlers.get(event) ?? [])]) {
        try {
          h(...args)
        } catch (e) {
          console.error(e)
        }
      }
    },
  }
  return bus
}
