// npm run demo: builds the web build and serves it with the demo back end on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const port = process.env.PORT || '4173'

const build = spawnSync('node', [vite, 'build'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status || 1)

console.log(`\nOpen http://127.0.0.1:${port}/ (desktop frame: http://127.0.0.1:${port}/static/html/pc/index.html)\n`)
const server = spawn('node', [vite, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
