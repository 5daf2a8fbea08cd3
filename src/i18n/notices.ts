/*
 * Puts the texts that pages hand to the platform's titles, toasts, loading boxes, modals and tab
 * items into the current locale, and keeps the navigation title in step with it. The installed
 * wrappers localize a copy of the options and then call the original function. The title wrapper
 * also fills two shared maps: the title as given, by route, and the localized title, by page
 * object. The refresh reads both, to start from the source text and to skip a title already shown,
 * so the wrappers must be installed before it runs.
 */
import { platform, getCurrentPages } from '@/platform'
import type { PlatformApi } from '@/platform/types'
import { pickGeneric } from './generic'
import { translateLegacyText } from './text'
import { routeTitleTable } from './routeTitles'

export { routeTitleTable }

type Phrases = Record<string, string>
const NOTICE_KEYS = ['success', 'failure', 'input', 'select', 'login', 'order', 'notice'] as const
/**
 * Pairs texts with NOTICE_KEYS by position, so every list must hold seven texts in that order; a
 * missing one would leave its key undefined.
 */
const phrases = (texts: readonly string[]): Phrases => Object.fromEntries(NOTICE_KEYS.map((k, i) => [k, texts[i]]))

export const genericNoticePhrases: Readonly<Record<string, Phrases>> = {
  'en-US': phrases(['Done', 'Operation failed', 'Please complete the form', 'Please select an option', 'Sign in required', 'Order notice', 'Notice']),
  'es-ES': phrases(['Completado', 'Operacion fallida', 'Completa el formulario', 'Selecciona una opcion', 'Inicia sesion', 'Aviso del pedido', 'Aviso']),
  'fr-FR': phrases([
    'Termine', "Echec de l'operation", 'Completez le formulaire', 'Selectionnez une option', 'Connexion requise', 'Avis de commande', 'Avis',
  ]),
  'ar-SA': phrases(['تم', 'فشلت العملية', 'أكمل النموذج', 'اختر خياراً', 'يلزم تسجيل الدخول', 'إشعار الطلب', 'تنبيه']),
  'pt-PT': phrases([
    'Concluído', 'Falha na operação', 'Preencha o formulário', 'Selecione uma opção', 'É necessário iniciar sessão', 'Aviso do pedido', 'Aviso',
  ]),
}

/**
 * Each key is one of NOTICE_KEYS, since it has to name a phrase in the tables above. 'notice' has
 * no keywords here; genericNoticeFor passes it separately.
 */
export const genericNoticeGroups: ReadonlyArray<readonly [key: string, keywords: readonly string[]]> = [
  ['success', ['成功', '完成', '已保存', '已提交']],
  ['failure', ['失败', '错误', '异常', '不足', '不存在', '无法']],
  ['input', ['请输入', '请填写', '不能为空']],
  ['select', ['请选择', '选择']],
  ['login', ['登录', '账号']],
  ['order', ['订单', '支付', '退款']],
]

