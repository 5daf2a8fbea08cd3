/*
 * Offers phone-style device functions by browser means: picture choice and preview, saving,
 * clipboard, calls, position and outside links. Results come back through the callbacks in the
 * options, by way of callOk and callFail; openExternal alone reports nothing. Picture choice is
 * handed to pick, with the rules for refusing and shrinking passed in as functions. The functions
 * keep no state between calls.
 */
import type { Callbacks } from './types'
import { callFail, callOk, fail } from './callbacks'
import { NOT_A_PICTURE, isPicture, pick } from './filePick'
import { showToast } from './notices'

type ChooseImageResult = { tempFilePaths: string[]; tempFiles: Array<{ path: string; size: number; file?: File; name?: string }> }

// Picture choice through a file input; the chosen files become object URLs. A file that is
// not a picture is refused with a notice; `sizeType` "compressed" alone hands on a smaller
// picture, its longer side at most `maxSide`.
export function chooseImage(
  o: { count?: number; sourceType?: string[]; sizeType?: string[]; maxSide?: number } & Callbacks<ChooseImageResult> = {},
  notify: (text: string) => void = (title) => showToast({ title, icon: 'none' }),
): void {
  const sources = Array.isArray(o.sourceType) ? o.sourceType : []
  const sizes = Array.isArray(o.sizeType) ? o.sizeType : []
  // Asking for both sizes leaves the pictures as they are: ["compressed"] shrinks, while
  // ["original", "compressed"] or no list does not.
  const compress = sizes.includes('compressed') && !sizes.includes('original')
  // The caller's options are spread first so that the checked fields below replace them. A
  // missing, zero or non-numeric count becomes 9, and the result is a whole number of at least 1:
  // 2.7 gives 2 and -3 gives 1.
  pick('chooseImage', 'image/*', {
    ...o,
    count: Math.max(1, Math.floor(Number(o.count) || 9)),
    capture: sources.length === 1 && sources[0] === 'camera',
    refuse: (file) => (isPicture(file) ? '' : NOT_A_PICTURE),
    notify,
    prepare: compress ? (file) => import('./pictureCompress').then((m) => m.compressPicture(file, Number(o.maxSide) > 0 ? Number(o.maxSide) : undefined)) : undefined,
  })
}

export function previewImage(o: { urls: string[]; current?: string | number } & Callbacks): void {
  const urls = Array.isArray(o?.urls) ? o.urls.filter((u) => typeof u === 'string' && u) : []
  if (!urls.length) return callFail(o, fail('previewImage', 'urls is empty'))
  // An address that is not in the list gives -1 from indexOf, which is raised to 0 so that the
  // first picture opens.
  const start = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(String(o.current ?? '')))
  // The viewer and its styles load on demand; if either import fails, the catch below reports it
  // through the fail callback.
  Promise.all([import('vant/es/image-preview/index.mjs' as string), import('vant/es/image-preview/style/index' as string)])
    .then(([mod]) => {
      // The start is held inside the list: with three pictures, 7 opens the one at index 2.
      mod.showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true })
      callOk(o, { errMsg: 'previewImage:ok' })
    })
    .catch((e) => callFail(o, fail('previewImage', String(e?.message ?? e))))
}

// The web has no album: the picture is offered as a download.
export function saveImageToPhotosAlbum(o: { filePath: string } & Callbacks): void {
  if (!o?.filePath || typeof document === 'undefined') return callFail(o, fail('saveImageToPhotosAlbum', 'invalid filePath'))
  try {
    const a = document.createElement('a')
    a.href = o.filePath
    const name = o.filePath.split(/[/?#]/).filter(Boolean).pop() || 'image'
    // A name ending in a dot and two to four word characters is kept, such as photo.jpeg; a bare
    // name such as photo becomes photo.png.
    a.download = /\.\w{2,4}$/.test(name) ? name : `${name}.png`
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    callOk(o, { errMsg: 'saveImageToPhotosAlbum:ok' })
  } catch (e: any) {
    callFail(o, fail('saveImageToPhotosAlbum', String(e?.message ?? e)))
  }
}

/**
 * Copies through a selected text area and the browser's copy command. The result is the browser's
 * own answer, and an exception counts as false, so the caller can go straight to its fail
 * callback.
 */
function copyFallback(text: string): boolean {
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    // Read-only keeps a phone's on-screen keyboard from opening when the text is selected.
    ta.setAttribute('readonly', '')
    // Moved off the screen rather than hidden with display none, because the text must be rendered
    // to be selected.
    ta.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand('copy')
    ta.remove()
    return ok
  } catch {
    return false
  }
}

/**
 * Tries the asynchronous clipboard first and copyFallback when that is absent or rejects the
 * write. Both ways end in succeed, so the notice and the callbacks are the same; the notice needs
 * showToast to be exactly true and a toast function.
 */
export function setClipboardData(o: { data: string; showToast?: boolean } & Callbacks, toast?: (title: string) => void): void {
  const text = String(o?.data ?? '')
  const succeed = () => {
    if (o.showToast === true) toast?.('复制成功')
    callOk(o, { errMsg: 'setClipboardData:ok' })
  }
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') {
    clip.writeText(text).then(succeed, () => (copyFallback(text) ? succeed() : callFail(o, fail('setClipboardData', 'permission denied'))))
  } else if (copyFallback(text)) succeed()
  else callFail(o, fail('setClipboardData', 'not supported'))
}

export function makePhoneCall(o: { phoneNumber: string } & Callbacks): void {
  // only dialable characters reach the tel: address
  const number = String(o?.phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
  if (!number) return callFail(o, fail('makePhoneCall', 'invalid phoneNumber'))
  try {
    // Success means only that the number was handed to the system, not that a call was made.
    window.location.href = `tel:${number}`
    callOk(o, { errMsg: 'makePhoneCall:ok' })
  } catch (e: any) {
    callFail(o, fail('makePhoneCall', String(e?.message ?? e)))
  }
}

// Positions in WGS-84 as the browser gives them; conversion is the caller's business.
export function getLocation(o: { type?: 'wgs84' | 'gcj02' } & Callbacks<{ latitude: number; longitude: number }> = {}): void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return callFail(o, fail('getLocation', 'geolocation is not supported'))
  // A position up to 60 seconds old is accepted, and the wait ends after 20 seconds. Altitude and
  // speed are 0 when the browser does not know them, so 0 does not prove sea level or standstill.
  // Error code 1 is the user's refusal and is reported as "auth deny".
  geo.getCurrentPosition(
    (pos) =>
      callOk(o, {
        latitude: pos.coords.latitude,
        longitude: pos.coords.longitude,
        accuracy: pos.coords.accuracy,
        altitude: pos.coords.altitude ?? 0,
        speed: pos.coords.speed ?? 0,
        errMsg: 'getLocation:ok',
      } as any),
    (err) => callFail(o, fail('getLocation', err.code === 1 ? 'auth deny' : err.message || 'unavailable')),
    { enableHighAccuracy: false, timeout: 20000, maximumAge: 60000 },
  )
}

// Opens an address in a new browser window; only web, mail and phone addresses.
export function openExternal(url: string): void {
  const text = String(url ?? '').trim()
  let parsed: URL
  try {
    // A relative address is resolved against the current page, so "/help" opens under the same
    // origin.
    parsed = new URL(text, typeof location !== 'undefined' ? location.href : undefined)
  } catch {
    return
  }
  if (!['http:', 'https:', 'mailto:', 'tel:'].includes(parsed.protocol)) return
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
}
