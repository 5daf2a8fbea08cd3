// The online design workbench: text, a bought pattern and an uploaded picture on the hoop,
// each sheet, the generated PNG sent to the generator, the records list, and the draft.
import { randomBytes } from 'node:crypto'
import { deflateSync, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { captureRequests, screenshot, usePage, type Page } from './harness'
import { toast } from './pageObjects'

const pages = usePage()

const ROUTE = '/pages/creator/online_design'
/**
 * Limits selectors to the workbench's own frame. Sheets are looked up by data-sheet without this
 * prefix.
 */
const PAGE = '.app-page[data-route="pages/creator/online_design"]'

// A small PNG drawn in Node: a red square with a green border.
function samplePng(size = 24): Buffer {
  // One CRC-32 entry per byte value, worked out bit by bit with the reflected polynomial. Entry
  // 128, for example, shifts right seven times to 1, and the eighth step turns it into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // The register starts as all ones and is inverted at the end, as PNG asks. The last >>> 0 makes
  // the number unsigned, because writeUInt32BE throws on a negative one.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; an empty chunk such as IEND is therefore 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Bit depth 8 and colour type 2, plain RGB. The three bytes after them stay 0: standard
  // compression, standard filtering, no interlace.
  ihdr[8] = 8
  ihdr[9] = 2
  const rows: number[] = []
  for (let y = 0; y < size; y++) {
    // A scanline opens with its filter type, 0 for unfiltered bytes. At 24 px a line is 1 + 72 =
    // 73 bytes, and the picture 1752 before compression.
    rows.push(0)
    for (let x = 0; x < size; x++) {
      // The border is 3 px wide, so at 24 px the red covers 3 to 20 both ways. With a size of 6 or
      // less no red is left.
      const edge = x < 3 || y < 3 || x >= size - 3 || y >= size - 3
      rows.push(...(edge ? [40, 140, 70] : [220, 50, 50]))
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.from(rows))), chunk('IEND', Buffer.alloc(0))])
}

// A phone photo's worth of bytes: a PNG of noise, which no deflate makes smaller (about 4.3 MB).
// With `alpha` every pixel has an alpha byte of noise too, so that most of them are see-through.
function photoPng(width = 1240, height = 1160, alpha = false): Buffer {
  // A one-pixel PNG lends its signature, header chunk and end chunk; just the header fields and
  // the picture data are made anew.
  const small = samplePng(1)
  // Bytes 8 to 32 are the whole IHDR chunk: 4 length, 4 type, 13 data, 4 checksum. Buffer.from
  // copies them, since subarray alone would share memory with the small picture.
  const ihdr = Buffer.from(small.subarray(8, 33))
  ihdr.writeUInt32BE(width, 8)
  ihdr.writeUInt32BE(height, 12)
  const channels = alpha ? 4 : 3
  // The chunk's data starts at 8, so 17 is the colour type; 6 means RGBA.
  if (alpha) ihdr[17] = 6
  const crcOf = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    }
    return (c ^ 0xffffffff) >>> 0
  }
  // The new size and colour type make the borrowed checksum wrong, and a decoder would reject the
  // header, so it is computed again over type and data.
  ihdr.writeUInt32BE(crcOf(ihdr.subarray(4, 21)), 21)
  // Without alpha this is (1240 × 3 + 1) × 1160 = 4,316,360 bytes; with alpha it is 5,754,760.
  const rows = randomBytes((width * channels + 1) * height)
  // The noise also fell on the filter byte at the start of every line, where values above 4 are
  // invalid.
  for (let y = 0; y < height; y++) rows[y * (width * channels + 1)] = 0
  // Noise does not shrink at any level, so the fastest one is enough.
  const data = deflateSync(rows, { level: 1 })
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from('IDAT', 'latin1'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crcOf(body))
  // The last 12 bytes of the small picture are its empty IEND chunk.
  return Buffer.concat([small.subarray(0, 8), ihdr, len, body, sum, small.subarray(small.length - 12)])
}

