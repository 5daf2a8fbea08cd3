/*
 * Runs the group-buy team page against faked requests, with toasts, sign-in prompts and page exits
 * collected in arrays and a counter. A test builds the page through setup, calls open, and then
 * waits on the state, because open starts its loads without handing back a promise. Covered are
 * signing in with a referrer, the quantity limits, the order line, cancelling, paging through more
 * offers and the team's view.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTeamPage, teamView, type TeamDeps } from './status'

/**
 * The overrides go into storeCombination only; the team, members and flags around it stay fixed.
 * The flags are all 0, so the default team is neither complete nor failed, and the user is not in
 * it.
 */
function reply(over: Record<string, any> = {}) {
  return {
    storeCombination: {
      id: 4,
      productId: 9,
      title: '刺绣机',
      image: 'o.png',
      price: 100,
      onceNum: 2,
      num: 5,
      totalNum: 1,
      unitName: '台',
      productAttr: [{ attrName: '配置', attrValues: '标准版' }],
      productValue: { 标准版: { id: 2, suk: '标准版', image: 's.png', price: 100, stock: 5, quota: 5, quotaShow: 5, isShow: true } },
      ...over,
    },
    pinkT: { id: 6, uid: 1, stopTime: 1234.7 },
    pinkAll: [{ uid: 1 }],
    count: 1,
    userBool: 0,
    pinkBool: 0,
    isOk: 0,
    currentPinkOrder: '',
    userInfo: { nickname: 'a' },
  }
}

/**
 * `more` is spread last, so a test can replace any fake. The default extra offers come as 10 rows,
 * a full page, which leaves the list open for another request.
 */
function setup(signedIn = true, more: Partial<TeamDeps> = {}, data: any = reply()) {
  const calls = { toast: [] as string[], back: [] as string[], home: [] as string[], loginBack: [] as string[], login: 0 }
  const deps: TeamDeps = {
    getCombinationPink: vi.fn(async () => ({ data })),
    getCombinationMore: vi.fn(async () => ({ data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i })) } })),
    postCombinationRemove: vi.fn(async () => ({ msg: '取消成功' })),
    getPreOrder: vi.fn(async () => {}),
    isLogin: () => signedIn,
    setLoginBack: (u) => void calls.loginBack.push(u),
    toLogin: () => void calls.login++,
    setGlobalSpread: () => {},
    // Signed out there is a referrer 7 to carry into the return address; signed in there is none,
    // so nothing is bound.
    globalSpread: () => (signedIn ? '' : '7'),
    bindSpread: () => {},
    toast: (t) => void calls.toast.push(t),
    failHome: (t) => void calls.home.push(t),
    failBack: (t) => void calls.back.push(t),
    ...more,
  }
  return { page: createTeamPage(deps), calls, deps }
}

describe('group-buy team page', () => {
  it('signed out: remembers this team with its referrer and asks for a sign-in', () => {
    const { page, calls, deps } = setup(false)
    page.open({ id: '6', spread: '7' })
    // The sign-in path runs synchronously inside open, so these checks need no waiting.
    expect(calls.loginBack).toEqual(['/pages/activity/goods_combination_status/index?id=6&spread=7'])
    expect(calls.login).toBe(1)
    expect(deps.getCombinationPink).not.toHaveBeenCalled()
    // More offers are requested for signed-out visitors too; only the team itself waits for the
    // sign-in.
    expect(deps.getCombinationMore).toHaveBeenCalledTimes(1)
  })

  it('onceNum 2 with num, quota and stock 5 steps 1, 2, then the limit; down from 2 gives 1', async () => {
    const { page, calls } = setup()
    page.open({ id: '6' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    // The reply's stopTime of 1234.7 is cut to a whole number under the page's own stop_time.
    expect(page.state.pinkT.stop_time).toBe(1234)
    page.ChangeCartNum(true)
    expect(page.state.attr.productSelect.cart_num).toBe(2)
    page.ChangeCartNum(true)
    // The other bounds are all 5, so the stop at 2 comes from onceNum. The refused step leaves the
    // quantity at 2, which is why the next step down gives 1.
    expect(calls.toast).toEqual(['该商品每次限购2台'])
    page.ChangeCartNum(false)
    expect(page.state.attr.productSelect.cart_num).toBe(1)
  })

  // A 0 in the offer's num counts as a bound of none, not as no bound: quota and stock are still 5
  // here, yet the step up is refused.
  it('offer num 0 holds the quantity at 1', async () => {
    const { page } = setup(true, {}, reply({ num: 0 }))
    page.open({ id: '6' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    page.ChangeCartNum(true)
    expect(page.state.attr.productSelect.cart_num).toBe(1)
  })

  it('joining sends this team with the offer', async () => {
    const { page, deps } = setup()
    page.open({ id: '6' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    // pay only opens the picker; the order leaves with goPay. The attrValueId of 2 is the default
    // SKU's id, and pinkId is the page's text id turned into a number.
    page.pay()
    await page.goPay()
    expect(deps.getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 2, combinationId: 4, productNum: 1, productId: 9, pinkId: 6 }])
  })

  // The first row has both texts and shows that msg wins; the second falls back to message.
  it.each([
    [{ msg: '取消成功', message: 'ok' }, '取消成功'],
    [{ message: '已取消' }, '已取消'],
  ])('a cancel reply %o shows %s and goes back', async (res, text) => {
    const { page, calls } = setup(true, { postCombinationRemove: vi.fn(async () => res) })
    page.open({ id: '6' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    await page.getCombinationRemove()
    expect(calls.back).toEqual([text])
  })

  it('a page of 10 more offers leaves the list open, one of 9 ends it', async () => {
    // The fake reads size at each call, so changing it later shortens the next page. Signed out,
    // the team request stays out of the way.
    let size = 10
    const { page, deps } = setup(false, { getCombinationMore: vi.fn(async () => ({ data: { list: Array.from({ length: size }, (_, i) => ({ id: i })) } })) })
    page.open({ id: '6' })
    // page moves to 2 only once the first reply has been added, so it marks the end of the request
    // that open started.
    await vi.waitFor(() => expect(page.state.page).toBe(2))
    expect(page.state.loadend).toBe(false)
    size = 9
    await page.combinationMore()
    expect(page.state.loadend).toBe(true)
    await page.combinationMore()
    // The third call returns early because loadend is set, leaving 2 requests and 10 + 9 = 19
    // rows.
    expect(deps.getCombinationMore).toHaveBeenCalledTimes(2)
    expect(page.state.storeCombinationHost).toHaveLength(19)
  })

  // The clock stands at 1000, so a stopTime of 1 has passed and 9e12 is far ahead. The third row
  // fails on time alone, its pinkBool being 0; the first succeeds with a stopTime of 0.
  it.each([
    [{ loaded: true, isOk: 1, pinkBool: 1, userBool: 1, stopTime: 0 }, 'success'],
    [{ loaded: true, isOk: 0, pinkBool: -1, userBool: 1, stopTime: 9e12 }, 'failed'],
    [{ loaded: true, isOk: 0, pinkBool: 0, userBool: 0, stopTime: 1 }, 'failed'],
    [{ loaded: true, isOk: 0, pinkBool: 0, userBool: 1, stopTime: 9e12 }, 'joined'],
    [{ loaded: true, isOk: 0, pinkBool: 0, userBool: 0, stopTime: 9e12 }, 'join'],
  ])('team view %o → %s', (s, want) => expect(teamView(s, 1000)).toBe(want))
})
