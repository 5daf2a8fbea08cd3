// The product page's SKU choice: the default choice, a change of option or of SKU row, the
// quantity, and the picker opening and closing.
import { ChangeAttr, DefaultSelect, stepCartNum, typedCartNum, withIndexes } from '@/utils/sku'
import { firstName, type ProductState } from './productState'

type Rec = Record<string, any>

/**
 * Returns functions that write straight into the caller's state; nothing is kept here between
 * calls.
 */
export function createProductSku(state: ProductState, toast: (title: string) => void) {
  const hasAttrs = () => state.attr.productAttr.length > 0


  function DefaultSelectNow() {
    const p = state.productInfo
    const choice = DefaultSelect({ productAttr: state.attr.productAttr, productValue: state.productValue, product: p, storeName: firstName(p) }, 'product')
    state.attr.productAttr = choice.productAttr
    state.attr.productSelect = choice.productSelect
    state.attrValue = choice.attrValue
    state.attrTxt = choice.attrTxt
    // Tested against undefined so that an activity price of 0 still replaces the old one.
    if (choice.activityPrice !== undefined) state.activityPrice = choice.activityPrice
  }

  function changeAttr(suk: string) {
    const choice = ChangeAttr({ productValue: state.productValue, product: state.productInfo, productSelect: state.attr.productSelect }, suk, 'product')
    // A combination without a SKU row leaves null here, and goCat later refuses it because
    // productValue has no such key.
    state.selectSku = state.productValue[suk] ?? null
    state.attr.productSelect = { ...choice.productSelect, storeName: firstName(state.productInfo) }
    state.attrValue = choice.attrValue
    state.attrTxt = choice.attrTxt
    if (choice.activityPrice !== undefined) state.activityPrice = choice.activityPrice
    if (choice.notice) toast(choice.notice)
  }

  // Marks the tapped option only; price, stock and SKU stay as they were until changeAttr runs.
  // `index` holds the option's value, not its position.
  function attrVal(payload: { indexw: number; indexn: number }) {
    const attr = state.attr.productAttr[payload.indexw]
    if (attr) attr.index = attr.attrValues[payload.indexn]
  }

  function changeCartNum(increase: boolean) {
    const next = stepCartNum({ productValue: state.productValue, attrValue: state.attrValue, hasAttrs: hasAttrs(), productSelect: state.attr.productSelect }, increase)
    // null means there is no new quantity to set, so the old one stays.
    if (next !== null) state.attr.productSelect.cart_num = next
  }

  function iptCartNum(value: unknown) {
    state.attr.productSelect.cart_num = typedCartNum(value)
  }

  function changeSwitch(position: number) {
    const sku = state.skuArr[position]
    if (!sku) return
    const suk = String(sku.suk ?? '')
    state.selectSku = sku
    // Only attributes that the suk has a part for take a new mark: 'A,B' covers positions 0 and 1,
    // and a third attribute keeps its old index. The right side is evaluated before the
    // assignment, so it still reads the old list.
    state.attr.productAttr = withIndexes(state.attr.productAttr, suk).map((a, i) => (i < suk.split(',').length ? a : { ...a, index: state.attr.productAttr[i]?.index }))
    // Other values, '1' included, count as not shown and give stock 0, which makes goCat refuse
    // the SKU.
    const shown = sku.isShow === true || sku.isShow === 1
    state.attr.productSelect = {
      ...state.attr.productSelect,
      image: sku.image,
      price: sku.price,
      stock: shown ? Number(sku.stock) || 0 : 0,
      unique: sku.id,
    }
    state.activityPrice = Number(sku.price) || 0
    state.attrTxt = '已选择'
    state.attrValue = suk
  }

  function onChangeSpecFromPageDesign(row: Rec) {
    const suk = row?.suk
    if (typeof suk !== 'string' || !suk) return selecAttr()
    const parts = suk.split(',')
    // Marks change only when there is one part for each attribute; changeAttr runs in either case.
    if (parts.length === state.attr.productAttr.length) state.attr.productAttr.forEach((a, i) => (a.index = parts[i]))
    changeAttr(suk)
  }

  function selecAttr() {
    // Both flags are set together so that goCat takes the next tap as the confirming one.
    state.attr.cartAttr = true
    state.isOpen = true
  }

  function onMyEvent() {
    state.attr.cartAttr = false
    state.isOpen = false
  }

  return { hasAttrs, DefaultSelectNow, changeAttr, attrVal, changeCartNum, iptCartNum, changeSwitch, onChangeSpecFromPageDesign, selecAttr, onMyEvent }
}
