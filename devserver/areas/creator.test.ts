// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer, type DemoServer } from '../server'
import { routeCaller } from '../testing/routeCall'
import { account } from './account'
import { creator } from './creator'
import { machines } from './machines'

/**
 * Assigned once in beforeAll and shared by the tests. The call helper reads demo and base each
 * time it runs, so it can be defined here before either has a value.
 */
let server: Server
let demo: DemoServer
let base: string

beforeAll(async () => {
  demo = createDemoServer([account, machines, creator])
  server = createServer((req, res) => demo.handle(req, res))
  // Port 0 lets the system pick a free port. The real number is known only once listening has
  // begun, so base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // The promise settles when the server has ended its connections; resolve is also the error
  // callback, so a close error does not fail the teardown.
  demo.close()
  await new Promise((resolve) => server.close(resolve))
})
// Tests spend balances, delete patterns and even change reviewDelayMs, while asserting on fixed
// seed ids such as 101, so each one has to start from the seeded state.
beforeEach(() => demo.registry.reset())

// Routes are called directly; the server serves only the downloads.
const call = (method: 'GET' | 'POST', path: string, uid: number | null, body?: unknown) => routeCaller(demo.registry, null)(method, path, { uid, body: body ?? {}, headers: { host: new URL(base).host } })

// The 24-byte start of a PNG of the given size is all the generator reads.
function pngOf(width: number, height: number): string {
  // 33 bytes hold the 8-byte signature and one whole IHDR chunk: 4 for the length, 4 for the type,
  // 13 of data and 4 of checksum. Bytes not written below stay zero, the checksum included.
  const head = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head)
  // PNG numbers are big-endian. A width of 400 is stored at offset 16 as 00 00 01 90.
  head.writeUInt32BE(13, 8)
  head.write('IHDR', 12, 'latin1')
  head.writeUInt32BE(width, 16)
  head.writeUInt32BE(height, 20)
  return head.toString('base64')
}
/**
 * The file name and content mode must match what the generator checks for, or the request is
 * refused before the picture is looked at.
 */
const board = (fileContents: string) => ({ layerList: [{ file: { fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents } }] })

describe('design generator', () => {
  it('answers a pattern record for a board PNG and keeps it', async () => {
    const reply = await call('POST', 'dahao/device/erp/designGenerate', 1, board(pngOf(400, 400)))
    expect(reply).toMatchObject({ code: 200, data: { width: 400, height: 400, status: 'generated' } })
    // The number comes from a counter shared with other records, so only its shape is checked.
    expect(reply.data.designId).toMatch(/^gen-\d+$/)
    expect(demo.registry.state.creator.generations).toHaveLength(1)
  })

  it.each([
    ['no file', {}, '设计文件缺失'],
    ['another file name', { layerList: [{ file: { fileName: 'a.png', fileContentMode: 'base64encoding', fileContents: pngOf(1, 1) } }] }, '设计文件缺失'],
    ['bytes that are no PNG', board(Buffer.from('GIF89a....................').toString('base64')), '设计文件不是 PNG 图片'],
  ])('refuses %s', async (_name, body, message) => {
    // The wrongly named file carries a valid PNG, so only its name can cause that refusal. The GIF
    // bytes have the right name and mode and therefore reach the size check.
    expect(await call('POST', 'dahao/device/erp/designGenerate', 1, body)).toEqual({ code: 400, message })
  })
})

