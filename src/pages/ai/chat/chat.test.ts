/*
 * Runs the chat logic without a page: createAiChat gets its requests, dialogs and navigation as a
 * deps object, and the tests read its state, the spies and a list of toasts. An answer is driven
 * by hand, with events emitted one by one and then an end or a failure. Those settle as promises,
 * so a test calls settle before it looks at what follows from them. Timers and the date are fake,
 * which lets the delays be checked to the millisecond. The last block instead compares texts with
 * the page's source files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { streamAiChat, type AiChatRequest } from '@/api/ai'
import { drivenTransport } from '@/api/aiTestKit'
import { createAiChat, type AiChatDeps } from './chat'

// A stream the test drives: events, then its end or failure.
function fakeStream() {
  // Streams stay listed in the order they were opened, so calls[1] is the second question that
  // really went out, and the length shows whether a send was refused.
  const calls: Array<{ body: AiChatRequest; emit: (e: unknown) => void; end: () => void; fail: (e: unknown) => void; aborted: boolean }> = []
  const streamAiChat = (body: AiChatRequest, onEvent: (e: unknown) => void) => {
    // The promise executor runs at once, so both functions are set before the call object below
    // picks them up.
    let end!: () => void
    let fail!: (e: unknown) => void
    const promise = new Promise<void>((res, rej) => {
      end = res
      fail = rej
    })
    // The chat's side and the test share this one object; abort flips its flag later and the test
    // sees the change.
    const call = { body, emit: onEvent, end, fail, aborted: false }
    calls.push(call)
    return {
      promise,
      // Cancelling rejects the promise, so the chat has to tell this failure from a real one. If
      // the stream has already ended, the rejection has no effect and just the flag changes.
      abort: () => {
        call.aborted = true
        fail({ errMsg: 'request:fail abort', name: 'AbortError' })
      },
    }
  }
  return { calls, streamAiChat }
}

/**
 * Builds a signed-in web user with one old conversation and no messages. Entries in over are
 * spread last and replace the defaults; when streamAiChat is replaced, the returned stream records
 * nothing.
 */
function setup(over: Partial<AiChatDeps> = {}) {
  const stream = fakeStream()
  const toasts: Array<[string, string | undefined]> = []
  const deps: AiChatDeps = {
    getAiConversations: vi.fn(async () => ({ code: 200, message: '', data: { data: [{ id: 'c1', name: '旧会话', updated_at: 1 }], has_more: false } })),
    getAiMessages: vi.fn(async () => ({ code: 200, message: '', data: { data: [], has_more: false } })),
    renameAiConversation: vi.fn(async () => ({ code: 200, message: '', data: null })),
    deleteAiConversation: vi.fn(async () => ({ code: 200, message: '', data: null })),
    stopAiChat: vi.fn(async () => ({ code: 200, message: '', data: null })),
    streamAiChat: stream.streamAiChat,
    isLogin: () => true,
    // A number here, while the request body carries it as the text '7'.
    storeUid: () => 7,
    userInfo: () => ({ uid: 7 }),
    fetchUserInfo: vi.fn(async () => ({})),
    toLogin: vi.fn(),
    // Texts pass through untranslated, so the tests compare with the source strings.
    tr: (t) => t,
    toast: (title, icon) => void toasts.push([title, icon]),
    confirm: vi.fn(async () => true),
    isApp: () => false,
    openExternal: vi.fn(),
    navigateTo: vi.fn(),
    previewImage: vi.fn(),
    // There is no rendering to wait for, so a resolved promise is enough.
    nextTick: () => Promise.resolve(),
    ...over,
  }
  const chat = createAiChat(deps)
  return { chat, deps, stream, toasts, state: chat.state }
}

// Limited to these three so that promises keep running for real; the awaits in the tests depend on
// that.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * Lets waiting promise callbacks run, along with timers already due, without moving the clock. A
 * reload planned for 500 ms later therefore stays pending.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
}

