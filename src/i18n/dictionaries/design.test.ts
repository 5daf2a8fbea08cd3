/*
 * Checks the design dictionary as raw entries, before any merging: its shape, the rules its texts
 * keep, and exact wordings. An entry is a key followed by five texts in the order en-US, es-ES,
 * fr-FR, ar-SA, pt-PT. The general rules filter for offending entries and expect an empty list, so
 * a failure prints the entries at fault. The tables below them compare all five texts of a key at
 * once through `textsOf`.
 */
import { describe, expect, it } from 'vitest'
import { legacyParts } from './legacy/index'
import { designEntries } from './design'

/**
 * Without the global flag `test` keeps no position, so the pattern can be reused for one text
 * after another.
 */
const CHINESE = /[\u3400-\u9fff]/
/**
 * Keeps the order and any repeats of the list; the uniqueness check and the font run below depend
 * on both.
 */
const keys = designEntries.map(([key]) => key)

/**
 * Drops the key and returns the texts in column order. An unknown key gives undefined, which fails
 * the comparison with a list.
 */
function textsOf(key: string): readonly string[] | undefined {
  return designEntries.find(([k]) => k === key)?.slice(1)
}

describe('design dictionary', () => {
  it('holds 138 entries under 138 keys, each with five texts', () => {
    expect(designEntries).toHaveLength(138)
    // A set drops repeats, so equal sizes prove that no key is listed twice.
    expect(new Set(keys).size).toBe(138)
    expect(designEntries.filter((entry) => entry.length !== 6)).toEqual([])
  })

  it('keeps Chinese, placeholders, edge blanks and empty texts out of every text', () => {
    // An empty text would count as present in the catalogue and be shown as nothing, with no
    // fallback. Braces would be read as placeholders when values are passed to `lookup`.
    const bad = designEntries.filter((entry) =>
      entry.slice(1).some((text) => text === '' || text !== text.trim() || CHINESE.test(text) || /[{}]/.test(text)),
    )
    expect(bad).toEqual([])
  })

  it('has no key with a blank at either end', () => {
    // The catalogue compares keys exactly, so a stray blank would put the entry out of reach of
    // the plain text.
    expect(keys.filter((key) => key === '' || key !== key.trim())).toEqual([])
  })

  it('has two one-character keys and three keys with full stops', () => {
    expect(keys.filter((key) => key.length === 1)).toEqual(['包', '色'])
    // Dots also separate group from member in the catalogue. Keys like these work because the
    // whole key is tried before it is split.
    expect(keys.filter((key) => key.includes('.'))).toEqual(['生成中...', '上传中...', '保存中...'])
  })

  it('shares exactly five keys with the first dictionary', () => {
    const first = new Set(legacyParts.flatMap((part) => part.entries.map(([key]) => key)))
    // The filter runs over the design keys, so the five are expected in design order, not in that
    // of the first dictionary.
    expect(keys.filter((key) => first.has(key))).toEqual(['已绑定', '上传中...', '图片', '花样', '保存'])
  })
})

