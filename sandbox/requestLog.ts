import type { IncomingHttpHeaders } from 'node:http'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  /** Node's lower-case names: the login header is `logintoken`. */
  headers: IncomingHttpHeaders
  /** When it arrived, in ms since the epoch. */
  at: number
}

const keep = 2000

export class RequestLog {
  private entries: LoggedRequest[] = []

  record(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > keep) this.entries.splice(0, this.entries.length - keep)
  }

  /** Oldest first; only `path`'s when given, only those from `since` on when given. */
  list(path?: string, since?: number): LoggedRequest[] {
    return this.entries.filter((e) => (!path || e.path === path) && (since === undefined || e.at >= since))
  }

  clear(): void {
    this.entries = []
  }
}
