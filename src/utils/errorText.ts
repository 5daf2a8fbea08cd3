// The text to show for a rejected request. The request layer rejects with a display text, with
// the reply itself for the sign-in codes, or with {msg: "未登录"}; other callers may reject
// with a platform failure ({errMsg}) or an Error, which are not meant for users. An area whose
// replies carry their text under another key first names its own order.
export function errorText(reason: unknown, fallback = '请求失败', keys: readonly string[] = ['message', 'msg']): string {
  if (typeof reason === 'string') return reason.trim() ? reason : fallback
  if (reason && typeof reason === 'object' && !(reason instanceof Error)) {
    const r = reason as Record<string, unknown>
    for (const key of keys) {
      const text = r[key]
      if (typeof text === 'string' && text.trim()) return text
    }
  }
  return fallback
}
