// The product page's designer blocks load with the page, not after its design arrives.
import { registerBlock } from '@/design/blocks/registry'
import productInfo from '@/design/blocks/productInfo/index.vue'
import homeProductService from '@/design/blocks/homeProductService/index.vue'
import homeReviews from '@/design/blocks/homeReviews/index.vue'
import productDesc from '@/design/blocks/productDesc/index.vue'

registerBlock('productInfo', productInfo)
registerBlock('homeProductService', homeProductService)
registerBlock('homeReviews', homeReviews)
registerBlock('productDesc', productDesc)
