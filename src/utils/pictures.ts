import webpPictures from './webpPictures.json'

const OWN_PICTURE = /^\/static\/newsimages\/([\w-]+)\.png$/

// The app's own pictures listed in webpPictures.json also ship as WebP at twice their shown
// size (scripts/webp-pictures.mjs); pages show that copy. Any other address stays as it is.
export function shownPicture(src: string): string {
  const name = OWN_PICTURE.exec(src)?.[1]
  return name && Object.prototype.hasOwnProperty.call(webpPictures, name) ? `/static/newsimages/${name}.webp` : src
}
