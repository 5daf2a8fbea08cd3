/*
 * Runs the shared loading and order-line code of the activity detail pages on a real reactive
 * state with fake dependencies. The loading tests hand in a reply and follow it either to the
 * failure notice or through the filled state to the default SKU. The order-line tests set the
 * picker's state by hand and check the record built from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { activityState, buyNowLine, loadDetail } from './activityPage'
import type { ActivityOffer } from './activitySku'
import { fakeActivityDeps } from './fakeActivityDeps'

type Data = { offer?: unknown; productAttr?: unknown; productValue?: unknown; guaranteeList?: any; masterStatus?: string; userCollect?: boolean }

/**
 * Returns the pending promise instead of awaiting it, so that a test can still change the state
 * before the reply is taken in.
 */
function load(reply: () => Promise<{ data?: Data } | undefined>) {
  const { deps, calls } = fakeActivityDeps()
  const state = Object.assign(activityState(), { storeInfo: {} as ActivityOffer })
  // The check runs inside the callback because the page's own fill may rely on the offer being in
  // the state already; a mismatch throws there and rejects the load.
  const fill = vi.fn((_data: Data, offer: ActivityOffer) => expect(state.storeInfo).toStrictEqual(offer))
  const done = loadDetail(state, deps, {
    kind: 'seckill',
    request: reply,
    offerOf: (data: Data) => data.offer as ActivityOffer | undefined,
    orderLimit: (offer) => offer.limit,
    fill,
  })
  return { state, calls, fill, done }
}

describe('loading a detail page', () => {
  // a reply without its offer reads as a failed request
  it.each([
    ['a refused request shows its text', () => Promise.reject('活动不存在'), '活动不存在'],
    ['a reply without data', async () => ({}), '请求失败'],
    ['no reply at all', async () => undefined, '请求失败'],
    ['an offer that is not a record', async () => ({ data: { offer: '刺绣机' } }), '请求失败'],
  ])('%s: its notice, back, and the skeleton off', async (_name, reply, text) => {
    const { state, calls, fill, done } = load(reply)
    expect(await done).toBe(false)
    // A rejected string is shown as it is, while the error raised for a missing offer comes out as
    // the general notice.
    expect(calls.back).toEqual([text])
    expect({ showSkeleton: state.showSkeleton, dataShow: state.dataShow }).toEqual({ showSkeleton: false, dataShow: 0 })
    expect(fill).not.toHaveBeenCalled()
  })

  it('a reply fills the shared parts, then the page, and a picker fresh with the order limit', async () => {
    const offer = { productId: 9, storeName: '刺绣机', image: 'o.png', sliderImage: '', price: 100, limit: 2 }
    const data: Data = {
      offer,
      productAttr: [{ attrName: '颜色', attrValues: '红,蓝' }],
      productValue: { 红: { id: 3, suk: '红', quota: 0 }, 蓝: { id: 4, suk: '蓝', quota: 2, stock: 7 } },
      guaranteeList: 'none',
      masterStatus: 'soldOut',
      userCollect: true,
    }
    const { state, fill, done } = load(async () => ({ data }))
    // what a picker left from before a reload
    Object.assign(state, { cart_num: 2, isOpen: true })
    // The load has only reached its first await here, so these leftovers are in place before the
    // reply resets them.
    state.attribute.cartAttr = true
    expect(await done).toBe(true)
    expect(fill).toHaveBeenCalledTimes(1)
    // A guarantee list that isn't an array becomes an empty one, and with no slider images the
    // gallery falls back to the offer's main image.
    expect(state).toMatchObject({ dataShow: 1, showSkeleton: false, guaranteeList: [], masterStatus: 'soldOut', userCollect: true, imgUrls: ['o.png'], videoLink: '' })
    // 红 comes first but has a quota of 0, so the default expected is 蓝.
    expect(state).toMatchObject({ attrValue: '蓝', attrTxt: '已选择', cart_num: '', isOpen: false })
    expect(state.attribute.cartAttr).toBe(false)
    // The two 2s differ in origin: quota is that of 蓝, num is the offer's limit passed through
    // orderLimit.
    expect(state.attribute.productSelect).toMatchObject({ unique: 4, quota: 2, num: 2 })
  })
})

describe('the buy button\'s order line', () => {
  it.each([
    ['a typed count wins over the picker\'s', 3 as number | '', 'combinationId' as const, { attrValueId: 4, combinationId: 6, productNum: 3, productId: 9 }],
    ['no typed count: the picker\'s', '' as number | '', 'seckillId' as const, { attrValueId: 4, seckillId: 6, productNum: 1, productId: 9 }],
  ])('%s', (_name, typed, key, want) => {
    const state = Object.assign(activityState(), { id: '6', cart_num: typed, storeInfo: { productId: 9 } as ActivityOffer })
    state.attribute.productSelect = { unique: '4', cart_num: 1 }
    // The id and the SKU's unique go in as strings and must come out as numbers. An empty typed
    // count has to be tested for before the conversion, since Number('') is 0 and would order
    // nothing.
    const line = buyNowLine(state, key)
    expect(line).toEqual(want)
    // the server reads the fields in this order
    expect(Object.keys(line)).toEqual(Object.keys(want))
  })
})
