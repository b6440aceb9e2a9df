/*
 * Lets a test steer a running sandbox over HTTP and look back at what was asked of it. A hook
 * before each handler logs API calls and upgrade requests, then takes at most one queued fault for
 * the path, which may delay, hang or replace the reply; with no fault the route answers as usual.
 * A second hook can swap the strings of API replies for hostile texts, and the same switch covers
 * socket frames through the hub. The control routes change the queue, log and switch these hooks
 * read, and a reset restores them together with the state.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { fail } from './envelope.ts'
import { FaultQueue, type Fault } from './faults.ts'
import { RequestLog } from './requestLog.ts'
import { hostileText } from './hostile.ts'
import type { SandboxContext } from './context.ts'

/**
 * Faults match on the bare path, so "/api/x?page=1" has to become "/api/x" first.
 */
export const pathOf = (url: string): string => url.split('?')[0]

/** Test controls under `/__sandbox/`, and the hooks that record requests and play faults on every other path. */
export function installControls(app: FastifyInstance, { state, hub }: SandboxContext): void {
  const faults = new FaultQueue()
  const log = new RequestLog()
  const hung = new Set<FastifyReply>()

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url)
    // Control calls leave before the log and the fault queue, so they neither show up in the log
    // nor use up a fault.
    if (path.startsWith('/__sandbox/')) return
    if (path.startsWith('/api/') || req.headers.upgrade) {
      // Recording comes before the fault is played, so a request whose reply is spoiled still
      // appears in the log.
      log.record({ method: req.method, path, query: { ...(req.query as object) }, body: req.body ?? null, headers: req.headers, at: Date.now() })
    }
    const fault = faults.take(path)
    if (!fault) return
    // A fault with only a delay falls through all the checks below, and the route then answers
    // normally.
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.hang) {
      // Hijacking stops Fastify from answering, so the reply is kept here for a reset to cut off.
      // It drops out by itself once the connection closes.
      hung.add(reply)
      reply.raw.on('close', () => hung.delete(reply))
      return reply.hijack()
    }
    if (fault.body !== undefined) {
      // The text goes out unparsed but labelled as JSON, so a test can send a broken body.
      return reply.code(fault.status ?? 200).type('application/json').send(fault.body)
    }
    // An errCode of 401 alone goes out with HTTP 200, while a status of 503 alone carries envelope
    // code 500 and an empty message.
    if (fault.status !== undefined || fault.errCode !== undefined || fault.errMsg !== undefined) {
      return reply.code(fault.status ?? 200).send(fail(fault.errCode ?? 500, fault.errMsg ?? ''))
    }
  })

  let hostileOn = false
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!hostileOn || typeof payload !== 'string' || !pathOf(req.url).startsWith('/api/')) return payload
    return hostileText(payload)
  })

  const setHostile = (on: boolean) => {
    hostileOn = on
    hub.outgoing = on ? hostileText : null
  }

  app.post('/__sandbox/reset', async () => {
    state.reset()
    setHostile(false)
    faults.clear()
    log.clear()
    hub.closeAll()
    for (const reply of hung) reply.raw.destroy()
    hung.clear()
    return { reset: true }
  })

  app.post<{ Body: { path?: unknown; frame?: unknown } }>('/__sandbox/socket/send', async (req, reply) => {
    const { path, frame } = req.body ?? {}
    if (typeof path !== 'string' || frame === undefined) return reply.code(400).send({ error: 'needs { path, frame }' })
    return { sent: hub.send(path, typeof frame === 'string' ? frame : JSON.stringify(frame)) }
  })

  app.post<{ Body: Partial<Fault> }>('/__sandbox/fault', async (req, reply) => {
    const fault = req.body ?? {}
    if (typeof fault.path !== 'string' || !(fault.path.startsWith('/') || fault.path === '*')) {
      return reply.code(400).send({ error: 'needs { path: "/api/..." or "*" }' })
    }
    faults.add(fault as Fault)
    return { queued: true }
  })

  app.post('/__sandbox/fault/clear', async () => {
    faults.clear()
    return { cleared: true }
  })

  app.post<{ Body: { on?: unknown } }>('/__sandbox/hostile', async (req) => {
    setHostile(req.body?.on === true)
    return { hostile: hostileOn }
  })

  app.get<{ Querystring: { path?: string; since?: string } }>('/__sandbox/requests', async (req) => {
    // A missing, empty or non-numeric value becomes undefined and sets no limit, while "0" still
    // counts as a number.
    const since = Number(req.query.since)
    return log.list(req.query.path, req.query.since && Number.isFinite(since) ? since : undefined)
  })
}
