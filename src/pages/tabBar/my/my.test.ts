/*
 * Checks the menu rules as plain functions, then the state behind the my tab: summary, red dot, OS
 * and avatar upload. The state tests call `useMyTab` without mounting a page, feed it through fake
 * network answers and stored user data, and read its refs. Dialog calls go into one log in the
 * order they happen, so a test can tell what the user was left looking at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { storedUser } from '@/common/userInfo'
import { setStorageSync } from '@/platform/storage'
import { failure, net, ok } from '@/test/fakeNetwork'
import type { RoleMenuItem } from '@/types/user'
import { myTabMenu, verificationTarget, type MenuContext } from './entries'
import { useMyTab } from './my'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
/**
 * `vi.hoisted` is needed because the mock factories run before ordinary constants of this module
 * are set up.
 */
const dialogs = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showLoading: ({ title }: { title: string }) => dialogs.log.push(`loading ${title}`),
  hideLoading: () => dialogs.log.push('hide'),
  // `void` drops the number that `push` returns, so the fake promise resolves to undefined.
  showToast: async ({ title }: { title: string }) => void dialogs.log.push(`toast ${title}`),
}))
/**
 * Read at the time of each call, so a test can switch the OS after the tab state was made.
 */
const os = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<object>()),
  getSystemInfoSync: () => ({ platform: os.platform }),
}))

/**
 * Eight rights, with the named positions switched off: `rights(0, 4)` turns off posts and account.
 * `rights()` has them all on but is still a sub-account's list, as it is not empty.
 */
const rights = (...off: number[]): RoleMenuItem[] => Array.from({ length: 8 }, (_, i) => ({ id: i + 1, roleName: `r${i}`, offFlag: off.includes(i) }))
const texts = (context: MenuContext) => {
  const menu = myTabMenu(context)
  // Flattens the three groups in screen order, so a wrong order fails as well as a missing entry.
  return { header: menu.header?.text ?? null, entries: [...menu.services, ...menu.further, ...menu.rows].map((e) => e.text) }
}
const ENTERPRISE_ALL = ['岗位管理', '简历管理', '数据统计', '代招企业', '账户管理', '我要投诉', '收到申述', '账号管理', '子账号管理', '零工岗位管理']
const RECRUITER_ALL = ['简历管理', '岗位收藏', '数据统计', '招聘进程', '个人账户', '分销系统', '我要投诉', '我要申述', '账号管理', '关于我们', '零工岗位管理']
const without = (list: string[], ...gone: string[]) => list.filter((t) => !gone.includes(t))

describe('the entries of the my tab', () => {
  // The proxy entry has two conditions, and each is switched off alone: once by `enterpriseRole`
  // 0, once by right 3. The short list holds positions 0 and 1 only, so 2 to 7 count as off. That
  // removes the header and leaves two services plus the three entries that need no right.
  it.each([
    ['an enterprise main account recruiting for others', { isEnterprise: true, auth: [], enterpriseRole: 1, isIos: false }, '企业信息', ENTERPRISE_ALL],
    ['an enterprise main account without proxies', { isEnterprise: true, auth: [], enterpriseRole: 0, isIos: false }, '企业信息', without(ENTERPRISE_ALL, '代招企业')],
    ['a sub-account without posts and account', { isEnterprise: true, auth: rights(0, 4), enterpriseRole: 1, isIos: false }, '企业信息', without(ENTERPRISE_ALL, '岗位管理', '账户管理')],
    ['a sub-account without proxies', { isEnterprise: true, auth: rights(3), enterpriseRole: 1, isIos: false }, '企业信息', without(ENTERPRISE_ALL, '代招企业')],
    ['a sub-account without enterprise information', { isEnterprise: true, auth: rights(5, 6, 7), enterpriseRole: 1, isIos: false }, null, without(ENTERPRISE_ALL, '子账号管理', '零工岗位管理')],
    ['a short rights list, its missing positions off', { isEnterprise: true, auth: rights().slice(0, 2), enterpriseRole: 1, isIos: false }, null, ['岗位管理', '简历管理', '我要投诉', '收到申述', '账号管理']],
    ['a recruiter', { isEnterprise: false, auth: [], enterpriseRole: 0, isIos: false }, '个人信息', RECRUITER_ALL],
    ['a recruiter on iOS', { isEnterprise: false, auth: [], enterpriseRole: 0, isIos: true }, '个人信息', without(RECRUITER_ALL, '分销系统')],
  ])('%s', (_, context, header, entries) => {
    expect(texts(context)).toEqual({ header, entries })
  })

  it('opens each entry at its own route', () => {
    const urls = [...myTabMenu({ isEnterprise: true, auth: [], enterpriseRole: 1, isIos: false }).services].map((e) => e.url)
    expect(urls).toEqual(['/pages/jobManagement/jobManagement', '/pages/talentReceived/talentReceived', '/pages/dataStatistics/dataStatistics', '/pages/fungibleEnterprise/fungibleEnterprise'])
  })

  // An empty list and one without position 0 both keep right 7 and reach the enterprise page; only
  // `rights(7)` gives null.
  it.each([
    ['a recruiter', false, [], '/pages/accountInfo/realNameAuthentication'],
    ['an enterprise main account', true, [], '/pages/accountInfo/enterpriseInfo?hideClose=1'],
    ['a sub-account with enterprise information', true, rights(0), '/pages/accountInfo/enterpriseInfo?hideClose=1'],
    ['a sub-account without it', true, rights(7), null],
  ])('"未认证" of %s leads to %s', (_, isEnterprise, auth, target) => {
    expect(verificationTarget({ isEnterprise, auth })).toBe(target)
  })
})

