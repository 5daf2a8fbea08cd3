/*
 * Checks the text translator in two ways: against fixed expectations, and against a plain
 * key-by-key reference over large sets of texts. Every suite gets its dictionary, catalogue and
 * translator from one helper, and picks the locale through it before translating. The reference
 * reads the same catalogue and key list as the translator, so a difference between them points to
 * how the keys are applied.
 */
import { describe, expect, it } from 'vitest'
import { createCatalogue, createMessageRecords, type MessageCatalogue } from './catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries, type LegacyDictionary } from './merge'
import { createTextTranslator } from './translate'
import { literalTranslate } from './testing/literalTranslate'
import * as fixture from './testing/fixture'
import { legacyParts } from './dictionaries/legacy/index'
import { portugueseSteps } from './dictionaries/portuguese'
import { designEntries } from './dictionaries/design'
import type { DesignEntry, LegacyEntry, PortugueseEntry } from './dictionaries/types'
import { TRANSLATED_LOCALES } from './locales'

/**
 * The key list is fed from the legacy dictionary alone. A key found only in the design or
 * Portuguese rows still enters the catalogue, so it matches as a whole text but is not searched
 * for inside longer ones.
 */
function setUp(parts: ReadonlyArray<{ entries: readonly LegacyEntry[] }>, pt: ReadonlyArray<readonly PortugueseEntry[]>, design: readonly DesignEntry[]) {
  const legacy: LegacyDictionary = buildLegacyDictionary(parts)
  const catalogue: MessageCatalogue = createCatalogue(mergeDictionaries(createMessageRecords(), legacy, pt, buildDesignDictionary(design)), 'en-US')
  const state = { locale: 'en-US' }
  const t = createTextTranslator({ catalogue, dictionaryKeys: () => legacy.keys(), readLocale: () => state.locale })
  const use = (code: string) => {
    // The translator learns the locale from readLocale and the catalogue holds one of its own;
    // changing one alone would leave them apart.
    state.locale = code
    catalogue.locale = code
  }
  return { legacy, catalogue, translate: t.translate, again: t.translateAgain, isSettled: t.isSettled, sortedKeys: t.sortedDictionaryKeys, use }
}

describe('translateLegacyText', () => {
  const s = setUp(fixture.legacyParts, fixture.portugueseSteps, fixture.designEntries)

  // Surrounding blanks survive, as only the trimmed core is replaced: '  共 ' keeps two blanks
  // before and one after, hence three. One-character keys count as whole texts only, so '3天'
  // stays. In '进入我的收藏' the four-character '我的收藏' goes before '收藏', which gives 'OpenFavorites' and
  // not 'Open我的Favorite'.
  it.each([
    ['确定', 'OK'],
    ['  确定 ', '  OK '],
    ['\u3000确定\n', '\u3000OK\n'],
    ['加载中...', 'Loading...'],
    ['天', 'days'],
    ['3天', '3天'],
    ['共', ''],
    ['  共 ', '   '],
    ['确定确定', 'OKOK'],
    ['进入我的收藏', 'OpenFavorites'],
    ['System notice', 'System notice'],
    ['系统通知', 'System notice'],
    ['没有词条的话', '没有词条的话'],
    ['花样', 'Pattern'],
    ['两个花样', '两个Pattern'],
    ['包', 'Bag'],
    ['一包', '一包'],
    ['前空白后', '前后'],
    ['', ''],
    ['   ', '   '],
  ])('en-US %j → %j', (text, expected) => {
    s.use('en-US')
    expect(s.translate(text)).toBe(expected)
  })

  // 'System notice' is a key with a Spanish message of its own, while '系统通知' is no key and is put
  // together from '系统' and '通知', so the two differ here though they agree in en-US.
  it.each([
    ['System notice', 'Aviso del sistema'],
    ['系统通知', 'Sistema aviso'],
    ['确定', 'Aceptar'],
  ])('es-ES %j → %j', (text, expected) => {
    s.use('es-ES')
    expect(s.translate(text)).toBe(expected)
  })

  it('leaves every text alone in zh-CN and non-texts everywhere', () => {
    s.use('zh-CN')
    for (const text of ['确定', 'System notice', '进入我的收藏']) expect(s.translate(text)).toBe(text)
    s.use('en-US')
    const record = { a: '确定' }
    // toBe compares identity, so the object must come back itself and not as a translated copy.
    for (const value of [3, undefined, null, record, true]) expect(s.translate(value)).toBe(value)
    expect(record.a).toBe('确定')
  })

  it('builds the key list once: longer keys first, dictionary order within a length, no one-character keys', () => {
    const keys = s.sortedKeys()
    expect(keys).toBe(s.sortedKeys())
    expect(keys.some((k) => k.length === 1)).toBe(false)
    expect(keys.slice(0, 2)).toEqual(['System notice', '加载中...'])
    const two = keys.filter((k) => k.length === 2)
    // '我的收藏' stands between '取消' and '提示' in the fixture but has four characters; '确定' keeps the
    // place of its first row although later rows repeat it.
    expect(two.slice(0, 4)).toEqual(['首页', '确定', '取消', '提示'])
    expect(keys).not.toContain('价格')
  })
})

describe('translateLegacyText over the shipped dictionaries', () => {
  const s = setUp(legacyParts, portugueseSteps, designEntries)

  it.each([
    ['en-US', '确定', 'OK'],
    ['en-US', '  确定 ', '  OK '],
    ['en-US', '加载中...', 'Loading...'],
    ['en-US', '天', 'days'],
    ['en-US', '3天', '3天'],
    ['en-US', '共', ''],
    ['en-US', '确定确定', 'OKOK'],
    ['en-US', '进入我的收藏', 'OpenFavorites'],
    ['en-US', 'System notice', 'System notice'],
    ['es-ES', 'System notice', 'Aviso del sistema'],
    ['zh-CN', 'System notice', 'System notice'],
    ['zh-CN', '进入我的收藏', '进入我的收藏'],
  ])('%s %j → %j', (locale, text, expected) => {
    s.use(locale)
    expect(s.translate(text)).toBe(expected)
  })
})