describe('given texts', () => {
  it.each([
    // key, en-US, es-ES, fr-FR, ar-SA, pt-PT
    ['刺绣设计工作台', 'EMBROIDERY WORKBENCH', 'ESTUDIO DE BORDADO', 'ATELIER DE BRODERIE', 'ورشة التطريز', 'OFICINA DE BORDADO'],
    ['已绑定', 'Bound', 'Vinculada', 'Associée', 'مرتبطة', 'Associada'],
    ['上传中...', 'Uploading...', 'Subiendo...', 'Importation...', 'جارٍ الرفع...', 'A enviar...'],
    ['图片', 'Image', 'Imagen', 'Image', 'صورة', 'Imagem'],
    ['花样', 'Pattern', 'Patrón', 'Motif', 'نمط', 'Padrão'],
    ['保存', 'Save', 'Guardar', 'Enregistrer', 'حفظ', 'Guardar'],
    ['个图层', 'layers', 'capas', 'calques', 'طبقات', 'camadas'],
    ['针迹', 'stitches', 'puntadas', 'points', 'غرز', 'pontos'],
    ['色', 'colors', 'colores', 'couleurs', 'ألوان', 'cores'],
    ['包', 'Bag', 'Bolso', 'Sac', 'حقيبة', 'Saco'],
    ['T恤', 'T-shirt', 'Camiseta', 'T-shirt', 'قميص', 'T-shirt'],
    ['输入颜色代码，如 #4A8B5C', 'Enter a color code, e.g. #4A8B5C', 'Introduce un color, por ejemplo #4A8B5C', 'Saisissez un code couleur, ex. #4A8B5C', 'أدخل رمز اللون، مثل #4A8B5C', 'Introduza um código de cor, ex. #4A8B5C'],
    ['圆体', 'Rounded', 'Rounded', 'Arrondie', 'مستدير', 'Arredondada'],
    ['手写体', 'Handwritten', 'Manuscrita', 'Manuscrite', 'يدوي', 'Manuscrita'],
    ['生成中...', 'Generating...', 'Generando...', 'Génération...', 'جارٍ الإنشاء...', 'A gerar...'],
    ['文字超过画板最大范围，请缩短文字或调整字号', 'Text exceeds the canvas. Shorten it or reduce the size.', 'El texto supera el lienzo. Acórtalo o reduce el tamaño.', 'Le texte dépasse la zone. Raccourcissez-le ou réduisez sa taille.', 'يتجاوز النص مساحة اللوحة. اختصره أو صغّر حجمه.', 'O texto excede a tela. Reduza o texto ou o tamanho.'],
    ['花样超过画板最大范围，请缩小或调整位置', 'The pattern exceeds the canvas. Resize or reposition it.', 'El patrón supera el lienzo. Redimensiónalo o muévelo.', 'Le motif dépasse la zone. Redimensionnez-le ou déplacez-le.', 'يتجاوز النمط مساحة اللوحة. صغّره أو عدّل موضعه.', 'O padrão excede a tela. Redimensione-o ou reposicione-o.'],
    ['已暂存到当前设备', 'Saved temporarily on this device', 'Guardados temporalmente en este dispositivo', 'Enregistrés temporairement sur cet appareil', 'محفوظة مؤقتاً على هذا الجهاز', 'Guardados temporariamente neste dispositivo'],
  ])('%s', (key, ...texts) => {
    // The rest parameter gathers the five columns into one list, so a text in the wrong column
    // fails as well as a wrong text.
    expect(textsOf(key)).toEqual(texts)
  })

  // These names are not translated, so one name is expected five times. '圆体' and '手写体' differ
  // between locales and therefore stand in the table above.
  it.each([
    // font names shown the same in every locale
    ['楷体', 'Kaiti'],
    ['宋体', 'Songti'],
    ['黑体', 'Heiti'],
    ['微软雅黑', 'Microsoft YaHei'],
    ['等线', 'DengXian'],
    ['幼圆', 'YouYuan'],
    ['隶书', 'LiShu'],
    ['华文中宋', 'STZhongsong'],
    ['华文行楷', 'STXingkai'],
    ['方正舒体', 'FZShuTi'],
    ['方正姚体', 'FZYaoti'],
    ['仿宋', 'FangSong'],
    ['新宋体', 'NSimSun'],
    ['中易宋体', 'SimSun'],
    ['中易黑体', 'SimHei'],
    ['中易楷体', 'KaiTi'],
    ['华文楷体', 'STKaiti'],
    ['华文隶书', 'STLiti'],
    ['华文彩云', 'STCaiyun'],
    ['华文琥珀', 'STHupo'],
    ['方正兰亭黑', 'FZLanTingHei'],
    ['方正黑体', 'FZHei-B01'],
  ])('font %s', (key, name) => {
    expect(textsOf(key)).toEqual([name, name, name, name, name])
  })

  it('lists the 24 font names from "楷体" to "手写体" in one run', () => {
    const start = keys.indexOf('楷体')
    // The slice ends 23 places after '楷体', where '手写体' must stand. If '楷体' were missing, `indexOf`
    // would give -1, the slice would be empty and `at(-1)` undefined, so the test would fail.
    expect(keys.slice(start, start + 24).at(-1)).toBe('手写体')
  })
})
