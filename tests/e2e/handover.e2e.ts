// The handover from index.html's still to the page: what stands on the first screen neither
// disappears nor changes value while the page takes over, and a figure not known yet is not
// shown as zero. Each case holds back the reply or file its fault needed and reads the screen
// once a frame.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { faultDemo, usePage, type Page, type Pages } from './harness'
import { recordFrames, shownInTurn } from './frames'

const pages = usePage()
const ICON_FONT = /\/assets\/font-[0-9a-f]+\.woff2$/

// Holds every request `pattern` matches until `release` is called.
async function hold(page: Page, pattern: RegExp) {
  const held: Route[] = []
  let open = false
  await page.route(pattern, (r) => (open ? r.continue() : void held.push(r)))
  return {
    count: () => held.length,
    async release() {
      open = true
      await Promise.all(held.splice(0).map((r) => r.continue().catch(() => {})))
    },
  }
}

// Opens `route` once (the app's files then come from the cache, as on a visit after the first),
// then reloads it with the frame reader set: what the reload drew, frame by frame.
async function reloadRecorded<T>(route: string, ready: string, read: () => T, arrange: (page: Page) => Promise<unknown> = async () => {}, on: Pages = pages) {
  const page = await on.open(route, { signedIn: true, waitFor: ready })
  const recorder = await recordFrames(page, read)
  await arrange(page)
  await page.reload({ waitUntil: 'domcontentloaded' })
  return { page, frames: recorder.frames }
}

const stillGone = (page: Page) => page.waitForFunction(() => !document.getElementById('first-screen'))

// Whether the first element `selector` picks puts anything on the screen: its box as shown
// against its box with the element hidden. Taken through the protocol, which (unlike
// page.screenshot) does not wait for the fonts on their way.
async function drawsInk(page: Page, selector: string): Promise<boolean> {
  const el = page.locator(selector).first()
  const box = await el.boundingBox()
  if (!box) throw new Error(`drawsInk: ${selector} has no box`)
  const cdp = await page.context().newCDPSession(page)
  const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width) + 1, height: Math.ceil(box.height) + 1, scale: 1 }
  const shot = async () => (await cdp.send('Page.captureScreenshot', { format: 'png', clip })).data
  try {
    const shown = await shot()
    await el.evaluate((e) => ((e as HTMLElement).style.visibility = 'hidden'))
    const hidden = await shot()
    await el.evaluate((e) => ((e as HTMLElement).style.visibility = ''))
    return shown !== hidden
  } finally {
    await cdp.detach()
  }
}

describe('the category list over a slow category tree', () => {
  it('reads as loading, never as empty, until its list is in', async () => {
    const { page, frames } = await reloadRecorded(
      '/pages/goods_cate/goods_cate',
      '.cate__row-img',
      () => {
        if (document.querySelector('#first-screen .cate-fs-title')) return 'still'
        if (document.querySelector('.cate__empty')) return 'empty'
        if (document.querySelector('.cate__row[data-product]')) return 'list'
        return document.querySelector('.cate__row--ghost') ? 'loading' : 'nothing'
      },
      () => faultDemo({ kind: 'delay', path: 'category', ms: 1500 }),
    )
    await page.waitForSelector('.cate__row[data-product]')
    await stillGone(page)
    const shown = shownInTurn(await frames()).filter((v) => v !== 'nothing')
    expect(shown).not.toContain('empty')
    expect(shown[0]).toBe('still')
    expect(shown.at(-1)).toBe('list')
  })
})

describe('the product page\'s reviews over a slow review count', () => {
  // the demo product 1 has 3 reviews, all good
  it.each([
    ['its page design', false],
    ['its built-in layout', true],
  ])('in %s show no figure until the count is in, then the count', async (_name, builtIn) => {
    const { page, frames } = await reloadRecorded(
      '/pages/goods/goods_details/index?id=1',
      '[data-testid="product-bottom"]',
      () => document.querySelector('.reviews__head, .detail__block-head')?.textContent?.replace(/\s+/g, '') ?? null,
      async (p) => {
        await faultDemo({ kind: 'delay', path: 'reply/config/*', ms: 1500 })
        if (builtIn) await p.route('**/theme_info/detail*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: {} }) }))
      },
    )
    await page.waitForFunction(() => /\(3\)/.test(document.querySelector('.reviews__head, .detail__block-head')?.textContent ?? ''))
    const shown = shownInTurn(await frames()).filter((v) => v !== null)
    expect(shown).toEqual(['用户评价好评', '用户评价(3)好评100%'])
  })
})

describe('the empty cart', () => {
  it('raises no loading toast over its still', async () => {
    const { page, frames } = await reloadRecorded('/pages/order_addcart/order_addcart', '[data-testid="cart-empty"]', () => [
      !!document.querySelector('#first-screen .cart-fs-empty'),
      document.querySelector('.app-toast__text')?.textContent ?? '',
    ])
    await page.waitForSelector('[data-testid="cart-empty"] .cart__empty-pic')
    await stillGone(page)
    const seen = (await frames()).map((f) => f.value)
    expect(seen.some(([still]) => still)).toBe(true)
    expect(seen.filter(([, toast]) => toast)).toEqual([])
  })
})

describe('the home logo', () => {
  it('stands from the still\'s first frame through the page\'s, while the logo\'s file is slow', async () => {
    let logo: Awaited<ReturnType<typeof hold>> | undefined
    const { page, frames } = await reloadRecorded(
      '/',
      '.home__logo',
      () => {
        // the still lets taps through; here it is to be hit where it is drawn
        const still = document.getElementById('first-screen')
        if (still) still.style.pointerEvents = 'auto'
        const at = (document.querySelector('.home__logo') ?? document.querySelector('#first-screen .fs-logo'))?.getBoundingClientRect()
        if (!at) return 'none'
        const top = document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2)
        return top instanceof HTMLImageElement && /logo/.test(top.className) && top.complete && top.naturalWidth > 0 ? 'logo' : 'none'
      },
      async (p) => (logo = await hold(p, /\/static\/newsimages\/leftlogo\.webp$/)),
    )
    await stillGone(page)
    await page.waitForSelector('.home__slide-img')
    await logo!.release()
    await page.waitForFunction(() => (document.querySelector('.home__logo') as HTMLImageElement | null)?.complete)
    const shown = shownInTurn(await frames())
    expect(shown.slice(shown.indexOf('logo'))).toEqual(['logo'])
  })
})

