import { localePack } from './source'

export default localePack('pt-PT')
