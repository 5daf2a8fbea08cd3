import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'

// Vant's own texts (pull-to-refresh, list end, dialog buttons) follow our locale. Each locale's
// texts come with its dictionary pack (Chinese is Vant's own default), so that the entry carries
// none of the others.
const vantMessages: Record<string, Record<string, any>> = { 'zh-CN': zhCN }
let current = ''

function use(code: string): void {
  try {
    Locale.use(code, vantMessages[code] ?? zhCN)
  } catch {}
}

export function applyVantLocale(code: string): void {
  current = code
  use(code)
}

// A pack's Vant texts, once it is in: they take effect at once when its locale is the current one.
export function addVantMessages(code: string, messages: Record<string, unknown> | undefined): void {
  if (!messages || typeof messages !== 'object') return
  vantMessages[code] = messages as Record<string, any>
  if (code === current) use(code)
}
