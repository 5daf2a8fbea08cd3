// The goods-list block's cart controls: quick add of a single-SKU product, the SKU picker for a
// product with several SKUs, and the true cart count afterwards. The services come in as `deps`
// so that the rules run without a page.
import { reactive, type Ref } from 'vue'
import {
  ChangeAttr as changeAttrRule,
  DefaultSelect as defaultSelectRule,
  getProductAttrUnique,
  normalizeProductAttr,
  stepCartNum,
  typedCartNum,
  type AttrPickerState,
  type SkuMap,
} from '@/utils/sku'
import { keyedFlight, singleFlight } from '@/utils/singleFlight'
import { cartButtonOff, getErrorMessage, isMultiSpec, nameOf, normalizeStoreInfo, successText } from './goodList'

type Rec = Record<string, any>

/**
 * What the cart rules need from the page. The request members must return promises, since results
 * are chained on them, and a rejection is turned into a toast through `getErrorMessage`, except in
 * `getCartCounts` and `goShopDetail`, where it is swallowed.
 */
export interface CartDeps {
  isLogin(): boolean
  uid(): number | string
  toLogin(): void
  getAttr(id: number | string): Promise<any>
  postCartAdd(data: { productId: number; cartNum: number; isNew: boolean; productAttrUnique: number | string }): Promise<any>
  getCartCounts(numType: boolean, type: string): Promise<any>
  setCartNum(count: number): void
  goShopDetail(product: Rec, uid: number | string): Promise<unknown>
  navigateTo(url: string): void
  // a toast; `shown` runs once it is up
  tips(title: string, shown?: () => void): void
  showLoading(title: string): void
  hideLoading(): void
}

/**
 * State of the one SKU picker the list shares. `attrValue` is the key of the selected SKU in
 * `productValue`, and `id` also serves as the SKU identifier when the selection has none.
 */
export interface PickerState {
  attr: AttrPickerState
  productValue: SkuMap
  attrValue: string
  id: number | string
  storeName: string
  storeInfo: Rec
  currentCartItem: Rec | null
}

/**
 * `addCartChange` is the entry for a tap on a row's cart button and routes to the detail page, the
 * quick add or the picker. The picker is a single reactive object, refilled for each product by
 * `goCartDuo`, and `goCatNum` submits whatever it holds at that moment. `cartOn` is a function so
 * that the setting is read at each tap.
 */
