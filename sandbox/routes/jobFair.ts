/*
 * Serves job fairs and their zones, records live-stream subscriptions and referrals, and supplies
 * the pictures and the endless live stream that go with them. Fairs and zones are read from the
 * seeded state, while subscriptions and referrals sit in a book tied to the current seed object.
 * Subscribing writes to that book, and the detail route reads it back to tell a user whether the
 * fair is booked. The stream needs no state at all, since its playlist is worked out from the
 * clock and points to segments served as static files.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { fileURLToPath } from 'node:url'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, paged } from '../util.ts'
import type { SeedData } from '../records/seed.ts'
import { userOfToken } from '../callers.ts'
import type { BatchShareTitle, FairZone, JobFair } from '../../src/types/jobFair.ts'

/**
 * Resolved from this module's own address, so it does not depend on the directory the process was
 * started in.
 */
const mediaDir = fileURLToPath(new URL('../media/', import.meta.url))
/** The sandbox's live stream: four two-second segments played round and round as one endless stream. */
const LIVE = { segmentSeconds: 2, segments: 4, window: 4 }

/**
 * All characters are replaced in one pass, so the ampersands it inserts are not escaped again:
 * A&B<C becomes A&amp;B&lt;C.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

const colours = ['#E95439', '#3d73fd', '#1aa67a', '#f39c12']

/** A picture drawn on request: a coloured card with a name. */
function picture(colour: string, name: string): string {
  // The name is cut to ten characters before it is escaped; cutting afterwards could split an
  // entity and break the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 150" width="240" height="150">
<rect width="240" height="150" fill="${colour}"/><circle cx="200" cy="30" r="60" fill="#fff" opacity=".15"/>
<text x="20" y="86" font-size="22" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(name.slice(0, 10))}</text></svg>`
}

/** Subscriptions and referral bindings, kept per seed so that a reset forgets them. */
interface FairBook {
  /**
   * Each entry is a user id and a fair id joined by a colon, such as 7:3, so looking up a booking
   * needs one exact text.
   */
  subscriptions: Set<string>
  binds: { recommendUserId: string; userId: number; jobFairActivitiesInfoId: number }[]
}
/**
 * Keyed by the seed object itself: once state.data is replaced, the lookup finds no book and
 * starts a fresh one, and the old one can be garbage collected.
 */
const books = new WeakMap<SeedData, FairBook>()
/**
 * The book is made on first use and stored at once, so later calls under the same seed share it.
 */
function bookOf(state: SandboxState): FairBook {
  let book = books.get(state.data)
  if (!book) {
    book = { subscriptions: new Set(), binds: [] }
    books.set(state.data, book)
  }
  return book
}

/**
 * Taken from the request, so whole addresses use the host and port by which the client reached the
 * sandbox.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`

/** The live playlist of this moment: a sliding window over the looping segments, a discontinuity at each wrap. */
export function livePlaylist(nowMs: number): string {
  const { segmentSeconds, segments, window } = LIVE
  // Counts the two-second segments since the epoch, so every client sees the same position. At
  // 20000 ms the newest is 10 and the first is 7. The media sequence is then 7 and the
  // discontinuity sequence is 7 / 4 rounded down, 1.
  const newest = Math.floor(nowMs / 1000 / segmentSeconds)
  const first = newest - window + 1
  const map = '#EXT-X-MAP:URI="/api/sandbox/media/live/init.mp4"'
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segments)}`,
    map,
  ]
  for (let n = first; n <= newest; n++) {
    // With segments 7 to 10 the files are seg3, seg0, seg1 and seg2, and the break is written
    // before seg0. If the window itself starts on a multiple of 4, no tag is written, because the
    // discontinuity sequence in the header has already counted that wrap: for a first of 8 it is
    // 2.
    if (n !== first && n % segments === 0) lines.push('#EXT-X-DISCONTINUITY', map)
    lines.push(`#EXTINF:${segmentSeconds.toFixed(6)},`, `/api/sandbox/media/live/seg${n % segments}.m4s`)
  }
  return `${lines.join('\n')}\n`
}

