/*
 * Serves a sandbox's resumes from in-memory state: recruiters build and manage their pool,
 * enterprises read, download and exchange resumes, and two routes suggest positions and majors. A
 * request first resolves its caller, then the resume that caller may touch, then validates the
 * body, and only then writes. Helpers hand back either a result or a refusal, which the route
 * returns as its reply. Stored resumes are changed in place, while replies are built from copies
 * without the internal fields. The process list decides which pool list shows a resume and whether
 * it can be deleted.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, idOf, nowText, paged, positive, text } from '../util.ts'
import { spendIntegral } from './account.ts'
import { sharerOfToken } from './posts.ts'
import { enterpriseCallerOf, recruiterOf, userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { StoredDownload, StoredExchange, StoredResume, StoredTalentPool } from '../records/resumes.ts'
import type { ExchangedResumeRow, ResumeExchangeResult } from '../../src/types/exchange.ts'
import type {
  JobIntentionEntry,
  MajorSuggestion,
  PositionSuggestion,
  ReceivedResume,
  ResumeBasicInfo,
  ResumeRecord,
  TalentPoolRow,
  WorkHistoryEntry,
} from '../../src/types/resume.ts'

/** Codes of a process that has ended; every other code is running. */
export const ENDED_STATUS: readonly number[] = [1, 3, 6, 8, 9, 13, 16]

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13612345678 passes, 12345678901 fails on its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The fixed width lets `entryOf` compare two months as plain strings: '2019-04' sorts before
 * '2023-08'.
 */
const MONTH = /^\d{4}-\d{2}$/
/**
 * Upper limit on the rows of one reply, shared by the position and the major suggestions.
 */
const SUGGESTIONS = 10
const MAX_PICTURES = 6
/** Ids of the resumes the bench control generates, and whose pool gets them. */
const GENERATED_FROM = 900000
const BENCH_RECRUITER = 1001

/**
 * The recruiter a resume is written for: the signed-in recruiter, or, on the paths a seeker fills in through a
 * recruiter's self-fill link, the recruiter who shared that link.
 */
function writerOf(req: FastifyRequest, state: SandboxState, selfFill: boolean): { user: LoginUser } | { refusal: ReturnType<typeof fail> } {
  // The link is tried only on self-fill paths and only when the token belongs to no user, so a
  // signed-in user is handled as themselves even there.
  const sharer = selfFill && !userOfToken(state, req.headers.logintoken) ? sharerOfToken(state, req.headers.logintoken) : undefined
  const user = sharer === undefined ? undefined : state.data.users.find((u) => u.id === sharer && u.kind === 'hr')
  // Without a recruiter behind a link, `recruiterOf` decides, and it also supplies the refusal.
  return user ? { user } : recruiterOf(req, state)
}

/**
 * A pair has one exchange at most, because the exchange route looks here before it adds one. The
 * stored object itself is returned, and `resumeFeedback` relies on that to write to it.
 */
export const exchangeOf = (state: SandboxState, enterpriseUserId: number, resumeInfoId: number): StoredExchange | undefined =>
  state.data.exchanges.find((e) => e.enterpriseUserId === enterpriseUserId && e.resumeInfoId === resumeInfoId)

/**
 * The resume as an enterprise reads it. The phone goes along only when the enterprise may contact the seeker:
 * `contactable` (an invitation, a fair's record) or an exchange.
 */
export function enterpriseViewOf(state: SandboxState, enterpriseUserId: number | null, resume: StoredResume, contactable: boolean): ReceivedResume {
  // Null stands for a viewer without an enterprise account, who cannot have an exchange.
  const exchange = enterpriseUserId === null ? undefined : exchangeOf(state, enterpriseUserId, resume.id)
  // The record is spread first so that the fields after it win. The spread already holds the real
  // phone, and moving it below `phone` would send the number to enterprises without an exchange.
  return {
    ...resumeRecordOf(resume),
    phone: contactable || exchange ? resume.phone : '',
    needIntegral: resume.needIntegral,
    isOpen: resume.isOpen,
    exchangeFlag: exchange ? 1 : 0,
    isInvitationFlag: 0,
    startCount: resume.startCount,
    feedbackFlag: exchange?.feedbackFlag ?? 0,
    resumeStauts: 0,
    feedbackString: '',
  }
}

