/*
 * Gives tests a socket that only receives and counts as open from its creation until `close`. The
 * code under test registers its handlers, and the test finds the socket in `openedSockets` and
 * feeds it through `receive`. Handlers for open and error are ignored, and sending reports
 * failure.
 */
import type { SocketTask } from '@/platform/network'

export interface FakeSocket extends SocketTask {
  url: string
  closed: boolean
  /** The server sends one text frame. */
  receive(text: string): void
}

/** Every socket opened through `fakeConnectSocket`, oldest first. */
export const openedSockets: FakeSocket[] = []

/** Stands in for the platform's `connectSocket`: `vi.mock('@/platform/network', ...)` with it. */
export function fakeConnectSocket({ url }: { url: string }): FakeSocket {
  const messages: ((res: { data: string }) => void)[] = []
  const closes: ((res: { code: number; reason: string }) => void)[] = []
  const socket: FakeSocket = {
    url,
    closed: false,
    receive(text) {
      if (!socket.closed) for (const fn of messages) fn({ data: text })
    },
    onOpen: () => undefined,
    onMessage: (fn) => void messages.push(fn),
    onClose: (fn) => void closes.push(fn),
    onError: () => undefined,
    send: ({ fail }) => fail?.({ errMsg: 'fake socket only receives' }),
    close() {
      // A second `close` must not run the close handlers again, even when one of them calls it.
      if (socket.closed) return
      socket.closed = true
      for (const fn of closes) fn({ code: 1000, reason: '' })
    },
    get readyState() {
      return socket.closed ? 3 : 1
    },
  }
  openedSockets.push(socket)
  return socket
}
