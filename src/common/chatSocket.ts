import { shallowRef } from 'vue'
import { showToast } from '@/platform/dialogs'
import { connectSocket, type SocketTask } from '@/platform/network'
import { onPageEnd } from '@/platform/runtime/hooks'

export const NOT_SENT_CONNECTING = '正在连接，消息未发送'
export const NOT_SENT_CLOSED = '连接已断开，消息未发送'
const CONNECTING = 0
const OPEN = 1
const SOCKET_ADDRESS = /^wss?:\/\/[^\s/]/i

/**
 * A chat page's own socket, at the address its grant request hands out, closed when the page goes. A frame
 * goes out only while the socket is open; otherwise the user is told and the page keeps what was typed.
 */
export function useChatSocket(onFrame: (text: string) => void) {
  const socketTask = shallowRef<SocketTask | null>(null)
  let granting = false
  let alive = true

  /** Runs the grant and connects to the address `addressOf` reads from it; resolves with the grant (none on failure). */
  async function connect<G>(grant: () => Promise<G | null | undefined>, addressOf: (grant: G) => unknown): Promise<G | undefined> {
    granting = true
    try {
      const reply = await grant()
      if (!alive || !reply) return undefined
      const url = addressOf(reply)
      // The address comes from the server: only a socket address is dialled.
      if (typeof url === 'string' && SOCKET_ADDRESS.test(url)) {
        const task = connectSocket({ url })
        task.onMessage(({ data }) => onFrame(data))
        socketTask.value = task
      } else console.warn('chat: the grant named no socket address')
      return reply
    } catch {
      // The request layer told the user; without a grant the page has no socket.
      return undefined
    } finally {
      granting = false
    }
  }

  function send(frame: object, sent: () => void): void {
    const task = socketTask.value
    if (!task || task.readyState !== OPEN) {
      void showToast({ title: granting || task?.readyState === CONNECTING ? NOT_SENT_CONNECTING : NOT_SENT_CLOSED })
      return
    }
    task.send({ data: JSON.stringify(frame), success: sent, fail: () => void showToast({ title: NOT_SENT_CLOSED }) })
  }

  onPageEnd(() => {
    alive = false
    socketTask.value?.close()
  })

  return { socketTask, connect, send }
}
