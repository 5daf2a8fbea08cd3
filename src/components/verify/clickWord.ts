// The click-the-words check: a few characters drawn at random places on a picture; the user
// taps them in the order asked. Checked on the device.
export interface PlacedWord {
  word: string
  x: number // centre, px from the picture's left
  y: number
  rotate: number
}

// each character once: two alike on one picture would leave the user guessing which to tap
const POOL = [...new Set('绣花针线布机花样图案丝彩锦缎纹云山水风月春秋')]
export const WORD_COUNT = 3
export const HIT_RADIUS = 20

export function makePuzzle(width: number, height: number, random: () => number = Math.random): PlacedWord[] {
  const words: PlacedWord[] = []
  const pool = [...POOL]
  const margin = 22
  for (let guard = 0; words.length < WORD_COUNT + 1 && guard < 200; guard++) {
    const x = margin + random() * (width - 2 * margin)
    const y = margin + random() * (height - 2 * margin)
    // keep the characters apart, so that a tap names one of them only
    if (words.some((w) => Math.hypot(w.x - x, w.y - y) < 2 * HIT_RADIUS + 6)) continue
    const [word] = pool.splice(Math.floor(random() * pool.length), 1)
    words.push({ word, x, y, rotate: Math.round((random() - 0.5) * 60) })
  }
  return words
}

// The characters to tap, in order: all but the last drawn one, which only distracts.
export function targetsOf(puzzle: PlacedWord[]): PlacedWord[] {
  return puzzle.slice(0, WORD_COUNT)
}

export function isSolved(puzzle: PlacedWord[], taps: Array<{ x: number; y: number }>): boolean {
  const targets = targetsOf(puzzle)
  return taps.length === targets.length && targets.every((t, i) => Math.hypot(t.x - taps[i].x, t.y - taps[i].y) <= HIT_RADIUS)
}
