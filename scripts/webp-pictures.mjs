// Writes a WebP beside each picture of public/static/newsimages listed in src/utils/webpPictures.json, at twice the
// size the pages show it (through the local Chromium's encoder). Run again after changing a
// picture (scripts/draw-home-pictures.mjs draws the PNGs):
//   node scripts/webp-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import WEBP_PICTURES from '../src/utils/webpPictures.json' with { type: 'json' }

const DIR = resolve(import.meta.dirname, '..', 'public', 'static', 'newsimages')

const executablePath = findChromium()
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, headless: true, args: ['--headless', '--disable-gpu'] })
try {
  const page = await browser.newPage()
  for (const [name, { width, height, quality }] of Object.entries(WEBP_PICTURES)) {
    const png = readFileSync(join(DIR, `${name}.png`)).toString('base64')
    const dataUrl = await page.evaluate(
      async ({ png, width, height, quality }) => {
        const img = new Image()
        img.src = `data:image/png;base64,${png}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')
        ctx.imageSmoothingQuality = 'high'
        ctx.drawImage(img, 0, 0, width, height)
        return canvas.toDataURL('image/webp', quality)
      },
      { png, width, height, quality },
    )
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    writeFileSync(join(DIR, `${name}.webp`), bytes)
    console.log(`${name}.webp ${width}×${height} ${(bytes.length / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
