import { ipList } from '@/config/network'
import { connectSocket } from '@/platform/network'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/runtime/tabBar'
import { getStorageSync } from '@/platform/storage'
import { globalData } from './globalData'
import { useAppStore } from './store'

const MESSAGE_TAB = 3

/** The message tab's badge for an unread total: "99+" above 99, the number from 1, none at 0. */
export function showUnreadBadge(total: string | number | null | undefined): void {
  const count = Number(total)
  if (!(count > 0)) removeTabBarBadge({ index: MESSAGE_TAB })
  else setTabBarBadge({ index: MESSAGE_TAB, text: count > 99 ? '99+' : String(count) })
}

/** Keeps a new unread total (the socket's frame or the message list's reply) and shows it on the tab. */
export function setUnreadTotal(sumCount: unknown): void {
  globalData.mesageNumber = typeof sumCount === 'number' && sumCount > 0 ? String(sumCount) : null
  showUnreadBadge(globalData.mesageNumber)
}

function readFrame(text: string): { sumCount?: unknown } | null {
  try {
    const frame: unknown = JSON.parse(text)
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? frame : null
  } catch {
    return null
  }
}

/** Closes the held unread-count socket, if any (logout, write-off, forced logout, a new sign-in). */
export function closeUnreadSocket(): void {
  const task = globalData.socketTask
  globalData.socketTask = null
  task?.close()
}

/** Opens the unread-count socket for the stored user; only the newest socket may change the total. */
export function openUnreadSocket(): void {
  const user = getStorageSync<{ id?: unknown }>('user-info')
  const id = typeof user === 'object' && user !== null ? user.id : undefined
  if (id === undefined || id === null || id === '') return
  // A former user's socket may still be open after an account switch that cleared the login state only.
  closeUnreadSocket()
  const task = connectSocket({ url: `${ipList[2]}/toUser/${encodeURIComponent(String(id))}` })
  globalData.socketTask = task
  task.onMessage(({ data }) => {
    if (globalData.socketTask !== task) return
    const frame = readFrame(data)
    if (!frame) return
    setUnreadTotal(frame.sumCount)
    useAppStore().changeUpdateUnreadMessage(true)
  })
}
