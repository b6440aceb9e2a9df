/*
 * Runs the filter page and the filter button together in a small runtime with a host page, a real
 * page stack and a fake network. The two sides meet in storage: the page writes a selection under
 * the key it was given, and the button reads that key when the host announces that it is shown.
 * The tests cover groups kept locally and groups fetched from the server, then the button's calls
 * to its handler, and at the end the whole round trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/platform/events'
import { onLoad, onShow } from '@/platform/runtime/hooks'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountRuntime, settle } from '@/test/runtime'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import type { FilterPick, FilterSelection, SearchGroup } from '@/types/filter'
import filtrateComponent from '@/components/filtrateComponent.vue'
import filtratePage from './filtrate.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const HOST = 'pages/hiringProcess/hiringProcess'
const FILTRATE = 'pages/filtrate/filtrate'
const SEARCH = 'pages/search/search'
const GROUPS_PATH = '/api/recruitmentHall/getSreachRecode'
/**
 * Picks refer to these by position: i is the group and m the option, so "大专" is i 1, m 1. A
 * group's itemName becomes the name of its picks.
 */
const serverGroups: SearchGroup[] = [
  { title: '薪资范围', itemName: 'salaryId', list: [{ id: 201, dictionariesName: '3000以下' }, { id: 202, dictionariesName: '3000-5000' }] },
  { title: '学历要求', itemName: 'educationList', list: [{ id: 401, dictionariesName: '不限' }, { id: 404, dictionariesName: '大专' }] },
]

/**
 * One entry per call of the host's handler; each entry holds the picks by group.
 */
let handed: FilterPick[][][]
let hostProps: Record<string, unknown>
// A list page as the hosts are: clears its key on load and announces each show.
const host = defineComponent({
  // The props are read when the host is created and rendered, so a test must change hostProps
  // before reLaunch. Loading the host also blanks its own key, so a selection under that key has
  // to be stored after the host has loaded.
  setup() {
    onLoad(() => setStorageSync(hostProps.storageName as string, ''))
    onShow(() => $emit('onShow'))
    return () => h(filtrateComponent, { ...hostProps, init: (picks: FilterPick[][]) => handed.push(picks) })
  },
})

