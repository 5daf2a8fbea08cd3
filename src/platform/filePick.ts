// Choosing files through a hidden file input; the chosen files become object URLs.
import type { Callbacks } from './types'
import { callFail, callOk, fail } from './callbacks'

export interface ChosenFile {
  path: string
  name: string
  size: number
  type: string
  file: File
}

export type PickResult = { tempFilePaths: string[]; tempFiles: ChosenFile[] }

export interface PickOptions extends Callbacks<PickResult> {
  count?: number
  capture?: boolean
  // the text that refuses a chosen file, or the empty text to take it
  refuse?: (file: File) => string
  // shows the refusal (a toast)
  notify?: (text: string) => void
  // the file handed on in place of a taken one (a smaller picture, say)
  prepare?: (file: File) => Promise<File>
}

export function pick(name: string, accept: string, o: PickOptions): void {
  if (typeof document === 'undefined') return callFail(o, fail(name, 'not supported'))
  const input = document.createElement('input')
  input.type = 'file'
  if (accept) input.accept = accept
  const count = Math.max(1, Math.floor(Number(o.count) || 1))
  input.multiple = count > 1
  if (o.capture) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  let settled = false
  const done = () => {
    settled = true
    input.remove()
  }
  input.addEventListener('change', () => {
    if (settled) return
    const chosen = Array.from(input.files ?? []).slice(0, count)
    done()
    if (!chosen.length) return callFail(o, fail(name, 'cancel'))
    const refusal = o.refuse ? chosen.map(o.refuse).find(Boolean) : ''
    const files = refusal ? chosen.filter((f) => !o.refuse!(f)) : chosen
    if (refusal) o.notify?.(refusal)
    if (!files.length) return callFail(o, { ...fail(name, 'refused'), message: refusal })
    const prepare = o.prepare ?? ((f: File) => Promise.resolve(f))
    void Promise.all(files.map((f) => prepare(f).catch(() => f))).then((ready) => {
      const tempFiles = ready.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }))
      callOk(o, { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: `${name}:ok` } as PickResult)
    })
  })
  input.addEventListener('cancel', () => {
    if (settled) return
    done()
    callFail(o, fail(name, 'cancel'))
  })
  document.body.appendChild(input)
  input.click()
}

// ── pictures

export const NOT_A_PICTURE = '请选择图片文件'
const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp|svg|avif|heic|heif)$/i

// A picture by its type, or by its name when the browser gives no type.
export function isPicture(file: Pick<File, 'type' | 'name'>): boolean {
  const type = String(file.type ?? '').toLowerCase()
  if (type) return type.startsWith('image/')
  return PICTURE_NAME.test(String(file.name ?? ''))
}
