// The parts of the first dictionary: what each holds, and the texts that stand for given keys.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/ground/env'
import { routeTable } from '@/app/ground/pages'
import type { LegacyEntry } from '../types'
import { TRANSLATED_LOCALES } from '../../locales'
import { legacyParts } from './index'
import { entries as literal } from './literal'
import { entries as block01 } from './block01'
import { entries as block02 } from './block02'
import { entries as block03 } from './block03'
import { entries as block04 } from './block04'
import { entries as block05 } from './block05'
import { entries as block06 } from './block06'
import { entries as block07 } from './block07'
import { entries as block08 } from './block08'
import { entries as block09 } from './block09'
import { entries as block10 } from './block10'
import { entries as block11 } from './block11'
import { entries as block12 } from './block12'
import { entries as block13 } from './block13'
import { entries as block14 } from './block14'
import { entries as block15 } from './block15'
import { entries as block16 } from './block16'
import { entries as block17 } from './block17'
import { entries as block18 } from './block18'
import { CHINESE, keysBefore, lastEntry, newKeys, texts } from './testing'
import { GIVEN_TEXTS, PAGE_TITLES } from './givenTexts'

/**
 * The order of this list is used as a column index: the position of a locale here is the position
 * of its text once the key is cut off an entry. Reordering the locales without reordering the
 * columns would make the lookups by locale read the wrong language.
 */
const LOCALES = TRANSLATED_LOCALES

// What a part's texts keep out: Chinese ('any'), also empty texts ('filled'), or also edge blanks
// and placeholders ('clean').
type TextRule = 'any' | 'filled' | 'clean'

/**
 * `bad` returns true for a text that breaks the rule, and `title` completes the test name. The
 * undefined check comes first in each rule because a regular expression would turn undefined into
 * the word "undefined" and find no Chinese in it. The `Record` type makes the compiler ask for an
 * entry when a rule is added to `TextRule`.
 */
const TEXT_RULES: Record<TextRule, { title: string; bad: (text: string | undefined) => boolean }> = {
  any: { title: 'no Chinese in any text', bad: (text) => text === undefined || CHINESE.test(text) },
  filled: { title: 'no Chinese and no empty text', bad: (text) => text === undefined || text === '' || CHINESE.test(text) },
  clean: {
    title: 'no Chinese, placeholders, edge blanks or empty texts',
    // The undefined check must stay ahead of `trim`, which would throw on it. A single brace of
    // either kind is enough to reject a text, so "{count}" fails, and so does a lone "}".
    bad: (text) => text === undefined || text === '' || text !== text.trim() || CHINESE.test(text) || /[{}]/.test(text),
  },
}

// count: entries; distinct: keys; fresh: keys no earlier part has; withPortuguese: entries with a pt-PT column.
const PARTS: Array<{ name: string; entries: readonly LegacyEntry[]; count: number; distinct: number; fresh: number; withPortuguese: number; rule: TextRule }> = [
  { name: 'literal', entries: literal, count: 27, distinct: 27, fresh: 27, withPortuguese: 0, rule: 'filled' },
  { name: 'block01', entries: block01, count: 68, distinct: 68, fresh: 67, withPortuguese: 0, rule: 'filled' },
  { name: 'block02', entries: block02, count: 58, distinct: 57, fresh: 57, withPortuguese: 0, rule: 'filled' },
  { name: 'block03', entries: block03, count: 162, distinct: 159, fresh: 153, withPortuguese: 0, rule: 'filled' },
  { name: 'block04', entries: block04, count: 33, distinct: 33, fresh: 20, withPortuguese: 0, rule: 'filled' },
  { name: 'block05', entries: block05, count: 111, distinct: 111, fresh: 55, withPortuguese: 0, rule: 'filled' },
  { name: 'block06', entries: block06, count: 100, distinct: 100, fresh: 86, withPortuguese: 0, rule: 'any' },
  { name: 'block07', entries: block07, count: 78, distinct: 78, fresh: 73, withPortuguese: 0, rule: 'any' },
  { name: 'block08', entries: block08, count: 55, distinct: 55, fresh: 55, withPortuguese: 0, rule: 'any' },
  { name: 'block09', entries: block09, count: 44, distinct: 44, fresh: 37, withPortuguese: 0, rule: 'any' },
  { name: 'block10', entries: block10, count: 14, distinct: 14, fresh: 0, withPortuguese: 0, rule: 'any' },
  { name: 'block11', entries: block11, count: 37, distinct: 37, fresh: 36, withPortuguese: 0, rule: 'any' },
  { name: 'block12', entries: block12, count: 36, distinct: 36, fresh: 36, withPortuguese: 0, rule: 'any' },
  { name: 'block13', entries: block13, count: 41, distinct: 41, fresh: 39, withPortuguese: 8, rule: 'any' },
  { name: 'block14', entries: block14, count: 106, distinct: 106, fresh: 75, withPortuguese: 0, rule: 'any' },
  { name: 'block15', entries: block15, count: 215, distinct: 213, fresh: 210, withPortuguese: 0, rule: 'any' },
  { name: 'block16', entries: block16, count: 187, distinct: 187, fresh: 184, withPortuguese: 0, rule: 'any' },
  { name: 'block17', entries: block17, count: 14, distinct: 14, fresh: 14, withPortuguese: 0, rule: 'clean' },
  { name: 'block18', entries: block18, count: 172, distinct: 172, fresh: 158, withPortuguese: 8, rule: 'clean' },
]

