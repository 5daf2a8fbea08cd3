// The address the web-page screen shows: the query's `webUel` (the platform has decoded the query
// once); only web addresses are shown, anything else (javascript:, data:) is refused.
export function webAddress(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
