/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // TypeScript cannot read .vue files itself, so such an import gets this one broad type, which
  // says nothing of the component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's global interface, which works only while this file has no top-level import or
 * export. The keys are optional because a build may leave them unset, and a set value arrives as a
 * string, so numbers or lists must be parsed by the reader.
 */
interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_H5_URL?: string
  readonly VITE_WS_CHAT_URL?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_FULL_NAME?: string
  readonly VITE_COMPANY_FULL_NAME_LATIN?: string
  readonly VITE_COMPANY_FULL_NAME_ARABIC?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_POSTAL_ADDRESS?: string
  readonly VITE_POSTAL_ADDRESS_EN?: string
  readonly VITE_POSTAL_ADDRESS_PT?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  readonly VITE_AMAP_ANDROID_KEY?: string
  readonly VITE_AMAP_IOS_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_MAP_DEFAULT_CENTER?: string
  readonly VITE_SOCIAL_FACEBOOK_URL?: string
  readonly VITE_SOCIAL_YOUTUBE_URL?: string
  readonly VITE_SOCIAL_INSTAGRAM_URL?: string
  readonly VITE_SOCIAL_DOUYIN_URL?: string
  readonly VITE_COOPERATION_BRANDS?: string
}
