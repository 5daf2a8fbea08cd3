/*
 * Drives the logic of createCartPage without a component or a server. setup builds stub
 * dependencies that record toasts, events and the pages asked, and the tests call page methods and
 * then read the state. Timers are faked around each test, so nothing timed happens until a test
 * advances the clock; advancing by 0 lets settled promises run on. Rows passed to the page methods
 * come from the state, so a load has to finish before any step, selection or removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartLine } from '@/api/order'
import { $h } from '@/utils/decimal'
import { createCartPage, selectedTotal, type CartPageDeps } from './cart'

/**
 * A buyable line by default: one piece at 10 with a stock of 5, so totals are easy to work out by
 * hand. productId differs from id, so sending the wrong one would show up in the expected calls.
 */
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

/**
 * The count defaults to the sum of the quantities in valid, not the number of lines: one line of 3
 * gives a count of 3. Entries in over come last and replace the stubs, so a replaced getCartList
 * no longer fills pagesAsked.
 */
function setup(opts: { count?: number; valid?: CartLine[]; invalid?: CartLine[]; over?: Partial<CartPageDeps> } = {}) {
  const toasts: string[] = []
  const events: Array<[string, unknown]> = []
  const pagesAsked: number[] = []
  const valid = opts.valid ?? []
  const deps: CartPageDeps = {
    getCartCounts: vi.fn(() => Promise.resolve({ data: { count: opts.count ?? valid.reduce((n, l) => n + l.cartNum, 0) } })),
    getCartList: vi.fn(({ page, isValid }) => {
      // Reads of the unavailable lines return before the push, so pagesAsked holds pages of valid
      // lines only.
      if (!isValid) return Promise.resolve({ data: { list: opts.invalid ?? [] } })
      pagesAsked.push(page)
      // Page 2 is the slice from index 20 up to 40. Each line is copied, so a quantity the page
      // changes does not leak into the test's own lines, and a later read returns the quantities
      // as first given.
      return Promise.resolve({ data: { list: valid.slice((page - 1) * 20, page * 20).map((l) => ({ ...l })) } })
    }),
    changeCartNum: vi.fn(() => Promise.resolve({})),
    cartDel: vi.fn(() => Promise.resolve({})),
    tokenIsExistApi: vi.fn(() => Promise.resolve({ data: true })),
    getPreOrder: vi.fn(),
    isLogin: () => true,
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
  // The async form lets promise callbacks run between timers, so the step's request and its reply
  // are both settled when tap returns.
  await vi.advanceTimersByTimeAsync(400)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('a load tells the tab bar the count it read, once; a failed count read tells nothing', async () => {
    const told = setup({ valid: [line(1, { cartNum: 3 })] })
    await told.page.load()
    // Running every timer left would bring out a second, late event, which is what makes the
    // comparison below prove that the count is told once.
    await vi.runAllTimersAsync()
    expect(told.events).toEqual([['cartCountChanged', { count: 3 }]])
    const failed = setup({ over: { getCartCounts: vi.fn(() => Promise.reject('系统错误')) } })
    await failed.page.load()
    await vi.runAllTimersAsync()
    expect(failed.events).toEqual([])
    expect(failed.s.failed).toBe(true)
  })

  it('a count of 45 reads page 1, then pages 2 and 3 side by side, and shows them in page order', async () => {
    // Holds one resolver per page asked, so the test decides the order in which the answers
    // arrive, and the keys show which pages have been requested so far.
    const answers = new Map<number, (ok: boolean) => void>()
    const { page, s } = setup({
      count: 45,
      over: {
        getCartList: vi.fn(({ page: n, isValid }) => {
          if (!isValid) return Promise.resolve({ data: { list: [] } })
          return new Promise<any>((resolve) => answers.set(n, () => resolve({ data: { list: [line(n)] } })))
        }),
      },
    })
    // This await returns while page 1 is still unanswered, so a settled load does not mean that
    // the lines are there.
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect([...answers.keys()]).toEqual([1])
    answers.get(1)!(true)
    await vi.advanceTimersByTimeAsync(0)
    // At 20 a page, a count of 45 needs three pages. Both remaining ones are asked once page 1 has
    // answered, before either of them has.
    expect([...answers.keys()]).toEqual([1, 2, 3])
    expect(s.cartList.valid.map((l) => l.id)).toEqual([1])
    // page 3 first: it waits for page 2
    answers.get(3)!(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.cartList.valid.map((l) => l.id)).toEqual([1])
    expect([s.loading, s.answered]).toEqual([true, false])
    answers.get(2)!(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.cartList.valid.map((l) => l.id)).toEqual([1, 2, 3])
    expect([s.loading, s.canShow, s.answered]).toEqual([false, true, true])
    // The selection holds ids as strings, though the lines carry numbers. Three lines of one piece
    // at 10 make 30.
    expect([[...s.selectValue], s.selectCountPrice]).toEqual([['1', '2', '3'], 30])
  })

  it('a failed page ends the list where it failed, says so and offers the load again', async () => {
    const { page, s, toasts } = setup({
      count: 60,
      over: {
        getCartList: vi.fn(({ page: n, isValid }) => {
          if (!isValid) return Promise.resolve({ data: { list: [] } })
          return n === 2 ? Promise.reject('第二页失败') : Promise.resolve({ data: { list: [line(n)] } })
        }),
      },
    })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    // Page 3 answers well, yet its line is left out: showing it after the gap of page 2 would pass
    // off an incomplete list as a whole one.
    expect(s.cartList.valid.map((l) => l.id)).toEqual([1])
    expect([s.loading, s.failed, s.answered]).toEqual([false, true, false])
    expect(toasts).toEqual(['第二页失败'])
  })

  it.each([
    ['a null count reply', { getCartCounts: vi.fn(() => Promise.resolve(null as any)) }],
    ['a null page reply', { getCartList: vi.fn(() => Promise.resolve(null as any)) }],
    ['a page reply without a list', { getCartList: vi.fn(({ isValid }: any) => Promise.resolve({ data: isValid ? {} : { list: [] } })) }],
  ])('%s is a failed load, not an empty cart', async (_, over) => {
    const { page, s } = setup({ valid: [line(1)], over })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    // answered staying false is what tells this apart from a cart that is really empty, where the
    // count of 0 ends with answered true.
    expect([s.failed, s.answered, s.loading]).toEqual([true, false, false])
  })

  it('while the lines are on their way the cart is not answered', async () => {
    // The promise for the valid lines never settles, which freezes the load midway so that the
    // state in between can be read.
    const { page, s } = setup({ valid: [line(1)], over: { getCartList: vi.fn(({ isValid }) => (isValid ? new Promise<any>(() => {}) : Promise.resolve({ data: { list: [] } }))) } })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect([s.canShow, s.answered, s.loading, s.cartList.valid.length]).toEqual([true, false, true, 0])
  })

  it('a count of 0 reads no page of lines and shows the empty state', async () => {
    const { page, pagesAsked, s } = setup({ count: 0 })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(pagesAsked).toEqual([])
    expect([s.cartList.valid.length, s.cartList.invalid.length, s.canShow, s.answered, s.loading]).toEqual([0, 0, true, true, false])
  })

  it('selects every buyable line; with only unavailable lines select-all is off and the total 0', async () => {
    const { page, s } = setup({ valid: [line(1), line(2, { attrStatus: false }), line(3, { cartNum: 5 })] })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    expect([[...s.selectValue], s.isAllSelect, s.selectCountPrice]).toEqual([['1', '3'], true, 60])
    // numSub and numAdd mark a button that can go no further: numSub is true at a quantity of 1,
    // numAdd at the stock of 5.
    expect(s.cartList.valid.map((l) => [l.checked, l.numSub, l.numAdd])).toEqual([
      [true, true, false],
      [false, true, false],
      [true, false, true],
    ])
    const only = setup({ valid: [line(4, { attrStatus: false })] })
    await only.page.load()
    await vi.advanceTimersByTimeAsync(0)
    // With no buyable line at all, "every buyable line is selected" would hold trivially;
    // select-all is expected off all the same.
    expect([only.s.isAllSelect, only.s.selectCountPrice]).toEqual([false, 0])
  })

  it.each([
    ['holds', true, { valid: 1, invalid: 1 }],
    ['no longer holds', false, { valid: 0, invalid: 0 }],
  ])('with a sign-in held, the count and the unavailable lines are asked beside its check; when it %s, they are shown accordingly', async (_, holds, shown) => {
    // Stays an empty function until the page calls tokenIsExistApi, which puts the real resolver
    // here. Answering before that call would leave the load waiting.
    let answer: (reply: { data: boolean }) => void = () => {}
    const { page, deps, s } = setup({
      valid: [line(1)],
      invalid: [line(2, { attrStatus: false })],
      over: { tokenIsExistApi: vi.fn(() => new Promise<{ data: boolean }>((ok) => (answer = ok))) },
    })
    // Not awaited yet, because the load is waiting for the check. The two expectations that follow
    // run in the same turn, so they prove the reads began without waiting for the check.
    const loaded = page.load()
    expect(deps.getCartCounts).toHaveBeenCalledTimes(1)
    expect(deps.getCartList).toHaveBeenCalledWith({ page: 1, limit: 20, isValid: false })
    await vi.advanceTimersByTimeAsync(0)
    // nothing is shown before the check answers
    expect([s.canShow, s.loading, s.cartList.valid.length, s.cartList.invalid.length]).toEqual([false, false, 0, 0])
    answer({ data: holds })
    await loaded
    await vi.advanceTimersByTimeAsync(0)
    expect({ valid: s.cartList.valid.length, invalid: s.cartList.invalid.length }).toEqual(shown)
    // the reads begun ahead are the ones shown: none is asked twice
    expect(deps.getCartCounts).toHaveBeenCalledTimes(1)
    expect((deps.getCartList as any).mock.calls.filter(([q]: any) => !q.isValid)).toHaveLength(1)
  })

  it('a signed-out user reads no line', async () => {
    const { page, deps, s } = setup({ valid: [line(1)], over: { isLogin: () => false } })
    await page.load()
    // Both ways in are tried, since load and show must each hold back for a signed-out user.
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.getCartList).not.toHaveBeenCalled()
    expect(deps.getCartCounts).not.toHaveBeenCalled()
    expect(s.cartList.valid).toEqual([])
  })

  it('a failing page stops the load and shows its text', async () => {
    const { page, toasts, s } = setup({ count: 45, over: { getCartList: vi.fn(({ isValid }) => (isValid ? Promise.reject('购物车读取失败') : Promise.resolve({ data: { list: [] } }))) } })
    await page.load()
    await vi.advanceTimersByTimeAsync(0)
    // The exact list proves that the failure is told once.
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
    // toBe allows no rounding error: plain number addition of 0.1 and 0.2 gives
    // 0.30000000000000004, so the sum has to be made in decimals. The selection is turned into
    // strings because that is how the page keeps ids.
    expect(selectedTotal(lines, new Set(selection.map(String)))).toBe(expected)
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

  // the stock is 5: each step at the limit and one unit either side
  it.each([
    ['add', 4, 5, [[1, 5]]],
    ['add', 5, 5, []],
    ['add', 6, 5, []],
    ['sub', 2, 1, [[1, 1]]],
    ['sub', 1, 1, []],
  ])('"%s" from %s shows %s and sends %j', async (step, from, shown, sent) => {
    // From 6, above the stock of 5, "+" brings the quantity down to 5 and sends nothing. A sent
    // entry is the cart line id followed by the new quantity.
    const { page, s, deps } = await loaded([line(1, { cartNum: from, stock: 5 })])
    await tap(() => (step === 'add' ? page.addCart(s.cartList.valid[0]) : page.subCart(s.cartList.valid[0])))
    expect(s.cartList.valid[0].cartNum).toBe(shown)
    expect(vi.mocked(deps.changeCartNum).mock.calls).toEqual(sent)
  })

  it('"+" does nothing at a stock of 0, and "−" from the stock clears the "+" mark', async () => {
    const { page, s, deps } = await loaded([line(1, { cartNum: 1, stock: 0 }), line(2, { cartNum: 5, stock: 5 })])
    await tap(() => page.addCart(s.cartList.valid[0]))
    // A stock of 0 does not pull the quantity down to 0; the line keeps its one piece.
    expect(s.cartList.valid[0].cartNum).toBe(1)
    await tap(() => page.subCart(s.cartList.valid[1]))
    expect(deps.changeCartNum).toHaveBeenCalledWith(2, 4)
    expect([s.cartList.valid[1].numAdd, s.selectCountPrice]).toEqual([false, 50])
  })

  it('a burst of taps makes one step; the count is read again and told', async () => {
    const { page, s, deps, events } = await loaded([line(1, { cartNum: 2 })])
    // Loading has already told the tab bar a count; emptying the list leaves only what the step
    // itself emits.
    events.length = 0
    page.addCart(s.cartList.valid[0])
    page.addCart(s.cartList.valid[0])
    await vi.advanceTimersByTimeAsync(400)
    expect(deps.changeCartNum).toHaveBeenCalledTimes(1)
    expect(s.cartList.valid[0].cartNum).toBe(3)
    // The count is 2 although the line shows 3, because the stub still sums the test's unchanged
    // lines. The event therefore carries the count read back, not one worked out on the page.
    expect(events).toEqual([['cartCountChanged', { count: 2 }]])
  })

  it('one step sends one quantity request and reads the count once', async () => {
    const { page, s, deps } = await loaded([line(1, { cartNum: 2 }), line(2)])
    const countsAtLoad = vi.mocked(deps.getCartCounts).mock.calls.length
    await tap(() => page.addCart(s.cartList.valid[0]))
    expect(deps.changeCartNum).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.getCartCounts).mock.calls.length - countsAtLoad).toBe(1)
  })

  it.each([10, 300])('a step in a cart of %s lines sums only its own line', async (n) => {
    const { page, s } = await loaded(Array.from({ length: n }, (_, i) => line(i + 1, { price: '0.1' })))
    const mul = vi.spyOn($h, 'Mul')
    try {
      await tap(() => page.addCart(s.cartList.valid[0]))
      // Summing the whole cart again would need a multiplication for each line, 10 or 300 of them.
      // The fixed bound of 2 shows that the cost does not grow with the cart.
      expect(mul.mock.calls.length).toBeLessThanOrEqual(2)
    } finally {
      // $h is shared, so the spy is taken off even when the expectation above fails; otherwise it
      // would stay on for the tests that follow.
      mul.mockRestore()
    }
    expect(s.selectCountPrice).toBe($h.Mul(n + 1, '0.1'))
  })

  it('the total follows steps taken, refused and taken again, exact to the cent', async () => {
    // Read by the stub at each call, so switching it midway turns the same page from refused steps
    // to accepted ones.
    let refuse = true
    const { page, s } = await loaded([line(1, { cartNum: 1, price: '0.1' }), line(2, { price: '0.2' })], {
      changeCartNum: vi.fn(() => (refuse ? Promise.reject('忙') : Promise.resolve({}))),
    })
    expect(s.selectCountPrice).toBe(0.3)
    await tap(() => page.addCart(s.cartList.valid[0]))
    expect([s.cartList.valid[0].cartNum, s.selectCountPrice]).toEqual([1, 0.3])
    refuse = false
    await tap(() => page.addCart(s.cartList.valid[0]))
    await tap(() => page.addCart(s.cartList.valid[0]))
    expect([s.cartList.valid[0].cartNum, s.selectCountPrice]).toEqual([3, 0.5])
    // an unselected line's step leaves the total
    page.checkboxChange(['1'])
    await tap(() => page.addCart(s.cartList.valid[1]))
    expect(s.selectCountPrice).toBe(0.3)
    page.checkboxChange(['1', '2'])
    expect(s.selectCountPrice).toBe(0.7)
  })

  it('a refused change puts the quantity, marks and total back and shows the failure', async () => {
    const { page, s, toasts } = await loaded([line(1, { cartNum: 4, stock: 5 })], { changeCartNum: vi.fn(() => Promise.reject('库存不足')) })
    await tap(() => page.addCart(s.cartList.valid[0]))
    const row = s.cartList.valid[0]
    // The step from 4 to 5 reaches the stock, where the "+" mark belongs, so putting the line back
    // has to clear that mark as well as restore 4 × 10 = 40.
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
    expect([[...s.selectValue], s.isAllSelect, s.selectCountPrice]).toEqual([[], false, 0])
    // checkboxChange takes the whole new selection, not the one box that was touched.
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
    expect([s.cartList.valid.map((l) => l.id), [...s.selectValue], s.isAllSelect]).toEqual([[1], ['1'], false])
    expect(toasts).toEqual(['清除成功'])
  })

  it('a failed clearing shows its text, or "清除失败"', async () => {
    // The rejection is an empty object with no text to show, which is what brings out the fallback
    // message.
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
    // The stubbed cartDel removes nothing, so reading the lines again brings both back selected.
    // They have to be deselected before the message for an empty selection can appear.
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
    // Checked without advancing the clock, so the first settling has to go out at once. The ids
    // are sent as numbers, although the selection keeps them as strings.
    expect(deps.getPreOrder).toHaveBeenCalledWith('shoppingCart', [{ shoppingCartId: 11 }, { shoppingCartId: 12 }])
    page.checkboxAllChange(false)
    // Puts the second settling well apart from the first, so that it is not taken for a repeated
    // tap.
    await vi.advanceTimersByTimeAsync(400)
    page.subOrder()
    expect(toasts).toEqual(['请选择产品'])
  })
})
