import type { PageTextEntry } from '../types'

// Account, wallet, referral, forum, service, assistant and creator pages.
export const accountTexts: readonly PageTextEntry[] = [
  ['请选择银行', 'Please select a bank', 'Selecciona un banco', 'Veuillez choisir une banque', 'يرجى اختيار البنك', 'Selecione um banco'],
]
