// Aho-Corasick automaton over a fixed key list: finds, in one scan, which keys a text contains.
export class KeyAutomaton {
  // Per state: transitions by UTF-16 unit, failure link, key index ending here (or -1) and the
  // nearest state on the failure chain that ends a key (or -1).
  private readonly next: Array<Map<number, number>> = [new Map()]
  private readonly fail: number[] = [0]
  private readonly ends: number[] = [-1]
  private readonly outLink: number[] = [-1]

  constructor(readonly keys: readonly string[]) {
    keys.forEach((key, index) => {
      let state = 0
      for (let i = 0; i < key.length; i++) {
        const c = key.charCodeAt(i)
        let to = this.next[state].get(c)
        if (to === undefined) {
          to = this.next.length
          this.next.push(new Map())
          this.fail.push(0)
          this.ends.push(-1)
          this.outLink.push(-1)
          this.next[state].set(c, to)
        }
        state = to
      }
      if (this.ends[state] < 0) this.ends[state] = index
    })
    const queue: number[] = []
    for (const to of this.next[0].values()) queue.push(to)
    for (let head = 0; head < queue.length; head++) {
      const state = queue[head]
      for (const [c, to] of this.next[state]) {
        let f = this.fail[state]
        while (f > 0 && !this.next[f].has(c)) f = this.fail[f]
        const target = this.next[f].get(c)
        this.fail[to] = target !== undefined && target !== to ? target : 0
        const ft = this.fail[to]
        this.outLink[to] = this.ends[ft] >= 0 ? ft : this.outLink[ft]
        queue.push(to)
      }
    }
  }

  // Indices of the keys that occur in `text`, ascending.
  findPresent(text: string): number[] {
    const found: number[] = []
    const { next, fail, ends, outLink } = this
    let state = 0
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i)
      let to = next[state].get(c)
      while (to === undefined && state > 0) {
        state = fail[state]
        to = next[state].get(c)
      }
      state = to ?? 0
      for (let s = ends[state] >= 0 ? state : outLink[state]; s >= 0; s = outLink[s]) found.push(ends[s])
    }
    if (found.length < 2) return found
    found.sort((a, b) => a - b)
    let w = 1
    for (let r = 1; r < found.length; r++) if (found[r] !== found[w - 1]) found[w++] = found[r]
    found.length = w
    return found
  }
}
