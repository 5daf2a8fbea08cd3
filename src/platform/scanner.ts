// Barcode and QR-code scanner of the web build: the camera stream in a full-screen overlay,
// decoded by the browser's BarcodeDetector where it has one, else by the ZXing decoder (1-D
// codes and QR alike); a picture can be decoded instead. Without a camera the call fails with
// "not support".
import type { Callbacks } from './types'
import { callFail, callOk, fail } from './callbacks'

export interface ScanCodeSuccess {
  result: string
  /**
   * Passed on as the decoder names it, so the spelling depends on the source: 'qr_code' and the
   * test hook's 'QR_CODE' both occur.
   */
  scanType: string
  /**
   * Filled with the constant 'utf-8' by `scanCode`; it is not detected from the code that was
   * read.
   */
  charSet: string
  errMsg: string
}

export interface ScanCodeOptions extends Callbacks<ScanCodeSuccess> {
  /**
   * Takes the picture button out of the overlay, which leaves the camera as the only source.
   */
  onlyFromCamera?: boolean
  // the overlay's own words, already in the user's language
  texts?: { cancel?: string; picture?: string; hint?: string }
}

// Browser tests stand in for the camera: with this record on window, the overlay opens without
// a camera and the test settles the scan through `feed(text)` or `fail(reason)`.
export interface ScannerTestHook {
  /**
   * Both functions are set when a scan opens and deleted when it ends, so a test can use them only
   * in between.
   */
  feed?: (text: string) => void
  fail?: (reason: string) => void
}
const TEST_HOOK = '__scannerTestHook'

interface Decoded {
  text: string
  format: string
}

type Detector = { detect(source: CanvasImageSource | ImageBitmap): Promise<Array<{ rawValue: string; format: string }>> }

function nativeDetector(): Detector | null {
  const Ctor = (globalThis as any).BarcodeDetector
  if (typeof Ctor !== 'function') return null
  // The constructor may throw although the class exists; null then sends `loadDetector` to the
  // ZXing decoder.
  try {
    return new Ctor() as Detector
  } catch {
    return null
  }
}

/**
 * Keeps the promise rather than the finished detector, so a scan that starts during the download
 * joins it instead of starting a second one.
 */
let zxing: Promise<Detector> | null = null
// The native detector when the browser has one, else the ZXing decoder, fetched on first use.
function loadDetector(): Promise<Detector> {
  const native = nativeDetector()
  if (native) return Promise.resolve(native)
  zxing ??= import('./zxingDetector').then((m) => m.createZxingDetector() as Promise<Detector>)
  // a failed fetch is tried again at the next scan
  zxing.catch(() => (zxing = null))
  // The caller gets the original promise, so the current scan still sees the rejection; the
  // handler above only empties the cache for the next one.
  return zxing
}

// One attempt on a still source: a video frame or a picture.
async function decodeSource(source: CanvasImageSource, width: number, height: number, detector: Detector): Promise<Decoded | null> {
  // A video has size 0 until its metadata is in; that counts as "no code yet" and the detector is
  // not called.
  if (!width || !height) return null
  const found = await detector.detect(source)
  return found.length ? { text: found[0].rawValue, format: found[0].format } : null
}

/**
 * Takes the detector as a promise, so a picture may be chosen before the decoder has loaded. It is
 * awaited inside the `try`, so a failed load also releases the object URL.
 */
async function decodePicture(file: File, detector: Promise<Detector>): Promise<Decoded | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return await decodeSource(img, img.naturalWidth, img.naturalHeight, await detector)
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Sorts the errors of `getUserMedia`. A refused permission (`NotAllowedError`) is not in the list,
 * so that scan fails with the browser's own message instead of "not support camera".
 */
function isNoCamera(err: any): boolean {
  const name = String(err?.name ?? '')
  return ['NotFoundError', 'OverconstrainedError', 'NotReadableError', 'TypeError', 'NotSupportedError'].includes(name)
}

/**
 * Lock for the whole module: `scanCode` sets it and `finish` clears it. A path that ended a scan
 * without `finish` would leave later calls failing with "scanner is busy".
 */
let open = false

function buildOverlay(texts: Required<NonNullable<ScanCodeOptions['texts']>>) {
  const root = document.createElement('div')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font:14px/1.4 system-ui,sans-serif'
  const video = document.createElement('video')
  video.className = 'app-scanner__video'
  // Browsers commonly let a video start without a tap only when it is muted, and iPhones play it
  // full screen unless it is marked inline.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.className = 'app-scanner__frame'
  // The huge shadow spread darkens everything around the frame without extra mask elements.
  // `position:relative` keeps the frame painted above the absolutely positioned video that
  // precedes it.
  frame.style.cssText =
    'position:relative;width:64vmin;height:64vmin;max-width:280px;max-height:280px;border-radius:14px;box-shadow:0 0 0 100vmax rgba(0,0,0,.55);border:2px solid rgba(255,255,255,.85)'
  const line = document.createElement('div')
  line.className = 'app-scanner__line'
  line.style.cssText = 'position:absolute;left:8%;right:8%;top:50%;height:2px;background:#35c46a;box-shadow:0 0 8px #35c46a'
  frame.appendChild(line)
  const hint = document.createElement('p')
  hint.className = 'app-scanner__hint'
  hint.textContent = texts.hint
  hint.style.cssText = 'position:relative;margin:22px 24px 0;text-align:center;opacity:.9'
  const bar = document.createElement('div')
  bar.style.cssText = 'position:absolute;left:0;right:0;bottom:calc(28px + env(safe-area-inset-bottom));display:flex;justify-content:center;gap:18px'
  const button = (cls: string, text: string) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.className = cls
    b.textContent = text
    b.style.cssText = 'min-width:108px;height:42px;padding:0 18px;border-radius:21px;border:1px solid rgba(255,255,255,.6);background:rgba(0,0,0,.35);color:#fff;font-size:15px'
    return b
  }
  const picture = button('app-scanner__picture', texts.picture)
  const cancel = button('app-scanner__cancel', texts.cancel)
  const file = document.createElement('input')
  file.type = 'file'
  file.accept = 'image/*'
  file.style.display = 'none'
  bar.append(picture, cancel)
  root.append(video, frame, hint, bar, file)
  return { root, video, picture, cancel, file }
}

