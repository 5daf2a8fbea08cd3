// How the pages that ask for it open a detail page.
export const navigationAnimation = { type: 'slide-in-right', duration: 300 } as const
