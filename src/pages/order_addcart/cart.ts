// What the cart does: reading the lines page by page, selection and its total, quantity steps,
// deleting and clearing lines, and settling the selection. Everything it reaches outside goes
// through `deps`, so the rules run without a page.
import { reactive } from 'vue'
import type { CartLine, PreOrderLine } from '@/api/order'
import { $h } from '@/utils/decimal'
import { Debounce } from '@/utils/debounce'
import { errorText } from '@/utils/errorText'
import { translateLegacyText as tr } from '@/i18n'
import { singleFlight } from '@/utils/singleFlight'
import { createRequestSerial } from '@/utils/request/serial'
import { PAGE_SIZE, toldCount, validPages } from './cartRules'

export { PAGE_SIZE }

type Reply<T = any> = Promise<{ data?: T } | undefined>


export interface CartPageDeps {
  getCartCounts: (numType: boolean, type: string) => Reply<{ count?: unknown }>
  getCartList: (query: { page: number; limit: number; isValid: boolean }) => Reply<{ list?: CartLine[] }>
  changeCartNum: (id: number, num: number) => Reply
  cartDel: (ids: number[]) => Reply
  tokenIsExistApi: () => Reply<boolean>
  getPreOrder: (type: 'shoppingCart', lines: PreOrderLine[]) => unknown
  isLogin: () => boolean
  toast: (title: string, icon?: 'success' | 'none') => void
  confirm: (opts: { title: string; content: string }) => Promise<boolean>
  emit: (event: string, payload?: unknown) => void
}

export interface CartRow extends CartLine {
  checked: boolean
  numSub: boolean
  numAdd: boolean
}

const stockOf = (line: CartLine) => Number(line.stock) || 0
// ids are kept as text: a check box reports "12" for the line 12
const key = (id: unknown) => String(id)
export const buyable = (line: CartLine) => line.attrStatus === true

function markSteps(line: CartRow) {
  line.numSub = line.cartNum === 1
  line.numAdd = line.cartNum === stockOf(line)
}

const lineSum = (l: CartLine) => $h.Mul(l.cartNum, l.price)

// The total of the selected lines, exact to the cent: 1 × 0.1 plus 1 × 0.2 is 0.3.
export function selectedTotal(lines: CartLine[], selection: ReadonlySet<string>): number {
  if (!selection.size) return 0
  let sum = 0
  for (const l of lines) if (selection.has(key(l.id))) sum = $h.Add(sum, lineSum(l))
  return sum
}

const listOf = (reply: { data?: { list?: unknown } } | null | undefined): CartLine[] => {
  const list = reply?.data?.list
  // a reply without a list is no answer: the cart must not pass for empty
  if (!Array.isArray(list)) throw new Error('加载失败')
  return list
}

interface AheadReads {
  count: ReturnType<CartPageDeps['getCartCounts']>
  invalid: ReturnType<CartPageDeps['getCartList']>
}

