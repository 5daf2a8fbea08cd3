/*
 * Checks parts block06 to block14 of the legacy dictionary by looking them up by name in
 * legacyParts, so the tests see them in the order in which they are applied. One suite runs per
 * row of the blocks table and checks size, new keys, column count and leftover Chinese. The
 * remaining suites check rules that span blocks: unaccented Spanish and French, where the
 * Portuguese column occurs, and which text wins after merging. The lookups for the block suites
 * and the merged map run while tests are being collected, before any test body starts.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyEntry } from '../types'
import { legacyParts } from './index'
import { CHINESE } from './testing'

// Accented Latin letters and the Spanish opening marks.
const ACCENTED = /[\u00a1\u00bf\u00c0-\u024f]/

/**
 * Here entries is the full length of a part and newKeys counts the keys found in no part before
 * it. For block06, 100 entries with 86 new keys means 14 replace earlier texts; block10 has 0 new
 * keys, so each of its 14 entries is a replacement. Adding a key to an earlier part can therefore
 * lower newKeys here.
 */
const blocks = [
  { name: 'block06', entries: 100, newKeys: 86 },
  { name: 'block07', entries: 78, newKeys: 73 },
  { name: 'block08', entries: 55, newKeys: 55 },
  { name: 'block09', entries: 44, newKeys: 37 },
  { name: 'block10', entries: 14, newKeys: 0 },
  { name: 'block11', entries: 37, newKeys: 36 },
  { name: 'block12', entries: 36, newKeys: 36 },
  { name: 'block13', entries: 41, newKeys: 39 },
  { name: 'block14', entries: 106, newKeys: 75 },
]

function partAt(name: string) {
  // The position matters as much as the entries, because callers slice legacyParts by it to get
  // the earlier parts.
  const index = legacyParts.findIndex((part) => part.name === name)
  // findIndex gives -1 for an unknown name; failing here gives a clearer error than reading
  // entries from undefined on the next line.
  expect(index).toBeGreaterThan(-1)
  return { index, entries: legacyParts[index].entries }
}

// The dictionary as it stands once block 14 is applied: a later entry replaces an earlier one.
function mergedThrough(name: string): Map<string, LegacyEntry> {
  const merged = new Map<string, LegacyEntry>()
  // The end of slice is exclusive, so the 1 is added to include the named part itself.
  for (const part of legacyParts.slice(0, partAt(name).index + 1)) {
    for (const entry of part.entries) merged.set(entry[0], entry)
  }
  return merged
}

describe.each(blocks)('$name', ({ name, entries, newKeys }) => {
  // Runs during collection, so a name missing from legacyParts breaks the whole file and not just
  // one test.
  const part = partAt(name)

  it('holds its entries, each key once', () => {
    expect(part.entries).toHaveLength(entries)
    // A repeated key would shrink the set below the array length, so together the two checks rule
    // out duplicates within the part.
    expect(new Set(part.entries.map(([key]) => key)).size).toBe(entries)
  })

  it('adds the expected number of keys to the earlier parts', () => {
    // Reaches back to the very first part, so literal and block01 to block05 count as earlier
    // although the table above doesn't list them.
    const earlier = new Set(legacyParts.slice(0, part.index).flatMap((p) => p.entries.map(([key]) => key)))
    expect(part.entries.filter(([key]) => !earlier.has(key))).toHaveLength(newKeys)
  })

  it('has four translated columns without Chinese, and keys without edge blanks', () => {
    for (const [key, ...values] of part.entries) {
      expect(key).toBe(key.trim())
      // A lower bound and not an exact count, because some block13 entries carry a fifth text for
      // pt-PT.
      expect(values.length).toBeGreaterThanOrEqual(4)
      // The key is passed as the message so that a failure names the entry it came from.
      for (const value of values) expect(value, key).not.toMatch(CHINESE)
    }
  })
})

// Blocks 6 and 7 keep the plain-letter Spanish and French they were first written with.
it.each(['block06', 'block07'])('%s writes Spanish and French without accents', (name) => {
  // The empty slot skips the English text; es and fr are the second and third texts after the key.
  for (const [key, , es, fr] of partAt(name).entries) {
    expect(es, key).not.toMatch(ACCENTED)
    expect(fr, key).not.toMatch(ACCENTED)
  }
})

