/*
 * Answers what visitors and recruiters see of a job fair: the enterprises with a few of their
 * posts, the resumes in its hall, and a recruiter's appointments. The first two lists are open to
 * anyone, while appointments need a recruiter and show only that recruiter's own. All of it is
 * worked out on each request from the shared state, and nothing is written here. Appointments in
 * particular are not stored: they are recruiting processes that name an offline fair, joined with
 * the fair, post, resume and booth.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { given, idOf, paged, text } from '../util.ts'
import { resumeRecordOf } from './resumes.ts'
import { fairPostsOf } from '../fairPosts.ts'
import { recruiterOf } from '../callers.ts'
import type { StoredFairEnterprise } from '../records/fairs.ts'
import type { FairAppointment, FairEnterprise } from '../../src/types/jobFair.ts'

const OFFLINE = 2
/**
 * Upper limit for the posts shown on one card; the count beside them is not cut.
 */
const CARD_POSTS = 3

export const fairEnterpriseRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const fairOf = (id: unknown) => state.data.fairs.find((f) => f.id === idOf(id))
  const postOf = (id: number) => state.data.posts.find((p) => p.id === id)
  const enterpriseOf = (id: number) => state.data.enterprises.find((e) => e.id === id)
  const resumeOf = (id: number) => state.data.resumes.find((r) => r.id === id)
  // With no partition asked for, all entries of the fair pass.
  const inZone = (entry: StoredFairEnterprise, zone: unknown) => !given(zone) || entry.jobRegionalPlateId === idOf(zone)

  app.get('/api/jobFairActivitiesInfo/enterpriseList', async (req) => {
    const query = fields(req)
    const fair = fairOf(query.jobFairActivitiesInfoId)
    if (!fair) return fail(500, '招聘会不存在')
    const name = text(query.searchName).trim()
    const byPost = Number(query.type) === 1
    const rows: FairEnterprise[] = []
    for (const entry of state.data.fairEnterprises) {
      const enterprise = enterpriseOf(entry.enterpriseId)
      if (entry.jobFairActivitiesInfoId !== fair.id || !enterprise || !inZone(entry, query.jobRegionalPlateId)) continue
      // Passing null asks for the enterprise's posts over the whole fair instead of one partition.
      const posts = fairPostsOf(state.data, fair.id, entry.enterpriseId, given(query.jobRegionalPlateId) ? idOf(query.jobRegionalPlateId) : null)
      // Posts are narrowed only when searching by post. A search by company keeps them all, as the
      // name is then tested against the enterprise.
      const matching = byPost && name ? posts.filter((p) => p.positionName.includes(name)) : posts
      // By post, an enterprise stays if at least one post matches: a search for 叉车 drops those
      // with none. By company, its own name must contain the text. With no text nobody is dropped,
      // not even an enterprise without posts.
      if (name && (byPost ? matching.length === 0 : !enterprise.enterpriseName.includes(name))) continue
      // The card lists up to three matching posts, but jobPostCount counts all the enterprise's
      // posts in the chosen scope. With five posts of which one matches, the card shows one and
      // counts five.
      rows.push({
        id: enterprise.id,
        enterprisePhoto: enterprise.enterpriseLogo ?? '',
        enterpriseName: enterprise.enterpriseName,
        boothNumber: fair.jobFairType === OFFLINE ? entry.boothNumber : '',
        enterpriseNatureName: enterprise.enterpriseNatureName ?? '',
        enterpriseScaleName: enterprise.enterpriseScaleName ?? '',
        industryName: enterprise.industryName ?? '',
        postInfoList: matching.slice(0, CARD_POSTS).map((p) => ({
          id: p.id,
          positionName: p.positionName,
          salaryType: Number(p.salaryType),
          salaryBigin: p.salaryBigin,
          salaryEnd: p.salaryEnd,
        })),
        jobPostCount: posts.length,
      })
    }
    return ok(paged(rows, query))
  })

  app.get('/api/jobFairActivitiesInfo/getReumeList', async (req) => {
    const query = fields(req)
    const fair = fairOf(query.jobFairActivitiesInfoId)
    if (!fair) return fail(500, '招聘会不存在')
    // Joins the resumes listed for the hall with those pushed through the fair. The set drops a
    // resume found in both and keeps first-seen order, so the hall's own list comes first.
    const ids = new Set([
      ...(state.data.fairResumes.find((r) => r.jobFairActivitiesInfoId === fair.id)?.resumeInfoIds ?? []),
      ...state.data.processes.filter((p) => p.jobFairActivitiesInfoId === fair.id).map((p) => p.resumeInfoId),
    ])
    const wanted = text(query.nameOrHunting).trim()
    // Ids whose resume no longer exists are dropped before the search reads any name.
    const rows = [...ids]
      .map(resumeOf)
      .filter((r) => r !== undefined)
      .filter((r) => !wanted || r.realName.includes(wanted) || (r.resumeJobHuntingList ?? []).some((j) => j.position.includes(wanted)))
      // The hall shows cards; a seeker's phone stays with the resume detail's own rules.
      .map((r) => ({ ...resumeRecordOf(r), phone: '' }))
    return ok(paged(rows, query))
  })

  /** The recruiter's bookings: one per push at an offline fair, newest first. */
  function appointmentsOf(hrUserId: number): FairAppointment[] {
    // The filter lets through only processes with a fair id, which is what makes the non-null
    // assertion in the next step hold. Online fairs give no appointments.
    return state.data.processes
      .filter((p) => p.hrUserId === hrUserId && p.jobFairActivitiesInfoId !== null && fairOf(p.jobFairActivitiesInfoId)?.jobFairType === OFFLINE)
      .map((p) => ({ id: p.id, jobFairActivitiesInfoId: p.jobFairActivitiesInfoId!, resumeInfoId: p.resumeInfoId, postInfoId: p.postInfoId }))
      .sort((a, b) => b.id - a.id)
      .map((a) => {
        const fair = fairOf(a.jobFairActivitiesInfoId)
        const post = postOf(a.postInfoId)
        const resume = resumeOf(a.resumeInfoId)
        // The booth belongs to the pair of fair and enterprise, and the enterprise is known only
        // through the post.
        const booth = state.data.fairEnterprises.find((e) => e.jobFairActivitiesInfoId === a.jobFairActivitiesInfoId && e.enterpriseId === post?.enterpriseId)
        // Missing records give empty strings, so a booking whose post or resume is gone still
        // appears in the list.
        return {
          id: a.id,
          jobFairActivitiesInfoId: a.jobFairActivitiesInfoId,
          icouUrl: resume?.icouUrl ?? '',
          realName: resume?.realName ?? '',
          postInfoId: a.postInfoId,
          postInfoName: post?.positionName ?? '',
          biginTime: fair?.biginTime ?? '',
          endTime: fair?.endTime ?? '',
          // Where the fair takes place: its address names the place and the street; it keeps no division of its own.
          cityName: '',
          areaName: '',
          address: fair?.address ?? '',
          enterpriseName: enterpriseOf(post?.enterpriseId ?? 0)?.enterpriseName ?? '',
          boothNumber: booth?.boothNumber ?? '',
        }
      })
  }

  app.get('/api/jobFairActivitiesInfo/appointmentRegistrationList', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    const query = fields(req)
    const fairId = idOf(query.jobFairActivitiesInfoId)
    return ok(paged(appointmentsOf(caller.user.id).filter((a) => a.jobFairActivitiesInfoId === fairId), query))
  })

  app.get('/api/jobFairActivitiesInfo/appointmentRegistrationDetail', async (req) => {
    const caller = recruiterOf(req, state)
    if ('refusal' in caller) return caller.refusal
    // Searches the caller's own appointments only, so another recruiter's id ends in the same
    // refusal as an unknown one.
    const found = appointmentsOf(caller.user.id).find((a) => a.id === idOf(fields(req).id))
    return found ? ok(found) : fail(500, '预约不存在')
  })
}
