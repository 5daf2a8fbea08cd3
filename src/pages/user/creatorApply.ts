// The creator application: typed file addresses, the record sent, and the direct upload of a
// qualification file with the reading of its reply.
import type { CreatorApplication } from '@/api/creator'

type Rec = Record<string, any>

export const MAX_QUALIFICATION_IMAGES = 3
export const QUALIFICATION_EXTENSIONS = ['pdf', 'doc', 'docx', 'zip', 'rar']

// Addresses typed one per line, or separated by "," or "，"; duplicates stay.
export function splitFileLines(text: string): string[] {
  return String(text ?? '')
    .split(/\r?\n|,|，/)
    .map((s) => s.trim())
    .filter(Boolean)
}

export interface UploadedFile {
  name: string
  url: string
}

export function buildCreatorApplication(reason: string, images: string[], files: UploadedFile[], typed: string): CreatorApplication {
  return {
    applyReason: String(reason ?? '').trim(),
    qualificationImages: JSON.stringify([...images]),
    qualificationFiles: JSON.stringify([...files.map((f) => f.url), ...splitFileLines(typed)]),
  }
}

// The address in a picture upload's reply: data.url, else data itself when it is text.
export function uploadedImageUrl(reply: unknown): string {
  const data = (reply as Rec | null | undefined)?.data
  if (typeof data === 'string') return data
  const url = data && typeof data === 'object' ? data.url : undefined
  return typeof url === 'string' ? url : ''
}

// The stored address of a direct upload's reply (read once the upload layer counted it as
// done): data.url, else data.fileUrl, else data.path; the body itself when it has no data.
export function uploadedFileAddress(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const b = body as Rec
  const result: Rec = b.data && typeof b.data === 'object' ? b.data : b
  for (const key of ['url', 'fileUrl', 'path']) {
    const v = result[key]
    if (typeof v === 'string' && v) return v
  }
  return ''
}

// The name a picked file goes under: its own, else the last segment of its path.
export function pickedFileName(file: { name?: unknown; path?: unknown } | null | undefined, path: string): string {
  const name = typeof file?.name === 'string' ? file.name : ''
  if (name) return name
  return String(path).split(/[/\\]/).filter(Boolean).pop() || path
}

// Uploads still in flight count against the limit, and each belongs to the form that started
// it: once a submission has cleared the form, a late upload is dropped. `start` gives null
// when there is no room, else the call that ends the upload, which says whether to keep it.
export function uploadSlots(limit: number, held: () => number) {
  let form = 0
  let pending = 0
  return {
    start(): (() => boolean) | null {
      if (held() + pending >= limit) return null
      const mine = form
      pending++
      let ended = false
      return () => {
        if (ended || mine !== form) return false
        ended = true
        pending--
        return held() < limit
      }
    },
    clear(): void {
      form++
      pending = 0
    },
  }
}
