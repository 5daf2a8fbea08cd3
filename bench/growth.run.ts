import { afterAll, beforeAll, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { buildAndServe, type BuiltApp } from './lighthouse/serve'
import { launch, openApp, PICTURE, ratioLines, timed, type Answer, type Opened, type Page } from './growth/app'

// Cost as lists grow, on the production build in Chromium (en-US, signed in, 375×667): the
// main-thread time (Chromium's TaskDuration, thread time) of one appended page of 20 rows at 5,
// 20 and 50 pages, and of one quantity step in a cart of 10, 100 and 300 lines. The operations are
// answered by the benchmark at once, so only the page's own work counts. Every figure is a ratio
// to the smallest size, measured in this one run. Run by `npm run bench` only.
const RUNS = Number(process.env.GROWTH_RUNS) || 3
const STEPS = Number(process.env.CART_STEPS) || 12
const ROWS = 20
// Appends around each size: "at 5 pages" is the append that makes page 5 into 6, and its two
// neighbours on each side (five a page load, so that one slow append moves no median).
const SIZES = [5, 20, 50]
const AROUND = [-2, -1, 0, 1, 2]
const LAST = Math.max(...SIZES) + Math.max(...AROUND)

let app: BuiltApp
let browser: Browser
beforeAll(async () => {
  app = await buildAndServe()
  browser = await launch()
}, 300000)
afterAll(async () => {
  await browser?.close()
  await app?.close()
})

// Rows carry a marker "#<id>#" in a text that the page shows, which tells when a page is drawn.
const marker = (id: number) => `#${id}#`
const idsOf = (page: number) => Array.from({ length: ROWS }, (_, i) => (page - 1) * ROWS + i + 1)
const pageOf = (q: URLSearchParams) => Math.max(1, Number(q.get('page')) || 1)
const picture = () => app.origin + PICTURE

interface ListCase {
  name: string
  route: string
  answers: Record<string, Answer>
}

const lists: ListCase[] = [
  {
    name: 'product list',
    route: `/pages/goods/goods_list/index?cid=1&title=${encodeURIComponent('绣花线')}`,
    answers: {
      products: (q) => ({
        code: 200,
        data: {
          total: 100000,
          list: idsOf(pageOf(q)).map((id) => ({ id, storeName: `绣花线 ${marker(id)}`, price: '12.50', sales: id, unitName: '件', image: picture() })),
        },
      }),
    },
  },
  {
    name: 'order list',
    route: '/pages/users/order_list/index',
    answers: {
      'order/list': (q) => ({
        code: 200,
        data: {
          list: idsOf(pageOf(q)).map((id) => ({
            id,
            orderId: `BENCH${id}`,
            createTime: '2026-01-01 10:00:00',
            orderStatus: '待付款',
            status: 0,
            paid: false,
            totalNum: 1,
            payPrice: '12.50',
            orderInfoList: [{ image: picture(), storeName: `绣花线 ${marker(id)}`, price: '12.50', cartNum: 1 }],
          })),
        },
      }),
    },
  },
  {
    name: 'message centre',
    route: `/pages/message/detail?msgCategory=1&senderName=${encodeURIComponent('系统通知')}`,
    answers: {
      'message/detail/page': (q) => ({
        code: 200,
        data: {
          totalPage: 100000,
          total: 2000000,
          list: idsOf(pageOf(q)).map((id) => ({ id, title: 'Notice', content: `Message ${marker(id)}`, createTime: '2026-01-01 10:00', isRead: true })),
        },
      }),
      'message/read': () => ({ code: 200, data: null }),
    },
  },
]

// In the page: the scrollers of the shown page, left just above their bottom, so that reaching
// the bottom again counts as reaching it.
async function prepareScroll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shown = [...document.querySelectorAll<HTMLElement>('.app-page')].find((p) => p.style.display !== 'none') ?? document.body
    const scrollers = [shown, ...shown.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const y = getComputedStyle(el).overflowY
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1
    })
    ;(window as any).__benchScrollers = scrollers
    for (const el of scrollers) {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
      el.dispatchEvent(new Event('scroll'))
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
}

// In the page: scroll to the bottom and resolve once the row with `mark` is in the document and
// two frames have been drawn after it.
function scrollUntil(page: Page, mark: string): Promise<unknown> {
  return page.evaluate(
    (m) =>
      new Promise<void>((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`no row ${m} after 20 s`)), 20000)
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            for (const n of r.addedNodes) {
              if (!n.textContent?.includes(m)) continue
              observer.disconnect()
              clearTimeout(timer)
              requestAnimationFrame(() => requestAnimationFrame(() => done()))
              return
            }
          }
        })
        observer.observe(document.body, { subtree: true, childList: true })
        for (const el of (window as any).__benchScrollers as HTMLElement[]) {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        }
      }),
    mark,
  )
}

