/*
 * Holds the keyed interface messages and answers lookups in records that mix them with whole-text
 * entries. `createMessageRecords` makes the records, and `createCatalogue` wraps them in a
 * `MessageCatalogue`. The catalogue keeps the records by reference and reads them at each call, so
 * entries merged later or a changed `locale` take effect at the next lookup. A key is tried as a
 * whole text first and as group and member second, in one locale at a time.
 */
import { DEFAULT_LOCALE, LOCALE_CODES } from './locales'

// Messages of one locale: keyed groups (`nav`, `common`, `language`) and whole-text entries.
export type LocaleMessages = Record<string, string | Record<string, string>>

// Keyed messages of every locale, before the dictionaries are merged in.
export const baseMessages: Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>> = {
  'zh-CN': {
    nav: { home: '首页', search: '搜索', category: '分类', cart: '购物车', message: '消息', favorites: '收藏', profile: '我的' },
    common: { day: '天' },
    language: { title: '切换语言', subtitle: '选择你希望看到的界面语言', current: '当前语言', changed: '已切换为 {language}', failed: '语言切换失败，请重试' },
  },
  'en-US': {
    nav: { home: 'Home', search: 'Search', category: 'Categories', cart: 'Cart', message: 'Messages', favorites: 'Favorites', profile: 'Profile' },
    common: { day: ' day' },
    language: { title: 'Language', subtitle: 'Choose a language', current: 'Current', changed: 'Using {language}', failed: 'Could not switch the language. Please try again.' },
  },
  'es-ES': {
    nav: { home: 'Inicio', search: 'Buscar', category: 'Categorías', cart: 'Carrito', message: 'Mensajes', favorites: 'Favoritos', profile: 'Perfil' },
    common: { day: ' día' },
    language: {
      title: 'Cambiar idioma',
      subtitle: 'Elige el idioma de la interfaz que quieres usar',
      current: 'Idioma actual',
      changed: 'Cambiado a {language}',
      failed: 'No se pudo cambiar el idioma. Inténtalo de nuevo.',
    },
  },
  'fr-FR': {
    nav: { home: 'Accueil', search: 'Recherche', category: 'Catégories', cart: 'Panier', message: 'Messages', favorites: 'Favoris', profile: 'Profil' },
    common: { day: ' jour' },
    language: {
      title: 'Changer de langue',
      subtitle: "Choisissez la langue d'interface que vous souhaitez utiliser",
      current: 'Langue actuelle',
      changed: 'Langue changée en {language}',
      failed: 'Impossible de changer de langue. Veuillez réessayer.',
    },
  },
  'ar-SA': {
    nav: { home: 'الرئيسية', search: 'بحث', category: 'التصنيفات', cart: 'السلة', message: 'الرسائل', favorites: 'المفضلة', profile: 'حسابي' },
    common: { day: ' يوم' },
    language: {
      title: 'تغيير اللغة',
      subtitle: 'اختر لغة الواجهة التي تريد استخدامها',
      current: 'اللغة الحالية',
      changed: 'تم التبديل إلى {language}',
      failed: 'تعذّر تغيير اللغة. حاول مرة أخرى.',
    },
  },
  'pt-PT': {
    nav: { home: 'Início', search: 'Pesquisar', category: 'Categorias', cart: 'Carrinho', message: 'Mensagens', favorites: 'Favoritos', profile: 'Perfil' },
    common: { day: ' dia' },
    language: {
      title: 'Idioma',
      subtitle: 'Escolha o idioma da interface',
      current: 'Atual',
      changed: 'Idioma alterado para {language}',
      failed: 'Não foi possível mudar o idioma. Tente novamente.',
    },
  },
}

