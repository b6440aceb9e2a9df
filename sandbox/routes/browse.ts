/*
 * Answers the public browsing requests for an enterprise's posts, video details and doorway
 * stations. No login is checked, and nothing in the state is changed. Each post list goes through
 * the same online test and the same conversion, so a post looks alike wherever it is shown. Stored
 * posts and regions are cloned on the way out.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { given, idOf, paged, text } from '../util.ts'
import { filterMatches } from './home.ts'
import type { StoredPost } from '../records/posts.ts'
import type { StationRegion } from '../../src/types/doorway.ts'
import type { VideoJobDetail } from '../../src/types/home.ts'
import type { JobPost } from '../../src/types/post.ts'

/** Enterprise profiles, video details and doorway stations. */
export const browseRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // Takes a raw query value as well as a number, since idOf converts it before comparing.
  const enterpriseOf = (id: unknown) => state.data.enterprises.find((e) => e.id === idOf(id))
  // Both conditions are needed: status 1 alone doesn't make a post visible if it has a partId.
  const isOnline = (p: StoredPost) => p.postStuats === 1 && !given(p.partId)

  function listed(post: StoredPost): JobPost {
    const enterprise = enterpriseOf(post.enterpriseId)
    // The enterprise's current name and logo replace the post's own. When the enterprise isn't
    // found, the name stored with the post remains and the logo is blank.
    return { ...structuredClone(post), enterpriseName: enterprise?.enterpriseName ?? post.enterpriseName, enterpriseLogo: enterprise?.enterpriseLogo ?? '' }
  }
  const onlinePostsOf = (enterpriseId: unknown) => state.data.posts.filter((p) => isOnline(p) && p.enterpriseId === idOf(enterpriseId)).map(listed)

  app.get('/api/recruitmentHall/enterprisrPostMore', async (req) => {
    const query = fields(req)
    return ok(paged(onlinePostsOf(query.enterpriseId), query, 10))
  })

  app.get('/api/video/videoDetail', async (req) => {
    const detail = state.data.videoDetails.find((v) => v.id === idOf(fields(req).videoJobInfoId))
    const enterprise = detail && enterpriseOf(detail.enterpriseId)
    // A video whose enterprise can't be found is refused like an unknown one, since the answer
    // needs the company's name.
    if (!detail || !enterprise) return fail(500, '视频不存在')
    return ok<VideoJobDetail>({ companyName: enterprise.enterpriseName, videoUrl: detail.videoUrl, postInfoList: onlinePostsOf(enterprise.id) })
  })

  app.get('/api/doorway/selectModuleInit', async () => ok<StationRegion[]>(structuredClone(state.data.stationRegions)))

  app.get('/api/doorway/stationList', async (req) => {
    const query = fields(req)
    const name = text(query.plateName)
    const region = text(query.regionalName)
    // The region must match exactly, while the plate name may be any part of the station's name.
    // An empty value skips its test. The mapping then leaves out the station's region and post
    // ids.
    const rows = state.data.stations
      .filter((s) => (!region || s.region === region) && (!name || s.regionalName.includes(name)))
      .map(({ id, regionalName, stationLogo, isRecommend }): StationRegion => ({ id, regionalName, stationLogo, isRecommend }))
    return ok(paged(rows, query, 10))
  })

  app.get('/api/doorway/getPostList', async (req) => {
    const query = fields(req)
    const station = state.data.stations.find((s) => s.id === idOf(query.regionalPlateInfoId))
    // An unknown station is a failure, so it can be told apart from a station with no matching
    // posts.
    if (!station) return fail(500, '驿站不存在')
    const name = text(query.searchName)
    // The station's fields name the filter groups' fields, except where a group's own name was sent.
    const aliases = { jobExperienceId: query.jobExperienceList, welfareList: query.fringeBenefitsList, gender: query.genderTypeList }
    // Later entries win in the spread, so a group's own name overrides its alias. Values that
    // aren't given are left out first; otherwise a blank gender would wipe out the genderTypeList
    // sent beside it.
    const filtered = filterMatches(state.data.filterGroups, { ...aliases, ...Object.fromEntries(Object.entries(query).filter(([, v]) => given(v))) })
    // The result keeps the order of the stored posts, not that of the station's postIds, and is
    // paged only after all filters.
    const rows = state.data.posts
      .filter((p) => station.postIds.includes(p.id) && isOnline(p))
      .filter((p) => !name || p.positionName.includes(name))
      .filter(filtered)
      .map(listed)
    return ok(paged(rows, query, 10))
  })
}
