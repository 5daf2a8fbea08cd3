import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketTask } from '@/platform/types'
import { ACTIVE_SESSION_KEY, CONSULT_TYPE_KEY, createCustomerServiceChat, fileExtension, fileIconClass, type CustomerServiceDeps } from './chat'

// A socket that behaves like the platform's: events are delivered only after the test says
// so, `send` reports per frame, and `close` is recorded.
class FakeSocket {
  handlers: Record<string, Array<(a: any) => void>> = { open: [], message: [], error: [], close: [] }
  sent: any[] = []
  closed: { code?: number; reason?: string } | null = null
  refuse = false
  constructor(public url: string) {}
  task(): SocketTask {
    return {
      readyState: 0,
      send: (o) => {
        if (this.refuse) return o.fail?.({ errMsg: 'sendSocketMessage:fail' })
        this.sent.push(JSON.parse(o.data))
        o.success?.({ errMsg: 'ok' })
      },
      close: (o = {}) => void (this.closed = { code: o.code, reason: o.reason }),
      onOpen: (cb) => this.handlers.open.push(cb),
      onMessage: (cb) => this.handlers.message.push(cb),
      onError: (cb) => this.handlers.error.push(cb),
      onClose: (cb) => this.handlers.close.push(cb),
    }
  }
  emit(name: string, arg: any = {}) {
    for (const h of this.handlers[name]) h(arg)
  }
  open() {
    this.emit('open')
  }
  frame(value: unknown) {
    this.emit('message', { data: typeof value === 'string' ? value : JSON.stringify(value) })
  }
}

const ok = (data: unknown) => Promise.resolve({ code: 200, message: '', data })

