// The still first screen that index.html draws on the home and product addresses
// (build/firstScreen.ts): the page removes it once its own first picture is on screen.
export const FIRST_SCREEN_ID = 'first-screen'

export function dropFirstScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById(FIRST_SCREEN_ID)?.remove()
}

// Drops the still once the page's own picture (`find`) has loaded, or failed, and has faded in
// fully, at the latest after `maxMs`: until then the still shows that picture where the page
// draws it.
export function dropFirstScreenWhenDrawn(find: () => HTMLImageElement | null | undefined, maxMs = 2000): void {
  if (typeof document === 'undefined' || !document.getElementById(FIRST_SCREEN_ID)) return
  const until = Date.now() + maxMs
  const check = () => {
    const img = find()
    if ((img && img.complete && getComputedStyle(img).opacity === '1') || Date.now() >= until) requestAnimationFrame(dropFirstScreen)
    else requestAnimationFrame(check)
  }
  check()
}
