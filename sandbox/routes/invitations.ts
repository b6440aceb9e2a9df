/*
 * Keeps an enterprise account's interview addresses and its invitations of resumes to its posts.
 * Each route first settles who is calling and returns the refusal if there is one, then works only
 * on records that carry the caller's user id. Addresses and invitations live in the shared sandbox
 * state, so a write in one route is seen by the next read. Whether an invitation is answered is
 * not stored: the list works it out from the processes each time.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, FAILED, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { given, idOf, nowText, paged, text } from '../util.ts'
import { exchangeOf } from './resumes.ts'
import { enterpriseCallerOf } from '../callers.ts'
import type { StoredAddress } from '../records/resumes.ts'
import type { InterviewAddress } from '../../src/types/process.ts'
import type { InvitedResume } from '../../src/types/resume.ts'

export const invitationRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // These are functions and not saved arrays because deleting an address puts a new array into
  // state.data; a kept reference would go on showing the old one.
  const addresses = () => state.data.addresses
  const invitations = () => state.data.postInvitations
  // Leaves out the owner's user id and returns a new object, so a reply never shares the stored
  // record.
  const shown = ({ userId: _userId, ...address }: StoredAddress): InterviewAddress => ({ ...address })

  // Interview addresses, per enterprise account.

  app.get('/api/enterprise/enterpriesAddress/selectByRule', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    // The caller is either a refusal or a user, and this check must come first for caller.user to
    // be usable below.
    if ('refusal' in caller) return caller.refusal
    const own = addresses().filter((a) => a.userId === caller.user.id).map(shown)
    return ok(paged(own, fields(req)))
  })

  app.get('/api/enterprise/enterpriesAddress/selectDefault', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const found = addresses().find((a) => a.userId === caller.user.id && a.isDefault === 1)
    // An account without a default gets null as a successful answer.
    return ok(found ? shown(found) : null)
  })

  // Finds an address only if both owner and id match, so another account's address looks the same
  // as one that does not exist.
  const ownAddress = (userId: number, id: unknown) => addresses().find((a) => a.userId === userId && a.id === idOf(id))

  app.post('/api/enterprise/enterpriesAddress/setDefault', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const chosen = ownAddress(caller.user.id, fields(req).enterpriesAddressInfoId)
    if (!chosen) return fail(FAILED, '地址不存在')
    // One pass marks the chosen address and clears the caller's others, which keeps at most one
    // default per account. Other accounts' addresses are not touched.
    for (const a of addresses()) if (a.userId === caller.user.id) a.isDefault = a === chosen ? 1 : 0
    return ok(null)
  })

  app.post('/api/enterprise/enterpriesAddress/deleteByPrimaryKey', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const chosen = ownAddress(caller.user.id, fields(req).enterpriesAddressInfoId)
    if (!chosen) return fail(FAILED, '地址不存在')
    // Deleting the default promotes no other address; selectDefault then answers null until a new
    // one is set.
    state.data.addresses = addresses().filter((a) => a !== chosen)
    return ok(null)
  })

  app.post('/api/enterprise/enterpriesAddress/insertSelective', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    // The order of the keys must match the order of the names on the left. Values are trimmed, so
    // blanks alone count as missing.
    const [provinceName, cityName, areaName, address] = ['provinceName', 'cityName', 'areaName', 'address'].map((k) => text(body[k]).trim())
    if (!provinceName || !address) return fail(FAILED, '请完善信息')
    // The 500 is a floor that also covers an empty list: the first id is then 501, and with 503 as
    // the highest the next is 504.
    const id = Math.max(500, ...addresses().map((a) => a.id)) + 1
    // A new address is never the default, not even an account's first, so setDefault has to follow
    // if it should be.
    addresses().push({ id, userId: caller.user.id, provinceName, cityName, areaName, address, isDefault: 0 })
    return ok(id)
  })

  // Invitations of talent-hub resumes to the enterprise's posts.

  app.post('/api/enterprise/enterpriesTalentPool/InvitationForPost', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const resume = state.data.resumes.find((r) => r.id === idOf(body.resumeInfoId))
    const post = state.data.posts.find((p) => p.id === idOf(body.postInfoId))
    // A post names its enterprise, not its user, so the owner is found through the enterprise. An
    // unknown post leaves the owner undefined.
    const owner = state.data.enterprises.find((e) => e.id === post?.enterpriseId)?.userId
    if (!resume) return fail(FAILED, '简历不存在')
    // A missing post, another account's post and one that is not online get the same answer.
    if (!post || owner !== caller.user.id || post.postStuats !== 1) return fail(FAILED, '岗位不存在或未上线')
    // One invitation is allowed per account, resume and post; the same resume may still be invited
    // to another post.
    if (invitations().some((i) => i.enterpriseUserId === caller.user.id && i.resumeInfoId === resume.id && i.postInfoId === post.id)) {
      return fail(FAILED, '已邀约该求职者投递此岗位')
    }
    // The 0 keeps Math.max from giving -Infinity on an empty list, so ids start at 1.
    const id = Math.max(0, ...invitations().map((i) => i.id)) + 1
    invitations().push({ id, enterpriseUserId: caller.user.id, resumeInfoId: resume.id, postInfoId: post.id, createTime: nowText() })
    return ok(null)
  })

  // "待回应" until the resume's recruiter pushes it to the post, "已回应" with that push after; newest first.
  app.get('/api/enterprise/enterpriesTalentPool/InvitedList', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const search = text(query.searchName).trim()
    const rows: InvitedResume[] = []
    // Invitations are appended as they are made, so going backwards gives newest first. The copy
    // is needed because reverse() would turn the stored array round.
    for (const invitation of [...invitations()].reverse()) {
      if (invitation.enterpriseUserId !== caller.user.id) continue
      // The id in the query is that of the resume, not of the invitation.
      if (given(query.id) && invitation.resumeInfoId !== idOf(query.id)) continue
      const resume = state.data.resumes.find((r) => r.id === invitation.resumeInfoId)
      const post = state.data.posts.find((p) => p.id === invitation.postInfoId)
      // A search looks at the post's name, so an invitation whose post is gone drops out of a
      // search but stays in the plain list.
      if (!resume || (search && !(post?.positionName ?? '').includes(search))) continue
      const push = state.data.processes.find((p) => p.resumeInfoId === resume.id && p.postInfoId === invitation.postInfoId)
      // typeFlag 0 keeps rows without a push and 1 those with one; when it is not given, both
      // kinds are listed.
      if (given(query.typeFlag) && Number(query.typeFlag) !== (push ? 1 : 0)) continue
      const exchanged = !!exchangeOf(state, caller.user.id, resume.id)
      const { id, icouUrl, realName, gender, educationName, age, workSeniority, salaryType, salaryBigin, salaryEnd, areaName, address } = resume
      // The fields are picked by name, so a field added to the stored resume stays out of the
      // reply until it is listed here. The phone is blank unless this account has exchanged for
      // the resume, and resumePushDetailsId is absent, not null, while there is no push.
      rows.push({
        id, icouUrl, realName, gender, educationName, age, workSeniority, salaryType, salaryBigin, salaryEnd, areaName, address,
        resumeJobHuntingList: structuredClone(resume.resumeJobHuntingList),
        startCount: resume.startCount,
        createTime: invitation.createTime,
        isExchangeFlag: exchanged ? 1 : 0,
        phone: exchanged ? resume.phone : '',
        needIntegral: resume.needIntegral,
        ...(push ? { resumePushDetailsId: push.id } : {}),
      })
    }
    // Paging comes after the filters, so pages are cut from matching rows only.
    return ok(paged(rows, query))
  })
}
