/*
 * Joins the merged fr-FR dictionary texts with Vant's fr-FR texts.
 */
import vant from 'vant/es/locale/lang/fr-FR'
import { localePack } from './source'

export default { ...localePack('fr-FR'), vant }
