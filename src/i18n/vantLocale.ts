import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import enUS from 'vant/es/locale/lang/en-US'
import esES from 'vant/es/locale/lang/es-ES'
import frFR from 'vant/es/locale/lang/fr-FR'
import arSA from 'vant/es/locale/lang/ar-SA'
import ptBR from 'vant/es/locale/lang/pt-BR'

// Vant's own texts (pull-to-refresh, list end, dialog buttons) follow our locale; Vant has no
// European Portuguese, so pt-PT uses its Brazilian texts.
const vantMessages: Record<string, Record<string, any>> = {
  'zh-CN': zhCN,
  'en-US': enUS,
  'es-ES': esES,
  'fr-FR': frFR,
  'ar-SA': arSA,
  'pt-PT': ptBR,
}

export function applyVantLocale(code: string): void {
  const messages = vantMessages[code] ?? zhCN
  try {
    Locale.use(code, messages)
  } catch {}
}
