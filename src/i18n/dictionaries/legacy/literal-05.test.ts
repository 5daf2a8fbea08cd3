/*
 * Checks the first six parts of the legacy dictionary, both one by one and as the merged result
 * they produce together. An entry is an array with the Chinese key first, followed by the en-US,
 * es-ES, fr-FR and ar-SA texts. The part order in `PARTS` drives everything: merging walks it from
 * front to back, so a key met again takes the newer texts. The per-part tests read one part on its
 * own, while the merged tests read the final map, so the same key can rightly have different
 * expected texts in the two groups. The last group ties page titles in the route table to keys of
 * these parts.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/app/pages'
import { legacyParts } from './index'
import { entries as literal } from './literal'
import { entries as block01 } from './block01'
import { entries as block02 } from './block02'
import { entries as block03 } from './block03'
import { entries as block04 } from './block04'
import { entries as block05 } from './block05'
import { CHINESE, lastEntry, newKeys, texts } from './testing'

/**
 * The property order is the merge order, because `Object.values` returns string keys in the order
 * they are written. Swapping two parts here would change which texts win for a key they share.
 */
const PARTS = { literal, block01, block02, block03, block04, block05 }
/**
 * Limits the part names in the tables below to the properties of `PARTS`, so a mistyped name is a
 * compile error and not a failed lookup at run time.
 */
type PartName = keyof typeof PARTS




// The dictionary as these six parts leave it: a later entry replaces the texts and keeps the place.
function mergedFirstSix(): Map<string, string[]> {
  const merged = new Map<string, string[]>()
  // `Map.set` on a key that is already present swaps the value but leaves the key at its first
  // position. 确定 shows this: `literal` puts it at place 24 with "OK", block04 later sets
  // "Confirm", and the place is still 24.
  for (const entries of Object.values(PARTS)) for (const entry of entries) merged.set(entry[0], texts(entry))
  return merged
}

/**
 * Looks at one part in isolation, so texts that a later part replaces can still be checked where
 * they were written. Where a key occurs twice inside the part, the last entry counts, as it does
 * in the merged map.
 */
function lastInPart(name: PartName, key: string): string[] | undefined {
  const entry = lastEntry(PARTS[name], key)
  // A key the part does not hold gives undefined, which cannot equal the expected list, so a
  // removed entry fails its row.
  return entry && texts(entry)
}

// `count` minus `distinct` is the number of repeated entries inside a part: 162 - 159 = 3 for
// block03 and 58 - 57 = 1 for block02. `distinct` minus `fresh` is the number of keys an earlier
// part already holds: 68 - 67 = 1 for block01, which is 保存失败 from `literal`. Adding or removing an
// entry means updating these numbers, and the total of 379 further down if the key is new.
describe.each([
  { name: 'literal', entries: literal, count: 27, distinct: 27, fresh: 27 },
  { name: 'block01', entries: block01, count: 68, distinct: 68, fresh: 67 },
  { name: 'block02', entries: block02, count: 58, distinct: 57, fresh: 57 },
  { name: 'block03', entries: block03, count: 162, distinct: 159, fresh: 153 },
  { name: 'block04', entries: block04, count: 33, distinct: 33, fresh: 20 },
  { name: 'block05', entries: block05, count: 111, distinct: 111, fresh: 55 },
])('$name', ({ name, entries, count, distinct, fresh }) => {
  it('is the part listed under its name', () => {
    // `toBe` compares identity, so the list must hold the very array the module exports; an equal
    // copy would fail. A name missing from the list gives undefined and fails as well.
    expect(legacyParts.find((part) => part.name === name)?.entries).toBe(entries)
  })

  it('holds its entries, distinct keys and keys new to the dictionary', () => {
    expect(entries).toHaveLength(count)
    expect(new Set(entries.map(([key]) => key)).size).toBe(distinct)
    // A repeated new key counts once here: block02 has 58 entries with one key written twice, and
    // its fresh count is 57.
    expect(newKeys(name, entries).length).toBe(fresh)
  })

  it('has four non-empty texts per entry and no Chinese in any text', () => {
    // Length 5 is the key plus four texts. Collecting the offending entries and comparing with an
    // empty list makes a failure print the entries themselves and not just a false value.
    const bad = entries.filter((entry) => entry.length !== 5 || texts(entry).some((text) => text === '' || CHINESE.test(text)))
    expect(bad).toEqual([])
  })

  it('has no key with a blank at either end and no empty key', () => {
    // Blanks at the ends of a text can be intended, but a key has to match exactly when it is
    // looked up, so a stray blank in it would make the entry unreachable under the trimmed
    // wording.
    const bad = entries.map(([key]) => key).filter((key) => key === '' || key !== key.trim())
    expect(bad).toEqual([])
  })
})