/** The record as the recruiter reads it, without the sandbox's own fields. */
export function resumeRecordOf(resume: StoredResume): ResumeRecord {
  // The clone keeps a reply from sharing its nested lists with the store. Fields are removed by
  // name, so a new internal field of `StoredResume` goes out to clients unless it is added to this
  // list.
  const { userId: _userId, startCount: _startCount, needIntegral: _needIntegral, isOpen: _isOpen, ...record } = structuredClone(resume)
  return record
}

/**
 * Builds a clean intention from untyped input, or gives null when it cannot be used, which the
 * callers turn into a refusal. The id comes from the caller, and one inside `raw` is ignored.
 */
function intentionOf(raw: unknown, id: number): JobIntentionEntry | null {
  if (typeof raw !== 'object' || raw === null) return null
  const entry = raw as Record<string, unknown>
  // A blank bound stays blank, because `Number('')` would turn it into a salary of 0.
  const bound = (v: unknown): number | '' => (v === '' || v === undefined || v === null ? '' : Number(v))
  // A missing `salaryType` counts as 1, which needs no bounds.
  const salaryType = Number(entry.salaryType ?? 1)
  const [salaryBigin, salaryEnd] = [bound(entry.salaryBigin), bound(entry.salaryEnd)]
  // Type 0 needs a real range: 5000 to 7000 passes, 7000 to 7000 or a missing end gives null.
  if (salaryType === 0 && (salaryBigin === '' || salaryEnd === '' || salaryEnd <= salaryBigin)) return null
  return { id, workType: Number(entry.workType) === 1 ? 1 : 0, position: text(entry.position), salaryType, salaryBigin, salaryEnd }
}

/** The entry names of choice list 10, by id. */
const educationsOf = (state: SandboxState): ReadonlyMap<number, string> =>
  new Map(state.data.dictionaries.filter((d) => d.type === 10).map((d) => [Number(d.id), d.dictionariesName]))

/** The basic fields of a body, or the message that refuses it. */
function basicOf(body: Record<string, unknown>, educations: ReadonlyMap<number, string>): ResumeBasicInfo | string {
  // Checks run from top to bottom and the first failure gives the message. A string result means
  // refusal, and callers tell it from the fields with `typeof`. The name is measured after
  // trimming, so spaces cannot lift one character to the minimum of two.
  const realName = text(body.realName).trim()
  if (realName.length < 2 || realName.length > 10) return '请输入2-10个字的姓名'
  const phone = text(body.phone)
  if (!MOBILE.test(phone)) return '请输入正确的手机号码'
  const age = Number(body.age)
  // Form values arrive as text: '28' becomes 28 and passes, '17' is too low, '28.5' is no integer,
  // and a missing age becomes NaN and fails as well.
  if (!Number.isInteger(age) || age < 18 || age > 65) return '年龄须在18-65岁之间'
  const workSeniority = Number(body.workSeniority)
  if (!Number.isInteger(workSeniority) || workSeniority < 1 || workSeniority > 50) return '工作年限须在1-50年之间'
  const education = Number(body.education)
  // The code must exist in the choice list, which also guarantees that the callers find a name for
  // it.
  if (!educations.has(education)) return '请选择学历'
  // Fields are picked one by one, so an `id` or `userId` in the body cannot reach the stored
  // resume when `updateInfo` assigns this object onto it.
  return {
    icouUrl: text(body.icouUrl),
    realName,
    gender: Number(body.gender) === 1 ? 1 : 0,
    phone,
    education,
    age,
    provinceName: text(body.provinceName),
    cityName: text(body.cityName),
    areaName: text(body.areaName),
    address: text(body.address),
    workSeniority,
    majorTableId: body.majorTableId === '' || body.majorTableId == null ? '' : Number(body.majorTableId),
    majorTableName: text(body.majorTableName),
  }
}

/** The top salary fields repeat the first intention's. */
function withIntention(resume: StoredResume, intention: JobIntentionEntry): void {
  // Only the first intention is replaced: a list [A, B] becomes [new, B], and the empty list of a
  // new resume becomes [new]. Change intentions through this function, or the salary fields at the
  // top no longer match the list.
  resume.resumeJobHuntingList = [intention, ...resume.resumeJobHuntingList.slice(1)]
  resume.salaryType = intention.salaryType
  resume.salaryBigin = intention.salaryBigin
  resume.salaryEnd = intention.salaryEnd
}

