import type { SocketHub } from './sockets.ts'
import type { SandboxState } from './state.ts'

/** What every route plugin is registered with. */
export interface SandboxContext {
  state: SandboxState
  hub: SocketHub
}
