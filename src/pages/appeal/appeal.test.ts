/*
 * Opens the appeal form in the test runtime and follows an appeal from loading its record through
 * the checks and the picture uploads to submission. `open` sets the record's reply, starts the
 * runtime and assigns `wrapper`, so it has to run before the helpers that look into the form.
 * `beforeEach` installs upload and submit replies that succeed, and a test replaces the one it
 * wants to fail or wait. `picked` links the tests to the mocked picture picker: paths go in, and
 * the options the page asked with come out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getTimer } from '@/common/helpers'
import { redirectTo } from '@/common/navigation'
import { setPageLoader } from '@/platform/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { deferred, failure, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { blankPage, openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { AppealRecord } from '@/types/appeal'
// Loaded here first, so that the page gets the mocked modules below rather than through the page loader.
import './appeal.vue'

const picked = { paths: [] as string[], options: [] as unknown[] }
vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
// The redirect is recorded but not carried out, so the form stays mounted and its final state can
// still be read.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), redirectTo: vi.fn(() => true) }))
// The hoisted factory can run before `picked` is initialised. That works because `picked` is
// touched only when the picker is called. The comma expression notes the options, then returns the
// paths.
vi.mock('@/platform/pictures', () => ({ choosePictures: async (o: unknown) => (picked.options.push(o), picked.paths) }))

const PAGE = 'pages/appeal/appeal'
const INIT = '/api/hr/recruit/complaintInit'
const SUBMIT = '/api/hr/recruit/complaintSubmit'
const UPLOAD = '/api/upload/icon'

/**
 * A push without an appeal: the flag is false and the complaint fields are empty. Overrides are
 * spread last so that they win.
 */
const record = (fields: Partial<AppealRecord> = {}): AppealRecord => ({
  realName: '张三',
  processStatus: 8,
  postInfoId: 101,
  postInfoName: '仓库管理员',
  enterpriseId: 3001,
  enterpriseName: '重庆某某公司',
  complaintTime: '',
  complaintTitle: '',
  complaintRecode: '',
  photoEvidence: '',
  complaintFlag: false,
  ...fields,
})

let wrapper: VueWrapper
const form = () => wrapper.find(`[data-page-route="${PAGE}"]`)
const submitted = () => net.calls.filter((c) => c.path === SUBMIT).map((c) => c.data)
const pictures = () => form().findAll('[data-testid=appeal-picture] img').map((i) => i.attributes('src'))

async function open(answer: () => unknown = () => ok(record())) {
  net.answers.set(INIT, answer)
  wrapper = await startRuntime()
  await openPage(wrapper, PAGE, 'id=8003', '[data-testid=appeal-form]')
}
async function fill(title: string, detail: string) {
  await form().find('[data-testid=appeal-title]').setValue(title)
  await form().find('[data-testid=appeal-detail]').setValue(detail)
}
async function addPictures(...paths: string[]) {
  // The paths must be set before the tap, since the mocked picker hands them over as soon as the
  // page calls it.
  picked.paths = paths
  await form().find('[data-testid=appeal-add-picture]').trigger('click')
  await settle()
}
const tapSubmit = async () => {
  await form().find('[data-testid=appeal-submit]').trigger('click')
  await settle()
}

