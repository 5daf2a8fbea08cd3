/*
 * Drives the customer service chat through its page events and a set of fake sockets, then checks
 * the chat state, the stored values and the recorded calls. A typical run loads and shows the
 * page, opens the latest socket, feeds it server frames and lets pending promises settle with
 * `flush`. Much of it concerns interruptions: a connection lost or closed by the page itself,
 * replies that arrive late, and the same record coming by socket and by history. Time is faked, so
 * a reconnect happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ACTIVE_SESSION_KEY, CONSULT_TYPE_KEY, type CustomerServiceDeps } from './chat'
import { flush, live, ok, setup } from './chatTestKit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('entry', () => {
  it('with type 2 it connects with that type, stores it and sends the token as a header', async () => {
    const t = setup()
    await live(t)
    expect(t.storage.get(CONSULT_TYPE_KEY)).toBe(2)
    // The socket address carries the user id 7 and the consult type, while the token appears only
    // in the header.
    expect(t.deps.connectSocket).toHaveBeenCalledWith({ url: 'wss://h:443/ws/chat/7?extFieldInt1=2', header: { 'Authori-zation': 'tok' } })
    expect(t.chat.state.consultTypePickerVisible).toBe(false)
  })

  it('without a type the picker shows; cancelling leaves the page', () => {
    // The stored type is preselected, yet it does not replace the choice: the picker still opens
    // and no socket is made until the user confirms.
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
    // Each other source of a user id is empty or fails here, so the stored UID must be the one
    // used, with its spaces trimmed.
    const t = setup({ storeUid: () => '', userInfo: () => null, fetchUserInfo: () => Promise.reject(new Error('down')) }, { UID: ' 31 ' })
    await live(t)
    expect(t.last().url).toBe('wss://h:443/ws/chat/31?extFieldInt1=2')
  })

  // In the first case the number 9 of the reply becomes the string '9'. In the second, session 3
  // is skipped as closed and 4 is taken, without the reconnect operation being called.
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
    // Finding the session, by either way, must still lead to a single connection.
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
    // Each error on the newest socket schedules one reconnect, and the time until the next socket
    // appears is measured in steps of 100 ms. None of these sockets opens, so the wait doubles
    // from 1200 until it is held at 12000.
    for (let i = 0; i < 6; i++) {
      const before = t.sockets.length
      t.last().emit('error')
      let waited = 0
      // Ends only when a new socket is created; without a reconnect this loop would not finish.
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
    // One millisecond short of the first wait, to show that the socket appears at exactly 1200 ms
    // and that the open has reset the series.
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
    // The old socket reports an error, a close and an end of session 5. If its handlers still
    // counted, these would mark the new connection closed, schedule a reconnect and end the
    // session.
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
    // Set by hand in place of opening a picker; it is what makes the chat treat the following hide
    // as a short absence.
    t.chat.state.nativeMediaPickerOpen = true
    t.chat.onHide()
    t.chat.onShow()
    await flush()
    expect(t.deps.reconnectCustomerServiceSession).not.toHaveBeenCalled()
    expect(t.sockets).toHaveLength(2)
    // The flag was used up by the first return, so this hide counts as an ordinary one.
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
    // The current session is 5, so a notice for 6 must be ignored.
    t.last().frame({ event: 'close_notice', sessionId: 6 })
    expect(t.chat.state.sessionClosed).toBe(false)
    t.last().frame({ event: 'close_notice' })
    expect(t.chat.state.sessionClosed).toBe(true)
    expect(t.storage.has(ACTIVE_SESSION_KEY)).toBe(false)
    expect(t.chat.state.messages.map((m) => m.content)).toContain('会话已结束')
    // Far beyond the longest reconnect wait of 12000 ms: an ended session must not connect again.
    vi.advanceTimersByTime(60000)
    expect(t.sockets).toHaveLength(1)
  })

  it('a queue notice naming a new session empties the list and loads its history', async () => {
    // Only session 8 has history here, so the new row proves that the page was asked for with the
    // new id.
    const history = vi.fn((q: { sessionId: string }) => ok({ list: q.sessionId === '8' ? [{ id: 80, content: '新会话', senderType: 2 }] : [] }))
    const t = setup({ getCustomerServiceHistory: history })
    await live(t)
    t.last().frame({ event: 'message', id: 1, content: '旧消息', senderType: 2 })
    t.last().frame({ event: 'queue_waiting', sessionId: 8 })
    await flush()
    expect(t.chat.state.sessionId).toBe('8')
    // The old message is gone, and the notice comes after the loaded history although its frame
    // arrived before the reply.
    expect(t.chat.state.messages.map((m) => m.content)).toEqual(['新会话', '已进入服务队列'])
  })

  it('the echo of "hi" with its client id completes the local row and adds none', async () => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = 'hi'
    t.chat.sendTextMessage()
    const frame = t.last().sent[0]
    expect(frame).toMatchObject({ event: 'message', sessionId: 5, msgType: 'text', content: 'hi' })
    // The echo gives no `senderType`, only sender 7, the user's own id. The client id ties it to
    // the waiting row.
    t.last().frame({ event: 'message', id: 99, senderId: 7, content: 'hi', clientMessageId: frame.clientMessageId })
    // Rows with `senderType` 1 are the user's own; 2 marks the agent's.
    const rows = t.chat.state.messages.filter((m) => m.senderType === 1)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ remoteId: '99', awaitingEcho: false })
  })
})

describe('after a drop', () => {
  // A history reply that the test settles when it likes.
  function heldHistory() {
    // Held replies are answered in the order they were asked, and `pending` tells how many are
    // still open.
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
    // Ends the first load with an empty page, so that a pending request later on can only be the
    // one made after the reconnect.
    history.reply([])
    await flush()
    t.last().frame({ event: 'message', id: 1, content: '在吗', senderType: 2, createTime: 1_800_000_000 })
    t.last().emit('close', { code: 1006 })
    vi.advanceTimersByTime(1200)
    // The new socket exists but is not open yet. A page asked for now could miss what is written
    // before the open, so none may be on its way.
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
    // Ids 2 and 3 have the same text and both must stay, while id 3, delivered by socket and by
    // page, shows once. Matching by text alone would lose one of them. The reply runs from newest
    // to oldest and is shown the other way round.
    expect(agentTexts(t)).toEqual(['在吗', '好的', '好的'])
    expect(history.fn).toHaveBeenLastCalledWith({ sessionId: '5', page: 1, limit: 30 })
  })

  it('a frame the lost socket took but never echoed offers the resend; the resend goes on the new socket with its client id', async () => {
    const t = setup()
    await live(t)
    t.chat.state.inputText = '订单什么时候发货'
    t.chat.sendTextMessage()
    t.chat.state.inputText = '谢谢'
    t.chat.sendTextMessage()
    // These rows are kept and read again after the drop, so the test relies on the chat changing
    // its rows in place.
    const [first, second] = t.chat.state.messages.filter((m) => m.senderType === 1)
    t.last().frame({ event: 'message', id: 50, senderId: 7, content: '订单什么时候发货', clientMessageId: first.clientMessageId })
    expect(first.failed).toBe(false)
    t.last().emit('close', { code: 1006 })
    // The first row was echoed and is settled. The second was sent but never confirmed, so only
    // that one is offered again.
    expect([first.failed, second.failed]).toEqual([false, true])
    vi.advanceTimersByTime(1200)
    t.last().open()
    await flush()
    t.chat.retryMessage(second)
    // The exact list shows that only the retried row goes out. Keeping its client id lets a late
    // record of the first attempt be matched to the same row.
    expect(t.last().sent).toEqual([expect.objectContaining({ content: '谢谢', clientMessageId: second.clientMessageId })])
    expect(second.failed).toBe(false)
  })
})


// The server's side of a conversation: what an agent writes is stored, and it reaches the page
// only through a socket that is open at that moment; the history answers from the store.
// `keepsClientIds` false: the history gives the user's records without the client ids the
// echoes carried.
function agentDesk(keepsClientIds = true) {
  const stored: Array<Record<string, unknown>> = []
  let next = 1
  // Filled in by `serve`, because the desk's history mock has to exist before the page that uses
  // it is set up.
  let page: ReturnType<typeof setup> | undefined
  const asStored = (r: Record<string, unknown>) => (keepsClientIds ? { ...r } : { ...r, clientMessageId: undefined })
  return {
    serve(t: ReturnType<typeof setup>) {
      page = t
      return t
    },
    history: vi.fn((q: { page: number; limit: number }) => ok({ list: stored.slice().reverse().slice((q.page - 1) * q.limit, q.page * q.limit).map(asStored) })),
    write(content: string) {
      // `next` has already moved on when the time is computed: the first record has id 1 and a
      // time ending in 002. Both grow with each record, so the stored order is also the order in
      // time.
      const record = { id: next++, sessionId: 5, senderType: 2, content, createTime: 1_800_000_000 + next }
      stored.push(record)
      // A socket that is not live gets nothing, which leaves the record to be found through the
      // history.
      for (const s of page?.sockets ?? []) if (s.live) s.frame({ event: 'message', ...record })
      return record
    },
    // the server takes the frames the page sent, stores them and echoes each with its client id
    echo() {
      // Taking the frames out of `sent` keeps a second call from storing them again. Frames of a
      // dead socket are stored as well, which models a message that reached the server while its
      // echo was lost.
      for (const s of page?.sockets ?? [])
        for (const frame of s.sent.splice(0)) {
          const record = { id: next++, sessionId: 5, senderId: 7, senderType: 1, content: frame.content, clientMessageId: frame.clientMessageId, createTime: 1_800_000_000 + next }
          stored.push(record)
          if (s.live) s.frame({ event: 'message', ...record })
        }
      return stored[stored.length - 1]
    },
  }
}

describe('after the page closed its own socket', () => {
  const agentTexts = (t: ReturnType<typeof setup>) => t.chat.state.messages.filter((m) => m.senderType === 2).map((m) => m.content)

  // each way the page hides and comes back; `leave` runs just before the hide
  const hides: Array<[string, Partial<CustomerServiceDeps>, (t: ReturnType<typeof setup>, picker: { done?: () => void }) => void]> = [
    ['the picture picker', {}, (t) => t.chat.chooseChatImage()],
    ['the video viewer', {}, (t) => t.chat.openVideoMessage('https://cdn.test/v.mp4')],
    ['a plain hide, the open session found only in the list', { getCustomerServiceSessions: vi.fn(() => ok({ list: [{ sessionId: 5, status: 1 }] })) }, () => {}],
    ['a plain hide, the reconnect operation naming the same session', { reconnectCustomerServiceSession: vi.fn(() => ok({ data: { sessionId: 5 } })) }, () => {}],
  ]

  // The cases differ in how the page leaves and how it finds its session on return, but the
  // outcome must be the same: nothing missed, nothing twice and no extra history request.
  it.each(hides)('after %s, what the agent wrote meanwhile shows once, from one history page asked after the open', async (_name, overrides, leave) => {
    const desk = agentDesk()
    const picker: { done?: () => void } = {}
    // Keeps the picker's `fail` callback, so the test can end the picking without a picture while
    // the page is hidden. In the other cases `done` stays unset.
    const t = desk.serve(setup({ getCustomerServiceHistory: desk.history, chooseImage: vi.fn((o) => void (picker.done = o.fail)), ...overrides }))
    await live(t)
    desk.write('您好')
    expect(agentTexts(t)).toEqual(['您好'])
    leave(t, picker)
    t.chat.onHide()
    await flush()
    desk.write('订单已发出')
    desk.write('单号 SF123')
    picker.done?.()
    // Counted before the return, so the difference below covers only the requests made from
    // `onShow` on.
    const asked = desk.history.mock.calls.length
    t.chat.onShow()
    await flush()
    expect(t.last().closed).toBeNull()
    // written while the new socket is still connecting
    desk.write('请查收')
    t.last().open()
    await flush()
    expect(agentTexts(t)).toEqual(['您好', '订单已发出', '单号 SF123', '请查收'])
    // More than one would mean that the return asked for a page before the open as well as after
    // it.
    expect(desk.history.mock.calls.length - asked).toBe(1)
    // and what is written once the socket is open comes over it, once
    desk.write('还有别的问题吗')
    expect(agentTexts(t)).toEqual(['您好', '订单已发出', '单号 SF123', '请查收', '还有别的问题吗'])
  })

  it('a page of earlier messages on its way at the open is followed by the catch-up', async () => {
    const desk = agentDesk()
    const held: Array<() => void> = []
    const history = vi.fn((q: { page: number; limit: number }) => {
      // The reply is built when it is asked for, so a held page contains what was stored at that
      // moment and not later messages.
      const reply = desk.history(q)
      return q.page === 1 ? reply : new Promise<Awaited<typeof reply>>((resolve) => held.push(() => resolve(reply)))
    })
    const t = desk.serve(setup({ getCustomerServiceHistory: history }))
    // Thirty messages fill the first page at the limit of 30, which leaves an earlier page to ask
    // for.
    for (let i = 0; i < 30; i++) desk.write(`m${i}`)
    await live(t)
    t.chat.onHide()
    desk.write('新消息')
    t.chat.onShow()
    await flush()
    // Started before the open and left unanswered, so the catch-up finds another history request
    // in its way.
    void t.chat.loadEarlierMessages()
    t.last().open()
    await flush()
    // The catch-up waits for the running page instead of being dropped; once that page is
    // answered, the new message appears.
    expect(agentTexts(t)).not.toContain('新消息')
    held.shift()!()
    await flush()
    expect(agentTexts(t).filter((c) => c === '新消息')).toHaveLength(1)
  })

  it('a row sent before a picker hide is not marked failed by the page closing its socket', async () => {
    // The mock calls nothing back, so the picker is still open when the page hides.
    const t = setup({ chooseImage: vi.fn() })
    await live(t)
    t.chat.state.inputText = '稍等'
    t.chat.sendTextMessage()
    t.chat.chooseChatImage()
    t.chat.onHide()
    await flush()
    // Unlike a lost connection, which marks unconfirmed rows as failed, the page's own close
    // leaves the row waiting. A missing row would fail here too, since undefined is not false.
    expect(t.chat.state.messages.find((m) => m.senderType === 1)?.failed).toBe(false)
  })
})

describe('history paging', () => {
  it('a failed page is asked again; the page number moves on only with a page that came', async () => {
    const pages: number[] = []
    let fail = true
    const history = vi.fn((q: { page: number }) => {
      pages.push(q.page)
      if (q.page === 2 && fail) return Promise.reject('请求失败')
      // Full pages and a `totalPage` of 3 keep an earlier page available, so the end of the
      // history cannot be why a request is left out.
      return ok({ list: Array.from({ length: 30 }, (_, i) => ({ id: q.page * 100 + i, content: `m${q.page}-${i}`, senderType: 2 })), totalPage: 3 })
    })
    const t = setup({ getCustomerServiceHistory: history })
    await live(t)
    await t.chat.loadEarlierMessages()
    expect(t.chat.state.historyPage).toBe(1)
    fail = false
    await t.chat.loadEarlierMessages()
    expect(t.chat.state.historyPage).toBe(2)
    // Page 2 appears twice: moving on after the failure would have skipped its messages for good.
    expect(pages).toEqual([1, 2, 2])
    expect(t.toasts).not.toContain('历史消息加载失败')
  })
})

describe("a session's pages", () => {
  // History replies that come when the test answers them, in any order; the live session 5
  // answers at once where `held` leaves it out.
  function heldHistory(held: (sessionId: string) => boolean) {
    // Requests in the order they were asked, each with its own `answer`, so a later one can be
    // answered before an earlier one.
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
    // The first page of session 5 is still on its way, so this reset must not send a second
    // request for it.
    void t.chat.loadHistory(true)
    expect(history.asked.map((q) => q.sessionId)).toEqual(['5'])
    // Changing the session is no repeat: the page of 9 is asked for at once, although that of 5 is
    // unanswered.
    t.last().frame({ event: 'queue_waiting', sessionId: 9 })
    expect(history.asked.map((q) => q.sessionId)).toEqual(['5', '9'])
    history.asked[0].answer('旧会话')
    await flush()
    expect(shown(t)).not.toContain('旧会话')
    // The outdated reply has settled while the page of 9 is still awaited, so clearing the flag
    // now would show the loading as done too early.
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
    // A second tap on the same row while its page is loading.
    t.chat.viewHistoricalSession(row)
    expect(history.asked).toHaveLength(1)
    t.chat.returnToCurrentConversation()
    await flush()
    // After the return, the same session has to be asked for again; the earlier request no longer
    // belongs to this view, even though the session id is equal.
    t.chat.viewHistoricalSession(row)
    expect(history.asked).toHaveLength(2)
    history.asked[0].answer('返回前')
    await flush()
    // Both requests are for session 3, so the id cannot tell them apart and the old reply has to
    // be recognised in some other way.
    expect(shown(t)).toEqual([])
    expect(t.chat.state.historyConversationLoading).toBe(true)
    history.asked[1].answer('过去')
    await flush()
    expect(shown(t)).toEqual(['过去'])
    expect(t.chat.state.historyConversationLoading).toBe(false)
  })
})

describe('a record delivered again', () => {
  // the stored record as the server sends it again, without the client id the echo carried
  const again = (record: Record<string, unknown>) => ({ event: 'message', ...record, clientMessageId: undefined })
  // Loses the connection, waits out the first reconnect delay of 1200 ms, opens the new socket and
  // lets its history page arrive.
  const drop = async (t: ReturnType<typeof setup>) => {
    t.last().emit('close', { code: 1006 })
    vi.advanceTimersByTime(1200)
    t.last().open()
    await flush()
  }
  // each case gives the text and how many messages of it the server holds
  const cases: Array<[string, (t: ReturnType<typeof setup>, desk: ReturnType<typeof agentDesk>) => Promise<string | [string, number]>]> = [
    ['an agent message twice over the socket', async (t, desk) => {
      // `write` has already sent the record once over the live socket; this frame is the second
      // delivery.
      t.last().frame({ event: 'message', ...desk.write('在吗') })
      return '在吗'
    }],
    ['an agent message over the socket, then in the page the reopened socket brings', async (t, desk) => {
      desk.write('在吗')
      await drop(t)
      return '在吗'
    }],
    ['an agent message in the first page, then over the socket', async (t, desk) => {
      const record = desk.write('在吗')
      t.chat.onHide()
      t.chat.onShow()
      await flush()
      t.last().open()
      await flush()
      t.last().frame({ event: 'message', ...record })
      return '在吗'
    }],
    ["the user's message: its echo, then once more over the socket", async (t, desk) => {
      t.chat.state.inputText = '订单号多少'
      t.chat.sendTextMessage()
      // Without the client id, the repeat can be recognised only by what the row took over from
      // its echo, such as the server's id.
      t.last().frame(again(desk.echo()))
      return '订单号多少'
    }],
    ["the user's message: its echo, then in the page the reopened socket brings", async (t, desk) => {
      t.chat.state.inputText = '订单号多少'
      t.chat.sendTextMessage()
      desk.echo()
      await drop(t)
      return '订单号多少'
    }],
    ["the user's message: its echo lost with the socket, then in the page and over the new socket", async (t, desk) => {
      t.chat.state.inputText = '订单号多少'
      t.chat.sendTextMessage()
      t.last().emit('close', { code: 1006 })
      // The socket is closed by now, so the record is stored but no echo arrives. The row can be
      // confirmed only by the page or by the new socket.
      const record = desk.echo()
      vi.advanceTimersByTime(1200)
      t.last().open()
      await flush()
      t.last().frame(again(record))
      return '订单号多少'
    }],
    ["the user's first of two equal messages delivered again while the second waits for its echo", async (t, desk) => {
      t.chat.state.inputText = '好的'
      t.chat.sendTextMessage()
      const first = desk.echo()
      t.advance(1000)
      t.chat.state.inputText = '好的'
      t.chat.sendTextMessage()
      // The repeat has the same text as the second row, which still waits for its echo. It must be
      // matched to the first row; if it completed the second, that row's own echo would have
      // nothing to match.
      t.last().frame(again(first))
      desk.echo()
      return ['好的', 2]
    }],
  ]
  // Each case runs twice, with and without client ids in the history, because the ids decide how a
  // stored record can be matched to a local row.
  const table = cases.flatMap(([name, deliver]) => [
    [name, 'keeps', deliver],
    [name, 'drops', deliver],
  ]) as Array<[string, string, (typeof cases)[number][1]]>

  it.each(table)('%s shows once (the history %s client ids)', async (_name, ids, deliver) => {
    const desk = agentDesk(ids === 'keeps')
    const t = desk.serve(setup({ getCustomerServiceHistory: desk.history }))
    await live(t)
    const given = await deliver(t, desk)
    // A plain text stands for one message held by the server; a pair gives the number.
    const [text, held] = typeof given === 'string' ? [given, 1] : given
    await flush()
    const rows = t.chat.state.messages.filter((m) => m.content === text)
    expect(rows).toHaveLength(held)
    // Separate ids show that the rows are different messages, which the count alone would not
    // prove if one were doubled and another lost.
    expect(new Set(rows.map((m) => m.remoteId || m.id)).size).toBe(held)
    // A repeated delivery must also leave no row marked as failed or still waiting for its echo.
    expect(rows.filter((m) => m.failed || m.awaitingEcho)).toEqual([])
  })
})
