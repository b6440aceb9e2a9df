/*
 * Sends one card through share and checks the outcome, the toast and the clipboard for each way it
 * can end. The share sheet is faked on navigator by the tests that need one, while the mocked
 * toast and clipboard record what they are given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LINK_COPIED, share, SHARE_FAILED, type ShareCard } from './share'

/**
 * Mock calls are moved above the imports, so the values their factories use must be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('./dialogs', () => ({ showToast: ({ title }: { title: string }) => (toasts.push(title), Promise.resolve()) }))
const clipboard = vi.hoisted(() => ({ copied: [] as string[], works: true }))
vi.mock('./phone', () => ({
  setClipboardData: async ({ data }: { data: string }) => (clipboard.works ? (clipboard.copied.push(data), true) : false),
}))

const card: ShareCard = {
  provider: 'weixin',
  type: 0,
  scene: 'WXSceneSession',
  title: '【岗位推荐】叉车司机',
  summary: '成都顺达物流有限公司',
  href: 'https://q.example/#/pages/jobDetail/jobDetail?id=103&type=2&tk=t1',
  imageUrl: 'https://static.example/imgsort/WechatIMG1214.png',
}

beforeEach(() => {
  toasts.length = 0
  clipboard.copied.length = 0
  clipboard.works = true
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
})

const withSystemShare = (impl: (data: ShareData) => Promise<void>) => {
  const fn = vi.fn(impl)
  // Must be configurable, or the cleanup could not delete it and a later test without a sheet
  // would still find one.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  return fn
}

describe('share', () => {
  it('hands title, summary and link to the system share sheet where there is one', async () => {
    const system = withSystemShare(async () => undefined)
    expect(await share(card)).toBe('shared')
    expect(system).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })
    expect(clipboard.copied).toEqual([])
  })

  it('takes a dismissed sheet as cancelled, without a toast', async () => {
    withSystemShare(async () => Promise.reject(new DOMException('dismissed', 'AbortError')))
    expect(await share(card)).toBe('cancelled')
    expect(toasts).toEqual([])
  })

  it.each([
    ['no share sheet', false],
    ['a refused share sheet', true],
  ])('copies the link with a toast after %s', async (_, refused) => {
    // Only an AbortError counts as cancelled; any other rejection falls through to the clipboard,
    // as if there were no sheet.
    if (refused) withSystemShare(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    expect(await share(card)).toBe('copied')
    expect(clipboard.copied).toEqual([card.href])
    expect(toasts).toEqual([LINK_COPIED])
  })

  it('says so when the link cannot be copied either', async () => {
    clipboard.works = false
    expect(await share(card)).toBe('failed')
    expect(toasts).toEqual([SHARE_FAILED])
  })

  it.each(['javascript:alert(1)', 'tel:123', 'not a link'])('hands on no link like %s', async (href) => {
    const system = withSystemShare(async () => undefined)
    // The first two parse as URLs with another protocol, the third makes the URL constructor
    // throw; all stop before the sheet or the clipboard is tried.
    expect(await share({ ...card, href })).toBe('failed')
    expect(system).not.toHaveBeenCalled()
    expect(clipboard.copied).toEqual([])
  })
})