function setup(overrides: Partial<CustomerServiceDeps> = {}, stored: Record<string, unknown> = {}) {
  const storage = new Map<string, unknown>(Object.entries(stored))
  const sockets: FakeSocket[] = []
  const toasts: string[] = []
  let now = 1_800_000_000_000
  const deps: CustomerServiceDeps = {
    reconnectCustomerServiceSession: vi.fn(() => ok(null)),
    getCustomerServiceSessions: vi.fn(() => ok({ list: [] })),
    getCustomerServiceHistory: vi.fn(() => ok({ list: [] })),
    closeCustomerServiceSession: vi.fn(() => ok(null)),
    getOrderList: vi.fn(() => ok({ list: [] })),
    getOrderDetail: vi.fn(() => Promise.reject('没有找到相关数据')),
    connectSocket: vi.fn((o) => {
      const s = new FakeSocket(o.url)
      sockets.push(s)
      return s.task()
    }),
    socketBase: () => 'wss://h:443/ws/chat',
    token: () => 'tok',
    tokenName: 'Authori-zation',
    isLogin: () => true,
    storeUid: () => 7,
    userInfo: () => ({ uid: 7, nickname: 'Ann' }),
    fetchUserInfo: vi.fn(() => Promise.resolve({ uid: 7 })),
    setUid: vi.fn(),
    storageGet: (k) => storage.get(k),
    storageSet: (k, v) => void storage.set(k, v),
    storageRemove: (k) => void storage.delete(k),
    toLogin: vi.fn(),
    tr: (t) => t,
    toast: (t) => void toasts.push(t),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    actionSheet: vi.fn(() => Promise.resolve(0)),
    chooseImage: vi.fn((o) => o.success({ tempFilePaths: ['blob:x'] })),
    chooseVideo: null,
    upload: vi.fn((_p, _f, success) => success({ data: { url: 'https://cdn/x.png' } })),
    previewImage: vi.fn(),
    isApp: () => false,
    openExternal: vi.fn(),
    navigateTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(),
    switchTab: vi.fn(),
    pageCount: () => 2,
    downloadFile: vi.fn(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:f' })),
    openDocument: vi.fn(() => Promise.resolve()),
    saveFile: vi.fn(() => Promise.resolve()),
    nextTick: () => Promise.resolve(),
    now: () => now,
    ...overrides,
  }
  const chat = createCustomerServiceChat(deps)
  return { chat, deps, storage, sockets, toasts, advance: (ms: number) => (now += ms), last: () => sockets[sockets.length - 1] }
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// Opens the page and brings it to a live session with an open socket.
async function live(t: ReturnType<typeof setup>, query: Record<string, string> = { extFieldInt1: '2' }) {
  t.chat.onLoad(query)
  t.chat.onShow()
  await flush()
  t.last().open()
  t.last().frame({ event: 'accept_notice', sessionId: 5 })
  await flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('entry', () => {
  it('with type 2 it connects with that type, stores it and sends the token as a header', async () => {
    const t = setup()
    await live(t)
    expect(t.storage.get(CONSULT_TYPE_KEY)).toBe(2)
    expect(t.deps.connectSocket).toHaveBeenCalledWith({ url: 'wss://h:443/ws/chat/7?extFieldInt1=2', header: { 'Authori-zation': 'tok' } })
    expect(t.chat.state.consultTypePickerVisible).toBe(false)
  })

  it('without a type the picker shows; cancelling leaves the page', () => {
    const t = setup({}, { [CONSULT_TYPE_KEY]: 2 })
    t.chat.onLoad({})
    t.chat.onShow()
    expect(t.chat.state.consultTypePickerVisible).toBe(true)
    expect(t.chat.state.consultType).toBe(2)
    t.chat.cancelConsultTypeSelection()
    expect(t.deps.navigateBack).toHaveBeenCalled()
    expect(t.deps.connectSocket).not.toHaveBeenCalled()
  })

  it('a UID in storage serves when the store holds no user id', async () => {
    const t = setup({ storeUid: () => '', userInfo: () => null, fetchUserInfo: () => Promise.reject(new Error('down')) }, { UID: ' 31 ' })
    await live(t)
    expect(t.last().url).toBe('wss://h:443/ws/chat/31?extFieldInt1=2')
  })

  it.each([
    ['a stored session asks the reconnect operation first', { [ACTIVE_SESSION_KEY]: '9' }, ok({ data: { sessionId: 9 } }), '9', 1],
    ['without one the first open session of the list is taken', {}, ok(null), '4', 0],
  ])('%s', async (_name, stored, reconnect, want, reconnects) => {
    const t = setup(
      {
        reconnectCustomerServiceSession: vi.fn(() => reconnect),
        getCustomerServiceSessions: vi.fn(() => ok({ list: [{ sessionId: 3, status: 'CLOSED' }, { sessionId: 4, status: 1 }] })),
      },
      stored,
    )
    t.chat.onLoad({ extFieldInt1: '1' })
    t.chat.onShow()
    await flush()
    expect(t.chat.state.sessionId).toBe(want)
    expect(t.deps.reconnectCustomerServiceSession).toHaveBeenCalledTimes(reconnects)
    expect(t.sockets).toHaveLength(1)
  })
})

describe('connection', () => {
  it('reconnects after 1200, 2400, 4800, 9600, 12000 and 12000 ms, and from 1200 again after an open', async () => {
    const t = setup()
    t.chat.onLoad({ extFieldInt1: '1' })
    t.chat.onShow()
    await flush()
    const waits: number[] = []
    for (let i = 0; i < 6; i++) {
      const before = t.sockets.length
      t.last().emit('error')
      let waited = 0
      while (t.sockets.length === before) {
        vi.advanceTimersByTime(100)
        waited += 100
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1200, 2400, 4800, 9600, 12000, 12000])
    t.last().open()
    t.last().emit('close', { code: 1006 })
    expect(t.chat.state.reconnectPending).toBe(true)
    vi.advanceTimersByTime(1199)
    const count = t.sockets.length
    vi.advanceTimersByTime(1)
    expect(t.sockets.length).toBe(count + 1)
  })

  it('a dropped socket reporting late changes nothing of the new one', async () => {
    const t = setup()
    await live(t)
    const old = t.last()
    t.chat.onHide()
    expect(old.closed).toEqual({ code: 1000, reason: 'page leave' })
    t.chat.onShow()
    await flush()
    const fresh = t.last()
    expect(fresh).not.toBe(old)
    fresh.open()
    old.emit('error')
    old.emit('close', { code: 1006 })
    old.frame({ event: 'close_notice', sessionId: 5 })
    expect(t.chat.state.socketOpen).toBe(true)
    expect(t.chat.state.sessionClosed).toBe(false)
    expect(t.chat.state.reconnectPending).toBe(false)
  })

  it('a picker hide reconnects on return without asking the reconnect operation; another hide asks it', async () => {
    const t = setup()
    await live(t)
    t.chat.state.nativeMediaPickerOpen = true
    t.chat.onHide()
    t.chat.onShow()
    await flush()
    expect(t.deps.reconnectCustomerServiceSession).not.toHaveBeenCalled()
    expect(t.sockets).toHaveLength(2)
    t.chat.onHide()
    t.chat.onShow()
    await flush()
    expect(t.deps.reconnectCustomerServiceSession).toHaveBeenCalledTimes(1)
  })
})

describe('server events', () => {
  it('a close notice of another session changes nothing; one without session ends the current one', async () => {
    const t = setup()
    await live(t)
    t.last().frame({ event: 'close_notice', sessionId: 6 })
    expect(t.chat.state.sessionClosed).toBe(false)
    t.last().frame({ event: 'close_notice' })
    expect(t.chat.state.sessionClosed).toBe(true)
    expect(t.storage.has(ACTIVE_SESSION_KEY)).toBe(false)
    expect(t.chat.state.messages.map((m) => m.content)).toContain('会话已结束')
    vi.advanceTimersByTime(60000)
    expect(t.sockets).toHaveLength(1)
  })

  it('a queue notice naming a new session empties the list and loads its history', async () => {
    const history = vi.fn((q: { sessionId: string }) => ok({ list: q.sessionId === '8' ? [{ id: 80, content: '新会话', senderType: 2 }] : [] }))
    const t = setup({ getCustomerServiceHistory: history })
    await live(t)
    t.last().frame({ event: 'message', id: 1, content: '旧消息', senderType: 2 })
    t.last().frame({ event: 'queue_waiting', sessionId: 8 })
    await flush()
    expect(t.chat.state.sessionId).toBe('8')
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['新会话', '已进入服务队列'])
  })

  it('the echo of "hi" with its client id completes the local row and adds none', async () => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = 'hi'
    t.chat.sendTextMessage()
    const frame = t.last().sent[0]
    expect(frame).toMatchObject({ event: 'message', sessionId: 5, msgType: 'text', content: 'hi' })
    t.last().frame({ event: 'message', id: 99, senderId: 7, content: 'hi', clientMessageId: frame.clientMessageId })
    const rows = t.chat.state.messages.filter((m) => m.senderType === 1)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ remoteId: '99', awaitingEcho: false })
  })
})

