import Fastify from 'fastify'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { installControls, pathOf } from './controls.ts'
import { fail } from './envelope.ts'
import { acceptFormBodies } from './fields.ts'
import { SocketHub } from './sockets.ts'
import { SandboxState } from './state.ts'
import type { SandboxContext } from './context.ts'
import { systemRoutes } from './routes/system.ts'
import { accountRoutes } from './routes/account.ts'
import { widgetRoutes } from './routes/widgets.ts'
import { loginRoutes } from './routes/login.ts'
import { placeRoutes } from './routes/places.ts'
import { editionRoutes } from './routes/edition.ts'
import { postRoutes } from './routes/posts.ts'
import { homeRoutes } from './routes/home.ts'
import { jobFairRoutes } from './routes/jobFair.ts'
import { resumeRoutes } from './routes/resumes.ts'
import { processRoutes } from './routes/process.ts'
import { messageRoutes } from './routes/messages.ts'
import { dictionaryRoutes } from './routes/dictionary.ts'
import { proxyRoutes } from './routes/proxy.ts'
import { oddJobRoutes } from './routes/oddJobs.ts'
import { uploadRoutes } from './routes/uploads.ts'
import { profileRoutes } from './routes/profile.ts'
import { invitationRoutes } from './routes/invitations.ts'
import { browseRoutes } from './routes/browse.ts'
import { noticeRoutes } from './routes/notices.ts'
import { subAccountRoutes } from './routes/subAccounts.ts'
import { moneyRoutes } from './routes/money.ts'
import { distributionRoutes } from './routes/distribution.ts'

const routePlugins = [
  systemRoutes,
  accountRoutes,
  widgetRoutes,
  loginRoutes,
  placeRoutes,
  editionRoutes,
  postRoutes,
  homeRoutes,
  jobFairRoutes,
  resumeRoutes,
  processRoutes,
  messageRoutes,
  dictionaryRoutes,
  proxyRoutes,
  uploadRoutes,
  profileRoutes,
  moneyRoutes,
  distributionRoutes,
  oddJobRoutes,
  invitationRoutes,
  browseRoutes,
  noticeRoutes,
  subAccountRoutes,
]

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

export interface SandboxOptions {
  port?: number
  host?: string
  serveClient?: boolean
  /** The built client; `dist/` unless given. */
  clientDir?: string
}

export interface Sandbox {
  url: string
  port: number
  /**
   * The live state the routes work on, so a test can read or edit it directly. A reset replaces
   * `state.data`, so a reference to the old data goes stale.
   */
  state: SandboxState
  close(): Promise<void>
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const { port = 0, host = '127.0.0.1', serveClient = false, clientDir = distDir } = opts
  // Closing must not wait for replies a fault keeps hanging.
  const app = Fastify({ logger: false, forceCloseConnections: true })
  const ctx: SandboxContext = { state: new SandboxState(), hub: new SocketHub() }

  acceptFormBodies(app)
  // Has to be loaded before any route is declared, or the plugin cannot take over those marked
  // `websocket: true`.
  await app.register(websocket)
  installControls(app, ctx)
  for (const plugin of routePlugins) await app.register(plugin, ctx)

  // Handler bugs and unreadable bodies are the sandbox's failure, not a sign-in problem, so never HTTP 400.
  app.setErrorHandler((err, _req, reply) => {
    reply.code(500).send(fail(500, err instanceof Error ? err.message : String(err)))
  })
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url)
    // Client code expects an envelope under `/api/`, so only other paths get plain text.
    if (path.startsWith('/api/')) return reply.code(404).send(fail(404, `sandbox has no endpoint ${path}`))
    return reply.code(404).type('text/plain').send('not found')
  })

  // Looks for index.html once, at start: a client built later is not served until the sandbox
  // starts again.
  if (serveClient && existsSync(join(clientDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: clientDir })
  } else if (serveClient) {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('The client is not built yet: run `npm run build`, then start the sandbox again.\n'),
    )
  }

  await app.listen({ port, host })
  // With port 0 the system picks the port, which is known only after `listen` has finished.
  const actualPort = (app.server.address() as AddressInfo).port
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    state: ctx.state,
    close: () => app.close(),
  }
}