/**
 * Turns an unknown part name into a failure that shows the name. Without the check, -1 would reach
 * `partsOf`, where `slice(-1, 0)` gives an empty list, and the error would surface later as a
 * missing text.
 */
function indexOf(name: string): number {
  const index = legacyParts.findIndex((part) => part.name === name)
  expect(index, name).toBeGreaterThan(-1)
  return index
}

// The parts of a scope: one part ("block17") or a run of them ("block15..block16").
function partsOf(scope: string) {
  // A scope without dots splits into one piece, and the default then makes it both start and end:
  // "block17" becomes the run from block17 to block17.
  const [from, through = from] = scope.split('..')
  const start = indexOf(from)
  const end = indexOf(through)
  // A reversed scope such as "block16..block15" would otherwise give an empty slice and look like
  // a run without entries.
  expect(end, scope).toBeGreaterThanOrEqual(start)
  // The run follows the order of `legacyParts`, not the numbers in the names. The + 1 includes the
  // end part, since `slice` stops before its second index.
  return legacyParts.slice(start, end + 1)
}

// The texts that stand for a key once the parts of the scope are applied: a later entry replaces an earlier one.
function standing(scope: string, key: string): readonly (string | undefined)[] | undefined {
  // Flattening in part order puts later parts behind earlier ones, so the last entry for the key
  // is the one that wins. It is taken whole, with no columns filled in from an earlier entry. The
  // result has four texts, or five with a pt-PT column, and is undefined when no part of the scope
  // has the key.
  return lastEntry(partsOf(scope).flatMap((part) => part.entries), key)?.slice(1)
}

// The dictionary as the parts through `name` leave it: a later entry replaces the texts and keeps the place.
function mergedThrough(name: string): Map<string, readonly (string | undefined)[]> {
  const merged = new Map<string, readonly (string | undefined)[]>()
  // Relies on `Map.set` keeping the first position of a key while replacing its value; deleting
  // and adding it again would move it to the end and break the place checks.
  for (const part of partsOf(`literal..${name}`)) for (const entry of part.entries) merged.set(entry[0], entry.slice(1))
  return merged
}

/**
 * Meant for a single part name. Given a run, it would return the entries of the first part only.
 */
const entriesOf = (name: string) => partsOf(name)[0].entries

