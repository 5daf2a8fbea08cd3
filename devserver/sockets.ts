// The chat socket at "/ws/chat[/…]": handed to the area that takes it, else an echo.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoSocket, Registry, SocketContext } from './core.ts'
import { TOKEN_HEADER, headerRecord, queryRecord } from './http.ts'

export interface SocketHub {
  // For an http server's "upgrade" event: takes "/ws/chat" paths only, leaves others alone.
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  // Closes open sockets as going away, so clients see the reset and can reconnect.
  reset(): void
  close(): void
}

// The first offered subprotocol, percent-decoded, is the token of a browser client.
function offeredToken(header: string | undefined): string {
  const first = (header ?? '').split(',')[0].trim()
  try {
    return decodeURIComponent(first)
  } catch {
    return first
  }
}

function wrap(ws: WebSocket): DemoSocket {
  return {
    get open() {
      return ws.readyState === ws.OPEN
    },
    send(frame: unknown) {
      if (ws.readyState === ws.OPEN) ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    },
    close(code = 1000, reason = '') {
      ws.close(code, reason)
    },
    onMessage(fn) {
      ws.on('message', (data, isBinary) => {
        if (!isBinary) fn(data.toString())
      })
    },
    onClose(fn) {
      ws.on('close', (code, reason) => fn(code, reason.toString()))
    },
  }
}

// Until an area takes the chat socket, it answers each text frame with the same frame.
function echo(socket: DemoSocket): void {
  socket.onMessage((text) => socket.send(text))
}

export function createSockets(registry: Registry): SocketHub {
  const sockets = new Set<WebSocket>()
  const wss = new WebSocketServer({ noServer: true })

  function socketContext(req: IncomingMessage, url: URL): SocketContext {
    const headers = headerRecord(req)
    const query = queryRecord(url.searchParams)
    // Browsers cannot set headers on the handshake: the token may also come as a query key or
    // as the offered subprotocol.
    const token = headers[TOKEN_HEADER] || query['Authori-zation'] || query.token || offeredToken(headers['sec-websocket-protocol'])
    const rest = url.pathname.slice('/ws/chat'.length)
    const segments = rest
      .split('/')
      .filter(Boolean)
      .map((s) => {
        try {
          return decodeURIComponent(s)
        } catch {
          return s
        }
      })
    const area = registry.socketHandler?.area
    return {
      path: rest,
      segments,
      query,
      headers,
      token,
      uid: registry.uidOf(token),
      lang: registry.languages.get(registry.uidOf(token) ?? -1) ?? 'zh',
      state: area ? registry.state[area] : undefined,
      all: registry.state,
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://demo.local')
    } catch {
      return false
    }
    if (url.pathname !== '/ws/chat' && !url.pathname.startsWith('/ws/chat/')) return false
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws)
      ws.on('close', () => sockets.delete(ws))
      ws.on('error', () => sockets.delete(ws))
      const ctx = socketContext(req, url)
      const s = wrap(ws)
      try {
        ;(registry.socketHandler?.handler ?? echo)(s, ctx)
      } catch (e) {
        console.error('[demo back end]', e)
        ws.close(1011, 'server error')
      }
    })
    return true
  }

  return {
    upgrade,
    reset() {
      for (const ws of sockets) ws.close(1001, 'reset')
      sockets.clear()
    },
    close() {
      for (const ws of sockets) ws.terminate()
      sockets.clear()
      wss.close()
    },
  }
}
