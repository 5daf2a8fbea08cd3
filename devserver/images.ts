// Product-like pictures drawn from simple shapes, so that fixtures need no picture files.
// The same kind, seed and size always give the same SVG.

export const IMAGE_KINDS = ['machine', 'thread', 'pattern', 'banner', 'avatar'] as const
export type ImageKind = (typeof IMAGE_KINDS)[number]

// Address of a drawn picture; the server sends it with its own origin in front.
export function demoImage(kind: ImageKind, seed: string | number, w = 400, h = 400): string {
  // The seed is encoded so that a "/" or "?" in it stays within its one path segment.
  return `/__demo/img/${kind}/${encodeURIComponent(String(seed))}.svg?w=${w}&h=${h}`
}

/**
 * FNV-1a over UTF-16 code units. The result picks the palette and seeds the random sequence, so
 * any change here redraws every fixture picture.
 */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // Math.imul keeps the low 32 bits exactly; a plain product would pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 0x01000193)
  }
  // Made unsigned, because a negative hash would give a negative palette index in drawImage.
  return h >>> 0
}

/**
 * Returns a generator that holds its own state and moves on with each call. The drawing functions
 * share one generator per picture, so adding, removing or reordering a call changes every random
 * choice after it.
 */
function random(seed: number): () => number {
  let a = seed || 1
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so Math.floor(rnd() * length) is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The position in a row is its role: 0 main colour, 1 light tint, 2 ground behind the picture, 3
 * dark tone. A new row needs all four, and changes the palette of many existing seeds, since the
 * row is picked by hash modulo the row count.
 */
const PALETTES = [
  ['#e93323', '#ffd6cf', '#fff5f2', '#7a1b12'],
  ['#2f6fdc', '#d5e3fb', '#f2f6fd', '#15356b'],
  ['#1f9d6b', '#cdeede', '#f1faf5', '#0d4a32'],
  ['#d98b16', '#fbe5c2', '#fff8ec', '#6b4308'],
  ['#8a4fd8', '#e6d8fa', '#f7f2fe', '#3f1f6e'],
  ['#d93f7c', '#fad3e2', '#fef3f7', '#6d1839'],
]
const THREADS = ['#e93323', '#f5a623', '#f8e71c', '#7ed321', '#2bb5a3', '#4a90e2', '#7b4fd8', '#e05297', '#8b572a', '#333333']

/**
 * One decimal keeps the markup short: 33.333 becomes 33.3.
 */
const n = (v: number) => Math.round(v * 10) / 10

/**
 * Turns a query value into a whole number of pixels from 8 to 2000: "5" gives 8, "5000" gives
 * 2000, while a missing value, "abc" or "-3" gives the fallback, which is not clamped itself.
 */
function clampSize(v: string | undefined, fallback: number): number {
  const num = Number(v)
  if (!Number.isFinite(num) || num <= 0) return fallback
  return Math.min(2000, Math.max(8, Math.round(num)))
}

// Embroidery machine: body with an arm, needle head, hoop with a motif and a control panel.
function machine(rnd: () => number, w: number, h: number, pal: string[]): string {
  // The machine is laid out on a 100 by 100 grid, scaled to the shorter side and centred. At 400
  // by 300, s is 3, ox 50 and oy 0, so X(8) is 74. X and Y place points; S scales lengths without
  // the offset.
  const s = Math.min(w, h) / 100
  const ox = (w - 100 * s) / 2
  const oy = (h - 100 * s) / 2
  const body = pal[0]
  const heads = 1 + Math.floor(rnd() * 3)
  const parts: string[] = []
  const X = (v: number) => n(ox + v * s)
  const Y = (v: number) => n(oy + v * s)
  const S = (v: number) => n(v * s)
  parts.push(`<rect x="${X(8)}" y="${Y(70)}" width="${S(84)}" height="${S(14)}" rx="${S(3)}" fill="${pal[3]}"/>`)
  parts.push(`<rect x="${X(12)}" y="${Y(22)}" width="${S(76)}" height="${S(16)}" rx="${S(4)}" fill="${body}"/>`)
  parts.push(`<rect x="${X(74)}" y="${Y(22)}" width="${S(14)}" height="${S(50)}" rx="${S(4)}" fill="${body}"/>`)
  // The heads share 60 units of the arm, starting at 16 and so ending before the column at 74.
  // Three heads give a step of 20 and centres at 26, 46 and 66.
  const step = 60 / heads
  for (let i = 0; i < heads; i++) {
    const cx = 16 + step * i + step / 2
    parts.push(`<rect x="${X(cx - 5)}" y="${Y(36)}" width="${S(10)}" height="${S(12)}" rx="${S(2)}" fill="${pal[3]}"/>`)
    parts.push(`<line x1="${X(cx)}" y1="${Y(48)}" x2="${X(cx)}" y2="${Y(56)}" stroke="#999" stroke-width="${S(1.2)}"/>`)
    parts.push(`<circle cx="${X(cx)}" cy="${Y(30)}" r="${S(3)}" fill="${THREADS[Math.floor(rnd() * THREADS.length)]}"/>`)
  }
  parts.push(`<rect x="${X(14)}" y="${Y(56)}" width="${S(58)}" height="${S(14)}" rx="${S(7)}" fill="none" stroke="${pal[3]}" stroke-width="${S(2)}"/>`)
  for (let i = 0; i < 5; i++) {
    const cx = 20 + i * 11 + rnd() * 3
    parts.push(`<circle cx="${X(cx)}" cy="${Y(63)}" r="${S(2 + rnd() * 2)}" fill="${THREADS[Math.floor(rnd() * THREADS.length)]}"/>`)
  }
  parts.push(`<rect x="${X(77)}" y="${Y(42)}" width="${S(8)}" height="${S(10)}" rx="${S(1)}" fill="#cfe8ff" stroke="${pal[3]}" stroke-width="${S(0.6)}"/>`)
  return parts.join('')
}

// Thread spools: a row of cones in thread colours.
function thread(rnd: () => number, w: number, h: number): string {
  const count = 3 + Math.floor(rnd() * 4)
  // One gap more than there are spools leaves a margin at both ends: three spools in a width of
  // 400 stand at 100, 200 and 300.
  const gap = w / (count + 1)
  const top = h * 0.2
  const bottom = h * 0.82
  // Bounded by both sides: below half the gap, so that neighbours never touch, and tied to the
  // height, so that a wide picture does not get squat cones.
  const half = Math.min(gap * 0.38, h * 0.16)
  const parts: string[] = []
  for (let i = 0; i < count; i++) {
    const cx = gap * (i + 1)
    const color = THREADS[Math.floor(rnd() * THREADS.length)]
    parts.push(`<rect x="${n(cx - half * 0.3)}" y="${n(top - h * 0.05)}" width="${n(half * 0.6)}" height="${n(h * 0.05)}" fill="#c9b48a"/>`)
    parts.push(`<path d="M${n(cx - half * 0.55)} ${n(top)} L${n(cx + half * 0.55)} ${n(top)} L${n(cx + half)} ${n(bottom)} L${n(cx - half)} ${n(bottom)} Z" fill="${color}"/>`)
    for (let k = 1; k < 6; k++) {
      const y = top + ((bottom - top) * k) / 6
      // Follows the sloping side of the cone, whose half-width grows from 0.55 of half at the top
      // to all of it at the bottom; the middle line (k = 3) reaches 0.775.
      const dx = half * 0.55 + (half * 0.45 * k) / 6
      parts.push(`<line x1="${n(cx - dx)}" y1="${n(y)}" x2="${n(cx + dx)}" y2="${n(y)}" stroke="#ffffff" stroke-opacity="0.25" stroke-width="${n(h * 0.006)}"/>`)
    }
    parts.push(`<rect x="${n(cx - half * 1.1)}" y="${n(bottom)}" width="${n(half * 2.2)}" height="${n(h * 0.05)}" rx="${n(h * 0.01)}" fill="#c9b48a"/>`)
  }
  return parts.join('')
}

// Pattern motif: a rotationally repeated flower in satin-stitch colours.
function pattern(rnd: () => number, w: number, h: number, pal: string[]): string {
  const cx = w / 2
  const cy = h / 2
  const r = Math.min(w, h) * 0.4
  const petals = 5 + Math.floor(rnd() * 6)
  const c1 = THREADS[Math.floor(rnd() * THREADS.length)]
  const c2 = pal[0]
  const parts: string[] = [`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 1.05)}" fill="none" stroke="${pal[1]}" stroke-width="${n(r * 0.04)}" stroke-dasharray="${n(r * 0.06)} ${n(r * 0.05)}"/>`]
  for (let i = 0; i < petals; i++) {
    // Every petal is drawn upright above the centre and then turned about it: five petals stand at
    // 0, 72, 144, 216 and 288 degrees.
    const a = (360 / petals) * i
    parts.push(`<ellipse cx="${n(cx)}" cy="${n(cy - r * 0.5)}" rx="${n(r * 0.16)}" ry="${n(r * 0.45)}" fill="${i % 2 ? c1 : c2}" fill-opacity="0.85" transform="rotate(${n(a)} ${n(cx)} ${n(cy)})"/>`)
  }
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.18)}" fill="${pal[3]}"/>`)
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.08)}" fill="${THREADS[2]}"/>`)
  return parts.join('')
}

