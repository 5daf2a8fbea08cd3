import { localePack } from './source'

export default localePack('en-US')
