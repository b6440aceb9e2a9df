// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from './server.ts'
import { livePlaylist } from './routes/jobFair.ts'

let sandbox: Sandbox

// Each test gets its own server and state, because subscribing and binding change the data. Port 0
// lets the system pick a free port.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 })
})
afterEach(async () => {
  await sandbox.close()
})

const api = '/api/jobFairActivitiesInfo/'
const get = (path: string, headers: Record<string, string> = {}) => fetch(new URL(path, sandbox.url), { headers })
/**
 * Returns the parsed envelope and drops the HTTP status, so tests that use it judge a refusal by
 * its errCode.
 */
const body = async (path: string, headers?: Record<string, string>) => (await get(path, headers)).json()
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

/**
 * Returns the id beside the token because the fair's detail call names its user by a userId field,
 * not by the token.
 */
async function signIn(): Promise<{ token: string; id: number }> {
  const { data } = await body('/api/login/login?systemRole=2&loginName=zhouxm&passWord=quorvel2024')
  return { token: data.loginToken, id: data.userInfo.id }
}

/**
 * A null token leaves the header out altogether, which makes the call that of a signed-out
 * visitor.
 */
const subscribe = (token: string | null, jobFairActivitiesInfoId: number) =>
  fetch(new URL(`${api}insertSubscribe`, sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { loginToken: token } : {}) },
    body: JSON.stringify({ jobFairActivitiesInfoId }),
  }).then((r) => r.json())

describe('fair lists', () => {
  // Each case pairs a query with a predicate that picks the same fairs from the state. In the
  // batch link, 999 is expected to add no row and not to spoil the other two.
  it.each([
    ['all zones', 'regionalPlateInfoId=', (f: { id: number }) => f.id > 0],
    ['one zone', 'regionalPlateInfoId=3', (f: { id: number }) => [57, 60, 62, 63, 64].includes(f.id)],
    ['a batch link', 'shareIds=58,62,999', (f: { id: number }) => [58, 62].includes(f.id)],
    ['a title search', 'jobFairName=线上', (f: { jobFairName: string }) => f.jobFairName.includes('线上')],
  ])('lists the fairs of %s', async (_, query, wanted) => {
    // One page of 100 is meant to hold the whole result, since it is compared with every matching
    // fair.
    const { data } = await body(`${api}jobFairActivitiesListMore?page=1&rows=100&${query}`)
    const expected = sandbox.state.data.fairs.filter(wanted as (f: unknown) => boolean)
    // Without this, a predicate that matched nothing would let an empty reply pass. The next check
    // compares the order of the ids too.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(data.elements)).toEqual(ids(expected))
  })

  it('pages the fairs of all zones in pages of ten', async () => {
    const first = await body(`${api}jobFairActivitiesListMore?page=1&rows=10&regionalPlateInfoId=`)
    const second = await body(`${api}jobFairActivitiesListMore?page=2&rows=10&regionalPlateInfoId=`)
    expect(first.data.elements).toHaveLength(10)
    // Joined, the two pages must give every fair once and in stored order, which works only while
    // the state holds at most 20 fairs.
    expect([...ids(first.data.elements), ...ids(second.data.elements)]).toEqual(ids(sandbox.state.data.fairs))
  })

  it('counts the fairs of each zone and keeps its list of fairs to itself', async () => {
    const { data } = await body(`${api}regionalPlateInfoList`)
    // Comparing the whole object makes an extra field fail, and that is how a leaked list of fairs
    // would be noticed. The count of 5 agrees with the five ids expected for zone 3 above.
    expect(data.regionalPlateInfoList.find((z: { id: number }) => z.id === 3)).toEqual({
      id: 3,
      regionalName: '直播带岗专区',
      stationLogo: '/api/sandbox/pictures/zone-3.svg',
      jobFairActivitiesInfoCount: 5,
      pictureInfoShort: '/api/sandbox/pictures/zone-3.svg',
    })
  })
})

