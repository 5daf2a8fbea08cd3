// npm run demo: builds the web build and serves it with the demo back end on 127.0.0.1.
// Vite reports only warnings and errors, so that the address is the last line printed.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT || 4173)

console.log('Building the web build…')
const started = Date.now()
try {
  await build({ root, logLevel: 'warn' })
} catch {
  // Vite has printed the error
  process.exit(1)
}

let server
try {
  server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } })
} catch (e) {
  console.error(e?.code === 'EADDRINUSE' ? `Port ${port} is in use: stop what runs there, or set another with PORT=…` : e)
  process.exit(1)
}
const seconds = ((Date.now() - started) / 1000).toFixed(1)
console.log(`Built and serving (${seconds} s).\n\n  Open http://127.0.0.1:${port}/   (desktop frame: http://127.0.0.1:${port}/static/html/pc/index.html)\n`)

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    setTimeout(() => process.exit(0), 2000).unref()
    void server.close().finally(() => process.exit(0))
  })
}
