// Draws the list placeholder picture (public/static/images/shan.png) and the network-error
// picture that the demo back end serves (devserver/statics/images/error-network.gif) through
// the local Chromium. Run again after a change:
//   node scripts/draw-placeholder-pictures.mjs
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Resolved from the script's own folder, so the output paths stay the same whatever directory the
 * command is run from.
 */
const root = resolve(import.meta.dirname, '..')

/**
 * The viewBox repeats the pixel size, so one unit in a body's coordinates is one pixel of the
 * picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// A picture frame with hills and a sun, in the app's soft greens.
const placeholder = svg(
  120,
  120,
  `<rect width="120" height="120" rx="16" fill="#eef3e8"/>
   <circle cx="80" cy="40" r="11" fill="#cfe0bd"/>
   <path d="M14 92 L46 54 L66 76 L78 64 L106 92 Z" fill="#b9d1a2"/>
   <path d="M14 92 L46 54 L58 68 L40 92 Z" fill="#a6c48b"/>`,
)

// A cloud with a broken link below it: the connection is gone.
const errorNetwork = svg(
  414,
  336,
  `<rect width="414" height="336" fill="#ffffff"/>
   <ellipse cx="207" cy="300" rx="150" ry="14" fill="#f1f4ee"/>
   <path d="M132 196 a44 44 0 0 1 10 -86 a62 62 0 0 1 118 -14 a50 50 0 0 1 22 100 Z" fill="#e7efdf"/>
   <path d="M150 180 a30 30 0 0 1 8 -58 a44 44 0 0 1 84 -10 a34 34 0 0 1 16 68 Z" fill="#d5e4c6"/>
   <g stroke="#9bb97f" stroke-width="10" stroke-linecap="round" fill="none">
     <path d="M180 236 h-14 a18 18 0 0 1 0 -36 h14"/>
     <path d="M234 200 h14 a18 18 0 0 1 0 36 h-14"/>
   </g>
   <g stroke="#e9a23b" stroke-width="6" stroke-linecap="round">
     <path d="M200 206 l-8 -10"/><path d="M207 240 v12"/><path d="M214 206 l8 -10"/>
   </g>`,
)

// GIF89a with a global colour table and LZW image data.
function encodeGif(width, height, rgba) {
  // Colours are kept as packed 0xRRGGBB numbers, and a colour's position here is its index in the
  // file. The lookup also remembers colours that were mapped to a neighbour, so the nearest-colour
  // search runs once per distinct colour. Alpha is not read; the drawing's full-size white
  // rectangle makes its pixels opaque.
  const palette = []
  const lookup = new Map()
  const indices = new Uint8Array(width * height)
  for (let i = 0; i < width * height; i++) {
    // fold the anti-aliased edges onto a small palette
    const q = (v) => Math.min(255, Math.round(v / 8) * 8)
    // Each channel goes to the nearest multiple of 8: 233 becomes 232, while 255 would round to
    // 256 and is capped at 255 so that it cannot spill into the next channel.
    const key = (q(rgba[i * 4]) << 16) | (q(rgba[i * 4 + 1]) << 8) | q(rgba[i * 4 + 2])
    let index = lookup.get(key)
    if (index === undefined) {
      if (palette.length < 256) {
        index = palette.length
        palette.push(key)
      } else {
        // the nearest colour already in the table
        let best = 0
        let bestD = Infinity
        palette.forEach((c, j) => {
          // Squared distance over red, green and blue. The root is not needed, since just the
          // order of the distances matters.
          const d = ((c >> 16) - (key >> 16)) ** 2 + (((c >> 8) & 255) - ((key >> 8) & 255)) ** 2 + ((c & 255) - (key & 255)) ** 2
          if (d < bestD) [best, bestD] = [j, d]
        })
        index = best
      }
      lookup.set(key, index)
    }
    indices[i] = index
  }
  // The smallest width whose power of two holds the palette, and at least 1: 5 colours give 3
  // bits, a table of 8 entries.
  let bits = 1
  while (1 << bits < palette.length) bits++
  const bytes = []
  const push = (...b) => bytes.push(...b)
  // GIF stores 16-bit numbers low byte first: 414 (0x019E) is written as 9E 01.
  const word = (n) => push(n & 255, (n >> 8) & 255)
  push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  // The packed byte says that a global table follows, then gives colour resolution and table size
  // as bits minus one: 3 bits give 0xA2. The two zeros are the background index and the pixel
  // aspect ratio.
  push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0)
  // A decoder reads exactly 2^bits entries, so unused places are filled with black; leaving them
  // out would shift everything after the table.
  for (let i = 0; i < 1 << bits; i++) {
    const c = palette[i] ?? 0
    push(c >> 16, (c >> 8) & 255, c & 255)
  }
  // The image descriptor: position 0,0, the full size, and a zero flag byte for no local table and
  // no interlacing.
  push(0x2c)
  word(0)
  word(0)
  word(width)
  word(height)
  push(0)
  // GIF does not allow a code size under 2, even when the table has two colours.
  const minCode = Math.max(2, bits)
  push(minCode)
  const data = lzw(indices, minCode)
  // Image data travels in blocks of at most 255 bytes, each behind its length byte. The zero after
  // the loop ends the blocks and 0x3b ends the file.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    push(chunk.length, ...chunk)
  }
  push(0, 0x3b)
  return Buffer.from(bytes)
}

/**
 * Packs palette indices into variable-width codes, lowest bit first. Codes below `clear` stand for
 * single pixels, the next two are clear and end, and later ones name strings met on the way.
 */
