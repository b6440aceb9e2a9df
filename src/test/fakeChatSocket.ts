// A conversation socket the test opens, feeds and closes. In a test file, beside the fake HTTP client:
//   vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork, connectSocket: (await import('@/test/fakeChatSocket')).fakeChatSocket }))
import type { SocketTask } from '@/platform/network'

export interface ChatSocket extends SocketTask {
  url: string
  /** Every frame sent while open, as text. */
  sent: string[]
  open(): void
  receive(text: string): void
}

/** Every socket opened through `fakeChatSocket`, oldest first. */
export const chatSockets: ChatSocket[] = []

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

export function fakeChatSocket({ url }: { url: string }): ChatSocket {
  const messages: ((res: { data: string }) => void)[] = []
  let state = CONNECTING
  const socket: ChatSocket = {
    url,
    sent: [],
    open: () => void (state = OPEN),
    receive(text) {
      if (state === OPEN) for (const fn of messages) fn({ data: text })
    },
    onOpen: () => undefined,
    onMessage: (fn) => void messages.push(fn),
    onClose: () => undefined,
    onError: () => undefined,
    send({ data, success, fail }) {
      if (state !== OPEN) return fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
      socket.sent.push(data)
      success?.()
    },
    close: () => void (state = CLOSED),
    get readyState() {
      return state
    },
  }
  chatSockets.push(socket)
  return socket
}
