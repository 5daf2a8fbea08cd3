// Puts a still into the page: its rules, then its drawing in the still's box at the top of
// <body>, marked on <html> by its name.
import { FIRST_SCREEN_CLOSED, FIRST_SCREEN_ID } from '@/app/ground/firstScreenMarks'
import { h } from './h'
import type { Replies, Still, StillContext } from './still'

// Once the page has dealt with the still, a still drawn after that would stand over it.
const closed = () => document.documentElement.hasAttribute(FIRST_SCREEN_CLOSED)

const whenBody = (then: () => void) => (document.body ? then() : document.addEventListener('DOMContentLoaded', then, { once: true }))

export function addStyle(css: string): void {
  document.head.appendChild(h('style', null, css))
}

// Resolves true once the still stands, false when it draws none.
export async function drawStill(still: Still, replies: Replies, ctx: StillContext): Promise<boolean> {
  let drawing: HTMLElement | null
  try {
    drawing = await still.draw(replies, ctx)
  } catch {
    return false
  }
  if (!drawing) return false
  const content = drawing
  return new Promise((done) =>
    whenBody(() => {
      if (closed() || document.getElementById(FIRST_SCREEN_ID)) return done(false)
      addStyle(still.css)
      document.documentElement.setAttribute('data-first-screen', still.name)
      document.body.insertBefore(h('div', { id: FIRST_SCREEN_ID, 'aria-hidden': 'true' }, content), document.body.firstChild)
      done(true)
    }),
  )
}
