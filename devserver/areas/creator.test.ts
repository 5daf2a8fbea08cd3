// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer, type DemoServer } from '../server'
import { account } from './account'
import { creator } from './creator'

let server: Server
let demo: DemoServer
let base: string

beforeAll(async () => {
  demo = createDemoServer([account, creator])
  server = createServer((req, res) => demo.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  demo.close()
  await new Promise((resolve) => server.close(resolve))
})
beforeEach(() => demo.registry.reset())

const signIn = (uid: number) => demo.registry.signIn(uid)
async function call(method: string, path: string, uid: number | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (uid !== null) headers['Authori-zation'] = signIn(uid)
  const res = await fetch(`${base}/tovrin_front/api/front/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

// The 24-byte start of a PNG of the given size is all the generator reads.
function pngOf(width: number, height: number): string {
  const head = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head)
  head.writeUInt32BE(13, 8)
  head.write('IHDR', 12, 'latin1')
  head.writeUInt32BE(width, 16)
  head.writeUInt32BE(height, 20)
  return head.toString('base64')
}
const board = (fileContents: string) => ({ layerList: [{ file: { fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents } }] })

describe('design generator', () => {
  it('answers a pattern record for a board PNG and keeps it', async () => {
    const reply = await call('POST', 'dahao/device/erp/designGenerate', 1, board(pngOf(400, 400)))
    expect(reply).toMatchObject({ code: 200, data: { width: 400, height: 400, status: 'generated' } })
    expect(reply.data.designId).toMatch(/^gen-\d+$/)
    expect(demo.registry.state.creator.generations).toHaveLength(1)
  })

  it.each([
    ['no file', {}, '设计文件缺失'],
    ['another file name', { layerList: [{ file: { fileName: 'a.png', fileContentMode: 'base64encoding', fileContents: pngOf(1, 1) } }] }, '设计文件缺失'],
    ['bytes that are no PNG', board(Buffer.from('GIF89a....................').toString('base64')), '设计文件不是 PNG 图片'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await call('POST', 'dahao/device/erp/designGenerate', 1, body)).toEqual({ code: 400, message })
  })
})

describe('creator records', () => {
  it('the hall lists only approved patterns on the shelf; the owner sees every state of their own', async () => {
    const hall = await call('GET', 'creator-pattern/page?limit=50', 2)
    expect(hall.data.list.every((p: any) => p.auditStatus === 1 && p.shelfStatus === 1)).toBe(true)
    const mine = await call('GET', 'creator-pattern/page?mine=1&limit=50', 1)
    const states = new Set(mine.data.list.map((p: any) => `${p.auditStatus}/${p.shelfStatus}`))
    expect([...states].sort()).toEqual(['0/0', '1/0', '1/1', '2/0'])
  })

  it.each([
    [1, 'approved'],
    [4, 'pending'],
    [5, 'rejected'],
    [2, null],
  ])('user %s has the application state %s', async (uid, status) => {
    expect((await call('GET', 'creator/apply/status', uid)).data.status).toBe(status)
  })

  it('a pending application refuses another; buying from the balance pays the order once', async () => {
    expect(await call('POST', 'creator/apply', 4, { applyReason: 'x', qualificationImages: '[]', qualificationFiles: '[]' })).toMatchObject({ code: 400, message: '申请审核中' })
    const created = await call('POST', 'creator-pattern/order/create', 2, { patternId: 201 })
    const orderNo = created.data.order.orderNo
    expect(await call('POST', 'creator-pattern/mock-payment/balance', 2, { orderNo })).toMatchObject({ code: 400, message: '余额不足' })
    const paid = await call('POST', 'creator-pattern/mock-payment/balance', 1, { orderNo })
    expect(paid.code).toBe(404)
    const mine = await call('POST', 'creator-pattern/order/create', 1, { patternId: 201 })
    expect((await call('POST', 'creator-pattern/mock-payment/balance', 1, { orderNo: mine.data.order.orderNo })).data).toBe(true)
    expect((await call('GET', `creator-pattern/mock-payment/query?orderNo=${mine.data.order.orderNo}`, 1)).data.paid).toBe(true)
    expect((await call('GET', 'creator-pattern/download/201', 1)).data.downloadUrl).toBeTruthy()
  })

  it('a shelved pattern cannot be deleted; only its owner manages it', async () => {
    expect((await call('POST', 'creator-pattern/manage/101/delete?creatorId=1', 1)).data).toBe(false)
    expect((await call('POST', 'creator-pattern/manage/101/off-shelf?creatorId=1', 3)).code).toBe(403)
    expect((await call('POST', 'creator-pattern/manage/103/on-shelf?creatorId=1', 1)).message).toBe('审核通过后才能上架')
    expect((await call('POST', 'creator-pattern/manage/102/delete?creatorId=1', 1)).data).toBe(true)
  })

  it('a withdrawal moves money from available to frozen and refuses more than is available', async () => {
    expect((await call('POST', 'creator-pattern/withdrawal/apply', 1, { amount: 5000, accountNo: 'x' })).message).toBe('可提现金额不足')
    expect((await call('POST', 'creator-pattern/withdrawal/apply', 1, { amount: 60.5, accountNo: '6222' })).code).toBe(200)
    expect((await call('GET', 'creator-pattern/withdrawal/overview', 1)).data).toMatchObject({ availableAmount: '800.00', frozenAmount: '180.50' })
    expect((await call('GET', 'creator-pattern/withdrawal/list', 1)).data.list[0]).toMatchObject({ amount: '60.50', statusText: '审核中' })
  })

  it('the workbench lists need a sign-in', async () => {
    expect((await call('GET', 'user/pattern/library', null)).code).toBe(401)
    expect((await call('GET', 'user/pattern/library', 1)).data.length).toBeGreaterThan(0)
    expect((await call('GET', 'user/device/list', 1)).data.map((d: any) => d.deviceSn)).toEqual(['LH-E12-0001', 'LH-S6-0420'])
  })
})