// Fresh, mutable per-locale records holding the keyed groups; the dictionaries are merged into them.
export function createMessageRecords(): Record<string, LocaleMessages> {
  const out: Record<string, LocaleMessages> = {}
  // Each listed code needs an entry in `baseMessages`; without one, `Object.entries` would throw
  // here.
  for (const code of LOCALE_CODES) {
    // Keys are arbitrary texts, so the record has no prototype: a key such as 'constructor' then
    // finds nothing inherited.
    const record: LocaleMessages = Object.create(null)
    // Copies the members too, so that a change to a group in the record leaves `baseMessages` as
    // it is.
    for (const [group, members] of Object.entries(baseMessages[code])) record[group] = { ...members }
    out[code] = record
  }
  return out
}

/**
 * `\w` covers ASCII letters, digits and the underscore, so a name in Chinese is not a placeholder.
 * The global flag suits `replace`, which starts afresh each time; `test` or `exec` would carry a
 * position over between calls.
 */
const PLACEHOLDER = /\{(\w+)\}/g

// Written here rather than taken from vue-i18n: keys are whole Chinese texts that may hold
// ".", "@", "{" or "|", empty messages count as present and misses stay silent.
export class MessageCatalogue {
  /**
   * Read at call time as the default of `has` and `lookup`, so assigning it switches later calls.
   */
  locale: string
  readonly fallbackLocale: string
  readonly messages: Record<string, LocaleMessages>

  constructor(options: { messages: Record<string, LocaleMessages>; locale: string; fallbackLocale?: string }) {
    this.messages = options.messages
    this.locale = options.locale
    this.fallbackLocale = options.fallbackLocale ?? DEFAULT_LOCALE
  }

  // The message under `key` in one locale, or undefined; no fallback.
  find(key: string, locale: string): string | undefined {
    const record = this.messages[locale]
    // An unknown locale is a plain miss, which lets `lookup` go on to the fallback.
    if (!record) return undefined
    // The whole key goes first, so texts with dots of their own, such as '加载中...', are found
    // before any splitting. An empty string is a hit as well.
    const whole = record[key]
    if (typeof whole === 'string') return whole
    const dot = key.indexOf('.')
    // 'nav.home' splits at 3 into 'nav' and 'home'. No dot (-1) or a leading dot (0) leaves no
    // group name.
    if (dot <= 0) return undefined
    const group = record[key.slice(0, dot)]
    if (!group || typeof group !== 'object') return undefined
    const member = key.slice(dot + 1)
    // Groups are ordinary objects, so without this check 'nav.toString' would reach an inherited
    // member.
    if (!Object.prototype.hasOwnProperty.call(group, member)) return undefined
    const message = group[member]
    return typeof message === 'string' ? message : undefined
  }

  has(key: string, locale: string = this.locale): boolean {
    return typeof key === 'string' && this.find(key, locale) !== undefined
  }

  // Current locale, then the fallback locale, then the key itself.
  lookup(key: string, values?: Record<string, unknown>, locale: string = this.locale): string {
    if (typeof key !== 'string' || key === '') return ''
    let message = this.find(key, locale)
    // Compared with undefined, not tested for truth: the empty English text of '共' has to stay
    // empty instead of turning into Chinese.
    if (message === undefined) message = this.find(key, this.fallbackLocale)
    if (message === undefined) message = key
    if (!values || typeof values !== 'object' || message.indexOf('{') < 0) return message
    // 'Cambiado a {language}' with language 'Español' gives 'Cambiado a Español'. A name missing
    // from `values` keeps its braces, and a null value is written as 'null'. Because the
    // replacement is a function, a '$&' inside a value is inserted literally.
    return message.replace(PLACEHOLDER, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
    )
  }
}

export function createCatalogue(messages: Record<string, LocaleMessages>, locale: string): MessageCatalogue {
  return new MessageCatalogue({ messages, locale, fallbackLocale: DEFAULT_LOCALE })
}

// Whole-text entries of one locale record (the groups not counted).
export function countTextEntries(record: LocaleMessages): number {
  let n = 0
  // Groups are objects and drop out, while empty texts count: a record with `nav`, '确定' and an
  // empty '共' gives 2.
  for (const key in record) if (typeof record[key] === 'string') n++
  return n
}