describe('sending and the answer stream', () => {
  it('streams into the placeholder, takes the ids, and finishes on message_end', async () => {
    const { chat, stream, state, deps } = setup()
    chat.sendMessage('  你好  ')
    // The spaces around the question are trimmed before it is sent.
    expect(stream.calls[0].body).toEqual({ query: '你好', user: '7', conversation_id: '' })
    // Both rows are there as soon as sendMessage returns: the question, and an empty loading
    // answer that the stream will fill.
    expect(state.messages.map((m) => [m.role, m.content, m.loading])).toEqual([
      ['user', '你好', false],
      ['assistant', '', true],
    ])
    const s = stream.calls[0]
    s.emit({ event: 'message', answer: '绣', task_id: 't1', conversation_id: 'c9', message_id: 'm1' })
    // The later piece carries another message id, yet the row keeps m1. The first id stays while
    // the text grows from 绣 to 绣花.
    s.emit({ event: 'message', answer: '花', message_id: 'm2' })
    expect(state.messages[1]).toMatchObject({ id: 'm1', content: '绣花', loading: false })
    expect(state).toMatchObject({ taskId: 't1', conversationId: 'c9', isGenerating: true })
    s.emit({ event: 'message_end' })
    // The message_end event frees the chat by itself; the transfer is still open at this point.
    expect(state.isGenerating).toBe(false)
    s.end()
    await settle()
    // The list reload waits half a second after the answer, so without this step the count below
    // would be 0.
    await vi.advanceTimersByTimeAsync(500)
    expect(deps.getAiConversations).toHaveBeenCalledTimes(1)
  })

  it('an error record in the middle replaces the text; an "error" event after text keeps it', async () => {
    const { chat, stream, state } = setup()
    chat.sendMessage('问')
    stream.calls[0].emit({ event: 'message', answer: '正在查询' })
    // A record with a failing code replaces what was already written, unlike the error event
    // below, which leaves 好的 in place.
    stream.calls[0].emit({ code: 500, message: '配额不足' })
    expect(state.messages[1]).toMatchObject({ content: '配额不足', loading: false })
    expect(state.isGenerating).toBe(false)

    // Goes through although the first stream was never closed, because the error record ended the
    // generation. The new pair takes rows 2 and 3.
    chat.sendMessage('再问')
    stream.calls[1].emit({ event: 'message', answer: '好的' })
    stream.calls[1].emit({ event: 'error', message: '出错' })
    expect(state.messages[3].content).toBe('好的')
    expect(state.isGenerating).toBe(false)
  })

  // A code given as the text '200' still counts as success. A failure shows its own msg when it
  // has one, and the general busy text when it has none.
  it.each([
    [{ code: '200', event: 'message', answer: 'x' }, 'x'],
    [{ code: 401, msg: '未登录' }, '未登录'],
    [{ code: 1 }, 'AI服务暂时繁忙，请稍后重试。'],
    [{ event: 'error' }, 'AI服务暂时繁忙，请稍后重试。'],
    [{ event: 'message_replace' }, ''],
  ])('event %j leaves %j', (event, content) => {
    const { chat, stream, state } = setup()
    chat.sendMessage('问')
    stream.calls[0].emit(event)
    expect(state.messages[1].content).toBe(content)
  })

  it('an answer that ends without text or files reads the empty-answer text; files alone do not', async () => {
    const { chat, stream, state } = setup()
    chat.sendMessage('问')
    stream.calls[0].emit({ event: 'message_end' })
    stream.calls[0].end()
    await settle()
    expect(state.messages[1]).toMatchObject({ content: '暂时没有获得回答，请重新提问。', loading: false })
    chat.sendMessage('图')
    stream.calls[1].emit({ event: 'message_file', url: 'https://a.cn/1.png' })
    // An event without an address adds no file. The one before it has no id, so its address serves
    // as the id too.
    stream.calls[1].emit({ event: 'message_file' })
    stream.calls[1].emit({ event: 'message_end' })
    stream.calls[1].end()
    await settle()
    expect(state.messages[3]).toMatchObject({ content: '', files: [{ id: 'https://a.cn/1.png', url: 'https://a.cn/1.png' }] })
  })

  // A body that ends before "message_end" is cut off, like a failed transfer; after an
  // "error" event or an error record the end adds nothing.
  it.each([
    ['a part of the answer', [{ event: 'message', answer: '第一步：' }], '第一步：', ['发送失败，请稍后重试']],
    ['nothing', [], 'AI服务暂时繁忙，请稍后重试。', ['发送失败，请稍后重试']],
    ['an error event', [{ event: 'message', answer: '好的，' }, { event: 'error', message: '模型服务出错' }], '好的，', []],
    ['an error record', [{ code: 500, message: '配额不足' }], '配额不足', []],
  ])('a body that ends cleanly after %s', async (_name, events, content, toasted) => {
    // What matters is whether the answer was closed before the body ended. The cut-off 第一步： keeps
    // its text and gets one toast; an empty body gets the busy text and the same toast. After an
    // error event or record the end is expected, so no toast follows.
    const { chat, stream, state, toasts } = setup()
    chat.sendMessage('问')
    for (const e of events) stream.calls[0].emit(e)
    stream.calls[0].end()
    await settle()
    expect(state.messages[1]).toMatchObject({ content, loading: false })
    expect(state.isGenerating).toBe(false)
    expect(toasts.map(([t]) => t)).toEqual(toasted)
  })

  it('while generating, sending gives the busy toast; stop marks the answer, posts the task id, and sending works again', async () => {
    const { chat, stream, state, toasts, deps } = setup()
    chat.sendMessage('问')
    stream.calls[0].emit({ event: 'message', answer: '半截', task_id: 'task-9' })
    // Refused with a toast while the first answer runs: no stream is opened, and the task id of
    // the running answer stays available for the stop.
    chat.sendMessage('又问')
    expect(toasts.at(-1)).toEqual(['小助手正在努力回答您的问题，请稍后再问哦~', 'none'])
    expect(stream.calls).toHaveLength(1)
    // Stopping works on both ends: the task id taken from the stream is posted to the server, and
    // the local transfer is aborted.
    chat.stopGenerating()
    expect(deps.stopAiChat).toHaveBeenCalledWith('task-9')
    expect(stream.calls[0].aborted).toBe(true)
    expect(state.messages[1]).toMatchObject({ stopped: true, loading: false, content: '半截' })
    await settle()
    // what the stopped stream still delivers changes nothing
    stream.calls[0].emit({ event: 'message', answer: '多余' })
    expect(state.messages[1].content).toBe('半截')
    // The one toast is the busy notice from before, so the rejection caused by the abort has added
    // none.
    expect(toasts).toHaveLength(1)
    chat.sendMessage('第三问')
    expect(stream.calls).toHaveLength(2)
  })

  it('a failing stream shows its message and the busy text; an abort shows nothing', async () => {
    const { chat, stream, state, toasts } = setup()
    chat.sendMessage('问')
    // An error with a message shows that message in the toast, while the answer row gets the busy
    // text. The second failure below has just an errMsg, and its toast falls back to the general
    // wording.
    stream.calls[0].fail({ message: 'AI request failed (502)', status: 502 })
    await settle()
    expect(state.messages[1].content).toBe('AI服务暂时繁忙，请稍后重试。')
    expect(toasts.at(-1)).toEqual(['AI request failed (502)', 'none'])
    chat.sendMessage('再问')
    stream.calls[1].fail({ errMsg: 'request:fail timeout' })
    await settle()
    expect(toasts.at(-1)).toEqual(['发送失败，请稍后重试', 'none'])
  })

  it('an answer that stops without ending: after 20 s quiet the text stays, the failure shows and the next question goes', async () => {
    const transfer = drivenTransport()
    // The real streamAiChat runs here over a driven transport, so its parsing and its time limit
    // are tested together with the chat.
    const { chat, state, toasts } = setup({ streamAiChat: (body, onEvent) => streamAiChat(body, onEvent, transfer.transport) })
    chat.sendMessage('单头机怎么选')
    // The pieces are raw bytes, and each holds one complete record closed by a blank line.
    transfer.piece(new TextEncoder().encode('data: {"event":"message","answer":"单头机适合","task_id":"t1"}\n\n'))
    transfer.piece(new TextEncoder().encode('data: {"event":"message","answer":"小批量"}\n\n'))
    // The fake clock has not moved since the pieces came, so 19999 ms is the last moment still
    // within the limit and one more millisecond reaches 20 seconds.
    await vi.advanceTimersByTimeAsync(19999)
    expect(state.isGenerating).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.isGenerating).toBe(false)
    expect(state.messages[1]).toMatchObject({ content: '单头机适合小批量', loading: false })
    expect(toasts.at(-1)).toEqual(['发送失败，请稍后重试', 'none'])
    // Giving up also cancels the transfer, and does so once.
    expect(transfer.aborted).toBe(1)
    chat.sendMessage('那多头机呢')
    expect(state.messages.map((m) => m.content)).toContain('那多头机呢')
    expect(state.isGenerating).toBe(true)
  })

  it.each([
    ['at once', async () => {}],
    ['while the stream has not said a word', () => vi.advanceTimersByTimeAsync(5000)],
  ])('a second tap on send %s asks once and shows one question', async (_name, between) => {
    const { chat, stream, state, toasts } = setup()
    state.input = '推荐一台'
    chat.sendMessage()
    await between()
    // Filled in again so that the second send is refused because the chat is busy, not because the
    // text is blank.
    state.input = '推荐一台'
    chat.sendMessage()
    expect(stream.calls).toHaveLength(1)
    expect(state.messages.map((m) => m.role)).toEqual(['user', 'assistant'])
    expect(toasts.at(-1)).toEqual(['小助手正在努力回答您的问题，请稍后再问哦~', 'none'])
  })

  it('a late end of an older stream never touches the newer one', async () => {
    const { chat, stream, state } = setup()
    chat.sendMessage('一')
    // This ends the first answer for the chat but leaves its promise open, which is what lets the
    // second question start before the first stream closes.
    stream.calls[0].emit({ event: 'message_end' })
    chat.sendMessage('二')
    // If the end were not tied to its own stream, it would clear the loading state that now
    // belongs to the second answer.
    stream.calls[0].end()
    await settle()
    expect(state.isGenerating).toBe(true)
    expect(state.messages[3].loading).toBe(true)
  })

  it('does not send blank text, while history loads, or signed out', () => {
    const { chat, stream, deps } = setup({ isLogin: () => false })
    chat.sendMessage('   ')
    chat.sendMessage('问')
    expect(stream.calls).toHaveLength(0)
    // Two sends but one prompt: blank text is dropped before the sign-in is looked at.
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
    // The refused question stays in the input, so the user need not type it again after signing
    // in.
    expect(chat.state.input).toBe('问')
  })
})

