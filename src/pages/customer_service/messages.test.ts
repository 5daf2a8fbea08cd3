/*
 * Pins down how raw chat records become rows and how live frames, echoes and history pages end up
 * as one list without doubles. The early groups check the parsers alone: times, media kinds,
 * attachments, money, senders and orders. The later ones feed records to receive, which changes
 * the list it is given, or to normalizeHistoryMessages and then mergeMessages, which returns the
 * merged rows. A seeded random run at the end mixes all these paths over one list. The clock and
 * user id are passed into each model, so results don't hang on the real time.
 */
import { describe, expect, it } from 'vitest'
import {
  createMessageModel,
  fileNameFromUrl,
  inferMediaMessageType,
  mergeMessages,
  mergeSort,
  moneyNumber,
  parseAttachmentContent,
  sortMessages,
  timestampValue,
  type ChatMessage,
} from './messages'

/**
 * Month 11 is December. The date is built in local time, as the expected dates in the table below
 * are, so the tests hold in any time zone.
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime()
/**
 * User "7" is the chat's own side, so records with senderId 7 count as sent from here. The clock
 * is a function, which lets a test move time forward after the model is built.
 */
function model(uid = '7', now = () => NOW) {
  return createMessageModel({ uid: () => uid, tr: (t) => t, now })
}

describe('times', () => {
  it.each([
    [1700000000, false, 1700000000000],
    [1700000000000, false, 1700000000000],
    ['1700000000', false, 1700000000000],
    ['1700000000.5', false, 1700000000500],
    ['2026-12-31 09:05:00', false, new Date(2026, 11, 31, 9, 5, 0).getTime()],
    ['2026-12-31', false, new Date(2026, 11, 31).getTime()],
    ['not a time', true, 0],
    ['not a time', false, NOW],
    [null, true, 0],
  ])('%j (strict %s)', (value, strict, want) => {
    // Strict decides what an unreadable value becomes: 0, meaning no time, or the clock's value.
    // Ten-digit numbers are read as seconds and multiplied, so 1700000000.5 gives 1700000000500,
    // while thirteen digits pass unchanged.
    expect(timestampValue(value, strict, () => NOW)).toBe(want)
  })
})

describe('media kinds, attachments and file names', () => {
  // The address decides only when the declared kind is text or absent; its extension is read
  // without regard to case, query or fragment. Another declared kind wins, so a .png declared
  // "order" stays an order, and an unknown kind such as "sticker" passes through.
  it.each([
    ['https://x/a/B.PNG?x=1', 'text', 'image'],
    ['https://x/a/report.pdf', 'text', 'file'],
    ['https://x/v.MP4#t', 'text', 'video'],
    ['https://x/%E5%9B%BE.jpg', undefined, 'image'],
    ['hello', 'document', 'file'],
    ['hello', 'TEXT', 'text'],
    ['hello', 'sticker', 'sticker'],
    ['https://x/a.png', 'order', 'order'],
  ])('%s declared %s is %s', (address, kind, want) => {
    expect(inferMediaMessageType(address, kind)).toBe(want)
  })

  // The name is the last non-empty path segment, percent-decoded. "%E0" begins a UTF-8 sequence
  // that never completes, so decoding it throws, and the raw segment has to come back instead.
  it.each([
    ['https://x/dir/%E8%AF%B4%E6%98%8E.pdf?sig=1', '说明.pdf'],
    ['https://x/dir/', 'dir'],
    ['', '附件'],
    ['https://x/bad%E0.dst', 'bad%E0.dst'],
  ])('file name of %s', (address, want) => {
    expect(fileNameFromUrl(address)).toBe(want)
  })

  // Order data must not pass for a file: a type of "order" or an orderNo gives null even beside a
  // good address. Arrays and addresses other than http(s) give null too. A missing name is taken
  // from the address, a given one is trimmed.
  it.each([
    ['{"fileUrl":"https://x/a.pdf","fileName":" 手册.pdf "}', { url: 'https://x/a.pdf', fileName: '手册.pdf', msgType: 'file' }],
    [{ src: 'HTTPS://x/v.mp4', mediaType: 'VIDEO' }, { url: 'HTTPS://x/v.mp4', fileName: 'v.mp4', msgType: 'video' }],
    ['{"fileUrl":"https://x/a.pdf","type":"order"}', null],
    ['{"url":"https://x/a.pdf","orderNo":"1"}', null],
    ['[{"url":"https://x/a.pdf"}]', null],
    ['{"url":"ftp://x/a.pdf"}', null],
  ])('attachment of %j', (content, want) => {
    expect(parseAttachmentContent(content, {})).toEqual(want)
  })

  // Unreadable input counts as 0 rather than NaN, so sums stay numbers. The currency sign and
  // thousands commas are dropped, and the result is rounded to two decimals.
  it.each([
    ['￥1,299.5', 1299.5],
    ['abc', 0],
    [undefined, 0],
    [12.345, 12.35],
  ])('money number of %j', (v, want) => {
    expect(moneyNumber(v)).toBe(want)
  })
})

