// The still first screen that index.html's boot code draws (src/boot/stills): the page removes
// it once its own drawing is on screen.
import { FIRST_SCREEN_CLOSED, FIRST_SCREEN_ID } from '@/app/ground/firstScreenMarks'
import { dropEarlyReplies } from '@/utils/request/earlyReplies'

// The page has drawn (or is left): an early reply it has not taken by now is one it did not
// want, and must not stand for a later request.
function closeFirstScreen(): void {
  document.documentElement.setAttribute(FIRST_SCREEN_CLOSED, '')
  dropEarlyReplies()
}

export function dropFirstScreen(): void {
  if (typeof document === 'undefined') return
  closeFirstScreen()
  document.getElementById(FIRST_SCREEN_ID)?.remove()
}

// The address of the still's picture that `selector` picks, or null when no still stands or it
// has none. The still's pictures are inline: a page that shows the same picture takes this
// address and has it at once, where its own file would still be on its way.
export function stillPicture(selector: string): string | null {
  if (typeof document === 'undefined') return null
  return document.querySelector<HTMLImageElement>(`#${FIRST_SCREEN_ID} ${selector}`)?.getAttribute('src') || null
}

// Drops the still once the page's own picture (`find`) has loaded, or failed, and has faded in
// fully, at the latest after `maxMs`: until then the still shows that picture where the page
// draws it.
export function dropFirstScreenWhenDrawn(find: () => HTMLImageElement | null | undefined, maxMs = 2000): void {
  if (typeof document === 'undefined') return
  if (!document.getElementById(FIRST_SCREEN_ID)) return closeFirstScreen()
  const until = Date.now() + maxMs
  const check = () => {
    const img = find()
    if ((img && img.complete && getComputedStyle(img).opacity === '1') || Date.now() >= until) requestAnimationFrame(dropFirstScreen)
    else requestAnimationFrame(check)
  }
  check()
}

// Resolves once `drawn()` holds, checked once a frame, or after `maxMs` at the latest.
export function whenDrawn(drawn: () => boolean, maxMs = 3000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') return done()
    const until = Date.now() + maxMs
    const check = () => {
      let ok = false
      try {
        ok = drawn()
      } catch {}
      if (ok || Date.now() >= until) done()
      else requestAnimationFrame(check)
    }
    check()
  })
}

// Whether every block of a designed page under `root` has drawn something: a block's chunk
// arrives on its own, so the blocks appear one by one.
export function designBlocksDrawn(root: ParentNode | null | undefined): boolean {
  const blocks = root ? [...root.querySelectorAll('.page-design__body > *')] : []
  return blocks.length > 0 && blocks.every((b) => b.firstElementChild !== null)
}

// Drops the still a frame after `drawn()` holds, so that what the page drew in its place has
// been painted.
export function dropFirstScreenOnceDrawn(drawn: () => boolean, maxMs = 3000): Promise<void> {
  return whenDrawn(drawn, maxMs).then(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(dropFirstScreen)
    else dropFirstScreen()
  })
}