async function measureList(c: ListCase): Promise<Map<number, number[]>> {
  const byPages = new Map<number, number[]>()
  for (let run = 0; run < RUNS; run++) {
    const opened: Opened = await openApp(browser, app.origin, c.route, c.answers)
    try {
      await opened.page.waitForFunction((m) => document.body.textContent?.includes(m), marker(ROWS), { timeout: 30000 })
      for (let pages = 1; pages <= LAST; pages++) {
        await prepareScroll(opened.page)
        const spent = await timed(opened.cdp, () => scrollUntil(opened.page, marker(pages * ROWS + ROWS)))
        const list = byPages.get(pages) ?? []
        list.push(spent.task)
        byPages.set(pages, list)
      }
      if (opened.errors.length) throw new Error(`${c.name}: ${opened.errors.join('\n')}`)
    } finally {
      await opened.close()
    }
  }
  return byPages
}

it('measures one appended page at 5, 20 and 50 pages', async () => {
  const out: string[] = ['\nChromium, production build: main-thread time of one appended page of 20 rows, medians, ratio to 5 pages:\n']
  for (const c of lists) {
    const byPages = await measureList(c)
    const at = (size: number) => AROUND.flatMap((d) => byPages.get(size + d) ?? [])
    out.push(
      ratioLines(
        `${c.name}`,
        'ms',
        SIZES.map((size, i) => ({ name: `at ${size} pages`, samples: at(size), goal: i === SIZES.length - 1 ? 1.5 : undefined })),
      ) + '\n',
    )
  }
  console.log(out.join('\n'))
})

// A cart of `lines` buyable lines, answered page by page as asked.
function cartAnswers(lines: number): Record<string, Answer> {
  const line = (id: number) => ({ id, productId: id, storeName: `绣花线 ${marker(id)}`, image: picture(), suk: '红色', price: '12.50', cartNum: 1, stock: 100000, attrStatus: true })
  return {
    'cart/count': () => ({ code: 200, data: { count: lines } }),
    'cart/list': (q) => {
      if (q.get('isValid') === 'false') return { code: 200, data: { list: [] } }
      const limit = Number(q.get('limit')) || 20
      const from = (pageOf(q) - 1) * limit
      return { code: 200, data: { list: Array.from({ length: Math.max(0, Math.min(limit, lines - from)) }, (_, i) => line(from + i + 1)) } }
    },
    'cart/num': () => ({ code: 200, data: null }),
  }
}

// One quantity step on the first line: until its number shows the step, every request the step
// made has been answered, none followed for 250 ms, and two frames were drawn.
async function cartStep(opened: Opened, inFlight: () => number, lastRequest: () => number, expected: string): Promise<void> {
  await opened.page.evaluate((want) => {
    const add = document.querySelector<HTMLElement>('[data-testid="step-add"]')
    if (!add) throw new Error('no step button')
    add.click()
    return new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`the step did not show ${want} after 20 s`)), 20000)
      const check = () => {
        if (document.querySelector('[data-testid="step-num"]')?.textContent?.trim() !== want) return void requestAnimationFrame(check)
        clearTimeout(timer)
        done()
      }
      check()
    })
  }, expected)
  for (;;) {
    if (inFlight() === 0 && Date.now() - lastRequest() >= 250) break
    await new Promise((r) => setTimeout(r, 25))
  }
  await opened.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

it('measures one quantity step in a cart of 10, 100 and 300 lines', async () => {
  const sizes = [10, 100, 300]
  const samples = new Map<number, number[]>(sizes.map((s) => [s, []]))
  for (let run = 0; run < RUNS; run++) {
    for (const lines of sizes) {
      const opened = await openApp(browser, app.origin, '/pages/order_addcart/order_addcart', cartAnswers(lines))
      // requests of the app's own operations still on their way (some started before this listens)
      const pending = new Set<unknown>()
      let last = Date.now()
      opened.page.on('request', (r) => {
        if (!r.url().includes('/api/')) return
        pending.add(r)
        last = Date.now()
      })
      opened.page.on('requestfinished', (r) => void pending.delete(r))
      opened.page.on('requestfailed', (r) => void pending.delete(r))
      try {
        await opened.page.waitForFunction((m) => document.body.textContent?.includes(m), marker(lines), { timeout: 60000 })
        await cartStep(opened, () => pending.size, () => last, '2')
        for (let step = 0; step < STEPS; step++) {
          // taps closer together than the page's debounce of 300 ms would count as one
          await new Promise((r) => setTimeout(r, 350))
          const spent = await timed(opened.cdp, () => cartStep(opened, () => pending.size, () => last, String(step + 3)))
          samples.get(lines)!.push(spent.task)
        }
        if (opened.errors.length) throw new Error(`cart: ${opened.errors.join('\n')}`)
      } finally {
        await opened.close()
      }
    }
  }
  console.log(
    '\n' +
      ratioLines(
        'Chromium, production build: main-thread time of one quantity step in the cart, medians, ratio to 10 lines:',
        'ms',
        sizes.map((s, i) => ({ name: `${s} lines`, samples: samples.get(s)!, goal: i === sizes.length - 1 ? 1.5 : undefined })),
      ) +
      '\n',
  )
})
