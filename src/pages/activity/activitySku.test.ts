/*
 * Runs the group-buy quantity logic against a small in-memory page and checks three results
 * together: the page's own count, the picker's count and the notices shown. A table row names the
 * page's overrides, one action and the expected outcome. Each row builds a new host, so no count
 * carries over from one row to the next.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttrRecord } from '@/utils/sku'
import { groupQuantity } from './activitySku'

const COLOUR: ProductAttrRecord = { attrName: '颜色', attrValues: ['红', '蓝'], optionList: [] }

// One group-buy page's quantity: onceNum 3, a step bounded by the limit and the SKU's quota.
function host(over: { cart_num?: number | ''; attrValue?: string; quota?: number; attrs?: ProductAttrRecord[]; selected?: number; selectQuota?: number } = {}) {
  const toasts: string[] = []
  const h = {
    cart_num: over.cart_num ?? ('' as number | ''),
    productValue: { 红: { id: 1, suk: '红', quota: over.quota ?? 5 } },
    attrValue: over.attrValue ?? '红',
    onceNum: 3,
    picker: { cartAttr: true, productAttr: over.attrs ?? [COLOUR], productSelect: { cart_num: over.selected ?? 1, quota: over.selectQuota ?? 0 } },
  }
  // The bounds are the limit 3 and the quota of the record passed in: the SKU 红, or the picker's
  // selection when there are no attributes. With quota 2 a step up is capped at min(3, 2) = 2.
  const q = groupQuantity(h, { picker: () => h.picker, bounds: (ref) => [h.onceNum, ref.quota], unit: () => '台', toast: (t) => void toasts.push(t) })
  return { h, q, toasts }
}

type Case = [string, Parameters<typeof host>[0], (q: ReturnType<typeof groupQuantity>) => void, { cart_num: number | ''; selected: number; toasts: string[] }]

describe('group-buy quantity', () => {
  // An expected cart_num of '' means the step ended before any count was written, since both
  // counts are set together. In the typed-count row the page holds 2 and the selection 1; the 2 is
  // copied over first, so the step gives 3 and not 2.
  it.each<Case>([
    ['a step up within the bounds', {}, (q) => q.ChangeCartNum(true), { cart_num: 2, selected: 2, toasts: [] }],
    ['a step up stops at the quota below the limit, without a word', { selected: 2, quota: 2 }, (q) => q.ChangeCartNum(true), { cart_num: 2, selected: 2, toasts: [] }],
    ['a step up at the limit is refused with its notice and leaves the count', { selected: 3 }, (q) => q.ChangeCartNum(true), { cart_num: '', selected: 3, toasts: ['该商品每次限购3台'] }],
    ['a typed count is where the next step starts', { cart_num: 2, selected: 1 }, (q) => q.ChangeCartNum(true), { cart_num: 3, selected: 3, toasts: [] }],
    ['a quota of 0 holds the count at 1', { selected: 2, quota: 0 }, (q) => q.ChangeCartNum(true), { cart_num: 1, selected: 1, toasts: [] }],
    ['a step down stops at 1', {}, (q) => q.ChangeCartNum(false), { cart_num: 1, selected: 1, toasts: [] }],
    ['values that name no SKU leave the count alone', { attrValue: '绿', selected: 2 }, (q) => q.ChangeCartNum(true), { cart_num: '', selected: 2, toasts: [] }],
    ['without attributes the selection bounds the step', { attrs: [], attrValue: '', selected: 1, selectQuota: 1 }, (q) => q.ChangeCartNum(true), { cart_num: 1, selected: 1, toasts: [] }],
    ['a typed count past the limit becomes the limit, with its notice', {}, (q) => q.iptCartNum(9), { cart_num: 3, selected: 3, toasts: ['该商品每次限购3台'] }],
    ['a typed count within the limit stays', {}, (q) => q.iptCartNum('2'), { cart_num: 2, selected: 2, toasts: [] }],
  ])('%s', (_name, over, act, want) => {
    const { h, q, toasts } = host(over)
    act(q)
    expect({ cart_num: h.cart_num, selected: h.picker.productSelect.cart_num, toasts }).toEqual(want)
  })
})
