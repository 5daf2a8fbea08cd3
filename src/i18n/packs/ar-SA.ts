/*
 * Joins the merged ar-SA dictionary texts with Vant's ar-SA texts.
 */
import vant from 'vant/es/locale/lang/ar-SA'
import { localePack } from './source'

/**
 * Spread into a new object, so the cached pack gains no `vant` key.
 */
export default { ...localePack('ar-SA'), vant }
