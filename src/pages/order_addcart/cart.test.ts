import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartLine } from '@/api/order'
import { createCartPage, selectedTotal, type CartPageDeps } from './cart'

const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({
  id,
  productId: id * 10,
  storeName: `商品${id}`,
  image: 'p.jpg',
  suk: '',
  price: '10',
  cartNum: 1,
  stock: 5,
  attrStatus: true,
  ...over,
})

function setup(opts: { count?: number; valid?: CartLine[]; invalid?: CartLine[]; over?: Partial<CartPageDeps> } = {}) {
  const toasts: string[] = []
  const events: Array<[string, unknown]> = []
  const pagesAsked: number[] = []
  const valid = opts.valid ?? []
  const deps: CartPageDeps = {
    getCartCounts: vi.fn(() => Promise.resolve({ data: { count: opts.count ?? valid.reduce((n, l) => n + l.cartNum, 0) } })),
    getCartList: vi.fn(({ page, isValid }) => {
      if (!isValid) return Promise.resolve({ data: { list: opts.invalid ?? [] } })
      pagesAsked.push(page)
      return Promise.resolve({ data: { list: valid.slice((page - 1) * 20, page * 20).map((l) => ({ ...l })) } })
    }),
    changeCartNum: vi.fn(() => Promise.resolve({})),
    cartDel: vi.fn(() => Promise.resolve({})),
    tokenIsExistApi: vi.fn(() => Promise.resolve({ data: true })),
    getPreOrder: vi.fn(),
    isLogin: () => true,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: (title) => void toasts.push(title),
    confirm: vi.fn(() => Promise.resolve(true)),
    emit: (e, p) => void events.push([e, p]),
    ...opts.over,
  }
  const page = createCartPage(deps)
  return { page, deps, toasts, events, pagesAsked, s: page.state }
}

// debounced steps: each tap in its own burst
const tap = async (fn: () => void) => {
  fn()
  await vi.advanceTimersByTimeAsync(400)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('a count of 45 reads pages 1, 2 and 3, each only after the previous one has arrived', async () => {
    const answers: Array<() => void> = []
    const asked: number[] = []
    const { page, s } = setup({
      count: 45,
      over: {
        getCartList: vi.fn(({ page: n, isValid }) => {
          if (!isValid) return Promise.resolve({ data: { list: [] } })
          asked.push(n)
          return new Promise<any>((resolve) => answers.push(() => resolve({ data: { list: [line(n)] } })))
        }),
      },
    })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([1])
    answers[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([1, 2])
    answers[1]()
    await vi.advanceTimersByTimeAsync(0)
    answers[2]()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([1, 2, 3])
    expect(s.cartList.valid.map((l) => l.id)).toEqual([1, 2, 3])
    expect([s.loading, s.canShow]).toEqual([false, true])
  })

  it('a count of 0 reads no page of lines and shows the empty state', async () => {
    const { page, pagesAsked, s, deps } = setup({ count: 0 })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(pagesAsked).toEqual([])
    expect([s.cartList.valid.length, s.cartList.invalid.length, s.canShow]).toEqual([0, 0, true])
    expect(deps.hideLoading).toHaveBeenCalled()
  })

  it('selects every buyable line; with only unavailable lines select-all is off and the total 0', async () => {
    const { page, s } = setup({ valid: [line(1), line(2, { attrStatus: false }), line(3, { cartNum: 5 })] })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect([s.selectValue, s.isAllSelect, s.selectCountPrice]).toEqual([[1, 3], true, 60])
    expect(s.cartList.valid.map((l) => [l.checked, l.numSub, l.numAdd])).toEqual([
      [true, true, false],
      [false, true, false],
      [true, false, true],
    ])
    const only = setup({ valid: [line(4, { attrStatus: false })] })
    await only.page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect([only.s.isAllSelect, only.s.selectCountPrice]).toEqual([false, 0])
  })

  it('a signed-out user reads no line', async () => {
    const { page, deps, s } = setup({ valid: [line(1)], over: { isLogin: () => false } })
    await page.load()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.getCartList).not.toHaveBeenCalled()
    expect(s.cartList.valid).toEqual([])
  })

  it('a failing page stops the load and shows its text', async () => {
    const { page, toasts, s } = setup({ count: 45, over: { getCartList: vi.fn(({ isValid }) => (isValid ? Promise.reject('购物车读取失败') : Promise.resolve({ data: { list: [] } }))) } })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['购物车读取失败'])
    expect([s.loading, s.canShow, s.failed]).toEqual([false, true, true])
    // a full load starts over without the mark
    page.fullLoad()
    expect(s.failed).toBe(false)
  })
})

describe('total', () => {
  it.each([
    [[line(1, { price: '0.1' }), line(2, { price: 0.2 })], [1, 2], 0.3],
    [[line(1, { price: '19.9', cartNum: 3 })], ['1'], 59.7],
    [[line(1), line(2)], [], 0],
  ])('lines %j selected %j total %s', (lines, selection, expected) => {
    expect(selectedTotal(lines, selection)).toBe(expected)
  })
})

