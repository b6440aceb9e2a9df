/*
 * Serves an enterprise's sub-accounts, the roles that decide which menu entries they see, and the
 * log and counters of what they did. Each route first resolves the caller, through `ownSub` when
 * the request names a sub-account or `mainCaller` when it manages roles and accounts, and returns
 * the refusal it gets as the reply. A sub-account is two records sharing one id, a user for
 * signing in and a link to its main account and role, and both are created and deleted together.
 * Menu rights are copied from the role onto the user, so changes to a role have to be pushed out
 * by `grant`.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { idOf, nowText, paged, text } from '../util.ts'
import { MOBILE, NEW_PASSWORD, takeCode } from './login.ts'
import type { LoginUser, SeedSubAccount, StoredRole } from '../records/accounts.ts'
import type { StoredProcess } from '../records/resumes.ts'
import { enterpriseCallerOf } from '../callers.ts'
import type { OperationLogEntry, OptionItem, SeekerRow, SubAccountCounters } from '../../src/types/subAccount.ts'
import type { RoleMenuItem, SubAccount, SubAccountRole } from '../../src/types/user.ts'

const ENDED = [8, 16]
// Tile order: viewed, invited to interview, passed it, took up the job, in the stabilisation period, ended.
const COUNTERS: readonly [keyof SubAccountCounters, (p: StoredProcess) => boolean][] = [
  ['lookResumeCount', (p) => p.lookFlag === 0],
  ['interviewCount', (p) => reached(p, 2)],
  ['interviewAdoptCount', (p) => reached(p, 4)],
  ['entryJobCount', (p) => reached(p, 5)],
  ['jobInitCount', (p) => p.processStatus === 5],
  ['jobCount', (p) => ENDED.includes(p.processStatus)],
]
/**
 * Looks at the recorded history and not the current status, so a process that moved on still
 * counts in the earlier tiles. One now at status 5 with nodes 2, 4 and 5 counts in both interview
 * tiles, in `entryJobCount` and in `jobInitCount`. The table above may refer to it before its
 * declaration because its functions only run on requests.
 */
const reached = (p: StoredProcess, status: number) => p.resumePushNodeRecodeList.some((n) => n.processStatus === status)


