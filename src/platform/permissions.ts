// System permission requests. A browser asks for its permissions itself and tells the page nothing
// beforehand, so here they are only ever announced by the test control below.

export type PermissionListener = (permissions: string[]) => void

interface Listeners {
  request: PermissionListener[]
  complete: PermissionListener[]
}

const live = new Set<Listeners>()

export interface RequestPermissionListener {
  /** A system permission dialog is about to be shown. */
  onRequest(fn: PermissionListener): void
  /** The dialog is over, whatever the user answered. */
  onComplete(fn: PermissionListener): void
  stop(): void
}

export function createRequestPermissionListener(): RequestPermissionListener {
  const own: Listeners = { request: [], complete: [] }
  live.add(own)
  return {
    onRequest: (fn) => own.request.push(fn),
    onComplete: (fn) => own.complete.push(fn),
    stop: () => live.delete(own),
  }
}

/** Test control: a permission dialog for `permissions` opens (`request`) or ends (`complete`). */
export function announcePermissionRequest(stage: 'request' | 'complete', permissions: string[]): void {
  for (const own of [...live]) for (const fn of [...own[stage]]) fn([...permissions])
}