/**
 * Like `basicOf`, returns the finished value or the message that refuses it. The two ids are
 * parameters, so the body cannot move an entry to another resume.
 */
function entryOf(body: Record<string, unknown>, resumeInfoId: number, id: number): WorkHistoryEntry | string {
  const enterpriseName = text(body.enterpriseName).trim()
  const post = text(body.post).trim()
  const workContent = text(body.workContent).trim()
  const [from, to] = [text(body.entryTimeBigin), text(body.entryTimeEnd)]
  if (!enterpriseName || enterpriseName.length > 50) return '请输入公司名称'
  if (!post || post.length > 16) return '请输入职位名称'
  // The format is tested before the comparison, which is by text and needs equal widths. Equal
  // months are refused too: '2023-08' to '2023-08' does not pass.
  if (!MONTH.test(from) || !MONTH.test(to) || from >= to) return '请选择正确的在职时间'
  if (workContent.length < 10 || workContent.length > 500) return '工作内容为10-500个字'
  return { id, resumeInfoId, enterpriseName, post, workingHours: text(body.workingHours), entryTimeBigin: from, entryTimeEnd: to, workContent }
}

export const resumeRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // A function and not a constant, because deleting and the bench control put a new array into
  // `state.data.resumes`. A saved reference would go on reading the old one.
  const resumes = () => state.data.resumes
  // One above the highest id in use. The 6000 is a floor, so an empty store starts at 6001.
  const nextResumeId = () => Math.max(6000, ...resumes().map((r) => r.id)) + 1
  const entries = () => resumes().flatMap((r) => r.resumeRecordList ?? [])
  // Numbered across all resumes and not per resume, because `ownEntry` finds an entry by its id
  // alone.
  const nextEntryId = () => Math.max(9000, ...entries().map((e) => e.id ?? 0)) + 1
  // Looks through the intentions of all resumes, and the first id is 7001 if there are none.
  const nextIntentionId = () => Math.max(7000, ...resumes().flatMap((r) => r.resumeJobHuntingList.map((j) => j.id ?? 0))) + 1

  // Routes test for the key `refusal` and return it at once, after which TypeScript knows that
  // `resume` is there.
  type Own = { user: LoginUser; resume: StoredResume } | { refusal: ReturnType<typeof fail> }
  function ownResume(req: FastifyRequest, id: unknown, selfFill = false): Own {
    const caller = writerOf(req, state, selfFill)
    if ('refusal' in caller) return caller
    // Id and owner are matched together, so a resume in somebody else's pool gets the same answer
    // as one that does not exist. The result is the stored object, and what a route assigns to it
    // is saved.
    const resume = resumes().find((r) => r.id === idOf(id) && r.userId === caller.user.id)
    return resume ? { user: caller.user, resume } : { refusal: fail(FAILED, '简历不存在') }
  }

  // Finds a work-history entry among the caller's own resumes. It returns the resume and a
  // position in its list, so the routes can replace or remove the entry there. The position holds
  // only until the list changes.
  function ownEntry(req: FastifyRequest, id: unknown, selfFill = false): { resume: StoredResume; index: number } | { refusal: ReturnType<typeof fail> } {
    const caller = writerOf(req, state, selfFill)
    if ('refusal' in caller) return caller
    for (const resume of resumes().filter((r) => r.userId === caller.user.id)) {
      const index = (resume.resumeRecordList ?? []).findIndex((e) => e.id === idOf(id))
      if (index >= 0) return { resume, index }
    }
    return { refusal: fail(FAILED, '工作经历不存在') }
  }

  /** The pool row: the card fields, its stars and its pushes, the latest one's fields on pushed resumes. */
  function poolRow(resume: StoredResume): TalentPoolRow {
    // `filter` makes a new array, so sorting leaves the stored processes in their order. The
    // highest id counts as the latest push.
    const pushes = state.data.processes.filter((p) => p.resumeInfoId === resume.id).sort((a, b) => b.id - a.id)
    const latest = pushes[0]
    // The post may be missing even when there is a push, hence the fallbacks to '' and 0 in the
    // row.
    const post = latest && state.data.posts.find((p) => p.id === latest.postInfoId)
    const { id, icouUrl, realName, gender, age, educationName, workSeniority, cityName, areaName, salaryType, salaryBigin, salaryEnd } = resume
    return {
      id, icouUrl, realName, gender, age, educationName, workSeniority, cityName, areaName, salaryType, salaryBigin, salaryEnd,
      resumeJobHuntingList: structuredClone(resume.resumeJobHuntingList),
      startCount: resume.startCount,
      pushCount: pushes.length,
      ...(latest
        ? {
            resumePushDetailsId: latest.id,
            postInfoId: latest.postInfoId,
            postInfoName: post?.positionName ?? '',
            enterpriseName: post?.enterpriseName ?? '',
            commission: Number(post?.commission ?? 0),
            processStatus: latest.processStatus,
          }
        : {}),
    }
  }

  // The resume picker of the job detail page: the recruiter's own resumes, newest first, by name or desired position.
  app.get('/api/hr/recruit/talentPool', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const search = text(query.searchName).trim()
    // The first `filter` already copies, so the sort does not disturb the store. A blank search
    // keeps each of the recruiter's resumes.
    const rows = resumes()
      .filter((r) => r.userId === caller.user.id)
      .filter((r) => !search || r.realName.includes(search) || r.resumeJobHuntingList.some((j) => j.position.includes(search)))
      .sort((a, b) => b.id - a.id)
      .map(poolRow)
    // Paging comes last, after filtering and sorting, so that pages are cut from the final order.
    return ok(paged(rows, query))
  })

  // Creates the pool record on first use, with `openFlag` 1, so even a read can add one. The
  // stored object is returned, which is why `resumeOpen` can assign to its result.
  const poolOf = (userId: number): StoredTalentPool => {
    let pool = state.data.talentPools.find((p) => p.userId === userId)
    if (!pool) state.data.talentPools.push((pool = { userId, openFlag: 1, sumPrice: 0, addFlag: false }))
    return pool
  }

  app.get('/api/hr/talentPool/talentPoolIndex', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const { addFlag, openFlag, sumPrice } = poolOf(caller.user.id)
    return ok({ addFlag, openFlag, sumPrice })
  })

  app.post('/api/hr/talentPool/resumeOpen', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const flag = Number(fields(req).openFlag)
    // Only 0 and 1 are accepted. A missing flag becomes NaN and is refused.
    if (flag !== 0 && flag !== 1) return fail(FAILED, '参数错误')
    poolOf(caller.user.id).openFlag = flag
    return ok(null)
  })

  // The pool's two lists: 1 the resumes not in a running process, 2 the pushed ones by their latest push.
  app.get('/api/hr/talentPool/talentPoolList', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const search = text(query.searchName).trim()
    // Any value but 2 selects the first list, including a missing one.
    const pushed = Number(query.processStatusFlag) === 2
    const rows = resumes()
      .filter((r) => r.userId === caller.user.id)
      .filter((r) => !search || r.realName.includes(search) || r.resumeJobHuntingList.some((j) => j.position.includes(search)))
      .sort((a, b) => b.id - a.id)
      .map(poolRow)
      .filter((row) => {
        // Judged by the latest push alone. With latest status 3, an ended code, a resume appears
        // in both lists, with 2, a running one, only in the pushed list. A resume without pushes
        // appears only in the first.
        const running = row.pushCount > 0 && !ENDED_STATUS.includes(Number(row.processStatus))
        if (!pushed) return !running
        // The status filter applies to the pushed list only, and only if a status was given.
        return row.pushCount > 0 && (!given(query.processStatus) || row.processStatus === Number(query.processStatus))
      })
    return ok({ openFlag: poolOf(caller.user.id).openFlag, pageObject: paged(rows, query) })
  })

  app.get('/api/hr/talentPool/resumeInfoDetail', async (req) => {
    // The third argument admits a seeker who comes through a self-fill link.
    const own = ownResume(req, fields(req).resumeInfoId, true)
    return 'refusal' in own ? own.refusal : ok(resumeRecordOf(own.resume))
  })

  app.post('/api/hr/talentPool/insertInfo', async (req) => {
    const caller = writerOf(req, state, true)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    // A body is validated in full before the resume is built, so a refused request stores nothing.
    const basic = basicOf(body, educationsOf(state))
    if (typeof basic === 'string') return fail(FAILED, basic)
    const intention = intentionOf(body.resumeJobHunting, nextIntentionId())
    if (!intention) return fail(FAILED, '请完善求职意向')
    // The salary fields and the intention list are placeholders here, and `withIntention` fills
    // them before the resume is stored.
    const resume: StoredResume = {
      ...basic,
      id: nextResumeId(),
      educationName: educationsOf(state).get(basic.education) ?? '',
      salaryType: 1,
      salaryBigin: '',
      salaryEnd: '',
      resumeJobHuntingList: [],
      resumeRecordList: [],
      personalProfile: '',
      licenceJson: '',
      userId: caller.user.id,
      startCount: 0,
      needIntegral: 10,
      isOpen: true,
    }
    withIntention(resume, intention)
    resumes().push(resume)
    // Clients need this id to save the remaining sections one by one.
    return ok(resume.id)
  })

  app.post('/api/hr/talentPool/updateInfo', async (req) => {
    const body = fields(req)
    const own = ownResume(req, body.id, true)
    if ('refusal' in own) return own.refusal
    const basic = basicOf(body, educationsOf(state))
    if (typeof basic === 'string') return fail(FAILED, basic)
    // The first intention keeps its id across updates, and a new one is taken only if the resume
    // has none. The body's own list and ids are not used.
    const intention = intentionOf(body.resumeJobHunting, own.resume.resumeJobHuntingList[0]?.id ?? nextIntentionId())
    if (!intention) return fail(FAILED, '请完善求职意向')
    // Both checks are passed by now, so a refusal cannot leave a half-updated record. Assigning
    // onto the stored object keeps what `basic` does not hold: owner, profile, pictures and work
    // history.
    Object.assign(own.resume, basic, { educationName: educationsOf(state).get(basic.education) ?? '' })
    withIntention(own.resume, intention)
    return ok(own.resume.id)
  })

  app.get('/api/hr/talentPool/resumeRecordById', async (req) => {
    const found = ownEntry(req, fields(req).resumeRecordId, true)
    if ('refusal' in found) return found.refusal
    // A copy, so the reply does not share the stored entry.
    return ok(structuredClone(found.resume.resumeRecordList![found.index]))
  })

  app.post('/api/hr/talentPool/insertTwo', async (req) => {
    const body = fields(req)
    const own = ownResume(req, body.resumeInfoId, true)
    if ('refusal' in own) return own.refusal
    const entry = entryOf(body, own.resume.id, nextEntryId())
    if (typeof entry === 'string') return fail(FAILED, entry)
    // The list may be absent on a stored resume, and then this creates it.
    own.resume.resumeRecordList = [...(own.resume.resumeRecordList ?? []), entry]
    return ok(null)
  })

  app.post('/api/hr/talentPool/updateResumeRecord', async (req) => {
    const body = fields(req)
    const found = ownEntry(req, body.id, true)
    if ('refusal' in found) return found.refusal
    // The entry is rebuilt from the body but keeps its id, resume and position. It is not merged:
    // a field missing from the body is not taken from the old entry.
    const entry = entryOf(body, found.resume.id, idOf(body.id))
    if (typeof entry === 'string') return fail(FAILED, entry)
    found.resume.resumeRecordList![found.index] = entry
    return ok(null)
  })

  app.post('/api/hr/talentPool/deleteResumeRecord', async (req) => {
    // No self-fill argument here, unlike the routes that add and change entries: removing one
    // takes the signed-in recruiter.
    const found = ownEntry(req, fields(req).resumeRecordId)
    if ('refusal' in found) return found.refusal
    found.resume.resumeRecordList!.splice(found.index, 1)
    return ok(null)
  })

  app.post('/api/hr/talentPool/personalProfile', async (req) => {
    const body = fields(req)
    const own = ownResume(req, body.id, true)
    if ('refusal' in own) return own.refusal
    // Length is counted after trimming, and the trimmed text is what gets stored.
    const profile = text(body.personalProfile).trim()
    if (profile.length < 20 || profile.length > 500) return fail(FAILED, '个人简介为20-500个字')
    own.resume.personalProfile = profile
    return ok(null)
  })

  app.post('/api/hr/talentPool/licenceJson', async (req) => {
    const body = fields(req)
    const own = ownResume(req, body.id, true)
    if ('refusal' in own) return own.refusal
    const licenceJson = text(body.licenceJson)
    // Pictures are counted by splitting at commas: six paths pass, seven are refused. An empty
    // text is accepted and clears the pictures. Whitespace anywhere is refused with the same
    // message.
    if (/\s/.test(licenceJson) || (licenceJson && licenceJson.split(',').length > MAX_PICTURES)) return fail(FAILED, '最多上传6张图片')
    own.resume.licenceJson = licenceJson
    return ok(null)
  })

  // A resume in a running process stays: the enterprise is still working on it.
  app.post('/api/hr/talentPool/delete', async (req) => {
    // Deleting is for the signed-in recruiter, so the self-fill argument is left out.
    const own = ownResume(req, fields(req).resumeInfoId)
    if ('refusal' in own) return own.refusal
    // Looks at every process of the resume, not just the latest as the pool lists do: an older
    // push that is still running blocks the deletion.
    const running = state.data.processes.some((p) => p.resumeInfoId === own.resume.id && !ENDED_STATUS.includes(p.processStatus))
    if (running) return fail(FAILED, '该简历正在招聘进程中，无法删除')
    // Only the resume goes. Exchanges that point to it stay, and `redeemedList` skips them.
    state.data.resumes = resumes().filter((r) => r !== own.resume)
    return ok(null)
  })

  app.get('/api/hr/talentPool/Teleprompter', async (req) => {
    const typed = text(fields(req).positionName).trim()
    // The set drops names shared by several posts. An empty text makes the condition falsy and
    // matches nothing, where `includes('')` alone would match each name.
    const matching = (names: string[]) => [...new Set(names)].filter((name) => typed && name.includes(typed))
    // Post names first, then the names of companies with online posts.
    const rows: PositionSuggestion[] = [
      ...matching(state.data.posts.map((p) => p.positionName)).map((positionName) => ({ positionName, isEnterpriseFlag: 0 })),
      ...matching(state.data.posts.map((p) => p.enterpriseName ?? '')).map((positionName) => ({ positionName, isEnterpriseFlag: 1 })),
    ]
    // The limit applies to the joined list, so ten matching post names leave no room for a
    // company.
    return ok(rows.slice(0, SUGGESTIONS))
  })

  // The enterprise's side of the talent hub.

  app.get('/api/enterprise/enterpriesTalentPool/resumeInfoDetail', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const resume = resumes().find((r) => r.id === idOf(fields(req).resumeInfoId))
    // Closing a resume does not shut out an enterprise that already exchanged it. Others get the
    // answer for an unknown id.
    if (!resume || (!resume.isOpen && !exchangeOf(state, caller.user.id, resume.id))) return fail(FAILED, '简历不存在')
    // `false` leaves the decision about the phone to the exchange.
    return ok(enterpriseViewOf(state, caller.user.id, resume, false))
  })

  // A fair's resume hall shows the whole record; the client keeps the phone hidden until the download.
  app.get('/api/jobFairActivitiesInfo/resumeInfoDetail', async (req) => {
    const resume = resumes().find((r) => r.id === idOf(fields(req).resumeInfoId))
    if (!resume) return fail(FAILED, '简历不存在')
    const user = userOfToken(state, req.headers.logintoken)
    // Only an enterprise's user id is passed on, because exchanges are stored under such ids.
    return ok(enterpriseViewOf(state, user?.kind === 'enterprise' ? user.id : null, resume, true))
  })

  app.get('/api/enterprise/enterpriesTalentPool/addDownload', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const jobFairActivitiesInfoId = positive(query.jobFairActivitiesInfoId)
    const resume = resumes().find((r) => r.id === idOf(query.resumeInfoId))
    if (!jobFairActivitiesInfoId) return fail(FAILED, '招聘会不存在')
    if (!resume) return fail(FAILED, '简历不存在')
    const download: StoredDownload = { enterpriseUserId: caller.user.id, resumeInfoId: resume.id, jobFairActivitiesInfoId }
    // Enterprise, resume and fair together identify a download. Repeating one succeeds without a
    // second record, while the same resume at another fair is recorded separately.
    const known = state.data.resumeDownloads.some((d) => d.enterpriseUserId === download.enterpriseUserId && d.resumeInfoId === resume.id && d.jobFairActivitiesInfoId === jobFairActivitiesInfoId)
    if (!known) state.data.resumeDownloads.push(download)
    return ok(null)
  })

  // Credits too few is an answer, not a failure; an exchange already made is not paid twice.
  app.post('/api/enterprise/enterpriesTalentPool/resumeInfoExchange', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const resume = resumes().find((r) => r.id === idOf(fields(req).resumeInfoId))
    if (!resume) return fail(FAILED, '简历不存在')
    // Comes before the check for an open resume and before the payment, so a buyer gets the phone
    // again at no cost, even after the resume was closed.
    if (exchangeOf(state, caller.user.id, resume.id)) return ok<ResumeExchangeResult>({ flag: true, phone: resume.phone })
    if (!resume.isOpen) return fail(FAILED, '该简历暂不支持兑换')
    // The payment follows every check that can refuse, so no credits go on a refused exchange. If
    // it fails, nothing is recorded and the phone stays out of the reply.
    if (!spendIntegral(state, caller.user.id, resume.needIntegral)) return ok<ResumeExchangeResult>({ flag: false, phone: '' })
    // Must be appended at the end, since `redeemedList` gets its order by reversing this array.
    state.data.exchanges.push({ enterpriseUserId: caller.user.id, resumeInfoId: resume.id, createTime: nowText(), feedbackFlag: 0, feedbackType: null })
    return ok<ResumeExchangeResult>({ flag: true, phone: resume.phone })
  })

  // Newest exchange first (exchanges are kept in the order made), by name or desired position.
  app.get('/api/enterprise/enterpriesTalentPool/redeemedList', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const search = text(query.searchName).trim()
    // The filter yields a new array, so `reverse` does not turn the stored order around. Exchanges
    // whose resume was deleted find no match and are dropped before the search reads their fields.
    const rows = state.data.exchanges
      .filter((e) => e.enterpriseUserId === caller.user.id)
      .map((e) => resumes().find((r) => r.id === e.resumeInfoId))
      .filter((r): r is StoredResume => r !== undefined)
      .filter((r) => !search || r.realName.includes(search) || r.resumeJobHuntingList.some((j) => j.position.includes(search)))
      .reverse()
      .map((r): ExchangedResumeRow => ({ resumeInfo: { ...resumeRecordOf(r), startCount: r.startCount } }))
    return ok(paged(rows, query))
  })

  // Bench control: `count` copies of a never-pushed resume of recruiter 1001's pool, in place of those made before.
  app.post<{ Body: { count?: unknown } }>('/__sandbox/resumes', async (req, reply) => {
    const n = Number(req.body?.count)
    // 0 is a valid count: it removes the generated resumes and adds none.
    if (!Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { count: 0..5000 }' })
    // A template without processes matters because the copies get new ids without processes, so
    // they all fall into the pool's first list.
    const template = resumes().find((r) => r.userId === BENCH_RECRUITER && !state.data.processes.some((p) => p.resumeInfoId === r.id))
    if (!template) return reply.code(409).send({ error: 'no seeded resume to copy' })
    // Earlier copies go first, or the ids handed out below would occur twice.
    state.data.resumes = resumes().filter((r) => r.id < GENERATED_FROM)
    // With a count of 3 the ids are 900000 to 900002 and the names end in 0, 1 and 2. Each copy is
    // a deep clone, so editing one does not change the lists of another.
    for (let i = 0; i < n; i++) resumes().push({ ...structuredClone(template), id: GENERATED_FROM + i, realName: `${template.realName}${i}` })
    return { resumes: n }
  })

  app.get('/api/enterprise/recruit/resumeFeedback', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const exchange = exchangeOf(state, caller.user.id, idOf(query.resumeInfoId))
    if (!exchange) return fail(FAILED, '简历不存在')
    // The query's `feedbackFlag` 1 reports a failure, whereas the stored flag 1 says that feedback
    // was given at all.
    const failed = Number(query.feedbackFlag) === 1
    const feedbackType = Number(query.feedbackType)
    if (failed && ![0, 1, 2].includes(feedbackType)) return fail(FAILED, '请选择原因')
    // A failure with type 2 stores 1 and 2. Without a failure the type is dropped and 1 and null
    // are stored. Later feedback overwrites the earlier one.
    Object.assign(exchange, { feedbackFlag: 1, feedbackType: failed ? feedbackType : null })
    return ok(null)
  })

  app.get('/api/index/selectMajor', async (req) => {
    const typed = text(fields(req).majorName).trim()
    // An empty text matches nothing, for the same reason as in the position suggestions.
    return ok<MajorSuggestion[]>(state.data.majors.filter((m) => typed && m.majorName.includes(typed)).slice(0, SUGGESTIONS))
  })
}
