/*
 * Joins the merged es-ES dictionary texts with Vant's es-ES texts.
 */
import vant from 'vant/es/locale/lang/es-ES'
import { localePack } from './source'

export default { ...localePack('es-ES'), vant }
