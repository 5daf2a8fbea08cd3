/*
 * Checks the message logic without any page: the pure helpers for rows, texts and times first,
 * then the centre and the detail built on stubbed dependencies. The stateful cases queue replies
 * in the order the requests will be made, so the order of calls in a test matters. switchTab and
 * loadMore return no promise, which is why their results are awaited with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  avatarLetters,
  createMessageCentre,
  createMessageDetail,
  detailUrl,
  formatTime,
  localizedMessage,
  localizedSender,
  localizedSummary,
  normalizeSessions,
  unreadBadge,
} from './messages'

/**
 * Stands for a locale where texts are shown as they are.
 */
const zh = (t: string) => t
// a translation that knows some words only, like the real dictionaries
const en = (t: string) => ({ 分钟前: ' min ago', 小时前: ' h ago', 系统通知: 'System notice', 订单物流: 'Orders', 'Order update': 'Order update' })[t] ?? t

describe('session rows', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('%d unread shows %s', (n, badge) => {
    expect(unreadBadge(n)).toBe(badge)
  })

  it('fills a row from its record; category 7 shows "M" and the sender "系统通知"', () => {
    // The count "3" arrives as a string and becomes a number. Category 7 is kept, but has no name
    // or letters of its own and so gets the defaults; category 0 is falsy and becomes 4.
    const [a, b, c] = normalizeSessions([{ msgCategory: 2, senderName: '订单助手', unreadCount: '3' }, { msgCategory: 7 }, { msgCategory: 0, senderAvatar: 'p.png' }])
    expect(a).toMatchObject({ msgCategory: 2, unreadCount: 3, senderAvatar: '' })
    expect(avatarLetters(a.msgCategory)).toBe('O')
    expect(b).toMatchObject({ msgCategory: 7, senderName: '系统通知', unreadCount: 0, latestContent: '', latestTime: '' })
    expect(avatarLetters(b.msgCategory)).toBe('M')
    expect(c.msgCategory).toBe(4)
    expect(normalizeSessions({ list: [] })).toEqual([])
  })

  it('outside Chinese, texts that stay Chinese give way to the category phrases', () => {
    // en knows neither the sender nor the content, so both come back in Chinese and are replaced:
    // the content by the phrase of category 2, the sender by the translated category name, 订单物流 to
    // "Orders".
    const [s] = normalizeSessions([{ msgCategory: 2, senderName: '订单助手', latestContent: '您的订单已发货' }])
    expect(localizedSummary(s, 'en-US', en)).toBe('Order update')
    expect(localizedSender(s, 'en-US', en)).toBe('Orders')
    expect(localizedSummary(s, 'zh-CN', zh)).toBe('您的订单已发货')
    // An empty title first becomes 消息详情, which en cannot translate; category 0 has no phrase,
    // which leaves "System notice".
    expect(localizedMessage('', 'title', 0, 'en-US', en)).toBe('System notice')
    expect(localizedMessage('', 'content', 0, 'zh-CN', zh)).toBe('暂无消息内容')
  })

  it('opens the detail with the stored sender name encoded', () => {
    expect(detailUrl(normalizeSessions([{ msgCategory: 1, senderName: 'A&B 客服' }])[0])).toBe(`/pages/message/detail?msgCategory=1&senderName=${encodeURIComponent('A&B 客服')}`)
  })
})

describe('relative times', () => {
  // A fixed local time passed in as now, so the results don't depend on the clock. ago writes
  // local times too, and formatTime reads them as local, so the time zone cancels out.
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const min = 60000
  // The edges of each range: 30 seconds floors to 0 and is lifted to 1; exactly 60 minutes already
  // counts as an hour; exactly 24 hours drops to the date, "01-09 12:00". A time 5 minutes ahead
  // has a negative age and shows as "01-10 12:05". Text that is no date comes back unchanged.
  it.each([
    [ago(30000), '1分钟前'],
    [ago(59 * min), '59分钟前'],
    [ago(60 * min), '1小时前'],
    [ago(23 * 60 * min + 59 * min), '23小时前'],
    [ago(24 * 60 * min), ago(24 * 60 * min).slice(5, 16)],
    [ago(-5 * min), ago(-5 * min).slice(5, 16)],
    ['昨天', '昨天'],
    ['', ''],
  ])('%j reads %j', (time, shown) => {
    expect(formatTime(time, zh, now)).toBe(shown)
  })

  it('translates the unit piece by piece', () => {
    expect(formatTime(ago(2 * 60 * min), en, now)).toBe('2 h ago')
  })
})

