// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { XINGHE, YUNFAN, call as request, sandboxForFile, signedIn } from './testing.ts'
import type { PagedList } from '../src/types/envelope.ts'
import type { JobPost } from '../src/types/post.ts'
import type { ProxyEnterprise } from '../src/types/proxy.ts'
import type { DictionaryItem } from '../src/types/dictionary.ts'

const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { OWNER: XINGHE, OTHER: YUNFAN })
/**
 * `form` comes last, so a call that needs it has to spell out its token and body first.
 */
const call = <T>(path: string, token?: string, body?: Record<string, unknown>, form = false) => request<T>(sandbox, path, token, body, form)
const read = (id: number) => call<JobPost>(`/api/postInfo/selectByPrimaryKey?postInfoId=${id}`, tokens.OWNER)
const update = (fields: Record<string, unknown>) => call<number>('/api/postInfo/updateByPrimaryKeySelective', tokens.OWNER, fields)
/**
 * Unwraps the envelope down to the rows, so an `errCode` is not visible to tests that use this
 * helper.
 */
const proxies = async (query: string, token = tokens.OWNER) =>
  (await call<PagedList<ProxyEnterprise>>(`/api/proxyRecruitment/selectByList?${query}`, token)).data.elements

describe('proxy enterprises', () => {
  it.each([
    ['', 12, null],
    ['auditStatus=1', 5, 1],
    ['auditStatus=0', 3, 0],
    ['auditStatus=2', 3, 2],
  ])('the proxy list with %j holds %s companies of that state', async (filter, total, state) => {
    // `rows=20` keeps all 12 companies on one page. The three filtered totals add up to 11 (5 + 3
    // + 3), so one company is in a state other than 0, 1 or 2.
    const rows = [...(await proxies(`showMainFlag=1&page=1&rows=20&${filter}`))]
    expect(rows).toHaveLength(total)
    if (state !== null) expect(rows.every((r) => r.auditStatus === state)).toBe(true)
    // With `showMainFlag=1` the caller's own company is left out; without the flag it leads the
    // list, as the next test checks.
    expect(rows.map((r) => r.enterpriseName)).not.toContain('星河人力资源有限公司')
  })

  it('pages by 10, searches by name, and puts the own company first for the company choice', async () => {
    expect(await proxies('showMainFlag=1&page=1&rows=10')).toHaveLength(10)
    expect(await proxies('showMainFlag=1&page=2&rows=10')).toHaveLength(2)
    // The name goes into a ready-made query string, so it has to be encoded here. Leaving out
    // `page` and `rows` must still return both matches.
    expect((await proxies(`showMainFlag=1&enterpriseName=${encodeURIComponent('顺')}`)).map((r) => r.id)).toEqual([3002, 3010])
    expect((await proxies(''))[0].enterpriseName).toBe('星河人力资源有限公司')
    // An enterprise with no proxy companies gets an empty list, not a refusal.
    expect(await proxies('showMainFlag=1', tokens.OTHER)).toEqual([])
  })

  it('reads, adds and changes a proxy company of the caller only', async () => {
    expect((await call<ProxyEnterprise>('/api/proxyRecruitment/selectById?enterpriseId=3007', tokens.OWNER)).data.auditStatus).toBe(2)
    // Another enterprise sees the public profile only.
    const seen = await call<ProxyEnterprise>('/api/proxyRecruitment/selectById?enterpriseId=3007', tokens.OTHER)
    expect(seen.errCode).toBe(200)
    // The call succeeds for a stranger, so the missing `proxy` key is what tells the public
    // profile from the owner's record.
    expect(seen.data).not.toHaveProperty('proxy')
    const { data: id } = await call<number>('/api/proxyRecruitment/insert', tokens.OWNER, { enterpriseName: '新代招公司', cityName: '重庆市' }, true)
    // `insert` answers the new id, and the new company must be listed under state 3 although no
    // state was sent.
    expect((await proxies(`showMainFlag=1&auditStatus=3`)).map((r) => r.id)).toContain(id)
    await call('/api/proxyRecruitment/update', tokens.OWNER, { id: 3007, enterpriseName: '改名公司' }, true)
    // Company 3007 started in state 2. Sending nothing but a new name moves it to 3, so an edit
    // also changes the audit state.
    expect((await call<ProxyEnterprise>('/api/proxyRecruitment/selectById?enterpriseId=3007', tokens.OWNER)).data).toMatchObject({ enterpriseName: '改名公司', auditStatus: 3 })
  })
})

