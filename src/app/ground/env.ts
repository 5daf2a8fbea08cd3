// Build-time settings (Vite environment variables) with the demo defaults.
const env = import.meta.env ?? ({} as ImportMetaEnv)
// the demo defaults
export const DEFAULT_API_PATH = '/tovrin_front'
export const DEFAULT_CLIENT_ID = '5f3c9a1e7b2d4c60'
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:4173'

export const settings = {
  HTTP_REQUEST_URL: env.VITE_HTTP_REQUEST_URL || `${origin}${DEFAULT_API_PATH}`,
  HTTP_H5_URL: env.VITE_HTTP_H5_URL || origin,
  WS_CHAT_URL: env.VITE_WS_CHAT_URL || `${origin.replace(/^http/, 'ws')}/ws/chat`,
  // The client identifier sent as "X-Source": 16 hexadecimal digits.
  CLIENT_ID: env.VITE_CLIENT_ID || DEFAULT_CLIENT_ID,
  COMPANY_NAME: env.VITE_COMPANY_NAME || '澜禾缝制',
  // The operating company's full name, in Chinese, Latin and Arabic letters (About page, rights notice).
  COMPANY_FULL_NAME: env.VITE_COMPANY_FULL_NAME || '浙江澜禾缝制设备有限公司',
  COMPANY_FULL_NAME_LATIN: env.VITE_COMPANY_FULL_NAME_LATIN || 'Zhejiang Lanhe Sewing Equipment Co., Ltd.',
  COMPANY_FULL_NAME_ARABIC: env.VITE_COMPANY_FULL_NAME_ARABIC || 'شركة تشجيانغ لانخه لمعدات الخياطة المحدودة',
  // Address of the customer-service web page (the store's `chatUrl`).
  CHAT_URL: env.VITE_CHAT_URL || `${origin}/pages/customer_service/index`,
  // The operator's contact details named by the privacy texts.
  SERVICE_EMAIL: env.VITE_SERVICE_EMAIL || 'service@quorvel.example',
  POSTAL_ADDRESS: env.VITE_POSTAL_ADDRESS || '浙江省台州市路桥区演示路1号',
  POSTAL_ADDRESS_EN: env.VITE_POSTAL_ADDRESS_EN || 'No. 1 Demo Road, Luqiao District, Taizhou, Zhejiang, China',
  POSTAL_ADDRESS_PT: env.VITE_POSTAL_ADDRESS_PT || 'Rua de Demonstração 1, Distrito de Luqiao, Taizhou, Zhejiang, China',
  SERVICE_PHONE: env.VITE_SERVICE_PHONE || '400-000-0000',
  // Hosts whose https pages may take a payment (top-up, cashier); comma-separated. A whole origin
  // ("http://…") is allowed as written: the demo default lists the app's own, where the demo back
  // end's payment page lives.
  PAYMENT_HOSTS: env.VITE_PAYMENT_HOSTS || `openapi.alipay.com,mapi.alipay.com,wx.tenpay.com,${origin}`,
  // Service identifiers of the native builds; given by whoever builds the app, never committed.
  WX_APP_ID: env.VITE_WX_APP_ID || '',
  WX_UNIVERSAL_LINK: env.VITE_WX_UNIVERSAL_LINK || '',
  AMAP_ANDROID_KEY: env.VITE_AMAP_ANDROID_KEY || '',
  AMAP_IOS_KEY: env.VITE_AMAP_IOS_KEY || '',
  // Map tiles of the service map: an address with {z}, {x} and {y}; the demo back end serves plain ones.
  MAP_TILE_URL: env.VITE_MAP_TILE_URL || `${origin}/tovrin_front/api/public/map/tile/{z}/{x}/{y}`,
  MAP_TILE_ATTRIBUTION: env.VITE_MAP_TILE_ATTRIBUTION || '',
  // Where the service map opens before any station is known: "latitude,longitude".
  MAP_DEFAULT_CENTER: env.VITE_MAP_DEFAULT_CENTER || '28.5806,121.3750',
  // The video page's social channels; an empty address dims its entry.
  SOCIAL_FACEBOOK_URL: env.VITE_SOCIAL_FACEBOOK_URL || 'https://www.facebook.com/lanhe.embroidery',
  SOCIAL_YOUTUBE_URL: env.VITE_SOCIAL_YOUTUBE_URL || 'https://www.youtube.com/@lanhe-embroidery',
  SOCIAL_INSTAGRAM_URL: env.VITE_SOCIAL_INSTAGRAM_URL || '',
  SOCIAL_DOUYIN_URL: env.VITE_SOCIAL_DOUYIN_URL || 'https://www.douyin.com/user/lanhe-embroidery',
  // The four brands a partner may apply to represent, separated by "|".
  COOPERATION_BRANDS: env.VITE_COOPERATION_BRANDS || 'LANHE|QUORVEL|TOVRIN|HARBOR STITCH',
}
