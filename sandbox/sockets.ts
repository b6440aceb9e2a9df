import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'

/** Open socket connections by full path (`/toUser/12`), so routes and controls can push frames to them. */
export class SocketHub {
  private readonly open = new Map<string, Set<WebSocket>>()
  /** Rewrites every frame on its way out (the hostile mode). */
  outgoing: ((frame: string) => string) | null = null

  /** Accepts connections on every path under `prefix` (which ends in "/"); `greet` answers the first frame, if any. */
  accept(app: FastifyInstance, prefix: string, greet?: (path: string) => string | null): void {
    app.get(`${prefix}*`, { websocket: true }, (socket, req) => {
      const path = req.url.split('?')[0]
      const set = this.open.get(path) ?? new Set()
      set.add(socket)
      this.open.set(path, set)
      socket.on('close', () => {
        set.delete(socket)
        if (set.size === 0 && this.open.get(path) === set) this.open.delete(path)
      })
      const first = greet?.(path)
      if (first != null) socket.send(this.outgoing ? this.outgoing(first) : first)
    })
  }

  /** Sends one text frame to every open connection on `path`; answers how many got it. */
  send(path: string, text: string): number {
    const frame = this.outgoing ? this.outgoing(text) : text
    let sent = 0
    for (const socket of this.open.get(path) ?? []) {
      if (socket.readyState !== socket.OPEN) continue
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
