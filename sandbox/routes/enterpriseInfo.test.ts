// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, sandboxForFile, signedIn, signIn, XINGHE, YUNFAN, ZHOUXM } from '../testing.ts'

const sandbox = await sandboxForFile()
const tokens = signedIn(sandbox, { xinghe: XINGHE, zhou: ZHOUXM })
/**
 * The token is looked up at each call, not when the helper is defined.
 */
const read = () => call<Record<string, unknown>>(sandbox, '/api/enterprise/my/enterpriseInfo', tokens.xinghe)
const save = (body: Record<string, unknown>) => call(sandbox, '/api/enterprise/my/update', tokens.xinghe, body, true)

describe('own enterprise information', () => {
  it('answers the record with the ids of its nature and scale', async () => {
    // The enterprise record holds nature and scale as names; 71 and 33 come from looking those
    // names up in the dictionaries.
    expect((await read()).data).toMatchObject({ id: 3001, enterpriseName: '星河人力资源有限公司', enterpriseNatureId: 71, enterpriseScaleId: 33, address: '星河大厦 18楼1806' })
  })

  it('keeps a save whole, and the posts and sign-in read the new name and logo', async () => {
    // Carries a mix on purpose: fields of the enterprise record, fields kept beside it, such as
    // legalPerson, and the form's working fields address1 and companyAddress.
    const body = { enterpriseName: '星河人才', enterprisePhoto: 'http://x/logo.png', enterpriseScaleId: 34, legalPerson: '林海', latitude: 29.6, longitude: 106.5, address: '观音桥 8号', address1: '观音桥', companyAddress: '重庆市·江北区', areaName: '江北区' }
    expect(await save(body)).toMatchObject({ errCode: 200 })
    expect((await read()).data).toMatchObject({ enterpriseName: '星河人才', enterprisePhoto: 'http://x/logo.png', enterpriseScaleId: 34, legalPerson: '林海', areaName: '江北区', address: '观音桥 8号' })
    // address1 is one of the form's working fields, so it must not come back even though it was
    // sent.
    expect((await read()).data).not.toHaveProperty('address1')
    // Read by another account, which shows that the change reaches what recruiters see of a post
    // and not just the enterprise's own page.
    const post = await call<{ enterpriseName: string; enterpriseLogo: string }>(sandbox, '/api/postInfo/selectByPrimaryKey?postInfoId=101', tokens.zhou)
    expect(post.data).toMatchObject({ enterpriseName: '星河人才', enterpriseLogo: 'http://x/logo.png' })
  })

  it.each([
    ['星河人力', XINGHE],
    ['云帆科技', YUNFAN],
    ['远山建设', { systemRole: 0, loginName: 'yuanshan', passWord: 'abc12345' }],
  ] as const)('lets %s save its seeded information as it reads it, its place included', async (_, account) => {
    const token = await signIn(sandbox, account)
    const { data } = await call<Record<string, unknown>>(sandbox, '/api/enterprise/my/enterpriseInfo', token)
    // A latitude of zero would make the save below fail, so this names the cause before the round
    // trip is tried.
    expect(Number(data.latitude)).not.toBe(0)
    // Mimics a form that posts all it has read as text: null and undefined turn into '', and ids
    // such as 33 into '33', which the save still has to match to a dictionary row.
    const sent = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v ?? '')]))
    expect(await call(sandbox, '/api/enterprise/my/update', token, sent, true)).toMatchObject({ errCode: 200 })
  })

  it.each([
    ['without a latitude', { enterpriseName: '星河' }],
    ['with an empty name', { enterpriseName: ' ', latitude: 29.6 }],
  ])('refuses a save %s', async (_, body) => {
    // The first body has a name but no latitude; the second has a latitude but a name that is
    // blank once trimmed. Each therefore meets a different check of the save.
    expect(await save(body)).toMatchObject({ errCode: 500 })
  })

  it('saves the industry alone', async () => {
    // This route takes a single field without the latitude that the full save insists on.
    expect(await call(sandbox, '/api/enterprise/my/updateNoValidation', tokens.xinghe, { industryTypeId: 1101 }, true)).toMatchObject({ errCode: 200 })
    // Only the id was sent, so the name read back must have been resolved from it.
    expect((await read()).data).toMatchObject({ industryTypeId: 1101, industryName: '互联网' })
  })

  it('saves the licence, the photos and the introduction one at a time, and refuses an unknown industry', async () => {
    const alone = (body: Record<string, unknown>) => call(sandbox, '/api/enterprise/my/updateNoValidation', tokens.xinghe, body, true)
    // The last body clears the introduction: an empty string counts as a value to save, not as a
    // field left out.
    for (const body of [{ businessLicensePhoto: 'http://x/l.png' }, { corporateStyle: 'http://x/a.png,http://x/b.png' }, { enterpriseIntroduction: '' }])
      expect(await alone(body)).toMatchObject({ errCode: 200 })
    // No industry has the id 9, and the refusal must leave the three saves before it in place, as
    // the next read checks.
    expect(await alone({ industryTypeId: 9 })).toMatchObject({ errCode: 500 })
    expect((await read()).data).toMatchObject({ businessLicensePhoto: 'http://x/l.png', corporateStyle: 'http://x/a.png,http://x/b.png', enterpriseIntroduction: '' })
  })

  it.each([
    ['a first-level row', '/api/recruitmentHall/industryTwo?industryCode=A03', ['物流仓储', '快递服务', '交通运输']],
    ['a search', `/api/recruitmentHall/industryTwo?industryname=${encodeURIComponent('服务')}`, ['IT服务', '人力资源服务', '咨询服务', '外包服务', '快递服务', '物业服务']],
  ])('lists the industries of %s', async (_, path, names) => {
    // Compares the order as well as the names, so a change in how the industries are sorted fails
    // here.
    expect((await call<{ industryname: string }[]>(sandbox, path)).data.map((i) => i.industryname)).toEqual(names)
  })

  it("keeps a proxy enterprise's form fields that its record has no place for", async () => {
    const created = await call<number>(sandbox, '/api/proxyRecruitment/insert', tokens.xinghe, { enterpriseName: '顺风', latitude: 29.5, longitude: 106.5, legalPerson: '张三', address: '仓 3号' }, true)
    // The second save leaves out latitude and address and changes legalPerson, to show that fields
    // not sent survive an update.
    await call(sandbox, '/api/proxyRecruitment/update', tokens.xinghe, { id: created.data, enterpriseName: '顺风', legalPerson: '李四' }, true)
    const read = await call<Record<string, unknown>>(sandbox, `/api/proxyRecruitment/selectById?enterpriseId=${created.data}`, tokens.xinghe)
    // The latitude went in as the number 29.5 and is expected back as text, while legalPerson
    // shows the later value.
    expect(read.data).toMatchObject({ enterpriseName: '顺风', latitude: '29.5', legalPerson: '李四', address: '仓 3号' })
  })
})