describe('the dictionary after these six parts', () => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // only read it.
  const merged = mergedFirstSix()
  const keys = [...merged.keys()]

  it('holds 379 keys, the navigation menu first', () => {
    // The total is the sum of the `fresh` column above: 27 + 67 + 57 + 153 + 20 + 55 = 379. A
    // change to one of those counts has to show up here too.
    expect(merged.size).toBe(379)
    // A map iterates in insertion order, so these are the first five entries of `literal`. Their
    // order is part of the expectation.
    expect(keys.slice(0, 5)).toEqual(['首页', '搜索', '分类', '购物车', '我的收藏'])
  })

  // These keys start in `literal`, and places count from zero. For 加载更多 the Spanish text changes
  // from "Cargar mas" in `literal` to "Cargar más" in the merged map, while its place stays 10.
  it.each([
    // key, place, en-US, es-ES, fr-FR, ar-SA
    ['取消', 25, 'Cancel', 'Cancelar', 'Annuler', 'إلغاء'],
    ['确定', 24, 'Confirm', 'Confirmar', 'Confirmer', 'تأكيد'],
    ['保存失败', 23, 'Save failed', 'Error al guardar', "Echec de l'enregistrement", 'فشل الحفظ'],
    ['加载更多', 10, 'Load more', 'Cargar más', 'Charger plus', 'تحميل المزيد'],
    ['我也是有底线的~', 11, 'No more records', 'No hay más', 'Fin de la liste', 'لا مزيد'],
  ])('%s stays at place %i with its last texts', (key, place, ...values) => {
    expect(keys.indexOf(key)).toBe(place)
    // The rest parameter gathers the four texts after key and place, in the column order of an
    // entry, so one comparison covers all four languages.
    expect(merged.get(key)).toEqual(values)
  })

  // Final texts after all six parts, which can differ from what a single part holds. 上拉加载更多 is
  // "Pull to load more" in block04 but "Pull up" here; block05 is the only part merged after
  // block04, so the replacement comes from there. Likewise 修改密码 is "Change Password" in block02
  // and ends up as "Password".
  it.each([
    ['款', ' option', ' opción', ' option', ' خيار'],
    ['划线价', 'List Price', 'Precio anterior', 'Ancien prix', 'السعر السابق'],
    ['立即咨询', 'Ask Now', 'Consultar ahora', 'Consulter maintenant', 'استشر الآن'],
    ['资讯', 'News', 'Noticias', 'Actualites', 'اخبار'],
    ['加载中...', 'Loading...', 'Cargando...', 'Chargement...', 'جار التحميل...'],
    ['加载中', 'Loading', 'Cargando', 'Chargement', 'جار التحميل'],
    ['修改密码', 'Password', 'Contrasena', 'Mot de passe', 'كلمة المرور'],
    ['我的订单', 'Orders', 'Pedidos', 'Commandes', 'الطلبات'],
    ['我的评论', 'Comments', 'Comentarios', 'Commentaires', 'تعليقاتي'],
    ['猜你喜欢', 'For You', 'Para ti', 'Pour vous', 'لك'],
    ['我的花版', 'Patterns', 'Disenos', 'Motifs', 'تصاميمي'],
    ['上拉加载更多', 'Pull up', 'Desliza', 'Glissez', 'اسحب للأعلى'],
    ['占位', 'Loading', 'Cargando', 'Chargement', 'تحميل'],
    ['占位占位', 'Loading', 'Cargando', 'Chargement', 'تحميل'],
    ['我的收藏', 'Favorites', 'Favoritos', 'Favoris', 'المفضلة'],
    ['收藏', 'Favorite', 'Favorito', 'Favori', 'مفضلة'],
    ['全选', 'Select All', 'Seleccionar todo', 'Tout selectionner', 'تحديد الكل'],
    ['保存成功', 'Saved', 'Guardado', 'Enregistre', 'تم الحفظ'],
    ['功能待完善', 'This feature is being improved', 'Esta función se está mejorando', "Cette fonction est en cours d'amélioration", 'هذه الميزة قيد التحسين'],
    ['AI客服', 'AI support', 'Soporte IA', 'Assistance IA', 'دعم الذكاء الاصطناعي'],
  ])('%s', (key, ...values) => {
    expect(merged.get(key)).toEqual(values)
  })

  it('keeps "款" at the place of its first entry in its part', () => {
    const inPart = block03.map(([key]) => key)
    // The strict comparison holds only if the key really occurs twice in block03: with a single
    // entry both indexes are equal, and with none both are -1.
    expect(inPart.indexOf('款')).toBeLessThan(inPart.lastIndexOf('款'))
    // 划线价 is repeated in block03 too, and both keys keep the place of their first entry. That
    // leaves them next to each other in the merged map even though each is written again later.
    expect(keys.indexOf('款')).toBe(keys.indexOf('划线价') + 1)
  })
})

