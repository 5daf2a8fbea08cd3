// Theme colours of the page designer: the server's theme record turned into the block of
// CSS variables that pages and blocks draw with, and the way a theme page fetches its design.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform, getApp } from '@/platform'
import { Cache } from '@/app/shell/cache'
import { themeColors, type ThemeRecord } from '@/app/ground/theme'
import { getThemeInfo } from '@/api/design'
import { isComponentMap } from './normalize'
import './namedThemes.css'
import { buildViewColor, hexToRgba, parseViewColor, themeStyleOf, themeVariables } from './themeStyle'

export { buildViewColor, hexToRgba, parseViewColor, themeVariables }

export type { ThemeRecord }

export const PREVIEW_THEME_ID = 'previewThemeId'
export const VIEW_COLOR = 'viewColor'
export const IS_DIY = 'is_diy'

type Rec = Record<string, any>

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function parseRecord(value: unknown): Rec {
  if (isRecord(value)) return value
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value)
      return isRecord(parsed) ? parsed : {}
    } catch {
      return {}
    }
  }
  return {}
}

const COLOR_FIELDS: Array<[keyof ThemeRecord, string]> = [
  ['theme_color', 'themeColor'],
  ['gradient_color', 'gradientColor'],
  ['sub_color', 'subColor'],
  ['light_color', 'lightColor'],
]

export function normalizeThemeRecord(reply: unknown): Partial<ThemeRecord> & Rec {
  let out: Rec = { ...parseRecord(reply) }
  const nested = out.themeData !== undefined ? out.themeData : out.theme_data
  if (nested !== undefined) out = { ...out, ...parseRecord(nested) }
  if (out.value !== undefined && typeof out.value !== 'string' && isRecord(out.value)) out = { ...out, ...out.value }
  for (const [snake, camel] of COLOR_FIELDS) {
    if (present(out[camel])) out[snake] = out[camel]
  }
  return out
}

// The stored block, kept in a ref so that every `colorStyle` follows a new theme at once.
let viewColorState: Ref<string> | null = null
function viewColorRef(): Ref<string> {
  if (!viewColorState) {
    const stored = Cache.get(VIEW_COLOR)
    viewColorState = ref(typeof stored === 'string' ? stored : '')
  }
  return viewColorState
}

export function setThemeColor(record: unknown): void {
  const theme = normalizeThemeRecord(record)
  if (!present(theme.theme_color)) return
  const block = buildViewColor(theme)
  Cache.set(VIEW_COLOR, block)
  viewColorRef().value = block
  platform.$emit('ok', block)
}

export function applyTheme(themeId?: string | number | null): Promise<Partial<ThemeRecord> & Rec> {
  const query = present(themeId) ? { theme_id: themeId } : {}
  return getThemeInfo('theme', query).then((reply: any) => {
    Cache.set(IS_DIY, 1)
    platform.$emit('is_diy', 1)
    const theme = normalizeThemeRecord(reply?.data)
    setThemeColor(theme)
    return theme
  })
}

// The named theme in force ("theme1" … "theme5"), for `data-theme`.
export function currentThemeName(): string {
  let name = ''
  try {
    name = getApp()?.globalData?.theme || ''
  } catch {}
  return String(name || Cache.get('theme') || 'theme1')
}

function namedThemeRecord(): ThemeRecord {
  return themeColors(currentThemeName())
}

// The variables in force: the designed theme once one was applied, else the named theme.
export function currentThemeStyle(): Record<string, string> {
  return themeStyleOf(viewColorRef().value, currentThemeName())
}

// The main colour in force as "#rrggbb", fit for a navigation bar.
export function currentThemeColor(): string {
  const candidate = String(currentThemeStyle()['--view-theme-16'] || '').toLowerCase()
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(candidate)
  if (m) return m[1].length === 3 ? '#' + m[1].replace(/./g, (d) => d + d) : candidate
  return namedThemeRecord().theme_color.toLowerCase()
}

// `colorStyle` for <script setup> components.
export function useColorStyle(): ComputedRef<Record<string, string>> {
  const source = viewColorRef()
  return computed(() => {
    void source.value
    return currentThemeStyle()
  })
}

// The same as an options mixin, for components written with options.
export const themeColorMixin = {
  computed: {
    colorStyle(): Record<string, string> {
      void viewColorRef().value
      return currentThemeStyle()
    },
  },
}

