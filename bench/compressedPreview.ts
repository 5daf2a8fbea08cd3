// A Vite plugin for the bench's preview server: the built scripts and styles go out gzip-encoded,
// as a production web server sends them.
import { readFileSync, statSync } from 'node:fs'
import { join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = { js: 'text/javascript', css: 'text/css', html: 'text/html' }

/**
 * `outDir` is called for each request, so the folder may be settled after the plugin is created.
 * The cache lives as long as the plugin, so each file is compressed once.
 */
export function compressedPreview(outDir: () => string): Plugin {
  const cache = new Map<string, Buffer>()
  return {
    name: 'bench-compressed-preview',
    configurePreviewServer(server) {
      // Added directly in the hook, this runs ahead of Vite's own static serving, which handles
      // whatever is passed to next().
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const ext = path.split('.').pop() ?? ''
        if (!path.startsWith('/assets/') || !TYPES[ext] || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next()
        const file = join(outDir(), normalize(path).replace(/^([/\\])+/, ''))
        try {
          // statSync throws when the file is missing, and the catch passes that request on too.
          if (!statSync(file).isFile()) return next()
        } catch {
          return next()
        }
        let body = cache.get(file)
        if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 9 })))
        res.setHeader('Content-Type', TYPES[ext])
        res.setHeader('Content-Encoding', 'gzip')
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        // The length is that of the compressed body, which is what goes over the wire.
        res.setHeader('Content-Length', String(body.length))
        res.end(body)
      })
    },
  }
}
