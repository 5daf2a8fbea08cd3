import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { areas } from './areas/index.ts'
import { createDemoServer, type DemoServer } from './server.ts'

// Mounts the demo back end on Vite's dev and preview servers: one process, one origin.
export function demoBackend(): Plugin {
  let demo: DemoServer | null = null
  const mount = (server: ViteDevServer | PreviewServer) => {
    demo ??= createDemoServer(areas)
    const d = demo
    server.middlewares.use((req, res, next) => d.handle(req, res, next))
    // Only "/ws/chat" upgrades are taken; Vite's own hot-reload socket stays Vite's.
    server.httpServer?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      d.upgrade(req, socket, head)
    })
    server.httpServer?.on('close', () => d.close())
  }
  return {
    name: 'demo-backend',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}
