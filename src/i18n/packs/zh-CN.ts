import { localePack } from './source'

export default localePack('zh-CN')