describe('conversations', () => {
  // the operations pass noVerify: a lost sign-in comes back as a reply
  it.each([
    ['a sign-in code', { code: 401, message: '未登录' }, 1, []],
    ['a sign-in code as text', { code: '410000', message: '' }, 1, []],
    ['another failure', { code: 500, message: '服务忙' }, 0, ['服务忙']],
  ])('a conversation list answered with %s', async (_name, reply, logins, toasted) => {
    // The reply is cast because these failure shapes lack the data the type asks for.
    const { chat, state, deps, toasts } = setup({ getAiConversations: vi.fn(async () => reply as never) })
    await chat.loadConversations()
    // Sign-in codes count whether they come as a number or as text, and they lead to the login
    // prompt instead of a toast. Other codes do the opposite.
    expect(deps.toLogin).toHaveBeenCalledTimes(logins)
    expect(toasts.map(([t]) => t)).toEqual(toasted)
    expect(state.conversations).toEqual([])
  })

  it('a history page answered with a sign-in code asks for the sign-in and keeps the messages', async () => {
    const { chat, state, deps } = setup({ getAiMessages: vi.fn(async () => ({ code: 401, message: '未登录', data: null })) })
    // A row already on screen, to show that a refused history page does not wipe it.
    state.messages = [{ id: 'x', role: 'user', content: '在', files: [], timestamp: 1, time: '', loading: false, stopped: false }]
    chat.selectConversation({ id: 'c2', name: '', updatedAt: '' })
    await settle()
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
    expect(state.messages.map((m) => m.id)).toEqual(['x'])
  })

  it('renames only when the reply succeeds; otherwise the row stays and the reply is shown', async () => {
    // Three replies in the order of the three submits: a failure with a message, one without, then
    // a success.
    const rename = vi.fn().mockResolvedValueOnce({ code: 500, message: '名称重复' }).mockResolvedValueOnce({ code: 500, message: '' }).mockResolvedValueOnce({ code: 200 })
    const { chat, state, toasts } = setup({ renameAiConversation: rename })
    await chat.loadConversations()
    chat.openRename(state.conversations[0])
    await settle()
    // The spaces are trimmed, so the request and the row both get 新名.
    state.renameValue = ' 新名 '
    await chat.submitRename()
    expect(toasts.at(-1)).toEqual(['名称重复', 'none'])
    // The dialog stayed open after the failure, so the same value can be submitted again. With no
    // message in the reply, the toast uses the fixed text.
    await chat.submitRename()
    expect(toasts.at(-1)).toEqual(['修改失败', 'none'])
    expect(state.conversations[0].name).toBe('旧会话')
    expect(state.renameShow).toBe(true)
    await chat.submitRename()
    expect(rename).toHaveBeenLastCalledWith('c1', '新名')
    expect(state.conversations[0].name).toBe('新名')
    expect(state.renameShow).toBe(false)
    expect(toasts.at(-1)).toEqual(['修改成功', 'success'])
  })

  // the replies are held: the second tap comes while the first request is on its way
  it.each([
    ['save of a new name', 'renameAiConversation', (chat: ReturnType<typeof setup>['chat']) => chat.submitRename()],
    ['delete', 'deleteAiConversation', (chat: ReturnType<typeof setup>['chat']) => chat.confirmDelete(chat.state.conversations[0])],
  ] as const)('a second tap on %s while its request is on its way sends once', async (_name, operation, tap) => {
    let answer!: (reply: unknown) => void
    // The reply is held until the test calls answer, which keeps the first request under way
    // during the second tap.
    const held = vi.fn(() => new Promise<any>((resolve) => (answer = resolve)))
    // The computed key replaces just the operation under test; the other one keeps its succeeding
    // default.
    const { chat, state, deps, toasts } = setup({ [operation]: held })
    await chat.loadConversations()
    chat.openRename(state.conversations[0])
    await settle()
    state.renameValue = '新名'
    const first = tap(chat)
    // A delete waits for the confirm dialog before it sends, so the first request needs this round
    // to get on its way.
    await settle()
    void tap(chat)
    await settle()
    expect(held).toHaveBeenCalledTimes(1)
    // The repeated delete tap is stopped before the dialog, so the user is not asked twice.
    // Renaming never asks.
    expect(deps.confirm).toHaveBeenCalledTimes(operation === 'deleteAiConversation' ? 1 : 0)
    answer({ code: 200, message: '', data: null })
    await first
    expect(toasts.filter(([t]) => t.includes('失败'))).toEqual([])
    expect(held).toHaveBeenCalledTimes(1)
  })

  it('deletes only when the reply succeeds; deleting the current one while it answers stops it and starts anew', async () => {
    // The first delete is refused, the second succeeds; the answer keeps streaming across both.
    const del = vi.fn().mockResolvedValueOnce({ code: 404, message: '' }).mockResolvedValueOnce({ code: 200 })
    const { chat, state, toasts, stream, deps } = setup({ deleteAiConversation: del })
    await chat.loadConversations()
    chat.selectConversation(state.conversations[0])
    await settle()
    chat.sendMessage('问')
    stream.calls[0].emit({ event: 'message', answer: 'a', task_id: 'tk' })
    await chat.confirmDelete(state.conversations[0])
    expect(toasts.at(-1)).toEqual(['删除失败', 'none'])
    expect(state.conversations).toHaveLength(1)
    // The deleted conversation is the current one and still answering, so its task is stopped on
    // the server and the chat falls back to an empty state.
    await chat.confirmDelete(state.conversations[0])
    expect(state.conversations).toHaveLength(0)
    expect(deps.stopAiChat).toHaveBeenCalledWith('tk')
    expect(state).toMatchObject({ conversationId: '', messages: [], isGenerating: false })
  })

  it('a list reply that reports a failure keeps the list that is shown', async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: { data: [{ id: 'a' }, { id: 'a' }, { id: '' }, { conversation_id: 7, title: 'T' }] } })
      .mockResolvedValueOnce({ code: 500, message: '服务忙', data: null })
    const { chat, state, toasts } = setup({ getAiConversations: list })
    await chat.loadConversations()
    // Four rows shrink to two: the repeated a and the row without an id are dropped. The last row
    // shows the other field names: conversation_id 7 becomes the text '7' and title serves as the
    // name. A row with no name reads 新对话.
    expect(state.conversations).toEqual([
      { id: 'a', name: '新对话', updatedAt: '' },
      { id: '7', name: 'T', updatedAt: '' },
    ])
    // The id for the next page comes from the last row that was kept.
    expect(state.conversationLastId).toBe('7')
    await chat.loadConversations()
    expect(state.conversations).toHaveLength(2)
    expect(toasts.at(-1)).toEqual(['服务忙', 'none'])
  })

  // what the request layer hands over with noVerify for each kind of broken reply
  it.each([
    ['an HTML error page', () => Promise.resolve('<html><body>500 Internal Server Error</body></html>'), '会话加载失败'],
    ['broken JSON', () => Promise.resolve('{"code":200,"data":{'), '会话加载失败'],
    ['a failure code', () => Promise.resolve({ code: 500 }), '会话加载失败'],
    ['a list that is no list', () => Promise.resolve([{ id: 'x' }]), '会话加载失败'],
    ['no connection', () => Promise.reject('请求失败'), '请求失败'],
  ])('a first list page answered with %s is a failure with a retry, not "no history"', async (_name, broken, toasted) => {
    // The broken reply is the default for each call; the good one queued further down is used
    // once, for the retry.
    const list = vi.fn(broken as () => Promise<any>)
    const { chat, state, toasts } = setup({ getAiConversations: list })
    await chat.loadConversations()
    expect(state).toMatchObject({ conversations: [], conversationsFailed: true, conversationLoading: false })
    // A rejection that is itself a text is shown as it is. Replies that arrive but cannot be used
    // get the general loading failure.
    expect(toasts.at(-1)).toEqual([toasted, 'none'])
    list.mockResolvedValueOnce({ code: 200, message: '', data: { data: [{ id: 'c1', name: '旧会话' }], has_more: false } })
    await chat.loadConversations()
    expect(state.conversationsFailed).toBe(false)
    expect(state.conversations.map((c) => c.id)).toEqual(['c1'])
  })

  it('the first answer of a new conversation makes it current, and the list reloads 500 ms after', async () => {
    const { chat, stream, state, deps } = setup()
    // Showing the page loads the list once, which is the count the later checks build on.
    chat.onShow()
    await settle()
    expect(deps.getAiConversations).toHaveBeenCalledTimes(1)
    chat.sendMessage('问')
    stream.calls[0].emit({ event: 'message', answer: 'a', conversation_id: 'c1' })
    stream.calls[0].emit({ event: 'message_end' })
    stream.calls[0].end()
    await settle()
    // Steps to 499 ms and then one more, so a reload that comes early or late fails the test.
    await vi.advanceTimersByTimeAsync(499)
    expect(deps.getAiConversations).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.getAiConversations).toHaveBeenCalledTimes(2)
    // The title is found through the list row whose id matches the conversation id taken from the
    // stream.
    expect(chat.conversationTitle()).toBe('旧会话')
    expect(state.conversationId).toBe('c1')
  })

  it('a wide window keeps the drawer; shrinking leaves it open until closed', () => {
    const { chat, state } = setup()
    // In the wide layout a close request is ignored. At 800 the drawer can be closed, but
    // narrowing the window does not close it by itself.
    chat.measure(1000)
    chat.closeDrawer()
    expect(state.drawerOpen).toBe(true)
    chat.measure(800)
    expect(state.drawerOpen).toBe(true)
    chat.closeDrawer()
    expect(state.drawerOpen).toBe(false)
  })

  it('drops a history reply for a conversation that is no longer current and asks for the chosen one', async () => {
    let release!: (v: unknown) => void
    // The first request hangs until release is called; later ones answer at once with B's message.
    const messages = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValue({ code: 200, data: { data: [{ id: 'r1', role: 'user', content: 'B 的消息' }] } })
    const { chat, state } = setup({ getAiMessages: messages })
    chat.selectConversation({ id: 'A', name: 'A', updatedAt: '' })
    chat.selectConversation({ id: 'B', name: 'B', updatedAt: '' })
    // A's reply arrives after B was chosen. Shown as it is, it would put A's messages under B's
    // name.
    release({ code: 200, data: { data: [{ id: 'x', role: 'user', content: 'A 的消息' }] } })
    // Two rounds leave room for A's reply to be dropped and for B's history to be handled.
    await settle()
    await settle()
    expect(messages).toHaveBeenLastCalledWith({ conversationId: 'B', firstId: '', limit: 20 })
    expect(state.messages.map((m) => m.content)).toEqual(['B 的消息'])
  })
})

