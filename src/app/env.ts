// Build-time settings (Vite environment variables) with the demo defaults.
const env = import.meta.env ?? ({} as ImportMetaEnv)
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:4173'

export const settings = {
  HTTP_REQUEST_URL: env.VITE_HTTP_REQUEST_URL || `${origin}/tovrin_front`,
  HTTP_H5_URL: env.VITE_HTTP_H5_URL || origin,
  WS_CHAT_URL: env.VITE_WS_CHAT_URL || `${origin.replace(/^http/, 'ws')}/ws/chat`,
  // The client identifier sent as "X-Source": 16 hexadecimal digits.
  CLIENT_ID: env.VITE_CLIENT_ID || '5f3c9a1e7b2d4c60',
  COMPANY_NAME: env.VITE_COMPANY_NAME || '澜禾缝制',
  // The operating company's full name, in Chinese, Latin and Arabic letters (About page, rights notice).
  COMPANY_FULL_NAME: env.VITE_COMPANY_FULL_NAME || '浙江澜禾缝制设备有限公司',
  COMPANY_FULL_NAME_LATIN: env.VITE_COMPANY_FULL_NAME_LATIN || 'Zhejiang Lanhe Sewing Equipment Co., Ltd.',
  COMPANY_FULL_NAME_ARABIC: env.VITE_COMPANY_FULL_NAME_ARABIC || 'شركة تشجيانغ لانخه لمعدات الخياطة المحدودة',
}
