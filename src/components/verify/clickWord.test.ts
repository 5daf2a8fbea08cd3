/*
 * Checks that generated puzzles keep their characters distinct, apart and inside the picture, and
 * that only the right taps in the right order solve one. A seeded generator replaces
 * `Math.random`, so a failing layout can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { HIT_RADIUS, WORD_COUNT, isSolved, makePuzzle, targetsOf } from './clickWord'

/**
 * Results lie from 0 up to but not including 1, as `makePuzzle` needs for its pool index. The seed
 * must not be 0: it would stay 0 and give a negative number.
 */
function seeded(seed: number) {
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
}

describe('click-the-words check', () => {
  const puzzle = makePuzzle(330, 155, seeded(7))

  it('places distinct characters apart from each other, inside the picture', () => {
    expect(puzzle).toHaveLength(WORD_COUNT + 1)
    expect(new Set(puzzle.map((w) => w.word)).size).toBe(puzzle.length)
    for (const a of puzzle) {
      expect(a.x).toBeGreaterThan(0)
      expect(a.x).toBeLessThan(330)
      expect(a.y).toBeLessThan(155)
      for (const b of puzzle) if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(2 * HIT_RADIUS)
    }
  })

  it('never draws one character twice, whatever the picture', () => {
    // Seeds run from 1 to 500, since 0 is no valid seed.
    const drawn = Array.from({ length: 500 }, (_, seed) => makePuzzle(330, 155, seeded(seed + 1)).map((w) => w.word))
    const repeated = drawn.filter((words) => new Set(words).size !== words.length)
    expect(repeated).toEqual([])
  })

  // A shift of 8 by 8 is about 11.3 px, within the radius of 20; 21 px is just outside it.
  it.each([
    ['in order, near each centre', (t: { x: number; y: number }[]) => t.map((p) => ({ x: p.x + 8, y: p.y - 8 })), true],
    ['out of order', (t: { x: number; y: number }[]) => [t[1], t[0], t[2]], false],
    ['one too far off', (t: { x: number; y: number }[]) => t.map((p, i) => (i === 2 ? { x: p.x + HIT_RADIUS + 1, y: p.y } : p)), false],
    ['too few taps', (t: { x: number; y: number }[]) => t.slice(0, 2), false],
  ])('%s: solved %s', (_, taps, ok) => {
    expect(isSolved(puzzle, taps(targetsOf(puzzle)))).toBe(ok)
  })
})
