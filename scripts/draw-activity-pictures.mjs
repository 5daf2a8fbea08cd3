// Draws the pictures of the sign-in, flash-sale, newcomer and custom-component blocks
// (public/static/images/*.png) and the newcomer pictures that the demo back end serves
// (devserver/statics/images/*.png) through the local Chromium. Run again after a change:
//   node scripts/draw-activity-pictures.mjs
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const root = resolve(import.meta.dirname, '..')
const APP = join(root, 'public', 'static', 'images')
const SERVER = join(root, 'devserver', 'statics', 'images')

/**
 * Wraps shapes in a standalone SVG whose units equal CSS pixels. Each picture is rendered on its
 * own page, so a gradient used as url(#gold) or url(#red) has to be passed in defs.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

const gold = '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd76a"/><stop offset="1" stop-color="#f5a623"/></linearGradient>'
const red = '<linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b57"/><stop offset="1" stop-color="#e93323"/></linearGradient>'
/**
 * Walks ten points in steps of 36 degrees from the top, switching between the radius r and 0.45 r.
 * In coin(64) the centre is 32,32 and r is 14.08, so the first tip is 32.0,17.9 and the first
 * notch 35.7,26.9.
 */
const star = (cx, cy, r, fill) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r * 0.45 : r
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  }).join(' ')
  return `<polygon points="${pts}" fill="${fill}"/>`
}
// A points coin: gold disc, rim and a star.
const coin = (s) => svg(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="url(#gold)"/><circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.36}" fill="none" stroke="#fff3c4" stroke-width="${s * 0.05}"/>${star(s / 2, s / 2, s * 0.22, '#fff8e0')}`, gold)
// A gift box with a ribbon.
const gift = (s, body = 'url(#red)') =>
  svg(
    s,
    s,
    `<rect x="${s * 0.16}" y="${s * 0.42}" width="${s * 0.68}" height="${s * 0.46}" rx="${s * 0.05}" fill="${body}"/>
     <rect x="${s * 0.1}" y="${s * 0.3}" width="${s * 0.8}" height="${s * 0.16}" rx="${s * 0.04}" fill="#ff8a73"/>
     <rect x="${s * 0.45}" y="${s * 0.3}" width="${s * 0.1}" height="${s * 0.58}" fill="url(#gold)"/>
     <path d="M${s * 0.5} ${s * 0.3} C ${s * 0.3} ${s * 0.05}, ${s * 0.15} ${s * 0.25}, ${s * 0.5} ${s * 0.3} Z" fill="url(#gold)"/>
     <path d="M${s * 0.5} ${s * 0.3} C ${s * 0.7} ${s * 0.05}, ${s * 0.85} ${s * 0.25}, ${s * 0.5} ${s * 0.3} Z" fill="url(#gold)"/>`,
    red + gold,
  )
/**
 * The corners are fractions of w and h, so the shape stretches with its box. The gold gradient is
 * always included, so fill may be url(#gold) or a plain colour.
 */
const bolt = (w, h, fill, stroke) =>
  svg(w, h, `<path d="M${w * 0.62} ${h * 0.04} L${w * 0.14} ${h * 0.56} H${w * 0.46} L${w * 0.34} ${h * 0.96} L${w * 0.86} ${h * 0.4} H${w * 0.54} Z" fill="${fill}" stroke="${stroke}" stroke-width="${w * 0.06}" stroke-linejoin="round"/>`, gold)

/**
 * Each row holds folder, file name, width, height and SVG. The width and height must repeat the
 * size given to the SVG: a larger drawing would be cut off, a smaller one would leave an empty
 * margin.
 */
const pictures = [
  [APP, 'sign-icon-01', 64, 64, coin(64)],
  [APP, 'sign-icon-03', 64, 64, svg(64, 64, '<circle cx="32" cy="32" r="29" fill="url(#red)"/><path d="M19 33l9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>', red)],
  [APP, 'sign-icon-04', 160, 160, gift(160)],
  [APP, 'lightning', 56, 64, bolt(56, 64, 'url(#gold)', '#ffffff')],
  [APP, 'shandian', 48, 56, bolt(48, 56, '#ffffff', '#ffffff')],
  [APP, 'f', 120, 120, svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#e8ecef"/><circle cx="60" cy="47" r="21" fill="#b8c2cc"/><path d="M22 102c5-20 21-31 38-31s33 11 38 31a60 60 0 0 1-76 0z" fill="#b8c2cc"/>')],
  [SERVER, 'newVip1', 88, 88, svg(88, 88, `<circle cx="44" cy="44" r="40" fill="#fff"/><circle cx="44" cy="44" r="34" fill="url(#red)"/>${star(44, 44, 20, '#ffe08a')}`, red)],
  [SERVER, 'newVip2', 160, 160, gift(160)],
  [SERVER, 'newVip3', 52, 52, coin(52)],
]

const executablePath = findChromium()
// Stops before any folder is made or picture overwritten.
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
mkdirSync(APP, { recursive: true })
mkdirSync(SERVER, { recursive: true })
const browser = await chromium.launch({ executablePath, headless: true, args: ['--headless', '--disable-gpu'] })
// The browser is a separate process, so it is closed even when a drawing fails.
try {
  for (const [dir, name, w, h, art] of pictures) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 })
    // Without margin:0 the default body margin would shift the drawing inside the clipped area.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${art}</body></html>`)
    // omitBackground removes the browser's white page, so whatever the SVG leaves unpainted stays
    // transparent in the PNG. An existing file of the same name is overwritten.
    await page.screenshot({ path: join(dir, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    await page.close()
  }
} finally {
  await browser.close()
}
console.log(`drew ${pictures.length} pictures`)
