// One run per burst: the first call of a burst runs at once; calls less than `delay` ms after
// the previous one belong to the same burst and are dropped.
export function Debounce<A extends unknown[]>(fn: (...args: A) => unknown, delay = 300): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    const first = timer === null
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
    }, delay)
    if (first) fn.apply(this, args)
  }
}

export default Debounce
