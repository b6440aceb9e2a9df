import { startSandbox } from './server.ts'

const sandbox = await startSandbox({
  port: Number(process.env.PORT ?? 8080),
  // HOST=0.0.0.0 lets a phone on the same network open it.
  host: process.env.HOST || '127.0.0.1',
  serveClient: !process.env.SANDBOX_NO_CLIENT,
})
console.log(`Quorvel sandbox: ${sandbox.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void sandbox.close().then(() => process.exit(0)))
}
