/*
 * Joins the merged zh-CN dictionary texts with Vant's zh-CN texts.
 */
import vant from 'vant/es/locale/lang/zh-CN'
import { localePack } from './source'

export default { ...localePack('zh-CN'), vant }
