import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'

/** What a route does with the connections of its paths, beside the hub's keeping them. */
export interface SocketHandlers {
  /** Answers the first frame, if any. */
  greet?(path: string): string | null
  opened?(path: string, socket: WebSocket): void
  message?(path: string, socket: WebSocket, text: string): void
  closed?(path: string): void
}

/** Open socket connections by full path (`/toUser/12`), so routes and controls can push frames to them. */
export class SocketHub {
  private readonly open = new Map<string, Set<WebSocket>>()
  /** Rewrites every frame on its way out (the hostile mode). */
  outgoing: ((frame: string) => string) | null = null

  /** Accepts connections on every path under `prefix` (which ends in "/"). */
  accept(app: FastifyInstance, prefix: string, handlers: SocketHandlers = {}): void {
    app.get(`${prefix}*`, { websocket: true }, (socket, req) => {
      const path = req.url.split('?')[0]
      this.keep(path, socket)
      socket.on('message', (raw) => handlers.message?.(path, socket, String(raw)))
      socket.on('close', () => handlers.closed?.(path))
      const first = handlers.greet?.(path)
      if (first != null) socket.send(this.outgoing ? this.outgoing(first) : first)
      handlers.opened?.(path, socket)
    })
  }

  /** Keeps a connection under `path` (without its query) until it closes, also one a route accepted behind its own checks. */
  keep(path: string, socket: WebSocket): void {
    const set = this.open.get(path) ?? new Set()
    set.add(socket)
    this.open.set(path, set)
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0 && this.open.get(path) === set) this.open.delete(path)
    })
  }

  /** How many connections are open on `path`. */
  count(path: string): number {
    let open = 0
    for (const socket of this.open.get(path) ?? []) if (socket.readyState === socket.OPEN) open += 1
    return open
  }

  /** Sends one text frame to every open connection on `path`, but `except` when given; answers how many got it. */
  send(path: string, text: string, except?: WebSocket): number {
    const frame = this.outgoing ? this.outgoing(text) : text
    let sent = 0
    for (const socket of this.open.get(path) ?? []) {
      if (socket === except || socket.readyState !== socket.OPEN) continue
      socket.send(frame)
      sent += 1
    }
    return sent
  }

  closeAll(): void {
    for (const set of this.open.values()) for (const socket of set) socket.close(1000, 'sandbox reset')
    this.open.clear()
  }
}
