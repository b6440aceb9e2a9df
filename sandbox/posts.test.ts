// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHENSI, XINGHE, YUNFAN, ZHOUXM, call as request, sandboxForFile, signedIn } from './testing.ts'
import type { PagedList } from '../src/types/envelope.ts'
import type { JobPost } from '../src/types/post.ts'

const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { OWNER: XINGHE, OTHER_ENTERPRISE: YUNFAN, HR: ZHOUXM, OTHER_HR: CHENSI })

const at = (path: string) => new URL(path, sandbox.url)
const call = <T>(path: string, token?: string, body?: Record<string, unknown>, form = false) => request<T>(sandbox, path, token, body, form)

const read = (id: number, token?: string) => call<JobPost>(`/api/postInfo/selectByPrimaryKey?postInfoId=${id}`, token)
const update = (token: string, fields: Record<string, unknown>) => call<number>('/api/postInfo/updateByPrimaryKeySelective', token, fields)
const place = { provinceName: '四川省', cityName: '成都市', areaName: '武侯区' }

describe('reading posts', () => {
  it('gives the owner its account figures and nobody else', async () => {
    const own = (await read(104, tokens.OWNER)).data
    // These figures explain the publishing test further down: 1280.5 in the balance less 500
    // already held leaves 780.5, which is below this post's cost of 880.
    expect(own).toMatchObject({ storedValueBalance: 1280.5, budgetPrice: 500, sumPrice: 880, enterpriseScaleName: '100-499人' })
    // A recruiter can read the same offline post, but the account figures are absent from the
    // answer.
    expect((await read(104, tokens.HR)).data.sumPrice).toBeUndefined()
  })

  it('refuses the signed-in endpoint without a token and hides drafts from everyone but the owner', async () => {
    expect((await read(101)).errCode).toBe(400)
    // A hidden draft gets the same message as a post that does not exist, so the reply does not
    // reveal it.
    expect((await read(105, tokens.HR)).errMsg).toBe('岗位不存在')
    expect((await read(105, tokens.OWNER)).data.postStuats).toBe(0)
    // No token is passed: this endpoint serves signed-out readers, and drafts stay hidden there
    // too.
    expect((await call('/api/postInfo/selectByPrimaryKeyForExternal?postInfoId=105')).errMsg).toBe('岗位不存在')
    expect((await call<JobPost>('/api/postInfo/selectByPrimaryKeyForExternal?postInfoId=101')).data.positionName).toBe('仓储物流专员')
  })

  it('answers similar online posts, the post itself among them', async () => {
    const ids = (await call<PagedList<JobPost>>('/api/postInfo/beSimilarPost?page=1&rows=6&postInfoId=101')).data.elements.map((p) => p.id)
    // The page comes back full with six posts. Post 104 must be missing from it because it is
    // offline (state 2).
    expect(ids).toHaveLength(6)
    expect(ids).toContain(101)
    expect(ids).not.toContain(104)
  })
})

describe('share tokens', () => {
  it("are issued for the caller's own id only, and read a post in place of a login", async () => {
    expect((await call('/api/index/temporaryToken?userId=1001')).errCode).toBe(400)
    // The recruiter is signed in as user 1001, so asking for 2001 gives 500, while asking without
    // a login gives 400.
    expect((await call('/api/index/temporaryToken?userId=2001', tokens.HR)).errCode).toBe(500)
    const { data: token } = await call<string>('/api/index/temporaryToken?userId=1001', tokens.HR)
    // The share token travels in the place of the login token, so the signed-in endpoint has to
    // accept either kind.
    expect((await read(101, token)).data.positionName).toBe('仓储物流专员')
    // An unknown token is treated like no token at all: 400.
    expect((await read(101, 'forged-token')).errCode).toBe(400)
    expect((await call<JobPost>('/api/postInfo/selectByPrimaryKeyForExternal?postInfoId=101', token)).errCode).toBe(200)
  })

  it('are forgotten by a reset', async () => {
    const { data: token } = await call<string>('/api/index/temporaryToken?userId=1001', tokens.HR)
    await fetch(at('/__sandbox/reset'), { method: 'POST' })
    // After the reset the issued token is as unknown as a forged one.
    expect((await read(101, token)).errCode).toBe(400)
  })
})