describe('post editors', () => {
  it('answers the choice lists by type', async () => {
    const benefits = (await call<DictionaryItem[]>('/api/recruitmentHall/dictionariesUtil?type=0')).data
    // The exact match also proves that the stored item's `type` is not part of the answer.
    expect(benefits[0]).toEqual({ id: 1, dictionariesName: '五险一金' })
    expect((await call<DictionaryItem[]>('/api/recruitmentHall/dictionariesUtil?type=4')).data.map((d) => d.dictionariesName)).toContain('本科')
    // Asks for no more than some visible character, so the wording of the text can change freely.
    expect((await call<string>('/api/index/aotuFill?type=1')).data).toMatch(/\S/)
  })

  it('answers the names of the benefits saved, in the order sent', async () => {
    await update({ id: 105, fringeBenefits: '5,1,3' })
    // The ids 5,1,3 give their names in that same order. Sorting by id would put 五险一金, which is id
    // 1, first.
    expect((await read(105)).data.fringeBenefitsListName).toBe('周末双休,五险一金,年终奖')
  })

  it('applies a staging copy onto its online post, keeps the post online and uses the copies up', async () => {
    const { data: copy } = await call<number>('/api/postInfo/createStagingPost', tokens.OWNER, { postInfoId: '101' }, true)
    const staged = (await read(copy)).data
    expect(staged).toMatchObject({ partId: 101, postStuats: 0 })
    // `id: 101` must stand after the spread: `staged` carries the copy's own id, and the later key
    // wins. With the order reversed the update would go to the copy. The copy's draft state 0 is
    // sent along as well, yet post 101 has to stay at 1.
    expect((await update({ ...staged, positionName: '高级仓储专员', id: 101 })).errCode).toBe(200)
    expect((await read(101)).data).toMatchObject({ positionName: '高级仓储专员', postStuats: 1 })
    // Applying the copy removes it, so even its owner now gets the answer for a post that does not
    // exist.
    expect((await read(copy)).errMsg).toBe('岗位不存在')
  })

  it("takes an editor's save of an online post with the whole loaded record, its state among it", async () => {
    const loaded = (await read(102)).data
    // `loaded` includes `postStuats: 1`. Sending that state is refused for an offline post, but
    // here the post is already online, so it has to pass as no change.
    expect((await update({ ...loaded, commission: 300 })).errCode).toBe(200)
    expect((await read(102)).data).toMatchObject({ commission: 300, postStuats: 1 })
  })

  it('resubmits a post to a fair, which then shows among its fairs', async () => {
    expect((await update({ id: 101, jobFairActivitiesInfoId: 59, jobActivitFlag: 1 })).errCode).toBe(200)
    const rows = (await call<PagedList<JobPost>>('/api/postInfo/selectByRule?postStuats=1&page=1&rows=10', tokens.OWNER)).data.elements
    // The exact match allows one fair in the list and nothing but its name inside the entry.
    expect(rows.find((p) => p.id === 101)?.jobPostRecodeList).toEqual([{ jobFairActivitiesInfo: { jobFairName: '高校毕业生线上招聘月' } }])
    expect((await update({ id: 101, jobFairActivitiesInfoId: 1, jobActivitFlag: 1 })).errMsg).toBe('招聘会不存在')
  })

  it('runs out of pinning time after two pinned posts', async () => {
    // A refused pin is told by `data` being false, so the tests look at `data` and not at
    // `errCode`.
    const pin = (id: number) => call<boolean>('/api/postInfo/topOperation', tokens.OWNER, { id: String(id), topFlag: '1' }, true)
    expect((await pin(102)).data).toBe(true)
    // Post 101 is pinned in the seed, which makes 102 the second pinned post and 111 a third, for
    // which no time is left. Unpinning 102 below frees the time, and the same request then
    // succeeds.
    expect((await pin(111)).data).toBe(false)
    await call('/api/postInfo/topOperation', tokens.OWNER, { id: '102', topFlag: '0' }, true)
    expect((await pin(111)).data).toBe(true)
  })

  it('tells on the owner\'s online rows how long each post has been pinned', async () => {
    // Fetches the list anew on each call, so the reading after the unpin shows the changed state.
    // The result maps post id to pinned time.
    const pinnedFor = async () =>
      Object.fromEntries(
        (await call<PagedList<JobPost>>('/api/postInfo/selectByRule?postStuats=1&page=1&rows=10', tokens.OWNER)).data.elements.map((p) => [p.id, p.topTimeString]),
      )
    await call('/api/postInfo/topOperation', tokens.OWNER, { id: '102', topFlag: '1' }, true)
    const rows = await pinnedFor()
    // A pin made moments ago counts no full minute yet, but still has a text.
    expect(rows[102]).toBe('0分钟')
    // Seeded as pinned since yesterday morning.
    expect(rows[101]).toMatch(/^(1天)?(\d+小时)?(\d+分钟)?$/)
    // The pattern above has only optional parts and would accept 0分钟 too, so this line rules out a
    // pin that has just begun. The day part is optional because yesterday morning may be less than
    // 24 hours ago.
    expect(rows[101]).not.toBe('0分钟')
    await call('/api/postInfo/topOperation', tokens.OWNER, { id: '102', topFlag: '0' }, true)
    // An unpinned post gives an empty string, which keeps it apart from one pinned for 0 minutes.
    expect((await pinnedFor())[102]).toBe('')
  })

  it('refuses every pin of an enterprise without pinning time, whose summary hides the banner', async () => {
    expect((await call<boolean>('/api/postInfo/topOperation', tokens.OTHER, { id: '106', topFlag: '1' }, true)).data).toBe(false)
    expect((await call('/api/postInfo/surplusTopTime', tokens.OTHER)).data).toEqual({ addFlag: true, showFlag: false, timeString: '0分钟' })
    const rows = (await call<PagedList<JobPost>>('/api/postInfo/selectByRule?postStuats=1&page=1&rows=10', tokens.OTHER)).data.elements
    // The refused pin must also leave the stored flag untouched.
    expect(rows.find((p) => p.id === 106)?.topFlag).toBe(0)
  })

  it('refuses to publish a draft whose cost is above the available amount', async () => {
    expect((await update({ id: 121, submitType: 1 })).errMsg).toBe('余额不足请立即充值')
    // Draft 122 is the counterpart: the same request goes through when the cost is covered, so the
    // refusal above depends on the money and not on `submitType`.
    expect((await update({ id: 122, submitType: 1 })).errCode).toBe(200)
    expect((await read(122)).data.postStuats).toBe(1)
  })
})
