/*
 * Swaps a text that still holds Chinese for a short stock label in the current locale. The text is
 * scanned for the keywords of an ordered group list, the first group that matches gives a key, and
 * the key is looked up in that locale's phrases. The phrase table and the group list are
 * parameters, so other tables can use the same lookup. The scanner for each list is built on first
 * use and kept for later calls.
 */
import { DEFAULT_LOCALE } from './locales'
import { readLocale } from './localeState'
import { staysChinese } from './text'
import { KeyAutomaton } from './automaton'

type Phrases = Record<string, string>

/**
 * Position matters: each text list below is paired with these keys by index, so a key added or
 * moved here needs the same change in every locale.
 */
const LABEL_KEYS = [
  'loading', 'login', 'register', 'save', 'submit', 'publish', 'cancel', 'delete', 'confirm', 'back', 'search', 'select',
  'input', 'empty', 'more', 'details', 'success', 'failure', 'machines', 'patterns', 'orders', 'support', 'info',
] as const

/**
 * Pairs by index: key 12, 'input', gets 'Enter details' in en-US. A text list that is too short
 * leaves its last keys undefined, with no error.
 */
function phrases(keys: readonly string[], texts: readonly string[]): Phrases {
  return Object.fromEntries(keys.map((k, i) => [k, texts[i]]))
}

export const genericLabelPhrases: Readonly<Record<string, Phrases>> = {
  'en-US': phrases(LABEL_KEYS, [
    'Loading', 'Sign In', 'Register', 'Save', 'Submit', 'Publish', 'Cancel', 'Delete', 'Confirm', 'Back', 'Search', 'Select',
    'Enter details', 'No data', 'More', 'Details', 'Done', 'Failed', 'Machines', 'Patterns', 'Orders', 'Support', 'Info',
  ]),
  'es-ES': phrases(LABEL_KEYS, [
    'Cargando', 'Ingresar', 'Registro', 'Guardar', 'Enviar', 'Publicar', 'Cancelar', 'Borrar', 'Confirmar', 'Volver', 'Buscar',
    'Seleccionar', 'Ingresa los datos', 'Sin datos', 'Mas', 'Detalles', 'Completado', 'Fallido', 'Maquinas', 'Disenos', 'Pedidos',
    'Soporte', 'Info',
  ]),
  'fr-FR': phrases(LABEL_KEYS, [
    'Chargement', 'Connexion', 'Inscription', 'Enregistrer', 'Envoyer', 'Publier', 'Annuler', 'Supprimer', 'Confirmer', 'Retour',
    'Rechercher', 'Selectionner', 'Saisissez les donnees', 'Aucune donnee', 'Plus', 'Details', 'Termine', 'Echec', 'Machines',
    'Motifs', 'Commandes', 'Support', 'Info',
  ]),
  'ar-SA': phrases(LABEL_KEYS, [
    'جار التحميل', 'تسجيل الدخول', 'تسجيل', 'حفظ', 'إرسال', 'نشر', 'إلغاء', 'حذف', 'تأكيد', 'رجوع', 'بحث', 'اختيار',
    'أدخل البيانات', 'لا توجد بيانات', 'المزيد', 'التفاصيل', 'تم', 'فشل', 'الآلات', 'التصاميم', 'الطلبات', 'الدعم', 'معلومات',
  ]),
  'pt-PT': phrases(LABEL_KEYS, [
    'A carregar', 'Iniciar sessão', 'Registar', 'Guardar', 'Enviar', 'Publicar', 'Cancelar', 'Eliminar', 'Confirmar', 'Voltar',
    'Pesquisar', 'Selecionar', 'Introduza os dados', 'Sem dados', 'Mais', 'Detalhes', 'Concluído', 'Falhou', 'Máquinas', 'Padrões',
    'Pedidos', 'Suporte', 'Informações',
  ]),
}

/**
 * Order is priority, not position in the text: '加载失败' holds keywords of both 'loading' and
 * 'failure' and gets 'loading'. Likewise '查询中' must stand before the shorter '查询' of 'search', or
 * a running query would be labelled as a search.
 */
export const genericLabelGroups: ReadonlyArray<readonly [key: string, keywords: readonly string[]]> = [
  ['loading', ['加载', '查询中', '处理中', '发送中', '保存中', '提交中', '安装']],
  ['login', ['登录']],
  ['register', ['注册']],
  ['save', ['保存']],
  ['publish', ['发布']],
  ['submit', ['提交', '立即使用', '立即体验', '立即转入']],
  ['cancel', ['取消', '关闭']],
  ['delete', ['删除', '清空', '清除']],
  ['confirm', ['确认', '确定', '绑定']],
  ['back', ['返回', '回放']],
  ['search', ['搜索', '查询']],
  ['select', ['选择', '筛选']],
  ['input', ['输入', '填写', '描述']],
  ['empty', ['暂无', '没有', '为空']],
  ['more', ['更多', '全部', '展开']],
  ['details', ['详情', '介绍', '说明']],
  ['success', ['成功', '完成']],
  ['failure', ['失败', '错误', '异常', '故障']],
  ['machines', ['设备', '机器', '绣机']],
  ['patterns', ['花样', '图案']],
  ['orders', ['订单', '支付', '退款', '付款']],
  ['support', ['客服', '服务', '售后']],
]

// One scan of the text finds every keyword of a group list: keywords are numbered group by
// group, so the lowest keyword found belongs to the first group that matches.
interface KeywordScan {
  automaton: KeyAutomaton
  /**
   * Keyword number to group index: the seven 'loading' words map to 0, then '登录', number 7, maps
   * to 1.
   */
  groupOf: number[]
}
/**
 * Keyed by the list object itself, so a list must be reused between calls to profit, and words
 * added to it after its first scan are not found.
 */
const scans = new WeakMap<object, KeywordScan>()
function scanFor(groups: ReadonlyArray<readonly [string, readonly string[]]>): KeywordScan {
  let scan = scans.get(groups)
  if (!scan) {
    const keywords: string[] = []
    const groupOf: number[] = []
    groups.forEach(([, words], g) => {
      for (const w of words) {
        keywords.push(w)
        groupOf.push(g)
      }
    })
    scan = { automaton: new KeyAutomaton(keywords), groupOf }
    scans.set(groups, scan)
  }
  return scan
}

export function pickGeneric(
  text: unknown,
  table: Readonly<Record<string, Phrases>>,
  groups: ReadonlyArray<readonly [string, readonly string[]]>,
  fallbackKey: string,
): unknown {
  // A text with no Chinese left keeps its translation whatever the locale.
  if (!staysChinese(text)) return text
  const locale = readLocale()
  if (locale === DEFAULT_LOCALE) return text
  // The fallback to en-US is for a whole locale, not for a single missing key, so every table
  // passed in needs an en-US entry.
  const texts = table[locale] ?? table['en-US']
  const scan = scanFor(groups)
  const found = scan.automaton.findPresent(text)
  // With '请登录' in en-US, keyword 7 leads to group 1, key 'login' and 'Sign In'; with no keyword
  // found the fallback key decides.
  return found.length > 0 ? texts[groups[scan.groupOf[found[0]]][0]] : texts[fallbackKey]
}

// A generic label for a text that stays Chinese after translation.
export function genericLabelFor<T>(text: T): T | string {
  // No group carries 'info', so that label appears only when nothing matched.
  return pickGeneric(text, genericLabelPhrases, genericLabelGroups, 'info') as T | string
}
