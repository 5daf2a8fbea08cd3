// The device map at a point with a name and an address. The web build has no map app of its
// own: it opens the AMap marker page in the browser, which shows the point and offers routes.
import { openExternal } from './device'

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export function openLocationUrl(o: OpenLocationOptions): string | null {
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const label = [o.name, o.address].filter((t) => t && String(t).trim()).join(' · ')
  const query = new URLSearchParams({ position: `${lng},${lat}`, name: label || `${lat},${lng}`, src: 'web', coordinate: 'gaode', callnative: '0' })
  return `https://uri.amap.com/marker?${query.toString()}`
}

export function openLocation(o: OpenLocationOptions): boolean {
  const url = openLocationUrl(o)
  if (!url) return false
  openExternal(url)
  return true
}