describe('reading records', () => {
  const m = model()
  it('an agent text holding a picture address is a picture; a pdf is a named file', () => {
    expect(m.normalizeMessage({ id: 1, msgType: 'text', content: 'https://x/a.PNG?w=1', senderType: 2 }).msgType).toBe('image')
    const file = m.normalizeMessage({ id: 2, msgType: 'text', content: 'https://x/docs/guide.pdf' })
    expect([file.msgType, file.fileName]).toEqual(['file', 'guide.pdf'])
  })

  it('a JSON content with a file address is a file, with type "order" an order', () => {
    const file = m.normalizeMessage({ id: 3, content: JSON.stringify({ fileUrl: 'https://x/f.bin', fileName: '说明书' }) })
    expect([file.msgType, file.fileName, file.content]).toEqual(['file', '说明书', 'https://x/f.bin'])
    // Same file address as above, but the type key outranks it; otherwise an order sent as JSON
    // would show as a download.
    const order = m.normalizeMessage({ id: 4, content: JSON.stringify({ fileUrl: 'https://x/f.bin', type: 'order', orderId: 'N1' }) })
    expect([order.msgType, order.order?.orderId]).toEqual(['order', 'N1'])
  })

  // The sender's id is compared with the user id first, as text, so the number 7 matches "7" and
  // overrides senderType 2. Then senderType counts, then the event name; a record with none of
  // these falls to 2.
  it.each([
    [{ senderId: 7, senderType: 2 }, 1],
    [{ sender_id: '8', senderType: '2' }, 2],
    [{ senderType: 1 }, 1],
    [{ event: 'queue_waiting' }, 0],
    [{ event: 'message' }, 2],
    [{}, 2],
  ])('sender of %j', (record, want) => {
    expect(m.normalizeMessage({ content: 'x', ...record }).senderType).toBe(want)
  })

  it('ids, sequences and times', () => {
    // The second argument is the record's position in its source and comes back as sourceOrder.
    const a = m.normalizeMessage({ messageId: '31', content: 'x', createTime: 1700000000 }, 4)
    expect(a).toMatchObject({ id: '31', remoteId: '31', remoteSequence: 31, timestamp: 1700000000000, hasServerTime: true, sourceOrder: 4, hasSourceOrder: true })
    // An unreadable time leaves 0 and an empty label instead of the present moment, so the row
    // doesn't pose as new. The made-up id serves the row alone; remoteId stays empty because the
    // server gave no number.
    const b = m.normalizeMessage({ content: 'x', createTime: 'garbage' })
    expect(b.id).toMatch(/^remote-\d+-\d+$/)
    expect([b.remoteId, b.timestamp, b.time, b.hasServerTime, b.hasSourceOrder]).toEqual(['', 0, '', false, false])
  })

  it('a readable order text becomes a card', () => {
    // The labelled lines supply the fields, and 88.5 becomes "88.50". No line gives a status or
    // picture, so the card takes its defaults for both.
    const text = '【QuorVel订单咨询】\n订单号：20260001\n实付：￥88.5\n数量：3 件'
    const msg = m.normalizeMessage({ id: 9, content: text })
    expect(msg.msgType).toBe('order')
    expect(msg.order).toMatchObject({ orderId: '20260001', payPrice: '88.50', totalNum: 3, statusText: '待付款', image: '/static/newsimages/title-swiper.png' })
  })
})