describe('the assistant\'s bar and input', () => {
  it('stand whole in the page\'s first frame, the icon font still on its way', async () => {
    let font: Awaited<ReturnType<typeof hold>> | undefined
    const { page, frames } = await reloadRecorded(
      '/pages/ai/chat/index',
      '.ai-chat__list',
      () =>
        ['.ai-chat__back', '.ai-chat__history-btn', '.ai-chat__new-btn', '.ai-chat__input', '.ai-chat__send'].every((sel) => {
          const box = document.querySelector(sel)?.getBoundingClientRect()
          return !!box && box.width > 0 && box.height > 0
        }),
      async (p) => (font = await hold(p, ICON_FONT)),
    )
    await stillGone(page)
    // the frames after the still's last are the page's own
    const all = await frames()
    const last = all.map((f) => f.still).lastIndexOf(true)
    expect(last).toBeGreaterThanOrEqual(0)
    expect(all.slice(last + 1).map((f) => f.value)).toEqual([true])
    expect(await drawsInk(page, '.ai-chat__history-btn > *')).toBe(true)
    await font!.release()
  })
})

describe('icons on a slow connection', () => {
  // Chromium shows a font whose display is "auto" in a fallback at once on such a connection
  const slow = usePage({}, ['--force-effective-connection-type=2G'])

  it.each([
    ['home', '/', '.home .van-icon'],
    ['product', '/pages/goods/goods_details/index?id=1', '.goods .van-icon'],
  ])('on %s stay blank while the icon font loads, never boxes, then show', async (_name, route, icons) => {
    let font: Awaited<ReturnType<typeof hold>> | undefined
    const { page } = await reloadRecorded(route, icons, () => null, async (p) => (font = await hold(p, ICON_FONT)), slow)
    // the first icon inside the window that nothing covers (the still neither)
    await page.waitForFunction((sel) => {
      const still = document.getElementById('first-screen')
      if (still) still.style.pointerEvents = 'auto'
      const el = [...document.querySelectorAll(sel)].find((e) => {
        const box = e.getBoundingClientRect()
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return box.width > 0 && box.top >= 0 && box.bottom <= innerHeight && !!top && e.contains(top)
      })
      el?.classList.add('in-window')
      return !!el
    }, icons)
    const icon = `${icons}.in-window`
    await expect.poll(() => font!.count()).toBeGreaterThan(0)
    expect(await drawsInk(page, icon)).toBe(false)
    await font!.release()
    await page.waitForFunction(() => document.fonts.check('16px vant-icon'))
    await expect.poll(() => drawsInk(page, icon)).toBe(true)
  })
})

describe('the order list\'s first card', () => {
  it('is drawn at its full size in its first frame and keeps it while its picture arrives', async () => {
    let pictures: Awaited<ReturnType<typeof hold>> | undefined
    const { page, frames } = await reloadRecorded(
      '/pages/users/order_list/index',
      '.ol__pic',
      () => {
        const card = document.querySelector('.ol__card')
        if (!card) return null
        return ['', '.ol__pic', '.ol__name', '.ol__price', '.ol__total', '.ol__actions'].map((sel) => {
          const box = (sel ? card.querySelector(sel) : card)?.getBoundingClientRect()
          return box ? [box.x, box.y, box.width, box.height].map(Math.round) : null
        })
      },
      async (p) => (pictures = await hold(p, /\/__demo\/img\//)),
    )
    await page.waitForSelector('.ol__card .ol__actions button')
    await expect.poll(() => pictures!.count()).toBeGreaterThan(0)
    await pictures!.release()
    await stillGone(page)
    await page.waitForFunction(() => (document.querySelector('.ol__card .ol__pic') as HTMLImageElement | null)?.complete)
    const shown = shownInTurn(await frames()).filter((v) => v !== null)
    expect(shown).toHaveLength(1)
    expect(shown[0].every((box) => box && box[2] > 0 && box[3] > 0)).toBe(true)
  })
})
