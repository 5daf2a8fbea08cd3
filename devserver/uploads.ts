// The upload endpoint and the files it keeps, served back under "/__demo/uploads/<id>" until reset.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import Busboy from 'busboy'
import { ApiFail, type Registry } from './core.ts'
import { NOT_SIGNED_IN, headerRecord, sendJson, tokenOf } from './http.ts'

const MAX_UPLOAD = 20 * 1024 * 1024

interface StoredFile {
  type: string
  name: string
  bytes: Buffer
}

export interface UploadStore {
  // Takes the multipart POST: one file in the field "multipart", signed in only.
  receive(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void>
  // Answers GET/HEAD for an uploaded file's path; false when the path is not one.
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean
  clear(): void
}

export function createUploads(registry: Registry): UploadStore {
  const files = new Map<string, StoredFile>()

  async function receive(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const headers = headerRecord(req)
    if (registry.uidOf(tokenOf(headers)) === null) return sendJson(res, { ...NOT_SIGNED_IN, data: null }, origin)
    if (!/multipart\/form-data/i.test(headers['content-type'] ?? '')) {
      return sendJson(res, { code: 400, message: '请以 multipart/form-data 上传文件', data: null }, origin)
    }
    const file = await new Promise<StoredFile | null>((resolve, reject) => {
      let found: StoredFile | null = null
      let tooLarge = false
      const bb = Busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD, files: 1 } })
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('limit', () => (tooLarge = true))
        stream.on('end', () => {
          if (field === 'multipart' && !tooLarge) found = { type: info.mimeType || 'application/octet-stream', name: info.filename || 'file', bytes: Buffer.concat(chunks) }
        })
      })
      bb.on('close', () => (tooLarge ? reject(new ApiFail(400, '文件过大')) : resolve(found)))
      bb.on('error', (e) => reject(new ApiFail(400, `上传失败：${(e as Error).message}`)))
      req.pipe(bb)
    })
    if (!file) return sendJson(res, { code: 400, message: '上传文件不能为空', data: null }, origin)
    const ext = (/\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? 'bin').toLowerCase()
    const id = `${randomBytes(8).toString('hex')}.${ext}`
    files.set(id, file)
    const model = url.searchParams.get('model') ?? ''
    const fileUrl = `${origin}/__demo/uploads/${id}`
    sendJson(res, { code: 200, message: '上传成功', data: { url: fileUrl, name: file.name, type: model, size: file.bytes.length } }, origin)
  }

  function serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    const up = /^\/__demo\/uploads\/([^/]+)$/.exec(pathname)
    if (!up || (req.method !== 'GET' && req.method !== 'HEAD')) return false
    const file = files.get(up[1])
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return true
    }
    // Uploaded bytes are served as what they claim only for pictures and videos; anything
    // else downloads, so an uploaded page cannot run script on this origin.
    const inline = /^(image\/(png|jpeg|gif|webp)|video\/|audio\/)/i.test(file.type)
    res.writeHead(200, {
      'content-type': inline ? file.type : 'application/octet-stream',
      'content-disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'x-content-type-options': 'nosniff',
      // pictures are drawn onto canvases of pages on other origins too
      'access-control-allow-origin': '*',
    })
    res.end(req.method === 'HEAD' ? undefined : file.bytes)
    return true
  }

  return { receive, serve, clear: () => files.clear() }
}