// The numbers in `PARTS` are to be read together. Block10 has 14 entries and 0 fresh keys, so it
// only replaces texts that earlier parts set. Block18 has 172 entries and 158 fresh keys, and the
// 14 left over are the ones listed as `shared` further down.
describe.each(PARTS)('$name', ({ name, entries, count, distinct, fresh, withPortuguese, rule }) => {
  it('is the part listed under its name', () => {
    expect(legacyParts.find((part) => part.name === name)?.entries).toBe(entries)
  })

  it('holds its entries, distinct keys and keys new to the dictionary', () => {
    expect(entries).toHaveLength(count)
    expect(new Set(entries.map(([key]) => key)).size).toBe(distinct)
    expect(newKeys(name, entries)).toHaveLength(fresh)
  })

  it('has four texts per entry, five where a pt-PT column is given', () => {
    // The length includes the key, so 5 means four texts and 6 means a pt-PT text as well.
    expect(entries.filter((entry) => entry.length !== 5 && entry.length !== 6)).toEqual([])
    expect(entries.filter((entry) => entry.length === 6)).toHaveLength(withPortuguese)
  })

  it(`has ${TEXT_RULES[rule].title}`, () => {
    // `slice(1)` drops the key, which is Chinese in most parts and would break every rule. A pt-PT
    // text is held to the same rule as the other columns.
    expect(entries.filter((entry) => entry.slice(1).some(TEXT_RULES[rule].bad))).toEqual([])
  })

  it('has no key with a blank at either end and no empty key', () => {
    const bad = entries.map(([key]) => key).filter((key) => key === '' || key !== key.trim())
    expect(bad).toEqual([])
  })
})

describe('given texts', () => {
  it.each(GIVEN_TEXTS)('%s: %s', (scope, key, ...values) => {
    // The whole list is compared, so a row for an entry with a pt-PT column has to give five
    // texts. The scope is resolved inside the test, which lets a wrong part name fail its own row
    // only.
    expect(standing(scope, key)).toEqual(values)
  })

  // Keys that differ only by a mark or a unit carry texts of their own; other pages' examples
  // rely on some English texts.
  it.each([
    ['block15..block16', '已取消', 'ar-SA', 'ملغى'],
    ['block15..block16', '已取消！', 'ar-SA', 'تم الإلغاء'],
    ['block15..block16', '扫码失败请重试', 'es-ES', 'Error de escaneo'],
    ['block15..block16', '扫码失败，请重试', 'es-ES', 'Error. Inténtalo de nuevo'],
    ['block15..block16', '收货地址', 'en-US', 'Delivery Address'],
    ['block15..block16', '累计消费', 'en-US', 'Points Used'],
    ['block17..block18', '进入', 'en-US', 'Open'],
    ['block17..block18', '我关注的制版师', 'en-US', 'Creators I follow'],
    ['block17..block18', '重试', 'en-US', 'Retry'],
  ])('%s: %s under %s', (scope, key, locale, text) => {
    // A locale missing from the list gives index -1, which reads as undefined and fails. 已取消 and
    // 已取消！ show why the keys must stay separate: they differ by one mark and have different Arabic
    // texts.
    expect(standing(scope, key)?.[LOCALES.indexOf(locale)]).toBe(text)
  })
})