describe('message centre', () => {
  it('signed out: empties the rows and asks for a sign-in', async () => {
    const deps = { isLogin: () => false, toLogin: vi.fn(), getMessageSessionList: vi.fn(), toast: vi.fn(), refreshBadge: vi.fn() }
    const centre = createMessageCentre(deps)
    // Rows are put in by hand, so the empty list below proves that loading cleared them.
    centre.state.sessions = normalizeSessions([{ msgCategory: 1 }])
    await centre.loadSessions()
    expect(centre.state.sessions).toEqual([])
    expect(deps.toLogin).toHaveBeenCalled()
    expect(deps.getMessageSessionList).not.toHaveBeenCalled()
  })

  it('a tab asks with its category; a failed tab shows no rows of another, a failed show of the same tab keeps its own', async () => {
    const row = { code: 200, data: [{ msgCategory: 2, senderName: 'x' }] }
    // Four replies for four loads: the first show, the failing tab 2, the return to all, and a
    // refusal by code 500 on that same tab.
    const list = vi.fn().mockResolvedValueOnce(row).mockRejectedValueOnce('请求失败').mockResolvedValueOnce(row).mockResolvedValueOnce({ code: 500, data: null })
    const deps = { isLogin: () => true, toLogin: vi.fn(), getMessageSessionList: list, toast: vi.fn(), refreshBadge: vi.fn() }
    const centre = createMessageCentre(deps)
    await centre.loadSessions()
    expect(list).toHaveBeenLastCalledWith({})
    centre.switchTab(2)
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('请求失败'))
    expect(list).toHaveBeenLastCalledWith({ msgCategory: 2 })
    // The rows held belonged to "all" while tab 2 was asked, so the failure drops them.
    expect([centre.state.sessions, centre.state.failed]).toEqual([[], true])
    centre.switchTab('all')
    await vi.waitFor(() => expect(centre.state.sessions).toHaveLength(1))
    expect(centre.state.failed).toBe(false)
    await centre.loadSessions()
    // This time the held rows belong to the tab that failed, so the row stays although failed is
    // set.
    expect([centre.state.sessions.length, centre.state.failed]).toEqual([1, true])
    // The badge is refreshed after each load, the two failed ones included.
    expect(deps.refreshBadge).toHaveBeenCalledTimes(4)
  })
})

describe('overlapping session requests', () => {
  // replies held until the test lets each go, in any order
  function heldList() {
    // Requests are kept in the order they were made: held[0] is the oldest, the last entry the
    // newest.
    const held: Array<{ query: Record<string, any>; answer: (reply: unknown) => void }> = []
    const get = vi.fn((query: Record<string, any>) => new Promise((answer) => held.push({ query, answer })))
    return { held, get }
  }
  const rows = (...names: string[]) => ({ code: 200, data: names.map((senderName) => ({ msgCategory: 4, senderName })) })

  // void keeps the test from waiting for a load whose reply is still held. In the second case
  // three requests are open, and the first and last both ask for "all" with {}. Comparing tabs
  // could not tell them apart; the serial number does.
  it.each([
    ['a second show of the same tab', async (c: ReturnType<typeof createMessageCentre>) => void c.loadSessions()],
    ['a tab and back again', async (c: ReturnType<typeof createMessageCentre>) => (c.switchTab(3), c.switchTab('all'))],
  ])('the newest reply stays when an older one lands after it: %s', async (_name, again) => {
    const { held, get } = heldList()
    const centre = createMessageCentre({ isLogin: () => true, toLogin: vi.fn(), getMessageSessionList: get as any, toast: vi.fn(), refreshBadge: vi.fn() })
    void centre.loadSessions()
    await again(centre)
    const newest = held[held.length - 1]
    newest.answer(rows('新'))
    // loading is cleared only by the newest request, so this waits until its rows are in.
    await vi.waitFor(() => expect(centre.state.loading).toBe(false))
    held[0].answer(rows('旧'))
    // One timer turn lets the promise steps of the old reply finish; checking sooner could pass
    // before that reply was handled.
    await new Promise((r) => setTimeout(r, 0))
    expect([centre.state.sessions.map((s) => s.senderName), centre.state.loading, newest.query]).toEqual([['新'], false, {}])
  })
})

