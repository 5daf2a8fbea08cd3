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
}
