/*
 * Checks the role editor, the sub-account editor and the list that holds both accounts and roles.
 * Pure helpers are called directly with sample records, while the page tests open a route in a
 * started runtime and read the recorded requests, toasts and events. Default answers for the lists
 * and the role are set before each test, and a test replaces or adds those it needs before it
 * opens its page. Going back is stubbed, so the delayed return after a new role shows up as a
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { back } from '@/common/navigation'
import { $emit } from '@/platform/events'
import { navigateTo, topPage } from '@/platform/runtime/router'
import { deferred, net, ok } from '@/test/fakeNetwork'
import { screen } from '@/test/fakeScreen'
import { openPage, settle, startRuntime, stopRuntime } from '@/test/runtime'
import type { SubAccount } from '@/types/user'
import { PASSWORD_MASK, emptySubAccount, missingField, newAccountBody } from './accountDetails'
import { entryPicture, roleSave, rowsOf } from './authSetting'
import './authSetting.vue'
import './accountDetails.vue'
import './index.vue'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))
vi.mock('@/common/modal', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeModal }))
// back is recorded without closing anything, while navigateTo and topPage come from the router and
// really change the page stack.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), back: vi.fn() }))

const ROLE_PAGE = 'pages/subAccountManagement/authSetting'
const EDITOR = 'pages/subAccountManagement/accountDetails'
const LIST = 'pages/subAccountManagement/index'
/**
 * The ids are deliberately unsorted, so a save that reordered them would be noticed. offFlag comes
 * as a boolean and as 0, and both falsy forms mean switched on.
 */
const items = [
  { id: 8, roleName: '企业信息', offFlag: false },
  { id: 3, roleName: '数据统计', offFlag: true },
  { id: 1, roleName: '岗位管理', offFlag: 0 },
]
/**
 * Passes every required-field check, so a case that blanks one field can fail on that field alone.
 */
const filled: SubAccount = { ...emptySubAccount(), realName: '钱', phone: '13700000066', code: '1234', loginName: 'qian01', passWord: 'a1234567', roleUserId: 2, roleName: '行政', userMark: '备注' }

let wrapper: VueWrapper
beforeEach(async () => {
  // Some tests below switch to fake timers and leave them on; the next one must start on the real
  // clock.
  vi.useRealTimers()
  net.reset()
  screen.reset()
  vi.mocked(back).mockClear()
  net.answers.set('/api/subAccountRole/accountRoleMuenListInit', () => ok(items))
  net.answers.set('/api/subAccountRole/selectById', () => ok({ id: 3, roleName: '数据查看', subAccountRoleMuenList: items }))
  net.answers.set('/api/subAccountRole/selectByRule', () => ok({ elements: [{ id: 2, roleName: '行政' }] }))
  net.answers.set('/api/enterprise/my/subAccountList', () => ok({ elements: [] }))
  wrapper = await startRuntime()
})
afterEach(async () => {
  await stopRuntime(wrapper)
})