describe('order cards and payloads', () => {
  const m = model()
  // A status text wins and is cut at the comma. With a numeric status, paid is looked at first:
  // unpaid gives 待付款 whatever the number, and true, 1 and "1" all count as paid.
  it.each([
    [{ orderStatus: '待发货,加急' }, '待发货'],
    [{ status: '已取消' }, '已取消'],
    [{ paid: false, status: 0 }, '待付款'],
    [{ paid: '1', status: 0 }, '待发货'],
    [{ paid: 1, status: 2 }, '待收货'],
    [{ paid: true, status: 5 }, '已完成'],
    [{ paid: true, status: '3' }, '已完成'],
    [{ paid: true }, '订单详情'],
  ])('status of %j', (record, want) => {
    expect(m.normalizeOrder(record).statusText).toBe(want)
  })

  // The second product lacks an id and has payNum 0, to reach the fallbacks: its title serves as
  // id and its quantity becomes 1. That makes the total 2 + 1 = 3. The lines add up to 2 × 10 + 5
  // = 25, so the expected "30.00" must come from payPrice, not from a sum.
  const record = {
    orderId: 'SO1',
    payPrice: '30',
    createTime: '2026-12-30 08:00:00',
    paid: true,
    status: 1,
    orderInfoList: [
      { productId: 11, storeName: '绣花机', image: 'https://x/1.png', sku: '12针', cartNum: 2, price: '10' },
      { storeName: '底线', price: 5, payNum: 0 },
    ],
  }

  it('reads an order record; reading the card again gives the same card', () => {
    const card = m.normalizeOrder(record)
    expect(card).toMatchObject({ orderId: 'SO1', orderNo: 'SO1', payPrice: '30.00', totalNum: 3, image: 'https://x/1.png', storeName: '绣花机', statusText: '待收货' })
    expect(card.products[1]).toEqual({ id: '底线', title: '底线', image: '', spec: '默认规格', quantity: 1, price: 5, subtotal: 5 })
    // A card can pass through normalizeOrder again, so its own keys, such as statusText, must be
    // read as well as the server's.
    expect(m.normalizeOrder(card)).toEqual(card)
    const bare = m.normalizeOrder({ orderNo: 'B' })
    expect(m.normalizeOrder(bare)).toEqual(bare)
  })

  it('the payload keeps its keys in order and reads back into the same order', () => {
    const payload = m.buildOrderMessagePayload(record)
    // JSON.stringify writes keys in insertion order, so reordering the object literal would change
    // the text that is sent.
    expect(Object.keys(payload)).toEqual(['type', 'orderId', 'orderNo', 'status', 'payPrice', 'itemCount', 'createTime', 'products'])
    expect(payload).toMatchObject({ payPrice: 30, itemCount: 3, status: '待收货' })
    const back = m.normalizeOrder(payload)
    // The payload has no timestamp key, so that field is set to 0 on both sides and the rest must
    // match in full.
    expect({ ...back, timestamp: 0 }).toEqual({ ...m.normalizeOrder(record), timestamp: 0 })
  })
})

