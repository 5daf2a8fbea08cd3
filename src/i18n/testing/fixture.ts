/*
 * Supplies the rows from which the tests build their catalogues: a key, then its English, Spanish,
 * French and Arabic messages, with an optional Portuguese one last. Order matters, since a later
 * row for the same key replaces the message, and design rows override legacy ones.
 */
import type { DesignEntry, LegacyEntry, PortugueseEntry } from '../dictionaries/types'

// A small dictionary in the real form: repeated keys, an empty message, a one-character key,
// keys with dots, Latin keys (one of which a message creates), a pt-PT column.
const literal: LegacyEntry[] = [
  ['首页', 'Home', 'Inicio', 'Accueil', 'الرئيسية'],
  ['确定', 'OK', 'Aceptar', 'OK', 'موافق'],
  ['取消', 'Cancel', 'Cancelar', 'Annuler', 'إلغاء'],
  ['我的收藏', 'Favorites', 'Favoritos', 'Favoris', 'مفضلتي'],
  ['提示', 'Tip', 'Aviso', 'Avis', 'تنبيه'],
]
/**
 * '空白' has an empty message, so '前空白后' becomes '前后'. The blank that opens ' notice' is what turns
 * '系统通知' into 'System notice'.
 */
const block1: LegacyEntry[] = [
  ['确定', 'Confirm', 'Confirmar', 'Confirmer', 'تأكيد'],
  ['进入', 'Open', 'Entrar', 'Entrer', 'دخول'],
  ['天', ' days', ' días', ' jours', ' أيام'],
  ['共', '', '', '', ''],
  ['加载中...', 'Loading...', 'Cargando...', 'Chargement...', 'جار التحميل...'],
  ['保存成功', 'Saved', 'Guardado', 'Enregistré', 'تم الحفظ'],
  ['收藏', 'Favorite', 'Favorito', 'Favori', 'مفضلة'],
  ['System notice', 'System notice', 'Aviso del sistema', 'Avis système', 'إشعار النظام'],
  ['系统', 'System', 'Sistema', 'Système', 'النظام'],
  ['通知', ' notice', ' aviso', ' avis', ' إشعار'],
  ['花样', 'Patterns', 'Diseños', 'Motifs', 'تصاميم'],
  ['删除', 'Delete', 'Borrar', 'Supprimer', 'حذف'],
  ['空白', '', '', '', ''],
  ['订单', 'Order', 'Pedido', 'Commande', 'طلب'],
  ['重试', 'Retry', 'Reintentar', 'Réessayer', 'إعادة المحاولة'],
]
/**
 * The later row wins: '天' gives 'days', not the ' days' of the block before.
 */
const block2: LegacyEntry[] = [
  ['确定', 'OK', 'Aceptar', 'OK', 'موافق'],
  ['天', 'days', 'días', 'jours', 'أيام'],
  ['刺绣机', 'Embroidery machine', 'Bordadora', 'Brodeuse', 'آلة تطريز', 'Bordadora PT'],
]
export const legacyParts = [
  { name: 'literal', entries: literal },
  { name: 'block01', entries: block1 },
  { name: 'block02', entries: block2 },
]
/**
 * '价格' is in no legacy row: it gets a Portuguese message without joining the keys searched for
 * inside longer texts.
 */
export const portugueseSteps: PortugueseEntry[][] = [
  [
    ['收藏', 'Favoritar'],
    ['收藏', 'Favorito'],
    ['确定', 'OK'],
  ],
  [['价格', 'Preço']],
  [],
  [],
]
/**
 * '包' is a design key alone, so it translates as a whole text while '一包' stays as it is.
 */
export const designEntries: DesignEntry[] = [
  ['花样', 'Pattern', 'Patrón', 'Motif', 'نمط', 'Padrão'],
  ['包', 'Bag', 'Bolsa', 'Sac', 'حقيبة', 'Saco'],
]
