/*
 * Checks block17 and block18, the last two parts of the legacy dictionary. A table-driven suite
 * covers registration, size, column count and forbidden content, then exact texts are sampled from
 * each block through entryOf. Block18 may carry a fifth, Portuguese text, and the entries that do
 * are listed by key. The final suites pin down which keys block18 takes over from earlier parts
 * and compare two similar file-picker notices.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyEntry } from '../types'
import { legacyParts } from './index'
import { entries as block17 } from './block17'
import { entries as block18 } from './block18'
import { CHINESE, keysBefore, lastEntry, newKeys } from './testing'



/**
 * Drops the key, so index 0 is en-US and index 4, where present, is pt-PT. An absent key gives
 * undefined, which fails an exact comparison.
 */
function entryOf(entries: readonly LegacyEntry[], key: string): readonly (string | undefined)[] | undefined {
  return lastEntry(entries, key)?.slice(1)
}

// All 14 keys of block17 are new. Block18 has 172 entries of which 158 are new, and the difference
// of 14 equals the number of rows in the shared list further down. Adding an entry to either block
// means raising count, and fresh as well if no earlier part holds the key.
describe.each([
  { name: 'block17', entries: block17, count: 14, fresh: 14, withPortuguese: 0 },
  { name: 'block18', entries: block18, count: 172, fresh: 158, withPortuguese: 8 },
])('$name', ({ name, entries, count, fresh, withPortuguese }) => {
  it('is the part listed under its name', () => {
    expect(legacyParts.find((part) => part.name === name)?.entries).toBe(entries)
  })

  it('holds its entries under distinct keys, and the keys new to the dictionary', () => {
    expect(entries).toHaveLength(count)
    // Comparing with count itself forbids repeated keys in both blocks.
    expect(new Set(entries.map(([key]) => key)).size).toBe(count)
    expect(newKeys(name, entries)).toHaveLength(fresh)
  })

  it('has four texts per entry, five where a pt-PT column is given', () => {
    // An entry holds its key plus four or five texts, so 5 and 6 are the permitted lengths. The
    // next check then fixes how many have the longer form: none in block17 and eight in block18.
    expect(entries.filter((entry) => entry.length !== 5 && entry.length !== 6)).toEqual([])
    expect(entries.filter((entry) => entry.length === 6)).toHaveLength(withPortuguese)
  })

  it('keeps Chinese, placeholders, edge blanks and empty texts out of every text', () => {
    const bad = entries.filter((entry) =>
      entry.slice(1).some((text) => text === undefined || text === '' || text !== text.trim() || CHINESE.test(text) || /[{}]/.test(text)),
    )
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
    ['密码规则：10-32位，含大写、小写字母和数字', 'Password: 10-32 characters, with upper-case, lower-case and a number', 'Contraseña: 10-32 caracteres, con mayúscula, minúscula y número', 'Mot de passe : 10-32 caractères, avec majuscule, minuscule et chiffre', 'كلمة المرور: من 10 إلى 32 حرفًا، وتحتوي على حرف كبير وصغير ورقم'],
    ['手机号码不存在,无法发送验证码！', 'Phone number not found; unable to send the code', 'No se encontró el teléfono; no se puede enviar el código', "Numéro introuvable : impossible d'envoyer le code", 'رقم الهاتف غير موجود؛ تعذر إرسال الرمز'],
    ['重试', 'Retry', 'Reintentar', 'Réessayer', 'إعادة المحاولة'],
  ])('block 17: %s', (key, ...texts) => {
    // The match is exact, so a Portuguese text added to one of these entries would fail here as
    // well.
    expect(entryOf(block17, key)).toEqual(texts)
  })

  it.each([
    // key, en-US, es-ES, fr-FR, ar-SA
    ['当前平台暂不支持文件选择，请填写文件地址', 'File picker is unavailable; enter the file URL', 'El selector no está disponible; introduce la URL', "Sélecteur indisponible ; saisissez l'URL", 'اختيار الملفات غير متاح؛ أدخل الرابط'],
    ['制版师', 'Creator', 'Creador', 'Créateur', 'المصمم'],
    ['查看', 'View', 'Ver', 'Voir', 'عرض'],
    ['上传', 'Upload', 'Subir', 'Téléverser', 'رفع'],
    ['申请', 'Apply', 'Solicitar', 'Postuler', 'تقديم'],
    ['次下载', 'downloads', 'descargas', 'téléchargements', 'تنزيل'],
    ['次购买', 'purchases', 'compras', 'achats', 'شراء'],
    ['个作品', 'works', 'obras', 'œuvres', 'أعمال'],
    ['位粉丝', 'fans', 'seguidores', 'abonnés', 'متابعين'],
    ['已订阅', 'Following', 'Siguiendo', 'Suivi', 'متابَع'],
    ['订阅成功', 'Following', 'Siguiendo', 'Suivi', 'تمت المتابعة'],
    ['上传中...', 'Uploading...', 'Subiendo...', 'Téléversement...', 'جار الرفع...'],
    ['微信', 'WeChat', 'WeChat', 'WeChat', 'WeChat'],
    ['宽度（毫米）', 'Width (mm)', 'Ancho (mm)', 'Largeur (mm)', 'العرض (مم)'],
    ['请填写已上传的制版文件地址，多个地址请换行分隔', 'Enter uploaded pattern file URLs, one per line', 'Introduce las URLs de los archivos, una por línea', 'Saisissez les URL des fichiers, une par ligne', 'أدخل روابط ملفات النمط المرفوعة، رابط لكل سطر'],
    ['后端暂未提供删除接口', 'Delete API is not available yet', 'La API de eliminación aún no está disponible', "L'API de suppression n'est pas encore disponible", 'واجهة الحذف غير متاحة بعد'],
    ['删除后无法恢复，确定删除该花样吗？', 'This cannot be undone. Delete this pattern?', 'No se puede deshacer. ¿Eliminar el patrón?', 'Cette action est irréversible. Supprimer le motif ?', 'لا يمكن التراجع. هل تريد حذف النمط؟'],
    ['高度（毫米）', 'Height (mm)', 'Alto (mm)', 'Hauteur (mm)', 'الارتفاع (مم)'],
  ])('block 18: %s', (key, ...texts) => {
    // Units such as 'downloads' stand without a leading blank, in line with the edge-blank rule
    // above, so the text itself brings no space to put beside a number.
    expect(entryOf(block18, key)).toEqual(texts)
  })

  it.each([
    // key, en-US, es-ES, fr-FR, ar-SA, pt-PT
    ['上传文件地址', 'Uploaded file URL', 'URL del archivo', 'URL du fichier', 'رابط الملف المرفوع', 'URL do ficheiro'],
    ['请选择一个刺绣文件', 'Select an embroidery file', 'Selecciona un archivo de bordado', 'Sélectionnez un fichier de broderie', 'اختر ملف تطريز', 'Selecione um ficheiro de bordado'],
    ['支持 DST、PES、EXP、JEF 文件', 'DST, PES, EXP and JEF supported', 'Compatible con DST, PES, EXP y JEF', 'Formats DST, PES, EXP et JEF', 'يدعم ملفات DST وPES وEXP وJEF', 'Suporta DST, PES, EXP e JEF'],
    ['上传文件', 'Upload file', 'Subir archivo', 'Importer', 'رفع ملف', 'Enviar ficheiro'],
    ['重新选择', 'Replace', 'Cambiar', 'Remplacer', 'استبدال', 'Substituir'],
    ['请选择 DST、PES、EXP、JEF 文件', 'Select a DST, PES, EXP or JEF file', 'Selecciona un archivo DST, PES, EXP o JEF', 'Sélectionnez un fichier DST, PES, EXP ou JEF', 'اختر ملف DST أو PES أو EXP أو JEF', 'Selecione um ficheiro DST, PES, EXP ou JEF'],
    ['文件上传成功', 'File uploaded', 'Archivo subido', 'Fichier importé', 'تم رفع الملف', 'Ficheiro enviado'],
    ['当前平台暂不支持文件选择', 'File selection is unavailable on this platform', 'La selección de archivos no está disponible', 'La sélection de fichiers n’est pas disponible', 'اختيار الملفات غير متاح على هذه المنصة', 'A seleção de ficheiros não está disponível'],
  ])('block 18 with pt-PT: %s', (key, ...texts) => {
    // These rows have five texts, and all five must match in column order, with pt-PT last.
    expect(entryOf(block18, key)).toEqual(texts)
  })

  // English texts that other pages' examples rely on.
  it.each([
    ['进入', 'Open'],
    ['我关注的制版师', 'Creators I follow'],
    ['重试', 'Retry'],
  ])('block 18 or 17 in en-US: %s', (key, text) => {
    // Block18 is asked first because it is applied later. 重试 isn't among the keys block18 shares
    // with earlier parts, so it falls back to block17 and gives 'Retry'; the other two keys aren't
    // in block17 and must come from block18.
    expect((entryOf(block18, key) ?? entryOf(block17, key))?.[0]).toBe(text)
  })

  it('gives the pt-PT column to exactly those eight entries', () => {
    // The count in the table above would still hold if one entry lost its Portuguese text and
    // another gained one; this list of keys catches that. It also fixes their order within
    // block18.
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

describe('keys block 18 shares with earlier blocks', () => {
  // The const assertion keeps each row a fixed tuple of literal strings, so the key and its texts
  // stay separately typed when the row is spread into the test.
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
    // The filter keeps the order of block18, so the rows above must follow it too. If a key of
    // block18 is added to an earlier part, it needs a row here, and fresh for block18 goes down by
    // one.
    expect(block18.map(([key]) => key).filter((key) => before.has(key))).toEqual(shared.map(([key]) => key))
  })

  it.each(shared)('%s takes the texts of block 18', (key, ...texts) => {
    // Looking in block18 alone is enough, because it is the last part in legacyParts and no later
    // part can replace its texts.
    expect(entryOf(block18, key)).toEqual(texts)
  })
})

describe('the file-picker notice', () => {
  it('has a whole entry of its own for its longer form, not built from the shorter one', () => {
    const short = entryOf(block18, '当前平台暂不支持文件选择')
    const long = entryOf(block18, '当前平台暂不支持文件选择，请填写文件地址')
    // Needed before the loop: with an undefined entry the optional call below would run no checks
    // and the test would pass.
    expect(long).toBeDefined()
    // Compares column by column over the four texts of the longer notice. In en-US it begins 'File
    // picker is unavailable', while the shorter notice reads 'File selection is unavailable on
    // this platform', so neither is a prefix of the other. Rewording the long form as the short
    // text plus a suffix would fail in that column.
    long?.forEach((text, column) => expect(text?.startsWith(short?.[column] ?? '')).toBe(false))
  })
})
