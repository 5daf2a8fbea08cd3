// Draws public/favicon.ico (16, 32 and 48 px PNG images in one icon file) from public/favicon.svg,
// through the local Chromium. Run again after changing the drawing:
//   node scripts/draw-favicon.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const OUT = resolve(import.meta.dirname, '..', 'public', 'favicon.ico')
const SIZES = [16, 32, 48]

// The drawing: a green tile with a stitched flower, the home page's accent colours.
const svg = readFileSync(resolve(import.meta.dirname, '..', 'public', 'favicon.svg'), 'utf8')

const executablePath = findChromium()
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, headless: true, args: ['--headless', '--disable-gpu'] })
try {
  const page = await browser.newPage()
  const images = []
  for (const size of SIZES) {
    const dataUrl = await page.evaluate(
      async ({ svg, size }) => {
        const img = new Image()
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        canvas.getContext('2d').drawImage(img, 0, 0, size, size)
        return canvas.toDataURL('image/png')
      },
      { svg, size },
    )
    images.push({ size, png: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64') })
  }
  // ICO: a 6-byte header, a 16-byte entry per image, then the PNG data of each.
  const header = Buffer.alloc(6 + 16 * images.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(images.length, 4)
  let offset = header.length
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i
    header.writeUInt8(size, at)
    header.writeUInt8(size, at + 1)
    header.writeUInt16LE(1, at + 4) // colour planes
    header.writeUInt16LE(32, at + 6) // bits per pixel
    header.writeUInt32LE(png.length, at + 8)
    header.writeUInt32LE(offset, at + 12)
    offset += png.length
  })
  writeFileSync(OUT, Buffer.concat([header, ...images.map((i) => i.png)]))
  console.log(`favicon.ico ${SIZES.join(', ')} px, ${offset} bytes`)
} finally {
  await browser.close()
}
