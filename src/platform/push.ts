import { isSandboxBuild } from './sandbox'

// One id per app run, as a phone's push service keeps one per installation.
const sandboxClientId = `sandbox-cid-${Math.random().toString(36).slice(2, 10)}`

/** This installation's push client id; a plain browser has no push service. */
export async function getClientInfo(): Promise<{ clientid: string } | null> {
  return isSandboxBuild ? { clientid: sandboxClientId } : null
}

export interface PushContent {
  title?: string
  content?: string
  /** Usually a record with the `page` to open; some senders put it as JSON text. */
  payload?: unknown
}

/** "click": the user tapped the message's notification; any other kind arrived while the app runs. */
export interface PushMessage {
  type: 'click' | 'receive'
  data: PushContent
}

export type PushHandler = (message: PushMessage) => void

const handlers: PushHandler[] = []

/** Hears every push message; returns the remover. */
export function onPushMessage(handler: PushHandler): () => void {
  handlers.push(handler)
  return () => {
    const i = handlers.indexOf(handler)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Test control, and the way our own notifications come back when tapped. */
export function deliverPushMessage(message: PushMessage): void {
  for (const handler of [...handlers]) handler(message)
}

// The sandbox build lets its tests deliver a push message as the phone's push service would.
if (isSandboxBuild) Object.assign(window, { __deliverPush: deliverPushMessage })

// One tag for all of them: a new local notification replaces the previous one.
const NOTICE_TAG = 'quorvel-push'

/**
 * Shows a message as a local notification (only where the user has granted notifications); a tap on it
 * comes back as a "click" message with the same content.
 */
export function createPushMessage(data: PushContent): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  try {
    const notice = new Notification(data.title ?? '', { body: data.content ?? '', tag: NOTICE_TAG })
    notice.onclick = () => {
      notice.close()
      window.focus()
      deliverPushMessage({ type: 'click', data })
    }
  } catch (err) {
    // Some mobile browsers only allow notifications from a service worker.
    console.warn('push: local notification not shown', err)
  }
}
