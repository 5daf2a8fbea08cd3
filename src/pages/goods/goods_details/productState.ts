// The product page's state: the product and its SKUs, the reviews, the picker, the coupons and
// the recommendations, as one reactive record the page and its rule modules share.
import { reactive } from 'vue'
import type { ActivityTag, GuaranteeItem, ProductCoupon, ProductRecord } from '@/api/goods'
import type { AttrPickerState, SkuRecord } from '@/utils/sku'
import type { recommendPages } from './details'

type Rec = Record<string, any>

export const DEFAULT_CHAT_CONFIG = { telephone_service_switch: 'close', consumer_hotline: '' }

export function emptyAttr(): AttrPickerState {
  return { cartAttr: false, productAttr: [], productSelect: {} }
}

export function createProductState() {
  return reactive({
    id: 0 as number | string,
    type: '' as string,
    productDetailRequestId: 0,
    productDetailReady: false,
    showSkeleton: true,
    productInfo: {} as ProductRecord,
    salePrice: '0.00',
    sliderImage: [] as string[],
    videoLink: '',
    description: '',
    userCollect: false,
    guaranteeList: [] as GuaranteeItem[],
    activityH5: [] as ActivityTag[],
    diyData: {} as Rec,
    designLoaded: false,
    reply: [] as Rec[],
    replyCount: 0,
    replyChance: 0,
    // the review count and share have come: until then the page shows no figure for them
    replyKnown: false,
    CartCount: 0,
    animated: false,
    productValue: {} as Record<string, SkuRecord>,
    skuArr: [] as SkuRecord[],
    selectSku: null as SkuRecord | null,
    attrValue: '',
    attrTxt: '请选择' as '请选择' | '已选择',
    activityPrice: 0,
    isOpen: false,
    // which button opened the picker, so that its own confirm button knows what to do
    openMode: 'add' as 'add' | 'buy',
    attr: emptyAttr(),
    skuImage: [] as string[],
    chatConfig: { ...DEFAULT_CHAT_CONFIG } as Rec,
    couponDeaultType: [] as ProductCoupon[],
    coupon: { coupon: false, type: 0 as any, list: [] as ProductCoupon[] },
    couponType: 0 as number | string,
    where: { page: 1, limit: 999, productId: 0 as number | string, type: 0 as number | string },
    loadend: false,
    loading: false,
    posters: false,
    goodList: [] as ReturnType<typeof recommendPages>,
  })
}

export type ProductState = ReturnType<typeof createProductState>

// The product's name as the server gives it.
export const firstName = (p: ProductRecord) => p.storeName || p.store_name || ''