beforeEach(() => {
  net.reset()
  screen.reset()
  // Tests read `picked.options[0]` as their own first pick, so entries from earlier tests have to
  // go.
  picked.options.length = 0
  vi.mocked(redirectTo).mockClear()
  setStorageSync('isEnterprise', false)
  setPageLoader('pages/appeal/myAppeal', async () => ({ default: blankPage }))
  // The counter restarts for each test and numbers uploads in request order, so an address such as
  // 3.png tells which upload it came from.
  let n = 0
  net.answers.set(UPLOAD, () => ok(`http://sandbox.test/uploads/${++n}.png`))
  net.answers.set(SUBMIT, () => ok(null))
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('the appeal form', () => {
  it('shows today until the record arrives, then "待发起" for a push without an appeal', async () => {
    const late = deferred<unknown>()
    await open(() => late.promise)
    expect(net.calls.find((c) => c.path === INIT)!.data).toMatchObject({ resumePushDetailsId: '8003' })
    // With the record still pending, the form shows today's date. An arrived record with an empty
    // `complaintTime` then turns it into 待发起.
    expect(form().find('[data-testid=appeal-time]').text()).toBe(`发起时间：${getTimer(true, true)}`)
    late.settle(ok(record()))
    await settle()
    expect(form().find('[data-testid=appeal-time]').text()).toBe('发起时间：待发起')
    expect(form().find('[data-testid=appeal-enterprise]').text()).toContain('重庆某某公司')
  })

  it('shows a raised appeal filled and answers "请勿重复提交" even after edits', async () => {
    // The evidence is one string with a comma between addresses and must appear as two pictures.
    // Of the time, the date part alone is shown.
    await open(() =>
      ok(record({ complaintFlag: true, complaintTime: '2024-03-01 10:20:30', complaintTitle: '结算不符', complaintRecode: '少了', photoEvidence: 'http://a/1.png,http://a/2.png' })),
    )
    expect(form().find('[data-testid=appeal-time]').text()).toBe('发起时间：2024-03-01')
    expect((form().find('[data-testid=appeal-title]').element as HTMLInputElement).value).toBe('结算不符')
    expect(pictures()).toEqual(['http://a/1.png', 'http://a/2.png'])
    // All fields are filled and valid here, so the refusal can come only from the record's
    // `complaintFlag`.
    await fill('新标题', '新内容')
    await tapSubmit()
    expect(screen.toasts).toEqual(['请勿重复提交'])
    expect(submitted()).toEqual([])
  })

  // The expected toast is the only one, so checking stops at the first problem: title, then
  // detail, then pictures. Text made of blanks or line breaks counts as empty.
  it.each([
    ['all empty', '', '', [], '申述标题不能为空'],
    ['a title of blanks', '   ', '详情', ['p1'], '申述标题不能为空'],
    ['a detail of blanks', '标题', ' \n ', ['p1'], '申述详情不能为空'],
    ['no picture', '标题', '详情', [], '图片举证不能为空'],
  ])('stops %s with its toast', async (_case, title, detail, paths, toast) => {
    await open()
    await fill(title, detail)
    if (paths.length) await addPictures(...paths)
    await tapSubmit()
    expect(screen.toasts).toEqual([toast])
    expect(submitted()).toEqual([])
  })

  it('uploads picks in order, drops a refused one after its toast, and submits the addresses joined once', async () => {
    await open()
    let n = 0
    // Uploads 1 and 3 succeed, 2 is refused and 4 gets no reply. That leaves the pictures a and c,
    // with the addresses 1.png and 3.png.
    net.answers.set(UPLOAD, () => (++n === 2 ? failure('bad') : n === 4 ? 'no-reply' : ok(`http://sandbox.test/uploads/${n}.png`)))
    await fill('  结算不符  ', ' 第一行\n第二行 ')
    // The field keeps the typed blanks; trimming shows up only in the submitted values, where the
    // inner line break survives.
    expect((form().find('[data-testid=appeal-title]').element as HTMLInputElement).value).toBe('  结算不符  ')
    await addPictures('blob:a', 'blob:b', 'blob:c', 'blob:d')
    expect(picked.options[0]).toMatchObject({ count: 6, extensions: ['png', 'jpg', 'jpeg'] })
    expect(screen.loadingTitles).toEqual(['上传中...', '上传中...', '上传中...', '上传中...'])
    expect(screen.loading).toBe(false)
    expect(screen.toasts).toEqual(['系统错误', '系统错误'])
    // The failed pictures are still displayed right after their toasts and disappear a little
    // later, hence the wait that follows.
    expect(pictures()).toHaveLength(4)
    await vi.waitFor(() => expect(pictures()).toEqual(['blob:a', 'blob:c']), { timeout: 2000 })
    // The submission is kept pending so that the second tap falls while the first is still under
    // way. One request must result.
    const submit = deferred<unknown>()
    net.answers.set(SUBMIT, () => submit.promise)
    await tapSubmit()
    await tapSubmit()
    expect(form().find('[data-testid=appeal-submit]').attributes('disabled')).toBeDefined()
    submit.settle(ok(null))
    await settle()
    expect(submitted()).toHaveLength(1)
    expect(submitted()[0]).toMatchObject({
      id: '8003',
      complaintTitle: '结算不符',
      complaintRecode: '第一行\n第二行',
      photoEvidence: 'http://sandbox.test/uploads/1.png,http://sandbox.test/uploads/3.png',
    })
    expect(screen.toasts.at(-1)).toBe('提交成功')
    // The redirect follows the success toast with a delay, so it is awaited rather than asserted
    // at once.
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/appeal/myAppeal?n=1' }), { timeout: 2000 })
  })

  it('offers only the room left, and removes a picture without touching the others', async () => {
    await open()
    await addPictures('blob:a', 'blob:b', 'blob:c')
    await form().findAll('[data-testid=appeal-picture] button')[1].trigger('click')
    expect(pictures()).toEqual(['blob:a', 'blob:c'])
    await addPictures('blob:d', 'blob:e', 'blob:f', 'blob:g')
    // Six pictures are allowed and two remain after the removal, so the picker is offered 6 - 2 =
    // 4. Taking all four fills the form and hides the add button.
    expect(picked.options[1]).toMatchObject({ count: 4 })
    expect(form().find('[data-testid=appeal-add-picture]').exists()).toBe(false)
    await fill('标题', '详情')
    await tapSubmit()
    // Removing the second picture drops 2.png for good. The later uploads continue with 4 to 7
    // behind 1 and 3.
    expect(String(submitted()[0].photoEvidence).split(',')).toEqual(['1', '3', '4', '5', '6', '7'].map((n) => `http://sandbox.test/uploads/${n}.png`))
  })

  it('keeps the form open for another try after a failed submission', async () => {
    net.answers.set(SUBMIT, () => failure('网络繁忙'))
    await open()
    await fill('标题', '详情')
    await addPictures('blob:a')
    await tapSubmit()
    expect(screen.toasts).toEqual(['网络繁忙'])
    // The button must be usable again after the failure, or the user could not retry with the text
    // and picture already entered.
    expect(form().find('[data-testid=appeal-submit]').attributes('disabled')).toBeUndefined()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