describe('roles', () => {
  it('start each switch from the entry\'s offFlag, picture each entry by its own name, and save the switched-on ids in row order', () => {
    const rows = rowsOf(items)
    // shown is the negation of offFlag: false and 0 give true, true gives false.
    expect(rows.map((r) => r.shown)).toEqual([true, false, true])
    expect(rows.map((r) => entryPicture(r.roleName))).toEqual([
      '/static/image/svg/qiyexinxiguanli.svg',
      '/static/image/svg/shujutongji.svg',
      '/static/image/svg/gangweiguanli.svg',
    ])
    expect(entryPicture('别的')).toBe('')
    // A name of blanks is kept as it is, and id 3 is left out because its row is off. The
    // remaining ids stay in row order, 8 before 1.
    expect(roleSave('  ', rows)).toEqual({ roleName: '  ', subAccountRoleUserList: [{ subAccountRoleMuenId: 8 }, { subAccountRoleMuenId: 1 }] })
    expect(roleSave('数据', rows, '3')).toMatchObject({ id: '3' })
  })

  // The name is checked before the switches. The first case leaves rows on and fails on the name;
  // the second has a name and fails on the rows.
  it.each([
    ['', true, '权限名称不能为空'],
    ['审核', false, '请选择权限'],
  ])('a save with name %j and switches %s stops at %s', async (name, keepOn, toast) => {
    const page = await openPage(wrapper, ROLE_PAGE, '', '[data-testid=role-row]')
    // Turns off the rows that start on, ids 8 and 1, so that none is left to save.
    if (!keepOn) for (const s of page.findAll('[data-testid=role-switch].van-switch--on')) await s.trigger('click')
    await page.find('[data-testid=role-name]').setValue(name)
    await page.find('.header-text-btn').trigger('click')
    await settle()
    expect(screen.toasts).toEqual([toast])
    expect(net.calls.some((c) => c.path.startsWith('/api/subAccountRole/insert'))).toBe(false)
  })

  it('creates once per tap, clears the form, and tells the sub-account editor only when opened from it', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waits while the page
    // opens still end, and the delayed return can be brought forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The unanswered save keeps the submit guard busy, so the second tap lands while the first is
    // still under way.
    const saved = deferred<unknown>()
    net.answers.set('/api/subAccountRole/insertRole', () => saved.promise)
    const page = await openPage(wrapper, ROLE_PAGE, 'type=1', '[data-testid=role-row]')
    const heard = vi.fn()
    const { $on } = await import('@/platform/events')
    // Stands in for the sub-account editor, which listens for this event to reload its roles.
    $on('accountDetailsUpdateRoleList', heard)
    await page.find('[data-testid=role-name]').setValue('审核')
    await page.find('.header-text-btn').trigger('click')
    await page.find('.header-text-btn').trigger('click')
    expect(page.find('.header-text-btn').attributes('disabled')).toBeDefined()
    saved.settle(ok(null))
    await settle()
    expect(net.calls.filter((c) => c.path === '/api/subAccountRole/insertRole')).toHaveLength(1)
    expect(screen.toasts).toEqual(['创建身份成功'])
    // The form is emptied as soon as the save succeeds, before the page goes back.
    expect((page.find('[data-testid=role-name]').element as HTMLInputElement).value).toBe('')
    expect(page.findAll('.van-switch--on')).toHaveLength(0)
    // The event belongs to the delayed return and not to the save, so nothing is heard until the
    // clock moves on.
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveBeenCalledTimes(1)
    // The type=1 in the page options is what makes the event fire; going back does not depend on
    // it.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('does not close another page that opened on top before the delayed return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    net.answers.set('/api/subAccountRole/insertRole', () => ok(null))
    const page = await openPage(wrapper, ROLE_PAGE, '', '[data-testid=role-row]')
    await page.find('[data-testid=role-name]').setValue('审核')
    await page.find('.header-text-btn').trigger('click')
    await settle()
    // Opens another page within the delay, so the role page is no longer on top when the return
    // falls due.
    navigateTo('pages/aboutUs/aboutUs')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).not.toHaveBeenCalled()
    // The page opened last must still be on top, with no call to back.
    expect(topPage()?.route).toBe('pages/aboutUs/aboutUs')
  })
})