describe('after a drop', () => {
  // A history reply that the test settles when it likes.
  function heldHistory() {
    const replies: Array<(rows: unknown[]) => void> = []
    const fn = vi.fn(() => new Promise<Awaited<ReturnType<typeof ok>>>((resolve) => replies.push((rows) => resolve({ code: 200, message: '', data: { list: rows } }))))
    return { fn, reply: (rows: unknown[]) => replies.shift()!(rows), pending: () => replies.length }
  }
  const agentTexts = (t: ReturnType<typeof setup>) => t.chat.state.messages.filter((m) => m.senderType === 2).map((m) => m.content)

  it('what the agent wrote while the socket was down shows once after the open, also when the socket brings it first', async () => {
    const history = heldHistory()
    const t = setup({ getCustomerServiceHistory: history.fn })
    t.chat.onLoad({ extFieldInt1: '2' })
    t.chat.onShow()
    await flush()
    t.last().open()
    t.last().frame({ event: 'accept_notice', sessionId: 5 })
    history.reply([])
    await flush()
    t.last().frame({ event: 'message', id: 1, content: '在吗', senderType: 2, createTime: 1_800_000_000 })
    t.last().emit('close', { code: 1006 })
    vi.advanceTimersByTime(1200)
    expect(history.pending()).toBe(0)
    t.last().open()
    // the new socket delivers one of the missed messages before the page arrives
    t.last().frame({ event: 'message', id: 3, content: '好的', senderType: 2, createTime: 1_800_000_020 })
    expect(history.pending()).toBe(1)
    history.reply([
      { id: 3, content: '好的', senderType: 2, createTime: 1_800_000_020 },
      { id: 2, content: '好的', senderType: 2, createTime: 1_800_000_010 },
      { id: 1, content: '在吗', senderType: 2, createTime: 1_800_000_000 },
    ])
    await flush()
    expect(agentTexts(t)).toEqual(['在吗', '好的', '好的'])
    expect(history.fn).toHaveBeenLastCalledWith({ sessionId: '5', page: 1, limit: 30 })
  })

  it('the page closing its own socket for the picture picker is no drop: the open asks nothing more', async () => {
    let picker: { fail(): void } | undefined
    const t = setup({ chooseImage: vi.fn((o) => void (picker = o)) })
    await live(t)
    const asked = vi.mocked(t.deps.getCustomerServiceHistory).mock.calls.length
    t.chat.chooseChatImage()
    t.chat.onHide()
    picker!.fail()
    t.chat.onShow()
    t.last().open()
    await flush()
    expect(t.sockets).toHaveLength(2)
    expect(vi.mocked(t.deps.getCustomerServiceHistory).mock.calls.length).toBe(asked)
  })

  it('a frame the lost socket took but never echoed offers the resend; the resend goes on the new socket with its client id', async () => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = '订单什么时候发货'
    t.chat.sendTextMessage()
    t.chat.state.inputText = '谢谢'
    t.chat.sendTextMessage()
    const [first, second] = t.chat.state.messages.filter((m) => m.senderType === 1)
    t.last().frame({ event: 'message', id: 50, senderId: 7, content: '订单什么时候发货', clientMessageId: first.clientMessageId })
    expect(first.failed).toBe(false)
    t.last().emit('close', { code: 1006 })
    expect([first.failed, second.failed]).toEqual([false, true])
    vi.advanceTimersByTime(1200)
    t.last().open()
    await flush()
    t.chat.retryMessage(second)
    expect(t.last().sent).toEqual([expect.objectContaining({ content: '谢谢', clientMessageId: second.clientMessageId })])
    expect(second.failed).toBe(false)
  })
})

