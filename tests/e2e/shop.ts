// Shop state set up through the demo back end, as the app itself would ask for it.
import { demoApi } from './harness'

// The id of a product's `n`-th SKU.
export async function skuId(productId: number, n = 0): Promise<number> {
  const detail = await demoApi(null, 'GET', `product/detail/${productId}`)
  return Object.values(detail.data.productValue as Record<string, { id: number }>)[n].id
}

// Puts `num` of a product's `n`-th SKU into the user's cart; the cart line's id.
export async function addCartLine(token: string, productId: number, num = 1, n = 0): Promise<number> {
  const reply = await demoApi(token, 'POST', 'cart/save', { productId, cartNum: num, productAttrUnique: await skuId(productId, n), isNew: false })
  return Number(reply.data.cartId)
}
