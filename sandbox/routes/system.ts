import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { ok } from '../envelope.ts'

export const systemRoutes: FastifyPluginAsync<SandboxContext> = async (app, { hub }) => {
  app.get('/api/health', async () => ok({ now: Date.now() }))

  // The unread-count socket; frames come from tests through the socket control.
  hub.accept(app, '/toUser/')
}