describe('history paging', () => {
  it('a failed page is asked again; the page number moves on only with a page that came', async () => {
    const pages: number[] = []
    let fail = true
    const history = vi.fn((q: { page: number }) => {
      pages.push(q.page)
      if (q.page === 2 && fail) return Promise.reject('请求失败')
      return ok({ list: Array.from({ length: 30 }, (_, i) => ({ id: q.page * 100 + i, content: `m${q.page}-${i}`, senderType: 2 })), totalPage: 3 })
    })
    const t = setup({ getCustomerServiceHistory: history })
    await live(t)
    await t.chat.loadEarlierMessages()
    expect(t.chat.state.historyPage).toBe(1)
    fail = false
    await t.chat.loadEarlierMessages()
    expect(t.chat.state.historyPage).toBe(2)
    expect(pages).toEqual([1, 2, 2])
    expect(t.toasts).not.toContain('历史消息加载失败')
  })
})

describe("a session's pages", () => {
  // History replies that come when the test answers them, in any order; the live session 5
  // answers at once where `held` leaves it out.
  function heldHistory(held: (sessionId: string) => boolean) {
    const asked: Array<{ sessionId: string; page: number; answer(content: string): void }> = []
    const fn = vi.fn((q: { sessionId: string; page: number; limit: number }) => {
      if (!held(q.sessionId)) return ok({ list: [] })
      return new Promise<any>((resolve) => asked.push({ ...q, answer: (content) => resolve({ code: 200, message: '', data: { list: [{ id: asked.length + 100, content, senderType: 2 }] } }) }))
    })
    return { fn, asked }
  }
  const shown = (t: ReturnType<typeof setup>) => t.chat.state.messages.map((m) => m.content)

  it('live: a repeat while the page is on its way asks nothing; an overtaken reply neither shows nor ends the loading', async () => {
    const history = heldHistory(() => true)
    const t = setup({ getCustomerServiceHistory: history.fn })
    await live(t)
    void t.chat.loadHistory(true)
    expect(history.asked.map((q) => q.sessionId)).toEqual(['5'])
    t.last().frame({ event: 'queue_waiting', sessionId: 9 })
    expect(history.asked.map((q) => q.sessionId)).toEqual(['5', '9'])
    history.asked[0].answer('旧会话')
    await flush()
    expect(shown(t)).not.toContain('旧会话')
    expect(t.chat.state.historyLoading).toBe(true)
    history.asked[1].answer('新会话')
    await flush()
    expect(shown(t)).toContain('新会话')
    expect(t.chat.state.historyLoading).toBe(false)
  })

  it('past: a repeat while the page is on its way asks nothing; the reply from before a return neither shows nor ends the loading', async () => {
    const history = heldHistory((sid) => sid === '3')
    const t = setup({ getCustomerServiceHistory: history.fn })
    await live(t)
    const row = { id: '3', title: '', preview: '', time: '', closed: true }
    t.chat.viewHistoricalSession(row)
    t.chat.viewHistoricalSession(row)
    expect(history.asked).toHaveLength(1)
    t.chat.returnToCurrentConversation()
    await flush()
    t.chat.viewHistoricalSession(row)
    expect(history.asked).toHaveLength(2)
    history.asked[0].answer('返回前')
    await flush()
    expect(shown(t)).toEqual([])
    expect(t.chat.state.historyConversationLoading).toBe(true)
    history.asked[1].answer('过去')
    await flush()
    expect(shown(t)).toEqual(['过去'])
    expect(t.chat.state.historyConversationLoading).toBe(false)
  })
})