// The colour at (x, y) of an 8-bit RGB or RGBA PNG, as the canvas exports it.
function pixelAt(png: Buffer, x: number, y: number): number[] {
  // The 8-byte signature and the 8 bytes of chunk length and type put the width at 16 and the
  // colour type at 25.
  const width = png.readUInt32BE(16)
  const channels = png[25] === 6 ? 4 : 3
  const idat: Buffer[] = []
  // Steps from chunk to chunk, 12 bytes of frame plus the data. An encoder may split its stream
  // over several IDAT chunks, which have to be joined before they can be inflated.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len))
    at += 12 + len
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  // PNG treats the line above the first one as all zeros, so the filters need no special case for
  // row 0.
  let prev = Buffer.alloc(stride)
  let row = prev
  // A line can be filtered against the one above it, so decoding has to start at the top and can
  // stop once row y is done.
  for (let r = 0; r <= y; r++) {
    const filter = raw[r * (stride + 1)]
    const line = raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1))
    row = Buffer.alloc(stride)
    for (let i = 0; i < stride; i++) {
      // a is the same channel one pixel to the left, b the byte above and c the one above a. Left
      // of the first pixel they count as 0.
      const a = i >= channels ? row[i - channels] : 0
      const b = prev[i]
      const c = i >= channels ? prev[i - channels] : 0
      // The Paeth filter guesses a + b - c and takes whichever neighbour is nearest, with ties
      // going to a, then b. For a = 10, b = 20, c = 15 the guess is 15, so c is taken.
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // The filter number picks the prediction: none, left, above, the average rounded down, or
      // Paeth.
      const add = [0, a, b, (a + b) >> 1, paeth][filter]
      // Filtered bytes are differences modulo 256, so 250 + 10 must wrap to 4.
      row[i] = (line[i] + add) & 0xff
    }
    prev = row
  }
  // Returns red, green and blue; an alpha byte is left out.
  return [...row.subarray(x * channels, x * channels + 3)]
}

/**
 * Storage is seeded through the harness, which lets a test begin with a draft from an earlier
 * visit. The wait for the canvas frame means the board can be used on return.
 */
async function openBoard(locale?: string, storage?: Record<string, unknown>): Promise<Page> {
  return pages.open(ROUTE, { locale, signedIn: true, storage, waitFor: `${PAGE} #onlineCanvasFrame` })
}

/**
 * Waits until the sheet has left the DOM, so that a following click meets the board and not the
 * closing sheet.
 */
async function addText(page: Page, text: string) {
  await page.locator(`${PAGE} [data-test="tool-text"]`).click()
  await page.locator('[data-sheet="text"] [data-test="text-input"]').fill(text)
  await page.locator('[data-sheet="text"] [data-test="confirm-text"]').click()
  await page.locator('[data-sheet="text"]').waitFor({ state: 'detached' })
}

async function addPattern(page: Page) {
  await page.locator(`${PAGE} [data-test="tool-pattern"]`).click()
  await page.locator('[data-sheet="pattern"] [data-test="pattern-item"]').first().click()
  await page.locator('[data-sheet="pattern"]').waitFor({ state: 'detached' })
}

async function addPicture(page: Page) {
  // The wait for the chooser starts before the click and is awaited after it; begun later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${PAGE} [data-test="tool-image"]`).click()
  await (await chooser).setFiles({ name: 'badge.png', mimeType: 'image/png', buffer: samplePng() })
  await page.locator(`${PAGE} .od-layer.is-image`).waitFor()
}

// Sheets rise with a transition; screenshots wait for it to end.
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.design-sheet-enter-active, .design-sheet-leave-active') && document.getAnimations().every((a) => a.playState !== 'running'))

const layerIds = (page: Page) => page.locator(`${PAGE} .od-layer`).evaluateAll((els) => els.map((e) => e.getAttribute('data-layer')))

