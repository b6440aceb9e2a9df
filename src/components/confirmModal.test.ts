/*
 * Drives the confirm dialog through its props, its open method and the reload event, and checks
 * the fairs it recommends, the shade events it sends and the requests it makes. Network and
 * dialogs are faked, while the event bus is real, so listeners have to be removed between tests.
 * The last group runs the dialog inside the real page runtime to check the page stack after a fair
 * is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $emit, $on, $off, listenerCount } from '@/platform/events'
import { setPopupLoader } from '@/platform/runtime/popups'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/runtime/router'
import { mountRuntime, settle } from '@/test/runtime'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import type { JobFair } from '@/types/jobFair'
import confirmModal from './confirmModal.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

const FAIRS_PATH = '/api/jobFairActivitiesInfo/jobFairActivitiesListMore'
/**
 * The expectations below show how the type reads: 0 is a live fair, 1 an online one and 2 an
 * offline one. Status 0 is the one the dialog asks for and reads "报名中".
 */
const fair = (id: number, jobFairType: JobFair['jobFairType'], applicationStatus: JobFair['applicationStatus'] = 0): JobFair => ({
  id,
  pictureRecode: `/pictures/${id}.svg`,
  jobFairName: `招聘会${id}`,
  jobFairType,
  applicationStatus,
})
const page = (elements: JobFair[]) => ok({ elements })

// A dialog left mounted would still listen for the reload event and answer it in later tests.
enableAutoUnmount(afterEach)

/**
 * Records each shade event in order, so a test sees both the values and how often they were sent.
 */
let shade: boolean[]
const onShade = (on: boolean) => shade.push(on)
beforeEach(() => {
  net.reset()
  screen.reset()
  shade = []
  $on('view4-status-cut', onShade)
})
// Needs the same function that was registered; otherwise listeners would pile up and one event
// would be recorded several times.
afterEach(() => $off('view4-status-cut', onShade))

