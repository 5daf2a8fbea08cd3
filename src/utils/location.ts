/*
 * Reads the device position, converts it to GCJ-02 and stores the result for other pages.
 * getLocation passes the platform's reading through wgs84ToGcj02, which adds an offset computed
 * from two series of sines, one for each axis. The conversion functions are pure; the only shared
 * state is the two storage keys, written together on success.
 */
import { platform } from '@/platform'

// WGS-84 (what the browser reports) to GCJ-02 (what the AMap service uses); positions outside
// mainland China are left unchanged.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  // A plain box in degrees; a position exactly on a limit counts as inside and is converted.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * x is the longitude minus 105 and y the latitude minus 35, so both can be negative; hence
 * Math.abs before the square root, which would otherwise give NaN. The result is a length in
 * metres, not yet degrees.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees: the divisor is the radius of curvature along the meridian times π,
  // against 180. For 39.908823, 116.39747 the shifts come to about 0.0014 and 0.0062 degrees.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink towards the poles, so the same metres make more degrees of
  // longitude; cos(radLat) accounts for that.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

export const $L = {
  // Reads the position and keeps it for the address, pickup-store and service-station pages.
  // Settles in every case; a failed read keeps the last stored position.
  getLocation(): Promise<{ latitude: number; longitude: number } | null> {
    return new Promise((resolve) => {
      platform.getLocation({
        type: 'wgs84',
        success(res) {
          const pos = wgs84ToGcj02(Number(res.latitude), Number(res.longitude))
          platform.setStorageSync('user_latitude', pos.latitude)
          platform.setStorageSync('user_longitude', pos.longitude)
          // Resolved after both writes, so a caller that waits for the position can also read it
          // from storage.
          resolve(pos)
        },
        fail() {
          resolve(null)
        },
      })
    })
  },
}
export default $L
