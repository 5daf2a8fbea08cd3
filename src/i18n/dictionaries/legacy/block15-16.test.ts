/*
 * Checks block15 and block16 of the legacy dictionary, both as directly imported arrays and as the
 * parts registered in legacyParts. A shared table drives the size and shape checks, followed by
 * samples of exact texts, looked up in the two blocks joined in order. The last suites cover the
 * position of certain entries and the company entries, whose names come from the settings. One of
 * those tests loads block16 again under stubbed environment values, so stubs and module cache are
 * reset after each test there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/env'
import type { LegacyEntry } from '../types'
import { legacyParts } from './index'
import { entries as block15 } from './block15'
import { entries as block16 } from './block16'
import { CHINESE, lastEntry, newKeys, texts } from './testing'



// The texts that stand for a key once the block is applied.
function lastTexts(entries: readonly LegacyEntry[], key: string): readonly string[] | undefined {
  const entry = lastEntry(entries, key)
  // A key without an entry passes through as undefined, so the caller's comparison fails on the
  // missing value.
  return entry && texts(entry)
}


// count is the number of rows and distinct the number of different keys. In block15 215 rows hold
// 213 keys, and the two surplus rows are the second copies of the chat-history keys tested under
// block order. In block16 both numbers are 187, so a repeated key there fails. fresh is the number
// of keys that newKeys reports for the block.
describe.each([
  { name: 'block15', entries: block15, count: 215, distinct: 213, fresh: 210 },
  { name: 'block16', entries: block16, count: 187, distinct: 187, fresh: 184 },
])('$name', ({ name, entries, count, distinct, fresh }) => {
  it('is the part listed under its name', () => {
    // toBe compares identity, so a copy with equal content, or another block listed under this
    // name, would fail.
    expect(legacyParts.find((part) => part.name === name)?.entries).toBe(entries)
  })

  it('holds its entries, distinct keys and keys new to the dictionary', () => {
    expect(entries).toHaveLength(count)
    expect(new Set(entries.map(([key]) => key)).size).toBe(distinct)
    expect(newKeys(name, entries).length).toBe(fresh)
  })

  it('has four texts per entry and no Chinese in any text', () => {
    // Length 5 is the key plus four texts, so a Portuguese column isn't accepted in these two
    // blocks. Collecting the offenders and comparing with an empty list makes a failure print the
    // entries themselves.
    const bad = entries.filter((entry) => entry.length !== 5 || texts(entry).some((text) => CHINESE.test(text)))
    expect(bad).toEqual([])
  })

  it('has no key with a blank at either end and no empty key', () => {
    const bad = entries.map(([key]) => key).filter((key) => key === '' || key !== key.trim())
    expect(bad).toEqual([])
  })
})

describe('given texts', () => {
  it.each([
    // key, en-US, es-ES, fr-FR, ar-SA
    ['历史会话', 'Chat History', 'Historial', 'Historique', 'سجل المحادثات'],
    ['暂无历史会话', 'No chat history', 'Sin historial', 'Aucun historique', 'لا توجد محادثات سابقة'],
    ['个', '', '', '', ''],
    ['澜', 'Q', 'Q', 'Q', 'Q'],
    ['次', ' views', ' vistas', ' vues', ' مشاهدة'],
    ['观看', ' views', ' vistas', ' vues', ' مشاهدة'],
    ['的机器下发记录', ' dispatch history', ' - historial', ' - historique', ' - سجل الإرسال'],
    ['万', '10K', '10 mil', '10 k', '10 آلاف'],
    ['元', 'CNY', 'CNY', 'CNY', 'يوان'],
    ['QuorVel 在线客服', 'QuorVel Live Support', 'Soporte QuorVel', 'Support QuorVel', 'دعم QuorVel'],
    ['源于岚川，连接刺绣未来', 'Born in Lanchuan, shaping embroidery', 'Desde Lanchuan, creando el futuro', 'Né à Lanchuan, tourné vers l’avenir', 'من لانشوان إلى مستقبل التطريز'],
    ['充值金额最大值为50000', 'Maximum is 50,000', 'Máximo 50.000', 'Maximum 50 000', 'الحد الأقصى 50000'],
    ['H5浏览器暂不支持扫码，请在手机App中扫码或手动输入SN', 'Browser scanning is unavailable. Use the app or enter the SN', 'El navegador no permite escanear. Usa la app o ingresa el SN', 'Le navigateur ne permet pas le scan. Utilisez l’app ou saisissez le SN', 'المسح غير متاح في المتصفح. استخدم التطبيق أو أدخل الرقم'],
    ['请填写或扫描设备编号 / SN 码', 'Enter or scan the device ID / SN', 'Ingresa o escanea el ID / SN', 'Saisissez ou scannez l’ID / SN', 'أدخل أو امسح معرف الجهاز / الرقم'],
    ['欢迎使用AI智能助手', 'Welcome to AI Support', 'Bienvenido al asistente IA', "Bienvenue sur l'assistant IA", 'مرحباً بك في المساعد الذكي'],
    ['正在加载历史消息...', 'Loading messages...', 'Cargando mensajes...', 'Chargement...', 'جار تحميل الرسائل...'],
    ['回答中...', 'Answering...', 'Respondiendo...', 'Réponse...', 'جارٍ الرد...'],
    ['赠送： 元', 'Bonus:', 'Bono:', 'Bonus :', 'مكافأة:'],
    ['确认取消该订单?', 'Cancel this order?', '¿Cancelar el pedido?', 'Annuler la commande ?', 'إلغاء هذا الطلب؟'],
    ['暂无积分记录哦～', 'No point history', 'Sin historial', 'Aucun historique', 'لا يوجد سجل نقاط'],
    ['收货地址：', 'Address:', 'Dirección:', 'Adresse :', 'العنوان:'],
    ['累计消费(元)', 'Total Spent', 'Gasto total', 'Total dépensé', 'إجمالي الإنفاق'],
    ['图片/视频', 'Media', 'Multimedia', 'Média', 'وسائط'],
    ['最多 500 字', 'Up to 500 characters', 'Máximo 500 caracteres', '500 caractères max', 'حتى 500 حرف'],
    ['X轴刺绣过程中偶尔跑位偏移', 'Occasional X-axis shift during embroidery', 'Desvío ocasional del eje X', "Décalage occasionnel de l'axe X", 'انحراف عرضي لمحور X'],
    // texts that also stand in the other blocks' tables of winning entries
    ['加载更多', 'Load More', 'Ver más', 'Voir plus', 'عرض المزيد'],
    ['已结束', 'Ended', 'Finalizada', 'Terminée', 'منتهية'],
    ['图片', 'Image', 'Imagen', 'Image', 'صورة'],
    ['我的花版', 'My Patterns', 'Mis diseños', 'Mes motifs', 'تصاميمي'],
    ['花版订单档案', 'Pattern Orders', 'Pedidos de diseños', 'Commandes de motifs', 'طلبات التصاميم'],
  ])('%s', (key, ...texts) => {
    // The rest parameter texts hides the imported helper of that name only inside this callback;
    // lastTexts still uses the import. Blanks count in the comparison, so ' views' must keep its
    // leading space. Earlier parts aren't searched, so each key has to stand in one of these two
    // blocks.
    expect(lastTexts([...block15, ...block16], key)).toEqual(texts)
  })

  // Keys that differ only by a mark or a unit carry texts of their own.
  it.each([
    ['已取消', 'ar-SA', 'ملغى'],
    ['已取消！', 'ar-SA', 'تم الإلغاء'],
    ['扫码失败请重试', 'es-ES', 'Error de escaneo'],
    ['扫码失败，请重试', 'es-ES', 'Error. Inténtalo de nuevo'],
    ['收货地址', 'en-US', 'Delivery Address'],
    ['累计消费', 'en-US', 'Points Used'],
  ])('%s under %s', (key, locale, text) => {
    // The locale order must match the column order of an entry once its key is removed: en-US is 0
    // and ar-SA is 3. A locale not in the list gives -1, which finds no text and fails.
    const column = ['en-US', 'es-ES', 'fr-FR', 'ar-SA'].indexOf(locale)
    expect(lastTexts([...block15, ...block16], key)?.[column]).toBe(text)
  })
})

describe('block order', () => {
  it('writes the chat-history keys a second time after their first place', () => {
    const keys = block15.map(([key]) => key)
    for (const key of ['历史会话', '暂无历史会话']) {
      const first = keys.indexOf(key)
      // Equal first and last positions would mean that the key occurs only once.
      expect(keys.lastIndexOf(key)).toBeGreaterThan(first)
    }
    // These two lines pin the first occurrence by the key just before it, so moving either entry
    // or inserting one in between fails the test.
    expect(keys[keys.indexOf('历史会话') - 1]).toBe('机器人选型、配件搭配、预约演示、教程查找。')
    expect(keys[keys.indexOf('暂无历史会话') - 1]).toBe('实时对话已连接')
  })

  it('shares no key between the two blocks', () => {
    const keys15 = new Set(block15.map(([key]) => key))
    // With no shared key, the order of the two blocks can't affect which text wins between them.
    expect(block16.filter(([key]) => keys15.has(key))).toEqual([])
  })
})

describe('company entries', () => {
  // Stubbed variables and the block16 instance built from them would otherwise carry over into
  // later imports.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('stand after the operator label and after the company note, from the settings', () => {
    const keys = block16.map(([key]) => key)
    // Both entries are found by the neighbour before them, because their own keys contain the
    // configured company name and change with it.
    const name = block16[keys.indexOf('运营主体') + 1]
    const rights = block16[keys.indexOf('专注缝制设备与刺绣数字化服务') + 1]
    const latin = settings.COMPANY_FULL_NAME_LATIN
    expect(name).toEqual([settings.COMPANY_FULL_NAME, latin, latin, latin, settings.COMPANY_FULL_NAME_ARABIC])
    expect(rights[0]).toBe(`${settings.COMPANY_FULL_NAME} 版权所有`)
    // The blank in the prefix requires a separator between name and phrase. The first three texts
    // use the Latin name; the Arabic one is checked at index 4 of the entry, where index 0 is the
    // key.
    expect(texts(rights).slice(0, 3).every((text) => text.startsWith(`${latin} `))).toBe(true)
    expect(rights[4].startsWith(`${settings.COMPANY_FULL_NAME_ARABIC} `)).toBe(true)
  })

  it('follow the deployment name, trimmed so the keys keep no edge blanks', async () => {
    // The blanks at both ends are deliberate: the lookups below use the name without them and
    // succeed only if it was trimmed.
    vi.stubEnv('VITE_COMPANY_FULL_NAME', ' 示例刺绣科技有限公司 ')
    vi.stubEnv('VITE_COMPANY_FULL_NAME_LATIN', 'Example Embroidery Tech Ltd.')
    vi.stubEnv('VITE_COMPANY_FULL_NAME_ARABIC', 'شركة مثال للتطريز')
    // The static import at the top has already evaluated block16 with the normal settings. Without
    // this reset, the dynamic import would return that cached module and ignore the stubs.
    vi.resetModules()
    const { entries } = await import('./block16')
    const byKey = new Map(entries.map((entry) => [entry[0], texts(entry)]))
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
    // The same number as in the table above, so a different company name changes texts but not the
    // number of entries.
    expect(entries).toHaveLength(187)
  })
})
