// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'

/**
 * Each test gets its own sandbox, so a test may seed, reset or edit state freely. The helpers
 * below read this variable when called, so they work only inside a test.
 */
let sandbox: Sandbox

beforeEach(async () => {
  // Port 0 asks the system for a free port, which is why addresses are built from sandbox.url and
  // never written out.
  sandbox = await startSandbox({ port: 0 })
})
afterEach(async () => {
  await sandbox.close()
})

/**
 * Setting the parameters through URL encodes them, so tests can pass Chinese names and numbers as
 * they are. Only the parsed body comes back, not the HTTP status.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => {
  const url = new URL(path, sandbox.url)
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value))
  return (await fetch(url)).json()
}
/**
 * Returns the raw response, because one test checks its HTTP status.
 */
const seedPosts = (body: Record<string, unknown>) =>
  fetch(new URL('/__sandbox/hall/posts', sandbox.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const HALL = '/api/recruitmentHall/selectByRule'
/**
 * Expects the page under data.elements. The home blocks nest theirs in data.pageObject, so those
 * tests rewrap it before calling this.
 */
const ids = (body: { data: { elements: { id: number }[] } }) => body.data.elements.map((p) => p.id)

describe('hall posts', () => {
  it('lists only online posts, newest and pinned first, with their enterprise', async () => {
    const body = await get(HALL, { page: 1, rows: 10 })
    const online = sandbox.state.data.posts.filter((p) => p.postStuats === 1).map((p) => p.id)
    // Both sides are sorted the same way, so this compares which posts are listed and not their
    // order. One page of 10 has to hold all online posts of the seed for it to pass.
    expect([...ids(body)].sort()).toEqual([...online].sort())
    expect(body.data.elements[0]).toMatchObject({ id: 101, topFlag: 1, enterpriseName: '星河人力资源有限公司' })
    // No coordinates were sent, so a post must come without a distance.
    expect(body.data.elements[0]).not.toHaveProperty('distance')
  })

  // Each query is added to page 1 with 10 rows. Expected ids are in ascending order because the
  // test sorts the answer; sort() compares as text, which agrees with number order while the ids
  // have three digits.
  it.each([
    [{ postType: 0 }, [101, 103, 106, 108, 112]],
    [{ postType: 1, areaName: '渝北区' }, [102, 111]],
    [{ cityName: '成都市' }, [103, 112]],
    [{ educationList: 405, cityName: '重庆市' }, [106, 107, 108]],
    [{ salaryId: 205 }, [106, 108]],
    [{ searchName: '客服' }, [102]],
    [{ searchName: '顺达', searchType: 0 }, [103, 112]],
  ])('narrows by %j', async (query, expected) => {
    expect([...ids(await get(HALL, { page: 1, rows: 10, ...query }))].sort()).toEqual(expected)
  })

  it('orders a nearby list by the distance from the given point, in metres', async () => {
    // Twelve posts for a page of 10 make sure the page is full, so the order is checked over ten
    // distances.
    await seedPosts({ count: 12, areaName: '江北区' })
    const body = await get(HALL, { page: 1, rows: 10, areaName: '江北区', userLongitude: 106.5, userLatitude: 29.55, distanceOrder: 1 })
    const distances = body.data.elements.map((p: { distance: number }) => p.distance)
    // The expected value is a sorted copy of the same distances, so the test holds for whatever
    // places the seeding picks.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // A distance of 0 means the nearest post lies at the very point given in the query.
    expect(distances[0]).toBe(0)
  })

  it('pages generated posts, replaces them on the next seeding and forgets them on reset', async () => {
    await seedPosts({ count: 25, areaName: '南岸区' })
    // 25 posts at 10 a page give 10, 10 and 5. The requests run together, but Promise.all keeps
    // the replies in page order.
    const pages = await Promise.all([1, 2, 3].map((page) => get(HALL, { page, rows: 10, areaName: '南岸区' })))
    expect(pages.map((p) => p.data.elements.length)).toEqual([10, 10, 5])
    // A total of 3 and not 28 shows that a new seeding drops the posts of the one before.
    await seedPosts({ count: 3, areaName: '南岸区' })
    expect((await get(HALL, { page: 1, rows: 10, areaName: '南岸区' })).data.totalElements).toBe(3)
    await fetch(new URL('/__sandbox/reset', sandbox.url), { method: 'POST' })
    // Zero after the reset also shows that the seed itself has no online post in this area, so the
    // counts above come from generated posts alone.
    expect((await get(HALL, { page: 1, rows: 10, areaName: '南岸区' })).data.totalElements).toBe(0)
  })

  it('gives every generated post to the enterprise named, and refuses one that does not exist', async () => {
    expect((await seedPosts({ count: 4, enterpriseId: 3001, areaName: '南岸区' })).status).toBe(200)
    const rows = (await get(HALL, { page: 1, rows: 10, areaName: '南岸区' })).data.elements as { enterpriseId: number }[]
    expect(rows.map((p) => p.enterpriseId)).toEqual([3001, 3001, 3001, 3001])
    // Here the refusal is an HTTP status of 400, so it is read from the response and not from an
    // errCode in the body.
    expect((await seedPosts({ count: 4, enterpriseId: 9999 })).status).toBe(400)
  })
})

describe('home blocks', () => {
  it('recommends posts from elsewhere when the chosen area has none', async () => {
    const here = await get('/api/index/postList', { page: 1, rows: 8, areaName: '九龙坡区' })
    // searchFlag tells whether the rows are from the chosen area: true here, false below, where
    // the list is filled from elsewhere.
    expect(here.data.searchFlag).toBe(true)
    expect(ids({ data: here.data.pageObject })).toEqual([106, 107, 108])
    const elsewhere = await get('/api/index/postList', { page: 1, rows: 8, areaName: '大足区' })
    expect(elsewhere.data.searchFlag).toBe(false)
    expect(elsewhere.data.pageObject.elements).toHaveLength(8)
  })

  // The ids are compared in order, so each row checks both the filter and newest first. The last
  // row stops at 6007 because a page holds 8.
  it.each([
    ['the open resumes of the chosen area, newest first', { areaName: '渝北区' }, true, [6012, 6001]],
    ['the open resumes of a city', { provinceName: '四川省', cityName: '成都市' }, true, [6014, 6011, 6009, 6006, 6004, 6002]],
    ['open resumes from elsewhere when the area has none', { areaName: '大足区' }, false, [6014, 6013, 6012, 6011, 6010, 6009, 6008, 6007]],
  ])('answers an enterprise home %s', async (_, area, searchFlag, expected) => {
    const body = await get('/api/index/talentPool', { page: 1, rows: 8, ...area })
    expect(body.data.searchFlag).toBe(searchFlag)
    expect(ids({ data: body.data.pageObject })).toEqual(expected)
  })

  it('lists a talent with its card fields and place but not its contact, and leaves out a closed resume', async () => {
    // The sandbox runs in this process, so its records can be edited directly. Resume 6012 would
    // otherwise come first in this area, as the table above shows; closing it leaves 6001 at the
    // top.
    sandbox.state.data.resumes.find((r) => r.id === 6012)!.isOpen = false
    const [talent] = (await get('/api/index/talentPool', { page: 1, rows: 8, areaName: '渝北区' })).data.pageObject.elements
    expect(talent).toMatchObject({ id: 6001, realName: '张伟', needIntegral: 10, isOpen: true, areaName: '渝北区' })
    expect(talent.resumeJobHuntingList).toMatchObject([{ position: '仓储物流专员' }])
    expect(talent).not.toHaveProperty('phone')
    expect(talent).not.toHaveProperty('userId')
    // The closed resume must leave the total as well as the rows, so 1 is expected and not 2.
    expect((await get('/api/index/talentPool', { page: 1, rows: 8, areaName: '渝北区' })).data.pageObject.totalElements).toBe(1)
  })

  it('hands out whole addresses for the web tiles of its own pages', async () => {
    const body = await get('/api/index/getjingang', { showflag: 'true' })
    const web = body.data.find((t: { jumpType: number }) => t.jumpType === 3)
    // The address has to carry the port this sandbox was given, so it is built from sandbox.url
    // and then fetched to prove that it leads to a page.
    expect(web.jumpContent).toBe(new URL('/__sandbox/web/about', sandbox.url).href)
    expect((await fetch(web.jumpContent)).headers.get('content-type')).toContain('text/html')
  })

  it('answers the latest fairs, the running ones first, each kind newest first', async () => {
    const body = await get('/api/jobFairActivitiesInfo/jobFairActivitiesList')
    const rows: { activityStatus: number; biginTime: string }[] = body.data.jobFairActivitiesInfoList
    expect(rows).toHaveLength(4)
    const running = sandbox.state.data.fairs.filter((f) => Number(f.activityStatus) === 1)
    // sort() compares the start times as text and reverse() puts the latest first, which relies on
    // a date format whose text order is also time order.
    const newestRunning = running.map((f) => f.biginTime ?? '').sort().reverse()
    expect(rows.map((f) => f.biginTime)).toEqual(newestRunning.slice(0, 4))
    // With four rows asked of the running fairs alone, the seed must hold at least four of them,
    // and no other fair may take a place.
    expect(rows.every((f) => Number(f.activityStatus) === 1)).toBe(true)
  })

  it('pages the video jobs', async () => {
    const body = await get('/api/video/selectByList', { page: 1, rows: 6 })
    expect(body.data.elements).toHaveLength(4)
    // videoPhoto may be a path without a host, so it is resolved against the sandbox before it is
    // fetched.
    expect((await fetch(new URL(body.data.elements[0].videoPhoto, sandbox.url))).headers.get('content-type')).toContain('image/svg+xml')
  })
})