describe('quantity steps', () => {
  async function loaded(lines: CartLine[], over?: Partial<CartPageDeps>) {
    const t = setup({ valid: lines, over })
    await t.page.load()
    await vi.advanceTimersByTimeAsync(0)
    return t
  }

  it('"−" at 1 and "+" at the stock send nothing', async () => {
    const { page, s, deps } = await loaded([line(1, { cartNum: 1 }), line(2, { cartNum: 5, stock: 5 })])
    await tap(() => page.subCart(s.cartList.valid[0]))
    await tap(() => page.addCart(s.cartList.valid[1]))
    expect(deps.changeCartNum).not.toHaveBeenCalled()
    expect(s.cartList.valid.map((l) => l.cartNum)).toEqual([1, 5])
  })

  it('"+" does nothing at a stock of 0, and "−" from the stock clears the "+" mark', async () => {
    const { page, s, deps } = await loaded([line(1, { cartNum: 1, stock: 0 }), line(2, { cartNum: 5, stock: 5 })])
    await tap(() => page.addCart(s.cartList.valid[0]))
    expect(s.cartList.valid[0].cartNum).toBe(1)
    await tap(() => page.subCart(s.cartList.valid[1]))
    expect(deps.changeCartNum).toHaveBeenCalledWith(2, 4)
    expect([s.cartList.valid[1].numAdd, s.selectCountPrice]).toEqual([false, 50])
  })

  it('a burst of taps makes one step; the count is read again and told', async () => {
    const { page, s, deps, events } = await loaded([line(1, { cartNum: 2 })])
    page.addCart(s.cartList.valid[0])
    page.addCart(s.cartList.valid[0])
    await vi.advanceTimersByTimeAsync(400)
    expect(deps.changeCartNum).toHaveBeenCalledTimes(1)
    expect(s.cartList.valid[0].cartNum).toBe(3)
    expect(events).toEqual([['cartCountChanged', { count: 2 }]])
  })

  it('a refused change puts the quantity, marks and total back and shows the failure', async () => {
    const { page, s, toasts } = await loaded([line(1, { cartNum: 4, stock: 5 })], { changeCartNum: vi.fn(() => Promise.reject('库存不足')) })
    await tap(() => page.addCart(s.cartList.valid[0]))
    const row = s.cartList.valid[0]
    expect([row.cartNum, row.numAdd, s.selectCountPrice]).toEqual([4, false, 40])
    expect(toasts).toEqual(['库存不足'])
  })
})

describe('selection, removal and settling', () => {
  async function loaded(valid: CartLine[], invalid: CartLine[] = [], over?: Partial<CartPageDeps>) {
    const t = setup({ valid, invalid, over })
    await t.page.load()
    await vi.advanceTimersByTimeAsync(0)
    return t
  }

  it('select-all off and on, and a box: the mark follows every buyable line', async () => {
    const { page, s } = await loaded([line(1), line(2), line(3, { attrStatus: false })])
    page.checkboxAllChange(false)
    expect([s.selectValue, s.isAllSelect, s.selectCountPrice]).toEqual([[], false, 0])
    page.checkboxChange(['1'])
    expect([s.isAllSelect, s.selectCountPrice]).toEqual([false, 10])
    page.checkboxChange(['1', '2'])
    expect([s.isAllSelect, s.selectCountPrice]).toEqual([true, 20])
  })

  it('clearing an unavailable line turns select-all off although every buyable line stays selected', async () => {
    const { page, s, deps, toasts } = await loaded([line(1), line(2, { attrStatus: false })])
    expect(s.isAllSelect).toBe(true)
    await page.clearInvalidItem(s.cartList.valid[1])
    expect(deps.cartDel).toHaveBeenCalledWith([2])
    expect([s.cartList.valid.map((l) => l.id), s.selectValue, s.isAllSelect]).toEqual([[1], [1], false])
    expect(toasts).toEqual(['清除成功'])
  })

  it('a failed clearing shows its text, or "清除失败"', async () => {
    const { page, s, toasts } = await loaded([line(2, { attrStatus: false })], [], { cartDel: vi.fn(() => Promise.reject({})) })
    await page.clearInvalidItem(s.cartList.valid[0])
    expect(toasts).toEqual(['清除失败'])
  })

  it('deleting asks first, then reads the lines again; with nothing selected it says so', async () => {
    const { page, s, deps, toasts } = await loaded([line(1), line(2)], [line(9, { attrStatus: false })])
    await page.clearCart()
    expect(deps.confirm).toHaveBeenCalledWith({ title: '删除商品', content: '确认删除已选中的2件商品？' })
    expect(deps.cartDel).toHaveBeenCalledWith([1, 2])
    expect(toasts).toEqual(['删除成功'])
    expect(s.cartList.invalid.map((l) => l.id)).toEqual([9])
    page.checkboxAllChange(false)
    await page.clearCart()
    expect(toasts).toEqual(['删除成功', '请先选择商品'])
  })

  it('clearing the invalid lines sends all of them', async () => {
    const { page, s, deps } = await loaded([line(1)], [line(8, { attrStatus: false }), line(9, { attrStatus: false })])
    await page.unsetCart()
    expect(deps.cartDel).toHaveBeenCalledWith([8, 9])
    expect(s.cartList.invalid).toEqual([])
  })

  it('settling lines 11 and 12 sends exactly their cart ids; with none selected it says so', async () => {
    const { page, deps, toasts } = await loaded([line(11), line(12)])
    page.subOrder()
    expect(deps.getPreOrder).toHaveBeenCalledWith('shoppingCart', [{ shoppingCartId: 11 }, { shoppingCartId: 12 }])
    page.checkboxAllChange(false)
    await vi.advanceTimersByTimeAsync(400)
    page.subOrder()
    expect(toasts).toEqual(['请选择产品'])
  })
})