describe('sending', () => {
  it.each([
    ['the same text within 450 ms', 449, 1],
    ['the same text 450 ms later', 450, 2],
  ])('%s', async (_name, gap, count) => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = '你好'
    t.chat.sendTextMessage()
    t.advance(gap)
    t.chat.state.inputText = '你好'
    t.chat.sendTextMessage()
    expect(t.last().sent).toHaveLength(count)
    expect(t.chat.state.inputText).toBe(count === 1 ? '你好' : '')
  })

  it('blanks send nothing and keep the input; a closed session refuses', async () => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = '   '
    t.chat.sendTextMessage()
    expect(t.last().sent).toHaveLength(0)
    expect(t.chat.state.inputText).toBe('   ')
    t.last().frame({ event: 'close_notice' })
    t.chat.state.inputText = 'x'
    t.chat.sendTextMessage()
    expect(t.toasts).toContain('会话已结束')
  })

  it('a refused frame marks the row; the resend keeps the client id and makes no row', async () => {
    const t = setup()
    await live(t)
    t.last().refuse = true
    t.chat.state.inputText = 'a'
    t.chat.sendTextMessage()
    const row = t.chat.state.messages.find((m) => m.senderType === 1)!
    expect(row.failed).toBe(true)
    t.last().refuse = false
    t.chat.retryMessage(row)
    expect(row.failed).toBe(false)
    expect(t.last().sent[0].clientMessageId).toBe(row.clientMessageId)
    expect(t.chat.state.messages.filter((m) => m.senderType === 1)).toHaveLength(1)
  })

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
    vi.advanceTimersByTime(delay)
    expect(t.toasts).toContain('媒体上传失败')
    expect(t.deps.hideLoading).toHaveBeenCalled()
    expect(t.chat.state.mediaUploading).toBe(false)
    await t.chat.chooseMedia()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(t.last().sent).toEqual([expect.objectContaining({ msgType: 'image', content: 'https://cdn/second.png' })])
  })

  it('a picker that comes back without a picture uploads nothing and the next pick works', async () => {
    let calls = 0
    const t = setup({ chooseImage: vi.fn((o) => (++calls === 1 ? o.fail() : o.success({ tempFilePaths: ['blob:z'] }))) })
    await live(t)
    await t.chat.chooseMedia()
    expect(t.deps.upload).not.toHaveBeenCalled()
    expect(t.chat.state.nativeMediaPickerReturned).toBe(true)
    vi.advanceTimersByTime(800)
    expect([t.chat.state.nativeMediaPickerOpen, t.chat.state.nativeMediaPickerReturned]).toEqual([false, false])
    await t.chat.chooseMedia()
    expect(t.deps.upload).toHaveBeenCalledTimes(1)
  })

  it('a picture uploaded while the socket is down waits and goes out on open', async () => {
    const t = setup()
    await live(t)
    t.last().emit('close', { code: 1006 })
    t.chat.uploadChatMedia('blob:y', 'image')
    expect(t.toasts).toContain('媒体已上传，连接后自动发送')
    expect(t.chat.state.pendingMediaMessages).toHaveLength(1)
    vi.advanceTimersByTime(1200)
    t.last().open()
    expect(t.last().sent[0]).toMatchObject({ msgType: 'image', content: 'https://cdn/x.png' })
    expect(t.chat.state.pendingMediaMessages).toHaveLength(0)
  })
})