function lzw(indices, minCode) {
  const clear = 1 << minCode
  const end = clear + 1
  const out = []
  let acc = 0
  let accBits = 0
  let size = minCode + 1
  const emit = (code) => {
    acc |= code << accBits
    accBits += size
    while (accBits >= 8) {
      out.push(acc & 255)
      acc >>>= 8
      accBits -= 8
    }
  }
  let table = new Map()
  let next = end + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // An index is below 256, so each pair of prefix code and next pixel has its own key.
    const key = prefix * 256 + k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    // Codes have at most 12 bits, so 4096 cannot be assigned. The clear code still goes out at the
    // old width; only after it do both sides start again with the short one.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = end + 1
      size = minCode + 1
    } else {
      // The decoder's table runs one entry behind, so the width grows when the code being assigned
      // no longer fits, not earlier. With minCode 2, codes 6 and 7 keep 3 bits and assigning 8
      // switches to 4.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    // The emitted code does not cover the pixel that broke the match, so that pixel starts the
    // next string.
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (accBits > 0) out.push(acc & 255)
  return out
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  const page = await browser.newPage({ viewport: { width: 420, height: 340 }, deviceScaleFactor: 1 })
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${placeholder}</body></html>`)
  // The omitted background keeps the area outside the rounded corners transparent, and the clip
  // cuts the larger viewport down to the picture.
  await page.screenshot({ path: join(root, 'public', 'static', 'images', 'shan.png'), omitBackground: true, clip: { x: 0, y: 0, width: 120, height: 120 } })
  // Screenshots come as PNG or JPEG, so for the GIF the raw pixels are fetched instead. The
  // function runs inside the page and sees just its argument; the pixels return as a plain array,
  // four numbers each.
  const pixels = await page.evaluate(async (art) => {
    const img = new Image()
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(art)
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')
    ctx.drawImage(img, 0, 0)
    return Array.from(ctx.getImageData(0, 0, img.width, img.height).data)
  }, errorNetwork)
  // The size given here must match the one in the drawing, because the encoder finds pixels by
  // counting through the flat array.
  writeFileSync(join(root, 'devserver', 'statics', 'images', 'error-network.gif'), encodeGif(414, 336, pixels))
} finally {
  await browser.close()
}