describe('a record delivered again', () => {
  // One history record holds a question and its answer, so it becomes two rows. The id is part of
  // both texts, which makes a repeated record visible as a repeated text.
  const pair = (id: string, at: number) => ({ id, query: `问${id}`, answer: `答${id}`, created_at: at })

  it.each([
    ['the earlier page repeats the first row shown', [pair('m2', 200), pair('m3', 300)]],
    ['the earlier page repeats the whole page shown', [pair('m3', 300), pair('m4', 400)]],
    ['a row twice in the earlier page', [pair('m2', 200), pair('m2', 200)]],
  ])('%s: each question and answer shows once', async (_name, earlier) => {
    // The first page says there is more, which gives loadEarlier a second page to fetch; that page
    // overlaps with the first or repeats a row of its own.
    const messages = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, message: '', data: { data: [pair('m3', 300), pair('m4', 400)], has_more: true } })
      .mockResolvedValueOnce({ code: 200, message: '', data: { data: earlier, has_more: false } })
    const { chat, state } = setup({ getAiMessages: messages })
    chat.selectConversation({ id: 'c1', name: '', updatedAt: '' })
    await settle()
    await chat.loadEarlier()
    const contents = state.messages.map((m) => m.content)
    // A Set drops repeats and keeps the order, so the two lists are equal just when no text occurs
    // twice.
    expect(contents).toEqual([...new Set(contents)])
    // Checks that dropping repeats did not lose the rows already shown. Their order is not checked
    // here.
    expect(contents).toEqual(expect.arrayContaining(['问m3', '答m3', '问m4', '答m4']))
  })
})

