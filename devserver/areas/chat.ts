// Customer service: sessions that queue, are taken by an agent and end; the chat socket that
// echoes the user's messages with their client ids and sends agent replies; the stored
// history and the session list; and demo controls the browser tests call to drop the
// connection, end a session or hold the queue. Until an orders area exists this area also
// serves a few demo orders for the chat's order cards.
import { ApiFail, defineArea, type DemoSocket } from '../core.ts'
import type { Lang } from '../content.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'

/**
 * Plays the customer-service side of a chat, over a socket for live traffic and routes for
 * history, sessions, demo controls and orders. A connecting user resumes their open session or
 * gets a waiting one, which a timer or the `accept` control turns into a served one. User messages
 * are stored, echoed to the user's sockets and, once served, answered after a delay. Sockets,
 * timers and sessions share one state, so delayed steps check the session's status again when they
 * run.
 */
export interface ChatRecord {
  id: number
  sessionId: number
  senderId: number
  senderType: 1 | 2
  msgType: string
  content: string
  clientMessageId?: string
  bizType?: string
  orderInfo?: unknown
  createTime: string | number // seeded history as date texts, live messages in milliseconds
}

/**
 * `status` only moves forward, and a closed session is not reopened. Connecting makes a new
 * session just when the user has no open one, so a user has one open session at most.
 */
export interface ChatSessionRecord {
  sessionId: number
  uid: number
  status: 0 | 1 | 2 // waiting, served, closed
  title?: string
  consultType: number
  lang?: Lang // the language the user last wrote from, for the agent's greeting
  createTime: string
  updateTime: string
  messages: ChatRecord[]
}

/**
 * `status` is read for paid orders alone; an unpaid order is sorted by `paid`. `payPrice` is the
 * unit price times the quantity, as text.
 */
export interface DemoOrder {
  id: number
  uid: number
  orderId: string
  paid: boolean
  status: number
  payPrice: string
  totalNum: number
  createTime: string
  orderInfoList: Array<{ productId: number; storeName: string; image: string; sku: string; cartNum: number; price: string }>
}

/**
 * One entry per connected socket, so a user with two windows has two entries and both receive the
 * frames.
 */
interface Live {
  uid: number
  socket: DemoSocket
}

/**
 * `live` and `timers` hold running handles rather than plain data. Both delays are in
 * milliseconds, and the two counters hold the next id to give out.
 */