export function useGoodsCart(rows: Ref<Rec[]>, cartOn: () => boolean, deps: CartDeps) {
  const picker = reactive<PickerState>({
    attr: { cartAttr: false, productAttr: [], productSelect: {} },
    productValue: {},
    attrValue: '',
    id: '',
    storeName: '',
    storeInfo: {},
    currentCartItem: null,
  })

  // A missing or non-numeric count is set as 0, but a failed request leaves the displayed count as
  // it was and stays silent.
  function getCartNum() {
    deps.getCartCounts(true, 'total').then(
      (res) => deps.setCartNum(Number(res?.data?.count) || 0),
      () => {},
    )
  }

  // Navigation waits for `goShopDetail` to resolve; when it rejects, nothing opens and no message
  // is shown.
  function goDetail(product: Rec) {
    deps.goShopDetail(product, deps.uid()).then(
      () => deps.navigateTo(`/pages/goods/goods_details/index?id=${product.id}`),
      () => {},
    )
  }

  // One add per product at a time: a double tap on a cart button sends one request.
  const quickAdd = keyedFlight((_id: unknown, product: Rec, index: number) => {
    deps.showLoading('加载中')
    return deps
      .getAttr(product.id)
      .then((res) => {
        deps.hideLoading()
        const unique = getProductAttrUnique(product, res?.data?.productValue)
        // The thrown string skips the add request and goes to the `catch` below, which shows it as
        // a toast. A unique of 0 passes this check.
        if (unique === '' || unique === undefined || unique === null) throw '未获取到商品规格信息'
        return deps.postCartAdd({ productId: Number(product.id), cartNum: 1, isNew: false, productAttrUnique: unique })
      })
      .then((res) => {
        // the row may have moved meanwhile: look it up by identity first, then by position
        const row = rows.value.includes(product) ? product : rows.value[index]
        // Raises the row's own count at once, without waiting for the total: '2' becomes 3, a
        // missing count becomes 1.
        if (row) row.cart_num = (Number(row.cart_num) || 0) + 1
        deps.tips(successText(res), getCartNum)
      })
      .catch((err) => {
        // Needed when `getAttr` itself fails; after a failed add the loading mask is already gone
        // and this is a repeat.
        deps.hideLoading()
        deps.tips(getErrorMessage(err))
      })
  })

  function goCartDan(product: Rec, index: number) {
    if (!deps.isLogin()) return deps.toLogin()
    if (cartButtonOff(product)) return goDetail(product)
    // A product without a `stock` field goes through, leaving the decision to the server. Null,
    // '0' and non-numeric text all count as 0 and are refused.
    if (product.stock !== undefined && (Number(product.stock) || 0) <= 0) return deps.tips('产品库存不足')
    return quickAdd(product.id, product, index)
  }

  // Works from `productAttr`, `productValue`, `storeInfo` and `storeName` in the picker, so all
  // four must be filled before it runs.
  function DefaultSelect() {
    const result = defaultSelectRule(
      { productAttr: picker.attr.productAttr, productValue: picker.productValue, product: picker.storeInfo, storeName: picker.storeName },
      'list',
    )
    picker.attr.productAttr = result.productAttr
    picker.attr.productSelect = result.productSelect
    picker.attrValue = result.attrValue
  }

  // Opens the picker for a product with several SKUs. It stays closed until the attributes have
  // arrived, and a failed request shows only a toast.
  function goCartDuo(product: Rec) {
    if (!deps.isLogin()) return deps.toLogin()
    if (cartButtonOff(product)) return goDetail(product)
    deps.showLoading('加载中')
    picker.currentCartItem = product
    picker.storeName = nameOf(product)
    picker.id = product.id
    deps.getAttr(product.id).then(
      (res) => {
        deps.hideLoading()
        const data = res?.data ?? {}
        picker.attr.productAttr = normalizeProductAttr(data.productAttr)
        // Anything but an object, such as null, becomes an empty map, so that later lookups by
        // `attrValue` find nothing instead of throwing.
        picker.productValue = data.productValue && typeof data.productValue === 'object' ? data.productValue : {}
        // Falls back from `storeInfo` to `productInfo` and finally to the list row, so the picker
        // has product data even when the reply carries none.
        picker.storeInfo = normalizeStoreInfo(data.storeInfo || data.productInfo || product)
        picker.attr.cartAttr = true
        DefaultSelect()
      },
      (err) => {
        deps.hideLoading()
        deps.tips(getErrorMessage(err))
      },
    )
  }

  function addCartChange(product: Rec, index: number) {
    if (!cartOn()) return goDetail(product)
    if (isMultiSpec(product)) goCartDuo(product)
    else void goCartDan(product, index)
  }

  // Applies the SKU that `suk` names. The rule's result is stored even when it brings a notice, so
  // the toast explains the new selection and does not block it.
  function ChangeAttr(suk: string) {
    const result = changeAttrRule({ productValue: picker.productValue, product: picker.storeInfo, productSelect: picker.attr.productSelect }, suk, 'list')
    picker.attr.productSelect = result.productSelect
    picker.attrValue = result.attrValue
    if (result.notice) deps.tips(result.notice)
  }

  // `index` holds the chosen value itself, not its position. This only marks the choice; price,
  // stock and `attrValue` change in `ChangeAttr`.
  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const attr = picker.attr.productAttr[indexw]
    if (attr) attr.index = attr.attrValues[indexn]
  }

  function iptCartNum(value: unknown) {
    picker.attr.productSelect.cart_num = typedCartNum(value)
  }

  function ChangeCartNumDuo(increase: boolean) {
    const next = stepCartNum(
      { productValue: picker.productValue, attrValue: picker.attrValue, hasAttrs: picker.attr.productAttr.length > 0, productSelect: picker.attr.productSelect },
      increase,
    )
    // Null from the rule means the step is not possible, and the quantity then stays as it is.
    if (next !== null) picker.attr.productSelect.cart_num = next
  }

  // The picker's 确定: taps while its request runs are ignored.
  const submitPicker = singleFlight((data: { productId: number; cartNum: number; isNew: boolean; productAttrUnique: number | string }) =>
    deps.postCartAdd(data).then(
      (res) => {
        // Closes on success only; after a failure the picker stays open with its selection, so the
        // user can try again.
        picker.attr.cartAttr = false
        deps.tips(successText(res), getCartNum)
      },
      (err) => deps.tips(getErrorMessage(err)),
    ),
  )

  // Submits the picker after two checks: with attributes present, `attrValue` must name an
  // existing SKU, and the selection must have stock above 0.
  function goCat(_num: number) {
    const select = picker.attr.productSelect
    if (picker.attr.productAttr.length > 0 && !picker.productValue[picker.attrValue]) return deps.tips('产品库存不足，请选择其它')
    if ((Number(select.stock) || 0) <= 0) return deps.tips('请选择其它规格')
    // Undefined, null, '' and the number 0 all mean that no SKU identifier is set, and the product
    // id is sent instead: for product 12 with `unique` 0, the request carries 12.
    const unique = select.unique !== undefined && select.unique !== null && select.unique !== '' && select.unique !== 0 ? select.unique : picker.id
    // An emptied or zero quantity is sent as 1.
    return submitPicker({ productId: Number(picker.id), cartNum: Number(select.cart_num) || 1, isNew: false, productAttrUnique: unique })
  }

  function goCatNum() {
    return goCat(1)
  }

  // Only hides the picker; its data stays until `goCartDuo` fills in the next product.
  function closeAttr() {
    picker.attr.cartAttr = false
  }

  return { picker, addCartChange, goDetail, goCartDan, goCartDuo, DefaultSelect, ChangeAttr, attrVal, iptCartNum, ChangeCartNumDuo, goCatNum, closeAttr, getCartNum }
}
