// The decoder's script and the WebAssembly file the app ships beside it come from two packages;
// they work together only when they are of the same build.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'

const require = createRequire(import.meta.url)

describe('ZXing decoder files', () => {
  it('the shipped WebAssembly is the build the decoder script expects', () => {
    const file = require.resolve('zxing-wasm/reader/zxing_reader.wasm')
    expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(ZXING_WASM_SHA256)
    const pkg = JSON.parse(readFileSync(join(dirname(file), '..', '..', 'package.json'), 'utf8'))
    expect(pkg.version).toBe(ZXING_WASM_VERSION)
  })
})
