// The poster of a product: its picture, name and prices with a QR code of its share link.
import { getProductDetail } from '@/api/goods'
import { PosterCanvas } from '@/utils/poster'
import { regularProductPrice, shareLink } from '@/pages/goods/goods_details/details'

export interface PosterDeps {
  getProductDetail: typeof getProductDetail
  draw: typeof PosterCanvas
  h5Url: string
  uid: unknown
}

// The finished picture (a PNG data address) of the product with this id.
export async function makePoster(id: string, deps: PosterDeps): Promise<string> {
  const res = await deps.getProductDetail(id, 'normal')
  const info = res?.data?.productInfo ?? {}
  const link = shareLink(deps.h5Url, `/pages/goods/goods_details/index?id=${encodeURIComponent(id)}`, deps.uid)
  const price = regularProductPrice(info.price)
  const ot = Number(info.otPrice) > 0 ? regularProductPrice(info.otPrice) : ''
  return deps.draw(['', String(info.image ?? ''), link], String(info.storeName ?? ''), price, ot)
}