describe('the dictionary after the first six parts', () => {
  // Runs while the tests are collected, so a part name missing from the list stops the file there,
  // before a single test has run.
  const merged = mergedThrough('block05')
  const keys = [...merged.keys()]

  it('holds 379 keys, the navigation menu first', () => {
    // Equals the sum of the first six `fresh` counts in `PARTS`, from 27 for `literal` to 55 for
    // block05.
    expect(merged.size).toBe(379)
    expect(keys.slice(0, 5)).toEqual(['首页', '搜索', '分类', '购物车', '我的收藏'])
  })

  it.each([
    // key, place, en-US, es-ES, fr-FR, ar-SA
    ['取消', 25, 'Cancel', 'Cancelar', 'Annuler', 'إلغاء'],
    ['确定', 24, 'Confirm', 'Confirmar', 'Confirmer', 'تأكيد'],
    ['保存失败', 23, 'Save failed', 'Error al guardar', "Echec de l'enregistrement", 'فشل الحفظ'],
    ['加载更多', 10, 'Load more', 'Cargar más', 'Charger plus', 'تحميل المزيد'],
    ['我也是有底线的~', 11, 'No more records', 'No hay más', 'Fin de la liste', 'لا مزيد'],
  ])('%s stays at place %i with its last texts', (key, place, ...values) => {
    // Places are zero-based positions within `literal`, the part that introduces these five keys;
    // later parts change their texts but not the place.
    expect(keys.indexOf(key)).toBe(place)
    expect(merged.get(key)).toEqual(values)
  })

  it('keeps "款" at the place of its first entry in its part', () => {
    const inPart = block03.map(([key]) => key)
    expect(inPart.indexOf('款')).toBeLessThan(inPart.lastIndexOf('款'))
    expect(keys.indexOf('款')).toBe(keys.indexOf('划线价') + 1)
  })

  it('writes the second entry of a key repeated inside its part after the first', () => {
    for (const [name, key] of [['block02', '资讯'], ['block03', '划线价'], ['block03', '款'], ['block03', '立即咨询']] as const) {
      const entries = entriesOf(name)
      const keys = entries.map(([k]) => k)
      expect(keys.filter((k) => k === key)).toHaveLength(2)
      // Equal texts would make the repeat pointless to order, so the test asks for a difference
      // between the first and the last entry.
      expect(texts(entries[keys.indexOf(key)])).not.toEqual(texts(entries[keys.lastIndexOf(key)]))
    }
  })
})

describe('conventions of the texts', () => {
  it('writes Spanish and French without accents in the first three parts, the preview exit aside', () => {
    const accented = /[À-ÿ]/
    const found = [literal, block01, block02]
      .flat()
      .flatMap((entry) => [entry[2], entry[3]])
      .filter((text) => accented.test(text))
    expect(found).toEqual(["Quitter l'aperçu"])
  })

  // Accented Latin letters and the Spanish opening marks.
  it.each(['block06', 'block07'])('%s writes Spanish and French without accents', (name) => {
    for (const [key, , es, fr] of entriesOf(name)) {
      // The range up to U+024F is wider than the one used for the first three parts: it also
      // catches letters such as œ, and ¡ and ¿ are listed on their own. The key is passed as the
      // message so that a failure names the entry.
      expect(es, key).not.toMatch(/[\u00a1\u00bf\u00c0-\u024f]/)
      expect(fr, key).not.toMatch(/[\u00a1\u00bf\u00c0-\u024f]/)
    }
  })

  it('puts edge blanks only on texts that a page joins to a number or a neighbouring text, in the first six parts', () => {
    const withBlank = partsOf('literal..block05').flatMap(({ name, entries }) =>
      entries.filter((entry) => texts(entry).some((text) => text !== text.trim())).map(([key]) => `${name} ${key}`),
    )
    // A new entry with an intended edge blank has to be added here in the order of its part and
    // place. Repeated entries are listed each time, as 款 is.
    expect(withBlank).toEqual([
      'block01 属性：', 'block01 已售', 'block01 评分', 'block01 满', 'block01 可用',
      'block03 款', 'block03 款可选', 'block03 种规格可选', 'block03 款', 'block03 转/分钟', 'block03 台',
      'block03 减', 'block03 营业时间：', 'block03 服务热线：', 'block03 主营：',
      'block04 已阅读并同意', 'block05 分钟前', 'block05 小时前', 'block05 天',
    ])
  })
})

describe('pt-PT column', () => {
  it('stands on the eight parts-directory entries of block 13 only, of blocks 6 to 14', () => {
    // The `withPortuguese` counts only say how many entries have the extra column; this list pins
    // which ones, across nine parts in one pass.
    const withPortuguese = partsOf('block06..block14').flatMap(({ name, entries }) =>
      entries.filter((entry) => entry.length === 6).map(([key]) => `${name}:${key}`),
    )
    expect(withPortuguese).toEqual([
      'block13:配件中心',
      'block13:配件目录',
      'block13:浏览后台实时发布的配件目录，快速找到所需配件',
      'block13:专业配件 · 按目录快速筛选',
      'block13:未命名分类',
      'block13:个目录',
      'block13:个子分类',
      'block13:左右滑动查看更多',
    ])
  })

  it('stands on the eight file-upload entries of block 18', () => {
    expect(block18.filter((entry) => entry.length === 6).map(([key]) => key)).toEqual([
      '上传文件地址',
      '请选择一个刺绣文件',
      '支持 DST、PES、EXP、JEF 文件',
      '上传文件',
      '重新选择',
      '请选择 DST、PES、EXP、JEF 文件',
      '文件上传成功',
      '当前平台暂不支持文件选择',
    ])
  })
})