async function dialog(props: Record<string, unknown> = {}) {
  // Visibility checks work reliably only on elements attached to the document.
  const wrapper = mount(confirmModal, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const opened = async (wrapper: Awaited<ReturnType<typeof dialog>>) => {
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}
const rows = (wrapper: Awaited<ReturnType<typeof dialog>>) =>
  wrapper.findAll('[data-testid=recommended-fair]').map((r) => [r.get('.fair-name').text(), r.get('.fair-state').text()])

describe('confirmModal', () => {
  it('asks for two open fairs without area fields and recommends them', async () => {
    // Three fairs come back although two were asked for; the dialog must draw just the first two,
    // so 59 is missing below.
    net.answers.set(FAIRS_PATH, () => page([fair(57, 0), fair(58, 2), fair(59, 1)]))
    const wrapper = await opened(await dialog({ title: '', content: '该场招聘会名额已满' }))
    // Compared as a whole, so a second request or an added area field would fail here.
    expect(net.calls).toEqual([{ path: FAIRS_PATH, method: 'GET', data: { page: 1, rows: 2, applicationStatus: 0 } }])
    expect(wrapper.findAll('.notice').map((n) => n.text())).toEqual(['该场招聘会名额已满', '为你推荐他招聘会'])
    expect(rows(wrapper)).toEqual([
      ['招聘会57', '直播招聘会：报名中'],
      ['招聘会58', '线下招聘会：报名中'],
    ])
    // With fairs to recommend, the content moves into the first notice and its usual block is not
    // drawn.
    expect(wrapper.find('.title').exists()).toBe(false)
    expect(wrapper.find('.content').exists()).toBe(false)
  })

  it('shows the host content and its picture when no fair is open', async () => {
    net.answers.set(FAIRS_PATH, () => page([]))
    const wrapper = await opened(await dialog({ content: '该场招聘会名额已满' }))
    expect(wrapper.get('.content').text()).toBe('该场招聘会名额已满')
    expect(wrapper.find('.content-picture').exists()).toBe(true)
    expect(rows(wrapper)).toEqual([])
  })

  it('keeps the host title and content when asked not to recommend fairs, and loads none', async () => {
    // A fair is ready to be served, so a request that should not happen would show up both in the
    // calls and in the rows.
    net.answers.set(FAIRS_PATH, () => page([fair(57, 0)]))
    const reason = '失败原因：您上传的营业执照不符合，请重新上传后再次提现'
    const wrapper = await opened(await dialog({ title: '审核失败', content: reason, recommendFairs: false }))
    // Even an explicit reload event must not make this dialog load fairs.
    $emit('confirmModalGetJobFairs')
    await flushPromises()
    expect(net.calls).toEqual([])
    expect(wrapper.get('.title').text()).toBe('审核失败')
    expect(wrapper.get('.content').text()).toBe(reason)
    expect(rows(wrapper)).toEqual([])
  })

  it('lays the shade with open and lifts it with "我知道了", not with a tap beside it', async () => {
    net.answers.set(FAIRS_PATH, () => page([]))
    const wrapper = await opened(await dialog({ content: '名额已满' }))
    expect(shade).toEqual([true])
    // The tap on the overlay must neither hide the dialog nor send a shade event; the list checked
    // after the button would show an extra entry.
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.get('.confirm-modal').isVisible()).toBe(true)
    await wrapper.get('.ok').trigger('click')
    expect(shade).toEqual([true, false])
    expect(wrapper.get('.confirm-modal').isVisible()).toBe(false)
  })

  it('loads again on request, keeps the last good fairs on a failure, and stops listening when removed', async () => {
    net.answers.set(FAIRS_PATH, () => page([fair(57, 0)]))
    const wrapper = await opened(await dialog())
    // The new reply replaces the rows rather than adding to them: 57 is gone afterwards.
    net.answers.set(FAIRS_PATH, () => page([fair(60, 1)]))
    $emit('confirmModalGetJobFairs')
    await flushPromises()
    expect(rows(wrapper)).toEqual([['招聘会60', '线上招聘会：报名中']])

    // A failed reload shows its message as a toast and leaves fair 60 in place.
    net.answers.set(FAIRS_PATH, () => failure('服务繁忙'))
    $emit('confirmModalGetJobFairs')
    await flushPromises()
    expect(screen.toasts).toEqual(['服务繁忙'])
    expect(rows(wrapper)).toEqual([['招聘会60', '线上招聘会：报名中']])

    // Counted relative to the other listeners, so only this dialog's own one has to disappear.
    const others = listenerCount('confirmModalGetJobFairs') - 1
    wrapper.unmount()
    expect(listenerCount('confirmModalGetJobFairs')).toBe(others)
  })

  it('keeps the reply to the newest request when replies cross', async () => {
    // A request answered with this promise hangs until the test settles it. The reload gets fair
    // 59 meanwhile, so the late reply with 57 is out of date and must be dropped.
    const slow = deferred<unknown>()
    net.answers.set(FAIRS_PATH, () => slow.promise)
    const wrapper = await dialog()
    net.answers.set(FAIRS_PATH, () => page([fair(59, 1)]))
    $emit('confirmModalGetJobFairs')
    await flushPromises()
    slow.settle(page([fair(57, 0)]))
    await opened(wrapper)
    expect(rows(wrapper)).toEqual([['招聘会59', '线上招聘会：报名中']])
  })
})

describe('opening a recommended fair', () => {
  const HOST = 'pages/jobFair/jobFairsDetails'
  const UNDER = 'pages/jobFair/activityList'

  // The home tab's popup windows are no part of this.
  for (const view of ['citySelect', 'confirmPopup', 'updateHint']) setPopupLoader(view, async () => ({ default: defineComponent({ render: () => null }) }))

  it('closes the dialog and replaces the page by the fair, so back skips the page of the dialog', async () => {
    net.answers.set(FAIRS_PATH, () => page([fair(58, 2)]))
    const modal = ref<{ open(): void } | null>(null)
    const host = defineComponent({ setup: () => () => h(confirmModal, { ref: modal, content: '该场招聘会名额已满' }) })
    await mountRuntime({ [HOST]: host, [UNDER]: defineComponent({ render: () => h('p') }) })
    // Builds a stack of two pages, the list and the fair 61 that holds the dialog. Tapping fair 58
    // must swap the top page, leaving two entries; pushing it would leave three.
    reLaunch(UNDER)
    navigateTo(`${HOST}?id=61`)
    await settle()
    modal.value!.open()
    await settle()
    ;(document.querySelector('[data-page-top="true"] .fair-text') as HTMLElement).click()
    await settle()
    expect(shade).toEqual([true, false])
    expect(getCurrentPages()).toEqual([
      { route: UNDER, options: {} },
      { route: HOST, options: { id: '58' } },
    ])
    // One step back lands on the list, not on fair 61.
    navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual([UNDER])
  })
})
