/*
 * Lets an enterprise take part in a job fair: leave its contact details, enter its posts, follow
 * their check and withdraw them. A joining ties one post to one fair and starts at audit status 0.
 * It holds no owner, so ownership is worked out each time from the post's enterprise. The routes
 * resolve the caller first and make their checks before they write, so a refusal leaves the state
 * as it was. The exported rejoin serves code that saves a corrected post.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, idOf, nowText, paged, text } from '../util.ts'
import { enterpriseCallerOf } from '../callers.ts'
import type { StoredJoining } from '../records/fairs.ts'
import type { FairJoinedPost } from '../../src/types/jobFair.ts'

const FAILED = 500
/**
 * The audit statuses from which a correction puts a joining back to 0; any other status is left
 * alone.
 */
const REFUSED: readonly number[] = [2, 4]

/**
 * Follows post to enterprise to user, so a user with several enterprises owns the posts of them
 * all. An unknown post is owned by nobody.
 */
function ownsPost(state: SandboxState, userId: number, postInfoId: number): boolean {
  const post = state.data.posts.find((p) => p.id === postInfoId)
  return post !== undefined && state.data.enterprises.some((e) => e.id === post.enterpriseId && e.userId === userId)
}

/** A refused post corrected by its owner goes back to the fair's check. */
export function rejoinFair(state: SandboxState, userId: number, postInfoId: number, jobFairActivitiesInfoId: unknown): void {
  // Returns silently when no fair is given or the post is not the user's, as this is a side step
  // of saving a post and has no answer of its own.
  if (!given(jobFairActivitiesInfoId) || !ownsPost(state, userId, postInfoId)) return
  const joining = state.data.fairJoinings.find(
    (j) => j.postInfoId === postInfoId && j.jobFairActivitiesInfoId === idOf(jobFairActivitiesInfoId) && REFUSED.includes(j.auditStatus),
  )
  // Changes the stored joining in place, keeping its id and createTime, and clears the old reason
  // along with the status.
  if (joining) Object.assign(joining, { auditStatus: 0, auditCause: '' })
}