let clock = Date.UTC(2024, 2, 5)
let wrapper: Awaited<ReturnType<typeof mountRuntime>>
beforeEach(async () => {
  // Only Date is faked; real timers keep running, so waiting works as usual. Each test starts ten
  // seconds after the one before, so times remembered by a module from an earlier test lie in the
  // past.
  vi.useFakeTimers({ toFake: ['Date'] })
  clock += 10_000
  vi.setSystemTime(clock)
  net.reset()
  net.answers.set(GROUPS_PATH, () => ok(serverGroups))
  screen.reset()
  handed = []
  hostProps = { storageName: 'hiring-process', filtrateEle: 'hiringProcess', mode: 'radio', isLocal: 1 }
  // The search route renders an empty paragraph; it serves just as one more page in the stack.
  wrapper = await mountRuntime({ [HOST]: host, [FILTRATE]: filtratePage, [SEARCH]: defineComponent({ render: () => h('p') }) })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * These helpers query again on each call, because a reset or a reply rebuilds the groups and an
 * element found earlier may be gone.
 */
const page = () => wrapper.get(`[data-page-route="${FILTRATE}"]`)
/**
 * Matches the whole text, so "3000以下" cannot hit another option. An unknown text yields undefined
 * and fails at the tap.
 */
const chip = (text: string) => page().findAll('.option').find((o) => o.text() === text)!
const chosen = () => page().findAll('.option[aria-pressed="true"]').map((o) => o.text())
const groupTitles = () => page().findAll('.group-title').map((t) => t.text())
const button = (text: string) => page().findAll('.actions button').find((b) => b.text() === text)!
const stored = (key: string) => getStorageSync<FilterSelection>(key) as FilterSelection

/**
 * Rebuilds the stack as the host, then the pages in `under`, then the filter page. The host's load
 * blanks hostProps.storageName, which is "hiring-process" by default, so tests that store a
 * selection beforehand use a different key.
 */
async function openFilter(options: Record<string, string>, ...under: string[]) {
  reLaunch(HOST)
  for (const route of under) navigateTo(route)
  await settle()
  navigateTo(`${FILTRATE}?${new URLSearchParams(options)}`)
  await settle()
}

async function tapChips(...texts: string[]) {
  // The taps run one after another, so the page has updated before the next chip is looked up.
  for (const text of texts) await chip(text).trigger('click')
}

describe('the filter page', () => {
  it('shows only the group a digit names and stores its pick with the group position', async () => {
    // The trailing 1 chooses the second group, yet its pick is stored with i 0: positions count
    // the groups shown. Local groups have no request field, hence the empty name, and they need no
    // request.
    await openFilter({ storageName: 'hiring-process', filtrateEle: 'hiringProcess1', mode: 'radio', isLocal: '1' })
    expect(groupTitles()).toEqual(['已结束'])
    await tapChips('离职')
    await button('完成').trigger('click')
    await settle()
    expect(stored('hiring-process')).toEqual({
      data: [[{ i: 0, m: 2, v: { dictionariesName: '离职', isChecked: true }, name: '' }]],
      total: 1,
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST])
    expect(net.calls).toEqual([])
  })

  it.each([
    ['radio', { mode: 'radio' }, ['待入职']],
    ['several, when mode is left out', {}, ['待入职', '待邀约']],
  ])('in %s mode keeps the picks of a group accordingly', async (_, mode, expected) => {
    await openFilter({ storageName: 'hiring-process', filtrateEle: 'hiringProcess0', isLocal: '1', ...mode })
    await tapChips('待入职', '待邀约')
    // In radio mode the second tap has replaced the first.
    if (expected.length === 1) expect(chosen()).toEqual(['待邀约'])
    // Radio mode taps "待入职" once more to move the choice back; in the other mode the list is empty
    // and nothing is tapped.
    await tapChips(...(expected.length === 1 ? ['待入职'] : []))
    await button('完成').trigger('click')
    expect(stored('hiring-process').data[0].map((p) => p.v.dictionariesName)).toEqual(expected)
  })

  it('stores nothing picked as an empty list with total 0', async () => {
    // This group has no options, so nothing can be picked before finishing.
    await openFilter({ storageName: 'my-talent-pool', filtrateEle: 'myTalentPool0', mode: 'radio', isLocal: '1' })
    expect(groupTitles()).toEqual(['未推荐'])
    expect(page().findAll('.option')).toHaveLength(0)
    await button('完成').trigger('click')
    expect(stored('my-talent-pool')).toEqual({ data: [], total: 0 })
  })

  it('marks the stored picks when it opens again', async () => {
    // The empty first list keeps the second group's pick at index 1. Without a digit in
    // filtrateEle both groups are shown, so i 1 points to "已结束".
    setStorageSync('talent-received', {
      data: [[], [{ i: 1, m: 3, v: { dictionariesName: '被撤回', isChecked: true }, name: '' }]],
      total: 1,
    })
    await openFilter({ storageName: 'talent-received', filtrateEle: 'hiringProcess', mode: 'radio', isLocal: '1' })
    expect(groupTitles()).toEqual(['进行中', '已结束'])
    expect(chosen()).toEqual(['被撤回'])
  })

  it('loads the server groups and stores a pick with its request field and id', async () => {
    // isLocal "0" makes the page fetch its groups instead of using local ones.
    await openFilter({ storageName: 'recruit-sala-filter', filtrateEle: '', mode: 'radio', isLocal: '0' })
    expect(net.calls.map((c) => [c.path, c.method])).toEqual([[GROUPS_PATH, 'GET']])
    expect(groupTitles()).toEqual(['薪资范围', '学历要求'])
    await tapChips('大专')
    await button('完成').trigger('click')
    // A group without a pick still keeps its empty list while another group has one, so an index
    // in data equals the group's position. With no picks at all, data is just [].
    expect(stored('recruit-sala-filter')).toEqual({
      data: [[], [{ i: 1, m: 1, v: { id: 404, dictionariesName: '大专', isChecked: true }, name: 'educationList' }]],
      total: 1,
    })
  })

  it('restores stored server picks once the groups have come, skipping positions they lack', async () => {
    // The id and the text are deliberately blank, so a mark can come only from the position, and
    // the saved pick must take its values from the server's option.
    const pick = (i: number, m: number): FilterPick => ({ i, m, v: { id: 0, dictionariesName: '', isChecked: true }, name: '' })
    // Position 0/1 exists. Group 1 has two options, so 7 is out of range, and there is no group 4.
    // The total therefore falls from 3 to 1 on saving.
    setStorageSync('recruit-sala-filter', { data: [[pick(0, 1)], [pick(1, 7)], [pick(4, 0)]], total: 3 })
    await openFilter({ storageName: 'recruit-sala-filter', mode: 'radio', isLocal: '0' })
    expect(chosen()).toEqual(['3000-5000'])
    await button('完成').trigger('click')
    const saved = stored('recruit-sala-filter')
    expect(saved.total).toBe(1)
    expect(saved.data[0][0]).toEqual({ i: 0, m: 1, v: { id: 202, dictionariesName: '3000-5000', isChecked: true }, name: 'salaryId' })
  })

  it('resets: clears the stored selection and the marks, rebuilds the groups and stays open', async () => {
    setStorageSync('recruit-sala-filter', {
      data: [[{ i: 0, m: 0, v: { id: 201, dictionariesName: '3000以下', isChecked: true }, name: 'salaryId' }], []],
      total: 1,
    })
    await openFilter({ storageName: 'recruit-sala-filter', mode: 'radio', isLocal: '0' })
    expect(chosen()).toEqual(['3000以下'])
    await button('重置').trigger('click')
    await settle()
    // A reset leaves an empty string under the key, not an empty selection object.
    expect(getStorageSync('recruit-sala-filter')).toBe('')
    expect(chosen()).toEqual([])
    expect(groupTitles()).toEqual(['薪资范围', '学历要求'])
    // One request for opening the page and one for the reset.
    expect(net.calls).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST, FILTRATE])
  })

  // Goes through a failed load, a retry that succeeds, and a failed load after a reset.
  it('keeps the earlier selection when the server groups fail to load, and can try again', async () => {
    const earlier = { data: [[{ i: 0, m: 0, v: { id: 201, dictionariesName: '3000以下', isChecked: true }, name: 'salaryId' }]], total: 1 }
    setStorageSync('recruit-sala-filter', earlier)
    net.answers.set(GROUPS_PATH, () => failure('服务繁忙'))
    await openFilter({ storageName: 'recruit-sala-filter', mode: 'radio', isLocal: '0' })
    expect(screen.toasts).toEqual(['服务繁忙'])
    expect(page().text()).toContain('筛选条件加载失败')

    net.answers.set(GROUPS_PATH, () => ok(serverGroups))
    // The retry must still find the stored selection and mark it, so the failed load may not have
    // overwritten it.
    await page().get('.state button').trigger('click')
    await settle()
    expect(chosen()).toEqual(['3000以下'])

    net.answers.set(GROUPS_PATH, () => failure('服务繁忙'))
    await button('重置').trigger('click')
    await settle()
    // The reset has just cleared the key, so the selection is put back by hand. Finishing without
    // loaded groups must then go back without writing; saving the empty page would replace it.
    setStorageSync('recruit-sala-filter', earlier)
    await button('完成').trigger('click')
    expect(stored('recruit-sala-filter')).toEqual(earlier)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST])
  })

  it('cannot finish while the groups are loading, and drops a reply that a reset made stale', async () => {
    const first = deferred<unknown>()
    // The opening request stays pending until first.settle below, while the reset gets its answer
    // from the handler set afterwards.
    net.answers.set(GROUPS_PATH, () => first.promise)
    await openFilter({ storageName: 'recruit-sala-filter', mode: 'radio', isLocal: '0' })
    expect(button('完成').attributes('disabled')).toBeDefined()
    net.answers.set(GROUPS_PATH, () => ok([serverGroups[1]]))
    await button('重置').trigger('click')
    await settle()
    // The older reply arrives last and carries two groups. If it were applied, "薪资范围" would show
    // up again.
    first.settle(ok(serverGroups))
    await settle()
    expect(groupTitles()).toEqual(['学历要求'])
  })

  // Both buttons write to storage, so each is tried with a key that holds something other than a
  // filter selection.
  it.each(['完成', '重置'])('leaves a storage key that is not a filter key alone on %s', async (action) => {
    setStorageSync('token', 'tk-keep')
    await openFilter({ storageName: 'token', filtrateEle: 'hiringProcess0', mode: 'radio', isLocal: '1' })
    await tapChips('待入职')
    await button(action).trigger('click')
    await settle()
    expect(getStorageSync('token')).toBe('tk-keep')
  })

  it('goes back only once when 完成 is tapped twice', async () => {
    // The search page lies between the host and the filter page so that a second step back would
    // show: it would leave the host alone on the stack.
    await openFilter({ storageName: 'hiring-process', filtrateEle: 'hiringProcess', isLocal: '1' }, SEARCH)
    const done = button('完成').element as HTMLButtonElement
    // Native clicks run in the same tick, so the second comes before the page can render again or
    // close.
    done.click()
    done.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST, SEARCH])
  })
})

