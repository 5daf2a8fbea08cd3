/*
 * Checks the position conversion, its storage and the poster drawing without a browser. The
 * platform is replaced by a fake whose calls and storage the tests read, and the poster draws on a
 * recorder instead of a canvas. Since the fake is shared by the tests, it is reset before each
 * one.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { fake } from './testing/fakePlatform'

// vi.mock is moved above the imports, so location.ts already receives the fake; the factory loads
// it dynamically because the `fake` imported above is not ready at that point.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { $L, wgs84ToGcj02 } from './location'
import { POSTER_HEIGHT, POSTER_WIDTH, drawPoster, qrcodeSource, wrapText } from './poster'

beforeEach(() => fake.reset())

it('converts a position in China to GCJ-02 and leaves one abroad unchanged', () => {
  const beijing = wgs84ToGcj02(39.908823, 116.39747)
  expect(beijing.latitude).toBeCloseTo(39.91023, 4)
  expect(beijing.longitude).toBeCloseTo(116.40371, 4)
  // A longitude of -9.1393 is below the 72.004 limit, so the input comes back untouched and can be
  // compared exactly, not just closely.
  expect(wgs84ToGcj02(38.7223, -9.1393)).toEqual({ latitude: 38.7223, longitude: -9.1393 })
})

it('$L.getLocation stores the converted position, and settles when the read fails', async () => {
  fake.platform.getLocation.mockImplementationOnce((o: any) => o.success({ latitude: 28.58, longitude: 121.37 }))
  const pos = await $L.getLocation()
  expect(fake.platform.getLocation.mock.calls[0][0].type).toBe('wgs84')
  expect(fake.storage.get('user_latitude')).toBe(pos!.latitude)
  expect(fake.storage.get('user_longitude')).toBe(pos!.longitude)
  expect(pos!.longitude).not.toBe(121.37)
  fake.platform.getLocation.mockImplementationOnce((o: any) => o.fail({ errMsg: 'denied' }))
  await expect($L.getLocation()).resolves.toBeNull()
  expect(fake.storage.get('user_latitude')).toBe(pos!.latitude)
})

// A context that records what is drawn; every character is 10 px wide.
function recorder() {
  // Each entry is the call's name followed by its arguments, in drawing order, so a test can check
  // the layers as well as their content.
  const ops: unknown[][] = []
  const ctx: any = {
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    fillRect: (...a: unknown[]) => ops.push(['fillRect', ...a]),
    drawImage: (img: unknown, ...a: unknown[]) => ops.push(['drawImage', img, ...a]),
    fillText: (...a: unknown[]) => ops.push(['fillText', ...a]),
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke: () => ops.push(['stroke']),
  }
  return { ctx, ops }
}

it('lays the poster out on 750×1190 with the name cut to two lines', () => {
  const { ctx, ops } = recorder()
  drawPoster(ctx, { background: 'bg' as any, product: 'pic' as any, qrcode: 'qr' as any }, { storeName: '绣'.repeat(200), price: '1999.00', otPrice: '2599.00' })
  expect(ops[0]).toEqual(['fillRect', 0, 0, POSTER_WIDTH, POSTER_HEIGHT])
  expect(ops.filter((o) => o[0] === 'drawImage').map((o) => o[1])).toEqual(['bg', 'pic', 'qr'])
  const texts = ops.filter((o) => o[0] === 'fillText').map((o) => o[1])
  // At 10 px a character, a line of 650 px holds 65. The 200 characters overflow two lines, so the
  // second keeps 64 and ends with the ellipsis as its 65th.
  expect(texts.slice(0, 2).map((t) => (t as string).length)).toEqual([65, 65])
  expect(texts[1]).toMatch(/…$/)
  expect(texts).toContain('1999.00')
  expect(texts).toContain('￥2599.00')
  expect(ops.some((o) => o[0] === 'stroke')).toBe(true)
  expect(wrapText(ctx, '短名', 650, 2)).toEqual(['短名'])
})

it('encodes a share link as a QR picture; a picture address is used as it is', async () => {
  expect(await qrcodeSource('https://shop.example.com/pages/goods/goods_details/index?id=3&spread=1')).toMatch(/^data:image\/png;base64,/)
  expect(await qrcodeSource('https://cdn.example.com/qr.png')).toBe('https://cdn.example.com/qr.png')
})