describe('the sub-account editor', () => {
  // An empty code is an error only while creating; the same record passes when edited, with null
  // for nothing missing. A roleUserId of 0 counts as no role chosen.
  it.each([
    [{ realName: '' }, true, '姓名不能为空'],
    [{ phone: '' }, true, '手机号码不能为空'],
    [{ code: '' }, true, '验证码不能为空'],
    [{ code: '' }, false, null],
    [{ loginName: '' }, true, '登录账号不能为空'],
    [{ passWord: '' }, true, '密码不能为空'],
    [{ roleUserId: 0 }, true, '请选择账号权限'],
    [{ userMark: '' }, true, '备注信息不能为空'],
  ])('with %j (creating %s) stops at %s', (change, creating, toast) => {
    expect(missingField({ ...filled, ...change }, creating)).toBe(toast)
  })

  it('sends exactly the nine fields of a new sub-account', () => {
    // id and lastLoginTime are added to show that fields outside the request are dropped. Sorting
    // makes the comparison independent of key order.
    expect(Object.keys(newAccountBody({ ...filled, id: 5, lastLoginTime: 'x' })).sort()).toEqual(
      ['code', 'loginName', 'passWord', 'phone', 'realName', 'roleName', 'roleUserId', 'userIcon', 'userMark'],
    )
  })

  it('masks the stored password, sends it back untouched, and a typed one replaces it; the phone stays fixed', async () => {
    // An existing account has no verification code, and its password is a recognisable text that
    // can be searched for in the page.
    const record = { ...filled, id: 2005, code: undefined, passWord: 'secret99', roleUserName: '行政' }
    net.answers.set('/api/enterprise/my/subAccountDetail', () => ok(record))
    net.answers.set('/api/enterprise/my/updateSubAccount', () => ok(null))
    const page = await openPage(wrapper, EDITOR, 'accountId=2005', '[data-testid=account-password]')
    await settle()
    const field = page.find('[data-testid=account-password]')
    // The box shows the mask, and the stored password must not appear anywhere in the rendered
    // page.
    expect((field.element as HTMLInputElement).value).toBe(PASSWORD_MASK)
    expect(page.html()).not.toContain('secret99')
    expect(page.find('[data-testid=account-phone]').attributes('disabled')).toBeDefined()
    expect(page.find('[data-testid=account-code]').exists()).toBe(false)
    await page.find('[data-testid=account-save]').trigger('click')
    await settle()
    // A burst of taps is one save: the next one counts after the gap.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await field.trigger('focus')
    await field.setValue('newpass88')
    await page.find('[data-testid=account-save]').trigger('click')
    await settle()
    const sent = net.calls.filter((c) => c.path === '/api/enterprise/my/updateSubAccount').map((c) => c.data.passWord)
    // The first save sends the stored password and not the mask shown in the box; the last one
    // sends what was typed.
    expect(sent[0]).toBe('secret99')
    expect(sent.at(-1)).toBe('newpass88')
  })

  it('asks for 100 roles with an empty name, and again when a role is created', async () => {
    await openPage(wrapper, EDITOR, '', '[data-testid=account-role]')
    await settle()
    // Reads the recorded calls anew each time, so the same helper serves before and after the
    // event.
    const asked = () => net.calls.filter((c) => c.path === '/api/subAccountRole/selectByRule').map((c) => [c.data.page, c.data.rows, c.data.roleName])
    expect(asked()).toEqual([[1, 100, '']])
    // The same event that the role editor sends after creating a role when it was opened with
    // type=1.
    $emit('accountDetailsUpdateRoleList')
    await settle()
    expect(asked()).toHaveLength(2)
  })
})

describe('the sub-account list', () => {
  it('starts both lists over without a term at every show, and a search restarts only the current tab', async () => {
    const page = await openPage(wrapper, LIST, '', '[data-testid=sub-search]')
    await settle()
    await page.find('[data-testid=sub-search]').setValue('钱')
    await page.find('[data-testid=sub-search]').trigger('keydown', { key: 'Enter' })
    await settle()
    // The accounts are asked for twice, on show and on search. The roles are asked for once,
    // because their tab was not the current one when Enter was pressed.
    expect(net.calls.filter((c) => c.path === '/api/enterprise/my/subAccountList').map((c) => c.data.nameOrPhone)).toEqual(['', '钱'])
    expect(net.calls.filter((c) => c.path === '/api/subAccountRole/selectByRule').map((c) => c.data.roleName)).toEqual([''])
    expect(page.find('.header-text-btn').text()).toBe('创建账号')
    await page.findAll('[role=tab]')[1].trigger('click')
    expect(page.find('.header-text-btn').text()).toBe('权限设置')
    expect(page.find('[data-testid=sub-search]').attributes('placeholder')).toBe('请输入权限管理')
    // The term typed for the accounts is not carried over to the roles tab.
    expect((page.find('[data-testid=sub-search]').element as HTMLInputElement).value).toBe('')
  })
})
