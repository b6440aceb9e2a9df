export interface Fault {
  /** A path, or "*" for every path under /api/. */
  path: string
  /** HTTP status of the faulty reply; 200 unless given. */
  status?: number
  /** Envelope code of the faulty reply; 500 unless given. */
  errCode?: number
  errMsg?: string
  /** Raw reply text in place of an envelope. */
  body?: string
  /** Never answer. */
  hang?: true
  /** Wait this long, then answer as the rest of the fault says (normally when nothing else is set). */
  delayMs?: number
  /** How many replies it spoils; 1 unless given (or unless `forMs` is given). */
  count?: number
  /** Spoils every reply for this long from now. */
  forMs?: number
}

interface Standing {
  fault: Fault
  left: number
  until: number
}

/** Faults waiting for their requests: each is spent by its count of replies on its path ("*": any), or by its time. */
export class FaultQueue {
  private waiting: Standing[] = []

  add(fault: Fault, now = Date.now()): void {
    const timed = fault.forMs !== undefined && fault.forMs > 0
    const left = fault.count !== undefined && fault.count > 0 ? fault.count : timed ? Infinity : 1
    this.waiting.push({ fault, left, until: timed ? now + fault.forMs! : Infinity })
  }

  /** The oldest live fault for `path`: the path's own before the catch-all. */
  take(path: string, now = Date.now()): Fault | undefined {
    this.waiting = this.waiting.filter((s) => s.left > 0 && s.until > now)
    const found =
      this.waiting.find((s) => s.fault.path === path) ?? (path.startsWith('/api/') ? this.waiting.find((s) => s.fault.path === '*') : undefined)
    if (!found) return undefined
    found.left -= 1
    return found.fault
  }

  clear(): void {
    this.waiting = []
  }
}
