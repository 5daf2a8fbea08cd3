// Files in the web build: pickers through file inputs (chosen files become object URLs),
// upload and download over the network layer, opening a document in a new tab, the album
// as a download, and reading any address the page can fetch as Base64.
import type { Callbacks, DownloadOptions, UploadOptions } from './types'
import { callFail, callOk, fail } from './callbacks'
import { pick, type PickResult } from './filePick'
import { chooseImage, saveImageToPhotosAlbum } from './device'
import { downloadFile, uploadFile } from './network'

// Any document; `extension` narrows the choice (such as [".pdf", ".dst"]).
export function chooseFile(o: { count?: number; extension?: string[] } & Callbacks<PickResult> = {}): void {
  const accept = Array.isArray(o.extension) ? o.extension.map((e) => (e.startsWith('.') || e.includes('/') ? e : `.${e}`)).join(',') : ''
  pick('chooseFile', accept, o)
}

export function chooseVideo(o: { sourceType?: string[] } & Callbacks<PickResult & { tempFilePath: string; size: number }> = {}): void {
  const sources = Array.isArray(o.sourceType) ? o.sourceType : []
  pick('chooseVideo', 'video/*', {
    count: 1,
    capture: sources.length === 1 && sources[0] === 'camera',
    success: (res) => callOk(o, { ...res, tempFilePath: res.tempFilePaths[0], size: res.tempFiles[0].size } as any),
    fail: (err) => callFail(o, err),
  })
}

// Opens a downloaded or remote document in the browser's own viewer.
export function openDocument(o: { filePath: string } & Callbacks): void {
  const path = String(o?.filePath ?? '')
  if (!/^(https?:|blob:|data:application\/pdf)/i.test(path)) return callFail(o, fail('openDocument', 'invalid filePath'))
  const win = typeof window !== 'undefined' ? window.open(path, '_blank', 'noopener,noreferrer') : null
  // noopener windows report null even when they open
  void win
  callOk(o, { errMsg: 'openDocument:ok' })
}

// Hands a downloaded file to the browser's own download, under the given name.
export function saveFile(o: { filePath: string; name?: string } & Callbacks): void {
  const path = String(o?.filePath ?? '')
  if (!path || typeof document === 'undefined') return callFail(o, fail('saveFile', 'invalid filePath'))
  try {
    const a = document.createElement('a')
    a.href = path
    a.download = String(o.name || '').replace(/[\\/:*?"<>|]+/g, '_') || 'download'
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    callOk(o, { errMsg: 'saveFile:ok' })
  } catch (e: any) {
    callFail(o, fail('saveFile', String(e?.message ?? e)))
  }
}

// The web build has no app-private documents folder.
export const hasPrivateFileStorage = false

// Whether the app runs as the phone app (false: the web build).
export const isApp = false

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? '').replace(/^data:[^,]*;base64,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

// The bytes of a local file, an object URL, a data address or a fetchable address, as Base64
// without a "data:" prefix.
export async function readFileAsBase64(path: string): Promise<string> {
  const address = String(path ?? '')
  if (!address) throw fail('readFile', 'invalid path')
  const data = /^data:[^,]*;base64,(.*)$/is.exec(address)
  if (data) return data[1].replace(/\s+/g, '')
  const res = await globalThis.fetch(address)
  if (!res.ok) throw fail('readFile', `status ${res.status}`)
  return blobToBase64(await res.blob())
}

export const files = {
  chooseFile,
  chooseImage,
  chooseVideo,
  uploadFile: (o: UploadOptions) => uploadFile(o),
  downloadFile: (o: DownloadOptions) => downloadFile(o),
  openDocument,
  saveFile,
  saveImageToPhotosAlbum,
  readFileAsBase64,
  hasPrivateFileStorage,
  isApp,
}
