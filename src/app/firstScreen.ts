// The still first screen that index.html draws on the home address (build/firstScreen.ts): the
// home page removes it once its own header and hero are on screen.
export const FIRST_SCREEN_ID = 'first-screen'

export function dropFirstScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById(FIRST_SCREEN_ID)?.remove()
}
