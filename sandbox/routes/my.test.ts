// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, sandboxForFile, signedIn, XINGHE, YUNFAN, ZHOUXM } from '../testing.ts'

/**
 * One sandbox serves the whole file, so a change made by one test is still there for the next.
 */
const sandbox = await sandboxForFile()
/**
 * Needed for the avatar refusal below, which depends on the account having sub-account roles.
 */
const SUB = { systemRole: 0 as const, loginName: 'yuanshan_hr', passWord: 'abc12345' }
const tokens = signedIn(sandbox, { zhou: ZHOUXM, xinghe: XINGHE, yunfan: YUNFAN, sub: SUB })
const summary = (path: string, token: string) => call<Record<string, unknown>>(sandbox, path, token)

describe('my tab summaries', () => {
  // `toMatchObject` compares just the fields listed, so the last case checks nothing but the role.
  it.each([
    ['a recruiter', '/api/my/myIndex', 'zhou', { userInfo: { realName: '周晓明', authenticationFlag: 0 } }],
    ['an enterprise recruiting for others', '/api/enterprise/my/myIndex', 'xinghe', { userInfo: { realName: '星河人力资源有限公司', authenticationFlag: 1, enterpriseRole: 1 } }],
    ['an enterprise without proxies', '/api/enterprise/my/myIndex', 'yunfan', { userInfo: { enterpriseRole: 0 } }],
  ] as const)('answers %s', async (_, path, who, expected) => {
    expect((await summary(path, tokens[who])).data).toMatchObject(expected)
  })

  it("refuses the other kind's summary", async () => {
    expect(await summary('/api/enterprise/my/myIndex', tokens.zhou)).toMatchObject({ errCode: 500 })
  })

  it('raises lookFlag while a pushed resume is unopened, and drops it once every one is opened', async () => {
    // The ids of the enterprises that belong to user 2001, the account whose summary is read
    // below.
    const mine = new Set(sandbox.state.data.enterprises.filter((e) => e.userId === 2001).map((e) => e.id))
    const own = sandbox.state.data.processes.filter((p) => sandbox.state.data.posts.some((post) => post.id === p.postInfoId && mine.has(Number(post.enterpriseId))))
    // Clears the marks first, so the 0 expected next does not depend on the seeded values.
    own.forEach((p) => (p.lookFlag = 0))
    expect((await summary('/api/enterprise/my/myIndex', tokens.xinghe)).data.lookFlag).toBe(0)
    // One marked push is enough to raise the flag. This needs at least one process on the
    // account's posts.
    own[0].lookFlag = 1
    expect((await summary('/api/enterprise/my/myIndex', tokens.xinghe)).data.lookFlag).toBe(1)
  })
})

describe('avatar save', () => {
  const save = (token: string, icon: string) => call(sandbox, '/api/enterprise/my/updateIcon', token, { icon }, true)

  it("keeps the picture on the account and the enterprise's logo", async () => {
    expect(await save(tokens.xinghe, 'http://x/logo.png')).toMatchObject({ errCode: 200 })
    expect((await summary('/api/enterprise/my/myIndex', tokens.xinghe)).data).toMatchObject({ userInfo: { userIcon: 'http://x/logo.png' } })
    // Read from the state because the summary does not carry the logo.
    expect(sandbox.state.data.enterprises.find((e) => e.id === 3001)?.enterpriseLogo).toBe('http://x/logo.png')
  })

  // Two separate checks answer with the same code: the account's roles, and the missing picture.
  it.each([
    ['a sub-account', 'sub', 'http://x/a.png'],
    ['an empty address', 'zhou', ''],
  ] as const)('refuses %s', async (_, who, icon) => {
    expect(await save(tokens[who], icon)).toMatchObject({ errCode: 500 })
  })
})