describe('order sheet', () => {
  const order = (id: string, time: string, name = '机') => ({ orderId: id, createTime: time, paid: true, status: 0, payPrice: 10, orderInfoList: [{ storeName: name, cartNum: 1 }] })

  it('types 0 to 4 load at once; an order in two lists shows once as read first; newest first', async () => {
    const lists: Record<number, unknown[]> = { 0: [order('A', '2026-01-02', '零')], 1: [order('B', '2026-01-05')], 4: [order('A', '2026-01-02', '四')] }
    const getOrderList = vi.fn((q: { type: number; keywords: string }) => (q.type === 3 ? Promise.reject('x') : ok({ list: lists[q.type] ?? [] })))
    const t = setup({ getOrderList })
    await live(t, { extFieldInt1: '2' })
    t.chat.state.orderKeyword = ' 机 器 '
    await t.chat.loadOrders()
    expect(getOrderList.mock.calls.map((c) => [c[0].type, c[0].keywords])).toEqual([0, 1, 2, 3, 4].map((type) => [type, encodeURIComponent('机 器')]))
    expect(t.chat.state.orders.map((o) => [o.orderId, o.storeName])).toEqual([
      ['B', '机'],
      ['A', '零'],
    ])
  })

  it('opening from a route order selects only that order; two selected orders go out in sheet order', async () => {
    const t = setup({ getOrderList: vi.fn((q) => ok(q.type === 1 ? [order('R1', '2026-01-03'), order('R2', '2026-01-01')] : [])) })
    await live(t, { orderId: 'R1', extFieldInt1: '2' })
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
    expect(JSON.parse(sent[0].content)).toEqual(sent[0].orderInfo)
    expect(t.chat.state.orderSheetVisible).toBe(false)
    expect(t.chat.state.selectedOrderIds).toEqual([])
  })
})

