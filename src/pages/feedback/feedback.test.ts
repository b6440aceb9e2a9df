/*
 * Checks the feedback form's text rules and the state behind it without mounting a page. Toasts
 * and tab switches are recorded in a shared object, and requests in the fake network; both are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FieldRule } from 'vant'
import { failure, net, ok } from '@/test/fakeNetwork'
import { feedbackRules, useFeedback } from './feedback'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * vi.hoisted creates this before the hoisted mock factories that refer to it.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], tabs: [] as string[] }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showToast: async ({ title }: { title: string }) => void seen.toasts.push(title) }))
vi.mock('@/platform/runtime/router', async (original) => ({ ...(await original<object>()), switchTab: (url: string) => seen.tabs.push(url) }))

const INSERT = '/api/suggestionsInfo/insert'
/**
 * Returns the message of the first broken rule, or null when the text passes them all. An empty
 * text breaks both rules, and the required one comes first.
 */
const broken = (value: string) =>
  feedbackRules.map((r: FieldRule) => ((r.required && !value) || (r.validator && r.validator(value, r) !== true) ? r.message : null)).find(Boolean) ?? null

beforeEach(() => {
  net.reset()
  // The fields are replaced on the same object, which the mocks read at call time.
  Object.assign(seen, { toasts: [], tabs: [] })
})

describe('feedback', () => {
  it.each([
    ['', '请输入内容'],
    ['字'.repeat(19), '最少20个字'],
    ['字'.repeat(20), null],
    ['字'.repeat(500), null],
  ])('the text "%s" breaks %s', (text, message) => {
    expect(broken(text)).toBe(message)
  })

  it('keeps up to three causes in tap order; a tap on a chosen one removes it', () => {
    const page = useFeedback()
    // 5, 2 and 8 fill the three places, so 1 is ignored. Once 2 is removed, 1 fits and goes to the
    // end.
    for (const id of [5, 2, 8, 1]) page.toggle(id)
    expect(page.chosen.value).toEqual([5, 2, 8])
    page.toggle(2)
    page.toggle(1)
    expect(page.chosen.value).toEqual([5, 8, 1])
  })

  it('sends the causes in order with the text once, then switches to the my tab', async () => {
    // The fake clock must be in place before send schedules the tab switch, so that 1500 ms can be
    // skipped below.
    vi.useFakeTimers()
    net.answers.set(INSERT, () => ok(null))
    const page = useFeedback()
    page.toggle(3)
    page.toggle(1)
    page.feedbackInformation.value = '字'.repeat(20)
    // The second call arrives while the first is still running and must not send another request.
    await Promise.all([page.send(), page.send()])
    expect(net.calls.map((c) => c.data)).toEqual([expect.objectContaining({ problemType: '3,1', feedbackInformation: '字'.repeat(20) })])
    expect(seen.toasts).toEqual(['反馈成功'])
    vi.advanceTimersByTime(1500)
    expect(seen.tabs).toEqual(['/pages/tabBar/my/my'])
    vi.useRealTimers()
  })

  it('keeps causes and text after a refusal, and may send again', async () => {
    net.answers.set(INSERT, () => failure('服务繁忙'))
    const page = useFeedback()
    page.toggle(4)
    page.feedbackInformation.value = '字'.repeat(30)
    await page.send()
    expect(page.chosen.value).toEqual([4])
    // The lock stays on only after a success; a refusal has to release it.
    expect(page.busy.value).toBe(false)
    expect(seen.tabs).toEqual([])
  })
})
