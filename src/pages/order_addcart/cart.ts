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
import { createRequestSerial } from '@/utils/requestSerial'

type Reply<T = any> = Promise<{ data?: T } | undefined>

export const PAGE_SIZE = 20

export interface CartPageDeps {
  getCartCounts: (numType: boolean, type: string) => Reply<{ count?: unknown }>
  getCartList: (query: { page: number; limit: number; isValid: boolean }) => Reply<{ list?: CartLine[] }>
  changeCartNum: (id: number, num: number) => Reply
  cartDel: (ids: number[]) => Reply
  tokenIsExistApi: () => Reply<boolean>
  getPreOrder: (type: 'shoppingCart', lines: PreOrderLine[]) => unknown
  isLogin: () => boolean
  showLoading: (title: string) => void
  hideLoading: () => void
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
const sameId = (a: unknown, b: unknown) => String(a) === String(b)
export const buyable = (line: CartLine) => line.attrStatus === true

function markSteps(line: CartRow) {
  line.numSub = line.cartNum === 1
  line.numAdd = line.cartNum === stockOf(line)
}

// The total of the selected lines, exact to the cent: 1 × 0.1 plus 1 × 0.2 is 0.3.
export function selectedTotal(lines: CartLine[], selection: Array<number | string>): number {
  if (!selection.length) return 0
  return lines.filter((l) => selection.some((id) => sameId(id, l.id))).reduce((sum, l) => $h.Add(sum, $h.Mul(l.cartNum, l.price)), 0)
}

export function createCartPage(deps: CartPageDeps) {
  const state = reactive({
    cartList: { valid: [] as CartRow[], invalid: [] as CartLine[] },
    selectValue: [] as Array<number | string>,
    isAllSelect: false,
    selectCountPrice: 0 as number,
    cartCount: 0,
    tokenIsExist: false,
    canShow: false,
    loading: false,
    // the last read of the buyable lines failed: the page offers a retry, not the empty state
    failed: false,
    invalidPage: 1,
    invalidEnd: false,
    invalidLoading: false,
  })
  // a newer full load makes the replies of an older one void
  const loads = createRequestSerial()
  // the unavailable lines start over only with a full load
  let invalidGen = 0

  const total = () => {
    state.selectCountPrice = selectedTotal(state.cartList.valid, state.selectValue)
  }

  function emptyLists() {
    state.cartList.valid = []
    state.cartList.invalid = []
  }

  function reset() {
    invalidGen++
    state.failed = false
    emptyLists()
    state.invalidPage = 1
    state.invalidEnd = false
    state.invalidLoading = false
    state.selectValue = []
    state.isAllSelect = false
    state.selectCountPrice = 0
    state.cartCount = 0
  }

  function afterPage() {
    for (const line of state.cartList.valid) {
      markSteps(line)
      line.checked = buyable(line)
    }
    state.selectValue = state.cartList.valid.filter(buyable).map((l) => l.id)
    state.isAllSelect = state.selectValue.length > 0
    total()
  }

  async function loadValid(serial: number) {
    state.loading = true
    deps.showLoading('加载中')
    try {
      const counted = await deps.getCartCounts(true, 'total')
      if (!loads.isCurrent(serial)) return
      state.cartCount = Number(counted?.data?.count) || 0
      const pages = Math.ceil(state.cartCount / PAGE_SIZE)
      for (let page = 1; page <= pages; page++) {
        const reply = await deps.getCartList({ page, limit: PAGE_SIZE, isValid: true })
        if (!loads.isCurrent(serial)) return
        const rows = (reply?.data?.list ?? []).map((l) => ({ ...l, checked: false, numSub: false, numAdd: false }))
        state.cartList.valid.push(...rows)
        afterPage()
      }
    } catch (err) {
      if (loads.isCurrent(serial)) {
        state.failed = true
        deps.toast(errorText(err))
      }
    } finally {
      if (loads.isCurrent(serial)) {
        state.loading = false
        state.canShow = true
      }
      deps.hideLoading()
    }
  }

  async function loadInvalid() {
    if (state.invalidEnd || state.invalidLoading) return
    const gen = invalidGen
    state.invalidLoading = true
    try {
      const reply = await deps.getCartList({ page: state.invalidPage, limit: PAGE_SIZE, isValid: false })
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

  function fullLoad() {
    const serial = loads.next()
    reset()
    void loadValid(serial)
    void loadInvalid()
  }

  async function checkToken() {
    try {
      const reply = await deps.tokenIsExistApi()
      state.tokenIsExist = reply?.data === true
      state.canShow = true
      if (deps.isLogin() && state.tokenIsExist) fullLoad()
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
    for (const line of state.cartList.valid) line.checked = buyable(line) && checked.some((id) => sameId(id, line.id))
    state.selectValue = [...checked]
    state.isAllSelect = state.cartList.valid.every((l) => l.checked || !buyable(l))
    total()
  }

  function checkboxAllChange(on: boolean) {
    if (!state.cartList.valid.length) return
    for (const line of state.cartList.valid) line.checked = on && buyable(line)
    state.selectValue = on ? state.cartList.valid.filter(buyable).map((l) => l.id) : []
    state.isAllSelect = on
    total()
  }

  // ---- quantity steps

  async function sendNum(line: CartRow, before: number) {
    const after = line.cartNum
    try {
      await deps.changeCartNum(line.id, after)
      total()
      void getCartNum()
    } catch (err) {
      // the server kept the old quantity: so does the line, unless a later step moved it on
      if (line.cartNum === after) {
        line.cartNum = before
        markSteps(line)
        total()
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
    const ids = state.selectValue.map(Number).filter((n) => Number.isFinite(n) && n !== 0)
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
    state.selectValue = []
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
    state.cartList.valid = state.cartList.valid.filter((l) => !sameId(l.id, id))
    state.selectValue = state.selectValue.filter((x) => !sameId(x, id))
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
    if (!state.selectValue.length) return deps.toast('请选择产品')
    deps.getPreOrder(
      'shoppingCart',
      state.selectValue.map((id) => ({ shoppingCartId: Number(id) })),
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
