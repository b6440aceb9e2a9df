import { ipList } from '@/config/network'
import { showToast } from './dialogs'
import { request } from './network'
import { setClipboardData } from './phone'
import { isSandboxBuild } from './sandbox'

/** A web-page card for a messenger chat. */
export interface ShareCard {
  provider: 'weixin'
  /** 0: a web-page card. */
  type: 0
  /** "WXSceneSession": a chat the user picks. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export type ShareHandler = (card: ShareCard) => Promise<ShareOutcome>

export const LINK_COPIED = '链接已复制，快去粘贴分享吧'
export const SHARE_FAILED = '分享失败，请稍后重试'

function isWebLink(href: string): boolean {
  try {
    const { protocol } = new URL(href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

async function copyLink(href: string): Promise<ShareOutcome> {
  const copied = await setClipboardData({ data: href })
  showToast({ title: copied ? LINK_COPIED : SHARE_FAILED })
  return copied ? 'copied' : 'failed'
}

/** A browser has no messenger: the system share sheet where there is one, else the link on the clipboard. */
const browserShare: ShareHandler = async (card) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: card.title, text: card.summary, url: card.href })
      return 'shared'
    } catch (err) {
      if ((err as Error)?.name === 'AbortError') return 'cancelled'
      // Refused (no user gesture left after the token request, say): the clipboard still serves.
    }
  }
  return copyLink(card.href)
}

/** The sandbox keeps every card it is handed, so that a test can read what would have gone to the chat. */
function recordInSandbox(card: ShareCard): Promise<void> {
  return new Promise((resolve) => {
    request({ url: `${ipList[0]}/__sandbox/share`, method: 'POST', data: { ...card }, success: () => resolve(), fail: () => resolve() })
  })
}

let testHandler: ShareHandler | null = null

/** Test control: answer every share with `handler`; null brings back the build's own share. */
export function setShareHandler(handler: ShareHandler | null): void {
  testHandler = handler
}

/** Shares a web-page card; only an http or https link is ever handed on. */
export async function share(card: ShareCard): Promise<ShareOutcome> {
  if (!isWebLink(card.href)) {
    showToast({ title: SHARE_FAILED })
    return 'failed'
  }
  if (testHandler) return testHandler(card)
  if (isSandboxBuild) await recordInSandbox(card)
  return browserShare(card)
}

/** A messenger mini program to open: `type` 0 is its released edition. */
export interface MiniProgramTarget {
  provider: 'weixin'
  id: string
  path: string
  type: 0
}

export const MINI_PROGRAM_UNAVAILABLE = '请在手机应用中打开小程序'

let miniProgramHandler: ((target: MiniProgramTarget) => Promise<boolean>) | null = null

/** Test control: answer every launch with `handler`; null brings back the build's own behaviour. */
export function setMiniProgramHandler(handler: typeof miniProgramHandler): void {
  miniProgramHandler = handler
}

/** Opens a mini program in the messenger; a browser has no messenger, so it says so. */
export async function launchMiniProgram(target: MiniProgramTarget): Promise<boolean> {
  if (miniProgramHandler) return miniProgramHandler(target)
  showToast({ title: MINI_PROGRAM_UNAVAILABLE })
  return false
}
