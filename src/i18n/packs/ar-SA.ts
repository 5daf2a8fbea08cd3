import { localePack } from './source'

export default localePack('ar-SA')
