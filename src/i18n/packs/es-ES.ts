import { localePack } from './source'

export default localePack('es-ES')
