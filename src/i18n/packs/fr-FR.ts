import { localePack } from './source'

export default localePack('fr-FR')
