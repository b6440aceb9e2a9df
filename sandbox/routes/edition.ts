/*
 * Plays the app's update service: it answers the current edition, lets a test change it, and
 * serves an installer and a package of fixed size. The edition lives in the sandbox state, so a
 * change through the sandbox route shows in the next read.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import type { AppEdition } from '../../src/api/edition.ts'
import type { SandboxContext } from '../context.ts'
import { ok } from '../envelope.ts'

/**
 * Read once when the module loads; a later change to package.json shows only after a restart.
 */
const clientVersion: string = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version
const INSTALLER_BYTES = 256 * 1024
const PACKAGE_BYTES = 16 * 1024

const editable = ['editionNum2', 'appWgtUrl2', 'appAkgUrl', 'appleId', 'editionNum', 'appWgtUrl', 'editionMark'] as const

/** Package addresses are seeded as paths and served as addresses of this sandbox. */
function absolute(req: FastifyRequest, url: string): string {
  return url.startsWith('/') ? `${req.protocol}://${req.headers.host}${url}` : url
}

export const editionRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/editionManager/getEdition', async (req) => {
    const edition = state.data.edition
    // An empty editionNum2 falls back to the client's own version. Both the fallback and the full
    // addresses exist only in this answer and are not written to the state.
    return ok<AppEdition>({
      ...edition,
      editionNum2: edition.editionNum2 || clientVersion,
      appWgtUrl2: absolute(req, edition.appWgtUrl2),
      appAkgUrl: absolute(req, edition.appAkgUrl),
    })
  })

  // Sets the served version, { version: '1.5.0' }, and any field of the edition by its own name; answers the edition as stored.
  app.post<{ Body: Record<string, unknown> | undefined }>('/__sandbox/edition', async (req) => {
    const body = req.body ?? {}
    if (typeof body.version === 'string') state.data.edition.editionNum2 = body.version
    // Runs after the version shorthand, so an editionNum2 in the same body wins over version.
    // Values that are not strings are ignored.
    for (const key of editable) if (typeof body[key] === 'string') state.data.edition[key] = body[key]
    return state.data.edition
  })

  app.get('/__sandbox/edition/installer.apk', async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.alloc(INSTALLER_BYTES)),
  )
  app.get('/__sandbox/edition/package.wgt', async (_req, reply) =>
    reply.type('application/octet-stream').send(Buffer.alloc(PACKAGE_BYTES)),
  )
}
