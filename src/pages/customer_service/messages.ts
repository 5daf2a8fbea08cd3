// The chat's message rows: reading records from the socket and from history pages, local
// copies, order cards and payloads, and attachments; the rules that keep one ordered list
// without duplicates are in ./merge. `createMessageModel` holds the local-id counter;
// everything else is pure.
import { isDuplicateIncoming, mergeSort, reconcileOutgoingEcho, sortMessages } from './merge'
import type { Attachment, ChatMessage, ChatOrderCard, ChatOrderProduct, ModelContext, OrderConsultPayload, SenderType } from './messageTypes'

export type { Attachment, ChatMessage, ChatOrderCard, ChatOrderProduct, ModelContext, OrderConsultPayload, SenderType } from './messageTypes'
export { isDuplicateIncoming, mergeMessages, mergeSort, reconcileOutgoingEcho, sortMessages } from './merge'

/**
 * Last choice for a card's picture in normalizeOrder, used when neither the leading product nor
 * the order record has one.
 */
export const DEFAULT_ORDER_IMAGE = '/static/newsimages/title-swiper.png'
/**
 * parseReadableOrder accepts a text only when it starts with exactly this head, so texts written
 * with another head stay plain messages.
 */
export const READABLE_ORDER_HEAD = '【QuorVel订单咨询】'

type Rec = Record<string, any>

/**
 * Zero and false count as present. An id or price of 0 is therefore kept, and the next alias is
 * not tried.
 */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * The order of `keys` is a priority list, and an empty text counts as missing: { orderId: '',
 * order_id: 'A1' } read with both names gives 'A1'. A non-record gives undefined.
 */
function first(record: Rec | null | undefined, keys: string[]): any {
  if (!record || typeof record !== 'object') return undefined
  for (const k of keys) if (present(record[k])) return record[k]
  return undefined
}

function text(v: unknown): string {
  return present(v) ? String(v) : ''
}

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const isWebAddress = (v: unknown) => /^https?:\/\//i.test(String(v ?? '').trim())

/**
 * decodeURIComponent throws on a stray percent sign, as in "100%.png"; such a value is used
 * undecoded.
 */
function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

// ── times

const TIME_FIELDS = ['createTime', 'create_time', 'createdAt', 'created_at', 'sendTime', 'send_time', 'messageTime', 'message_time', 'sentAt', 'sent_at', 'updateTime', 'update_time', 'timestamp']

export function messageCreatedAt(record: Rec): unknown {
  return first(record, TIME_FIELDS)
}

/**
 * 1700000000 is below the limit and becomes 1700000000000, while 1700000000000 passes unchanged.
 * The price is that real millisecond values from before March 1973 would be taken for seconds.
 */
function numberTime(n: number): number {
  return n < 1e11 ? n * 1000 : n
}

// Milliseconds of a time value: numbers below 1e11 are seconds; digit texts read as numbers;
// other texts as a local date and time ("-" read as "/"). Unreadable: 0 when strict, else now.
export function timestampValue(value: unknown, strict = false, now: () => number = Date.now): number {
  // Strict callers get 0, which they can tell from a real time; the others get a time that can be
  // shown straight away.
  const fallback = strict ? 0 : now()
  if (typeof value === 'number') return Number.isFinite(value) ? numberTime(value) : fallback
  if (typeof value !== 'string') return fallback
  const t = value.trim()
  if (!t) return fallback
  // Must come before the date parsing, because Date does not read a text such as "1700000000" as a
  // count of seconds.
  if (/^\d+(\.\d+)?$/.test(t)) return numberTime(Number(t))
  // "2024-05-01 10:00:00" is tried as "2024/05/01 10:00:00", and a bare date then means local
  // midnight instead of UTC midnight. The next line retries the text as it came, for forms that
  // need their dashes.
  let ms = new Date(t.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(ms)) ms = new Date(t).getTime()
  return Number.isFinite(ms) ? ms : fallback
}

const pad = (n: number) => String(n).padStart(2, '0')