describe('creator records', () => {
  it('the hall lists only patterns on sale; the owner sees every state of their own', async () => {
    const hall = await call('GET', 'creator-pattern/page?scene=hall&status=1&limit=50', 2)
    const ids = hall.data.list.map((p: any) => p.id)
    expect(ids).toContain(101)
    for (const hidden of [102, 103, 104, 106]) expect(ids).not.toContain(hidden)
    const mine = await call('GET', 'creator-pattern/page?creatorId=1&limit=50', 1)
    // sort() without a comparer orders numbers as text, which is correct here because all the ids
    // have three digits.
    expect(mine.data.list.map((p: any) => p.id).sort()).toEqual([101, 102, 103, 104, 105, 106])
    // someone else naming creator 1 sees only what is on sale
    const theirs = await call('GET', 'creator-pattern/page?creatorId=1&limit=50', 2)
    expect(theirs.data.list.map((p: any) => p.id).sort()).toEqual([101, 105])
  })

  it.each([
    [1, 'approved'],
    [4, 'pending'],
    [5, 'rejected'],
    [2, null],
  ])('user %s has the application state %s', async (uid, status) => {
    // User 2 has never applied, which the route reports as a null status instead of an error.
    expect((await call('GET', 'creator/apply/status', uid)).data.status).toBe(status)
  })

  it('a new application and a new pattern are approved by the demo operator after the delay', async () => {
    // With no delay the review is due on submission, so the next route that runs it can settle the
    // application without the test waiting.
    demo.registry.state.creator.reviewDelayMs = 0
    expect((await call('POST', 'creator/apply', 2, { applyReason: 'x', qualificationImages: '[]', qualificationFiles: '[]' })).data).toBe(true)
    expect((await call('GET', 'creator/apply/status', 2)).data.status).toBe('approved')
    const file = { title: '新花样', categoryId: 824, filesJson: JSON.stringify(['http://x/a.dst']), price: 3 }
    // Getting this message and not the 403 shows that approval also made user 2 a creator, because
    // the save route looks up the creator before it checks the files.
    expect((await call('POST', 'creator-pattern/manage/save', 2, { ...file, filesJson: '[]' })).message).toBe('请填写制版文件地址')
    const saved = await call('POST', 'creator-pattern/manage/save', 2, file)
    // The detail route runs the review before reading, so the pattern is already approved and on
    // the shelf without an on-shelf call.
    expect((await call('GET', `creator-pattern/detail/${saved.data.id}`, 2)).data).toMatchObject({ status: 1, extStr1: '1', owned: true })
  })

  it('a pending application refuses another; buying from the balance pays the order once and fills the library', async () => {
    expect(await call('POST', 'creator/apply', 4, { applyReason: 'x', qualificationImages: '[]', qualificationFiles: '[]' })).toMatchObject({ code: 400, message: '申请审核中' })
    const created = await call('POST', 'creator-pattern/order/create', 2, { patternId: 201 })
    const orderNo = created.data.order.orderNo
    // Creating an order does not look at the balance; only paying does, so this order exists but
    // stays unpaid.
    expect(await call('POST', 'creator-pattern/mock-payment/balance', 2, { orderNo })).toMatchObject({ code: 400, message: '余额不足' })
    // User 1 names the order of user 2. The lookup matches number and buyer together, so the
    // answer is 404, as for an unknown order.
    expect((await call('POST', 'creator-pattern/mock-payment/balance', 1, { orderNo })).code).toBe(404)
    const mine = await call('POST', 'creator-pattern/order/create', 1, { patternId: 201 })
    expect((await call('POST', 'creator-pattern/mock-payment/balance', 1, { orderNo: mine.data.order.orderNo })).data).toBe(true)
    expect((await call('GET', `creator-pattern/mock-payment/query?orderNo=${mine.data.order.orderNo}`, 1)).data.paid).toBe(true)
    const url = (await call('GET', 'creator-pattern/download/201', 1)).data.downloadUrl
    // The address is built for the host that call passes in its headers, so this fetch reaches the
    // server started above.
    const file = await fetch(url)
    expect(file.status).toBe(200)
    // A DST file opens with its label field, which starts with these three characters.
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 3).toString('latin1')).toBe('LA:')
    const library = (await call('GET', 'user/pattern/library', 1)).data
    expect(library[0]).toMatchObject({ patternId: 201, adaptResourceId: 'cp-201', huaYanUrl: url })
  })

  it('a shelved pattern cannot be deleted; only its owner manages it', async () => {
    // Deleting a pattern that is on sale is answered with false, not with an error code; 102 below
    // is not on sale and can go.
    expect((await call('POST', 'creator-pattern/manage/101/delete?creatorId=1', 1)).data).toBe(false)
    expect((await call('POST', 'creator-pattern/manage/101/off-shelf?creatorId=1', 3)).code).toBe(403)
    expect((await call('POST', 'creator-pattern/manage/103/on-shelf?creatorId=1', 1)).message).toBe('审核通过后才能上架')
    expect((await call('POST', 'creator-pattern/manage/102/delete?creatorId=1', 1)).data).toBe(true)
  })

  it('a withdrawal leaves the available balance and refuses more than is available', async () => {
    const ask = { method: 'bank', name: '林晓', account: '6222', remark: '' }
    // The seeded balance is 1234.50: this asks for one cent too much, and the 34.5 below leaves
    // 1200.00.
    expect((await call('POST', 'creator-pattern/withdrawal/apply', 1, { ...ask, amount: 1234.51 })).message).toBe('提现金额超过可用余额')
    expect((await call('POST', 'creator-pattern/withdrawal/apply', 1, { ...ask, amount: 34.5 })).code).toBe(200)
    expect((await call('GET', 'creator-pattern/withdrawal/overview', 1)).data).toMatchObject({ availableAmount: '1200.00' })
    expect((await call('GET', 'creator-pattern/withdrawal/list', 1)).data.list[0]).toMatchObject({ applyAmount: '34.50', status: 0 })
  })

  it('a dispatch needs a bound machine that runs or stands still, and lands in the history', async () => {
    // The three serials used below cover a machine that is not bound, one that is bound but
    // offline, and one that accepts the design.
    const send = (authCode: string) => call('POST', 'user/pattern/dispatch', 1, { designIds: ['res-301'], authCodes: [authCode], patternId: '301' })
    expect((await send('NOPE')).message).toBe('该机器未绑定')
    expect((await send('LH2026KQ2210')).message).toBe('机器不在线，下发失败')
    expect((await send('LH2026HB0018')).code).toBe(200)
    const history = (await call('GET', 'user/pattern/dispatch/records?patternId=301', 1)).data
    expect(history[0]).toMatchObject({ authCodes: ['LH2026HB0018'], status: 'success' })
    expect(await call('GET', 'user/pattern/library', null)).toEqual({ code: 401, message: '未登录', data: null })
  })
})
