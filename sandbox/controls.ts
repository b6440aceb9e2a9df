import type { FastifyInstance, FastifyReply } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { fail } from './envelope.ts'
import { FaultQueue, type Fault } from './faults.ts'
import { RequestLog } from './requestLog.ts'
import type { SandboxContext } from './context.ts'

export const pathOf = (url: string): string => url.split('?')[0]

/** Test controls under `/__sandbox/`, and the hooks that record requests and play faults on every other path. */
export function installControls(app: FastifyInstance, { state, hub }: SandboxContext): void {
  const faults = new FaultQueue()
  const log = new RequestLog()
  const hung = new Set<FastifyReply>()

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url)
    if (path.startsWith('/__sandbox/')) return
    if (path.startsWith('/api/') || req.headers.upgrade) {
      log.record({ method: req.method, path, query: { ...(req.query as object) }, body: req.body ?? null, headers: req.headers })
    }
    const fault = faults.take(path)
    if (!fault) return
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.hang) {
      hung.add(reply)
      reply.raw.on('close', () => hung.delete(reply))
      return reply.hijack()
    }
    if (fault.body !== undefined) {
      return reply.code(fault.status ?? 200).type('application/json').send(fault.body)
    }
    if (fault.status !== undefined || fault.errCode !== undefined || fault.errMsg !== undefined) {
      return reply.code(fault.status ?? 200).send(fail(fault.errCode ?? 500, fault.errMsg ?? ''))
    }
  })

  app.post('/__sandbox/reset', async () => {
    state.reset()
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
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
      return reply.code(400).send({ error: 'needs { path: "/api/..." }' })
    }
    faults.add(fault as Fault)
    return { queued: true }
  })

  app.get<{ Querystring: { path?: string } }>('/__sandbox/requests', async (req) => log.list(req.query.path))
}
