// The marks that index.html's boot code and the app share about the still first screen.
export const FIRST_SCREEN_ID = 'first-screen'
// Set on <html> once the page has dealt with the still (removed it, or found none): a still
// whose replies come in later would stand over the page, so the boot draws none after that.
export const FIRST_SCREEN_CLOSED = 'data-first-screen-closed'
