// The user centre's design per language (kept on the device, shown at once, refreshed from
// the server with guards against stale and overlapping replies), the user record refresh and
// the creator programme's banner state.
import { I18N_LOCALE } from '@/app/ground/storageKeys'
import { parseMaybeJson } from '@/design/normalize'
import { applyStateOf, applyStatusRecord } from '@/api/creatorStates'
import type { CreatorApplyStatus } from '@/api/creator'
import type { BannerState } from './texts'

type Rec = Record<string, any>

export const USER_PAGE_CACHE_PREFIX = 'USER_PAGE_DIY_CACHE_'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export interface KeyValueStore {
  getStorageSync(key: string): any
  setStorageSync(key: string, value: any): void
}

// The flag rule: true, 1, or a text that trims and lower-cases to "1" or "true".
export function isFlagSet(value: unknown): boolean {
  if (value === true || value === 1) return true
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase())
  return false
}

export function readUserPageLocale(storage: KeyValueStore): string {
  let value: unknown
  try {
    value = storage.getStorageSync(I18N_LOCALE)
  } catch {
    value = ''
  }
  return typeof value === 'string' && value ? value : 'zh-CN'
}

export function userPageCacheKey(storage: KeyValueStore, locale?: string): string {
  return USER_PAGE_CACHE_PREFIX + (locale || readUserPageLocale(storage))
}

export function readUserPageCache(storage: KeyValueStore, locale?: string): Rec {
  let value: unknown
  try {
    value = storage.getStorageSync(userPageCacheKey(storage, locale))
  } catch {
    return {}
  }
  if (value === undefined || value === null || value === '') return {}
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const parsed = JSON.parse(value)
    return isRecord(parsed) && Object.keys(parsed).length ? parsed : {}
  } catch {
    return {}
  }
}

// The design's own background never shows here: the page has a fixed one.
export function mergeUserDesign(data: Rec): Rec {
  return { ...data, is_bg_color: 1, color_picker: '#ffffff', is_bg_pic: 0, bg_pic: '', bg_tab_val: 0 }
}

// The design of a reply, or null when it holds none. A design sent as JSON text is read as
// the record it spells.
export function designOfReply(reply: unknown): Rec | null {
  const data = isRecord(reply) ? reply.data : undefined
  const parsed = typeof data === 'string' ? parseMaybeJson(data, null) : data
  return isRecord(parsed) && Object.keys(parsed).length ? parsed : null
}

export interface DesignLoaderDeps {
  storage: KeyValueStore
  getThemeInfo(query: Rec): Promise<unknown>
  // what the page shows and whether its error box is up
  show(design: Rec): void
  hasDesign(): boolean
  setError(on: boolean): void
}

// Design loads with the in-flight guard (one unforced request at a time) and the stale-reply
// guard (only the newest request changes the page).
export function createDesignLoader(deps: DesignLoaderDeps) {
  let requestId = 0
  let requesting = false

  function themeQuery(): Rec {
    let id: unknown
    try {
      id = deps.storage.getStorageSync('previewThemeId')
    } catch {
      id = ''
    }
    return id !== undefined && id !== null && id !== '' ? { theme_id: id } : {}
  }

  async function load(force = false): Promise<void> {
    if (!force && requesting) return
    const locale = readUserPageLocale(deps.storage)
    const id = ++requestId
    requesting = true
    deps.setError(false)
    const newest = () => id === requestId
    try {
      let design: Rec | null = null
      try {
        design = designOfReply(await deps.getThemeInfo(themeQuery()))
      } catch {
        design = null
      }
      if (!design) {
        if (newest() && !deps.hasDesign()) deps.setError(true)
        return
      }
      const merged = mergeUserDesign(design)
      try {
        deps.storage.setStorageSync(userPageCacheKey(deps.storage, locale), merged)
      } catch {
        // a full storage only costs the instant start
      }
      if (newest() && readUserPageLocale(deps.storage) === locale) deps.show(merged)
    } finally {
      if (newest()) requesting = false
    }
  }

  // A cached design of the new language shows at once; the server is asked in any case.
  function localeChanged(locale: string): Promise<void> {
    const cached = readUserPageCache(deps.storage, locale)
    if (Object.keys(cached).length) {
      deps.show(cached)
      deps.setError(false)
    }
    return load(true)
  }

  return {
    load,
    localeChanged,
    get requesting() {
      return requesting
    },
    get requestId() {
      return requestId
    },
  }
}

// The user record of a reply: `data`, or `data.data` when that is a record.
export function userRecordOf(reply: unknown): Rec | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (isRecord(data) && isRecord(data.data)) return data.data
  return isRecord(data) ? data : null
}

export { applyStateOf, applyStatusRecord }
export { BANNER_TEXTS, SERVICE_ENTRIES, type BannerState, type ServiceEntry } from './texts'

export function isCreatorUser(pageUser: Rec | null | undefined, storeUser: unknown, status: CreatorApplyStatus | null): boolean {
  const flagged = (u: unknown) => isRecord(u) && (isFlagSet(u.isPatternMaker) || isFlagSet(u.patternMaker))
  return flagged(pageUser) || flagged(storeUser) || applyStateOf(status) === 1
}

// Signed out (also after a token expiry dropped the sign-in) the banner offers applying,
// whatever the records held from before say.
export function bannerState(creator: boolean, status: CreatorApplyStatus | null, signedIn = true): BannerState {
  if (!signedIn) return 'apply'
  if (creator) return 'creator'
  return applyStateOf(status) === 0 ? 'pending' : 'apply'
}

// Whether a user record is held at all: without one, a failed refresh has nothing to show.
export const userRecordHeld = (record: unknown): boolean => isRecord(record) && Object.keys(record).length > 0
