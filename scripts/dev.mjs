// `npm run dev`: the sandbox's API and sockets on port 8081, then Vite's dev server, which proxies to it.
import { spawn } from 'node:child_process'

const children = []

function start(command, args, env = {}) {
  // Only stdout is piped, so it can be both shown and watched for the sandbox's address.
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, ...env } })
  child.stdout.pipe(process.stdout)
  children.push(child)
  child.on('exit', (code) => {
    // Neither process is left running alone: whichever exits first takes the others down.
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM')
    process.exitCode = code ?? 1
  })
  return child
}

const sandbox = start('npx', ['tsx', 'sandbox/main.ts'], { PORT: '8081', SANDBOX_NO_CLIENT: '1' })
// Vite waits for the sandbox's address line; the listener then removes itself, so a later match
// starts no second Vite.
sandbox.stdout.on('data', function waitForAddress(chunk) {
  if (!String(chunk).includes('Quorvel sandbox:')) return
  sandbox.stdout.off('data', waitForAddress)
  start('npx', ['vite'])
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
  })
}
