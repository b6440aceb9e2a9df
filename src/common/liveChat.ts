import { onUpdated, ref, shallowRef } from 'vue'
import { listLiveChatHistory } from '@/api/jobFair'
import { ipList } from '@/config/network'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { connectSocket, type SocketTask } from '@/platform/network'
import { onPageEnd } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { LiveChatEntry, LiveChatFrame } from '@/types/jobFair'
import { showModal } from './modal'
import { push } from './navigation'
import { NOT_SENT_CLOSED, NOT_SENT_CONNECTING } from './chatSocket'

/** The entries of the live chat last shown, kept while a fair's pages are open. */
export const LIVE_CHAT_KEY = 'live-streaming-message-array'
export const MUTED_TEXT = '您已被禁言，其他用户将无法看到'
export const REPLAY_TEXT = '目前为录播内容无法发送消息'
const SIGN_IN_ROUTE = 'pages/login/login/selectiveId'
const BANNER_MS = 2000
const BANNER_GAP_MS = 100
const CONNECTING = 0
const OPEN = 1

// The app keeps one live-chat connection: whichever chat connects last owns it.
let liveSocket: SocketTask | null = null

function closeLiveSocket(): void {
  const task = liveSocket
  liveSocket = null
  task?.close()
}

function readFrame(text: string): LiveChatFrame | null {
  try {
    const frame: unknown = JSON.parse(text)
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as LiveChatFrame) : null
  } catch {
    return null
  }
}

/** A count or a user id, written as a number or as text by the server or storage; null when it is not a number. */
function numberOf(content: unknown): number | null {
  if (typeof content !== 'number' && (typeof content !== 'string' || content.trim() === '')) return null
  const n = Number(content)
  return Number.isFinite(n) ? n : null
}

function storedEntries(): LiveChatEntry[] {
  const stored = getStorageSync<unknown>(LIVE_CHAT_KEY)
  return Array.isArray(stored) ? stored.filter((e): e is LiveChatEntry => typeof e === 'object' && e !== null) : []
}

function ownUser(): { id: number | null; icon: string; name: string } {
  const user = getStorageSync<Record<string, unknown>>('user-info')
  if (typeof user !== 'object' || user === null) return { id: null, icon: '', name: '' }
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { id: numberOf(user.id), icon: text(user.userIcon), name: text(user.realName) }
}

export interface LiveChatOptions {
  /** The fair; known when the chat is created. */
  jobFairId: number
  /** Brings the newest entry into view after a re-render; by default points `reachTheBottom` at "message-bottom". */
  toBottom?: () => void
}

/**
 * The live chat of a fair: one socket, the entries, join banners, the pinned announcement and replay mode.
 * Viewer counts and like totals leave through app-wide events.
 */
