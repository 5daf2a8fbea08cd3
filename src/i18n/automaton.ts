// Aho-Corasick automaton over a fixed key list: finds, in one scan, which keys a text contains.
//
// Most scanned texts are translations already (Latin letters) or hold no key at all, so the scan
// stays cheap at the root: the root's transitions are a flat table by UTF-16 unit, the deeper
// ones one map keyed by state and unit, and a text without any key allocates nothing.
const NONE: readonly number[] = Object.freeze([])
const UNITS = 0x10000

export class KeyAutomaton {
  // Transitions out of the root by unit (0: none, the root is never a target).
  private readonly root: Uint32Array = new Uint32Array(UNITS)
  // Transitions out of every other state, under state * UNITS + unit.
  private readonly next = new Map<number, number>()
  // Per state: failure link, key index ending here (or -1), and the nearest state on the failure
  // chain that ends a key (or -1).
  private readonly fail: Int32Array
  private readonly ends: Int32Array
  private readonly outLink: Int32Array

  constructor(readonly keys: readonly string[]) {
    const children: number[][] = [[]]
    const units: number[] = [0]
    const ends: number[] = [-1]
    const step = (state: number, c: number): number | undefined => (state === 0 ? this.root[c] || undefined : this.next.get(state * UNITS + c))
    keys.forEach((key, index) => {
      let state = 0
      for (let i = 0; i < key.length; i++) {
        const c = key.charCodeAt(i)
        let to = step(state, c)
        if (to === undefined) {
          to = units.length
          units.push(c)
          ends.push(-1)
          children.push([])
          children[state].push(to)
          if (state === 0) this.root[c] = to
          else this.next.set(state * UNITS + c, to)
        }
        state = to
      }
      if (ends[state] < 0) ends[state] = index
    })
    const count = units.length
    this.fail = new Int32Array(count)
    this.ends = Int32Array.from(ends)
    this.outLink = new Int32Array(count).fill(-1)
    const queue: number[] = [...children[0]]
    for (let head = 0; head < queue.length; head++) {
      const state = queue[head]
      for (const to of children[state]) {
        const c = units[to]
        let f = this.fail[state]
        let target = step(f, c)
        while (target === undefined && f > 0) {
          f = this.fail[f]
          target = step(f, c)
        }
        this.fail[to] = target !== undefined && target !== to ? target : 0
        const ft = this.fail[to]
        this.outLink[to] = this.ends[ft] >= 0 ? ft : this.outLink[ft]
        queue.push(to)
      }
    }
  }

  // Indices of the keys that occur in `text`, ascending. The list must not be changed.
  findPresent(text: string): readonly number[] {
    const { root, next, fail, ends, outLink } = this
    let found: number[] | null = null
    let state = 0
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i)
      if (state === 0) {
        state = root[c]
        if (state === 0) continue
      } else {
        let to = next.get(state * UNITS + c)
        while (to === undefined) {
          state = fail[state]
          if (state === 0) {
            to = root[c]
            break
          }
          to = next.get(state * UNITS + c)
        }
        state = to
        if (state === 0) continue
      }
      for (let s = ends[state] >= 0 ? state : outLink[state]; s >= 0; s = outLink[s]) (found ??= []).push(ends[s])
    }
    if (!found) return NONE
    if (found.length < 2) return found
    found.sort((a, b) => a - b)
    let w = 1
    for (let r = 1; r < found.length; r++) if (found[r] !== found[w - 1]) found[w++] = found[r]
    found.length = w
    return found
  }
}