// Banner: a wide gradient with a stitched wave and a machine silhouette on the right.
function banner(rnd: () => number, w: number, h: number, pal: string[], id: string): string {
  // The gradient's id carries the picture's hash, because ids are shared across a page: banners of
  // different seeds set inline would otherwise take each other's colours.
  const parts: string[] = [
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pal[0]}"/><stop offset="1" stop-color="${pal[3]}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g${id})"/>`,
  ]
  const short = Math.min(w, h)
  const amp = short * (0.08 + rnd() * 0.08)
  let d = `M0 ${n(h * 0.7)}`
  // Each arc spans an eighth of the width. Its control point is raised by amp, so the curve itself
  // rises half as far. The loop includes x = w, so a ninth arc runs past the right edge.
  for (let x = 0; x <= w; x += w / 8) d += ` Q${n(x + w / 16)} ${n(h * 0.7 - amp)} ${n(x + w / 8)} ${n(h * 0.7)}`
  parts.push(`<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${n(short * 0.02)}" stroke-dasharray="${n(short * 0.04)} ${n(short * 0.03)}"/>`)
  // A hoop with a stitched flower, thread spools and a machine (no text-like bars: they read as a
  // loading placeholder). Sizes follow the shorter side, so that cut-outs of any shape look right.
  const hoop = (x: number, y: number, size: number) => {
    parts.push(`<circle cx="${n(x + size / 2)}" cy="${n(y + size / 2)}" r="${n(size * 0.52)}" fill="#ffffff" fill-opacity="0.92" stroke="#c9a46a" stroke-width="${n(size * 0.06)}"/>`)
    parts.push(`<g transform="translate(${n(x)} ${n(y)})">${pattern(rnd, size, size, [pal[1], pal[2], pal[2], pal[3]])}</g>`)
  }
  // Machine and motif both draw from rnd, so calling this before hoop would change both. They work
  // from their own origin, and the translate moves them into place.
  const machineAt = (x: number, y: number, size: number) =>
    parts.push(`<g transform="translate(${n(x)} ${n(y)})">${machine(rnd, size, size, ['#ffffff', pal[1], pal[2], '#ffffff'])}</g>`)
  // A square counts as upright. At 400 by 400 the hoop is 160 wide around y = 112 and the machine
  // 168 around y = 288, so they stay clear of each other.
  if (h > w * 0.9) {
    // upright: the hoop above, the machine below
    const size = Math.min(w * 0.5, h * 0.4)
    const m = Math.min(w * 0.6, h * 0.42)
    hoop((w - size) / 2, h * 0.28 - size / 2, size)
    machineAt((w - m) / 2, h * 0.72 - m / 2, m)
  } else {
    // The cap of 0.4 of the width keeps hoop, spools and machine apart when the banner is not very
    // wide. At 750 by 300, u is 300: the hoop starts at x = 60, the spools at 247.5 and the
    // machine at 543.
    const u = Math.min(h, w * 0.4)
    const size = u * 0.5
    hoop(w * 0.08, h * 0.42 - size / 2, size)
    for (let i = 0; i < 3; i++) {
      const x = w * 0.08 + size * 1.25 + i * u * 0.13
      const top = h * 0.42 - u * 0.13
      // Picks entries 1, 4 and 7, the same for every banner, without using up a random number.
      parts.push(`<rect x="${n(x)}" y="${n(top)}" width="${n(u * 0.08)}" height="${n(u * 0.26)}" rx="${n(u * 0.02)}" fill="${THREADS[(i * 3 + 1) % THREADS.length]}"/>`)
      parts.push(`<rect x="${n(x - u * 0.01)}" y="${n(top - u * 0.02)}" width="${n(u * 0.1)}" height="${n(u * 0.03)}" fill="#f3e6c8"/>`)
      parts.push(`<rect x="${n(x - u * 0.01)}" y="${n(top + u * 0.25)}" width="${n(u * 0.1)}" height="${n(u * 0.03)}" fill="#f3e6c8"/>`)
    }
    const m = u * 0.6
    machineAt(w - m * 1.15, h * 0.5 - m / 2, m)
  }
  return parts.join('')
}