export const fairParticipationRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const fairOf = (id: unknown) => state.data.fairs.find((fair) => fair.id === idOf(id))
  const postOf = (id: number) => state.data.posts.find((p) => p.id === id)
  const enterpriseOf = (id: number | undefined) => state.data.enterprises.find((e) => e.id === id)
  // Returns a new array, so the caller that sorts it does not reorder the state.
  const ownJoinings = (userId: number, fairId: number) =>
    state.data.fairJoinings.filter((j) => j.jobFairActivitiesInfoId === fairId && ownsPost(state, userId, j.postInfoId))

  // Adds the post's and enterprise's current values to the joining at read time, so later edits of
  // the post show here. If the post is gone, the texts are empty and the numbers fall back to
  // defaults, with 1 for postType and salaryType.
  function answered(joining: StoredJoining): FairJoinedPost {
    const post = postOf(joining.postInfoId)
    const enterprise = enterpriseOf(post?.enterpriseId)
    return {
      ...joining,
      postInfoName: post?.positionName ?? '',
      postType: Number(post?.postType ?? 1),
      commission: Number(post?.commission ?? 0),
      salaryType: Number(post?.salaryType ?? 1),
      salaryBigin: Number(post?.salaryBigin ?? 0),
      salaryEnd: Number(post?.salaryEnd ?? 0),
      enterpriesLogo: enterprise?.enterpriseLogo ?? '',
      enterpriseName: enterprise?.enterpriseName ?? '',
      cityName: post?.cityName ?? '',
      areaName: post?.areaName ?? '',
    }
  }

  app.get('/api/jobFairActivitiesInfo/eUpdateFlag', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const fair = fairOf(fields(req).jobFairActivitiesInfoId)
    if (!fair) return fail(FAILED, '招聘会不存在')
    // True once this user has left contact details for this fair; details left for another fair do
    // not count.
    return ok(state.data.fairEnterpriseInfo.some((i) => i.userId === caller.user.id && i.jobFairActivitiesInfoId === fair.id))
  })

  app.post('/api/jobFairActivitiesInfo/insertJobFairEnterpriseUpdate', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const fair = fairOf(body.jobFairActivitiesInfoId)
    if (!fair) return fail(FAILED, '招聘会不存在')
    const enterpriseName = text(body.enterpriseName).trim()
    const enterprisePhone = text(body.enterprisePhone).trim()
    // Both values are trimmed first, so spaces alone count as not filled in.
    if (!enterpriseName || !enterprisePhone) return fail(FAILED, '请检查内容是否填写完整')
    const info = state.data.fairEnterpriseInfo
    // Keeps at most one record per user and fair: a second submission replaces the first in its
    // place instead of adding another.
    const at = info.findIndex((i) => i.userId === caller.user.id && i.jobFairActivitiesInfoId === fair.id)
    const record = { userId: caller.user.id, jobFairActivitiesInfoId: fair.id, enterpriseName, enterprisePhone }
    if (at >= 0) info[at] = record
    else info.push(record)
    return ok(null)
  })

  app.get('/api/eJobFairActivitiesInfo/enterprieseForPost', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const fair = fairOf(query.jobFairActivitiesInfoId)
    if (!fair) return fail(FAILED, '招聘会不存在')
    // Newest first. Posts entered in one request share the same createTime, so the higher id
    // decides between them.
    const rows = ownJoinings(caller.user.id, fair.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(answered)
    return ok(paged(rows, query))
  })

  app.post('/api/eJobFairActivitiesInfo/insertPostForJob', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const fair = fairOf(body.jobFairActivitiesInfoId)
    if (!fair) return fail(FAILED, '招聘会不存在')
    // The ids come as one comma-separated text: '101,102' becomes [101, 102].
    const ids = text(body.postIds).split(',').filter(given).map(Number)
    if (ids.length === 0) return fail(FAILED, '请先选择岗位')
    // All or nothing: a single post that is not the caller's refuses the whole request before any
    // joining is stored.
    if (!ids.every((id) => ownsPost(state, caller.user.id, id))) return fail(FAILED, '岗位不存在')
    const joined = new Set(ownJoinings(caller.user.id, fair.id).map((j) => j.postInfoId))
    // Drops repeats within the request and posts already entered. With 101 joined, the ids 101,
    // 102, 102 leave just 102; the request fails only if nothing new is left.
    const fresh = [...new Set(ids)].filter((id) => !joined.has(id))
    if (fresh.length === 0) return fail(FAILED, '所选岗位已参会')
    // Numbering goes on from the highest id in use, but never below 9100. The increment comes
    // before use, so an empty list starts at 9101 and each post of the batch gets the next number.
    let next = Math.max(9100, ...state.data.fairJoinings.map((j) => j.id))
    const now = nowText()
    for (const postInfoId of fresh) {
      state.data.fairJoinings.push({ id: ++next, jobFairActivitiesInfoId: fair.id, postInfoId, auditStatus: 0, auditCause: '', createTime: now })
    }
    return ok(null)
  })

  app.post('/api/eJobFairActivitiesInfo/delete', async (req) => {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const fairId = idOf(body.jobFairActivitiesInfoId)
    const postInfoId = idOf(body.postInfoId)
    // Ownership is part of the search, so a joining of someone else's post is reported as not
    // taking part and stays untouched.
    const at = state.data.fairJoinings.findIndex(
      (j) => j.jobFairActivitiesInfoId === fairId && j.postInfoId === postInfoId && ownsPost(state, caller.user.id, postInfoId),
    )
    if (at < 0) return fail(FAILED, '该岗位未参加此次招聘会')
    // Removes the joining entirely, whatever its audit status. The post can be entered again later
    // and then starts over at status 0 with a new time.
    state.data.fairJoinings.splice(at, 1)
    return ok(null)
  })
}
