import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The ZXing decoder behind the scanner: its WebAssembly cannot be fetched on the first scan
// (offline, a redeploy) and can on the next.
const decoder = vi.hoisted(() => ({ loads: 0 }))
vi.mock('./zxingDetector', () => ({
  createZxingDetector: () => {
    decoder.loads++
    if (decoder.loads === 1) return Promise.reject(new Error('decoder unavailable: wasm fetch failed'))
    return Promise.resolve({ detect: () => Promise.resolve([{ rawValue: 'SN-0042', format: 'qr_code' }]) })
  },
}))

import { scanCodeAsync } from './scanner'

// A camera that gives a playing stream whose frames have a size.
const frame = { readyState: 4, videoWidth: 640, videoHeight: 480 }
beforeEach(() => {
  vi.useFakeTimers()
  const track = { stop: vi.fn() }
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(() => Promise.resolve({ getTracks: () => [track] })) } })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  for (const [name, value] of Object.entries(frame)) Object.defineProperty(HTMLVideoElement.prototype, name, { configurable: true, get: () => value })
  // the stand-in stream is no MediaStream of the test document's own
  Object.defineProperty(HTMLVideoElement.prototype, 'srcObject', { configurable: true, get: () => null, set: () => {} })
})
afterEach(() => {
  for (const name of [...Object.keys(frame), 'srcObject']) delete (HTMLVideoElement.prototype as any)[name]
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('scanner', () => {
  it('a decoder that failed to load is loaded again at the next scan, which then reads the code', async () => {
    const first = scanCodeAsync().catch((e) => e)
    await vi.runAllTimersAsync()
    expect(await first).toEqual({ errMsg: 'scanCode:fail decoder unavailable: wasm fetch failed' })
    expect(document.querySelector('.app-scanner')).toBeNull()
    const second = scanCodeAsync()
    await vi.advanceTimersByTimeAsync(200)
    await expect(second).resolves.toMatchObject({ result: 'SN-0042', scanType: 'qr_code' })
    expect(decoder.loads).toBe(2)
  })
})