describe('echoes and duplicates', () => {
  it('the echo of "hi" with its client id completes the local row and adds none', () => {
    const m = model()
    const list: ChatMessage[] = [m.localMessage('text', 'hi')]
    const local = list[0]
    expect(m.receive({ id: 501, senderId: 7, content: 'hi', clientMessageId: local.clientMessageId, createTime: NOW / 1000 }, list)).toBe('echo')
    expect(list).toHaveLength(1)
    // The row keeps its local id while remoteId takes the server's number, so anything keyed by id
    // still finds the same row.
    expect(list[0]).toMatchObject({ id: local.id, remoteId: '501', awaitingEcho: false, hasServerTime: true, remoteSequence: 501 })
  })

  it('an echo 40 s late completes the copy only when it carries the client id', () => {
    let now = NOW
    const m = model('7', () => now)
    const list: ChatMessage[] = [m.localMessage('text', 'late')]
    now += 40000
    // Without the client id only sender, content and nearness in time can link the two, and 40 s
    // is too far; the waiting row stays and a second one is added.
    expect(m.receive({ id: 1, senderId: 7, content: 'late' }, list)).toBe('added')
    const again: ChatMessage[] = [m.localMessage('text', 'late')]
    now += 40000
    expect(m.receive({ id: 2, senderId: 7, content: 'late', clientMessageId: again[0].clientMessageId }, again)).toBe('echo')
  })

  it('two agent messages with the same text and no time show as one', () => {
    const m = model()
    const list: ChatMessage[] = []
    expect(m.receive({ content: '你好' }, list)).toBe('added')
    expect(m.receive({ content: '你好' }, list)).toBe('duplicate')
  })

  it('an order sent twice shows twice over the socket and once in a merged history', () => {
    const m = model()
    const payload = JSON.stringify({ type: 'order', orderId: 'SO1' })
    const list: ChatMessage[] = []
    m.receive({ id: 1, senderId: 7, content: payload, createTime: NOW / 1000 - 100 }, list)
    m.receive({ id: 2, senderId: 7, content: payload, createTime: NOW / 1000 }, list)
    expect(list).toHaveLength(2)
    const page = m.normalizeHistoryMessages([
      { id: 2, senderId: 7, content: payload, createTime: NOW / 1000 },
      { id: 1, senderId: 7, content: payload, createTime: NOW / 1000 - 100 },
    ])
    // The two sendings lie 100 s apart, so in a merged list it is the order itself, not closeness
    // in time, that folds them.
    expect(mergeMessages(page, [])).toHaveLength(1)
  })

  // An agent who answers "ok" twice wrote two messages: rows the server numbered differently
  // stay apart, live and merged; a look-alike without a number still folds.
  it.each([
    ['two numbered', [{ id: 1, content: 'ok', createTime: NOW / 1000 }, { id: 2, content: 'ok', createTime: NOW / 1000 + 1 }], 2],
    ['numbered and not', [{ id: 1, content: 'ok', createTime: NOW / 1000 }, { content: 'ok', createTime: NOW / 1000 + 1 }], 1],
    ['two without a time', [{ id: 1, content: 'ok' }, { id: 2, content: 'ok' }], 2],
    ['neither numbered', [{ content: 'ok' }, { content: 'ok' }], 1],
  ])('equal agent texts, %s: as many rows live as merged', (_name, records, rows) => {
    const m = model()
    const list: ChatMessage[] = []
    for (const r of records) m.receive({ ...r }, list)
    expect(list).toHaveLength(rows)
    expect(mergeMessages(m.normalizeHistoryMessages(records.map((r) => ({ ...r }))), [])).toHaveLength(rows)
  })

  it('a record that names another client id, or stands in the list already, completes no waiting copy', () => {
    const m = model()
    const list: ChatMessage[] = [m.localMessage('text', 'hi')]
    // A client id that differs from the waiting row's rules out a match by text, although sender,
    // text and time all agree.
    expect(m.receive({ id: 9, senderId: 7, content: 'hi', clientMessageId: 'local-1-1' }, list)).toBe('added')
    // The check for a known server id has to come before the search for a waiting copy. Otherwise
    // this repeat of 9 would complete the local row, and one message would stand twice.
    expect(m.receive({ id: 9, senderId: 7, content: 'hi' }, list)).toBe('duplicate')
    expect(list[0]).toMatchObject({ awaitingEcho: true, remoteId: '' })
    expect(m.receive({ id: 10, senderId: 7, content: 'hi' }, list)).toBe('echo')
    expect(list.map((r) => r.remoteId)).toEqual(['10', '9'])
  })

  it('a page row and the copy its echo completed are one message, whatever their times', () => {
    const m = model()
    const list: ChatMessage[] = [m.localMessage('text', 'hi')]
    m.receive({ id: 5, senderId: 7, content: 'hi', clientMessageId: list[0].clientMessageId }, list)
    // the stored record lacks the client id and has a time 20 s off
    const merged = mergeMessages(m.normalizeHistoryMessages([{ id: 5, senderId: 7, content: 'hi', createTime: NOW / 1000 + 20 }]), list)
    // Accepts either survivor: the page row, whose id is "5", or the local row, whose remoteId is
    // "5".
    expect(merged.map((r) => r.remoteId || r.id)).toEqual(['5'])
  })

  it('a system line is written once per text', () => {
    const m = model()
    const list: ChatMessage[] = []
    expect(m.pushSystemMessage('已进入服务队列', null, list)).toBe(true)
    // The different id doesn't matter; the text alone decides, and false reports that nothing was
    // added.
    expect(m.pushSystemMessage('已进入服务队列', { id: 'n2' }, list)).toBe(false)
    expect(list).toHaveLength(1)
  })
})

