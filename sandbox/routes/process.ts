/*
 * Serves the recruitment processes of the sandbox: a recruiter pushes a resume to a post, and the
 * post's enterprise invites, judges and hires from it. A request first resolves its caller, then
 * looks only among that caller's own processes, checks the current status and changes the stored
 * record in place. Status changes go through `moved`, which also writes the history and may reopen
 * the post, while changes of a date touch only the record. Both sides read the same records
 * through `answered`, which joins in resume, post and enterprise. Interviews are stored apart and
 * found by process id.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { openConversation } from '../conversations.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { given, idOf, nowText, paged, text } from '../util.ts'
import { ENDED_STATUS, enterpriseViewOf } from './resumes.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { StoredPost } from '../records/posts.ts'
import { enterpriseCallerOf, recruiterOf } from '../callers.ts'
import type { StoredInterview, StoredProcess, StoredResume } from '../records/resumes.ts'
import type { RecruitProcessRecord } from '../../src/types/process.ts'
import type { ReceivedResume } from '../../src/types/resume.ts'

/**
 * Labels for the history nodes, looked up by `push` and `moved`. A status without an entry, such
 * as 11, 12 or 14, would give a node whose `nodeName` is undefined, so a new target status needs a
 * line here too.
 */
const NODE_NAMES: Readonly<Record<number, string>> = {
  0: '推送简历',
  1: '拒绝邀约',
  2: '邀请面试',
  3: '面试未通过',
  4: '面试通过',
  5: '已入职',
  6: '离职',
  7: '待结算',
  8: '已结算',
  9: '被撤回',
  13: '未入职',
  15: '待反馈',
  16: '已结束',
}
/** Ids of the processes the bench control generates. */
const GENERATED_FROM = 900000
/**
 * Both ends are anchored, so 2024-05-06 matches, while an empty string or a date followed by a
 * time does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Seconds are required. The routes cut the value to 16 characters for the hint and rely on this
 * form to end at the minutes.
 */
const INTERVIEW_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The codes each list `type` holds; a type outside the table holds all. */
const RECRUITER_LISTS: Readonly<Record<number, readonly number[]>> = {
  1: [0, 2, 4, 5, 7, 15],
  2: ENDED_STATUS,
}
/**
 * Splits what the recruiter sees under type 1 into two lists: unanswered pushes with status 0, and
 * those the enterprise has already acted on.
 */
const ENTERPRISE_LISTS: Readonly<Record<number, readonly number[]>> = {
  1: [0],
  2: [2, 4, 5, 7, 15],
  3: ENDED_STATUS,
}

/**
 * Decides whether a post stays locked, whether a push can be withdrawn and whether its commission
 * counts as income. Any status missing from `ENDED_STATUS` counts as running.
 */
const isRunning = (p: StoredProcess) => !ENDED_STATUS.includes(p.processStatus)