describe('pt-PT column', () => {
  it('stands on the eight parts-directory entries of block 13 only', () => {
    // Length 6 means the key plus five texts. Both flatMap and filter keep order, so the list
    // below also fixes the sequence of these entries within block13.
    const withPortuguese = blocks.flatMap(({ name }) =>
      partAt(name).entries.filter((entry) => entry.length === 6).map(([key]) => `${name}:${key}`),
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
})

describe('texts after block 14', () => {
  const merged = mergedThrough('block14')

  it.each<[string, string[]]>([
    // joined to a count: edge blanks or the empty text
    ['共', ['', '', '', '']],
    ['件商品', [' items', ' artículos', ' articles', ' منتجات']],
    ['件商品，总金额', [' items · Total ', ' articulos · Total ', ' articles · Total ', ' منتجات · الإجمالي ']],
    ['件', ['items', 'artículos', 'articles', 'منتجات']],
    ['条', ['records', 'registros', 'entrées', 'سجلات']],
    ['天', ['days', 'días', 'jours', 'أيام']],
    ['和', ['and', 'y', 'et', 'و']],
    ['我已阅读并同意', ['I agree to', 'Acepto', "J'accepte", 'أوافق على']],
    // marks that make a key of their own
    ['合计：', ['Total:', 'Total:', 'Total :', 'الإجمالي:']],
    ['合计', ['Total', 'Total', 'Total', 'الإجمالي']],
    ['可用余额:', ['Balance:', 'Saldo:', 'Solde :', 'الرصيد:']],
    ['登录中...', ['Signing in...', 'Ingresando...', 'Connexion...', 'جار الدخول...']],
    ['确认退出登录?', ['Sign out?', 'Cerrar sesion?', 'Se deconnecter ?', 'تسجيل الخروج؟']],
    ['如：v1.0.0', ['e.g. v1.0.0', 'Ej. v1.0.0', 'Ex. v1.0.0', 'مثال: v1.0.0']],
    ['您今日已签到!', ['Already checked in today', 'Ya registraste hoy', "Déjà validé aujourd'hui", 'تم التسجيل اليوم']],
    ['漏水/异响', ['Leak / Noise', 'Fuga / Ruido', 'Fuite / Bruit', 'تسرب / ضوضاء']],
    ['6个月以上', ['6+ months', 'Más de 6 meses', 'Plus de 6 mois', 'أكثر من 6 أشهر']],
    // English keys and names
    ['Support update', ['Support update', 'Aviso de soporte', 'Info assistance', 'تحديث الدعم']],
    ['System notice', ['System notice', 'Aviso del sistema', 'Avis systeme', 'إشعار النظام']],
    ['岚川刺绣', ['QuorVel', 'QuorVel', 'QuorVel', 'QuorVel']],
    ['领券中心', ['Coupons', 'Cupones', 'Coupons', 'القسائم']],
    ['领卷中心', ['Coupons', 'Cupones', 'Coupons', 'القسائم']],
    // a later block replaces an earlier one
    ['确定', ['OK', 'Aceptar', 'OK', 'موافق']],
    ['全选', ['All', 'Todo', 'Tout', 'الكل']],
    ['正常', ['Online', 'Normal', 'Normal', 'طبيعي']],
    ['绑定设备', ['Devices', 'Equipos', 'Appareils', 'الأجهزة']],
    ['设备报修', ['Repair', 'Reparación', 'Réparation', 'إصلاح الجهاز']],
    ['邮箱', ['Email', 'Email', 'E-mail', 'البريد الإلكتروني']],
    ['联系电话', ['Phone', 'Teléfono', 'Téléphone', 'الهاتف']],
    ['序列号', ['Serial No.', 'N.º de serie', 'N° de série', 'الرقم التسلسلي']],
    ['绑定日期', ['Bound On', 'Fecha de vínculo', "Date d'association", 'تاريخ الربط']],
    ['提交报修', ['Submit Repair', 'Enviar', 'Envoyer', 'إرسال طلب الإصلاح']],
    ['图片上传失败', ['Upload failed', 'Error al subir', "Échec de l'envoi", 'فشل رفع الصورة']],
    ['我也是有底线的~', ['No more records', 'No hay más', 'Aucun autre résultat', 'لا مزيد من السجلات']],
    ['为保障权益，请收到货确认无误后，再确认收货', ['Confirm after checking', 'Confirma tras revisar', 'Confirmez après contrôle', 'أكد بعد الفحص']],
    ['功能待完善', ['Coming soon', 'Próximamente', 'Bientôt', 'قريباً']],
    ['VRT38 工业级刺绣机', ['VRT38 Machine', 'Máquina VRT38', 'Machine VRT38', 'آلة VRT38']],
    ['立即咨询', ['Ask', 'Consulta', 'Infos', 'اسأل']],
    // own Portuguese
    ['配件中心', ['Parts Center', 'Centro de piezas', 'Centre de pièces', 'مركز الملحقات', 'Centro de peças']],
    ['个目录', ['directories', 'directorios', 'répertoires', 'أدلة', 'diretórios']],
  ])('%s', (key, texts) => {
    // The comparison is exact, including blanks and the number of columns: a row with four texts
    // also proves that no Portuguese is present, and a row with five requires it. For 功能待完善 the
    // expected texts are those given in block10. A missing key yields undefined and fails.
    expect(merged.get(key)?.slice(1)).toEqual(texts)
  })
})
