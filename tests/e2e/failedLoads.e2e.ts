// A load answered by an HTML error page, by broken JSON or by a refusing code shows the failure
// with a retry: never an empty state, a zero, or a form or button for data the page lacks. The
// retry then brings the page. Also: taps while a save or a like is on its way send nothing more,
// and a design with several sign-in blocks asks for the sign state once.
import { describe, expect, it } from 'vitest'
import type { Fault } from '../../devserver/server'
import { captureRequests, clearFaults, faultDemo, pageSelector as page$, screenshot, usePage, type Page } from './harness'
import { toast } from './pageObjects'

const pages = usePage({ signedIn: true })

const FAULTS: Array<[string, Omit<Fault, 'path'>]> = [
  ['an HTML 500 page', { kind: 'html500' }],
  ['malformed JSON', { kind: 'badjson' }],
  ['{code: 500}', { kind: 'code', code: 500, message: '' }],
]

interface Case {
  name: string
  route: string
  path: string // the operation whose reply fails
  // what the page must not show while the load has failed
  absent: string[]
  // what shows once the retry has brought the data
  loaded: string
  // requests that must not go out while the load has failed
  unsent?: string[]
}

const MESSAGE_DETAIL = '/pages/message/detail?msgCategory=2&senderName=%E8%AE%A2%E5%8D%95%E5%8A%A9%E6%89%8B'
const CASES: Case[] = [
  { name: 'profile', route: '/pages/infos/user_info/index', path: 'user', absent: ['.profile__form', '.profile__save'], loaded: '.profile__nickname' },
  { name: 'message centre', route: '/pages/message/index', path: 'message/session/list', absent: ['.msg-centre__empty', '.msg-centre__row'], loaded: '.msg-centre__row' },
  { name: 'message detail', route: MESSAGE_DETAIL, path: 'message/detail/page', absent: ['.msg-detail__empty', '.msg-detail__read'], loaded: '.msg-detail__item', unsent: ['message/read'] },
  { name: 'post detail', route: '/pages/forum/detail/index?id=5', path: 'article/info', absent: ['.post-detail__post', '.post-detail__like', '.post-detail__thread'], loaded: '.post-detail__like', unsent: ['article/comment/list'] },
  { name: 'my posts', route: '/pages/forum/my/index', path: 'user/article/my/list', absent: ['.my-posts__empty', '.my-posts__total'], loaded: '.my-posts__post' },
  { name: 'address list', route: '/pages/users/user_address_list/index', path: 'address/list', absent: ['.address-list__empty', '.address-list__bar'], loaded: '.address-card' },
  { name: 'sign-in cycle', route: '/pages/users/user_sgin/index', path: 'user/sign/config', absent: ['.sign__day', '.sign__tip'], loaded: '.sign__day' },
  { name: 'sign-in state', route: '/pages/users/user_sgin/index', path: 'user/sign/user', absent: ['.sign__day', '.sign__digit'], loaded: '.sign__digit' },
]

const inPage = (route: string, selector: string) => `${page$(route)} ${selector}`

// Opens the route, then loads it once more with the given requests watched from the start.
async function openWatching(route: string, paths: string[]): Promise<{ page: Page; sent: Array<ReturnType<typeof captureRequests>> }> {
  const page = await pages.open(route)
  const sent = paths.map((p) => captureRequests(page, `/api/front/${p}`))
  await page.reload({ waitUntil: 'load' })
  return { page, sent }
}