describe('history pages', () => {
  const ids = (rows: ChatMessage[]) => rows.map((r) => r.id)
  it('ids 30 down to 1 without times show 1 to 30; 1 up to 30 stay as they are', () => {
    const m = model()
    // With no times, the direction of the page must be read from the ids. Thirty rows also catch
    // ids compared as text, which would put "10" before "2".
    const down = Array.from({ length: 30 }, (_, i) => ({ id: 30 - i, content: `m${30 - i}` }))
    expect(ids(m.normalizeHistoryMessages(down))).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)))
    const up = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, content: `m${i + 1}` }))
    expect(ids(m.normalizeHistoryMessages(up))).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)))
  })

  it('equal times and no numeric ids count as newest first', () => {
    const m = model()
    // Nothing here shows a direction, so the page is taken as newest first and turned round.
    const rows = m.normalizeHistoryMessages([
      { id: 'c', content: 'third', createTime: 100 },
      { id: 'b', content: 'second', createTime: 100 },
      { id: 'a', content: 'first', createTime: 100 },
    ])
    expect(ids(rows)).toEqual(['a', 'b', 'c'])
  })

  it('a page row without time takes the time of the shown row it matches, and replaces the waiting copy', () => {
    const m = model()
    const local = m.localMessage('text', 'hello')
    const page = m.normalizeHistoryMessages([{ id: 88, senderId: 7, content: 'hello' }])
    const merged = mergeMessages(page, [local])
    expect(merged).toHaveLength(1)
    // Unlike a live echo, which keeps the local id, the merge keeps the page row under id "88" and
    // only borrows the local time for it.
    expect(merged[0]).toMatchObject({ id: '88', timestamp: local.timestamp, hasServerTime: true })
  })

  it('a page row that takes a time on the second pass is placed again by its new time', () => {
    // The const assertion keeps senderType as the literal 1; widened to number, the spread rows
    // would no longer fit ChatMessage.
    const base = {
      clientMessageId: '', remoteId: '', senderType: 1, msgType: 'text', content: 'hi', fileName: '', order: null,
      timestamp: 0, time: '', hasServerTime: false, remoteSequence: 0, sourceOrder: 0, hasSourceOrder: false,
      failed: false, awaitingEcho: false,
    } as const
    // "d" first folds into "a" as a look-alike; the other "d" lends it a time on the second
    // pass, which puts it in another 5 s bucket, where it stands by itself
    const page: ChatMessage[] = [
      { ...base, id: 'a' },
      { ...base, id: 'd', remoteId: 'a' },
      { ...base, id: 'd', senderType: 0, timestamp: 6000, time: '10:00', hasServerTime: true },
    ]
    const merged = mergeMessages(page, [])
    expect(merged.map((r) => [r.id, r.senderType, r.timestamp])).toEqual([['a', 1, 0], ['d', 1, 6000]])
    // Merging the same page into its own result must change nothing, or loading a page again would
    // shift or drop rows.
    expect(mergeMessages(page, merged)).toEqual(merged)
  })

  it('the merge sort keeps rows that compare equal in place and copes with an order that is not transitive', () => {
    // Only the fields that matter for order are filled, and the cast hides the gaps; a comparison
    // that reads another field would find undefined here.
    const row = (id: string, seq: number, ts: number, src?: number): ChatMessage =>
      ({ id, remoteSequence: seq, timestamp: ts, sourceOrder: src ?? 0, hasSourceOrder: src !== undefined }) as ChatMessage
    // a < b by sequence, b < c by time, c < a by source order
    const a = row('a', 1, 0, 2)
    const b = row('b', 2, 10)
    // The zeros count as missing: c has no sequence, so b and c compare by time, 10 < 20; a has no
    // time either, so c and a fall to source order, 1 < 2. Together that makes a circle.
    const c = row('c', 0, 20, 1)
    // A circle has no right order, so only the absence of an exception is checked.
    expect(() => mergeSort([c, b, a], sortMessages)).not.toThrow()
    const equal = [row('x', 0, 0), row('y', 0, 0), row('z', 0, 0)]
    expect(mergeSort(equal, sortMessages).map((r) => r.id)).toEqual(['x', 'y', 'z'])
  })
})