export interface ChatState {
  sessions: ChatSessionRecord[]
  nextSession: number
  nextMessage: number
  autoAccept: boolean
  acceptDelay: number
  replyDelay: number
  live: Live[]
  // while true the chat socket is refused, as a network that is down would
  down: boolean
  timers: Array<ReturnType<typeof setTimeout>>
  orders: DemoOrder[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with each part padded to two digits, so comparing two stamps as text also orders them
 * in time. The session list's sort depends on that.
 */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DAY = 86400000

function seedSessions(): ChatSessionRecord[] {
  const now = Date.now()
  // Ids are built from the session, so session 11 has 1101 to 1103, below the 5000 where live
  // messages begin. Messages lie one minute apart.
  const rows = (sessionId: number, start: number, lines: Array<[1 | 2, string]>): ChatRecord[] =>
    lines.map(([senderType, content], i) => ({ id: sessionId * 100 + i + 1, sessionId, senderId: senderType === 1 ? 1 : 9001, senderType, msgType: 'text', content, createTime: stamp(start + i * 60000) }))
  // Seeded sessions are closed, so connecting starts a new one instead of resuming them. The
  // update time is one minute after the last message.
  const past = (sessionId: number, daysAgo: number, title: string | undefined, lines: Array<[1 | 2, string]>): ChatSessionRecord => {
    const start = now - daysAgo * DAY
    return { sessionId, uid: 1, status: 2, title, consultType: 2, createTime: stamp(start), updateTime: stamp(start + lines.length * 60000), messages: rows(sessionId, start, lines) }
  }
  return [
    past(11, 2, '售后咨询', [
      [1, '绣花机换线后一直断线，怎么处理？'],
      [2, '您好，请先检查面线张力和针是否装反。'],
      [1, '好的，调整后正常了，谢谢！'],
    ]),
    past(10, 9, undefined, [
      [1, '请问 E12 机型支持哪些花样格式？'],
      [2, '支持 DST、DSB 等常见格式，可通过云端直接下发。'],
    ]),
  ]
}

function seedOrders(): DemoOrder[] {
  const now = Date.now()
  // `i` drives the ids, the order number and the age, each order being a day older than the one
  // before. Two at 268 give a `payPrice` of "536.00".
  const order = (i: number, paid: boolean, status: number, name: string, sku: string, qty: number, price: number, kind: 'machine' | 'thread'): DemoOrder => ({
    id: 500 + i,
    uid: 1,
    orderId: `SO2026120${i}88${i}`,
    paid,
    status,
    payPrice: (price * qty).toFixed(2),
    totalNum: qty,
    createTime: stamp(now - i * DAY - 3600000),
    orderInfoList: [{ productId: 800 + i, storeName: name, image: demoImage(kind, `order-${i}`), sku, cartNum: qty, price: price.toFixed(2) }],
  })
  // Between them these orders fill the filters 0, 1, 2 and 4 of `ordersOfType`; type 3 comes back
  // empty, as no order has status 2.
  return [
    order(1, true, 0, 'E12 十二针单头绣花机', '12针 / 标准台板', 1, 16800, 'machine'),
    order(2, false, 0, '高亮涤纶绣花线 120 色套装', '120色', 2, 268, 'thread'),
    order(3, true, 1, '双头平绣机 THE HARBOR', '15针 / 双头', 1, 32800, 'machine'),
    order(4, true, 3, '防水底线 24 卷', '白色', 3, 45, 'thread'),
  ]
}

/**
 * Type 0 takes unpaid orders whatever their status. The others need payment: types 1 to 3 stand
 * for status 0 to 2, and any other type takes status 3 and above.
 */
export function ordersOfType(orders: DemoOrder[], type: number): DemoOrder[] {
  return orders.filter((o) => {
    if (type === 0) return !o.paid
    if (!o.paid) return false
    if (type === 1) return o.status === 0
    if (type === 2) return o.status === 1
    if (type === 3) return o.status === 2
    return o.status >= 3
  })
}

function decodeTwice(value: string): string {
  try {
    // A stray percent sign, as in "100%", makes this throw; the text is then searched as it came.
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The preview shows a text message as written and other types by name, such as "[image]". A
 * session without messages sends an empty text in place of the preview object, and a missing title
 * is left out.
 */
function sessionRow(s: ChatSessionRecord) {
  const last = s.messages[s.messages.length - 1]
  return { sessionId: s.sessionId, status: s.status, ...(s.title ? { title: s.title } : {}), lastMessage: last ? { content: last.msgType === 'text' ? last.content : `[${last.msgType}]` } : '', updateTime: s.updateTime, consultType: s.consultType }
}

/**
 * Waiting and served sessions both count as open. Look it up again for each action rather than
 * keeping the result, since the session may have closed meanwhile.
 */
function openSession(state: ChatState, uid: number): ChatSessionRecord | undefined {
  return state.sessions.find((s) => s.uid === uid && s.status !== 2)
}

/**
 * Sockets that are not open are skipped and the frame is not kept for them. What must survive a
 * lost connection has to be stored in the session first.
 */
function sendTo(state: ChatState, uid: number, frame: unknown): void {
  for (const l of state.live) if (l.uid === uid && l.socket.open) l.socket.send(frame)
}

/**
 * The callback runs after other events may have changed the session, so it must test the status
 * itself, as `accept` and the delayed reply do.
 */
function later(state: ChatState, ms: number, fn: () => void): void {
  state.timers.push(setTimeout(fn, ms))
}

/**
 * Stores the message before sending it, so it reaches the history even when the user has no open
 * socket. The update time is taken from the record, keeping the two in step.
 */
function agentSay(state: ChatState, session: ChatSessionRecord, content: string, msgType = 'text'): ChatRecord {
  const record: ChatRecord = { id: state.nextMessage++, sessionId: session.sessionId, senderId: 9001, senderType: 2, msgType, content, createTime: Date.now() }
  session.messages.push(record)
  session.updateTime = stamp(record.createTime as number)
  sendTo(state, session.uid, { event: 'message', ...record })
  return record
}

const GREETING: Record<Lang, string> = {
  zh: '您好，我是小澜，请问有什么可以帮您？',
  en: 'Hello, I am Xiaolan. How can I help you?',
  es: 'Hola, soy Xiaolan. ¿En qué puedo ayudarte?',
  fr: 'Bonjour, je suis Xiaolan. Comment puis-je vous aider ?',
  ar: 'مرحبًا، أنا شياولان. كيف يمكنني مساعدتك؟',
  pt: 'Olá, sou a Xiaolan. Como posso ajudar?',
}

/**
 * The status check makes repeated calls harmless: a user who reconnects while waiting starts a
 * second timer, yet is greeted once. The notice goes out before the greeting, so the client learns
 * of the agent before the first message.
 */
function accept(state: ChatState, session: ChatSessionRecord): void {
  if (session.status !== 0) return
  session.status = 1
  sendTo(state, session.uid, { event: 'accept_notice', sessionId: session.sessionId, id: `accept-${session.sessionId}` })
  agentSay(state, session, GREETING[session.lang ?? 'zh'])
}

/**
 * An order card is recognised by `bizType` before the message type is looked at. For text, the
 * first 40 characters are quoted back.
 */
function replyTo(record: ChatRecord): string {
  if (record.bizType === 'order') {
    const info = (record.orderInfo ?? {}) as { orderNo?: string; orderId?: string }
    return `已收到订单 ${info.orderNo || info.orderId || ''}，正在为您查询。`
  }
  if (record.msgType === 'image') return '图片已收到，我们会尽快查看。'
  if (record.msgType === 'video') return '视频已收到，我们会尽快查看。'
  return `收到您的消息“${record.content.slice(0, 40)}”，正在为您处理。`
}

export const chat = defineArea<ChatState>({
  name: 'chat',
  // The counters start above the seeded ids: sessions go up to 11 and messages to 1103.
  seed: () => {
    return { sessions: seedSessions(), nextSession: 12, nextMessage: 5000, autoAccept: true, acceptDelay: 600, replyDelay: 500, live: [], down: false, timers: [], orders: seedOrders() }
  },
  routes: (r) => {
    r.socket((socket, ctx) => {
      const state = ctx.state as ChatState
      // All three refusals come before anything is stored, so a refused connection leaves neither
      // a live entry nor a session.
      if (ctx.uid === null) return socket.close(4001, 'sign in first')
      if (state.down) return socket.close(4002, 'network down')
      const uid = ctx.uid
      // The first path segment, if given, must be the signed-in user's id; a path without one is
      // accepted.
      if (ctx.segments[0] !== undefined && ctx.segments[0] !== String(uid)) return socket.close(4003, 'not your chat')
      const consultType = ctx.query.extFieldInt1 === '2' ? 2 : 1
      const live: Live = { uid, socket }
      state.live.push(live)
      // Removes this one entry by identity, so the user's other sockets stay listed.
      socket.onClose(() => {
        state.live = state.live.filter((l) => l !== live)
      })
      // A reconnecting user continues the same session with its messages; a new one is made when
      // none is open, and it starts out waiting.
      let session = openSession(state, uid)
      if (!session) {
        const at = stamp(Date.now())
        session = { sessionId: state.nextSession++, uid, status: 0, consultType, createTime: at, updateTime: at, messages: [] }
        state.sessions.unshift(session)
      }
      // A constant keeps the type narrowed inside the timer callback, where `session` could again
      // be undefined for the compiler.
      const current = session
      // Set on each connection and before any accept, so the greeting follows the language in use
      // now.
      current.lang = ctx.lang
      if (current.status === 0) {
        socket.send({ event: 'queue_waiting', sessionId: current.sessionId, id: `queue-${current.sessionId}` })
        // The timer starts only if the queue is not held at this moment; a session that connects
        // during a hold waits for the `accept` control or a later connection.
        if (state.autoAccept) later(state, state.acceptDelay, () => accept(state, current))
      } else {
        // An already served session gets the notice again, so a reconnected client leaves the
        // queue view, but no second greeting.
        socket.send({ event: 'accept_notice', sessionId: current.sessionId, id: `accept-${current.sessionId}` })
      }
      socket.onMessage((text) => {
        let frame: any
        try {
          // Text that is not JSON is ignored and the connection stays open. The check below also
          // covers valid JSON that is just null.
          frame = JSON.parse(text)
        } catch {
          return
        }
        if (!frame || frame.event !== 'message') return
        // The session is looked up for each message, because it may have closed since the socket
        // connected. Messages sent after that are dropped until the user connects again.
        const target = openSession(state, uid)
        if (!target) return
        // The client's own message id is copied into the record, so the echo can be matched to the
        // message already on screen. Optional fields are left out rather than sent empty.
        const record: ChatRecord = {
          id: state.nextMessage++,
          sessionId: target.sessionId,
          senderId: uid,
          senderType: 1,
          msgType: String(frame.msgType || 'text'),
          content: String(frame.content ?? ''),
          ...(frame.clientMessageId ? { clientMessageId: String(frame.clientMessageId) } : {}),
          ...(frame.bizType ? { bizType: String(frame.bizType), orderInfo: frame.orderInfo } : {}),
          createTime: Date.now(),
        }
        target.messages.push(record)
        target.updateTime = stamp(record.createTime as number)
        // The echo goes to all the user's open sockets, the sending one included, and carries the
        // id given here.
        sendTo(state, uid, { event: 'message', ...record })
        // A waiting session gets no reply. The status is tested again when the timer fires, so an
        // agent does not answer in a session closed during the delay.
        if (target.status === 1) later(state, state.replyDelay, () => target.status === 1 && agentSay(state, target, replyTo(record)))
      })
    })

    r.get(
      API.chatSessionList,
      ({ state, uid, query }) => {
        const page = Math.max(1, Number(query.page) || 1)
        const limit = Math.max(1, Number(query.limit) || 20)
        // `filter` makes a new array, so the sort does not disturb the stored order.
        const mine = state.sessions.filter((s) => s.uid === uid).sort((a, b) => b.updateTime.localeCompare(a.updateTime))
        return { list: mine.slice((page - 1) * limit, page * limit).map(sessionRow), page, totalPage: Math.max(1, Math.ceil(mine.length / limit)) }
      },
      { auth: true },
    )

    // newest first, as stored histories usually come
    r.get(
      API.chatMessageHistory,
      ({ state, uid, query }) => {
        const session = state.sessions.find((s) => String(s.sessionId) === String(query.sessionId) && s.uid === uid)
        // An unknown session, or one of another user, gives an empty history with 0 pages rather
        // than an error.
        if (!session) return { list: [], page: 1, totalPage: 0 }
        const page = Math.max(1, Number(query.page) || 1)
        const limit = Math.max(1, Number(query.limit) || 30)
        // Copied before reversing, since `reverse` would turn the stored messages around. With 3
        // messages and a limit of 2, page 1 holds the third and second, page 2 the first.
        const all = session.messages.slice().reverse()
        return { list: all.slice((page - 1) * limit, page * limit), page, totalPage: Math.ceil(all.length / limit) }
      },
      { auth: true },
    )

    r.get(
      API.chatSessionReconnect,
      ({ state, uid }) => {
        const session = openSession(state, uid as number)
        // Null tells the client that there is no open session to return to; nothing is created
        // here.
        return session ? { session: sessionRow(session) } : null
      },
      { auth: true },
    )

    r.put(
      `${API.chatSessionClose}:id`,
      ({ state, uid, params }) => {
        const session = state.sessions.find((s) => String(s.sessionId) === params.id && s.uid === uid)
        if (!session) throw new ApiFail(404, '会话不存在')
        // The messages stay for the history. No `close_notice` is sent, unlike in the `close`
        // control, as the user is the one ending it.
        session.status = 2
        return null
      },
      { auth: true },
    )

    // Demo controls for the browser tests: drop the user's sockets (as a network loss would),
    // keep them down until "up", end the open session from the agent's side, hold or release
    // the queue, or let the agent write a message (stored only, while the sockets are down).
    r.post('chat/demo/:action', ({ state, params, body }) => {
      // The user is named in the body, user 1 by default, so a test can act on a session without
      // being that user.
      const uid = Number(body?.uid ?? 1)
      const session = openSession(state, uid)
      switch (params.action) {
        case 'drop':
          // The loop runs over a filtered copy, because closing a socket may replace `state.live`
          // through its close handler.
          for (const l of state.live.filter((x) => x.uid === uid)) l.socket.close(4000, 'dropped')
          return { dropped: true }
        case 'down':
          // Set before the sockets close, so a client that reconnects at once is already refused.
          state.down = true
          for (const l of state.live.filter((x) => x.uid === uid)) l.socket.close(4000, 'dropped')
          return { down: true }
        case 'up':
          state.down = false
          return { down: false }
        case 'hold':
          // Affects connections made from now on; those are left waiting.
          state.autoAccept = false
          return { autoAccept: false }
        case 'accept':
          state.autoAccept = true
          // Takes the waiting session at once instead of after the delay. For one already served
          // this changes nothing, and its id is still returned.
          if (session) accept(state, session)
          return { sessionId: session?.sessionId ?? null }
        case 'say':
          if (!session) throw new ApiFail(404, '没有进行中的会话')
          // Does not look at the status, so the agent can also write into a waiting session.
          return agentSay(state, session, String(body?.content ?? ''), String(body?.msgType ?? 'text'))
        case 'close':
          if (!session) throw new ApiFail(404, '没有进行中的会话')
          // The sockets stay connected, but further messages find no open session and are dropped.
          // The next connection starts a new one.
          session.status = 2
          sendTo(state, uid, { event: 'close_notice', sessionId: session.sessionId, id: `close-${session.sessionId}` })
          return { sessionId: session.sessionId }
        default:
          throw new ApiFail(404, 'unknown control')
      }
    })

    r.get(
      API.orderList,
      ({ state, uid, query }) => {
        // A missing or non-numeric type counts as 0, the unpaid orders.
        const type = Number(query.type) || 0
        const keyword = decodeTwice(String(query.keywords ?? '')).trim().toLowerCase()
        // The user's orders are picked first, then the type, then the keyword, which is looked for
        // in the order number and product names together, ignoring case.
        const list = ordersOfType(state.orders.filter((o) => o.uid === uid), type).filter(
          (o) => !keyword || `${o.orderId} ${o.orderInfoList.map((p) => p.storeName).join(' ')}`.toLowerCase().includes(keyword),
        )
        const page = Math.max(1, Number(query.page) || 1)
        const limit = Math.max(1, Number(query.limit) || 10)
        const rows = list.slice((page - 1) * limit, page * limit)
        // True once this page reaches the end: with 12 matches and a limit of 10, page 1 gives
        // false and page 2 true. An empty list is at its end straight away.
        return { list: rows, loadend: page * limit >= list.length }
      },
      { auth: true },
    )

    r.get(
      API.orderDetail,
      ({ state, uid, params }) => {
        // Another user's order is answered like an unknown number, with a 404.
        const order = state.orders.find((o) => o.orderId === params.orderId && o.uid === uid)
        if (!order) throw new ApiFail(404, '订单不存在')
        return order
      },
      { auth: true },
    )
  },
})