// Test hook: forget the in-memory block so the next read comes from storage again.
export function resetThemeState(): void {
  viewColorState = null
}

// ---- theme pages ----

const LIFT_FIELDS: Array<[string, string]> = [
  ['theme_color', 'themeColor'],
  ['gradient_color', 'gradientColor'],
  ['sub_color', 'subColor'],
  ['light_color', 'lightColor'],
  ['is_show', 'isShow'],
  ['is_bg_color', 'isBgColor'],
  ['is_bg_pic', 'isBgPic'],
  ['color_picker', 'colorPicker'],
  ['bg_pic', 'bgPic'],
  ['cover_pic', 'coverPic'],
  ['bg_tab_val', 'bgTabVal'],
]
const INNER_FIELDS = ['is_show', 'is_bg_color', 'is_bg_pic', 'color_picker', 'bg_pic', 'cover_pic', 'bg_tab_val']

function parseJsonOrKeep(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

function takeField(target: Rec, source: Rec, snake: string, camel: string): void {
  if (present(source[camel])) target[snake] = source[camel]
  else if (source[snake] !== undefined) target[snake] = source[snake]
}

export function normalizeThemePageData(data: unknown): any {
  const parsed = parseJsonOrKeep(data)
  if (!isRecord(parsed) && !Array.isArray(parsed)) return parsed
  if (Array.isArray(parsed) || (parsed.value === undefined && isComponentMap(parsed))) return { value: parsed }
  const out: Rec = { ...parsed }
  out.value = parsed.value === undefined ? {} : parseJsonOrKeep(parsed.value)
  for (const [snake, camel] of LIFT_FIELDS) takeField(out, parsed, snake, camel)
  const inner = out.value
  const isPageRecord =
    isRecord(inner) &&
    'value' in inner &&
    (present(inner.value) || present(inner.type) || present(inner.title) || 'is_show' in inner || 'isShow' in inner)
  if (isPageRecord) {
    const lifted: Rec = { ...out, ...inner }
    lifted.value = inner.value === undefined ? {} : parseJsonOrKeep(inner.value)
    for (const field of INNER_FIELDS) {
      const camel = LIFT_FIELDS.find(([s]) => s === field)![1]
      if (present(inner[camel])) lifted[field] = inner[camel]
      else if (inner[field] !== undefined) lifted[field] = inner[field]
      else lifted[field] = out[field]
      if (lifted[field] === undefined) delete lifted[field]
    }
    return lifted
  }
  return out
}

export function getThemeIdFromOptions(options?: Record<string, any> | null): string | number {
  const o = options || {}
  const id = [o.id, o.theme_id, o.themeId].find(present)
  if (id !== undefined) {
    Cache.set(PREVIEW_THEME_ID, id)
    return id
  }
  const stored = Cache.get(PREVIEW_THEME_ID)
  return present(stored) ? stored : ''
}

// Fetches a page's design of the given type under the page's theme id, with the theme colours
// alongside; resolves with the normalised design, or undefined when the request failed.
export function initThemePage(
  pageType: string,
  options?: Record<string, any> | null,
  onThemeId?: (id: string | number) => void,
): Promise<any> {
  const id = getThemeIdFromOptions(options)
  onThemeId?.(id)
  applyTheme(id).catch(() => {})
  const query = present(id) ? { theme_id: id } : {}
  return getThemeInfo(pageType, query).then(
    (reply: any) => normalizeThemePageData(reply?.data ?? {}),
    () => undefined,
  )
}

// The theme-page composable: `themeId` (the id the page last used) and its loader.
export function useThemePage() {
  const themeId = ref<string | number>('')
  return {
    themeId,
    getThemeIdFromOptions,
    initThemePage: (pageType: string, options?: Record<string, any> | null) =>
      initThemePage(pageType, options, (id) => (themeId.value = id)),
  }
}

// The same for options components.
export const themePageMixin = {
  data: () => ({ themeId: '' as string | number }),
  methods: {
    getThemeIdFromOptions(options?: Record<string, any> | null) {
      return getThemeIdFromOptions(options)
    },
    initThemePage(this: { themeId: string | number }, pageType: string, options?: Record<string, any> | null) {
      return initThemePage(pageType, options, (id) => (this.themeId = id))
    },
  },
}