export function clockTime(ms: number): string {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function formatTime(value: unknown, now: () => number = Date.now): string {
  return clockTime(timestampValue(value, false, now))
}

/**
 * Strict reading keeps "no server time" at 0. Falling back to the current time here would make an
 * undated record look dated, and normalizeMessage sets hasServerTime from this value.
 */
function usableTime(record: Rec): number {
  const t = messageCreatedAt(record)
  return present(t) ? timestampValue(t, true) : 0
}

/**
 * Gives 0 when there is no usable number: '128' gives 128, 'm-7' gives 0. Only the first present
 * field is tried. Booleans are refused because Number(true) would be 1.
 */
function sequenceOf(record: Rec): number {
  const v = first(record, ['id', 'messageId', 'message_id', 'sequence', 'seq'])
  const n = Number(v)
  return present(v) && typeof v !== 'boolean' && Number.isFinite(n) ? n : 0
}

// ── money and orders

export function moneyNumber(v: unknown): number {
  // Drops currency signs and thousands separators before reading: "￥1,299.50" gives 1299.5. What
  // still is not a number gives 0.
  if (!present(v)) return 0
  const n = Number(String(v).replace(/[^\d.-]/g, ''))
  return Number.isFinite(n) ? Number(n.toFixed(2)) : 0
}

/**
 * Strips nothing, unlike moneyNumber, so callers must remove currency signs first: '12.5' gives
 * '12.50', but '￥12' gives '0.00'.
 */
export function formatMoney(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

const PRODUCT_LISTS = ['products', 'orderInfoList', 'order_info_list', 'orderDetailList', 'cartInfo']

/**
 * 0 stands for a missing or unreadable count, which lets normalizeOrderProduct fall back to 1 with
 * `||`.
 */
function positiveCount(v: unknown): number {
  const n = Number(v)
  return present(v) && Number.isFinite(n) && n !== 0 ? n : 0
}

/**
 * A ready status text wins; without one the text is derived from `paid` and the numeric `status`.
 * Only the derived texts go through `tr`.
 */
export function orderStatusText(record: Rec, tr: (t: string) => string = (t) => t): string {
  let status = first(record, ['orderStatus', 'orderStatusMsg', 'statusText', 'status_msg'])
  // A `status` such as 'shipped' is wording and is used as it is, while '1' is a code and is left
  // for the numeric branch below.
  if (!present(status) && typeof record.status === 'string' && record.status.trim() !== '' && !Number.isFinite(Number(record.status))) status = record.status
  if (present(status)) return String(status).split(',')[0]
  const paid = record.paid
  // Unpaid orders end here, so the status codes below are read for paid orders only.
  if (!(paid === true || paid === 1 || paid === '1')) return tr('待付款')
  const s = record.status
  // A missing status must become NaN, since Number('') is 0 and would be reported as code 0. NaN
  // fails each comparison and reaches the last return, as a negative code does.
  const n = typeof s === 'number' ? s : present(s) && Number.isFinite(Number(s)) ? Number(s) : NaN
  if (n === 0) return tr('待发货')
  if (n === 1 || n === 2) return tr('待收货')
  if (n >= 3) return tr('已完成')
  return tr('订单详情')
}

/**
 * Binds the translator and the clock once. normalizeOrder is the centre: both parsers end in it
 * and buildOrderMessagePayload starts from it.
 */
export function createOrderReader(tr: (t: string) => string, now: () => number = Date.now) {
  function normalizeOrderProduct(record: Rec): ChatOrderProduct {
    const r = isRecord(record) ? record : {}
    const title = text(first(r, ['title', 'storeName', 'productName', 'name'])) || tr('订单商品')
    const quantity = positiveCount(first(r, ['quantity', 'cartNum', 'cart_num', 'payNum', 'pay_num', 'num'])) || 1
    const price = moneyNumber(first(r, ['price', 'productPrice', 'product_price', 'payPrice']))
    // A given subtotal wins, even when it is 0. Otherwise it is computed and rounded, so a price
    // of 0.1 times 3 gives 0.3 and not 0.30000000000000004.
    const subtotal = present(r.subtotal) ? moneyNumber(r.subtotal) : present(r.totalPrice) ? moneyNumber(r.totalPrice) : Number((price * quantity).toFixed(2))
    return {
      id: text(first(r, ['id', 'productId', 'product_id', 'attrId', 'attr_id'])) || title,
      title,
      image: text(first(r, ['image', 'productImage', 'product_image'])),
      spec: text(first(r, ['spec', 'sku', 'attrValue', 'attr_value', 'productAttr', 'product_attr'])) || tr('默认规格'),
      quantity,
      price,
      subtotal,
    }
  }

  // Accepts raw order records, consult payloads and cards it made earlier, so a card can be read
  // again without gaining products or losing its time.
  function normalizeOrder(record: Rec): ChatOrderCard {
    const r = isRecord(record) ? record : {}
    // The first present name decides, and an empty array counts as present.
    const listKey = PRODUCT_LISTS.find((k) => present(r[k]))
    let items: Rec[] = listKey && Array.isArray(r[listKey]) ? r[listKey].filter(isRecord) : []
    // a card read again keeps its (possibly empty) product list
    const isCard = r.type === 'order' && 'statusText' in r && Array.isArray(r.products)
    // A flat order carries its product fields on the record itself and becomes its own single
    // product. Cards are excluded because they have storeName and image at the top too, and would
    // gain a product on the second reading.
    if (!items.length && !isCard && (present(r.storeName) || present(r.productName) || present(r.image))) items = [r]
    const products = items.map(normalizeOrderProduct)
    // The lead supplies the card's picture and name. A nested `product` serves for that alone and
    // is not added to `products`.
    const lead: Rec | undefined = items[0] ?? (isRecord(r.product) ? r.product : undefined)
    const orderId = text(first(r, ['orderId', 'order_id', 'orderNo', 'order_no', 'id']))
    // Without a given count the quantities are summed: products of 2 and 3 make 5. A count of 0 or
    // an unreadable one falls back on the next line to the number of products, at least 1.
    let totalNum = Number(first(r, ['itemCount', 'item_count', 'totalNum', 'total_num']) ?? products.reduce((sum, p) => sum + p.quantity, 0))
    if (!Number.isFinite(totalNum) || totalNum === 0) totalNum = products.length || 1
    const createTime = text(first(r, ['createTime', 'create_time', 'payTime', 'pay_time']))
    // A card without a createTime keeps the timestamp of its first reading; otherwise each new
    // reading would stamp the current time and move it in lists sorted by time.
    const keptTime = isCard && !createTime && Number.isFinite(r.timestamp) && r.timestamp > 0 ? r.timestamp : 0
    return {
      type: 'order',
      orderId,
      orderNo: text(first(r, ['orderNo', 'order_no'])) || orderId,
      statusText: orderStatusText(r, tr),
      payPrice: formatMoney(first(r, ['payPrice', 'pay_price', 'totalPrice', 'total_price', 'proTotalPrice'])),
      totalNum,
      image: text(first(lead, ['image', 'productImage'])) || text(r.image) || DEFAULT_ORDER_IMAGE,
      storeName: text(first(lead, ['title', 'storeName', 'productName', 'name'])) || text(r.storeName) || tr('订单商品'),
      createTime,
      products,
      timestamp: keptTime || (createTime ? timestampValue(createTime, false, now) : now()),
    }
  }

  // Normalizing first lets callers pass a raw record or a card. Money turns from text back into
  // numbers, '12.50' into 12.5, and normalizeOrder can read the result again through `itemCount`
  // and `status`.
  function buildOrderMessagePayload(record: Rec): OrderConsultPayload {
    const card = normalizeOrder(record)
    return {
      type: 'order',
      orderId: card.orderId,
      orderNo: card.orderNo || card.orderId,
      status: card.statusText,
      payPrice: moneyNumber(card.payPrice),
      itemCount: card.totalNum,
      createTime: card.createTime || '',
      products: card.products.map((p) => ({
        id: text(p.id) || text(p.title),
        title: text(p.title),
        image: text(p.image),
        spec: text(p.spec),
        quantity: Number(p.quantity) || 0,
        price: moneyNumber(p.price),
        subtotal: moneyNumber(p.subtotal),
      })),
    }
  }

  // A bare `id` is not enough, since many kinds of record have one; it takes an order type or an
  // order number.
  function isOrderPayload(payload: Rec): boolean {
    const type = String(first(payload, ['type', 'bizType', 'biz_type']) ?? '').toLowerCase()
    return type === 'order' || ['orderId', 'orderNo', 'order_id', 'order_no'].some((k) => present(payload[k]))
  }

  function parseOrderContent(content: unknown): ChatOrderCard | null {
    const payload = parseOrderPayload(content)
    return payload && isOrderPayload(payload) ? normalizeOrder(payload) : null
  }

  function parseReadableOrder(value: unknown): ChatOrderCard | null {
    if (typeof value !== 'string' || !value.startsWith(READABLE_ORDER_HEAD)) return null
    // Finds the first line that starts with the label and a full-width colon and cuts both off:
    // "订单号：A1" gives "A1". A missing label gives an empty text.
    const label = (name: string) => {
      for (const line of value.split(/\r?\n|\r/)) if (line.startsWith(`${name}：`)) return line.slice(name.length + 1).trim()
      return ''
    }
    // "2件" becomes "2". When the line is missing the count is empty, and both the product quantity
    // and the total end up as 1.
    const count = label('数量').replace(/[^\d.]/g, '')
    return normalizeOrder({
      orderId: label('订单号'),
      orderStatus: label('状态'),
      payPrice: label('实付').replace(/^￥/, ''),
      totalNum: count,
      products: [{ storeName: label('商品'), image: label('图片'), cartNum: count }],
    })
  }

  return { normalizeOrder, normalizeOrderProduct, buildOrderMessagePayload, parseOrderContent, parseReadableOrder }
}

// The record a message content holds: a record as it is, or the JSON text of one.
export function parseOrderPayload(content: unknown): Rec | null {
  if (isRecord(content)) return content
  if (typeof content !== 'string') return null
  const t = content.trim()
  // Other texts, including JSON arrays and numbers, are turned away before parsing, so ordinary
  // chat text rarely reaches JSON.parse.
  if (!t.startsWith('{')) return null
  try {
    const v = JSON.parse(t)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

// ── attachments and media kinds

export function fileNameFromUrl(address: unknown, fallback = '附件'): string {
  let t = String(address ?? '').trim()
  if (!t) return fallback
  t = decode(t).split(/[?#]/)[0]
  if (t.endsWith('/')) t = t.slice(0, -1)
  const name = t.slice(t.lastIndexOf('/') + 1)
  return name || fallback
}

const VIDEO_ENDINGS = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mpeg', 'mpg']
const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']
const FILE_KINDS = ['file', 'document', 'attachment', '附件']

export function inferMediaMessageType(address: unknown, declared?: unknown): string {
  const kind = String(present(declared) ? declared : 'text').toLowerCase()
  // These declared kinds are final, whatever the address looks like. Everything else is judged by
  // the content below.
  if (kind === 'image' || kind === 'video' || kind === 'order') return kind
  const t = String(address ?? '').trim()
  // Content that is no web address keeps its declared kind, so plain text stays 'text', and the
  // various names for a file are folded into 'file'.
  if (!isWebAddress(t)) return FILE_KINDS.includes(kind) ? 'file' : kind
  const path = decode(t).split(/[?#]/)[0].toLowerCase()
  const m = /\.([a-z0-9]+)$/.exec(path)
  const ending = m ? m[1] : ''
  if (VIDEO_ENDINGS.includes(ending)) return 'video'
  if (IMAGE_ENDINGS.includes(ending)) return 'image'
  // A web address with no known ending counts as a file, even when the message was declared as
  // text.
  return 'file'
}

export function parseAttachmentContent(content: unknown, record: Rec = {}, fallbackName = '附件'): Attachment | null {
  const payload = isRecord(content) ? content : typeof content === 'string' ? parseOrderPayload(content) : null
  if (!payload) return null
  const type = String(first(payload, ['type', 'bizType', 'biz_type']) ?? '').toLowerCase()
  // Orders are left to orderOf, even when their payload also holds an address.
  if (type === 'order' || present(payload.orderId) || present(payload.orderNo)) return null
  const url = String(first(payload, ['url', 'fileUrl', 'file_url', 'downloadUrl', 'download_url', 'src']) ?? '').trim()
  if (!isWebAddress(url)) return null
  const name = String(first(payload, ['fileName', 'file_name', 'filename', 'name']) ?? '').trim()
  // The kind named in the payload beats the one on the surrounding record; 'file' is the last
  // resort.
  const kind = first(payload, ['msgType', 'msg_type', 'mediaType', 'media_type']) ?? first(record, ['msgType', 'mediaType']) ?? 'file'
  return { url, fileName: name || fileNameFromUrl(url, fallbackName), msgType: String(kind).toLowerCase() }
}

// ── reading records

export function createMessageModel(ctx: ModelContext) {
  // Keeps ids apart when several are made within one millisecond, as in "local-1700000000000-3".
  let counter = 0
  const orders = createOrderReader(ctx.tr, ctx.now)

  function nextLocalId(prefix: string): string {
    counter += 1
    return `${prefix}-${ctx.now()}-${counter}`
  }

  // 1 is the user's own side, 2 the other side and 0 a system line. A sender id equal to the
  // user's id beats the declared type; an empty user id is not compared.
  function messageSenderType(record: Rec): SenderType {
    const sender = first(record, ['senderId', 'sender_id'])
    const uid = ctx.uid()
    if (present(sender) && uid !== '' && String(sender) === uid) return 1
    const declared = Number(first(record, ['senderType', 'sender_type']))
    if (declared === 1 || declared === 2) return declared
    if (present(record.event) && record.event !== 'message') return 0
    return 2
  }

  // An order member on the record beats the content. The readable text form is tried only when the
  // record does not declare itself an order.
  function orderOf(record: Rec, raw: unknown, content: string, declared: string, biz: string): ChatOrderCard | null {
    const member = first(record, ['orderInfo', 'order_info', 'order'])
    const memberRecord = member === undefined ? null : parseOrderPayload(member)
    if (memberRecord) return orders.normalizeOrder(memberRecord)
    if (declared === 'order' || biz === 'order') return orders.parseOrderContent(raw)
    return orders.parseOrderContent(raw) ?? orders.parseReadableOrder(content)
  }

  function normalizeMessage(record: Rec, position?: number): ChatMessage {
    const r = isRecord(record) ? record : {}
    const declared = String(first(r, ['msgType', 'msg_type', 'mediaType', 'media_type']) ?? 'text').toLowerCase()
    const biz = String(first(r, ['bizType', 'biz_type']) ?? '').toLowerCase()
    // An empty content text is kept; the address fields are read only when content is null or
    // undefined.
    const raw = r.content !== undefined && r.content !== null ? r.content : (first(r, ['url', 'fileUrl', 'file_url', 'src']) ?? '')
    const attachment = parseAttachmentContent(raw, r, ctx.tr('附件'))
    // Content ends up as text in each case: the address of an attachment, the JSON of another
    // object, or the trimmed value.
    const content = attachment ? attachment.url : typeof raw === 'object' ? JSON.stringify(raw) : String(raw).trim()
    const order = orderOf(r, raw, content, declared, biz)
    const msgType = order ? 'order' : attachment ? inferMediaMessageType(attachment.url, attachment.msgType) : inferMediaMessageType(content, declared)
    const fileName =
      attachment?.fileName || text(first(r, ['fileName', 'file_name', 'name', 'filename'])) || (msgType === 'file' ? fileNameFromUrl(content, ctx.tr('附件')) : '')
    // remoteId stays empty without a server id, while `id` gets a local one, so remoteId tells
    // whether the server named the message.
    const serverId = text(first(r, ['id', 'messageId', 'message_id']))
    const time = usableTime(r)
    return {
      id: serverId || nextLocalId('remote'),
      clientMessageId: text(first(r, ['clientMessageId', 'client_message_id'])),
      remoteId: serverId,
      senderType: messageSenderType(r),
      msgType,
      content,
      fileName,
      order,
      timestamp: time,
      time: time ? clockTime(time) : '',
      hasServerTime: time !== 0,
      remoteSequence: sequenceOf(r),
      sourceOrder: position ?? 0,
      hasSourceOrder: position !== undefined,
      failed: false,
      awaitingEcho: false,
    }
  }

  function normalizeHistoryMessages(list: unknown[]): ChatMessage[] {
    const records = (Array.isArray(list) ? list : []).map((r) => (isRecord(r) ? r : {}))
    if (!records.length) return []
    const head = records[0]
    const tail = records[records.length - 1]
    // The page may come in either direction, so its first and last records are compared: by time
    // when both have one and they differ, else by sequence. With neither to go by, newest first is
    // assumed.
    const [t1, t2] = [usableTime(head), usableTime(tail)]
    let newestFirst: boolean
    if (t1 && t2 && t1 !== t2) newestFirst = t1 > t2
    else {
      const [s1, s2] = [sequenceOf(head), sequenceOf(tail)]
      newestFirst = !(s1 && s2 && s1 !== s2 && s1 < s2)
    }
    // Turned so that the oldest comes first, because the index given to normalizeMessage becomes
    // sourceOrder and has to rise with age order.
    const ordered = newestFirst ? records.slice().reverse() : records
    return mergeSort(
      ordered.map((r, i) => normalizeMessage(r, i)),
      sortMessages,
    )
  }

  // The same id serves as row id and clientMessageId. The row starts with awaitingEcho set and
  // without server time, although its timestamp holds the local clock.
  function localMessage(kind: string, content: string, order: ChatOrderCard | null = null): ChatMessage {
    const id = nextLocalId('local')
    const at = ctx.now()
    return {
      id, clientMessageId: id, remoteId: '', senderType: 1, msgType: kind, content, fileName: '', order,
      timestamp: at, time: clockTime(at), hasServerTime: false, remoteSequence: 0, sourceOrder: 0, hasSourceOrder: false,
      failed: false, awaitingEcho: true,
    }
  }

  function systemMessage(content: string, frameId?: unknown): ChatMessage {
    const at = ctx.now()
    return {
      id: text(frameId) || nextLocalId('system'), clientMessageId: '', remoteId: '', senderType: 0, msgType: 'system', content, fileName: '', order: null,
      timestamp: at, time: clockTime(at), hasServerTime: false, remoteSequence: 0, sourceOrder: 0, hasSourceOrder: false,
      failed: false, awaitingEcho: false,
    }
  }

  // The socket path of a received record: completes an echo, drops a duplicate, or appends.
  function receive(record: Rec, shown: ChatMessage[]): 'echo' | 'duplicate' | 'added' {
    // The echo test runs first because an echo belongs to a row already in `shown`. Only the last
    // outcome appends, and it changes the caller's array in place.
    const message = normalizeMessage(record)
    if (reconcileOutgoingEcho(message, shown, ctx.now())) return 'echo'
    if (isDuplicateIncoming(message, shown)) return 'duplicate'
    shown.push(message)
    return 'added'
  }

  // Appends a system line unless the same notice already stands; true when added.
  function pushSystemMessage(content: string, frame: Rec | null, shown: ChatMessage[]): boolean {
    const line = systemMessage(content, frame?.id)
    // The same wording anywhere in the list blocks the notice, not just in the last row.
    if (shown.some((row) => row.msgType === 'system' && row.content === content) || isDuplicateIncoming(line, shown)) return false
    shown.push(line)
    return true
  }

  return {
    ...orders,
    nextLocalId,
    normalizeMessage,
    normalizeHistoryMessages,
    localMessage,
    systemMessage,
    receive,
    pushSystemMessage,
    messageSenderType,
  }
}

export type MessageModel = ReturnType<typeof createMessageModel>
