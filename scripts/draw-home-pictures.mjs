// Draws the home page's and the tab bar's own pictures (public/static/newsimages/*.png) from
// the SVG below, through the local Chromium. Run again after changing a drawing:
//   node scripts/draw-home-pictures.mjs
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Resolved from the script's own folder, so the command works from any working directory.
 */
const OUT = resolve(import.meta.dirname, '..', 'public', 'static', 'newsimages')
/**
 * The default accent of the machine drawing, also used for the robot, some sparkles and the logo's
 * underline; changing it recolours all of these.
 */
const GREEN = '#7fc24a'
const DEEP = '#2f5d2a'
const INK = '#1f2a1c'

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel. A gradient named
 * in the body must be supplied through defs, since every picture is rendered on a page of its own.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

// Tab icons: the bar uses them as masks, so only their shape counts.
const stroke = 'fill="none" stroke="#000" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Each key becomes a file name, and each value holds only the inner shapes, drawn for a box of 48
 * by 48 units. The list of pictures below adds the SVG wrapper and a scale of 3, which makes files
 * of 144 by 144 pixels.
 */
const tabIcons = {
  homeicon: `<path d="M7 21 24 8l17 13" ${stroke}/><path d="M11 19v19a2 2 0 0 0 2 2h8V29h6v11h8a2 2 0 0 0 2-2V19" ${stroke}/>`,
  xiaoxiicon: `<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H21l-8 7v-7h-1a4 4 0 0 1-4-4z" ${stroke}/><circle cx="17" cy="20" r="2.2"/><circle cx="24" cy="20" r="2.2"/><circle cx="31" cy="20" r="2.2"/>`,
  gouwuicon: `<path d="M5 9h6l4 21h22l4-15H14" ${stroke}/><circle cx="18" cy="37" r="3"/><circle cx="34" cy="37" r="3"/>`,
  wodeicon: `<circle cx="24" cy="16" r="8" ${stroke}/><path d="M9 40c1.5-8 7.6-12 15-12s13.5 4 15 12" ${stroke}/>`,
}