// Interleavings of live frames, echoes and history pages over one small conversation.
describe('interleavings', () => {
  // A repeatable generator: the mask keeps 31 bits, so the seed never turns negative and the same
  // seed replays the same run. Seed 1 first yields about 0.514, which moves the clock by 2055 ms
  // in the loop below.
  function rng(seed: number) {
    return () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      return seed / 0x7fffffff
    }
  }

  function check(rows: ChatMessage[]) {
    const ids = rows.map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
    // Rows without a client id hold an empty string; they are filtered out first, or two agent
    // rows would count as a clash.
    const clients = rows.map((r) => r.clientMessageId).filter(Boolean)
    expect(new Set(clients).size).toBe(clients.length)
  }

  // Every numbered text record of a merged page stands in the list exactly once, as its own row
  // or as the local copy its echo completed. Left out: pictures and orders (one address or order
  // per sender stands in a merged list by design), and texts that the server also holds without
  // a number from the same sender, which fold into such a look-alike within 5 s.
  function shownOnce(records: Array<Record<string, any>>, rows: ChatMessage[], server: Array<Record<string, any>>) {
    for (const record of records) {
      if (record.id === undefined || /^(https|\{)/.test(record.content)) continue
      if (server.some((r) => r.id === undefined && r.senderType === record.senderType && r.content === record.content)) continue
      const id = String(record.id)
      // Comparing with a one-element list checks two things at once: that exactly one row carries
      // the number, and that it holds the record's own text.
      expect(rows.filter((r) => r.id === id || r.remoteId === id).map((r) => r.content)).toEqual([record.content])
    }
  }

  // The seed stands in the test's name, so a failing run can be repeated by itself.
  it.each(Array.from({ length: 300 }, (_, i) => i + 1))('seed %i', (seed) => {
    const random = rng(seed)
    let now = NOW
    const m = model('7', () => now)
    let list: ChatMessage[] = []
    // the server's record of the conversation
    const server: Array<Record<string, any>> = []
    let nextId = 100
    // "hi" stands twice to make equal texts more frequent, since look-alikes are what the folding
    // rules must tell apart.
    const texts = ['hi', 'hello', 'hi', 'https://x/a.png', '{"type":"order","orderId":"SO1"}', '好的']
    for (let step = 0; step < 40; step++) {
      // Each step adds less than 4 s, so neighbouring messages can fall inside the 5 s span while
      // those a few steps apart lie outside it.
      now += Math.floor(random() * 4000)
      // Below 0.3 a local message is sent, below 0.5 a server record is delivered, below 0.7 an
      // agent writes, and above that a page is merged. While the server holds nothing, a pick of
      // 0.4 falls through to the agent.
      const pick = random()
      const withTime = random() < 0.6
      if (pick < 0.3) {
        const text = texts[Math.floor(random() * texts.length)]
        const kind = text.startsWith('https') ? 'image' : text.startsWith('{') ? 'order' : 'text'
        const local = m.localMessage(kind, text)
        list.push(local)
        // The server stores the message at once but no echo is delivered here, so the local row
        // waits until a later step happens to bring one. One in five records lacks the client id
        // and can only be matched by other means.
        const record = { id: nextId++, senderId: 7, senderType: 1, content: text, clientMessageId: random() < 0.8 ? local.clientMessageId : undefined, createTime: withTime ? now / 1000 : undefined }
        server.push(record)
      } else if (pick < 0.5 && server.length) {
        // an echo or a repeated delivery of something the server holds
        m.receive({ ...server[Math.floor(random() * server.length)] }, list)
      } else if (pick < 0.7) {
        // About a fifth of agent messages get no number, and these don't use up nextId.
        const record = { id: random() < 0.8 ? nextId++ : undefined, senderType: 2, content: texts[Math.floor(random() * texts.length)], createTime: withTime ? now / 1000 : undefined }
        server.push(record)
        m.receive({ ...record }, list)
      } else if (server.length) {
        const start = Math.floor(random() * server.length)
        // One to eight consecutive records, fewer at the end of the log. They are copied, so
        // reading the page can't alter the server's log.
        const slice = server.slice(start, start + 1 + Math.floor(random() * 8)).map((r) => ({ ...r }))
        const page = m.normalizeHistoryMessages(random() < 0.5 ? slice.reverse() : slice)
        const merged = mergeMessages(page, list)
        check(merged)
        shownOnce(slice, merged, server)
        expect(mergeMessages(page, merged)).toEqual(merged)
        list = merged
      }
      // Runs after each step, so a double is caught at the step that made it, in live delivery as
      // well as after a merge.
      check(list)
    }
  })
})