describe('the filter button', () => {
  const shownText = () => wrapper.get('[data-testid=filtrate-button]').text()
  // Emits the event a host sends when shown, without leaving the page and coming back.
  const showHost = async () => {
    $emit('onShow')
    await settle()
  }

  it('opens the filter page with its four settings', async () => {
    // isLocal is the number 1 here but the string "1" in the options, since it travels in the
    // address.
    hostProps = { storageName: 'lgxxsx', filtrateEle: 'lgxxsx', mode: 'radio', isLocal: 1 }
    reLaunch(HOST)
    await settle()
    await wrapper.get('[data-testid=filtrate-button]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toEqual({
      route: FILTRATE,
      options: { storageName: 'lgxxsx', filtrateEle: 'lgxxsx', mode: 'radio', isLocal: '1' },
    })
  })

  // After the pick is stored the host shows three times, with counts 1, 1 and 0. Radio mode calls
  // the handler each time, 3 calls; the other mode calls it for 0 to 1 and for 1 to 0, 2 calls.
  it.each([
    ['radio', 'radio', 3],
    ['several', 'multiple', 2],
  ])('in %s mode calls the handler on every show, or only when the count changed', async (_, mode, calls) => {
    hostProps = { ...hostProps, mode }
    reLaunch(HOST)
    await settle()
    const pick = { i: 0, m: 0, v: { dictionariesName: '待邀约', isChecked: true }, name: '' }
    // Stored after the host has loaded, because its load blanks this key.
    setStorageSync('hiring-process', { data: [[pick], []], total: 1 })
    await showHost()
    await showHost()
    expect(shownText()).toBe('筛选·1')
    // An empty selection is still a stored one, so the handler is called with [].
    setStorageSync('hiring-process', { data: [], total: 0 })
    await showHost()
    expect(shownText()).toBe('筛选')
    expect(handed).toHaveLength(calls)
    expect(handed[0]).toEqual([[pick]])
    expect(handed.at(-1)).toEqual([])
  })

  // The host's load leaves an empty string under the key, which counts as nothing stored, unlike a
  // selection with total 0.
  it('stays silent while nothing is stored', async () => {
    reLaunch(HOST)
    await settle()
    await showHost()
    expect(handed).toEqual([])
    expect(shownText()).toBe('筛选')
  })
})

it('hands the picks made on the filter page to the host when it shows again', async () => {
  hostProps = { storageName: 'hiring-process', filtrateEle: 'hiringProcess', mode: 'radio', isLocal: 1 }
  reLaunch(HOST)
  await settle()
  expect(handed).toEqual([])

  // The host stays in the stack below the filter page, so going back shows it without loading it
  // again, and the new selection is not blanked.
  await wrapper.get('[data-testid=filtrate-button]').trigger('click')
  await settle()
  await tapChips('稳岗中', '已结算')
  await button('完成').trigger('click')
  await settle()

  expect(getCurrentPages().map((p) => p.route)).toEqual([HOST])
  expect(wrapper.get('[data-testid=filtrate-button]').text()).toBe('筛选·2')
  expect(wrapper.get('[data-testid=filtrate-button]').classes()).toContain('active')
  // One call carries both groups' picks; the button's 2 counts picks across groups.
  expect(handed).toEqual([
    [
      [{ i: 0, m: 3, v: { dictionariesName: '稳岗中', isChecked: true }, name: '' }],
      [{ i: 1, m: 4, v: { dictionariesName: '已结算', isChecked: true }, name: '' }],
    ],
  ])
})