// Avatar: a round face-like figure on a coloured ground.
function avatar(_rnd: () => number, w: number, h: number, pal: string[]): string {
  // No random number is used here, so a seed shows only through its palette, and many seeds share
  // one face.
  const r = Math.min(w, h) / 2
  const cx = w / 2
  const cy = h / 2
  return [
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${pal[1]}"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy - r * 0.18)}" r="${n(r * 0.32)}" fill="${pal[0]}"/>`,
    `<path d="M${n(cx - r * 0.62)} ${n(cy + r * 0.72)} Q${n(cx)} ${n(cy + r * 0.05)} ${n(cx + r * 0.62)} ${n(cy + r * 0.72)} Z" fill="${pal[0]}"/>`,
  ].join('')
}

/**
 * Kind and seed are only hashed and never written into the markup. An unlisted kind is drawn as a
 * pattern rather than refused.
 */
export function drawImage(kind: string, seed: string, size: { w?: string; h?: string } = {}): string {
  const w = clampSize(size.w, kind === 'banner' ? 750 : 400)
  // Except for banners, a missing height follows the width, so asking for w = 200 alone gives a
  // 200 by 200 square.
  const h = clampSize(size.h, kind === 'banner' ? 300 : w)
  const base = hash(`${kind}/${seed}`)
  const rnd = random(base)
  const pal = PALETTES[base % PALETTES.length]
  const id = base.toString(36)
  let art: string
  let ground = pal[2]
  switch (kind) {
    case 'machine':
      art = machine(rnd, w, h, pal)
      break
    case 'thread':
      art = thread(rnd, w, h)
      break
    case 'banner':
      art = banner(rnd, w, h, pal, id)
      break
    case 'avatar':
      art = avatar(rnd, w, h, pal)
      // The figure's disc leaves the corners free, and white replaces the palette's tint there.
      ground = '#ffffff'
      break
    default:
      art = pattern(rnd, w, h, pal)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${ground}"/>${art}</svg>`
}