describe('online design workbench', () => {
  for (const locale of ['zh-CN', 'en-US']) {
    it(`text, a pattern and a picture on the hoop, and every sheet (${locale})`, async () => {
      const page = await openBoard(locale)
      await screenshot(page, `online-design-empty-${locale}`)

      // Done step by step instead of through addText, because the picture has to be taken while
      // the sheet is open and filled in.
      await page.locator(`${PAGE} [data-test="tool-text"]`).click()
      await page.locator('[data-sheet="text"] [data-test="text-input"]').fill('花开富贵')
      await settled(page)
      await screenshot(page, `online-design-text-sheet-${locale}`)
      await page.locator('[data-sheet="text"] [data-test="confirm-text"]').click()
      await page.locator('[data-sheet="text"]').waitFor({ state: 'detached' })

      await page.locator(`${PAGE} [data-test="tool-pattern"]`).click()
      await page.locator('[data-sheet="pattern"] [data-test="pattern-item"]').first().waitFor()
      await settled(page)
      await screenshot(page, `online-design-pattern-sheet-${locale}`)
      await page.locator('[data-sheet="pattern"] [data-test="pattern-item"]').first().click()
      await page.locator('[data-sheet="pattern"]').waitFor({ state: 'detached' })

      await addPicture(page)
      // One counter numbers the layers across all types, so the third layer is image-3 and not
      // image-1.
      expect(await layerIds(page)).toEqual(['text-1', 'pattern-2', 'image-3'])
      // spread the three layers over the hoop with the arrow pads
      const press = async (label: string, times: number) => {
        for (let i = 0; i < times; i++) await page.locator(`${PAGE} .od-pad[aria-label="${label}"]`).click()
      }
      // A layer just added is the selected one, so these presses move the picture; the pattern and
      // the text are then selected by their thumbs.
      await press('←', 10)
      await press('↑', 10)
      await page.locator(`${PAGE} .od-thumb`).nth(1).click()
      await press('→', 9)
      await press('↑', 6)
      await page.locator(`${PAGE} .od-thumb`).first().click()
      await press('↓', 17)
      // The clicks on the pads can scroll the page body, so it is put back to the top before the
      // picture.
      await page.locator(`${PAGE} .app-page__body`).evaluate((el) => el.scrollTo(0, 0))
      // complete is also true for a picture that failed to load, hence the look at naturalWidth.
      // If the picture is not there yet, the load event ends the wait.
      await page.locator(`${PAGE} .od-layer[data-layer="image-3"] .od-layer__img`).evaluate((img: HTMLImageElement) =>
        img.complete && img.naturalWidth ? null : new Promise((r) => img.addEventListener('load', r, { once: true })),
      )
      await screenshot(page, `online-design-hoop-${locale}`)

      await page.locator(`${PAGE} .od-thumb`).first().click()
      await page.locator(`${PAGE} [data-test="colour-card"]`).scrollIntoViewIfNeeded()
      await screenshot(page, `online-design-colour-${locale}`)

      await page.locator(`${PAGE} [data-test="machine-chip"]`).click()
      await page.locator('[data-sheet="machine"] .od-machine-row').first().waitFor()
      await settled(page)
      await screenshot(page, `online-design-machine-sheet-${locale}`)
      await page.locator('[data-sheet="machine"] .od-machine-row').first().click()
      await page.locator('[data-sheet="machine"]').waitFor({ state: 'detached' })
      expect(await page.locator(`${PAGE} .od-machine__name`).textContent()).toContain('E12')

      await page.locator(`${PAGE} [data-test="generate"]`).click()
      await page.locator(`${PAGE} [data-test="record"]`).first().waitFor()
      // The toast has to be gone first, or it would show in the picture of the preview sheet.
      await toast(page).waitGone()
      await page.locator(`${PAGE} [data-test="record"]`).first().click()
      await page.locator('[data-sheet="preview"] .od-preview img').waitFor()
      await settled(page)
      await screenshot(page, `online-design-preview-sheet-${locale}`)
    })
  }

  it('sends the board as a 400 × 400 PNG; seven successes keep six records', async () => {
    const page = await openBoard()
    await addText(page, 'Hello')
    await addPattern(page)
    await addPicture(page)
    const bodies: any[] = []
    // Listening starts before the first click, so that all seven requests are collected.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/front/dahao/device/erp/designGenerate')) bodies.push(req.postDataJSON())
    })
    for (let i = 1; i <= 7; i++) {
      await page.locator(`${PAGE} [data-test="generate"]`).click()
      // Grows 1, 2, 3 up to 6 and then stays there. In the seventh round this passes at once, so
      // the wait for the enabled button below is what tells that the round is over.
      await expect.poll(() => page.locator(`${PAGE} [data-test="record"]`).count()).toBe(Math.min(i, 6))
      await expect.poll(() => page.locator(`${PAGE} [data-test="generate"]`).isDisabled()).toBe(false)
    }
    expect(bodies).toHaveLength(7)
    const file = bodies[0].layerList[0].file
    expect(Object.keys(bodies[0])).toEqual(['layerList'])
    expect([file.fileName, file.fileContentMode]).toEqual(['canvas-shapes.png', 'base64encoding'])
    // The contents are bare base64 with no data: prefix. The fixed signature of a PNG gives its
    // base64 text this beginning.
    expect(file.fileContents.startsWith('iVBORw0KGgo')).toBe(true)
    const png = Buffer.from(file.fileContents, 'base64')
    // Width and height sit at bytes 16 and 20, right after the signature and the head of the first
    // chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 400])
    const lines = await page.locator(`${PAGE} .od-record__line`).allTextContents()
    expect(lines).toHaveLength(6)
    for (const line of lines) expect(line).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} · 100×100 mm$/)
    // The limit of six must hold in the storage as well, not just in the list on screen.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('online_creator_generation_records') || '[]'))
    expect(stored).toHaveLength(6)
  })

  it('undo and redo from the bars; the draft comes back on the next visit, also after the page is left', async () => {
    const page = await openBoard()
    await addText(page, 'A')
    await addText(page, 'B')
    await page.locator(`${PAGE} .od-thumb`).first().click()
    const x = () => page.locator(`${PAGE} .od-layer[data-layer="text-1"]`).evaluate((el) => (el as HTMLElement).style.left)
    const before = await x()
    // The three moves make no undo step of their own: the single undo below goes back to the board
    // before text B was added, which also puts text A in its old place.
    for (let i = 0; i < 3; i++) await page.locator(`${PAGE} [data-test="move-right"]`).click()
    expect(await x()).not.toBe(before)
    await page.locator(`${PAGE} .od-status .od-icon-btn`).first().click()
    expect(await layerIds(page)).toEqual(['text-1'])
    expect(await x()).toBe(before)
    // The second button of the status bar is redo, which brings text B back.
    await page.locator(`${PAGE} .od-status .od-icon-btn`).nth(1).click()
    expect(await layerIds(page)).toEqual(['text-1', 'text-2'])

    await page.locator(`${PAGE} [data-test="save-draft"]`).click()
    await expect.poll(() => toast(page).text()).toBe('草稿已保存')
    await page.locator(`${PAGE} [data-test="reset"]`).click()
    expect(await layerIds(page)).toEqual([])
    // leaving the page keeps the cleared board
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')))
    // The draft saved above held two layers. An empty list here, rather than null or the old
    // layers, shows that leaving the page wrote the cleared board over it.
    const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('online_creator_design_draft') || 'null'))
    expect(draft).toEqual({ layers: [], selectedSize: '100x100' })
  })

  // a photo as JPEG, a PNG as PNG while it holds transparency, else as JPEG
  it.each([
    ['PNG', 'image/png', false, '/9j/', [400, 374]],
    ['see-through PNG', 'image/png', true, 'iVBORw0KGgo', [400, 374]],
    ['JPEG', 'image/jpeg', false, '/9j/', [400, 300]],
  ])('a %s phone photo is made small enough for the draft: saving works, also when the page is left', async (_kind, mimeType, alpha, start, size) => {
    const page = await openBoard()
    // a JPEG of noise drawn by the browser itself, at full quality
    const photo =
      mimeType === 'image/png'
        ? photoPng(1240, 1160, alpha)
        : Buffer.from(
            await page.evaluate(async () => {
              const canvas = Object.assign(document.createElement('canvas'), { width: 2000, height: 1500 })
              const ctx = canvas.getContext('2d')!
              const data = ctx.createImageData(2000, 1500)
              // getRandomValues refuses more than 65,536 bytes at a time, so one block is filled
              // and then repeated over the picture.
              crypto.getRandomValues(data.data.subarray(0, 65536))
              // 65,536 is a multiple of 4, so the repeated bytes stay in step with the channels.
              // Each fourth byte is alpha and set to 255, which makes the picture opaque.
              for (let i = 0; i < data.data.length; i++) data.data[i] = (i % 4 === 3 ? 255 : data.data[i % 65536])
              ctx.putImageData(data, 0, 0)
              return canvas.toDataURL('image/jpeg', 1).split(',')[1]
            }),
            'base64',
          )
    // Guards the test itself: base64 adds a third, so this is over 5.3 million characters, more
    // than local storage commonly holds. A smaller photo could be saved without being reduced.
    expect(photo.length).toBeGreaterThan(4_000_000)
    const uploads = captureRequests(page, 'upload/image')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${PAGE} [data-test="tool-image"]`).click()
    await (await chooser).setFiles({ name: `IMG_0001.${mimeType.split('/')[1]}`, mimeType, buffer: photo })
    await page.locator(`${PAGE} .od-layer.is-image`).waitFor()
    expect(uploads).toHaveLength(1)
    const status = page.locator(`${PAGE} [data-test="draft-status"]`)
    await page.locator(`${PAGE} [data-test="save-draft"]`).click()
    await expect.poll(() => toast(page).text()).toBe('草稿已保存')
    expect(await status.textContent()).toBe('设计草稿已自动保存')
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('online_creator_design_draft') || 'null'))
    // Read straight from the storage, so the checks below are about what was really kept and not
    // about what the board shows.
    const [layer] = (await stored()).layers
    expect(layer.type).toBe('image')
    expect(layer.fileContents.startsWith(start)).toBe(true)
    // the picture no larger than the board shows: 400 px on its longer side
    const shown = await page.evaluate(async (text) => {
      const img = new Image()
      img.src = `data:image/*;base64,${text}`
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, layer.fileContents)
    // The longer side becomes 400 and the other follows: 1160 × 400 / 1240 is about 374.2, stored
    // as 374, and 1500 × 400 / 2000 is 300.
    expect(shown).toEqual(size)
    // the silent save when the page is left keeps the moved layer
    await page.locator(`${PAGE} [data-test="move-right"]`).click()
    // A change after saving takes the saved notice away; it may come back just when the newer
    // state is stored.
    expect(await status.count()).toBe(0)
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')))
    expect((await stored()).layers[0].x).toBe(30)
    expect(await status.textContent()).toBe('设计草稿已自动保存')
  })

  it('a draft the storage refuses is never reported as saved', async () => {
    const page = await openBoard()
    await addText(page, 'A')
    const status = page.locator(`${PAGE} [data-test="draft-status"]`)
    // A first save that works puts the saved notice on screen, so the test can show that a later
    // failure replaces it.
    await page.locator(`${PAGE} [data-test="save-draft"]`).click()
    await expect.poll(() => status.textContent()).toBe('设计草稿已自动保存')
    // Otherwise the toast of the first save could still be up when the failure is looked for.
    await toast(page).waitGone()
    // a full storage from now on
    await page.evaluate(() => {
      // Patched on the prototype, where localStorage finds setItem. Writes to other keys go on to
      // the original with the same this, so the draft alone meets a full storage.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'online_creator_design_draft') throw new DOMException('full', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    await addText(page, 'B')
    await page.locator(`${PAGE} [data-test="save-draft"]`).click()
    await expect.poll(() => toast(page).text()).toBe('保存失败，请重试')
    expect(await status.textContent()).toBe('草稿保存失败')
    await screenshot(page, 'online-design-draft-failed-zh-CN')
  })

  it('a file that is no picture is refused at once and uploads nothing', async () => {
    const page = await openBoard('en-US')
    const uploads = captureRequests(page, 'upload/image')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${PAGE} [data-test="tool-image"]`).click()
    await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
    await expect.poll(() => toast(page).text()).toBe('Please choose an image file')
    // Checked after the toast, when the file has already been refused; checked sooner, an empty
    // list would prove nothing.
    expect(uploads).toHaveLength(0)
    expect(await layerIds(page)).toEqual([])
  })

  it('a draft from an earlier visit restores its layers and hoop', async () => {
    const layers = [
      { id: 'text-2', type: 'text', text: '福', x: 40, y: 40, width: 20, height: 20, scale: 1, rotation: 0, fontFamily: '楷体', fontSize: 20, color: '#e63b32' },
      { id: 'pattern-5', type: 'pattern', title: 'Rose', image: '/static/newsimages/flsc.png', x: 10, y: 10, width: 30, height: 30, scale: 1, rotation: 15 },
    ]
    const page = await openBoard('zh-CN', { online_creator_design_draft: { layers, selectedSize: '200x200' } })
    expect(await layerIds(page)).toEqual(['text-2', 'pattern-5'])
    expect(await page.locator(`${PAGE} .od-chip.is-on`).textContent()).toContain('200 × 200')
    await addText(page, 'N')
    // Numbering goes on from the highest number in the draft, whatever the type: after text-2 and
    // pattern-5 comes 6. Counting the layers would give 3 and could later hit an id already in
    // use.
    expect((await layerIds(page)).at(-1)).toBe('text-6')
  })

  it('a layer follows a drag and stops at the edge of the hoop; Arabic keeps the layout', async () => {
    const page = await openBoard('ar-SA')
    await addPattern(page)
    const layer = page.locator(`${PAGE} .od-layer[data-layer="pattern-1"]`)
    const frame = (await page.locator(`${PAGE} #onlineCanvasFrame`).boundingBox())!
    const box = (await layer.boundingBox())!
    // The position is a percentage of the hoop, so moving by a tenth of the frame's width has to
    // add 10.
    const left = () => layer.evaluate((el) => parseFloat((el as HTMLElement).style.left))
    const start = await left()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 + frame.width * 0.1, box.y + box.height / 2, { steps: 4 })
    // With 0 digits toBeCloseTo allows a difference below 0.5, room for the rounding of pixels to
    // percent.
    await expect.poll(left).toBeCloseTo(start + 10, 0)
    // Aims a full hoop width past the start, far beyond the edge, so the layer has to stop while
    // the pointer goes on.
    await page.mouse.move(box.x + box.width / 2 + frame.width, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    // The furthest left value is 40 %; the extra 0.01 allows for floating point.
    expect(await left()).toBeLessThanOrEqual(100 - 60 + 0.01)
    await expect.poll(() => toast(page).text()).toBeTruthy()
    await toast(page).waitGone()
    await screenshot(page, 'online-design-drag-ar-SA')
  })

  it('a pattern picture that is slow to arrive is still in the generated PNG', async () => {
    const page = await openBoard()
    // every pattern picture arrives after 400 ms: the red square with its green border
    await page.route('**/__demo/img/pattern/**', async (route) => {
      // The delay outlasts the quick steps of adding the pattern and pressing generate, so drawing
      // without waiting for the picture would leave it out.
      await new Promise((r) => setTimeout(r, 400))
      await route.fulfill({ status: 200, contentType: 'image/png', body: samplePng() })
    })
    await addPattern(page)
    const sent = captureRequests(page, 'dahao/device/erp/designGenerate')
    await page.locator(`${PAGE} [data-test="generate"]`).click()
    await page.locator(`${PAGE} [data-test="record"]`).first().waitFor()
    expect(await toast(page).text()).toBe('生成成功')
    expect(sent).toHaveLength(1)
    const png = Buffer.from(sent[0].body.layerList[0].file.fileContents, 'base64')
    // the layer's 44 % box in the middle of the board: red inside, white outside
    expect(pixelAt(png, 200, 200)).toEqual([220, 50, 50])
    // 44 % of 400 px is 176, centred from 112 to 288. The point (20, 20) lies outside that box and
    // (200, 200) in its middle, away from the green border.
    expect(pixelAt(png, 20, 20)).toEqual([255, 255, 255])
  })

  it('a pattern picture that cannot be drawn fails with its own text and sends nothing', async () => {
    const page = await openBoard()
    await addPattern(page)
    // bytes that look like a PNG but do not decode
    await page.route('**/__demo/img/pattern/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.concat([samplePng().subarray(0, 40), Buffer.alloc(64)]) }))
    // Capturing starts before the click, and the count is read after the failure toast, so a
    // request sent in spite of the failure would be seen.
    const sent = captureRequests(page, 'dahao/device/erp/designGenerate')
    await page.locator(`${PAGE} [data-test="generate"]`).click()
    await expect.poll(() => toast(page).text()).toBe('图片未能绘入设计，请重试')
    expect(sent).toHaveLength(0)
    expect(await page.locator(`${PAGE} [data-test="record"]`).count()).toBe(0)
  })

  // Both answers arrive with HTTP status 200, so the failure has to be found in the body. JSON
  // with code 500 brings its own message to the toast; a body that is not JSON falls back to the
  // general text.
  it.each([
    ['a refusal with its text', 'application/json', JSON.stringify({ code: 500, message: '云端繁忙，请稍后再试' }), '云端繁忙，请稍后再试'],
    ["a proxy's HTML page", 'text/html', '<!doctype html><title>502</title><h1>Bad Gateway</h1>', '生成花样失败'],
  ])('a generation answered with %s fails and keeps no record', async (_name, contentType, body, text) => {
    const page = await openBoard()
    await addText(page, 'A')
    await page.route('**/api/front/dahao/device/erp/designGenerate', (route) => route.fulfill({ status: 200, contentType, body }))
    await page.locator(`${PAGE} [data-test="generate"]`).click()
    await expect.poll(() => toast(page).text()).toBe(text)
    expect(await page.locator(`${PAGE} [data-test="record"]`).count()).toBe(0)
  })
})
