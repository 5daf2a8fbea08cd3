// Reading the entries of the news line.
import type { Setting } from '../../settings'

export interface NewsEntry {
  title: string
  link: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

// listConfig.list: [{info: [{value: headline}, {value: link}]}]; entries without a headline
// are left out.
export function newsOf(config: Setting): NewsEntry[] {
  const list = Array.isArray(config?.listConfig?.list) ? config!.listConfig.list : []
  const out: NewsEntry[] = []
  for (const entry of list) {
    const info = Array.isArray(entry?.info) ? entry.info : []
    const title = text(info[0]?.value)
    if (title) out.push({ title, link: text(info[1]?.value) })
  }
  return out
}