describe('favourites', () => {
  it('are kept per recruiter', async () => {
    expect((await call('/api/hr/postCollection/postCollection', tokens.HR, { postInfoId: '101' }, true)).errCode).toBe(200)
    expect((await read(101, tokens.HR)).data.collectionFlag).toBe(true)
    // The flag is worked out for whoever reads the post, so one recruiter's favourite must not
    // show for another.
    expect((await read(101, tokens.OTHER_HR)).data.collectionFlag).toBe(false)
    await call('/api/hr/postCollection/delete', tokens.HR, { postInfoId: '101' }, true)
    expect((await read(101, tokens.HR)).data.collectionFlag).toBe(false)
  })

  it('are listed newest first, searched by post name, offline ones included', async () => {
    const list = (query: string) => call<PagedList<JobPost>>(`/api/hr/postCollection/selectByList?${query}`, tokens.OTHER_HR)
    // Each save is awaited before the next, which fixes the order as 101, 104, 103. Parallel
    // requests would make the newest-first check below unreliable.
    for (const id of ['101', '104', '103']) await call('/api/hr/postCollection/postCollection', tokens.OTHER_HR, { postInfoId: id }, true)
    expect((await list('page=1&rows=10&positionName=')).data.elements.map((p) => p.id)).toEqual([103, 104, 101])
    // The keyword drops 103, whose name is 叉车司机. Post 104 stays in the list although its state is
    // 2.
    expect((await list('page=1&rows=10&positionName=仓')).data.elements.map((p) => [p.id, p.postStuats])).toEqual([[104, 2], [101, 1]])
    // With two rows a page, the third and oldest favourite is alone on page 2.
    expect((await list('page=2&rows=2&positionName=')).data.elements.map((p) => p.id)).toEqual([101])
  })

  it.each([
    ['a signed-out viewer', undefined, 400],
    ['an enterprise', 'enterprise', 500],
  ])('are refused to %s', async (_, who, errCode) => {
    // `who` merely decides whether the owner's token is sent. No login gives 400; a login of the
    // wrong kind gives 500.
    const reply = await call('/api/hr/postCollection/postCollection', who ? tokens.OWNER : undefined, { postInfoId: '101' }, true)
    expect(reply.errCode).toBe(errCode)
  })
})

describe("the owner's changes", () => {
  it('stops a post: it reads as offline, changing only the fields sent', async () => {
    expect((await update(tokens.OWNER, { id: 103, postStuats: 2, ...place })).data).toBe(103)
    // `positionName` was not sent and must keep its value, so the update merges fields instead of
    // replacing the record.
    expect((await read(103, tokens.OWNER)).data).toMatchObject({ postStuats: 2, positionName: '叉车司机', ...place })
  })

  it('refuses changes to a post of another enterprise and a direct switch to online', async () => {
    expect((await update(tokens.OTHER_ENTERPRISE, { id: 103, postStuats: 2 })).errMsg).toBe('岗位不存在')
    expect((await update(tokens.OWNER, { id: 104, postStuats: 1 })).errCode).toBe(500)
    // Reads the post again because a refused change must also leave the state as it was.
    expect((await read(104, tokens.OWNER)).data.postStuats).toBe(2)
  })

  it('publishes against the available balance, reserving the cost as budget', async () => {
    // Available money is the balance less the amount held: 1280.5 - 500 = 780.5, short of 880.
    expect((await update(tokens.OWNER, { id: 104, submitType: 1 })).errMsg).toBe('余额不足请立即充值')
    expect((await read(104, tokens.OWNER)).data.postStuats).toBe(2)
    // Changes the running sandbox's data directly, and the next request must already see it. The
    // available amount becomes 2000 - 500 = 1500, enough for 880.
    sandbox.state.data.enterpriseAccounts.find((a) => a.userId === 2001)!.storedValueBalance = 2000
    expect((await update(tokens.OWNER, { id: 104, submitType: 1 })).errCode).toBe(200)
    // The hold grows to 500 + 880 = 1380 while the balance stays at 2000: publishing reserves
    // money and does not deduct it.
    expect((await read(104, tokens.OWNER)).data).toMatchObject({ postStuats: 1, storedValueBalance: 2000, budgetPrice: 1380 })
  })

  it('makes a new draft staging copy of an online post each time', async () => {
    const first = (await call<number>('/api/postInfo/createStagingPost', tokens.OWNER, { postInfoId: '101' }, true)).data
    const second = (await call<number>('/api/postInfo/createStagingPost', tokens.OWNER, { postInfoId: '101' }, true)).data
    // Two requests for the same post must give two separate copies, not the first one again.
    expect(second).not.toBe(first)
    expect((await read(first, tokens.OWNER)).data).toMatchObject({ postStuats: 0, partId: 101, positionName: '仓储物流专员' })
    expect((await read(101, tokens.OWNER)).data.postStuats).toBe(1)
    // Post 104 is offline, and a staging copy can be made only of an online post.
    expect((await call('/api/postInfo/createStagingPost', tokens.OWNER, { postInfoId: '104' }, true)).errCode).toBe(500)
  })

  it('deletes the posts named by repeated ids, and only its own', async () => {
    // The body is written by hand because an object cannot hold the key `ids` twice, which is also
    // why `call` is bypassed here.
    const body = 'ids=104&ids=105'
    const headers = { loginToken: tokens.OWNER, 'content-type': 'application/x-www-form-urlencoded' }
    expect((await (await fetch(at('/api/postInfo/deleteByPrimaryKey'), { method: 'POST', headers, body })).json()).errCode).toBe(200)
    expect((await read(104, tokens.OWNER)).errMsg).toBe('岗位不存在')
    // `loginToken` follows the spread so that it replaces the owner's token; the other headers are
    // reused.
    const foreign = await fetch(at('/api/postInfo/deleteByPrimaryKey'), { method: 'POST', headers: { ...headers, loginToken: tokens.OTHER_ENTERPRISE }, body: 'ids=101' })
    expect((await foreign.json()).errMsg).toBe('岗位不存在')
  })
})
