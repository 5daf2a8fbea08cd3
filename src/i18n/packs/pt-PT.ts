/*
 * Joins the merged pt-PT dictionary texts with Vant's pt-BR texts.
 */
import vant from 'vant/es/locale/lang/pt-BR'
import { localePack } from './source'

export default { ...localePack('pt-PT'), vant }