export function createCartPage(deps: CartPageDeps) {
  const state = reactive({
    cartList: { valid: [] as CartRow[], invalid: [] as CartLine[] },
    selectValue: new Set<string>(),
    isAllSelect: false,
    selectCountPrice: 0 as number,
    cartCount: 0,
    tokenIsExist: false,
    canShow: false,
    loading: false,
    // the last read of the buyable lines failed: the page offers a retry, not the empty state
    failed: false,
    // the last read of the buyable lines came to its end: only now may an empty cart say so
    answered: false,
    invalidPage: 1,
    invalidEnd: false,
    invalidLoading: false,
  })
  // a newer full load makes the replies of an older one void
  const loads = createRequestSerial()
  // the unavailable lines start over only with a full load
  let invalidGen = 0

  // the quantity each line has in the shown total
  const counted = new WeakMap<CartLine, number>()
  const total = () => {
    for (const line of state.cartList.valid) counted.set(line, line.cartNum)
    state.selectCountPrice = selectedTotal(state.cartList.valid, state.selectValue)
  }
  // One line's quantity changed: its share of the total moves; the other lines are not summed
  // again, so a step costs the same in a long cart as in a short one.
  const moveTotal = (line: CartLine) => {
    const from = counted.get(line) ?? line.cartNum
    counted.set(line, line.cartNum)
    if (from === line.cartNum || !state.selectValue.has(key(line.id))) return
    state.selectCountPrice = $h.Add($h.Sub(state.selectCountPrice, $h.Mul(from, line.price)), lineSum(line))
  }

  function emptyLists() {
    state.cartList.valid = []
    state.cartList.invalid = []
  }

  function reset() {
    invalidGen++
    state.failed = false
    state.answered = false
    emptyLists()
    state.invalidPage = 1
    state.invalidEnd = false
    state.invalidLoading = false
    state.selectValue = new Set()
    state.isAllSelect = false
    state.selectCountPrice = 0
    state.cartCount = 0
  }

  // After each page every buyable line is selected and the total follows.
  function showPage(lines: CartLine[]) {
    state.cartList.valid.push(...lines.map((l) => ({ ...l, checked: false, numSub: false, numAdd: false })))
    const ids = new Set<string>()
    for (const line of state.cartList.valid) {
      markSteps(line)
      line.checked = buyable(line)
      if (line.checked) ids.add(key(line.id))
    }
    state.selectValue = ids
    state.isAllSelect = ids.size > 0
    total()
  }

  // No loading toast: it would stand over the first screen that index.html already drew; the
  // page shows its own loading state instead.
  // `ahead`: reads begun before the sign-in was known to hold (see checkToken)
  async function loadValid(serial: number, ahead?: AheadReads) {
    state.loading = true
    try {
      const countReply = await (ahead?.count ?? deps.getCartCounts(true, 'total'))
      if (!loads.isCurrent(serial)) return
      const count = toldCount(countReply)
      if (count === null) throw new Error('加载失败')
      state.cartCount = count
      // the tab bar on this page reads no count of its own: it takes this one
      deps.emit('cartCountChanged', { count: state.cartCount })
      const pages = validPages(count)
      const read = (page: number) => deps.getCartList({ page, limit: PAGE_SIZE, isValid: true }).then(listOf)
      if (pages >= 1) {
        const first = await read(1)
        if (!loads.isCurrent(serial)) return
        showPage(first)
      }
      // The other pages are asked side by side and shown in page order: a page waits for the
      // ones before it, and a failed page ends the list where it failed.
      const rest = Array.from({ length: Math.max(0, pages - 1) }, (_, i) => read(i + 2))
      rest.forEach((p) => p.catch(() => {}))
      for (const pending of rest) {
        const lines = await pending
        if (!loads.isCurrent(serial)) return
        showPage(lines)
      }
      state.answered = true
    } catch (err) {
      if (loads.isCurrent(serial)) {
        state.failed = true
        deps.toast(errorText(err, '加载失败'))
      }
    } finally {
      if (loads.isCurrent(serial)) {
        state.loading = false
        state.canShow = true
      }
    }
  }

  async function loadInvalid(ahead?: AheadReads) {
    if (state.invalidEnd || state.invalidLoading) return
    const gen = invalidGen
    state.invalidLoading = true
    try {
      const first = state.invalidPage === 1 ? ahead?.invalid : undefined
      const reply = await (first ?? deps.getCartList({ page: state.invalidPage, limit: PAGE_SIZE, isValid: false }))
      if (gen !== invalidGen) return
      const list = reply?.data?.list ?? []
      state.cartList.invalid.push(...list)
      if (list.length < PAGE_SIZE) state.invalidEnd = true
      state.invalidPage++
    } catch {
      // unavailable lines are a side panel: a failed read shows nothing
    } finally {
      if (gen === invalidGen) state.invalidLoading = false
    }
  }

  function fullLoad(ahead?: AheadReads) {
    const serial = loads.next()
    reset()
    void loadValid(serial, ahead)
    void loadInvalid(ahead)
  }

  // With a sign-in held, the count and the first page of unavailable lines are asked for beside
  // the check of that sign-in, not after its reply: the page waits one round trip, not two. They
  // are shown only once the check says the sign-in holds.
  function readAhead(): AheadReads | undefined {
    if (!deps.isLogin()) return undefined
    const ahead = { count: deps.getCartCounts(true, 'total'), invalid: deps.getCartList({ page: 1, limit: PAGE_SIZE, isValid: false }) }
    ahead.count.catch(() => {})
    ahead.invalid.catch(() => {})
    return ahead
  }

  async function checkToken() {
    const ahead = readAhead()
    try {
      const reply = await deps.tokenIsExistApi()
      state.tokenIsExist = reply?.data === true
      state.canShow = true
      if (deps.isLogin() && state.tokenIsExist) fullLoad(ahead)
      // nothing to read: the answer is the whole answer
      else state.answered = true
    } catch {
      // without an answer the page cannot tell whether the lines are the user's
    }
  }

  function show() {
    state.canShow = false
    if (deps.isLogin() && state.tokenIsExist) fullLoad()
    else {
      loads.next()
      emptyLists()
    }
  }

  // The one count read after a change; the tab bar takes the count told and reads no other.
  async function getCartNum() {
    try {
      const reply = await deps.getCartCounts(true, 'total')
      state.cartCount = Number(reply?.data?.count) || 0
      deps.emit('cartCountChanged', { count: state.cartCount })
    } catch {
      // the title keeps the count it shows
    }
  }

  // ---- selection

  function checkboxChange(checked: Array<number | string>) {
    const ids = new Set(checked.map(key))
    for (const line of state.cartList.valid) line.checked = buyable(line) && ids.has(key(line.id))
    state.selectValue = ids
    state.isAllSelect = state.cartList.valid.every((l) => l.checked || !buyable(l))
    total()
  }

  function checkboxAllChange(on: boolean) {
    if (!state.cartList.valid.length) return
    for (const line of state.cartList.valid) line.checked = on && buyable(line)
    state.selectValue = new Set(on ? state.cartList.valid.filter(buyable).map((l) => key(l.id)) : [])
    state.isAllSelect = on
    total()
  }

  // ---- quantity steps

  async function sendNum(line: CartRow, before: number) {
    const after = line.cartNum
    try {
      await deps.changeCartNum(line.id, after)
      moveTotal(line)
      void getCartNum()
    } catch (err) {
      // the server kept the old quantity: so does the line, unless a later step moved it on
      if (line.cartNum === after) {
        line.cartNum = before
        markSteps(line)
        moveTotal(line)
      }
      deps.toast(errorText(err))
    }
  }

  function subCart(line: CartRow) {
    if (!buyable(line)) return
    const before = line.cartNum
    line.cartNum = before - 1
    if (line.cartNum < 1) {
      line.cartNum = 1
      markSteps(line)
      return
    }
    markSteps(line)
    void sendNum(line, before)
  }

  function addCart(line: CartRow) {
    if (!buyable(line)) return
    const stock = stockOf(line)
    if (stock <= 0) return
    const before = line.cartNum
    line.cartNum = before + 1
    if (line.cartNum > stock) {
      line.cartNum = Math.max(1, stock)
      markSteps(line)
      return
    }
    markSteps(line)
    void sendNum(line, before)
  }

  // ---- removing lines

  const clearCart = singleFlight(async () => {
    const ids = [...state.selectValue].map(Number).filter((n) => Number.isFinite(n) && n !== 0)
    if (!ids.length) return deps.toast('请先选择商品')
    const ok = await deps.confirm({ title: '删除商品', content: `${tr('确认删除已选中的')}${ids.length}${tr('件商品？')}` })
    if (!ok) return
    try {
      await deps.cartDel(ids)
    } catch {
      return
    }
    deps.toast('删除成功', 'success')
    state.cartList.valid = []
    state.selectValue = new Set()
    state.isAllSelect = false
    state.selectCountPrice = 0
    await Promise.all([loadValid(loads.next()), getCartNum()])
  })

  const clearInvalidItem = singleFlight(async (line: CartLine) => {
    const id = Number(line?.id)
    if (!Number.isFinite(id) || id === 0) return
    try {
      await deps.cartDel([id])
    } catch (err) {
      return deps.toast(errorText(err, '清除失败'))
    }
    state.cartList.valid = state.cartList.valid.filter((l) => key(l.id) !== key(id))
    state.selectValue.delete(key(id))
    state.isAllSelect = false
    total()
    void getCartNum()
    deps.toast('清除成功', 'success')
  })

  const unsetCart = singleFlight(async () => {
    const ids = state.cartList.invalid.map((l) => Number(l.id)).filter((n) => Number.isFinite(n) && n !== 0)
    if (!ids.length) return
    try {
      await deps.cartDel(ids)
    } catch {
      return
    }
    deps.toast('清除成功', 'success')
    state.cartList.invalid = []
  })

  // ---- settling

  function subOrder() {
    if (!state.selectValue.size) return deps.toast('请选择产品')
    deps.getPreOrder(
      'shoppingCart',
      [...state.selectValue].map((id) => ({ shoppingCartId: Number(id) })),
    )
  }

  return {
    state,
    load: checkToken,
    signedIn: checkToken,
    show,
    fullLoad,
    loadInvalid,
    getCartNum,
    checkboxChange,
    checkboxAllChange,
    subCart: Debounce(subCart),
    addCart: Debounce(addCart),
    clearCart,
    clearInvalidItem,
    unsetCart,
    subOrder: Debounce(subOrder),
  }
}
