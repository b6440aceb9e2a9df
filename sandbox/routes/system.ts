import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { unreadTotal } from '../conversations.ts'

export const systemRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state, hub }) => {
  app.get('/api/health', async () => ok({ now: Date.now() }))

  // The unread-count socket tells the user's total on open, then after each change (and from the socket control).
  hub.accept(app, '/toUser/', {
    greet(path) {
      const userId = Number(path.slice('/toUser/'.length))
      return Number.isInteger(userId) && userId > 0 ? JSON.stringify({ sumCount: unreadTotal(state, userId) }) : null
    },
  })
}
