// Kept beside the page rather than with the other first-screen helpers: those ride in the entry.
// Whether every picture under `root` on the first screen is in and fully faded in: a lazy picture
// frame that has not started counts as not drawn, one that failed as drawn. Pictures below the
// window do not count (a lazy one there never starts).
export function picturesShown(root: ParentNode | null | undefined): boolean {
  if (!root) return false
  const seen = (el: Element) => el.getBoundingClientRect().top < window.innerHeight
  const frames = [...root.querySelectorAll('.easy-image')].filter(seen)
  const pictures = [...root.querySelectorAll<HTMLImageElement>('img:not(.easy-image img)')].filter(seen)
  return (
    frames.every((f) => {
      if (f.querySelector('.easy-image__failed')) return true
      const img = f.querySelector<HTMLImageElement>('.easy-image__img--shown')
      return !!img && img.complete && getComputedStyle(img).opacity === '1'
    }) && pictures.every((img) => img.complete)
  )
}