// Random texts made of dictionary keys, fragments of keys, Latin letters and blanks.
function randomTexts(keys: readonly string[], count: number, seed: number): string[] {
  let x = seed
  // A fixed seed gives the same texts on every run, so a failing one can be reproduced.
  const rnd = () => ((x = (x * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  const pieces = ['', ' ', '的', '3', 'a', 'System', ' notice', '：', '...', '共', 'OK', '请', '天']
  const out: string[] = []
  for (let i = 0; i < count; i++) {
    let text = ''
    const n = 1 + Math.floor(rnd() * 5)
    for (let j = 0; j < n; j++) {
      const r = rnd()
      if (r < 0.55 && keys.length) text += keys[Math.floor(rnd() * keys.length)]
      else if (r < 0.75 && keys.length) {
        const k = keys[Math.floor(rnd() * keys.length)]
        // The first half of a key, at least one character: '加载中...' gives '加载中', which starts like
        // the key without completing it.
        text += k.slice(0, Math.max(1, Math.floor(k.length / 2)))
      } else text += pieces[Math.floor(rnd() * pieces.length)]
    }
    out.push(text)
  }
  return out
}

describe('the key automaton gives the literal algorithm\'s output', () => {
  // Extra Latin keys that messages of other keys create, and keys joined across an empty message.
  const tricky: LegacyEntry[] = [
    ['通知中心', 'Notice center', 'Centro', 'Centre', 'مركز'],
    ['ice', 'ICE', 'HIELO', 'GLACE', 'ثلج'],
    ['Sys', 'SYS', 'SIS', 'SYS', 'سيس'],
    ['前后', 'Both', 'Ambos', 'Les deux', 'كلاهما'],
    ['OK', 'Okay', 'Vale', "D'accord", 'حسنا'],
  ]
  // In the fixture case the extra rows make replacements feed each other. In en-US 'a通知中心' becomes
  // 'aNotice center', and the shorter key 'ice' then makes it 'aNotICE center'; '前空白后' loses '空白',
  // and the '前后' left behind becomes 'Both'.
  const cases = [
    { name: 'fixture', parts: [...fixture.legacyParts, { name: 'extra', entries: tricky }], pt: fixture.portugueseSteps, design: fixture.designEntries },
    { name: 'shipped dictionaries', parts: legacyParts, pt: portugueseSteps, design: designEntries },
  ]
  it.each(cases)('$name', ({ parts, pt, design }) => {
    const s = setUp(parts, pt, design)
    const keys = [...s.legacy.keys()]
    // A key alone takes the whole-text path; the same key repeated around a colon exercises the
    // search inside a text.
    const corpus = [...keys, ...keys.map((k) => `  ${k}：${k}${k} `), ...randomTexts(keys, 3000, 7)]
    for (const locale of TRANSLATED_LOCALES) {
      s.use(locale)
      for (const text of corpus) {
        expect(s.translate(text), `${locale} ${JSON.stringify(text)}`).toBe(literalTranslate(text, locale, s.catalogue, s.sortedKeys()))
      }
    }
  })
})

describe('a later pass of the same render', () => {
  const tricky: LegacyEntry[] = [
    ['通知中心', 'Notice center', 'Centro', 'Centre', 'مركز'],
    ['ice', 'ICE', 'HIELO', 'GLACE', 'ثلج'],
    ['OK', 'Okay', 'Vale', "D'accord", 'حسنا'],
  ]
  // Outputs that hold Latin keys ("OK", "ice", "System notice") translate again to something else.
  it('gives what translating again gives, for texts and for the outputs of the first pass', () => {
    const s = setUp([...fixture.legacyParts, { name: 'extra', entries: tricky }], fixture.portugueseSteps, fixture.designEntries)
    const keys = [...s.legacy.keys()]
    const corpus = [...keys, ...keys.map((k) => ` ${k}${k} `), ...randomTexts(keys, 1500, 11)]
    for (const locale of TRANSLATED_LOCALES) {
      s.use(locale)
      // Translated first, with no await before the checks, so that the calls below meet texts this
      // task has already handled.
      const outputs = corpus.map((text) => s.translate(text))
      for (const text of [...corpus, ...outputs]) {
        const literal = literalTranslate(text, locale, s.catalogue, s.sortedKeys())
        expect(s.again(text), `${locale} ${JSON.stringify(text)}`).toBe(literal)
        // Only a yes is checked: a settled text must translate to itself and hold no Chinese. A no
        // is accepted for any text, as it merely means the pass does the work.
        if (s.isSettled(text)) expect([literal, /[\u3400-\u9fff]/.test(text)], `${locale} settled ${JSON.stringify(text)}`).toEqual([text, false])
      }
    }
  })

  it('forgets what it knew when the locale changes', () => {
    const s = setUp(fixture.legacyParts, fixture.portugueseSteps, fixture.designEntries)
    s.use('en-US')
    expect(s.translate('系统通知')).toBe('System notice')
    // In en-US this text translates to itself, but es-ES has a message for it, so an answer kept
    // from before the switch would leave the English in place.
    expect(s.isSettled('System notice')).toBe(true)
    s.use('es-ES')
    expect(s.isSettled('System notice')).toBe(false)
    expect(s.again('System notice')).toBe('Aviso del sistema')
    expect(s.again('系统通知')).toBe('Sistema aviso')
  })
})