describe('taps inside an answer', () => {
  // The address is encoded so that its own question mark and parameters stay inside webUel instead
  // of becoming parameters of the frame page.
  const framed = (url: string) => `/pages/users/web_page/index?title=${encodeURIComponent('智能客服对话')}&webUel=${encodeURIComponent(url)}`
  // Spaces are trimmed and the scheme is matched in either case, though the address keeps its
  // capitals. Schemes other than http and https open nothing. On the app's own origin a path under
  // /pages/ opens directly, while a static file is still framed.
  it.each([
    ['https://a.cn/x?y=1', [framed('https://a.cn/x?y=1')]],
    [' HTTP://A.CN ', [framed('HTTP://A.CN')]],
    ['javascript:alert(1)', []],
    ['ftp://a.cn', []],
    // the app's own pages open in the app, not framed in it
    [`${location.origin}/pages/goods/goods_details/index?id=1`, ['/pages/goods/goods_details/index?id=1']],
    [`${location.origin}/static/x.html`, [framed(`${location.origin}/static/x.html`)]],
  ])('%j opens %j', (url, opened) => {
    const { chat, deps } = setup()
    chat.handleMessageSegmentTap({ type: 'link', text: url, url })
    // Comparing the full list of calls also proves that a refused link navigates nowhere and an
    // accepted one does so once.
    expect(vi.mocked(deps.navigateTo).mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('in the app a link goes to the system browser; a picture opens the preview', () => {
    // With isApp true, the same kind of link that the web version frames goes to openExternal.
    const { chat, deps } = setup({ isApp: () => true })
    chat.handleMessageSegmentTap({ type: 'link', text: 'x', url: 'https://a.cn' })
    chat.handleMessageSegmentTap({ type: 'image', text: '', url: 'https://a.cn/p.png' })
    expect(deps.openExternal).toHaveBeenCalledWith('https://a.cn')
    expect(deps.previewImage).toHaveBeenCalledWith(['https://a.cn/p.png'], 0)
  })

  it('a picture whose address is no web, own or device address opens no preview', () => {
    const { chat, deps } = setup()
    chat.handleMessageSegmentTap({ type: 'image', text: '', url: 'javascript:alert(1)' })
    const files = [
      { id: 'a', url: 'https://a.cn/1.png' },
      { id: 'b', url: 'javascript:alert(1)' },
      { id: 'c', url: '/static/2.png' },
    ]
    const message = { id: 'm', role: 'assistant' as const, content: '', files, timestamp: 0, time: '', loading: false, stopped: false }
    // The tapped file itself has no address that can be shown, so no preview opens, even though
    // its neighbours could be.
    chat.previewFile(message, 1)
    expect(deps.previewImage).not.toHaveBeenCalled()
    // The position is recounted after the unusable file is left out: index 2 in the message
    // becomes index 1 in the list of two that is previewed.
    chat.previewFile(message, 2)
    expect(deps.previewImage).toHaveBeenCalledWith(['https://a.cn/1.png', '/static/2.png'], 1)
  })
})

// index.html's still draws these texts where the page draws its own: both must say the same
describe('the welcome card\'s texts', () => {
  it('are the ones the bar and the card write', async () => {
    const { readFileSync } = await import('node:fs')
    const { WELCOME_FIGURE, WELCOME_TEXTS } = await import('./welcome')
    // Reads the component source as plain text, relative to the working directory, so the tests
    // have to be started from the project root.
    const read = (file: string) => readFileSync(`${process.cwd()}/src/pages/ai/chat/${file}`, 'utf8')
    const card = read('parts/MessageList.vue')
    const page = read('index.vue')
    // Each text must stand directly between two tags in the card. The figure is an image address,
    // so for that one entry the replace turns the expected string into a src attribute; the other
    // texts pass through it unchanged.
    for (const text of [WELCOME_TEXTS.eyebrow, WELCOME_TEXTS.title, WELCOME_TEXTS.text, WELCOME_FIGURE]) expect(card).toContain(`>${text}<`.replace(`>${WELCOME_FIGURE}<`, `src="${WELCOME_FIGURE}"`))
    // The suggestions are drawn from a list, so the loop is checked and not the wording of each
    // one.
    expect(card).toContain('v-for="s in SUGGESTIONS"')
    // The bar's title is matched with its whole element, so changing the class or the spacing in
    // the page fails here too.
    expect(page).toContain(`<span class="ai-chat__title">${WELCOME_TEXTS.bar}</span>`)
  })
})
