import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storedUser } from '@/common/userInfo'
import { setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import { inSetup } from '@/test/runtime'
import { usePersonageInfo } from './personageInfo'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * Hoisted because the mock factories below refer to it and are themselves lifted above the
 * imports.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], answer: true, providers: ['weixin'], backs: 0 }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showToast: async ({ title }: { title: string }) => void seen.toasts.push(title),
}))
// Answers at once with `seen.answer`, so a test chooses between confirming and cancelling without
// a dialog.
vi.mock('@/common/modal', () => ({ showModal: (_: string, answer: (yes: boolean) => void) => answer(seen.answer) }))
vi.mock('@/platform/oauth', () => ({
  getOAuthProviders: async () => seen.providers,
  authorizeOAuth: async () => ({ unionId: 'u-1', openId: 'o-1' }),
}))
vi.mock('@/common/navigation', () => ({ back: () => seen.backs++ }))

/**
 * The two times are there to be stripped on load, and the empty `idCardName` shows that blank
 * fields still travel with a save.
 */
const PROFILE = { id: 1001, realName: '周晓明', phone: '13800000001', email: 'zhou@quorvel.test', userIcon: 'http://x/a.png', wechatNumber: 0, idCardName: '', createTime: 't1', updateTime: 't2' }
/**
 * `token` is not part of the profile, so its survival proves that updates merge into the stored
 * user instead of replacing it.
 */
const USER = { id: 1001, realName: '周晓明', phone: '13800000001', userIcon: 'http://x/a.png', wechatNumber: 0, token: 'kept' }

async function loaded() {
  const page = inSetup(usePersonageInfo)
  await page.getAccountInfo()
  return page
}
const sent = (path: string) => net.calls.filter((c) => c.path === path).map((c) => c.data)

beforeEach(() => {
  net.reset()
  // New values are assigned onto the same object, which the mocks read at call time, so changes
  // from one test do not leak into the next.
  Object.assign(seen, { toasts: [], answer: true, providers: ['weixin'], backs: 0 })
  setStorageSync('user-info', USER)
  net.answers.set('/api/my/userInfo', () => ok(PROFILE))
  for (const path of ['/api/my/update', '/api/login/unbind', '/api/login/autoLogin']) net.answers.set(path, () => ok(null))
})

describe('the personal information page', () => {
  it('loads the profile without its times', async () => {
    const page = await loaded()
    expect(page.accountInfo).not.toHaveProperty('createTime')
    expect(page.accountInfo).toMatchObject({ email: 'zhou@quorvel.test', idCardName: '' })
  })

  // Columns are the typed text, the text left after the check, and the toasts. The second case
  // passes although words surround the address, so the check does not demand that the whole text
  // be an address.
  it.each([
    ['a word without an at sign', 'zhou', 'zhou@quorvel.test', ['邮箱格式不正确']],
    ['words around an address', '我的 a.b@mail.cn 邮箱', '我的 a.b@mail.cn 邮箱', []],
    ['an empty e-mail', '', '', []],
  ])('checks %s on blur', async (_, typed, kept, toasts) => {
    const page = await loaded()
    page.edit()
    page.accountInfo.email = typed
    page.submit()
    expect(page.accountInfo.email).toBe(kept)
    // The input locks in every case, whether or not the text was accepted.
    expect(page.isDisabled.value).toBe(true)
    expect(seen.toasts).toEqual(toasts)
  })

  it('saves every field and writes picture, name and phone into the stored user', async () => {
    const page = await loaded()
    page.accountInfo.realName = '小周'
    await page.updateAccountInfo()
    // Comparing the whole array also proves that exactly one save was sent.
    expect(sent('/api/my/update')).toEqual([expect.objectContaining({ realName: '小周', email: 'zhou@quorvel.test', idCardName: '', id: 1001 })])
    expect(storedUser()).toMatchObject({ realName: '小周', token: 'kept' })
    expect(seen.toasts).toEqual(['保存成功'])
  })

  it('leaves the stored user alone when the save fails', async () => {
    // Replaces the default answer before the save; the form keeps the new name while the stored
    // user keeps the old one.
    net.answers.set('/api/my/update', () => failure('保存失败'))
    const page = await loaded()
    page.accountInfo.realName = '小周'
    await page.updateAccountInfo()
    expect(storedUser()?.realName).toBe('周晓明')
  })

  it('shows an uploaded picture at once but keeps it off the server until saved', async () => {
    net.answers.set('/api/upload/img', () => ok('http://x/b.png'))
    const page = await loaded()
    await page.myUpload({ path: 'blob:b' })
    expect(page.accountInfo.userIcon).toBe('http://x/b.png')
    // The upload changes the form alone; the stored user still has the old picture until a save.
    expect(storedUser()?.userIcon).toBe('http://x/a.png')
    expect(sent('/api/my/update')).toEqual([])
  })

  it('keeps the picture when the upload is refused', async () => {
    net.answers.set('/api/upload/img', () => failure('图片过大'))
    const page = await loaded()
    await page.myUpload({ path: 'blob:b' })
    expect(page.accountInfo.userIcon).toBe('http://x/a.png')
  })

  // `Number('1')` is 1 and leads back once; `Number('')` is 0 and stays on the page.
  it.each([
    ['from the withdrawal check, then goes back', '1', 1],
    ['from the my tab, and stays', '', 0],
  ])('binds the messenger %s', async (_, type, backs) => {
    // Set before the binding, so that the delayed return runs on the fake clock and needs no real
    // second.
    vi.useFakeTimers()
    const page = await loaded()
    page.type.value = Number(type)
    await page.removeBinding()
    expect(sent('/api/login/autoLogin')).toEqual([expect.objectContaining({ unionWxId: 'u-1', wxOpenId: 'o-1', id: 1001 })])
    expect(storedUser()?.wechatNumber).toBe(1)
    expect(seen.toasts).toEqual(['绑定成功'])
    // Advances the full second that the page waits before it goes back.
    vi.advanceTimersByTime(1000)
    expect(seen.backs).toBe(backs)
    vi.useRealTimers()
  })

  it('does nothing on "绑定" without the messenger', async () => {
    // With no provider listed, binding ends before any request is made.
    seen.providers = []
    const page = await loaded()
    await page.removeBinding()
    expect(sent('/api/login/autoLogin')).toEqual([])
  })

  it.each([
    ['confirmed', true, 0, ['解绑成功']],
    ['cancelled', false, 1, []],
  ])('unbinds only when %s', async (_, answer, wechatNumber, toasts) => {
    // The profile and the stored user both start out bound, so `removeBinding` takes the unbinding
    // path.
    net.answers.set('/api/my/userInfo', () => ok({ ...PROFILE, wechatNumber: 1 }))
    setStorageSync('user-info', { ...USER, wechatNumber: 1 })
    seen.answer = answer
    const page = await loaded()
    // There is nothing to await here, since unbinding runs detached from the dialog's callback;
    // `waitFor` polls until the toasts match. When cancelled they match at once.
    page.removeBinding()
    await vi.waitFor(() => expect(seen.toasts).toEqual(toasts))
    expect(storedUser()?.wechatNumber).toBe(wechatNumber)
    expect(page.accountInfo.wechatNumber).toBe(wechatNumber)
  })
})
