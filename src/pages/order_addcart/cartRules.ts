// The cart's reading rules that the cart page and index.html's still and early requests share
// (src/boot): plain, so that the boot bundle takes them without the page.
export const PAGE_SIZE = 20

// The count a `cart/count` reply tells, or null when it tells none (the page then shows a failure).
export function toldCount(reply: unknown): number | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return null
  return Number((data as { count?: unknown }).count) || 0
}

// How many pages of buyable lines the page reads for a count: none for an empty cart.
export const validPages = (count: number): number => Math.ceil(count / PAGE_SIZE)

// The empty cart's picture under the picture host the app keeps.
export const emptyCartPicture = (imgHost: unknown): string => `${String(imgHost || '/')}tavloimage/perset/staticImg/noCart.png`

// The lines of a `cart/list` reply, or null when it has none to tell.
export function cartRows(reply: unknown): unknown[] | null {
  const r = reply as { code?: unknown; data?: { list?: unknown } } | null
  return r && r.code === 200 && r.data && Array.isArray(r.data.list) ? r.data.list : null
}
