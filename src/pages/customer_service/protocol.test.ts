/*
 * Checks the pure functions of ./protocol with tables of inputs and expected results, so no
 * socket, mock or shared state is involved. The cases follow a session: building the address,
 * writing frames, reading frames, finding the session id again and paging through history. Most
 * rows pin an edge case, so a changed row means changed behaviour for the chat page.
 */
import { describe, expect, it } from 'vitest'
import { buildFrame, frameSessionId, readFrame, resolveReconnectSessionId, socketUrl, hasMorePages, pageOf } from './protocol'

describe('socket address', () => {
  it.each([
    ['WSS://h:443/ws/chat/', '12 3', 2, 'wss://h:443/ws/chat/12%203?extFieldInt1=2'],
    ['ws://h/ws/chat', 7, 1, 'ws://h/ws/chat/7?extFieldInt1=1'],
    ['wss://h/ws/chat?x=1', 'a/b', 'junk', 'wss://h/ws/chat?x=1/a%2Fb&extFieldInt1=1'],
  ])('%s with %s and type %s', (base, uid, type, want) => {
    expect(socketUrl(base, uid, type)).toBe(want)
  })
})

describe('outgoing frames', () => {
  // '0' stays a text because only non-zero numbers are converted; '42' goes out as the number 42.
  it.each([
    ['0', '0'],
    ['42', 42],
    ['abc', 'abc'],
    ['', ''],
  ])('session id %j goes out as %j', (id, want) => {
    expect(frameSessionId(id)).toBe(want)
  })

  it('an order travels as text with its payload; a picture names its media kind', () => {
    const payload = { type: 'order', orderId: 'A1' }
    const order = buildFrame({ sessionId: '5', kind: 'order', content: JSON.stringify(payload), clientMessageId: 'local-1-1', orderInfo: payload })
    // Compares the exact keys and their order, which also proves that an order frame has no
    // mediaType.
    expect(Object.keys(order)).toEqual(['event', 'sessionId', 'msgType', 'content', 'clientMessageId', 'bizType', 'orderInfo'])
    expect(order).toMatchObject({ msgType: 'text', bizType: 'order', orderInfo: payload, content: JSON.stringify(payload), sessionId: 5 })
    const image = buildFrame({ sessionId: 'x', kind: 'image', content: 'https://a/b.png', clientMessageId: 'c' })
    expect(image).toEqual({ event: 'message', sessionId: 'x', msgType: 'image', content: 'https://a/b.png', clientMessageId: 'c', mediaType: 'image' })
    expect(buildFrame({ sessionId: '1', kind: 'text', content: 'hi', clientMessageId: 'c' })).not.toHaveProperty('mediaType')
  })
})

describe('reading frames', () => {
  // An object under `data` replaces the whole frame, outer event included, which is why the
  // queue_waiting row expects 'message'. Text under `data` leaves the frame as it is. Valid JSON
  // that is no object gives null, while broken JSON is taken as a chat text.
  it.each([
    ['a few plain words', { event: 'message', sessionId: '', record: { event: 'message', msgType: 'text', content: 'a few plain words' } }],
    ['{"event":"queue_waiting","data":{"sessionId":5}}', { event: 'message', sessionId: '5', record: { sessionId: 5 } }],
    ['{"event":"accept_notice","session_id":9}', { event: 'accept_notice', sessionId: '9', record: { event: 'accept_notice', session_id: 9 } }],
    ['{"event":"","content":"x"}', { event: 'message', sessionId: '', record: { event: '', content: 'x' } }],
    ['[1,2]', { event: 'message', sessionId: '', record: {} }],
    ['42', null],
    ['null', null],
    ['"text"', null],
    ['{"data":"inner text","event":"close_notice"}', { event: 'close_notice', sessionId: '', record: { data: 'inner text', event: 'close_notice' } }],
  ])('%s', (frame, want) => {
    expect(readFrame(frame)).toEqual(want)
  })
})

describe('reconnect session id', () => {
  // The first id found wins, so 77 beats 78. Blank ids are skipped and the search goes on into
  // nested records; `data` is searched before the reply around it.
  it.each([
    [{ data: { list: [{ sessionId: 77 }, { sessionId: 78 }] } }, '77'],
    [{ data: null }, ''],
    [{ data: ' 12 ' }, '12'],
    [{ data: { session: { id: 'S-1' } } }, 'S-1'],
    [{ data: { sessionId: '  ', sessionInfo: { session_id: 3 } } }, '3'],
    [{ data: [null, '', { records: [{ id: 4 }] }] }, '4'],
    [{ data: {}, sessionId: 8 }, '8'],
    [{ code: 200, message: 'ok' }, ''],
  ])('%j gives %j', (reply, want) => {
    expect(resolveReconnectSessionId(reply)).toBe(want)
  })
})

describe('pages', () => {
  it.each([
    [[1, 2], 0, 2],
    [{ records: [1], totalPage: 3 }, 3, 1],
    [{ items: [1, 2, 3], pages: '2' }, 2, 3],
    [null, 0, 0],
  ])('%j', (data, pages, count) => {
    const got = pageOf(data)
    expect(got.pages).toBe(pages)
    expect(got.list).toHaveLength(count)
  })
  // A known page count decides alone: page 2 of 2 ends although 30 of 30 rows came. With a count
  // of 0, a full page means more and 29 of 30 means the end.
  it.each([
    [3, 2, 0, 30, true],
    [2, 2, 30, 30, false],
    [0, 1, 30, 30, true],
    [0, 1, 29, 30, false],
  ])('page count %s at page %s with %s rows', (pages, page, got, limit, want) => {
    expect(hasMorePages(pages, page, got, limit)).toBe(want)
  })
})