const PARTITION_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>招聘会专区</title></head><body style="font-family:sans-serif;padding:24px"><h1>招聘会线上专区</h1><p>沙盒中的外部专区页面。</p></body></html>`

export const jobFairRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // A missing id becomes NaN, which equals nothing, so the routes treat it like an unknown fair.
  const fairOf = (id: unknown) => state.data.fairs.find((fair) => fair.id === Number(id))

  /** A fair as the client gets it: seeded paths made whole addresses where the client needs them. */
  function answerFair(fair: JobFair, origin: string): JobFair {
    // The reply is a copy throughout, so the detail route can set a flag on it without changing
    // the seed. A link gets the origin only if it is flagged external and starts with a slash;
    // others pass unchanged, and a missing list becomes empty.
    return {
      ...structuredClone(fair),
      jobRegionalPlateList: (fair.jobRegionalPlateList ?? []).map((p) =>
        p.externalLinkFlag && p.externalLink.startsWith('/') ? { ...p, externalLink: origin + p.externalLink } : { ...p },
      ),
    }
  }

  app.get('/api/jobFairActivitiesInfo/jobFairActivitiesListMore', async (req) => {
    const query = fields(req)
    // Null means no zone was asked for, undefined that it does not exist. The filter below then
    // matches no fair for an unknown zone.
    const zone = given(query.regionalPlateInfoId) ? state.data.fairZones.find((z) => z.id === Number(query.regionalPlateInfoId)) : null
    // Entries are filtered before they are turned into numbers, because Number('') is 0 and would
    // pass for an id.
    const shared = given(query.shareIds) ? String(query.shareIds).split(',').filter(given).map(Number) : null
    const name = given(query.jobFairName) ? String(query.jobFairName) : ''
    // A condition that was not given lets all fairs through, and those given must hold together.
    const matching = state.data.fairs.filter(
      (fair) =>
        (!given(query.applicationStatus) || fair.applicationStatus === Number(query.applicationStatus)) &&
        (!given(query.regionalPlateInfoId) || (zone?.fairIds.includes(fair.id) ?? false)) &&
        (!shared || shared.includes(fair.id)) &&
        (!name || fair.jobFairName.includes(name)),
    )
    return ok(paged(matching, query, 10))
  })

  app.get('/api/jobFairActivitiesInfo/regionalPlateInfoList', async () =>
    ok({
      regionalPlateInfoList: state.data.fairZones.map(({ fairIds, ...zone }): FairZone => ({
        ...zone,
        jobFairActivitiesInfoCount: fairIds.filter((id) => fairOf(id)).length,
      })),
    }),
  )

  app.get('/api/jobFairActivitiesInfo/selectById', async (req) => {
    const query = fields(req)
    const fair = fairOf(query.jobFairActivitiesInfoId)
    if (!fair) return fail(500, '招聘会不存在')
    const answer = answerFair(fair, originOf(req))
    // The flag is set only when a user is named. The key must be built exactly as in
    // insertSubscribe; the id is text here and a number there, but both give the same key.
    if (given(query.userId)) answer.jobSubscribeFlag = bookOf(state).subscriptions.has(`${query.userId}:${fair.id}`)
    return ok(answer)
  })

  app.get('/api/jobFairActivitiesInfo/getShareTitle', async (req) => {
    const fair = fairOf(fields(req).jobFairActivitiesInfoId)
    return fair ? ok(`【${fair.jobFairName}】火热报名中，快来参加吧！`) : fail(500, '招聘会不存在')
  })

  app.get('/api/jobFairActivitiesInfo/getShareTitleAll', async () =>
    ok<BatchShareTitle>({
      ShareTitle: '【精选招聘会】多场招聘会火热进行中，快来看看吧！',
      ShareDesc: 'Quorvel 精选招聘会合集',
      ShareIcou: '/api/sandbox/pictures/fair-share.svg',
    }),
  )

  app.get('/api/jobFairActivitiesInfo/insertBinds', async (req) => {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return fail(400, '请登录')
    const query = fields(req)
    const fair = fairOf(query.jobFairActivitiesInfoId)
    if (!fair || !given(query.recommendUserId)) return fail(500, '绑定信息有误')
    // Each accepted call appends an entry. The referring user is stored as the text received and
    // is not looked up.
    bookOf(state).binds.push({ recommendUserId: String(query.recommendUserId), userId: user.id, jobFairActivitiesInfoId: fair.id })
    return ok(null)
  })

  app.post('/api/jobFairActivitiesInfo/insertSubscribe', async (req) => {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return fail(400, '请登录')
    const fair = fairOf(fields(req).jobFairActivitiesInfoId)
    if (!fair) return fail(500, '招聘会不存在')
    const key = `${user.id}:${fair.id}`
    const book = bookOf(state)
    // This check comes before the counter is raised, so a user adds at most one appointment per
    // fair until a reset.
    if (book.subscriptions.has(key)) return fail(500, '您已预约该直播')
    book.subscriptions.add(key)
    // A fair without these figures can still be booked; just the count is skipped.
    if (fair.jobDataRecode) fair.jobDataRecode.numberOfAppointments += 1
    return ok(null)
  })

  app.get<{ Params: { id: string } }>('/api/sandbox/pictures/fair-:id', async (req, reply) => {
    // The parameter still holds the file ending, so it is cut off first. The share picture
    // fair-share.svg also arrives here: 'share' matches no fair, so it gets the first colour and
    // the general title instead of an error.
    const fair = fairOf(req.params.id.replace(/\.svg$/, ''))
    return reply.type('image/svg+xml').send(picture(colours[fair?.jobFairType ?? 0], fair?.jobFairName ?? '招聘会'))
  })

  app.get<{ Params: { id: string } }>('/api/sandbox/pictures/zone-:id', async (req, reply) => {
    const zone = state.data.fairZones.find((z) => z.id === Number(req.params.id.replace(/\.svg$/, '')))
    // The remainder keeps the index inside the palette, so zone 5 takes the second colour. An
    // unknown zone takes the first.
    return reply.type('image/svg+xml').send(picture(colours[(zone?.id ?? 0) % colours.length], zone?.regionalName ?? '活动专区'))
  })

  // The name in the path is not looked at, so all names play the same stream. no-store matters
  // because the playlist moves on every two seconds and a cached copy would stall the player.
  app.get('/api/sandbox/live/:name', async (_req, reply) =>
    reply.type('application/vnd.apple.mpegurl').header('cache-control', 'no-store').send(livePlaylist(Date.now())),
  )

  // The prefix must agree with the segment addresses written by livePlaylist. decorateReply is off
  // so that this registration does not add sendFile to the replies, which would clash with another
  // one that does.
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/api/sandbox/media/', decorateReply: false })

  app.get('/__sandbox/web/fair-partition', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PARTITION_PAGE))
}
