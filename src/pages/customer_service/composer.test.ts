/*
 * Runs the whole page logic against a fake socket and checks the frames it carried, the rows in
 * the state and the toasts. Most tests build the page with `setup` and bring it to session 5 with
 * `live`, then act through the returned chat object as the screen would. Two clocks are in play
 * and move separately: `advance` shifts the time the page reads through `deps.now`, while vitest's
 * fake timers run its timeouts. `flush` lets settled promises carry on and moves neither clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileExtension, fileIconClass } from './chat'
import { flush, live, ok, setup } from './chatTestKit'

// Installed before `setup` runs, so that timeouts the page creates are fake ones and fire when a
// test moves them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sending', () => {
  // Both sides of the 450 ms limit: at 449 the second send is held back, at 450 it goes out as a
  // second frame.
  it.each([
    ['the same text within 450 ms', 449, 1],
    ['the same text 450 ms later', 450, 2],
  ])('%s', async (_name, gap, count) => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = '你好'
    t.chat.sendTextMessage()
    t.advance(gap)
    // Typed again, because a send that went out empties the input.
    t.chat.state.inputText = '你好'
    t.chat.sendTextMessage()
    expect(t.last().sent).toHaveLength(count)
    // A send that was held back leaves the text in the input, so the user does not lose it.
    expect(t.chat.state.inputText).toBe(count === 1 ? '你好' : '')
  })

  // The socket's reports and the close request are held: the second tap comes while the
  // first one's frame or request is still on its way.
  it.each([
    ['the send button', (t: ReturnType<typeof setup>) => {
      t.chat.state.inputText = '发货了吗'
      t.chat.sendTextMessage()
      // 600 ms is beyond the 450 ms repeat limit, so the time guard cannot be what stops the
      // second tap.
      t.advance(600)
      t.chat.sendTextMessage()
    }, { content: '发货了吗' }],
    ['the send button, the text typed again', (t: ReturnType<typeof setup>) => {
      t.chat.state.inputText = '发货了吗'
      t.chat.sendTextMessage()
      t.chat.state.inputText = '发货了吗'
      t.chat.sendTextMessage()
    }, { content: '发货了吗' }],
    ['the resend of a failed row', (t: ReturnType<typeof setup>) => {
      // Reports must come at once here, so that the refusal marks the row as failed before the
      // resend is tried.
      t.last().holdReports = false
      t.last().refuse = true
      t.chat.state.inputText = '再发一次'
      t.chat.sendTextMessage()
      t.last().refuse = false
      // Held again, so the second resend comes while the first is still without a report.
      t.last().holdReports = true
      const row = t.chat.state.messages.find((m) => m.failed)!
      t.chat.retryMessage(row)
      t.chat.retryMessage(row)
    }, { content: '再发一次' }],
    ['the send of the chosen orders', (t: ReturnType<typeof setup>) => {
      t.chat.state.orders = [t.chat.model.normalizeOrder({ orderId: 'SO1', paid: true, status: 0 })]
      t.chat.toggleOrderSelection('SO1')
      t.chat.sendSelectedOrders()
      t.chat.sendSelectedOrders()
    }, { bizType: 'order' }],
  ])('a second tap on %s while the first is on its way sends once', async (_name, tap, frame) => {
    const t = setup()
    await live(t)
    // Set after `live`, and from here frames wait in the fake socket. A wrongly doubled send would
    // wait there too and show up on release.
    t.last().holdReports = true
    tap(t)
    t.last().release()
    // Compares the full list, so a second frame fails the test even if its content is right.
    expect(t.last().sent).toEqual([expect.objectContaining(frame)])
    expect(t.chat.state.messages.filter((m) => m.senderType === 1)).toHaveLength(1)
  })

  it('a second confirm of the end while the close request is on its way asks once', async () => {
    // Gets its value when the close request is made, so it can be called just after the page has
    // asked.
    let answer!: (v: unknown) => void
    const close = vi.fn(() => new Promise<any>((resolve) => (answer = resolve)))
    const t = setup({ closeCustomerServiceSession: close })
    await live(t)
    t.chat.confirmCloseSession()
    t.chat.confirmCloseSession()
    // Both confirmations are answered yes in this flush, so both reach the point where the close
    // request would be sent.
    await flush()
    expect(close).toHaveBeenCalledTimes(1)
    answer({ code: 200, message: '', data: null })
    await flush()
    // The row announcing the end must not be doubled either.
    expect(t.chat.state.messages.filter((m) => m.content === '会话已结束')).toHaveLength(1)
  })

  it('blanks send nothing and keep the input; a closed session refuses', async () => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = '   '
    t.chat.sendTextMessage()
    expect(t.last().sent).toHaveLength(0)
    expect(t.chat.state.inputText).toBe('   ')
    // The agent's side ends the session, after which a non-blank text is answered with a toast.
    t.last().frame({ event: 'close_notice' })
    t.chat.state.inputText = 'x'
    t.chat.sendTextMessage()
    expect(t.toasts).toContain('会话已结束')
  })

  it('a refused frame marks the row; the resend keeps the client id and makes no row', async () => {
    const t = setup()
    await live(t)
    // The fake socket reports a failure and records nothing, so `sent[0]` further down is the
    // frame of the resend.
    t.last().refuse = true
    t.chat.state.inputText = 'a'
    t.chat.sendTextMessage()
    const row = t.chat.state.messages.find((m) => m.senderType === 1)!
    expect(row.failed).toBe(true)
    t.last().refuse = false
    t.chat.retryMessage(row)
    expect(row.failed).toBe(false)
    // The resend carries the client id of the existing row, which ties the frame to that row
    // instead of a new one.
    expect(t.last().sent[0].clientMessageId).toBe(row.clientMessageId)
    expect(t.chat.state.messages.filter((m) => m.senderType === 1)).toHaveLength(1)
  })

  // The upload may answer with the bare address or with a record holding `url`; both must end up
  // as the same kind of frame.
  it.each([
    ['a plain text address', { data: 'https://cdn/a.png' }, 'https://cdn/a.png'],
    ['a record', { data: { url: 'https://cdn/b.png' } }, 'https://cdn/b.png'],
  ])('a picture upload answered with %s sends that address', async (_name, reply, address) => {
    const t = setup({ upload: vi.fn((_p, _f, success) => success(reply)) })
    await live(t)
    await t.chat.chooseMedia()
    expect(t.last().sent[0]).toMatchObject({ msgType: 'image', mediaType: 'image', content: address })
  })

  // The upload double answers like the platform's: at once or after a while, with a failure,
  // a reply without an address, or the transfer's time-out after 60000 ms.
  it.each([
    ['fails', 0, (_s: (r: unknown) => void, fail: (e: unknown) => void) => fail({ errMsg: 'uploadFile:fail' })],
    ['answers without an address', 300, (success: (r: unknown) => void) => success({ data: {} })],
    ['times out', 60000, (_s: (r: unknown) => void, fail: (e: unknown) => void) => fail({ errMsg: 'uploadFile:fail timeout' })],
  ])('an upload that %s says so, and the next pick uploads again', async (_name, delay, answer) => {
    let calls = 0
    const upload = vi.fn((_p: string, _f: Blob | undefined, success: (r: unknown) => void, fail: (e: unknown) => void) => {
      calls++
      // Even a delay of 0 waits for the fake timers, so the upload still counts as running when
      // `mediaUploading` is checked below.
      if (calls === 1) setTimeout(() => answer(success, fail), delay)
      else success({ data: { url: 'https://cdn/second.png' } })
    })
    const t = setup({ upload })
    await live(t)
    await t.chat.chooseMedia()
    expect(t.chat.state.mediaUploading).toBe(true)
    // a pick while the upload runs is ignored
    await t.chat.chooseMedia()
    expect(upload).toHaveBeenCalledTimes(1)
    // Moves exactly to the moment the first upload answers; with 0 it runs the timeout that is
    // already due.
    vi.advanceTimersByTime(delay)
    expect(t.toasts).toContain('媒体上传失败')
    expect(t.deps.hideLoading).toHaveBeenCalled()
    expect(t.chat.state.mediaUploading).toBe(false)
    await t.chat.chooseMedia()
    expect(upload).toHaveBeenCalledTimes(2)
    // The failed upload and the ignored pick left no frame behind, so the second upload's address
    // is the single one sent.
    expect(t.last().sent).toEqual([expect.objectContaining({ msgType: 'image', content: 'https://cdn/second.png' })])
  })

  it('a picker that comes back without a picture uploads nothing and the next pick works', async () => {
    let calls = 0
    // The first pick fails, as when the user backs out of the picker; the second delivers a
    // picture.
    const t = setup({ chooseImage: vi.fn((o) => (++calls === 1 ? o.fail() : o.success({ tempFilePaths: ['blob:z'] }))) })
    await live(t)
    await t.chat.chooseMedia()
    expect(t.deps.upload).not.toHaveBeenCalled()
    // The return is noted at once, but the picker marks stay up until the settling time has
    // passed.
    expect(t.chat.state.nativeMediaPickerReturned).toBe(true)
    // Equals `PICKER_SETTLE_MS`; after it both marks are down again.
    vi.advanceTimersByTime(800)
    expect([t.chat.state.nativeMediaPickerOpen, t.chat.state.nativeMediaPickerReturned]).toEqual([false, false])
    await t.chat.chooseMedia()
    expect(t.deps.upload).toHaveBeenCalledTimes(1)
  })

  it('a picture uploaded while the socket is down waits and goes out on open', async () => {
    const t = setup()
    await live(t)
    // The fake socket counts as closed from here and carries no more frames.
    t.last().emit('close', { code: 1006 })
    // The upload double answers within the call, so the toast and the waiting entry can be checked
    // without a flush.
    t.chat.uploadChatMedia('blob:y', 'image')
    expect(t.toasts).toContain('媒体已上传，连接后自动发送')
    expect(t.chat.state.pendingMediaMessages).toHaveLength(1)
    // Long enough for the page to make a new socket. `last()` then returns that one, whose `sent`
    // list starts empty.
    vi.advanceTimersByTime(1200)
    t.last().open()
    expect(t.last().sent[0]).toMatchObject({ msgType: 'image', content: 'https://cdn/x.png' })
    expect(t.chat.state.pendingMediaMessages).toHaveLength(0)
  })
})

describe('order sheet', () => {
  // A raw order record as the server would list it; the name can be varied to tell apart two
  // records with the same id.
  const order = (id: string, time: string, name = '机') => ({ orderId: id, createTime: time, paid: true, status: 0, payPrice: 10, orderInfoList: [{ storeName: name, cartNum: 1 }] })

  it('types 0 to 4 load at once; an order in two lists shows once as read first; newest first', async () => {
    // Order A is in lists 0 and 4 under different names, so the name shown tells which record was
    // kept.
    const lists: Record<number, unknown[]> = { 0: [order('A', '2026-01-02', '零')], 1: [order('B', '2026-01-05')], 4: [order('A', '2026-01-02', '四')] }
    // List 3 is refused and list 2 is empty; neither may keep the other lists from showing.
    const getOrderList = vi.fn((q: { type: number; keywords: string }) => (q.type === 3 ? Promise.reject('x') : ok({ list: lists[q.type] ?? [] })))
    const t = setup({ getOrderList })
    await live(t, { extFieldInt1: '2' })
    // Outer spaces are cut, the inner one is kept, and the result is URI-encoded for the request.
    t.chat.state.orderKeyword = ' 机 器 '
    await t.chat.loadOrders()
    expect(getOrderList.mock.calls.map((c) => [c[0].type, c[0].keywords])).toEqual([0, 1, 2, 3, 4].map((type) => [type, encodeURIComponent('机 器')]))
    // B of 5 January comes before A of 2 January, and A keeps the name from list 0.
    expect(t.chat.state.orders.map((o) => [o.orderId, o.storeName])).toEqual([
      ['B', '机'],
      ['A', '零'],
    ])
  })

  it('opening from a route order selects only that order; two selected orders go out in sheet order', async () => {
    // R1 is newer than R2, so the sheet order is R1, R2.
    const t = setup({ getOrderList: vi.fn((q) => ok(q.type === 1 ? [order('R1', '2026-01-03'), order('R2', '2026-01-01')] : [])) })
    await live(t, { orderId: 'R1', extFieldInt1: '2' })
    // A leftover selection, which opening from the route order has to replace rather than extend.
    t.chat.state.selectedOrderIds = ['R2']
    t.chat.openOrderSheet()
    await flush()
    expect(t.chat.state.selectedOrderIds).toEqual(['R1'])
    t.chat.toggleOrderSelection('R2')
    t.chat.sendSelectedOrders()
    const sent = t.last().sent
    expect(sent.map((f: any) => [f.msgType, f.bizType, f.orderInfo.orderId])).toEqual([
      ['text', 'order', 'R1'],
      ['text', 'order', 'R2'],
    ])
    // The order travels twice in a frame, as JSON text in `content` and as an object in
    // `orderInfo`, and the two must agree.
    expect(JSON.parse(sent[0].content)).toEqual(sent[0].orderInfo)
    expect(t.chat.state.orderSheetVisible).toBe(false)
    expect(t.chat.state.selectedOrderIds).toEqual([])
  })
})

describe('files and videos', () => {
  // Covers an upper-case ending, a query after the name, and an address without an ending.
  it.each([
    ['https://x/a/PLAN.DST', 'DST', 'design'],
    ['https://x/manual.pdf?s=1', 'PDF', 'pdf'],
    ['https://x/download', '', 'generic'],
  ])('%s', (address, ext, icon) => {
    expect(fileExtension(address)).toBe(ext)
    expect(fileIconClass(address)).toBe(icon)
  })

  // An address that is not http or https must not reach the platform's preview.
  it.each([
    ['https://cdn/a.png', 1],
    ['javascript:alert(1)', 0],
  ])('a picture %s opens the preview %i times', async (address, times) => {
    const t = setup()
    await live(t)
    t.chat.previewImage(address)
    expect(vi.mocked(t.deps.previewImage).mock.calls.length).toBe(times)
  })

  it('a video whose address is not a web address is refused', async () => {
    // No live session is needed, since opening a video does not go through the socket.
    const t = setup()
    t.chat.openVideoMessage('/local/v.mp4')
    expect(t.toasts).toEqual(['视频地址无效'])
    t.chat.openVideoMessage('https://v/x.mp4')
    // Title and address are URI-encoded one by one, so the ':' and '/' of the address stay inside
    // its parameter.
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/users/web_page/index?title=%E5%AE%A2%E6%9C%8D%E8%A7%86%E9%A2%91&webUel=https%3A%2F%2Fv%2Fx.mp4')
    expect(t.chat.state.skipNextSessionRestore).toBe(true)
  })
})

describe('drawer and past sessions', () => {
  // Rows in the shapes the list may bring: the id under `sessionId` or `id`, a state as number or
  // upper-case text, and a last message as a nested record.
  const sessions = [{ sessionId: 5, status: 1, title: '当前' }, { id: 3, status: 'ENDED' }, { sessionId: 2, lastMessage: { message: '旧' } }]

  it('rows take their defaults; the state compares without case; a repeated session shows once', async () => {
    // The repeated session 5 has no title; '当前' in the result shows that the first record is the
    // one kept.
    const t = setup({ getCustomerServiceSessions: vi.fn(() => ok({ list: [...sessions, { sessionId: 5 }] })) })
    await t.chat.loadHistorySessions(true)
    const rows = t.chat.state.historySessions
    // Ids come out as text, and a row without a title gets one built from its id.
    expect(rows.map((r) => [r.id, r.title, r.preview, r.time, r.closed])).toEqual([
      ['5', '当前', '点击查看会话记录', '暂无时间', false],
      ['3', '客服会话 #3', '点击查看会话记录', '暂无时间', true],
      ['2', '客服会话 #2', '旧', '暂无时间', false],
    ])
  })

  it('a live message while a past session shows marks news and appears once after the return', async () => {
    const stored: unknown[] = []
    // `slice` hands out a copy, so a later push to `stored` cannot change a reply already given.
    const history = vi.fn((q: { sessionId: string }) => ok({ list: q.sessionId === '3' ? [{ id: 30, content: '过去', senderType: 2 }] : stored.slice() }))
    const t = setup({ getCustomerServiceHistory: history })
    await live(t)
    t.last().frame({ event: 'message', id: 50, content: '之前', senderType: 2, createTime: 1_799_999_000 })
    t.chat.viewHistoricalSession({ id: '3', title: '', preview: '', time: '', closed: true })
    await flush()
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['过去'])
    const record = { id: 51, content: '新的', senderType: 2, createTime: 1_799_999_100 }
    // The same message, id 51, is both in the stored history and delivered live, so the return
    // could show it twice.
    stored.push(record)
    t.last().frame({ event: 'message', ...record })
    expect(t.chat.state.liveConversationHasUpdates).toBe(true)
    // The news is just marked; the past conversation on screen must not receive it.
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['过去'])
    t.chat.returnToCurrentConversation()
    await flush()
    expect(t.chat.state.messages.filter((m) => m.content === '新的')).toHaveLength(1)
    // '之前' came through the socket and is not in `stored`, so it can survive the return solely
    // from the list kept aside.
    expect(t.chat.state.messages.filter((m) => m.senderType === 2).map((m) => m.content)).toEqual(['之前', '新的'])
  })

  it('a change of live session while a past one shows drops the saved list and keeps the past list', async () => {
    const t = setup({ getCustomerServiceHistory: vi.fn((q) => ok({ list: q.sessionId === '3' ? [{ id: 30, content: '过去', senderType: 2 }] : [] })) })
    await live(t)
    t.last().frame({ event: 'message', id: 50, content: '旧会话的消息', senderType: 2 })
    t.chat.viewHistoricalSession({ id: '3', title: '', preview: '', time: '', closed: true })
    await flush()
    // The live session changes from 5 to 9 while session 3 is on screen, so the list kept aside
    // belongs to a session that is no longer live.
    t.last().frame({ event: 'queue_waiting', sessionId: 9 })
    // The change may clear the live list but not the past one being read.
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['过去'])
    t.chat.returnToCurrentConversation()
    await flush()
    expect(t.chat.state.messages.map((m) => m.content)).not.toContain('旧会话的消息')
  })

  it('returning when the live conversation never had a session asks for the open session', async () => {
    // `live` is left out on purpose: no session was given yet, so there is no id whose history
    // could be loaded on return.
    const t = setup()
    t.chat.onLoad({ extFieldInt1: '1' })
    t.chat.onShow()
    await flush()
    t.chat.viewHistoricalSession({ id: '3', title: '', preview: '', time: '', closed: true })
    t.chat.returnToCurrentConversation()
    await flush()
    // The count covers the whole test, opening the page included.
    expect(t.deps.reconnectCustomerServiceSession).toHaveBeenCalledTimes(1)
  })
})
