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

export function pick(name: string, accept: string, o: { count?: number; capture?: boolean } & Callbacks<PickResult>): void {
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
    const files = Array.from(input.files ?? []).slice(0, count)
    done()
    if (!files.length) return callFail(o, fail(name, 'cancel'))
    const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }))
    callOk(o, { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: `${name}:ok` } as PickResult)
  })
  input.addEventListener('cancel', () => {
    if (settled) return
    done()
    callFail(o, fail(name, 'cancel'))
  })
  document.body.appendChild(input)
  input.click()
}