describe('block 15 and 16', () => {
  it('write the chat-history keys a second time after their first place', () => {
    const keys = block15.map(([key]) => key)
    // These two keys are the whole difference between the 215 entries and 213 distinct keys of
    // block15. The strict comparison fails if either is written only once or not at all.
    for (const key of ['历史会话', '暂无历史会话']) {
      const first = keys.indexOf(key)
      expect(keys.lastIndexOf(key)).toBeGreaterThan(first)
    }
    // `indexOf` finds the first entry, so the neighbour before it fixes the place the key keeps
    // after merging, whatever its second entry does to the texts.
    expect(keys[keys.indexOf('历史会话') - 1]).toBe('机器人选型、配件搭配、预约演示、教程查找。')
    expect(keys[keys.indexOf('暂无历史会话') - 1]).toBe('实时对话已连接')
  })

  it('share no key', () => {
    const keys15 = new Set(block15.map(([key]) => key))
    // Block16 has 187 distinct keys but only 184 fresh ones. As none is shared with block15, the
    // other three must come from parts before it.
    expect(block16.filter(([key]) => keys15.has(key))).toEqual([])
  })
})

describe('keys block 18 shares with earlier blocks', () => {
  // One table serves both tests below: the first column must match the overlap in the order of
  // block18, and the remaining columns are the texts that win.
  const shared = [
    // key, en-US, es-ES, fr-FR, ar-SA: the texts that stand once block 18 is applied
    ['提交申请', 'Submit Application', 'Enviar solicitud', 'Envoyer la demande', 'إرسال الطلب'],
    ['提交成功', 'Submitted', 'Enviado', 'Envoyé', 'تم الإرسال'],
    ['待审核', 'Pending review', 'Pendiente de revisión', 'En attente', 'قيد المراجعة'],
    ['已通过', 'Approved', 'Aprobado', 'Approuvé', 'تمت الموافقة'],
    ['处理中', 'Processing', 'Procesando', 'Traitement', 'قيد المعالجة'],
    ['收藏', 'Favorite', 'Favorito', 'Favori', 'مفضلة'],
    ['花样分类', 'Pattern category', 'Categoría', 'Catégorie', 'فئة النمط'],
    ['花卉植物', 'Floral', 'Flores', 'Fleurs', 'زهور'],
    ['动物图案', 'Animals', 'Animales', 'Animaux', 'حيوانات'],
    ['节日图案', 'Holiday', 'Fiesta', 'Fêtes', 'أعياد'],
    ['编辑', 'Edit', 'Editar', 'Modifier', 'تعديل'],
    ['删除', 'Delete', 'Eliminar', 'Supprimer', 'حذف'],
    ['删除成功', 'Deleted', 'Eliminado', 'Supprimé', 'تم الحذف'],
    ['删除失败', 'Delete failed', 'Error al eliminar', 'Échec de la suppression', 'فشل الحذف'],
  ] as const

  it('are exactly the keys the earlier blocks hold', () => {
    const before = keysBefore('block18')
    // Works in both directions. A new overlap fails until its texts are added to the table, and so
    // does a row whose key is no longer shared.
    expect(block18.map(([key]) => key).filter((key) => before.has(key))).toEqual(shared.map(([key]) => key))
  })

  it.each(shared)('%s takes the texts of block 18', (key, ...values) => {
    expect(standing('block18', key)).toEqual(values)
  })
})