describe('files and videos', () => {
  it.each([
    ['https://x/a/PLAN.DST', 'DST', 'design'],
    ['https://x/manual.pdf?s=1', 'PDF', 'pdf'],
    ['https://x/download', '', 'generic'],
  ])('%s', (address, ext, icon) => {
    expect(fileExtension(address)).toBe(ext)
    expect(fileIconClass(address)).toBe(icon)
  })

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
    const t = setup()
    t.chat.openVideoMessage('/local/v.mp4')
    expect(t.toasts).toEqual(['视频地址无效'])
    t.chat.openVideoMessage('https://v/x.mp4')
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/users/web_page/index?title=%E5%AE%A2%E6%9C%8D%E8%A7%86%E9%A2%91&webUel=https%3A%2F%2Fv%2Fx.mp4')
    expect(t.chat.state.skipNextSessionRestore).toBe(true)
  })
})

describe('drawer and past sessions', () => {
  const sessions = [{ sessionId: 5, status: 1, title: '当前' }, { id: 3, status: 'ENDED' }, { sessionId: 2, lastMessage: { message: '旧' } }]

  it('rows take their defaults; the state compares without case; a repeated session shows once', async () => {
    const t = setup({ getCustomerServiceSessions: vi.fn(() => ok({ list: [...sessions, { sessionId: 5 }] })) })
    await t.chat.loadHistorySessions(true)
    const rows = t.chat.state.historySessions
    expect(rows.map((r) => [r.id, r.title, r.preview, r.time, r.closed])).toEqual([
      ['5', '当前', '点击查看会话记录', '暂无时间', false],
      ['3', '客服会话 #3', '点击查看会话记录', '暂无时间', true],
      ['2', '客服会话 #2', '旧', '暂无时间', false],
    ])
  })

  it('a live message while a past session shows marks news and appears once after the return', async () => {
    const stored: unknown[] = []
    const history = vi.fn((q: { sessionId: string }) => ok({ list: q.sessionId === '3' ? [{ id: 30, content: '过去', senderType: 2 }] : stored.slice() }))
    const t = setup({ getCustomerServiceHistory: history })
    await live(t)
    t.last().frame({ event: 'message', id: 50, content: '之前', senderType: 2, createTime: 1_799_999_000 })
    t.chat.viewHistoricalSession({ id: '3', title: '', preview: '', time: '', closed: true })
    await flush()
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['过去'])
    const record = { id: 51, content: '新的', senderType: 2, createTime: 1_799_999_100 }
    stored.push(record)
    t.last().frame({ event: 'message', ...record })
    expect(t.chat.state.liveConversationHasUpdates).toBe(true)
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['过去'])
    t.chat.returnToCurrentConversation()
    await flush()
    expect(t.chat.state.messages.filter((m) => m.content === '新的')).toHaveLength(1)
    expect(t.chat.state.messages.filter((m) => m.senderType === 2).map((m) => m.content)).toEqual(['之前', '新的'])
  })

  it('a change of live session while a past one shows drops the saved list and keeps the past list', async () => {
    const t = setup({ getCustomerServiceHistory: vi.fn((q) => ok({ list: q.sessionId === '3' ? [{ id: 30, content: '过去', senderType: 2 }] : [] })) })
    await live(t)
    t.last().frame({ event: 'message', id: 50, content: '旧会话的消息', senderType: 2 })
    t.chat.viewHistoricalSession({ id: '3', title: '', preview: '', time: '', closed: true })
    await flush()
    t.last().frame({ event: 'queue_waiting', sessionId: 9 })
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['过去'])
    t.chat.returnToCurrentConversation()
    await flush()
    expect(t.chat.state.messages.map((m) => m.content)).not.toContain('旧会话的消息')
  })

  it('returning when the live conversation never had a session asks for the open session', async () => {
    const t = setup()
    t.chat.onLoad({ extFieldInt1: '1' })
    t.chat.onShow()
    await flush()
    t.chat.viewHistoricalSession({ id: '3', title: '', preview: '', time: '', closed: true })
    t.chat.returnToCurrentConversation()
    await flush()
    expect(t.deps.reconnectCustomerServiceSession).toHaveBeenCalledTimes(1)
  })
})