/** Sub-accounts, roles and the sub-accounts' activity, each only for its own enterprise account. */
export const subAccountRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  /** The sub-account a request names, when it belongs to the calling enterprise. */
  function ownSub(req: FastifyRequest, named: unknown): { userId: number } | { refusal: ReturnType<typeof fail> } {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller
    // Requires both the id and the owner to match, so another enterprise's sub-account gets the
    // same answer as one that does not exist.
    const sub = state.data.subAccounts.find((s) => s.userId === idOf(named) && s.mainUserId === caller.user.id)
    return sub ? { userId: sub.userId } : { refusal: fail(FAILED, '子账号不存在') }
  }

  // Newest first. The filter makes a new array, so sorting it leaves the stored order alone.
  const processesOf = (userId: number) => state.data.processes.filter((p) => p.operationUserId === userId).sort((a, b) => b.id - a.id)

  // A process whose resume is gone still yields a row with blanks, which keeps the list as long as
  // its counter. A missing post gives a null name, which the search has to allow for.
  function seekerOf(p: StoredProcess): SeekerRow {
    const resume = state.data.resumes.find((r) => r.id === p.resumeInfoId)
    return {
      processStatus: p.processStatus,
      resumeInfoId: p.resumeInfoId,
      icouUrl: resume?.icouUrl ?? '',
      startCount: resume?.startCount ?? 0,
      realName: resume?.realName ?? '',
      educationName: resume?.educationName ?? '',
      age: resume?.age ?? '',
      gender: resume?.gender ?? 0,
      postInfoId: p.postInfoId,
      postInfoName: state.data.posts.find((post) => post.id === p.postInfoId)?.positionName ?? null,
      cityName: resume?.cityName ?? '',
      areaName: resume?.areaName ?? '',
    }
  }

  app.get('/api/enterprise/my/recruitmentFlowLogList', async (req) => {
    const query = fields(req)
    const sub = ownSub(req, query.createUserId)
    if ('refusal' in sub) return sub.refusal
    // Compared for equality, while the company and name terms match anywhere in the text; an empty
    // value switches a filter off.
    const operation = text(query.operateContent)
    const company = text(query.eNameOrPName).trim()
    const name = text(query.realName).trim()
    // The company term applies only to entries of type 0 and the name term only to the others, so
    // sending both finds nothing. `enterpriseName` is searched first and then dropped from the row
    // along with the two ids, so the removal must stay last.
    const rows = state.data.operationLogs
      .filter((l) => l.createUserId === sub.userId && (!operation || l.operateContent === operation))
      .filter((l) => !company || (l.operateType === 0 && `${l.postInfoName ?? ''} ${l.enterpriseName ?? ''}`.includes(company)))
      .filter((l) => !name || (l.operateType !== 0 && (l.resumeInfoName ?? '').includes(name)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ id: _id, createUserId: _user, enterpriseName: _company, ...entry }): OperationLogEntry => entry)
    return ok(paged(rows, query, 15))
  })

  // Bench control: `count` more resume entries in the log of one sub-account (2004 unless named).
  app.post<{ Body: { count?: unknown; userId?: unknown } }>('/__sandbox/operationLogs', async (req, reply) => {
    const n = Number(req.body?.count)
    // A missing body or count becomes NaN and is refused here.
    if (!Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { count: 0..5000 }' })
    const createUserId = req.body?.userId === undefined ? 2004 : idOf(req.body.userId)
    // The leading 0 covers an empty log, where `Math.max` without arguments would give -Infinity.
    let id = Math.max(0, ...state.data.operationLogs.map((l) => l.id))
    // Days run from 01 to 28 and start over, so the entry at index 28 is dated the 1st again and
    // several rows share one time.
    for (let i = 0; i < n; i++) {
      state.data.operationLogs.push({
        id: ++id,
        createUserId,
        operateContent: '查看简历',
        operateType: 1,
        resumeInfoId: 6013,
        resumeInfoName: '马超',
        createTime: `2024-01-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
      })
    }
    return { operationLogs: n }
  })

  app.get('/api/dataSystem/selectOption', async (req) => {
    const options = state.data.selectOptions[text(fields(req).type)]
    // Hands out a copy, so the reply never shares objects with the stored options.
    return options ? ok<OptionItem[]>(structuredClone(options)) : fail(FAILED, '不支持的类型')
  })

  app.get('/api/dataSystem/subAccountDataTop', async (req) => {
    const sub = ownSub(req, fields(req).userId)
    if ('refusal' in sub) return sub.refusal
    const own = processesOf(sub.userId)
    // `COUNTERS` sets the key order of the reply as well as its values. The cast is needed because
    // `Object.fromEntries` loses the field names in its type.
    return ok(Object.fromEntries(COUNTERS.map(([field, counts]) => [field, own.filter(counts).length])) as unknown as SubAccountCounters)
  })

  app.get('/api/dataSystem/subAccountDataList', async (req) => {
    const query = fields(req)
    const sub = ownSub(req, query.userId)
    if ('refusal' in sub) return sub.refusal
    // `type` is a position in `COUNTERS`, so moving an entry there changes what clients get. Using
    // the same predicate as the tile makes an unsearched list exactly as long as its count.
    const counter = COUNTERS[Number(query.type)]
    if (!counter) return fail(FAILED, '不支持的类型')
    const searched = text(query.searchName).trim()
    // The search comes after `seekerOf` because the names it looks at are joined in there; the
    // process itself holds only ids.
    const rows = processesOf(sub.userId)
      .filter(counter[1])
      .map(seekerOf)
      .filter((s) => !searched || s.realName.includes(searched) || (s.postInfoName ?? '').includes(searched))
    return ok(paged(rows, query, 10))
  })

  // Roles and sub-accounts: only an enterprise's own account (not a sub-account) manages them.
  function mainCaller(req: FastifyRequest): { user: LoginUser } | { refusal: ReturnType<typeof fail> } {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller
    // A sub-account's user is also of kind 'enterprise', so being an enterprise caller is not
    // enough and the link records have to be checked too.
    if (state.data.subAccounts.some((s) => s.userId === caller.user.id)) return { refusal: fail(FAILED, '子账号无权操作') }
    return caller
  }

  // Reads the list anew on each call, because deleting a sub-account replaces the array and a kept
  // reference would go stale.
  const users = () => state.data.users as LoginUser[]
  // A role stores the entries it shows, while the menu flags those it hides, hence the negation:
  // shown ids [2, 3] give `offFlag` false on 2 and 3 and true elsewhere. Without a role each item
  // keeps its own default.
  const menuOf = (role: StoredRole | undefined): RoleMenuItem[] =>
    state.data.roleMenuItems.map((item) => ({ id: item.id, roleName: item.roleName, offFlag: role ? !role.shownMenuIds.includes(item.id) : !!item.offFlag }))
  // The owner is part of the lookup, so a role of another enterprise is simply not found,
  // whichever route asks.
  const roleOf = (mainUserId: number, id: unknown) => state.data.roles.find((r) => r.id === idOf(id) && r.mainUserId === mainUserId)
  const roleRow = (r: StoredRole): SubAccountRole => ({ id: r.id, roleName: r.roleName, createUserName: r.createUserName, createTime: r.createTime })

  /** Every sub-account of the role gets its rights anew at its next sign-in. */
  function grant(role: StoredRole) {
    // Users hold their own copy of the menu, so without this loop a changed role would leave their
    // old rights in place. Link records without a user are passed over.
    for (const sub of state.data.subAccounts.filter((s) => s.roleUserId === role.id)) {
      const user = users().find((u) => u.id === sub.userId)
      if (user) user.subAccountRoleMuenList = menuOf(role)
    }
  }

  // Only checks and shapes the input and changes no state, so a refused save leaves the role as it
  // was.
  function roleSave(body: Record<string, unknown>): { roleName: string; shownMenuIds: number[] } | { refusal: ReturnType<typeof fail> } {
    const roleName = text(body.roleName)
    const list = Array.isArray(body.subAccountRoleUserList) ? body.subAccountRoleUserList : []
    // The optional chaining lets a null entry reach the id check below instead of throwing.
    const ids = list.map((e) => idOf((e as { subAccountRoleMuenId?: unknown })?.subAccountRoleMuenId))
    if (!roleName) return { refusal: fail(FAILED, '权限名称不能为空') }
    if (ids.length === 0) return { refusal: fail(FAILED, '请选择权限') }
    if (ids.some((id) => !state.data.roleMenuItems.some((m) => m.id === id))) return { refusal: fail(FAILED, '权限不存在') }
    // Repeated ids collapse: [2, 3, 2] is stored as [2, 3].
    return { roleName, shownMenuIds: [...new Set(ids)] }
  }

  app.get('/api/subAccountRole/accountRoleMuenListInit', async (req) => {
    const caller = mainCaller(req)
    return 'refusal' in caller ? caller.refusal : ok(menuOf(undefined))
  })

  app.get('/api/subAccountRole/selectByRule', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const name = text(query.roleName).trim()
    const rows = state.data.roles.filter((r) => r.mainUserId === caller.user.id && (!name || r.roleName.includes(name))).sort((a, b) => b.id - a.id)
    return ok(paged(rows.map(roleRow), query, 10))
  })

  app.get('/api/subAccountRole/selectById', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const role = roleOf(caller.user.id, fields(req).id)
    return role ? ok<SubAccountRole>({ ...roleRow(role), subAccountRoleMuenList: menuOf(role) }) : fail(FAILED, '权限不存在')
  })

  app.post('/api/subAccountRole/insertRole', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const saved = roleSave(fields(req))
    if ('refusal' in saved) return saved.refusal
    // One above the highest id, or 1 when there are no roles. Deleting the highest role frees its
    // number, which is harmless to sub-accounts because a role in use cannot be deleted.
    const id = Math.max(0, ...state.data.roles.map((r) => r.id)) + 1
    state.data.roles.push({ id, ...saved, mainUserId: caller.user.id, createUserName: caller.user.nikeName, createTime: nowText() })
    return ok(null)
  })

  app.post('/api/subAccountRole/updateRole', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const role = roleOf(caller.user.id, body.id)
    if (!role) return fail(FAILED, '权限不存在')
    const saved = roleSave(body)
    if ('refusal' in saved) return saved.refusal
    // Changes the stored role in place, so its id, owner and creation details survive. This has to
    // come before `grant`, which reads the new `shownMenuIds`.
    Object.assign(role, saved)
    grant(role)
    return ok(null)
  })

  app.get('/api/subAccountRole/deleteRole', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const role = roleOf(caller.user.id, fields(req).roleId)
    if (!role) return fail(FAILED, '权限不存在')
    // Sub-accounts refer to their role by id, so removing one in use would leave them pointing at
    // nothing.
    if (state.data.subAccounts.some((s) => s.roleUserId === role.id)) return fail(FAILED, '该权限下还有子账号，无法删除')
    state.data.roles = state.data.roles.filter((r) => r !== role)
    return ok(null)
  })

  // Joins the link record with its user and role. Without a user there is no account to show and
  // the result is null; without a role only the role names are blank.
  function subAccountOf(sub: SeedSubAccount): SubAccount | null {
    const user = users().find((u) => u.id === sub.userId)
    if (!user) return null
    const role = roleOf(sub.mainUserId, sub.roleUserId)
    return {
      id: user.id,
      userIcon: user.userIcon,
      realName: user.realName,
      phone: user.phone,
      loginName: user.loginName ?? '',
      passWord: user.password,
      roleUserId: sub.roleUserId,
      roleName: role?.roleName ?? '',
      roleUserName: role?.roleName ?? '',
      userMark: sub.userMark,
      lastLoginTime: sub.lastLoginTime,
    }
  }

  app.get('/api/enterprise/my/subAccountList', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const term = text(query.nameOrPhone).trim()
    // Name and phone live on the user, so the join comes before the search. Links without a user
    // drop out, and each row is cut down to the six fields the list returns.
    const rows = state.data.subAccounts
      .filter((s) => s.mainUserId === caller.user.id)
      .map(subAccountOf)
      .filter((a): a is SubAccount => !!a && (!term || a.realName.includes(term) || a.phone.includes(term)))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(({ id, userIcon, realName, roleUserName, phone, lastLoginTime }) => ({ userInfo: { id, userIcon, realName, roleUserName, phone, lastLoginTime } }))
    return ok(paged(rows, query, 10))
  })

  app.get('/api/enterprise/my/subAccountDetail', async (req) => {
    const sub = ownSub(req, fields(req).userId)
    if ('refusal' in sub) return sub.refusal
    // `ownSub` returns just the id, so the full link record is fetched again for the join.
    const found = state.data.subAccounts.find((s) => s.userId === sub.userId)
    const account = found && subAccountOf(found)
    return account ? ok(account) : fail(FAILED, '子账号不存在')
  })

  /** The checks both saves share; the login name and the password by the sign-up rules. */
  function accountFields(body: Record<string, unknown>, mainUserId: number, self?: number) {
    // The trimmed name is what gets checked and handed back, so callers should save the returned
    // value and not the one in the body.
    const loginName = text(body.loginName).trim()
    const password = text(body.passWord)
    const role = roleOf(mainUserId, body.roleUserId)
    if (!text(body.realName).trim()) return { refusal: fail(FAILED, '姓名不能为空') }
    if (loginName.length < 3 || loginName.length > 50 || /^\d+$/.test(loginName)) return { refusal: fail(FAILED, '登录账号不能为纯数字，且为3-50位') }
    // Login names are unique across all users, not just within one enterprise. An update passes
    // its own id as `self` so that it may keep its name; an insert leaves it undefined, which
    // excludes nobody.
    if (users().some((u) => u.loginName === loginName && u.id !== self)) return { refusal: fail(FAILED, '该登录账号已被使用') }
    if (!NEW_PASSWORD.test(password)) return { refusal: fail(FAILED, '密码位数为8-16,且至少包含数字和字母两项') }
    // The role is looked up early but reported last, so faults in the name or password are shown
    // first.
    if (!role) return { refusal: fail(FAILED, '请选择账号权限') }
    return { loginName, password, role }
  }

  app.post('/api/enterprise/my/insertSubAccount', async (req) => {
    const caller = mainCaller(req)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return fail(FAILED, '请输入正确的手机号码')
    const checked = accountFields(body, caller.user.id)
    if ('refusal' in checked) return checked.refusal
    // The code is taken only after everything else has passed, so a mistake in another field is
    // reported without touching it.
    if (!takeCode(state, phone, 'login', text(body.code))) return fail(FAILED, '验证码错误')
    // This one id goes into both the user and the link record below, which is how they are joined
    // later.
    const id = Math.max(0, ...users().map((u) => u.id)) + 1
    users().push({
      id,
      kind: 'enterprise',
      phone,
      password: checked.password,
      nikeName: text(body.realName).trim(),
      realName: text(body.realName).trim(),
      userIcon: text(body.userIcon),
      enterpriseName: caller.user.enterpriseName,
      loginName: checked.loginName,
      subAccountRoleMuenList: menuOf(checked.role),
    })
    // Without this link the new user would pass `mainCaller` as a main account, so the two pushes
    // belong together.
    state.data.subAccounts.push({ userId: id, mainUserId: caller.user.id, roleUserId: checked.role.id, userMark: text(body.userMark), lastLoginTime: '' })
    return ok(null)
  })

  app.post('/api/enterprise/my/updateSubAccount', async (req) => {
    const body = fields(req)
    // The sub-account is named by `id` here, while the detail and delete routes use `userId`.
    const sub = ownSub(req, body.id)
    if ('refusal' in sub) return sub.refusal
    const found = state.data.subAccounts.find((s) => s.userId === sub.userId)!
    const user = users().find((u) => u.id === sub.userId)!
    // The role is looked up under the link's main account, so a sub-account cannot be moved to
    // another enterprise's role.
    const checked = accountFields(body, found.mainUserId, user.id)
    if ('refusal' in checked) return checked.refusal
    // The phone is fixed once the sub-account exists.
    Object.assign(user, { realName: text(body.realName).trim(), nikeName: text(body.realName).trim(), userIcon: text(body.userIcon), loginName: checked.loginName, password: checked.password })
    // Rebuilt on each save because the role may have changed; the copy on the user would otherwise
    // keep the former role's rights.
    user.subAccountRoleMuenList = menuOf(checked.role)
    Object.assign(found, { roleUserId: checked.role.id, userMark: text(body.userMark) })
    return ok(null)
  })

  app.get('/api/enterprise/my/deleteSubAccount', async (req) => {
    const sub = ownSub(req, fields(req).userId)
    if ('refusal' in sub) return sub.refusal
    // The link and the user go together, so no sign-in outlives its sub-account. Both lists are
    // replaced by new arrays, not edited in place.
    state.data.subAccounts = state.data.subAccounts.filter((s) => s.userId !== sub.userId)
    state.data.users = state.data.users.filter((u) => u.id !== sub.userId)
    return ok(null)
  })
}
