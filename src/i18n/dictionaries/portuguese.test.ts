/*
 * Pins down the Portuguese texts kept apart from the first dictionary: how many each step assigns,
 * which key may repeat, where the keys come from and which text wins. The steps are flattened once
 * at load into one ordered list, and that order decides the result, since a later assignment
 * replaces an earlier one. The first dictionary is rebuilt from its parts by the same rule. The
 * counts are exact, so adding, moving or removing a key means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyEntry } from './types'
import { legacyParts } from './legacy/index'
import { designEntries } from './design'
import { portugueseSteps } from './portuguese'

/**
 * Matches ideographs from U+3400 to U+9FFF; full-width punctuation lies outside this range.
 */
const CHINESE = /[\u3400-\u9fff]/
/**
 * Flattening keeps the order of the steps and the order inside each one, which ownText needs to
 * find the last assignment.
 */
const assignments = portugueseSteps.flat()
const ownKeys = new Set(assignments.map(([key]) => key))

// The first dictionary as the blocks build it: a later entry replaces an earlier one.
function firstDictionary(): Map<string, { entry: LegacyEntry; part: string }> {
  const dictionary = new Map<string, { entry: LegacyEntry; part: string }>()
  for (const part of legacyParts) {
    // Setting a key again overwrites the part name together with the entry, so a key found in two
    // parts counts for the later one.
    for (const entry of part.entries) dictionary.set(entry[0], { entry, part: part.name })
  }
  return dictionary
}

// The text a key ends with after the steps run in order.
function ownText(key: string): string | undefined {
  let text: string | undefined
  // Runs to the end instead of stopping at the first match: 收藏 is set to "Favoritar", then to
  // "Favorito", and the latter is returned. A key without an assignment gives undefined.
  for (const [k, pt] of assignments) if (k === key) text = pt
  return text
}

describe('steps', () => {
  it('hold 204, 6, 37 and 10 assignments: 257 under 256 keys', () => {
    // 204 + 6 + 37 + 10 = 257, and one key assigned twice leaves 256 distinct keys.
    expect(portugueseSteps.map((step) => step.length)).toEqual([204, 6, 37, 10])
    expect(assignments).toHaveLength(257)
    expect(ownKeys.size).toBe(256)
  })

  it('repeat only "收藏", twice in the first step, "Favorito" last', () => {
    const first = portugueseSteps[0]
    expect(new Set(first.map(([key]) => key)).size).toBe(203)
    expect(first.filter(([key]) => key === '收藏').map(([, pt]) => pt)).toEqual(['Favoritar', 'Favorito'])
    for (const step of portugueseSteps.slice(1)) expect(new Set(step.map(([key]) => key)).size).toBe(step.length)
  })

  it('never assign a key of an earlier step again', () => {
    const seen = new Set<string>()
    const again: string[] = []
    for (const step of portugueseSteps) {
      // The keys of a step enter "seen" only after the whole step has been checked, so a repeat
      // inside one step, like 收藏, is not reported here. Only a clash between steps is.
      const keys = new Set(step.map(([key]) => key))
      for (const key of keys) if (seen.has(key)) again.push(key)
      for (const key of keys) seen.add(key)
    }
    expect(again).toEqual([])
  })

  it('keep Chinese, placeholders and empty texts out, and edge blanks but the one the policy link needs', () => {
    const bad = assignments.filter(([, pt]) => pt === '' || CHINESE.test(pt) || /[{}]/.test(pt))
    expect(bad).toEqual([])
    const edged = assignments.filter(([, pt]) => pt !== pt.trim())
    expect(edged).toEqual([['已阅读并同意', 'Li e concordo com ']])
  })

  it('have no key with a blank at either end', () => {
    expect(assignments.filter(([key]) => key === '' || key !== key.trim())).toEqual([])
  })
})

describe('keys and the first dictionary', () => {
  it('are first-dictionary keys without a pt-PT column, bar six keys only pt-PT has', () => {
    const dictionary = firstDictionary()
    const designKeys = new Set(designEntries.map(([key]) => key))
    const inFirst = [...ownKeys].filter((key) => dictionary.has(key))
    expect(inFirst).toHaveLength(250)
    // An entry has length 6 only with its optional last column: key, en, es, fr, ar, pt. A key
    // found here would have a Portuguese text in two places.
    expect(inFirst.filter((key) => dictionary.get(key)?.entry.length === 6)).toEqual([])
    // The 250 keys found above and these six make up all 256, so no key is known to the design
    // dictionary alone. A Set keeps insertion order, so the list follows the order of first
    // assignment.
    expect([...ownKeys].filter((key) => !dictionary.has(key) && !designKeys.has(key))).toEqual([
      '价格',
      '订单',
      '在 YouTube 中观看',
      '教程讲师',
      '教程简介',
      '未找到视频',
    ])
  })

  it('come from block 18 (159), block 17 (4) and the earlier parts (87), by the entry that stands', () => {
    const dictionary = firstDictionary()
    const byPart = { block17: 0, block18: 0, earlier: 0 }
    for (const key of ownKeys) {
      const part = dictionary.get(key)?.part
      // The six keys outside the first dictionary have no part and are skipped, which is why the
      // counts add up to 250: 4 + 159 + 87.
      if (part === undefined) continue
      if (part === 'block17' || part === 'block18') byPart[part] += 1
      else byPart.earlier += 1
    }
    expect(byPart).toEqual({ block17: 4, block18: 159, earlier: 87 })
  })

  it('leave the pt-PT columns and five creator texts of block 18 to English, and ten of block 17', () => {
    // If a block is renamed or gone, the lookup yields an empty list and the expected keys below
    // fail to match.
    const block17 = legacyParts.find((part) => part.name === 'block17')?.entries ?? []
    const block18 = legacyParts.find((part) => part.name === 'block18')?.entries ?? []
    const withColumn = block18.filter((entry) => entry.length === 6).map(([key]) => key)
    expect(block18.filter(([key]) => !ownKeys.has(key) && !withColumn.includes(key)).map(([key]) => key)).toEqual([
      '提交后由平台审核处理',
      '我关注的制版师',
      '及时发现关注设计师的新作品',
      '查看已关注的设计师',
      '暂无关注的制版师',
    ])
    expect(block17.filter(([key]) => ownKeys.has(key)).map(([key]) => key)).toEqual([
      '密码规则：10-32位，含大写、小写字母和数字',
      '请确认新密码',
      '填写验证码',
      '当前手机号',
    ])
    expect(ownKeys.has('重试')).toBe(false)
  })
})

