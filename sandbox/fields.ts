import type { FastifyInstance, FastifyRequest } from 'fastify'
import { parse } from 'node:querystring'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Query and body fields of one request in one record; body fields win. Repeated keys arrive as arrays. */
export function fields(req: FastifyRequest): Record<string, unknown> {
  return {
    ...(isRecord(req.query) ? req.query : {}),
    ...(isRecord(req.body) ? req.body : {}),
  }
}

export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, { ...parse(body as string) })
  })
}