describe('message detail', () => {
  // With unread set, only the first row has isRead 0, which is enough for hasUnread.
  const page = (n: number, unread = false) => Array.from({ length: n }, (_, i) => ({ id: i, title: '', content: 'c', createTime: 't', isRead: unread && i === 0 ? 0 : 1 }))

  // 45 / 20 is 2.25, rounded up to 3 pages. The second reply's totalPage of 0 is treated like a
  // missing one, so the count still comes from the total.
  it('a total of 45 without totalPage gives 3 pages, then "没有更多了"; marks read after the first page', async () => {
    const get = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: { list: page(20, true), total: 45 } })
      .mockResolvedValueOnce({ code: 200, data: { list: page(20), total: 45, totalPage: 0 } })
      .mockResolvedValueOnce({ code: 200, data: { list: page(5), total: 45 } })
    const read = vi.fn(async () => ({ code: 200, message: '', data: null }))
    const d = createMessageDetail({ getMessageDetailPage: get, readMessage: read, toast: vi.fn() })
    // The lone % would make a second URL decoding throw, so this name shows that the value is used
    // as handed over.
    await d.onLoad({ msgCategory: '2', senderName: '订单 助手%' })
    expect(get).toHaveBeenLastCalledWith({ msgCategory: 2, senderName: '订单 助手%', page: 1, limit: 20 })
    expect(d.state.totalPage).toBe(3)
    expect(read).toHaveBeenCalledWith({ msgCategory: 2, senderName: '订单 助手%' })
    await vi.waitFor(() => expect(d.state.hasUnread).toBe(false))
    expect(d.footer()).toBe('上拉加载更多')
    d.loadMore()
    // page is the next page to ask, not the last one shown: 3 after two pages, and 4 once all
    // three are in, which is past totalPage.
    await vi.waitFor(() => expect(d.state.page).toBe(3))
    d.loadMore()
    await vi.waitFor(() => expect(d.state.page).toBe(4))
    expect(d.state.messages).toHaveLength(45)
    expect(d.footer()).toBe('没有更多了')
    // Past the last page loadMore returns before any request, so the count stays at 3.
    d.loadMore()
    expect(get).toHaveBeenCalledTimes(3)
  })

  it('opened without a category asks for 0 and marks nothing read; a failed page is asked for again', async () => {
    const get = vi.fn().mockRejectedValueOnce('请求失败').mockResolvedValueOnce({ code: 200, data: { list: page(1, true), total: 1, totalPage: 1 } })
    const read = vi.fn()
    const toast = vi.fn()
    const d = createMessageDetail({ getMessageDetailPage: get, readMessage: read, toast })
    await d.onLoad({})
    expect(get).toHaveBeenLastCalledWith({ msgCategory: 0, senderName: '', page: 1, limit: 20 })
    expect(toast).toHaveBeenCalledWith('请求失败')
    expect(read).not.toHaveBeenCalled()
    d.loadMore()
    await vi.waitFor(() => expect(d.state.page).toBe(2))
    // The failed load did not advance page, so the retry asks for page 1 again.
    expect(get).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    // The retry does reach markRead, but category 0 makes it return early, and the unread flag
    // stays.
    expect(d.state.hasUnread).toBe(true)
  })
})