describe('given texts', () => {
  // Expected texts per part, before any later part replaces them. The same key may therefore
  // appear in several rows with different texts: 确定 is "OK" under `literal` and "Confirm" under
  // block04, and 售后/退款 is "After-sales / Refund" under block01 and "Returns" under block05. Blanks
  // at the ends of texts such as "Sold " count in the comparison.
  it.each([
    // part, key, en-US, es-ES, fr-FR, ar-SA
    ['literal', '暂无商品，去看点别的吧～', 'No products yet. Try something else.', 'No hay productos. Prueba con otra cosa.', 'Aucun produit pour le moment. Essayez autre chose.', 'لا توجد منتجات حاليا. جرب شيئا آخر.'],
    ['literal', '获取您的昵称、头像', 'Get your nickname and avatar', 'Obtener tu apodo y avatar', 'Obtenir votre pseudo et avatar', 'الحصول على اسمك وصورتك'],
    ['literal', '加载更多', 'Load more', 'Cargar mas', 'Charger plus', 'تحميل المزيد'],
    ['literal', '我也是有底线的~', 'No more items', 'No hay mas articulos', 'Aucun autre article', 'لا يوجد المزيد'],
    ['literal', '确定', 'OK', 'Aceptar', 'OK', 'موافق'],
    ['literal', '购物车', 'Cart', 'Carrito', 'Panier', 'السلة'],
    ['block01', '发现新版本，是否重启应用?', 'A new version is available. Restart the app?', 'Hay una nueva version. Reiniciar la app?', "Une nouvelle version est disponible. Redemarrer l'application ?", 'يتوفر اصدار جديد. هل تريد اعادة تشغيل التطبيق؟'],
    ['block01', '检查到有新版本，但下载失败，请检查网络设置', 'A new version was found, but download failed. Check your network settings.', 'Hay una nueva version, pero fallo la descarga. Revisa la red.', 'Une nouvelle version est disponible, mais le telechargement a echoue. Verifiez le reseau.', 'تم العثور على اصدار جديد لكن فشل التنزيل. تحقق من اعدادات الشبكة.'],
    ['block01', '100%正品保证', '100% Authentic Guarantee', 'Garantia 100% original', 'Garantie 100 % authentique', 'ضمان اصلي 100%'],
    ['block01', '属性：', 'Options: ', 'Opciones: ', 'Options : ', 'الخيارات: '],
    ['block01', '已售', 'Sold ', 'Vendidos ', 'Vendus ', 'تم البيع '],
    ['block01', '评分', 'Rating ', 'Puntuacion ', 'Note ', 'التقييم '],
    ['block01', '满', 'Spend ', 'Gasta ', 'Depensez ', 'انفق '],
    ['block01', '可用', ' to use', ' para usar', ' pour utiliser', ' للاستخدام'],
    ['block01', '管理', 'Manage', 'Gestionar', 'Gerer', 'ادارة'],
    ['block01', '删除', 'Delete', 'Eliminar', 'Supprimer', 'حذف'],
    ['block01', '售后/退款', 'After-sales / Refund', 'Postventa / Reembolso', 'SAV / Remboursement', 'خدمة ما بعد البيع / استرداد'],
    ['block01', '已选择', 'Selected', 'Seleccionado', 'Selectionne', 'تم الاختيار'],
    ['block01', '无门槛券', 'No-threshold Coupon', 'Cupon sin minimo', 'Coupon sans minimum', 'قسيمة بلا حد ادنى'],
    ['block01', '保存失败', 'Save failed', 'Error al guardar', "Echec de l'enregistrement", 'فشل الحفظ'],
    ['block02', '领取优惠券', 'Claim Coupons', 'Recibir cupones', 'Reclamer des coupons', 'استلام القسائم'],
    ['block02', '修改密码', 'Change Password', 'Cambiar contrasena', 'Modifier le mot de passe', 'تغيير كلمة المرور'],
    ['block02', '加载中...', 'Loading...', 'Cargando...', 'Chargement...', 'جاري التحميل...'],
    ['block02', '资讯', 'News', 'Noticias', 'Actualites', 'اخبار'],
    ['block03', 'PopularRecommended', 'Recommended', 'Recomendado', 'Recommandé', 'موصى به'],
    ['block03', 'Options', 'Options', 'Opciones', 'Options', 'الخيارات'],
    ['block03', 'Protection', 'Protection', 'Protección', 'Protection', 'الحماية'],
    ['block03', 'SERVICE NETWORK', 'SERVICE NETWORK', 'RED DE SERVICIO', 'RESEAU DE SERVICES', 'شبكة الخدمة'],
    ['block03', '款可选', ' options', ' opciones', ' options', ' خيارات'],
    ['block03', '种规格可选', ' options', ' opciones', ' options', ' خيارات'],
    ['block03', '转/分钟', ' rpm', ' rpm', ' tr/min', ' دورة/دقيقة'],
    ['block03', '七天无理由退换货', '7-day returns', 'Devolución en 7 días', 'Retour sous 7 jours', 'إرجاع خلال 7 أيام'],
    ['block03', 'Shipping险', 'Shipping protection', 'Protección de envío', 'Protection livraison', 'حماية الشحن'],
    ['block03', '台', ' units', ' uds.', ' unités', ' وحدات'],
    ['block03', '减', ' off ', ' menos ', ' moins ', ' خصم '],
    ['block03', '请选择国家 / 城市 / 地区', 'Select country / city / area', 'Selecciona país / ciudad / zona', 'Choisir pays / ville / zone', 'اختر الدولة / المدينة / المنطقة'],
    ['block03', '地区数据加载中，请稍候', 'Loading areas. Please wait.', 'Cargando zonas. Espera.', 'Chargement des zones...', 'جار تحميل المناطق'],
    ['block03', '智能刺绣，', 'Smart Stitching,', 'Bordado inteligente,', 'Broderie intelligente,', 'تطريز ذكي،'],
    ['block03', '无尽可能。', 'No Limits.', 'Posibilidades infinitas.', 'Des possibilites infinies.', 'إمكانات بلا حدود.'],
    ['block03', '为创作者与企业打造的智能绣花机。', 'Made for creators.', 'Maquinas de bordado inteligentes para creadores y empresas.', 'Des machines a broder intelligentes pour les createurs et les entreprises.', 'آلات تطريز ذكية للمبدعين والشركات.'],
    ['block03', 'AI 智能选型助手', 'AI Assistant', 'Asistente de seleccion con IA', 'Assistant de selection IA', 'مساعد الاختيار بالذكاء الاصطناعي'],
    ['block03', '营业时间：', 'Hours: ', 'Horario: ', 'Horaires : ', 'ساعات العمل: '],
    ['block03', '服务热线：', 'Support: ', 'Soporte: ', 'Assistance : ', 'خط الدعم: '],
    ['block03', '主营：', 'Services: ', 'Servicios: ', 'Services : ', 'الخدمات: '],
    ['block03', 'VRT38 工业级刺绣机', 'VRT38 Machine', 'Maquina de bordado industrial VRT38', 'Machine a broder industrielle VRT38', 'آلة التطريز الصناعية VRT38'],
    ['block03', 'VRP9 便携式刺绣机', 'VRP9 Machine', 'Maquina de bordado portatil VRP9', 'Machine a broder portable VRP9', 'آلة التطريز المحمولة VRP9'],
    ['block03', '周一至周日 9:00-18:00', 'Mon-Sun 9:00-18:00', 'Lun-Dom 9:00-18:00', 'Lun-Dim 9:00-18:00', 'الإثنين - الأحد 9:00-18:00'],
    ['block03', '地图加载失败，请检查高德 Key 的域名白名单和安全配置', 'Map failed to load. Check the AMap key domain whitelist and security settings.', 'No se pudo cargar el mapa. Comprueba la lista de dominios y la seguridad de AMap.', 'Échec du chargement de la carte. Vérifiez la liste blanche de domaines et la sécurité AMap.', 'تعذر تحميل الخريطة. تحقق من قائمة النطاقات وإعدادات أمان مفتاح AMap.'],
    ['block03', '管理', 'Manage', 'Gestionar', 'Gérer', 'إدارة'],
    ['block03', '删除', 'Delete', 'Borrar', 'Supprimer', 'حذف'],
    ['block03', '失效商品', 'Unavailable products', 'Productos no disponibles', 'Produits indisponibles', 'منتجات غير متاحة'],
    ['block03', '失效', 'Unavailable', 'No disponible', 'Indisponible', 'غير متاح'],
    ['block03', '我的评论', 'My submissions', 'Mis publicaciones', 'Mes publications', 'منشوراتي'],
    ['block03', '猜你喜欢', 'More features', 'Mas funciones', 'Plus de fonctions', 'المزيد من الوظائف'],
    ['block03', '花样论坛', 'Community', 'Foro de disenos', 'Forum des motifs', 'منتدى التصاميم'],
    ['block03', '保障', 'Protection', 'Garantía', 'Garantie', 'الضمان'],
    ['block03', '管理设备、花样与售后服务', 'Manage devices, patterns and after-sales service', 'Gestiona equipos, disenos y servicio posventa', 'Gerez les appareils, motifs et services apres-vente', 'إدارة الأجهزة والتصاميم وخدمات ما بعد البيع'],
    ['block04', '已阅读并同意', 'I have read and agree to ', 'He leído y acepto ', "J'ai lu et j'accepte ", 'قرأت وأوافق على '],
    ['block04', '确定', 'Confirm', 'Confirmar', 'Confirmer', 'تأكيد'],
    ['block04', '已选择', 'Selected', 'Seleccionado', 'Sélectionné', 'محدد'],
    ['block04', '销量', 'Sold', 'Ventas', 'Ventes', 'المبيعات'],
    ['block04', '活动', 'Offers', 'Ofertas', 'Offres', 'العروض'],
    ['block04', '花样论坛', 'Pattern Forum', 'Foro de patrones', 'Forum des motifs', 'منتدى الأنماط'],
    ['block04', '上拉加载更多', 'Pull to load more', 'Desliza para cargar más', 'Tirez pour charger', 'اسحب للمزيد'],
    ['block04', '优品推荐', 'Recommended', 'Recomendados', 'Recommandés', 'موصى به'],
    ['block05', 'AI智能客服 · 24小时在线', 'AI Support · 24/7', 'Soporte IA · 24/7', 'Support IA · 24/7', 'دعم ذكي · 24/7'],
    ['block05', '分钟前', ' min ago', ' min', ' min', ' د'],
    ['block05', '小时前', ' hr ago', ' h', ' h', ' س'],
    ['block05', '天', ' days', ' días', ' jours', ' أيام'],
    ['block05', '设备、花样与售后服务', 'Machines, patterns & support', 'Maquinas, disenos y soporte', 'Machines, motifs et support', 'الآلات والتصاميم والدعم'],
    ['block05', '项', 'items', 'items', 'elements', 'عناصر'],
    ['block05', '精选类目', 'Featured', 'Destacados', 'Selection', 'مختارات'],
    ['block05', '售后/退款', 'Returns', 'Devoluciones', 'Retours', 'المرتجعات'],
    ['block05', '账户登录', 'Sign In', 'Acceder', 'Connexion', 'دخول'],
    ['block05', '绑定设备、查看状态与提交报修', 'Devices, status & repairs', 'Equipos, estado y reparacion', 'Appareils, etat et reparation', 'الأجهزة والحالة والإصلاح'],
    ['block05', '提交商品、物流或功能反馈', 'Product, delivery or app', 'Producto, envio o app', 'Produit, livraison ou app', 'المنتج أو الشحن أو التطبيق'],
  ] as const)('%s: %s', (part, key, ...values) => {
    // The `as const` on the table keeps the part names as literal types. Without it `part` would
    // widen to string and could not be passed as a `PartName`.
    expect(lastInPart(part, key)).toEqual(values)
  })

  it('writes the second entry of a key repeated inside its part after the first', () => {
    // These four pairs account for all the repeats in the counts above: one in block02 and three
    // in block03.
    for (const [name, key] of [['block02', '资讯'], ['block03', '划线价'], ['block03', '款'], ['block03', '立即咨询']] as const) {
      const keys = PARTS[name].map(([k]) => k)
      // Exactly two entries are required so that the first and last index below cover them both; a
      // third one in the middle would go unseen by the comparison.
      expect(keys.filter((k) => k === key)).toHaveLength(2)
      // The two entries must differ in at least one text. That makes their order matter, since
      // swapping them would change the texts the part ends up with.
      expect(texts(PARTS[name][keys.indexOf(key)])).not.toEqual(texts(PARTS[name][keys.lastIndexOf(key)]))
    }
  })
})