describe.each(CASES)('$name', ({ name, route, path, absent, loaded, unsent = [] }) => {
  it.each(FAULTS)('answered by %s: the failure with a retry, then the retry loads', async (kind, fault) => {
    await faultDemo({ ...fault, path })
    const { page, sent } = await openWatching(route, unsent)
    const failed = page.locator(inPage(route, '.load-failed'))
    await failed.locator('.list-state__retry').waitFor()
    await page.waitForLoadState('networkidle')
    expect(await failed.locator('.empty-page__title').textContent()).toBe('加载失败')
    for (const selector of absent) expect(await page.locator(inPage(route, selector)).count(), selector).toBe(0)
    // nothing that waits for the data goes out without it
    expect(sent.map((s) => s.length)).toEqual(unsent.map(() => 0))
    if (kind === FAULTS[0][0]) await screenshot(page, `failed-load-${name.replace(/ /g, '-')}`)

    await clearFaults()
    await failed.locator('.list-state__retry').click()
    await page.locator(inPage(route, loaded)).first().waitFor()
    expect(await page.locator(inPage(route, '.load-failed')).count()).toBe(0)
  })
})

describe('what waits for the data', () => {
  it.each(FAULTS)('message detail answered by %s marks nothing read; the read mark follows the retried page', async (_kind, fault) => {
    await faultDemo({ ...fault, path: 'message/detail/page' })
    const {
      page,
      sent: [reads],
    } = await openWatching(MESSAGE_DETAIL, ['message/read'])
    await page.locator(inPage(MESSAGE_DETAIL, '.load-failed .list-state__retry')).waitFor()
    await page.waitForLoadState('networkidle')
    expect(reads).toHaveLength(0)
    await clearFaults()
    await page.locator(inPage(MESSAGE_DETAIL, '.load-failed .list-state__retry')).click()
    await expect.poll(() => reads.length).toBe(1)
    await page.locator(inPage(MESSAGE_DETAIL, '.msg-detail__read')).waitFor()
  })

  it.each(FAULTS)('the review summary answered by %s: the count of the reviews shown, no 0%', async (_kind, fault) => {
    await faultDemo({ ...fault, path: 'reply/config/*' })
    const page = await pages.open('/pages/goods/goods_comment_list/index?productId=1')
    await page.locator('.evaluation__item').first().waitFor()
    const rows = await page.locator('.evaluation__item').count()
    expect(rows).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.reviews__count').textContent()).toBe(`用户评价(${rows})`)
    expect(await page.locator('.reviews__rate').count()).toBe(0)
  })
})

describe('a tap while the request is on its way sends nothing more', () => {
  async function tapTwice(page: Page, button: string, path: string) {
    const sent = captureRequests(page, `/api/front/${path}`)
    await faultDemo({ kind: 'delay', path, ms: 1500, count: 1 })
    await page.locator(button).click()
    await expect.poll(() => sent.length).toBe(1)
    // the reply is held: this tap comes while the first request is pending
    await page.locator(button).click()
    return sent
  }

  it('profile save', async () => {
    const page = await pages.open('/pages/infos/user_info/index', { waitFor: '.profile__nickname' })
    await page.locator('.profile__nickname').fill('新名字')
    const sent = await tapTwice(page, '.profile__save', 'user/edit')
    await expect.poll(() => toast(page).text()).toBe('保存成功')
    await page.waitForLoadState('networkidle')
    expect(sent.map((r) => r.body)).toEqual([{ nickname: '新名字', avatar: expect.stringMatching(/./) }])
  })

  it('post like', async () => {
    const page = await pages.open('/pages/forum/detail/index?id=5', { waitFor: '.post-detail__like' })
    const before = Number(await page.locator('.post-detail__like-count').textContent())
    const sent = await tapTwice(page, '.post-detail__like', 'article/like')
    await page.waitForLoadState('networkidle')
    expect(sent).toHaveLength(1)
    await expect.poll(() => page.locator('.post-detail__like-count').textContent()).toBe(String(before + 1))
  })
})

it('a design with three sign-in blocks asks for the sign state once', async () => {
  const {
    page,
    sent: [states, cycles],
  } = await openWatching('/pages/activity/small_page/index?id=5', ['user/sign/user', 'user/sign/config'])
  await page.locator('.sign-in').nth(2).waitFor()
  await page.waitForLoadState('networkidle')
  expect([states.length, cycles.length]).toEqual([1, 1])
})
