// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, ZHOUXM, call as request, sandboxForFile, signedIn } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { OddJobDemand, StationGroup } from '../../src/types/oddJob.ts'

/**
 * Created once as the module loads and used by the cases below; the tokens on the next line are
 * obtained from this same instance.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { HR: ZHOUXM, OWNER: XINGHE })

/**
 * Leaving out the token sends the request without a login, as the board, the detail read and the
 * last insert check do.
 */
const call = <T>(path: string, token?: string, form?: Record<string, string | number>) => request<T>(sandbox, path, token, form, true)
const own = (query: string, token = tokens.HR) => call<PagedList<OddJobDemand>>(`/api/demandForOddJobs/selectByListMy?${query}`, token)
const board = (query: string) => call<PagedList<OddJobDemand>>(`/api/demandForOddJobs/selectByList?${query}`)

/**
 * A form that passes the server's checks. The refusal cases each change one field of it, so that
 * field alone explains the refusal. The address is a single space: it is not a required field, and
 * the insert case expects it back untrimmed.
 */
const offer = {
  jobType: '0',
  jobName: '水电维修',
  contactsName: '周师傅',
  contactsPhone: '13800009999',
  addrName: '江北区',
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '江北区',
  address: ' ',
  longitude: '',
  latitude: '',
  servicePriceType: '1',
  servicePriceBigin: '100',
  servicePriceEnd: '300',
  businessIntro: '上门维修',
  businessPhoto: '',
  skillCertificate: '',
  certificationPositive: '',
  certificationBack: '',
}

describe('the odd-job endpoints', () => {
  it("list the caller's own entries newest first, ten a page, by state and by name", async () => {
    const first = await own('page=1&rows=10')
    const second = await own('page=2&rows=10')
    expect(first.data.elements).toHaveLength(10)
    // Ten and two: the HR caller has twelve entries at this point, so the case relies on none
    // having been added or removed before it.
    expect(second.data.elements).toHaveLength(2)
    const times = [...first.data.elements, ...second.data.elements].map((e) => e.createTime!)
    // Creation times compare as text here, and the list is copied first because sort and reverse
    // change an array in place.
    expect(times).toEqual([...times].sort().reverse())
    expect((await own('page=1&rows=10&recodeStatus=2')).data.elements.every((e) => e.recodeStatus === 2)).toBe(true)
    expect((await own('page=1&rows=10&jobName=电工')).data.elements.every((e) => e.jobName.includes('电工'))).toBe(true)
    // Each distinct pair of kind and state, such as 0:2, counts once; twenty rows leave room on
    // one page for the eight expected pairs.
    const states = new Set((await own('page=1&rows=20', tokens.OWNER)).data.elements.map((e) => `${e.jobType}:${e.recodeStatus}`))
    expect(states.size).toBe(8)
  })

  it('insert a pending entry owned by the caller, on top of its own list and off the board', async () => {
    expect((await call('/api/demandForOddJobs/insert', tokens.HR, offer)).errCode).toBe(200)
    const [top] = (await own('page=1&rows=10')).data.elements
    expect(top).toMatchObject({ jobName: '水电维修', recodeStatus: 0, address: ' ' })
    expect((await own('page=1&rows=20', tokens.OWNER)).data.elements.some((e) => e.id === top.id)).toBe(false)
    // Kind and name match the new entry, and the blank station fields filter nothing, so its
    // pending state is what keeps it off the board.
    expect((await board('page=1&rows=50&jobType=0&regionalName=&plateName=&jobName=水电维修')).data.elements).toEqual([])
  })

  // In turn: a second digit outside 3 to 9, a blank required field, and seven pictures against a
  // limit of six.
  it.each([
    ['a wrong phone', { contactsPhone: '12800009999' }],
    ['no area', { addrName: '' }],
    ['seven pictures', { businessPhoto: 'a,b,c,d,e,f,g' }],
  ])('refuse an entry with %s', async (_, change) => {
    expect((await call('/api/demandForOddJobs/insert', tokens.HR, { ...offer, ...change })).errCode).toBe(500)
  })

  it('change and delete an entry for its owner only', async () => {
    const [mine] = (await own('page=1&rows=1')).data.elements
    const changed = { ...offer, id: String(mine.id), jobName: '改过的' }
    // Both attempts by the other account come before the owner's, because they must meet an
    // existing entry: after the delete, the same 500 would only show that the id is gone.
    expect((await call('/api/demandForOddJobs/update', tokens.OWNER, changed)).errCode).toBe(500)
    expect((await call('/api/demandForOddJobs/delete', tokens.OWNER, { demandForOddJobsId: mine.id! })).errCode).toBe(500)
    expect((await call('/api/demandForOddJobs/update', tokens.HR, changed)).errCode).toBe(200)
    expect((await call<OddJobDemand>(`/api/demandForOddJobs/retailRcode?demandForOddJobsId=${mine.id}`)).data.jobName).toBe('改过的')
    expect((await call('/api/demandForOddJobs/delete', tokens.HR, { demandForOddJobsId: mine.id! })).errCode).toBe(200)
    expect((await call(`/api/demandForOddJobs/retailRcode?demandForOddJobsId=${mine.id}`)).errCode).toBe(500)
    expect((await call('/api/demandForOddJobs/insert', undefined, offer)).errCode).toBe(400)
  })

  it('show the board only online entries of the kind, by station and name', async () => {
    const all = (await board('page=1&rows=50&jobType=1&regionalName=&plateName=')).data.elements
    // An empty list would satisfy the every check below, so rows are required first.
    expect(all.length).toBeGreaterThan(0)
    expect(all.every((e) => e.recodeStatus === 1 && Number(e.jobType) === 1)).toBe(true)
    const [region] = (await call<StationGroup[]>('/api/demandForOddJobs/selectModuleInit')).data
    const plate = region.regionalPlateInfoList[0].plateName
    const atPlate = (await board(`page=1&rows=50&jobType=1&regionalName=${region.regionalName}&plateName=${plate}`)).data.elements
    expect(atPlate.length).toBeGreaterThan(0)
    // More than none and fewer than all: the station filter has to keep some rows and drop others.
    expect(atPlate.length).toBeLessThan(all.length)
    expect(atPlate.every((e) => e.areaName === region.regionalName)).toBe(true)
  })

  it('tell whether the caller is signed in', async () => {
    expect((await call<boolean>('/api/login/loginStatus', tokens.HR)).data).toBe(true)
    // An unknown token gives false as ordinary data, not a refusal.
    expect((await call<boolean>('/api/login/loginStatus', 'nonsense')).data).toBe(false)
  })
})