describe('conventions of the texts', () => {
  it('writes Spanish and French without accents in the first three parts, the preview exit aside', () => {
    // Covers U+00C0 to U+00FF, so é, ñ and ç are found. The Spanish opening marks ¿ and ¡ lie
    // below that range and do not count as accents here.
    const accented = /[À-ÿ]/
    // Indexes 2 and 3 are the Spanish and French columns, index 0 being the key and 1 the English
    // text. Arabic is left out because the convention concerns Latin letters only.
    const found = [literal, block01, block02]
      .flat()
      .flatMap((entry) => [entry[2], entry[3]])
      .filter((text) => accented.test(text))
    // Comparing with the exact list makes the exception strict: a second accented text fails, and
    // so does dropping the cedilla from this one.
    expect(found).toEqual(["Quitter l'aperçu"])
  })

  it('puts edge blanks only on texts that a page joins to a number or a neighbouring text', () => {
    // One text with a blank at either end is enough to list the entry. The part name goes in front
    // of the key so that the same key in two parts can be told apart.
    const withBlank = Object.entries(PARTS).flatMap(([name, entries]) =>
      entries.filter((entry) => texts(entry).some((text) => text !== text.trim())).map(([key]) => `${name} ${key}`),
    )
    // The order is that of the parts and of the entries within them, and there is one line per
    // entry, not per key. That is why 款 stands here twice for block03: both of its entries carry a
    // leading blank. A new text such as " option" that needs its blank has to be added at the
    // matching position.
    expect(withBlank).toEqual([
      'block01 属性：', 'block01 已售', 'block01 评分', 'block01 满', 'block01 可用',
      'block03 款', 'block03 款可选', 'block03 种规格可选', 'block03 款', 'block03 转/分钟', 'block03 台',
      'block03 减', 'block03 营业时间：', 'block03 服务热线：', 'block03 主营：',
      'block04 已阅读并同意', 'block05 分钟前', 'block05 小时前', 'block05 天',
    ])
  })
})

