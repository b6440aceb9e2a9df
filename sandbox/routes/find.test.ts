// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, CHENSI, sandboxForFile, signedIn, XINGHE, ZHOUXM } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { SmartMatchResult, TalentHubCounters, TalentHubRow } from '../../src/types/find.ts'

/**
 * One sandbox and one set of tokens are set up while the module loads, and the tests below all use
 * them.
 */
const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { zhou: ZHOUXM, chen: CHENSI, xinghe: XINGHE })
/**
 * The query goes behind the question mark as it is, so a caller encodes special characters itself.
 * Left out, it makes a request with no parameters.
 */
const find = (token: string, query = '') => call<SmartMatchResult>(sandbox, `/api/index/find?${query}`, token)
const names = (reply: { data: SmartMatchResult }) => reply.data.infoArrayList.map((p) => p.positionName)

describe('smart matching', () => {
  it("matches the online posts of the positions the recruiter's resumes seek", async () => {
    // The filters are sent as empty texts, and the posts expected below show that an empty filter
    // narrows nothing.
    const reply = await find(tokens.zhou, 'fringeBenefitsList=&salaryId=&jobExperienceList=&educationList=&genderTypeList=')
    expect(reply.data.addFlag).toBe(true)
    // arrayContaining accepts further posts and any order, so the post that must stay out needs
    // the separate check after it.
    expect(names(reply)).toEqual(expect.arrayContaining(['仓储物流专员', '客服专员', '叉车司机', 'Java开发工程师']))
    expect(names(reply)).not.toContain('施工员')
  })

  // The last two columns are the expected addFlag and names. A plain array demands exactly that
  // list, while arrayContaining lets the hot posts hold more. addFlag false therefore does not
  // mean an empty list.
  it.each([
    ['a posted position', '叉车司机', true, ['叉车司机']],
    ['a position nobody posts, answered with the hot posts', '潜水员', false, expect.arrayContaining(['施工员', '叉车司机'])],
  ])('takes a handed-over position: %s', async (_, searchName, addFlag, shown) => {
    const reply = await find(tokens.zhou, `searchName=${encodeURIComponent(searchName)}`)
    expect(reply.data.addFlag).toBe(addFlag)
    expect(names(reply)).toEqual(shown)
  })

  it('answers an empty resume library with nothing', async () => {
    // This account is not among the shared tokens, so the test logs in and takes the token from
    // the reply.
    const empty = await call<{ loginToken: string }>(sandbox, '/api/login/login?systemRole=2&loginName=wanglei&passWord=abc12345')
    expect((await find(empty.data.loginToken)).data).toEqual({ addFlag: false, infoArrayList: [] })
  })
})

describe('talent hub', () => {
  const hub = (query: string) => call<PagedList<TalentHubRow>>(sandbox, `/api/enterprise/enterpriesTalentPool/TalentPoolIndex?${query}`, tokens.xinghe)

  it('counts invitations, exchanges and credits', async () => {
    const { data } = await call<TalentHubCounters>(sandbox, '/api/enterprise/enterpriesTalentPool/TalentPoolIndexTop', tokens.xinghe)
    // any(Number) fixes the shape and not the values, yet toEqual still fails on a missing or
    // additional counter.
    expect(data).toEqual({ pushCount: expect.any(Number), exchangeCount: expect.any(Number), integralBalance: expect.any(Number) })
    // The expected count is taken from the sandbox's own records, so it follows the seed when
    // exchanges are added there.
    expect(data.exchangeCount).toBe(sandbox.state.data.exchanges.filter((e) => e.enterpriseUserId === 2001).length)
  })

  // Each tab comes with a test that its rows must pass. The first asks just for a positive id,
  // since that tab mixes open and closed resumes.
  it.each([
    ['all', 'isInvitationType=0', (r: TalentHubRow) => Number(r.id) > 0],
    ['invitation only', 'isInvitationType=1', (r: TalentHubRow) => !r.isOpen],
    ['exchangeable', 'isInvitationType=2', (r: TalentHubRow) => !!r.isOpen],
  ])('lists the %s tab by pages of 10', async (_, tab, belongs) => {
    const first = (await hub(`page=1&rows=10&${tab}`)).data.elements
    expect(first).toHaveLength(10)
    expect(first.every(belongs)).toBe(true)
    // The path '0.phone' means the phone key of the first row, so a row leaking its number there
    // fails the test.
    expect(first).not.toHaveProperty('0.phone')
  })

  it('narrows a tab by name or sought position', async () => {
    // One search text is matched against two fields: 质检员 finds two people by the position they
    // seek, 张伟 finds resume 6001 by name.
    expect((await hub('page=1&rows=10&isInvitationType=1&searchName=质检员')).data.elements.map((r) => r.realName)).toEqual(['沈浩', '郑爽'])
    expect((await hub('page=1&rows=10&isInvitationType=2&searchName=张伟')).data.elements.map((r) => r.id)).toEqual([6001])
  })

  it('refuses a recruiter', async () => {
    expect(await hub('page=1&rows=10&isInvitationType=0').then(() => call(sandbox, '/api/enterprise/enterpriesTalentPool/TalentPoolIndex', tokens.chen))).toMatchObject({ errCode: 500 })
  })
})
