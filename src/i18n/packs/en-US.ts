/*
 * Joins the merged en-US dictionary texts with Vant's en-US texts.
 */
import vant from 'vant/es/locale/lang/en-US'
import { localePack } from './source'

export default { ...localePack('en-US'), vant }
