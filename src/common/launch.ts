/*
 * Prepares the app at start: it discards unusable stored tokens, registers the permission and push
 * listeners, and puts off the unread socket to the next tick. A tapped push message passes through
 * pageOf, which extracts its page, and waits a second before the route opens; a message of another
 * type becomes a notification.
 */
import { nextTick } from 'vue'
import { $emit, $on } from '@/platform/events'
import { createRequestPermissionListener } from '@/platform/permissions'
import { createPushMessage, onPushMessage, type PushMessage } from '@/platform/push'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { lockPortrait } from '@/platform/system'
import { openOutsideRoute } from './navigation'
import { useAppStore } from './store'
import { isServerToken } from './token'
import { openUnreadSocket } from './unread'

const OPEN_TAPPED_AFTER_MS = 1000

const permissionTopics: Record<string, string> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 'album',
  'android.permission.CAMERA': 'camera',
}

/**
 * Takes the payload as an object or as JSON text: '{"page":"/a"}' and { page: '/a' } both give
 * '/a'. Text that does not parse, or parses to null or a number, gives undefined, which onPush
 * drops.
 */
function pageOf(payload: unknown): unknown {
  let record = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch {
      return undefined
    }
  }
  return typeof record === 'object' && record !== null ? (record as { page?: unknown }).page : undefined
}

function onPush({ type, data }: PushMessage): void {
  if (type !== 'click') {
    createPushMessage({ title: data.title, content: data.content, payload: data.payload })
    return
  }
  const page = pageOf(data.payload)
  if (!getStorageSync('token') || page === undefined) return
  setTimeout(() => openOutsideRoute(page), OPEN_TAPPED_AFTER_MS)
}

/** The app's launch hook: runs once, before the entry page loads. */
export function launchApp(): void {
  // A token no header can carry (a line break, say) fails every request while the app looks signed in.
  for (const key of ['token', 'token2']) {
    const value = getStorageSync(key)
    if (value !== undefined && value !== '' && !isServerToken(value)) removeStorageSync(key)
  }
  const permissions = createRequestPermissionListener()
  // The first permission alone picks the topic; the flag is raised even when it has none.
  permissions.onRequest(([first]) => {
    const topic = permissionTopics[first]
    if (topic) $emit('change-contents', topic)
    useAppStore().changeIsPermissionAlertShow(true)
  })
  permissions.onComplete(() => useAppStore().changeIsPermissionAlertShow(false))

  onPushMessage(onPush)
  lockPortrait()

  void nextTick(openUnreadSocket)
  $on('initGlobalSocket', openUnreadSocket)
}
