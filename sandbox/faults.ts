export interface Fault {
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
}

/** Faults waiting for their request: each one is spent by the next request to its path. */
export class FaultQueue {
  private readonly waiting = new Map<string, Fault[]>()

  add(fault: Fault): void {
    const queue = this.waiting.get(fault.path) ?? []
    queue.push(fault)
    this.waiting.set(fault.path, queue)
  }

  take(path: string): Fault | undefined {
    const queue = this.waiting.get(path)
    const fault = queue?.shift()
    if (queue?.length === 0) this.waiting.delete(path)
    return fault
  }

  clear(): void {
    this.waiting.clear()
  }
}
