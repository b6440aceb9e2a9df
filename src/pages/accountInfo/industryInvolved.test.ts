/*
 * Tests the industry picker and `markedParts` against a fake network, with loading and navigation
 * calls written to one shared log. `beforeEach` empties the recorded traffic and the log and sets
 * default answers, which single tests then override. Assertions read the requests sent, the events
 * handed back and the order of log entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { markedParts, useIndustryPicker } from './industryInvolved'

// The real exports are spread first, so only the names the fake defines are replaced.
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const seen = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showToast: async () => undefined,
  showLoading: ({ title }: { title: string }) => seen.log.push(`loading ${title}`),
  hideLoading: () => seen.log.push('hide'),
}))
vi.mock('@/common/navigation', () => ({ back: () => seen.log.push('back') }))

const ONE = '/api/recruitmentHall/industryOne'
const TWO = '/api/recruitmentHall/industryTwo'
const SAVE = '/api/enterprise/my/updateNoValidation'
/**
 * A06 has no children on purpose: its row exercises the case where an empty reply is asked for
 * again.
 */
const children: Record<string, unknown[]> = { A01: [{ id: 1101, industryname: '互联网' }], A02: [{ id: 1201, industryname: '人力资源服务' }], A06: [] }

async function picker() {
  const page = useIndustryPicker()
  await page.load()
  return page
}
/**
 * Tree rows and searches use the same path, so counts taken from here cover both.
 */
const twos = () => net.calls.filter((c) => c.path === TWO).map((c) => c.data)

beforeEach(() => {
  net.reset()
  seen.log.length = 0
  net.answers.set(ONE, () => ok(['A01', 'A02', 'A06'].map((code) => ({ industrycode: code, industryname: code }))))
  // A search carries no `industryCode`, so it falls through to the empty list unless a test sets
  // its own answer.
  net.answers.set(TWO, (data) => ok(children[String(data.industryCode)] ?? []))
  net.answers.set(SAVE, () => ok(null))
})

describe('marking a search match', () => {
  // The three parts always join back to the name. The cases cover a match in the middle, a
  // repeated word cut only at its first place, a miss, and markup treated as plain text.
  it.each([
    ['人力资源服务', '资源', ['人力', '资源', '服务']],
    ['服务外包服务', '服务', ['', '服务', '外包服务']],
    ['互联网', '物流', ['互联网', '', '']],
    ['<b>仓</b>储', '<b>', ['', '<b>', '仓</b>储']],
  ])('%s with %s', (name, text, parts) => {
    expect(markedParts(name, text)).toEqual(parts)
  })
})

describe('the industry tree', () => {
  it('keeps one row open and asks for children once', async () => {
    const page = await picker()
    const [a, b] = page.rows.value
    await page.toggle(a)
    await page.toggle(b)
    // Opening the second row shut the first. Next the second is closed and the first reopened,
    // still with one request per code, because the loaded children are kept.
    expect(page.rows.value.map((r) => r.open)).toEqual([false, true, false])
    await page.toggle(b)
    await page.toggle(a)
    expect(page.rows.value.map((r) => r.open)).toEqual([true, false, false])
    expect(twos().map((q) => q.industryCode)).toEqual(['A01', 'A02'])
  })

  it('asks again for a row whose children came back empty, and leaves a row shut when its request fails', async () => {
    const page = await picker()
    const empty = page.rows.value[2]
    await page.toggle(empty)
    await page.toggle(empty)
    // An empty list does not count as loaded, so closing the row also sends a request.
    expect(twos()).toHaveLength(2)
    net.answers.set(TWO, () => failure('网络错误'))
    await page.toggle(page.rows.value[0])
    expect(page.rows.value[0].open).toBe(false)
  })

  it('shows only the reply to the newest search text; an empty text sends nothing', async () => {
    // The first search hangs until `settle`, so its reply arrives after that of the newer text.
    const slow = deferred<unknown>()
    net.answers.set(TWO, (data) => (data.industryname === '服' ? slow.promise : ok([{ id: 1201, industryname: '人力资源服务' }])))
    const page = await picker()
    const first = page.search('服')
    await page.search('服务')
    slow.settle(ok([]))
    await first
    // Had the late empty reply been accepted, this list would be empty.
    expect(page.results.value?.map((r) => r.id)).toEqual([1201])
    await page.search('')
    expect(page.results.value).toBeNull()
    expect(twos()).toHaveLength(2)
  })
})

describe('choosing an industry', () => {
  const handed: unknown[] = []
  const hear = (payload: unknown) => handed.push(payload)
  beforeEach(() => {
    handed.length = 0
    $on('change-account-info', hear)
    // The returned function runs after each test and removes the listener, so a later choice is
    // not recorded twice.
    return () => $off('change-account-info', hear)
  })

  it('hands the choice back at once in hand-back mode', async () => {
    const page = await picker()
    page.handBack.value = true
    await page.choose({ id: 1101, industryname: '互联网' })
    expect(handed).toEqual([{ industryTypeId: 1101, industryName: '互联网' }])
    expect(net.calls.some((c) => c.path === SAVE)).toBe(false)
    expect(seen.log).toEqual(['back'])
  })

  it('saves the own industry first, then hands it back and leaves 300 ms later', async () => {
    // Faked before the choice is made, so that the 300 ms wait is set on the fake clock.
    vi.useFakeTimers()
    const page = await picker()
    await page.choose({ id: 1201, industryname: '人力资源服务' })
    expect(net.calls.find((c) => c.path === SAVE)?.data).toMatchObject({ industryTypeId: 1201 })
    // Already handed over before the clock moves: only hiding the loading box and going back wait
    // for the 300 ms.
    expect(handed).toEqual([{ industryTypeId: 1201, industryName: '人力资源服务' }])
    vi.advanceTimersByTime(300)
    expect(seen.log).toEqual(['loading 请稍后', 'hide', 'back'])
    vi.useRealTimers()
  })

  it('hands nothing back and stays when the save is refused', async () => {
    net.answers.set(SAVE, () => failure('保存失败'))
    const page = await picker()
    await page.choose({ id: 1201, industryname: '人力资源服务' })
    expect(handed).toEqual([])
    // An empty log shows that neither the loading box nor the way back was reached after the
    // refusal.
    expect(seen.log).toEqual([])
  })
})