describe('given texts', () => {
  // The comparison is exact, down to the blank that ends "Li e concordo com ". Several keys share
  // one text, such as 隐私政策 and 隐私协议, but each has its own assignment, so changing one does not
  // change the others.
  it.each([
    // key, pt-PT: the text that stands after the four steps
    ['请输入有效金额', 'Introduza um valor válido'],
    ['请填写制版文件地址', 'Introduza o URL do ficheiro do padrão'],
    ['上传资质文件', 'Enviar ficheiro de qualificação'],
    ['当前平台暂不支持文件选择，请填写文件地址', 'O seletor não está disponível; introduza o URL do ficheiro'],
    ['上传中...', 'A enviar...'],
    ['上传失败', 'Falha no envio'],
    ['首页', 'Início'],
    ['收藏', 'Favorito'],
    ['价格', 'Preço'],
    ['订单', 'Pedidos'],
    ['在 YouTube 中观看', 'Ver no YouTube'],
    ['教程讲师', 'Instrutor'],
    ['教程简介', 'Descrição do tutorial'],
    ['未找到视频', 'Vídeo não encontrado'],
    ['已阅读并同意', 'Li e concordo com '],
    ['密码规则：10-32位，含大写、小写字母和数字', 'Senha: 10–32 caracteres, com maiúscula, minúscula e número'],
    ['花样设计', 'Designs'],
    ['提现金额', 'Valor do saque'],
    ['提现申请', 'Pedido de levantamento'],
    ['隐私政策', 'Política de privacidade'],
    ['申请成为制版师', 'Candidatar-me a criador'],
    ['进入制版管理', 'Abrir estúdio do criador'],
    ['本地支付', 'Pagamento local'],
    ['已订阅', 'A seguir'],
    ['后端暂未提供删除接口', 'A API de eliminação ainda não está disponível'],
    ['删除后无法恢复，确定删除该花样吗？', 'Esta ação não pode ser anulada. Eliminar este padrão?'],
    ['搜索', 'Pesquisar'],
    ['分类', 'Categorias'],
    ['购物车', 'Carrinho'],
    ['消息', 'Mensagens'],
    ['我的', 'Perfil'],
    ['我的收藏', 'Favoritos'],
    ['次下载', 'downloads'],
    ['下载', 'Downloads'],
    ['已下架', 'Offline'],
    ['花卉植物', 'Floral'],
    ['微信', 'WeChat'],
    ['提现记录', 'Histórico de saques'],
    ['提现成功', 'Saque concluído'],
    ['提现失败', 'Falha no saque'],
    ['收益提现', 'Sacar ganhos'],
    ['提现方式', 'Método de levantamento'],
    ['全部提现', 'Levantar tudo'],
    ['累计提现', 'Total levantado'],
    ['暂无提现记录', 'Sem registos de levantamento'],
    ['《隐私政策》', 'Política de privacidade'],
    ['隐私协议', 'Política de privacidade'],
    ['用户隐私协议', 'Política de privacidade'],
    ['点击申请制版师', 'Candidatar-me a criador'],
    ['申请制版师', 'Candidatar-me a criador'],
    ['进入制版师模块', 'Abrir estúdio do criador'],
    ['进入制版师管理', 'Abrir estúdio do criador'],
    ['线下支付', 'Pagamento local'],
    ['订阅成功', 'A seguir'],
  ])('%s', (key, pt) => {
    expect(ownText(key)).toBe(pt)
  })

  it('gives the tab labels the texts of the pt-PT navigation group', () => {
    // map also passes an index and the array; ownText takes only the key, so they have no effect.
    const tabs = ['首页', '搜索', '分类', '购物车', '消息', '我的', '我的收藏'].map(ownText)
    expect(tabs).toEqual(['Início', 'Pesquisar', 'Categorias', 'Carrinho', 'Mensagens', 'Perfil', 'Favoritos'])
  })

  it('writes "上传中..." the same as the design dictionary does', () => {
    // Index 5 is the pt column, since index 0 holds the key and 1 to 4 hold en, es, fr and ar.
    expect(designEntries.find(([key]) => key === '上传中...')?.[5]).toBe(ownText('上传中...'))
  })
})