export const processRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // A function, not a saved array, because the bench control replaces `state.data.processes` with
  // a new array. A reference kept from the start would then miss later changes.
  const processes = () => state.data.processes
  const postOf = (id: number): StoredPost | undefined => state.data.posts.find((p) => p.id === id)
  const enterpriseOf = (post: StoredPost | undefined) => state.data.enterprises.find((e) => e.id === post?.enterpriseId)
  // Which enterprise account a process belongs to follows from its post, then the post's
  // enterprise, then that enterprise's `userId`. A missing link gives undefined instead of
  // throwing.
  const ownerOf = (post: StoredPost | undefined) => enterpriseOf(post)?.userId
  const resumeOf = (id: number): StoredResume | undefined => state.data.resumes.find((r) => r.id === id)

  // Joins on each read instead of storing names in the process, so a later edit of the post or
  // resume also shows in older processes.
  function answered(process: StoredProcess): RecruitProcessRecord {
    const resume = resumeOf(process.resumeInfoId)
    const post = postOf(process.postInfoId)
    const enterprise = enterpriseOf(post)
    // Takes the internal fields out and answers the rest. A field newly added to `StoredProcess`
    // therefore reaches both sides unless it is named here. The clone keeps the history in the
    // answer separate from the stored one.
    const { hrUserId: _hr, operationUserId: _op, interviewCount: _ic, entryCount: _ec, entryTime: _et, withdrawMark: _wm, jobFairActivitiesInfoId: _fair, ...shown } =
      structuredClone(process)
    // A deleted resume or post leaves defaults, not an error. A missing post counts as `postType`
    // 1 with commission 0, so it adds nothing to the projected income.
    return {
      ...shown,
      postInfoName: post?.positionName ?? '',
      realName: resume?.realName ?? '',
      icouUrl: resume?.icouUrl ?? '',
      gender: resume?.gender ?? 0,
      age: Number(resume?.age ?? 0),
      educationName: resume?.educationName ?? '',
      cityName: resume?.cityName ?? '',
      areaName: resume?.areaName ?? '',
      startCount: resume?.startCount ?? 0,
      postType: Number(post?.postType ?? 1),
      commission: Number(post?.commission ?? 0),
      createTimeString: process.createTime.slice(0, 16),
      enterpriseId: enterprise?.id,
      enterpriseLogo: enterprise?.enterpriseLogo ?? '',
      enterpriseName: enterprise?.enterpriseName ?? '',
      resumeJobHuntingList: structuredClone(resume?.resumeJobHuntingList ?? []),
    }
  }

  const recruitersOwn = (user: LoginUser) => processes().filter((p) => p.hrUserId === user.id)
  // Compares with the post's present owner, not with the `operationUserId` written when the push
  // was made.
  const enterprisesOwn = (user: LoginUser) => processes().filter((p) => ownerOf(postOf(p.postInfoId)) === user.id)

  /** The list filters both kinds share; newest push first. */
  function listed(rows: StoredProcess[], query: Record<string, unknown>, lists: Readonly<Record<number, readonly number[]>>) {
    // `type=0` has no entry in either table, so it gives undefined and the status filter is
    // skipped.
    const codes = given(query.type) ? lists[Number(query.type)] : undefined
    const name = text(query.realNameSearch).trim()
    // Filters add up, and one whose parameter is not given lets every row through. For example,
    // the recruiter's `type=1` with `processStatus=9` finds nothing, as 9 is not among the codes
    // of that list. `filter` returns new arrays, so the sort does not reorder the stored
    // processes.
    const chosen = rows
      .filter((p) => !codes || codes.includes(p.processStatus))
      .filter((p) => !given(query.processStatus) || p.processStatus === Number(query.processStatus))
      .filter((p) => !given(query.id) || p.id === idOf(query.id))
      .filter((p) => !given(query.jobFairActivitiesInfoId) || p.jobFairActivitiesInfoId === idOf(query.jobFairActivitiesInfoId))
      .filter((p) => !name || (resumeOf(p.resumeInfoId)?.realName ?? '').includes(name))
      .sort((a, b) => b.id - a.id)
    return paged(chosen.map(answered), query)
  }

  // Does not check the status the process comes from; callers must do that first. Without `hints`
  // both titles are emptied, so an interview time does not linger on a process that has moved on.
  function moved(process: StoredProcess, to: number, hints: [string, string] = ['', '']): void {
    const now = nowText()
    // Must come before the check for running processes below, or this process would still count
    // with its old status and its post would stay locked.
    process.processStatus = to
    ;[process.titleTop, process.titleBottom] = hints
    process.updateTime = now
    // Nodes are only appended. `resumeInfoRecode` searches them for an earlier invitation, so
    // removing one could hide a phone again.
    process.resumePushNodeRecodeList.push({ processStatus: to, nodeName: NODE_NAMES[to], createTime: now })
    // The owner may edit a post in place again once nobody is in a running process on it.
    const post = postOf(process.postInfoId)
    // Looks at the processes of all recruiters on this post. With two running and one refused, the
    // flag stays as it is; when the second ends too, it becomes true. A move to another running
    // status changes nothing, since the process itself still counts.
    if (post && !processes().some((p) => p.postInfoId === post.id && isRunning(p))) post.updateFlag = true
  }

  /** A new push of a resume of the recruiter's pool to an online post; answers the push or the refusal. */
  function push(req: FastifyRequest): { process: StoredProcess } | { stopped: true } | { refusal: ReturnType<typeof fail> } {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller
    const body = fields(req)
    const resume = resumeOf(idOf(body.resumeInfoId))
    // An unknown resume and one of another recruiter get the same refusal.
    if (!resume || resume.userId !== caller.user.id) return { refusal: fail(FAILED, '简历不存在') }
    const post = postOf(idOf(body.postInfoId))
    // With an unknown post `ownerOf` gives undefined, so a missing post and a post without an
    // owner account both end in the refusal below.
    const owner = state.data.users.find((u) => u.id === ownerOf(post))
    if (!post || !owner) return { refusal: fail(FAILED, '岗位不存在') }
    // Kept apart from the refusals because the two push routes answer it differently. It comes
    // before the duplicate check, so an offline post is reported as stopped even if the resume was
    // pushed to it earlier.
    if (post.postStuats !== 1) return { stopped: true }
    // The status does not matter here: a refused or withdrawn push still blocks another one of the
    // same resume to the same post.
    if (processes().some((p) => p.resumeInfoId === resume.id && p.postInfoId === post.id)) {
      return { refusal: fail(FAILED, '该简历已推送过此岗位，请勿重复推送') }
    }
    const now = nowText()
    // Opened only after every check has passed, so a refused push leaves no conversation behind.
    // Its id also becomes the id of the process.
    const id = openConversation(state, { hrUserId: caller.user.id, enterpriseUserId: owner.id, postInfoId: post.id, resumeInfoId: resume.id })
    // The one `now` makes creation, last update and first node agree. `lookFlag` 1 means not yet
    // seen, until the enterprise opens the resume. The two counts of 2 are how often the interview
    // time and the entry date may still be changed.
    const process: StoredProcess = {
      id,
      resumeInfoId: resume.id,
      postInfoId: post.id,
      hrUserId: caller.user.id,
      processStatus: 0,
      titleTop: '',
      titleBottom: '',
      expectedPayTime: '',
      autoDate: '',
      operationUserId: owner.id,
      operationUserName: owner.nikeName,
      lookFlag: 1,
      createTime: now,
      updateTime: now,
      interviewCount: 2,
      entryCount: 2,
      entryTime: '',
      withdrawMark: '',
      jobFairActivitiesInfoId: given(body.jobFairActivitiesInfoId) ? idOf(body.jobFairActivitiesInfoId) : null,
      resumePushNodeRecodeList: [{ processStatus: 0, nodeName: NODE_NAMES[0], createTime: now }],
    }
    processes().push(process)
    post.pushUserCount = Number(post.pushUserCount ?? 0) + 1
    // Locks the post against editing in place; `moved` sets the flag back once no process on the
    // post is running.
    post.updateFlag = false
    return { process }
  }

  // The recruiter's side.

  app.get('/api/hr/recruit/pushTalent2', async (req) => {
    const pushed = push(req)
    if ('refusal' in pushed) return pushed.refusal
    return 'stopped' in pushed ? fail(FAILED, '该岗位已停止招聘') : ok(pushed.process.id)
  })

  // The push offered inside a conversation answers a code rather than failing on a stopped post.
  app.get('/api/hr/recruit/pushTalent', async (req) => {
    const pushed = push(req)
    // Only a stopped post becomes a code. A duplicate push or an unknown resume still fails here
    // as in `pushTalent2`.
    if ('refusal' in pushed) return pushed.refusal
    return ok('stopped' in pushed ? 2 : 1)
  })

  app.get('/api/hr/recruit/recruitProcessList', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    return ok(listed(recruitersOwn(caller.user), fields(req), RECRUITER_LISTS))
  })

  // Projected income: the commission of every running push to a post with commission.
  app.get('/api/hr/recruit/recruitProcessListTop', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const rows = recruitersOwn(caller.user).filter(isRunning).map(answered)
    // `postType` 0 marks a post with commission. Two running pushes at 3000 and one to a post
    // without commission give 6000; with no rows the sum is 0.
    return ok(rows.filter((p) => p.postType === 0).reduce((sum, p) => sum + p.commission, 0))
  })

  app.get('/api/hr/recruit/recruitProcessDetail', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    // Searches only the caller's own pushes, so the id of another recruiter's process is answered
    // as not existing.
    const process = recruitersOwn(caller.user).find((p) => p.id === idOf(fields(req).resumePushDetailsId))
    return process ? ok(answered(process)) : fail(FAILED, '招聘进程不存在')
  })

  app.get('/api/hr/recruit/recruitProcessHistory', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const resumeInfoId = idOf(fields(req).resumeInfoId)
    const rows = recruitersOwn(caller.user)
      .filter((p) => p.resumeInfoId === resumeInfoId)
      .sort((a, b) => b.id - a.id)
      .map(answered)
    return ok({ resumePushDetailsList: rows })
  })

  app.get('/api/hr/recruit/pushed', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const rows = recruitersOwn(caller.user).filter((p) => p.postInfoId === idOf(query.postInfoId))
    // Passes on nothing but the paging, so a `type` or name in the request has no effect and ended
    // pushes are listed as well.
    return ok(listed(rows, { page: query.page, rows: query.rows }, RECRUITER_LISTS))
  })

  app.post('/api/hr/recruit/withdraw', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const process = recruitersOwn(caller.user).find((p) => p.id === idOf(body.id))
    if (!process) return fail(FAILED, '招聘进程不存在')
    // Comes before the reason is looked at, so an ended process is reported as ended even when the
    // reason is missing too.
    if (!isRunning(process)) return fail(FAILED, '该招聘进程已结束')
    const reason = text(body.withdrawMark).trim()
    if (!reason) return fail(FAILED, '请选择撤回原因')
    // Set only once all checks have passed. `answered` leaves it out, so neither side gets the
    // reason back in its lists.
    process.withdrawMark = reason
    moved(process, 9)
    return ok(null)
  })

  // The enterprise's side.

  type Found = { process: StoredProcess; owner: number } | { refusal: ReturnType<typeof fail> }
  // The common entry of the enterprise's routes that name a process. It checks the account, then
  // ownership, then the status, so a stranger learns nothing of the status. `from` lists the
  // statuses an action may start from; null skips that check for routes that only read. `owner` is
  // handed back for looking up the caller's addresses.
  function enterprisesProcess(req: FastifyRequest, id: unknown, from: readonly number[] | null = null): Found {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller
    const process = enterprisesOwn(caller.user).find((p) => p.id === idOf(id))
    if (!process) return { refusal: fail(FAILED, '招聘进程不存在') }
    if (from && !from.includes(process.processStatus)) return { refusal: fail(FAILED, '招聘进程状态已变化，请刷新后重试') }
    return { process, owner: caller.user.id }
  }

  app.get('/api/enterprise/recruit/recruitProcessList', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    // These two filters exist for the enterprise only; `listed` adds the shared ones, so a
    // `postInfoId` sent to the recruiter's list is ignored.
    const rows = enterprisesOwn(caller.user)
      .filter((p) => !given(query.postInfoId) || p.postInfoId === idOf(query.postInfoId))
      .filter((p) => !given(query.operationUserId) || p.operationUserId === idOf(query.operationUserId))
    return ok(listed(rows, query, ENTERPRISE_LISTS))
  })

  app.get('/api/enterprise/recruit/recruitProcessDetail', async (req) => {
    const found = enterprisesProcess(req, fields(req).resumePushDetailsId)
    return 'refusal' in found ? found.refusal : ok(answered(found.process))
  })

  app.post('/api/enterprise/recruit/refuse', async (req) => {
    // Possible only before an invitation; from status 2 on, a candidate is turned down through the
    // interview or entry result.
    const found = enterprisesProcess(req, fields(req).id, [0])
    if ('refusal' in found) return found.refusal
    moved(found.process, 1)
    return ok(null)
  })

  app.post('/api/enterprise/recruit/InterviewResults', async (req) => {
    const body = fields(req)
    const found = enterprisesProcess(req, body.id, [2])
    if ('refusal' in found) return found.refusal
    // Only 0 (passed) and 1 (failed) move the process.
    if (!['0', '1'].includes(text(body.InterviewType))) return fail(FAILED, '请选择面试结果')
    if (text(body.InterviewType) === '1') {
      moved(found.process, 3)
      return ok(null)
    }
    const entryTime = text(body.entryTime)
    // Checked before anything is written, so a refused request leaves the process waiting at
    // status 2. A failed interview returns above and needs no date.
    if (!DATE.test(entryTime)) return fail(FAILED, '请选择入职时间')
    found.process.entryTime = entryTime
    moved(found.process, 4, ['预计入职', entryTime])
    return ok(null)
  })

  app.post('/api/enterprise/recruit/updateEntryTime', async (req) => {
    const body = fields(req)
    // The entry date can change only between the passed interview and the entry result.
    const found = enterprisesProcess(req, body.id, [4])
    if ('refusal' in found) return found.refusal
    const entryTime = text(body.entryTime)
    if (!DATE.test(entryTime)) return fail(FAILED, '请选择入职时间')
    // Starting from 2, the count goes to 1 and then 0, so the third change is refused.
    if (found.process.entryCount <= 0) return fail(FAILED, '入职时间修改次数已用完')
    // Does not use `moved`, since the status stays 4 and the history gets no node. The hint must
    // be written along with `entryTime`, as lists answer only the hint.
    Object.assign(found.process, { entryTime, entryCount: found.process.entryCount - 1, titleBottom: entryTime, updateTime: nowText() })
    return ok(null)
  })

  app.post('/api/enterprise/recruit/inductionStauts', async (req) => {
    const body = fields(req)
    const found = enterprisesProcess(req, body.resumePushDetailsId, [4])
    if ('refusal' in found) return found.refusal
    if (!['0', '1'].includes(text(body.inductionStauts))) return fail(FAILED, '请选择入职结果')
    if (text(body.inductionStauts) === '1') {
      moved(found.process, 13)
      return ok(null)
    }
    const post = postOf(found.process.postInfoId)
    // A missing, zero or non-numeric `issueCycle` falls back to 30 days. The days run from the
    // moment of this request, not from the `entryTime` agreed earlier.
    const days = Number(post?.issueCycle) || 30
    moved(found.process, 5, ['稳岗期', `${days}天`])
    // A commission falls due once the stabilisation period is over.
    if (Number(post?.postType) === 0) found.process.expectedPayTime = nowText(Date.now() + days * 86400000).slice(0, 10)
    return ok(null)
  })

  app.post('/api/enterprise/recruit/quit', async (req) => {
    // Leaving is possible only after entry, from status 5 or 7.
    const found = enterprisesProcess(req, fields(req).resumePushDetailsId, [5, 7])
    if ('refusal' in found) return found.refusal
    moved(found.process, 6)
    return ok(null)
  })

  app.post('/api/enterprise/recruit/end', async (req) => {
    const found = enterprisesProcess(req, fields(req).id, [15])
    if ('refusal' in found) return found.refusal
    moved(found.process, 16)
    return ok(null)
  })

  // Interview invitations: the prefill, the invitation (0 → 2) and a change of its time, which uses up one of `interviewCount`.
  const interviewOf = (id: number) => state.data.interviews.find((i) => i.resumePushDetailsId === id)

  app.get('/api/enterprise/recruit/inviteInterviewInit', async (req) => {
    const found = enterprisesProcess(req, fields(req).id)
    if ('refusal' in found) return found.refusal
    // The owner's own name and phone fill the contact fields as long as no interview is stored;
    // afterwards the stored contact wins.
    const owner = state.data.users.find((u) => u.id === ownerOf(postOf(found.process.postInfoId)))
    const interview = interviewOf(found.process.id)
    return ok({
      enterpriesAddressInfo: interview ? structuredClone(interview.address) : null,
      interviewTime: interview?.interviewTime ?? '',
      enterpriseContact: interview?.contactName ?? owner?.realName ?? '',
      contactPhone: interview?.contactPhone ?? owner?.phone ?? '',
    })
  })

  /** The invitation body's own fields, or the reason it is refused. */
  function invitationOf(req: FastifyRequest, userId: number): Omit<StoredInterview, 'resumePushDetailsId'> | string {
    // Answers a string for a refusal, which callers must tell apart with `typeof` before using the
    // result. It changes nothing itself.
    const body = fields(req)
    const interviewTime = text(body.interviewTime)
    if (!INTERVIEW_TIME.test(interviewTime)) return '请选择邀约时间'
    // The address must belong to the calling account, so an id from another enterprise is treated
    // as none chosen.
    const address = state.data.addresses.find((a) => a.userId === userId && a.id === idOf(body.enterpriesAddressInfoId))
    if (!address) return '请选择面试地址'
    const [contactName, contactPhone] = [text(body.contactName).trim(), text(body.contactPhone).trim()]
    if (!contactName || !contactPhone) return '信息未完善'
    // The invitation gets its own copy without the account id, so a field later changed on the
    // address record does not alter it.
    const { userId: _userId, ...shown } = address
    return { interviewTime, address: shown, contactName, contactPhone }
  }

  app.post('/api/enterprise/recruit/inviteInterview', async (req) => {
    const found = enterprisesProcess(req, fields(req).resumePushDetailsId, [0])
    if ('refusal' in found) return found.refusal
    const invitation = invitationOf(req, found.owner)
    if (typeof invitation === 'string') return fail(FAILED, invitation)
    // Drops any earlier interview of this process first, so `interviewOf` has only one to find.
    state.data.interviews = state.data.interviews.filter((i) => i.resumePushDetailsId !== found.process.id)
    state.data.interviews.push({ resumePushDetailsId: found.process.id, ...invitation })
    // The hint shows the time to the minute: 2024-05-06 10:00:00 becomes 2024-05-06 10:00.
    moved(found.process, 2, ['面试时间', invitation.interviewTime.slice(0, 16)])
    return ok(null)
  })

  app.post('/api/enterprise/recruit/updateInterviewTime', async (req) => {
    const found = enterprisesProcess(req, fields(req).id, [2])
    if ('refusal' in found) return found.refusal
    if (found.process.interviewCount <= 0) return fail(FAILED, '面试时间修改次数已用完')
    const invitation = invitationOf(req, found.owner)
    // Returns before the count is lowered, so an incomplete form does not use up one of the
    // changes.
    if (typeof invitation === 'string') return fail(FAILED, invitation)
    state.data.interviews = state.data.interviews.filter((i) => i.resumePushDetailsId !== found.process.id)
    state.data.interviews.push({ resumePushDetailsId: found.process.id, ...invitation })
    // The status stays 2 and no node is added; `titleTop` still holds the label set by the
    // invitation.
    Object.assign(found.process, { interviewCount: found.process.interviewCount - 1, titleBottom: invitation.interviewTime.slice(0, 16), updateTime: nowText() })
    return ok(null)
  })

  // Bench control: `count` copies of one seeded running process, in place of those generated before.
  app.post<{ Body: { count?: unknown } }>('/__sandbox/processes', async (req, reply) => {
    const n = Number(req.body?.count)
    // A missing count becomes NaN and is turned away here. Zero is allowed and only clears the
    // processes generated before.
    if (!Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { count: 0..5000 }' })
    const template = processes().find((p) => p.processStatus === 2)
    if (!template) return reply.code(409).send({ error: 'no seeded interview to copy' })
    // Pushes with ids below 900000 stay, so repeated calls replace the generated processes instead
    // of piling them up.
    state.data.processes = processes().filter((p) => p.id < GENERATED_FROM)
    // A count of 3 gives the ids 900000, 900001 and 900002. The copies share resume, post and
    // recruiter with the template; cloning each one gives it a history of its own, so moving one
    // does not touch the others.
    for (let i = 0; i < n; i++) processes().push({ ...structuredClone(template), id: GENERATED_FROM + i })
    return { processes: n }
  })

  // The resume as the enterprise received it; opening it marks the push as seen. The phone shows once invited or exchanged.
  // A resume never pushed to the enterprise (a talent of its home tab) is answered without the process fields.
  app.get('/api/enterprise/recruit/resumeInfoRecode', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const resumeInfoId = idOf(query.resumeInfoId)
    // A resume may have been pushed to several posts of the enterprise. Without `postInfoId` the
    // newest push is the one shown.
    const pushes = enterprisesOwn(caller.user)
      .filter((p) => p.resumeInfoId === resumeInfoId)
      .filter((p) => !given(query.postInfoId) || p.postInfoId === idOf(query.postInfoId))
      .sort((a, b) => b.id - a.id)
    const resume = resumeOf(resumeInfoId)
    const process = pushes[0]
    if (!resume) return fail(FAILED, '简历不存在')
    if (!process) return ok(enterpriseViewOf(state, caller.user.id, resume, false))
    // Marks only the push shown; other pushes of the same resume stay unseen. Reading through this
    // GET route therefore changes stored state.
    process.lookFlag = 0
    // Goes by the history, not the present status. A process with the nodes 0, 2 and 3 still
    // counts as invited after the failed interview.
    const invited = process.resumePushNodeRecodeList.some((n) => n.processStatus === 2)
    // The view is spread first, so the process fields that follow replace any of the same name in
    // it.
    const received: ReceivedResume = {
      ...enterpriseViewOf(state, caller.user.id, resume, invited),
      isInvitationFlag: invited ? 1 : 0,
      postInfoId: process.postInfoId,
      resumePushDetailsId: process.id,
      resumePushDetailsStauts: process.processStatus,
      interviewCount: process.interviewCount,
      entryCount: process.entryCount,
      resumePushNodeRecodeList: structuredClone(process.resumePushNodeRecodeList),
    }
    return ok(received)
  })
}