export function useLiveChat({ jobFairId, toBottom: hostToBottom }: LiveChatOptions) {
  const messageArray = shallowRef<LiveChatEntry[]>([])
  const value = ref('')
  const socketTask = shallowRef<SocketTask | null>(null)
  const announcement = ref('')
  const isOld = ref(false)
  const isLogin = ref(false)
  const selfHeaderImage = ref('')
  const username = ref('')
  const userId = ref<number | null>(null)
  const users = ref<string[]>([])
  const animNumber = ref(0)
  const animCurrentNumber = ref(0)
  const isShowAnim = ref(false)
  const isRunning = ref(false)
  const reachTheBottom = ref('message-bottom')
  const isOpenAutoToBottom = ref(true)

  // A chat whose host has gone keeps its socket until the next chat connects, but acts on nothing more.
  let alive = true
  let bannerTimer: ReturnType<typeof setTimeout> | undefined
  const events = useEvents()

  const toBottom = hostToBottom ?? (() => (reachTheBottom.value = 'message-bottom'))

  function closeOwn(): void {
    const task = socketTask.value
    if (task && liveSocket === task) liveSocket = null
    task?.close()
  }

  function add(entry: LiveChatEntry): void {
    reachTheBottom.value = ''
    messageArray.value = [...messageArray.value, entry]
    setStorageSync(LIVE_CHAT_KEY, messageArray.value)
  }

  /** Mode "send" sends the typed text (only the empty text is refused); mode "from" adds a received entry. */
  function sendMessage(content: unknown = value.value, mode: 'send' | 'from' = 'send'): void {
    if (isOld.value) {
      closeOwn()
      return
    }
    if (mode === 'from') {
      add(content as LiveChatEntry)
      return
    }
    if (typeof content !== 'string' || content === '') return
    const task = socketTask.value
    // A text that cannot go out stays in the input instead of looking sent.
    if (!task || task.readyState !== OPEN) {
      void showToast({ title: task?.readyState === CONNECTING ? NOT_SENT_CONNECTING : NOT_SENT_CLOSED })
      return
    }
    const frame = { userId: userId.value, magType: 2, magContent: content, userIcon: selfHeaderImage.value, nikeName: username.value }
    task.send({
      data: JSON.stringify(frame),
      success: () => {
        add({ magContent: content, userIcon: selfHeaderImage.value, nikeName: username.value } as LiveChatEntry)
        value.value = ''
      },
      fail: () => void showToast({ title: NOT_SENT_CLOSED }),
    })
  }

  function showNextBanner(): void {
    animCurrentNumber.value += 1
    isShowAnim.value = true
    bannerTimer = setTimeout(() => {
      isShowAnim.value = false
      bannerTimer = setTimeout(() => {
        if (animCurrentNumber.value < animNumber.value) return showNextBanner()
        isRunning.value = false
        animNumber.value = 0
        animCurrentNumber.value = 0
        users.value = []
      }, BANNER_GAP_MS)
    }, BANNER_MS)
  }

  function userJoinRoom(name: string): void {
    animNumber.value += 1
    users.value = [...users.value, name]
    if (isRunning.value) return
    isRunning.value = true
    showNextBanner()
  }

  function dispatch(frame: LiveChatFrame): void {
    switch (Number(frame.magType)) {
      case 0: {
        const count = numberOf(frame.magContent)
        if (count !== null) $emit('change-views-number', count)
        return
      }
      case 1:
        userJoinRoom(typeof frame.nikeName === 'string' ? frame.nikeName : '')
        return
      case 2:
        // The user's own message was listed when it was sent.
        if (userId.value !== null && numberOf(frame.userId) === userId.value) return
        sendMessage(frame, 'from')
        return
      case 4:
        announcement.value = typeof frame.magContent === 'string' || typeof frame.magContent === 'number' ? String(frame.magContent) : ''
        return
      case 5:
        void showToast({ title: MUTED_TEXT })
        return
      default: {
        const count = numberOf(frame.magContent)
        if (count !== null) $emit('add-love', count)
      }
    }
  }

  function connect(): void {
    const task = connectSocket({ url: `${ipList[2]}/directSeed/${encodeURIComponent(String(jobFairId))}` })
    liveSocket = task
    socketTask.value = task
    task.onMessage(({ data }) => {
      if (!alive || socketTask.value !== task) return
      const frame = readFrame(data)
      if (frame) dispatch(frame)
    })
  }

  function restoreStored(): void {
    const stored = storedEntries()
    if (stored.length === 0) return
    messageArray.value = stored
    isOpenAutoToBottom.value = true
    reachTheBottom.value = ''
  }

  function getChatContents(): void {
    isOld.value = true
    listLiveChatHistory<LiveChatEntry>(jobFairId)
      .then((reply) => {
        const rows = reply.data?.elements
        if (!alive || !Array.isArray(rows) || rows.length === 0) return
        messageArray.value = rows
        isOpenAutoToBottom.value = true
        reachTheBottom.value = ''
      })
      .catch(() => undefined)
  }

  function updateMessage(): void {
    closeLiveSocket()
    restoreStored()
    connect()
  }

  function hint(): void {
    if (isOld.value) {
      void showToast({ title: REPLAY_TEXT })
      return
    }
    showModal('未登录，请先登录', (yes) => {
      if (yes) push({ url: buildUrl(SIGN_IN_ROUTE, { v: 9, jobFairId }) })
    })
  }

  closeLiveSocket()
  restoreStored()
  const own = ownUser()
  selfHeaderImage.value = own.icon
  username.value = own.name
  userId.value = own.id
  isLogin.value = Boolean(getStorageSync('token'))
  events.on('love-change', () => {
    const task = socketTask.value
    if (task?.readyState === OPEN) task.send({ data: JSON.stringify({ magType: 3 }) })
  })
  events.on('getChatContents', getChatContents)
  events.on('updateMessage', updateMessage)
  connect()

  onUpdated(() => {
    if (isOpenAutoToBottom.value) toBottom()
  })
  // Its page going is its end: the page beneath may connect its own chat as it shows.
  onPageEnd(() => {
    alive = false
    clearTimeout(bannerTimer)
  })

  return {
    messageArray,
    value,
    socketTask,
    announcement,
    isOld,
    isLogin,
    selfHeaderImage,
    username,
    userId,
    users,
    animNumber,
    animCurrentNumber,
    isShowAnim,
    isRunning,
    reachTheBottom,
    isOpenAutoToBottom,
    sendMessage,
    userJoinRoom,
    getChatContents,
    updateMessage,
    hint,
    toBottom,
  }
}