// A notice that stays Chinese after translation is shown as one generic phrase instead.
export function genericNoticeFor<T>(text: T): T | string {
  return pickGeneric(text, genericNoticePhrases, genericNoticeGroups, 'notice') as T | string
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Works on a shallow copy, so an options object that a page keeps and reuses stays in its source
 * language. Fields that are absent or not strings are passed over, and options that are no plain
 * record come back as they are.
 */
export function localizeApiOptions<T>(options: T, fields: readonly string[]): T {
  if (!isRecord(options)) return options
  const copy: Record<string, any> = { ...options }
  for (const field of fields) {
    if (typeof copy[field] === 'string') copy[field] = genericNoticeFor(translateLegacyText(copy[field]))
  }
  return copy as T
}

// Route of a page that last set its own title, to the title as the page gave it.
export const runtimeTitleByRoute = new Map<string, string>()

// The title each page's bar holds, as last set through these wrappers: a refresh that would set
// the same text again sets nothing.
const barTitles = new WeakMap<object, string>()

/**
 * Gives undefined both for an empty page stack and when the platform throws, so callers need only
 * one check.
 */
function topPage(): any {
  try {
    const pages = getCurrentPages()
    return pages && pages.length ? pages[pages.length - 1] : undefined
  } catch {
    return undefined
  }
}

/**
 * Skips empty strings as well as other types, so an empty configured title lets the next candidate
 * through.
 */
const firstText = (...values: unknown[]) => values.find((v) => typeof v === 'string' && v !== '') as string | undefined

/**
 * Reduces the forms a page's route can take to one map key: '/pages/own/index.html?id=3' becomes
 * 'pages/own/index'. An empty string means that no route was found, and callers then use no route
 * key.
 */
export function currentRouteOf(page?: any): string {
  const p = page ?? topPage()
  if (!p) return ''
  const raw = firstText(p.route, p.__route__, p.$page?.route, p.$page?.fullPath, p.$vm?.route, p.$vm?.$route, p.$vm?.__route__)
  if (!raw) return ''
  let route = raw.startsWith('/') ? raw.slice(1) : raw
  const q = route.indexOf('?')
  // The query goes first, because the '.html' test looks only at the end of the text.
  if (q >= 0) route = route.slice(0, q)
  if (route.endsWith('.html')) route = route.slice(0, -5)
  return route
}

function configuredTitleOf(page: any): string | undefined {
  const meta = page?.$page?.meta ?? page?.meta
  return firstText(
    meta?.navigationBarTitleText,
    meta?.navigationBar?.titleText,
    meta?.title,
    page?.$page?.navigationBarTitleText,
    page?.$page?.navigationBar?.titleText,
  )
}

type Fn = ((...args: any[]) => any) & { __i18nBridge?: true }

export function wrapPlatformApi(name: keyof PlatformApi, fields: readonly string[], target: any = platform): void {
  const original: Fn | undefined = target?.[name]
  // The mark on the wrapper makes a second install a no-op; otherwise texts would pass through the
  // translation twice.
  if (typeof original !== 'function' || original.__i18nBridge) return
  const wrapper: Fn = function (this: unknown, options?: any, ...rest: any[]) {
    // Remembers the title before it is localized, so that a later switch translates from the
    // page's own text. Calls made by refreshNavigationTitle carry the internal flag and leave this
    // memory alone.
    if (name === 'setNavigationBarTitle' && isRecord(options) && typeof options.title === 'string' && !options.__i18nInternal) {
      const route = currentRouteOf()
      if (route) runtimeTitleByRoute.set(route, options.title)
    }
    const copy = localizeApiOptions(options, fields)
    // Removes the flag from the copy only, so the platform never receives it.
    if (isRecord(copy) && '__i18nInternal' in copy) delete copy.__i18nInternal
    if (name === 'setNavigationBarTitle' && isRecord(copy) && typeof copy.title === 'string') {
      const page = topPage()
      if (page && typeof page === 'object') barTitles.set(page, copy.title)
    }
    if (name === 'showModal' && isRecord(copy)) {
      // Runs after the localizing step, so it fills only labels that are missing or empty. With
      // showCancel false the cancel label is left alone.
      if (!copy.confirmText) copy.confirmText = translateLegacyText('确定')
      if (copy.showCancel !== false && !copy.cancelText) copy.cancelText = translateLegacyText('取消')
    }
    // A call detached from its object has no `this`; the target then stands in for it.
    return original.call(this ?? target, copy, ...rest)
  }
  wrapper.__i18nBridge = true
  target[name] = wrapper
}

export const wrappedPlatformApis: ReadonlyArray<readonly [keyof PlatformApi, readonly string[]]> = [
  ['setNavigationBarTitle', ['title']],
  ['showToast', ['title']],
  ['showLoading', ['title']],
  ['showModal', ['title', 'content', 'confirmText', 'cancelText']],
  ['setTabBarItem', ['text']],
]

export function installPlatformApiWrappers(target: any = platform): void {
  for (const [name, fields] of wrappedPlatformApis) wrapPlatformApi(name, fields, target)
}

// Sets the top page's title in the current locale, unless its bar shows that text already. The
// platform puts no title of its own back, so a page show or a locale switch needs one call.
export function refreshNavigationTitle(): void {
  if (typeof platform.setNavigationBarTitle !== 'function') return
  const page = topPage()
  if (!page) return
  const route = currentRouteOf(page)
  // A title the page set at run time wins over the configured one, and the route table comes last.
  const title =
    (route ? firstText(runtimeTitleByRoute.get(route)) : undefined) ??
    configuredTitleOf(page) ??
    (route ? routeTitleTable[route] : undefined)
  if (!title) return
  const text = translateLegacyText(title)
  // The bar's text was stored after the generic-phrase step, so the new text takes the same step
  // before the two are compared.
  if (typeof page === 'object' && barTitles.get(page) === localizeApiOptions({ title: text }, ['title']).title) return
  platform.setNavigationBarTitle({ title: text, __i18nInternal: true } as any)
}