// An embroidery machine in side view with a hoop and a stitched flower.
function machineArt(x, y, s, body = '#f4f6f1', accent = GREEN) {
  // Shapes are scaled first and then moved, so x and y are in the units of the surrounding
  // picture. The unscaled machine reaches about 234 across and 172 down: machineArt(14, 26, 0.29)
  // ends near 82,76 and so fits a 96-unit tile. The accent colours one thread spool, the small bar
  // under the screen and the leaves beside the flower.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="6" y="150" width="228" height="22" rx="8" fill="#d9ded3"/>
    <rect x="20" y="20" width="200" height="44" rx="14" fill="${body}" stroke="#c9d1c1" stroke-width="2"/>
    <rect x="176" y="20" width="44" height="136" rx="14" fill="${body}" stroke="#c9d1c1" stroke-width="2"/>
    <rect x="40" y="60" width="46" height="40" rx="8" fill="#e3e8dd"/>
    <rect x="100" y="60" width="46" height="40" rx="8" fill="#e3e8dd"/>
    <line x1="63" y1="100" x2="63" y2="116" stroke="#8a9384" stroke-width="3"/>
    <line x1="123" y1="100" x2="123" y2="116" stroke="#8a9384" stroke-width="3"/>
    ${['#e65b4f', '#f2b134', accent, '#4d8fd6', '#9a6ad8', '#e45c9c'].map((c, i) => `<circle cx="${38 + i * 24}" cy="34" r="7" fill="${c}"/>`).join('')}
    <rect x="184" y="74" width="28" height="34" rx="5" fill="#cfe6f7" stroke="#9fb7c9" stroke-width="2"/>
    <rect x="188" y="116" width="20" height="6" rx="3" fill="${accent}"/>
    <ellipse cx="94" cy="132" rx="74" ry="18" fill="none" stroke="#b99a6b" stroke-width="6"/>
    <ellipse cx="94" cy="132" rx="66" ry="13" fill="#fffdf7"/>
    <g transform="translate(94 131)">
      ${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="9" ry="4.2" transform="rotate(${a}) translate(9 0)" fill="#e65b4f"/>`).join('')}
      <circle r="4" fill="#f2b134"/>
      <path d="M-34 2q10-8 20 0M14 2q10-8 20 0" fill="none" stroke="${accent}" stroke-width="3" stroke-linecap="round"/>
    </g>
  </g>`
}

// A stitched motif on cloth: flowers or a koi, for the pattern fallbacks.
function patternArt(w, h, variant) {
  // Variant 1 gives flowers on warm cloth; any other value gives the koi on cool cloth. The same
  // test picks the motif below, so a third variant needs a branch in both places.
  const cloth = variant === 1 ? '#f6efe4' : '#e9f1f5'
  // Twelve faint lines, 36 units apart, run from 0 to 396, which just covers a height of 400. A
  // taller picture would need more of them.
  const lines = Array.from({ length: 12 }, (_, i) => `<line x1="0" y1="${i * 36}" x2="${w}" y2="${i * 36}" stroke="rgba(0,0,0,0.03)" stroke-width="2"/>`).join('')
  // Each petal is pushed 0.9 r outwards and then turned by its angle, giving six petals 60 degrees
  // apart. With r 54 a petal's centre lies 48.6 from the middle and its tip 102.6. The inner ends
  // overlap at the middle, so the round heart is drawn last to cover them.
  const flower = (cx, cy, r, c) =>
    `<g transform="translate(${cx} ${cy})">${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse rx="${r}" ry="${r * 0.5}" transform="rotate(${a}) translate(${r * 0.9} 0)" fill="${c}" stroke="rgba(0,0,0,0.12)" stroke-width="1.5" stroke-dasharray="4 3"/>`).join('')}<circle r="${r * 0.55}" fill="#f2c14e"/></g>`
  // The motif has fixed coordinates meant for a 400 by 400 picture, the size both uses ask for.
  // Only the cloth and its lines follow w and h, so another size would leave the motif off centre
  // or cut.
  const body =
    variant === 1
      ? `${flower(200, 180, 54, '#c9553f')}${flower(120, 260, 30, '#d98c55')}${flower(290, 270, 34, '#b7463a')}
         <path d="M200 240q-20 60-80 100M200 240q30 50 90 70" fill="none" stroke="#6b7b3c" stroke-width="7" stroke-linecap="round" stroke-dasharray="10 5"/>
         <ellipse cx="150" cy="320" rx="26" ry="11" transform="rotate(-30 150 320)" fill="#879256"/><ellipse cx="262" cy="318" rx="26" ry="11" transform="rotate(25 262 318)" fill="#879256"/>`
      : `<g transform="translate(200 200) rotate(-18)">
           <path d="M-110 0q60-70 150-20q30 20 0 40q-90 50-150-20z" fill="#e46a3c" stroke="rgba(0,0,0,0.15)" stroke-width="2" stroke-dasharray="5 3"/>
           <path d="M40 20l60-40v80z" fill="#f19b62"/>
           <circle cx="-70" cy="-6" r="7" fill="#fff"/><circle cx="-70" cy="-6" r="3.5" fill="#223"/>
           <path d="M-40-26q20 16 0 40M-10-32q22 20 0 52" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>
         </g>
         <path d="M40 330q40-24 80 0t80 0t80 0t80 0" fill="none" stroke="#6a90aa" stroke-width="7" stroke-linecap="round"/>
         <path d="M60 360q40-24 80 0t80 0t80 0" fill="none" stroke="#9cc5d8" stroke-width="6" stroke-linecap="round"/>
         ${[[90, 110], [300, 90], [320, 150]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="none" stroke="#9cc5d8" stroke-width="4"/>`).join('')}`
  // Later shapes paint over earlier ones, so the cloth must come first and the motif last.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${cloth}"/>${lines}${body}`)
}

/**
 * Puts the art on a rounded tile that leaves 4 units free on each side of a 96-unit square. The
 * art is not clipped to the tile, so the caller has to keep it inside.
 */
function quickIcon(bg, inner) {
  return svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="28" fill="${bg}"/>${inner}`)
}

// Robot face of the assistant.
function robot(cx, cy, s) {
  // Drawn around 0,0 at the middle of the eyes, so cx and cy place the face, not a corner.
  // Unscaled it reaches 56 to either side, 57 up to the antenna's tip and about 40 down. robot(60,
  // 62, 0.78) thus spans roughly 16 to 104 across and 18 to 94 down, inside its 120 by 110
  // picture.
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <line x1="0" y1="-46" x2="0" y2="-34" stroke="${DEEP}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="0" cy="-50" r="7" fill="${GREEN}"/>
    <rect x="-46" y="-34" width="92" height="72" rx="26" fill="#ffffff" stroke="${DEEP}" stroke-width="5"/>
    <rect x="-34" y="-20" width="68" height="40" rx="18" fill="${DEEP}"/>
    <circle cx="-15" cy="0" r="7" fill="#aef07a"/><circle cx="15" cy="0" r="7" fill="#aef07a"/>
    <path d="M-10 28q10 7 20 0" fill="none" stroke="${DEEP}" stroke-width="4" stroke-linecap="round"/>
    <rect x="-56" y="-8" width="10" height="26" rx="5" fill="${GREEN}"/><rect x="46" y="-8" width="10" height="26" rx="5" fill="${GREEN}"/>
  </g>`
}
/**
 * Four curves join the top, right, bottom and left tips, each bent in towards the centre, which
 * makes the sides hollow. sparkle(186, 36, 6, …) has its tips at 186,30, 192,36, 186,42 and
 * 180,36. The radius must be positive: minus signs are written straight before the numbers, and a
 * negative one would give a broken path.
 */
const sparkle = (x, y, r, c) => `<path d="M${x} ${y - r}q${r * 0.2} ${r * 0.8} ${r} ${r}q-${r * 0.8} ${r * 0.2}-${r} ${r}q-${r * 0.2}-${r * 0.8}-${r}-${r}q${r * 0.8}-${r * 0.2} ${r}-${r}z" fill="${c}"/>`

/**
 * Each key is the file name without .png. w and h are the layout size and must match the SVG's own
 * size; scale multiplies the pixels, so title-swiper at 345 by 190 and scale 3 becomes a file of
 * 1035 by 570. The tab icons are spread in first, so a later entry with the same key would replace
 * one. The logo's lettering is real text, so its look depends on the fonts of the machine that
 * runs the script.
 */
const pictures = {
  ...Object.fromEntries(Object.entries(tabIcons).map(([name, body]) => [name, { w: 48, h: 48, scale: 3, svg: svg(48, 48, body) }])),

  leftlogo: {
    w: 180,
    h: 48,
    scale: 3,
    svg: svg(
      180,
      48,
      `<rect x="2" y="4" width="40" height="40" rx="13" fill="url(#lg)"/>
       <circle cx="22" cy="24" r="11" fill="none" stroke="#fff" stroke-width="3.2"/>
       <path d="M15 27q7-12 14-3" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
       <line x1="30" y1="10" x2="36" y2="4" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
       <text x="52" y="31" font-family="Arial, Helvetica, sans-serif" font-size="22" font-weight="800" letter-spacing="1.5" fill="${INK}">QUORVEL</text>
       <rect x="52" y="37" width="26" height="3" rx="1.5" fill="${GREEN}"/>`,
      `<linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9fd86a"/><stop offset="1" stop-color="#4f9a35"/></linearGradient>`,
    ),
  },

  'title-swiper': {
    w: 345,
    h: 190,
    scale: 3,
    svg: svg(
      345,
      190,
      `<rect width="345" height="190" rx="0" fill="url(#hero)"/>
       <circle cx="300" cy="40" r="90" fill="rgba(255,255,255,0.35)"/>
       <circle cx="330" cy="170" r="60" fill="rgba(143,207,86,0.18)"/>
       <path d="M0 160q90-40 180-8t165-20v58H0z" fill="rgba(255,255,255,0.55)"/>
       ${machineArt(178, 52, 0.68)}
       ${sparkle(186, 36, 6, '#ffffff')}${sparkle(330, 96, 4, '#ffffff')}`,
      `<linearGradient id="hero" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef8e4"/><stop offset="0.55" stop-color="#d8efc4"/><stop offset="1" stop-color="#b9e19a"/></linearGradient>`,
    ),
  },

  jq: { w: 96, h: 96, scale: 2, svg: quickIcon('#eaf6df', machineArt(14, 26, 0.29, '#ffffff')) },
  flsc: {
    w: 96,
    h: 96,
    scale: 2,
    svg: quickIcon(
      '#fff1e2',
      ['#e8693f', '#f2b134', '#7fc24a'].map((c, i) => `<g transform="translate(${26 + i * 22} 30)"><rect x="-9" y="0" width="18" height="6" rx="2" fill="#c9a677"/><path d="M-8 6h16l-3 26h-10z" fill="${c}"/><rect x="-9" y="32" width="18" height="6" rx="2" fill="#c9a677"/></g>`).join(''),
    ),
  },
  hyk: {
    w: 96,
    h: 96,
    scale: 2,
    svg: quickIcon(
      '#fde8ee',
      `<g transform="translate(48 46)">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="13" ry="7" transform="rotate(${a}) translate(12 0)" fill="#e4577f"/>`).join('')}<circle r="7" fill="#f6c54e"/></g><path d="M48 60v16" stroke="#6aa84f" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  spjc: {
    w: 96,
    h: 96,
    scale: 2,
    svg: quickIcon('#e4f0fd', `<rect x="20" y="26" width="56" height="40" rx="10" fill="#4d8fd6"/><path d="M43 37v18l15-9z" fill="#fff"/><rect x="34" y="70" width="28" height="4" rx="2" fill="#4d8fd6"/>`),
  },
  luntanicon: {
    w: 96,
    h: 96,
    scale: 2,
    svg: quickIcon(
      '#efe7fc',
      `<path d="M18 28a6 6 0 0 1 6-6h32a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6H36l-10 8v-8h-2a6 6 0 0 1-6-6z" fill="#8a62d3"/>
       <path d="M44 44h26a6 6 0 0 1 6 6v14a6 6 0 0 1-6 6h-2v7l-9-7H44a6 6 0 0 1-6-6V50" fill="#c3aef0"/>
       <circle cx="30" cy="37" r="3" fill="#fff"/><circle cx="40" cy="37" r="3" fill="#fff"/><circle cx="50" cy="37" r="3" fill="#fff"/>`,
    ),
  },

  qzl1: {
    w: 120,
    h: 110,
    scale: 3,
    svg: svg(120, 110, `<circle cx="62" cy="58" r="46" fill="rgba(143,207,86,0.25)"/>${robot(60, 62, 0.78)}${sparkle(100, 22, 8, '#f2b134')}${sparkle(18, 30, 5, GREEN)}${sparkle(106, 86, 4, GREEN)}`),
  },
  qzl2: {
    w: 140,
    h: 110,
    scale: 3,
    svg: svg(
      140,
      110,
      `<circle cx="76" cy="56" r="48" fill="rgba(242,177,52,0.16)"/>
       <circle cx="70" cy="56" r="40" fill="#fffdf7" stroke="#b99a6b" stroke-width="7"/>
       <circle cx="70" cy="56" r="33" fill="none" stroke="#e3d3b5" stroke-width="2" stroke-dasharray="3 3"/>
       <rect x="64" y="6" width="12" height="10" rx="3" fill="#8a6a3b"/>
       <g transform="translate(70 54)">${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse rx="11" ry="5.5" transform="rotate(${a}) translate(10 0)" fill="#e4577f"/>`).join('')}<circle r="6" fill="#f6c54e"/></g>
       <path d="M52 78q8-10 18-4M88 78q-8-10-18-4" fill="none" stroke="#6aa84f" stroke-width="4" stroke-linecap="round"/>
       <path d="M112 20q18 30-6 64" fill="none" stroke="#4d8fd6" stroke-width="3" stroke-dasharray="5 4"/>
       <line x1="118" y1="12" x2="104" y2="34" stroke="#8a9384" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  'qzl-ai': {
    w: 64,
    h: 64,
    scale: 3,
    svg: svg(64, 64, `<circle cx="32" cy="32" r="30" fill="url(#ai)"/><circle cx="32" cy="32" r="30" fill="none" stroke="#fff" stroke-width="2.5"/>${robot(32, 35, 0.36)}`, `<linearGradient id="ai" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b5ea84"/><stop offset="1" stop-color="#5aa83c"/></linearGradient>`),
  },

  gycx1: { w: 400, h: 400, scale: 1, svg: svg(400, 400, `<rect width="400" height="400" fill="#eef5e8"/><circle cx="320" cy="80" r="120" fill="#e2efd6"/>${machineArt(60, 90, 1.2)}`) },
  gycx2: { w: 400, h: 400, scale: 1, svg: svg(400, 400, `<rect width="400" height="400" fill="#eaf1f7"/><circle cx="80" cy="90" r="110" fill="#dce8f2"/>${machineArt(60, 90, 1.2, '#ffffff', '#4d8fd6')}`) },
  rxhh1: { w: 400, h: 400, scale: 1, svg: patternArt(400, 400, 1) },
  rxhh2: { w: 400, h: 400, scale: 1, svg: patternArt(400, 400, 2) },
}

const executablePath = findChromium()
// Fails here, before the folder is made or a picture replaced, with a hint on how to get a
// browser.
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
// With recursive set, missing parents are created and an existing folder is no error.
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath, headless: true, args: ['--headless', '--disable-gpu'] })
try {
  for (const [name, p] of Object.entries(pictures)) {
    // Viewport and pixel scale are set when a page is opened, and both differ between pictures, so
    // each picture gets a new page.
    const page = await browser.newPage({ viewport: { width: p.w, height: p.h }, deviceScaleFactor: p.scale })
    // The SVG stands inline and loads nothing else, so it is ready to capture once the content is
    // set. The zero margin keeps its corner at 0,0, where the clip starts.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    // The clip is in CSS pixels, not file pixels: a 96 by 96 icon at scale 2 is clipped at 96 and
    // saved as 192 by 192. omitBackground keeps unpainted areas transparent, which the tab icons
    // need to work as masks.
    await page.screenshot({ path: join(OUT, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: p.w, height: p.h } })
    await page.close()
  }
} finally {
  // Runs after a failure too, so no browser process is left behind. The error still ends the
  // script, and pictures saved before it stay on disk.
  await browser.close()
}
// Reached only when every picture was saved; the count includes the tab icons.
console.log(`drew ${Object.keys(pictures).length} pictures into ${OUT}`)
