// One app-wide bus: a page or component removes only its own handlers.

export type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function $on(name: string, handler: Handler): void {
  const list = handlers.get(name)
  if (list) list.push(handler)
  else handlers.set(name, [handler])
}

export function $off(name: string, handler: Handler): void {
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) handlers.delete(name)
}

export function $once(name: string, handler: Handler): Handler {
  const wrapper: Handler = (...args) => {
    $off(name, wrapper)
    handler(...args)
  }
  $on(name, wrapper)
  return wrapper
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = handlers.get(name)
  if (!list) return
  // A handler may remove itself or others while we go through the list.
  for (const handler of [...list]) {
    if (!list.includes(handler)) continue
    try {
      handler(...args)
    } catch (err) {
      console.error(`event "${name}": a handler failed`, err)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}
