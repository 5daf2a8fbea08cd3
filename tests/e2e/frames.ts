// What the screen shows frame by frame over a page load: a reader runs in the page once a frame,
// from before index.html's first script to the end of the test, and each value it returns that
// differs from the one before is kept with its time.
import type { Page } from './harness'

export interface Frame<T> {
  at: number // ms since the navigation started
  still: boolean // index.html's still stood in this frame
  value: T
}

// `read` runs in the page (it may reach no name of this module): it returns a JSON value.
// Takes effect from the next navigation of `page`.
export async function recordFrames<T>(page: Page, read: () => T): Promise<{ frames: () => Promise<Array<Frame<T>>> }> {
  await page.addInitScript((source: string) => {
    const reader = new Function(`return (${source})`)() as () => unknown
    const frames: Array<{ at: number; still: boolean; value: unknown }> = []
    ;(window as any).__frames = frames
    let last = ''
    const step = () => {
      let value: unknown
      try {
        value = reader()
      } catch (e) {
        value = `reader failed: ${String(e)}`
      }
      const still = !!document.getElementById('first-screen')
      const key = JSON.stringify([still, value])
      if (key !== last) {
        last = key
        frames.push({ at: Math.round(performance.now()), still, value })
      }
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }, read.toString())
  return { frames: () => page.evaluate(() => (window as any).__frames) }
}

// The values shown in turn, each once (a value that comes back after another counts again).
export function shownInTurn<T>(frames: Array<Frame<T>>): T[] {
  const out: T[] = []
  for (const f of frames) if (!out.length || JSON.stringify(out[out.length - 1]) !== JSON.stringify(f.value)) out.push(f.value)
  return out
}
