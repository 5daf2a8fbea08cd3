// Flash-sale offers as the block draws them, from the reply of the flash-sale list.
import { choiceOf, toNumber } from '@/design/settings'
import { formatMoney } from '@/components/baseMoney'

type Rec = Record<string, any>

export interface Seckill {
  spikeList: Rec[]
  datatime: number // end of the sale, seconds since the epoch; 0 when unknown
}

// The sale ends with the first offer that is still running.
export function readSeckill(reply: any, nowMs: number): Seckill {
  const data = reply?.data
  const spikeList: Rec[] = (Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []).filter((x: unknown) => x && typeof x === 'object')
  const now = nowMs / 1000
  const ends = spikeList.map((o) => toNumber(o.stop_time ?? o.stopTime)).filter((t) => t > now)
  return { spikeList, datatime: ends.length ? Math.min(...ends) : 0 }
}

export const percentOf = (offer: Rec) => Math.min(100, Math.max(0, toNumber(offer?.percent)))

// The lightning mark sits at the end of the filled part, but never outside the bar.
export const lightningStyle = (percent: number): Record<string, string> => (percent >= 100 ? { right: '0' } : { left: `${percent}%` })

export function regularPrice(value: unknown): string {
  const { integer, decimal } = formatMoney(value, 2)
  return `${integer}.${decimal}`
}

// A switch may come as a flag or as a record with `val` or `tabVal`.
export function flagOf(setting: unknown): boolean {
  if (setting && typeof setting === 'object') {
    const s = setting as Rec
    return !!toNumber(s.val ?? s.tabVal) || s.val === true || s.tabVal === true
  }
  return setting === true || !!toNumber(setting)
}

export const layoutOf = (config: Rec) => {
  const v = config?.goodStyleConfig
  const n = v && typeof v === 'object' ? choiceOf(v) : toNumber(v)
  return n >= 0 && n <= 3 ? Math.floor(n) : 0
}

export const partsOf = (config: Rec): number[] => {
  const v = config?.checkboxInfo
  const list = Array.isArray(v) ? v : Array.isArray(v?.type) ? v.type : [0, 1, 2, 3]
  return list.map((x: unknown) => Number(x))
}

// Layout 2 has no buy button; `showBtn` hides it everywhere.
export function buyButton(layout: number, showBtn: boolean): string {
  if (showBtn || layout === 2) return ''
  return layout === 3 ? '抢' : '去抢购'
}
