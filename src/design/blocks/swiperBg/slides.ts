// Reading the pictures and the carousel settings of the picture carousels.
import { choiceOf, numberOf, type Setting } from '../../settings'

export interface Slide {
  img: string
  title: string
  link: string
}

export type IndicatorKind = 'dots' | 'lines' | 'number' | 'none'
export type IndicatorAlign = 'left' | 'center' | 'right'

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

// swiperConfig.list: [{img, info: [{value: caption}, {value: link}]}]; entries without a
// picture are left out.
export function slidesOf(config: Setting): Slide[] {
  const list = Array.isArray(config?.swiperConfig?.list) ? config!.swiperConfig.list : []
  const out: Slide[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const img = text(entry.img)
    if (!img) continue
    const info = Array.isArray(entry.info) ? entry.info : []
    out.push({ img, title: text(info[0]?.value), link: text(info[1]?.value) })
  }
  return out
}

const KINDS: IndicatorKind[] = ['dots', 'lines', 'number', 'none']
const ALIGNS: IndicatorAlign[] = ['left', 'center', 'right']

// docConfig.tabVal: 0 dots, 1 lines, 2 "2/5", 3 none; docPosition.tabVal: 0 left, 1 centre, 2 right.
export function indicatorOf(config: Setting): { kind: IndicatorKind; align: IndicatorAlign } {
  return {
    kind: KINDS[choiceOf(config?.docConfig)] ?? 'dots',
    align: ALIGNS[choiceOf(config?.docPosition, 1)] ?? 'center',
  }
}

// intervalConfig.val: seconds between pictures; 3 when unset or not positive.
export function autoplayMs(config: Setting): number {
  const s = numberOf(config?.intervalConfig, 3)
  return (s > 0 ? s : 3) * 1000
}

// heightConfig.val: picture height in design px, the fallback when unset or not positive.
export function heightOf(config: Setting, fallback: number): number {
  const h = numberOf(config?.heightConfig, fallback)
  return h > 0 ? h : fallback
}

// filletImg.val: corner radius of the pictures in design px.
export function pictureRadius(config: Setting, fallback: number): number {
  const r = numberOf(config?.filletImg, fallback)
  return r >= 0 ? r : fallback
}
