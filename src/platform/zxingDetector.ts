// The ZXing decoder behind the scanner where the browser has no BarcodeDetector of its own:
// Code 128, Code 39, EAN and the other 1-D codes of machine labels as well as QR. Its
// WebAssembly file ships with the app and is fetched from the app's own origin; this module
// is loaded only when the scanner opens.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
}

// Every code type the decoder knows. Resolves once the WebAssembly is running, so that a file
// that could not be fetched fails the scan at once (and is fetched again next time).
export async function createZxingDetector() {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true })
  } catch (e) {
    purgeZXingModule()
    throw e
  }
  return new BarcodeDetector()
}