describe('the file-picker notice', () => {
  it('has a whole entry of its own for its longer form, not built from the shorter one', () => {
    const short = standing('block18', '当前平台暂不支持文件选择')
    const long = standing('block18', '当前平台暂不支持文件选择，请填写文件地址')
    // Needed before the optional `forEach`, which would skip all comparisons and pass if the entry
    // were missing.
    expect(long).toBeDefined()
    // The longer key does begin with the shorter one, but its texts must not, column by column. A
    // missing long text yields undefined, which is not false, so it fails too.
    long?.forEach((text, column) => expect(text?.startsWith(short?.[column] ?? '')).toBe(false))
  })
})

describe('company entries', () => {
  afterEach(() => {
    // Restores the environment and empties the module cache, so that modules evaluated with the
    // stubbed names are not handed to a later dynamic import.
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('stand after the operator label and after the company note, from the settings', () => {
    const keys = block16.map(([key]) => key)
    // The entry is found through its neighbour because its own key is the configured company name
    // and changes with the deployment. Moving another entry between the two breaks this lookup.
    const name = block16[keys.indexOf('运营主体') + 1]
    const rights = block16[keys.indexOf('专注缝制设备与刺绣数字化服务') + 1]
    const latin = settings.COMPANY_FULL_NAME_LATIN
    // The Latin name fills the English, Spanish and French columns alike; only the Arabic column
    // has a name of its own.
    expect(name).toEqual([settings.COMPANY_FULL_NAME, latin, latin, latin, settings.COMPANY_FULL_NAME_ARABIC])
    expect(rights[0]).toBe(`${settings.COMPANY_FULL_NAME} 版权所有`)
    expect(texts(rights).slice(0, 3).every((text) => text.startsWith(`${latin} `))).toBe(true)
    // Index 4 is the Arabic column, as the key takes index 0. The blank after the name is part of
    // the check, so the name and the rights wording stay apart.
    expect(rights[4].startsWith(`${settings.COMPANY_FULL_NAME_ARABIC} `)).toBe(true)
  })

  it('follow the deployment name, trimmed so the keys keep no edge blanks', async () => {
    vi.stubEnv('VITE_COMPANY_FULL_NAME', ' 示例刺绣科技有限公司 ')
    vi.stubEnv('VITE_COMPANY_FULL_NAME_LATIN', 'Example Embroidery Tech Ltd.')
    vi.stubEnv('VITE_COMPANY_FULL_NAME_ARABIC', 'شركة مثال للتطريز')
    // The import at the top of the file has already evaluated block16 with the normal settings.
    // Clearing the cache after the stubs and before the import below makes the module and its
    // settings run again with the stubbed names.
    vi.resetModules()
    const { entries } = await import('./block16')
    const byKey = new Map(entries.map((entry) => [entry[0], texts(entry)]))
    // The stubbed name has a blank at each end, but the lookup uses the trimmed form, so this
    // finds an entry only if the trimming took place before the key was built.
    expect(byKey.get('示例刺绣科技有限公司')).toEqual([
      'Example Embroidery Tech Ltd.',
      'Example Embroidery Tech Ltd.',
      'Example Embroidery Tech Ltd.',
      'شركة مثال للتطريز',
    ])
    expect(byKey.get('示例刺绣科技有限公司 版权所有')).toEqual([
      'Example Embroidery Tech Ltd. All rights reserved',
      'Example Embroidery Tech Ltd. Todos los derechos reservados',
      'Example Embroidery Tech Ltd. Tous droits réservés',
      'شركة مثال للتطريز جميع الحقوق محفوظة',
    ])
    // Same count as in `PARTS`: another company name changes the wording of entries, not their
    // number.
    expect(entries).toHaveLength(187)
  })
})

describe('page titles', () => {
  // Only the first six parts are collected, so a title held solely by block06 or a later part
  // would fail here.
  const keys = new Set(partsOf('literal..block05').flatMap(({ entries }) => entries.map(([key]) => key)))

  it.each(PAGE_TITLES)('%s has the title %s, a key of the first six parts', (path, title) => {
    // The path must match a route exactly. An unknown one yields undefined and fails against the
    // title.
    expect(routeTable.find((route) => route.path === path)?.window.navigationBarTitleText).toBe(title)
    expect(keys.has(title)).toBe(true)
  })
})