describe('the my tab state', () => {
  const SUMMARY = '/api/enterprise/my/myIndex'
  const summary = (lookFlag: number, userIcon = 'http://x/old.png') => ok({ userInfo: { realName: '星河', userIcon, authenticationFlag: 1, enterpriseRole: 1 }, lookFlag })

  // The log, the OS and the stored user outlive a test, so they are put back here. The empty
  // rights list makes the stored user a main account.
  beforeEach(() => {
    net.reset()
    dialogs.log.length = 0
    os.platform = 'android'
    setStorageSync('user-info', { id: 2001, userIcon: 'http://x/old.png', realName: '星河', subAccountRoleMuenList: [] })
  })

  it("takes the enterprise's summary, its red dot following lookFlag", async () => {
    net.answers.set(SUMMARY, () => summary(1))
    const tab = useMyTab(ref(true))
    await tab.getSummary()
    expect(tab.accountInfo).toEqual({ name: '星河', headerImage: 'http://x/old.png', authenticationFlag: 1, enterpriseRole: 1 })
    expect(tab.lookFlag.value).toBe(true)
    // A second summary with 0 shows that the dot also goes out again and is not just switched on
    // once.
    net.answers.set(SUMMARY, () => summary(0))
    await tab.getSummary()
    expect(tab.lookFlag.value).toBe(false)
  })

  it('keeps what it shows when the summary fails', async () => {
    net.answers.set(SUMMARY, () => summary(1))
    const tab = useMyTab(ref(true))
    await tab.getSummary()
    // The first summary succeeded, so a name is on show that the failed one could wipe.
    net.answers.set(SUMMARY, () => failure('服务繁忙'))
    await tab.getSummary()
    expect(tab.accountInfo.name).toBe('星河')
  })

  it('reads the OS on each show', () => {
    const tab = useMyTab(ref(false))
    // Changed after the tab was created, so the test passes only if `readOs` asks again and the
    // menu follows.
    os.platform = 'ios'
    tab.readOs()
    expect(tab.menu.value.further.map((e) => e.text)).not.toContain('分销系统')
  })

  it('saves an uploaded avatar, shows it and writes it into the stored user', async () => {
    net.answers.set('/api/upload/img', () => ok('http://x/new.png'))
    net.answers.set('/api/enterprise/my/updateIcon', () => ok(null))
    const tab = useMyTab(ref(true))
    tab.readRights()
    await tab.myUpload({ path: 'blob:a' })
    // The address that the upload answered must turn up in three places: the save request, the
    // picture on show and the stored user.
    expect(net.calls.find((c) => c.path === '/api/enterprise/my/updateIcon')?.data).toMatchObject({ icon: 'http://x/new.png' })
    expect(tab.accountInfo.headerImage).toBe('http://x/new.png')
    expect(storedUser()?.userIcon).toBe('http://x/new.png')
    expect(dialogs.log.at(-1)).toBe('toast 更换成功')
  })

  // The first two cases fail at the upload although the save would succeed; the last two upload
  // well and fail at the save. So a picture changed before the save is confirmed would be caught.
  it.each([
    ['a lost upload', 'no-reply', ok(null)],
    ['an upload without address', ok(''), ok(null)],
    ['a refused save', ok('http://x/new.png'), failure('保存失败')],
    ['a lost save', ok('http://x/new.png'), 'no-reply'],
  ])('keeps the old picture and stored user after %s, with the overlay gone', async (_, upload, save) => {
    net.answers.set('/api/upload/img', () => upload)
    net.answers.set('/api/enterprise/my/updateIcon', () => save)
    const tab = useMyTab(ref(true))
    // No summary is loaded here, so the old picture is set by hand to have something to keep.
    tab.accountInfo.headerImage = 'http://x/old.png'
    await tab.myUpload({ path: 'blob:a' })
    expect(tab.accountInfo.headerImage).toBe('http://x/old.png')
    expect(storedUser()?.userIcon).toBe('http://x/old.png')
    // A toast takes the overlay's place.
    expect(dialogs.log.at(-1)).toMatch(/^(hide|toast)/)
    expect(dialogs.log).not.toContain('toast 更换成功')
  })

  it("leaves a sub-account's avatar alone", async () => {
    // All rights are on, yet the list is not empty, so this is a sub-account; having every right
    // does not open the avatar to it.
    setStorageSync('user-info', { id: 2004, subAccountRoleMuenList: rights() })
    const tab = useMyTab(ref(true))
    tab.readRights()
    await tab.myUpload({ path: 'blob:a' })
    // Nothing at all was sent: the upload is refused before the picture leaves the phone, not
    // merely at the save.
    expect(net.calls).toEqual([])
  })
})
