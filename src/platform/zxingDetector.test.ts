// The decoder's script and the WebAssembly file the app ships beside it come from two packages;
// they work together only when they are of the same build.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'

// The decoder's module as the library keeps it: one instance promise, kept (a failed one too)
// until it is purged. The first fetch of the WebAssembly fails, later ones succeed.
const wasm = vi.hoisted(() => ({ fetches: 0, kept: null as Promise<object> | null }))
vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ...(await importOriginal<typeof import('barcode-detector/ponyfill')>()),
  prepareZXingModule: () =>
    (wasm.kept ??= ++wasm.fetches === 1 ? Promise.reject(new Error('wasm fetch failed')) : Promise.resolve({})),
  purgeZXingModule: () => void (wasm.kept = null),
  BarcodeDetector: class {
    detect = () => Promise.resolve([])
  },
}))
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/assets/zxing_reader.wasm' }))

import { createZxingDetector } from './zxingDetector'

const require = createRequire(import.meta.url)

describe('ZXing decoder files', () => {
  it('the shipped WebAssembly is the build the decoder script expects', () => {
    const file = require.resolve('zxing-wasm/reader/zxing_reader.wasm')
    expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(ZXING_WASM_SHA256)
    const pkg = JSON.parse(readFileSync(join(dirname(file), '..', '..', 'package.json'), 'utf8'))
    expect(pkg.version).toBe(ZXING_WASM_VERSION)
  })
})

describe('ZXing decoder load', () => {
  it('a WebAssembly fetch that failed is fetched again by the next scan', async () => {
    await expect(createZxingDetector()).rejects.toThrow('wasm fetch failed')
    await expect(createZxingDetector()).resolves.toHaveProperty('detect')
    expect(wasm.fetches).toBe(2)
  })
})