export function hasScanner(): boolean {
  return typeof document !== 'undefined'
}

/**
 * The refusals come first, so a rejected call builds no overlay and leaves the lock alone. After
 * that a read frame, a chosen picture, the cancel button, a camera error and the test hook all end
 * in `finish`.
 */
export function scanCode(o: ScanCodeOptions = {}): void {
  if (!hasScanner()) return callFail(o, fail('scanCode', 'not support'))
  if (open) return callFail(o, fail('scanCode', 'scanner is busy'))
  const hook = (globalThis as any)[TEST_HOOK] as ScannerTestHook | undefined
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!hook && typeof media?.getUserMedia !== 'function') return callFail(o, fail('scanCode', 'not support camera'))

  open = true
  const ui = buildOverlay({ cancel: o.texts?.cancel ?? '取消', picture: o.texts?.picture ?? '图片', hint: o.texts?.hint ?? '' })
  if (!o.texts?.hint) ui.root.querySelector('.app-scanner__hint')?.remove()
  if (o.onlyFromCamera) ui.picture.remove()
  document.body.appendChild(ui.root)
  // Loading starts before the camera is asked for, so the download and the permission prompt
  // overlap.
  const detector = loadDetector()
  // without a decoder no frame can be read: the scan ends at the first frame
  detector.catch(() => {})
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let done = false

  const finish = (ok: Decoded | null, reason?: string) => {
    // Several endings can race, such as a cancel while a frame is being decoded; the first one
    // wins and the callbacks run for it alone.
    if (done) return
    done = true
    // Released before the callbacks below, so a success handler can open the next scan at once.
    open = false
    if (timer) clearTimeout(timer)
    stream?.getTracks().forEach((t) => t.stop())
    ui.root.remove()
    if (hook) {
      delete hook.feed
      delete hook.fail
    }
    if (ok) callOk(o, { result: ok.text, scanType: ok.format, charSet: 'utf-8', errMsg: 'scanCode:ok' })
    else callFail(o, fail('scanCode', reason || 'cancel'))
  }

  ui.cancel.addEventListener('click', () => finish(null, 'cancel'))
  ui.picture.addEventListener('click', () => ui.file.click())
  ui.file.addEventListener('change', () => {
    const chosen = ui.file.files?.[0]
    // Clearing the input lets the same picture be chosen again, as `change` does not fire for an
    // unchanged value. The file is taken out first because clearing also empties the list.
    ui.file.value = ''
    if (!chosen) return
    decodePicture(chosen, detector).then(
      (found) => finish(found, found ? undefined : 'no code found'),
      (e) => finish(null, String(e?.message ?? e)),
    )
  })

  if (hook) {
    ui.root.dataset.test = 'true'
    hook.feed = (text: string) => finish({ text: String(text), format: 'QR_CODE' })
    hook.fail = (reason: string) => finish(null, reason)
    return
  }

  // Reads frames one at a time: the next attempt is scheduled only once the current one is over,
  // so slow decoding never overlaps. A decoder that failed to load ends the scan, whereas a frame
  // that fails is skipped.
  const tick = async () => {
    if (done) return
    const v = ui.video
    let reader: Detector
    try {
      reader = await detector
    } catch (e: any) {
      return finish(null, String(e?.message || 'decoder unavailable'))
    }
    try {
      // From state 2 on the video holds data for its current frame.
      if (v.readyState >= 2) {
        const found = await decodeSource(v, v.videoWidth, v.videoHeight, reader)
        if (found) return finish(found)
      }
    } catch {
      // one unreadable frame: try the next
    }
    // The scan may have ended during the awaits above; without this check a new timer would be
    // left behind after `finish` had cleared the old one.
    if (!done) timer = setTimeout(() => void tick(), 160)
  }

  media!.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
    (s) => {
      // When the user cancels during the permission prompt, `finish` runs with no stream to stop,
      // so the late one is stopped here or the camera would stay on.
      if (done) return s.getTracks().forEach((t) => t.stop())
      stream = s
      ui.video.srcObject = s
      ui.video.play().catch(() => {})
      void tick()
    },
    (e) => finish(null, isNoCamera(e) ? 'not support camera' : String(e?.message || e?.name || 'camera unavailable')),
  )
}

export function scanCodeAsync(o: Omit<ScanCodeOptions, keyof Callbacks> = {}): Promise<ScanCodeSuccess> {
  // The two handlers come after the spread, so they win over any that `o` might carry.
  return new Promise((resolve, reject) => scanCode({ ...o, success: resolve, fail: reject }))
}