describe('one fair', () => {
  it('answers an outside partition link as a whole address', async () => {
    const { data } = await body(`${api}selectById?jobFairActivitiesInfoId=58`)
    const outside = data.jobRegionalPlateList.find((p: { externalLinkFlag: boolean }) => p.externalLinkFlag)
    // The link must be absolute, because a client opens it outside the API. Resolving it again in
    // the next request leaves it unchanged.
    expect(outside.externalLink).toBe(new URL('/__sandbox/web/fair-partition', sandbox.url).href)
    expect((await get(outside.externalLink)).headers.get('content-type')).toContain('text/html')
  })

  it('subscribes a signed-in user once and tells that user so', async () => {
    const user = await signIn()
    // The order matters: a signed-out call is refused, the first signed-in call is accepted and
    // its repeat is refused. The count of 57 read afterwards must include only the accepted one.
    expect((await subscribe(null, 60)).errCode).toBe(400)
    expect((await subscribe(user.token, 60)).errCode).toBe(200)
    expect((await subscribe(user.token, 60)).errCode).not.toBe(200)
    const mine = await body(`${api}selectById?jobFairActivitiesInfoId=60&userId=${user.id}`)
    expect(mine.data).toMatchObject({ jobSubscribeFlag: true, jobDataRecode: { numberOfAppointments: 57 } })
    // The flag follows the userId in the query, so another user's view of the same fair stays
    // unsubscribed.
    expect((await body(`${api}selectById?jobFairActivitiesInfoId=60&userId=1`)).data.jobSubscribeFlag).toBe(false)
  })

  it('binds only for a signed-in user', async () => {
    const user = await signIn()
    expect((await body(`${api}insertBinds?recommendUserId=1001&jobFairActivitiesInfoId=57`)).errCode).toBe(400)
    expect((await body(`${api}insertBinds?recommendUserId=1001&jobFairActivitiesInfoId=57`, { loginToken: user.token })).errCode).toBe(200)
  })

  it('serves the recording and the live stream of the seeded fairs', async () => {
    const recording = sandbox.state.data.fairs.find((f) => f.videoUrl)!.videoUrl!
    const video = await get(recording)
    expect(video.status).toBe(200)
    expect(video.headers.get('content-type')).toContain('video/webm')

    const stream = sandbox.state.data.fairs.find((f) => f.directSeedUrl)!.directSeedUrl!
    const playlist = await (await get(stream)).text()
    // Only lines that start with "/api/" are followed, since the others are playlist tags. The
    // init file is therefore fetched by its own path after the loop.
    for (const segment of playlist.split('\n').filter((line) => line.startsWith('/api/'))) {
      expect((await get(segment)).status).toBe(200)
    }
    expect((await get('/api/sandbox/media/live/init.mp4')).status).toBe(200)
  })
})

describe('the live playlist', () => {
  // Segments last two seconds, so segment 9 begins at 18000 ms.
  const at = (segment: number) => segment * 2000

  it('slides a window of four segments and marks each wrap of the loop', () => {
    // At segment 9 the window holds 6, 7, 8 and 9, which the loop of four files serves as seg2,
    // seg3, seg0 and seg1.
    const lines = livePlaylist(at(9)).trim().split('\n')
    expect(lines).toContain('#EXT-X-MEDIA-SEQUENCE:6')
    // The loop wraps at segments 4 and 8. The first wrap has already slid out of the window, so it
    // is counted here, while the second is still marked inside the list.
    expect(lines).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1')
    expect(lines.filter((l) => l.startsWith('/api/'))).toEqual([6, 7, 8, 9].map((n) => `/api/sandbox/media/live/seg${n % 4}.m4s`))
    // The loop starts again at segment 8, and only there.
    expect(lines.indexOf('#EXT-X-DISCONTINUITY')).toBe(lines.indexOf('/api/sandbox/media/live/seg3.m4s') + 1)
    expect(lines.filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(1)
    // An end tag would tell the player that the stream is over, and it would stop reloading the
    // playlist.
    expect(lines).not.toContain('#EXT-X-ENDLIST')
  })
})