describe('page titles', () => {
  // Collects the keys of all six parts, since a title may come from any of them: 首页 is in
  // `literal`, while 领取优惠券 is in block02.
  const keys = new Set(Object.values(PARTS).flatMap((entries) => entries.map(([key]) => key)))

  // Each title is the Chinese wording itself, which doubles as the dictionary key. Changing a
  // title in the route table therefore also needs an entry with exactly that wording.
  it.each([
    ['/pages/index/index', '首页'],
    ['/pages/order_addcart/order_addcart', '购物车'],
    ['/pages/user/index', '个人中心'],
    ['/pages/goods_cate/goods_cate', '商品分类'],
    ['/pages/forum/my/index', '我的投稿'],
    ['/pages/forum/my_detail/index', '我的投稿详情'],
    ['/pages/message/index', '消息中心'],
    ['/pages/message/detail', '消息详情'],
    ['/pages/users/user_get_coupon/index', '领取优惠券'],
    ['/pages/users/user_goods_collection/index', '收藏商品'],
    ['/pages/users/user_sgin/index', '签到'],
    ['/pages/users/user_sgin_list/index', '签到记录'],
    ['/pages/users/user_money/index', '我的账户'],
    ['/pages/users/user_bill/index', '账单明细'],
    ['/pages/users/user_integral/index', '积分详情'],
    ['/pages/users/user_coupon/index', '我的优惠券'],
    ['/pages/users/user_address_list/index', '地址管理'],
    ['/pages/users/user_address/index', '添加地址'],
    ['/pages/users/user_payment/index', '余额充值'],
    ['/pages/users/my_machine/index', '我的机器'],
    ['/pages/users/pattern_library/index', '我的花版'],
    ['/pages/users/demo/index', '预约演示'],
    ['/pages/users/feedback/index', '投诉反馈'],
    ['/pages/users/service_station/index', '服务地图'],
    ['/pages/users/repair_order/index', '报修工单'],
    ['/pages/users/video_tutorial/index', '视频教程'],
    ['/pages/users/order_list/index', '我的订单'],
    ['/pages/users/user_return_list/index', '退货列表'],
    ['/pages/users/login/index', '登录'],
    ['/pages/users/wechat_login/index', '账户登录'],
    ['/pages/users/app_login/index', '绑定手机号'],
    ['/pages/users/app_update/app_update', '检查更新'],
    ['/pages/activity/goods_bargain/index', '砍价列表'],
    ['/pages/activity/goods_bargain_details/index', '砍价详情'],
    ['/pages/activity/goods_combination/index', '拼团列表'],
    ['/pages/activity/goods_combination_status/index', '拼团'],
    ['/pages/activity/goods_seckill/index', '限时秒杀'],
    ['/pages/activity/goods_seckill_details/index', '秒杀详情'],
    ['/pages/activity/poster-poster/index', '砍价海报'],
    ['/pages/activity/bargain/index', '砍价记录'],
    ['/pages/goods/goods_search/index', '搜索商品'],
    ['/pages/goods/goods_comment_list/index', '商品评分'],
    ['/pages/goods/goods_comment_con/index', '商品评价'],
    ['/pages/goods/goods_return/index', '申请退货'],
    ['/pages/goods/goods_logistics/index', '物流信息'],
    ['/pages/goods/goods_details_store/index', '门店列表'],
    ['/pages/goods/goods_list/index', '商品列表'],
    ['/pages/goods/agreement_rules/index', '隐私协议'],
    ['/pages/order/order_pay_status/index', '支付成功'],
    ['/pages/order/order_details/index', '订单详情'],
    ['/pages/order/order_confirm/index', '提交订单'],
    ['/pages/order/order_payment/index', '支付订单'],
    ['/pages/news/news_details/index', '资讯详情'],
    ['/pages/news/news_list/index', '资讯'],
    ['/pages/infos/user_info/index', '个人资料'],
    ['/pages/infos/user_phone/index', '修改手机号'],
    ['/pages/infos/user_pwd_edit/index', '修改密码'],
    ['/pages/infos/user_vip/index', '会员中心'],
    ['/pages/promoter/promoter-list/index', '推广人列表'],
    ['/pages/promoter/promoter-order/index', '推广人订单'],
    ['/pages/promoter/promoter_rank/index', '推广人排行'],
    ['/pages/promoter/commission_rank/index', '佣金排行'],
    ['/pages/promoter/user_spread_code/index', '分销海报'],
    ['/pages/promoter/user_spread_money/index', '佣金记录'],
    ['/pages/promoter/user_spread_user/index', '我的推广'],
  ])('%s has the title %s, a key of these parts', (path, title) => {
    // An unknown path makes `find` return undefined, and the optional chain passes that on, so a
    // removed or renamed route fails on the title comparison.
    expect(routeTable.find((route) => route.path === path)?.window.navigationBarTitleText).toBe(title)
    // Checks the other half of the link: the title has to be present as a key, with no
    // normalising, so a different mark or an extra blank would fail.
    expect(keys.has(title)).toBe(true)
  })
})
