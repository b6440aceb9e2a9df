// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'

/**
 * Assigned anew before each test, so helpers must read it when called and not keep its url.
 */
let sandbox: Sandbox

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  sandbox = await startSandbox({ port: 0 })
})
afterEach(async () => {
  await sandbox.close()
})

/**
 * URLSearchParams encodes the Chinese values. The HTTP status is ignored, because a refused
 * request shows up as errCode in the body.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => {
  const url = new URL(path, sandbox.url)
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value))
  return (await fetch(url)).json()
}
/**
 * Keeps the order of the answer, so comparing with toEqual also checks the sorting.
 */
const ids = (body: { data: { elements: { id: number }[] } }) => body.data.elements.map((p) => p.id)

describe('enterprise profiles', () => {
  it('answer the enterprise with its profile, and a failure for an unknown one', async () => {
    const body = await get('/api/proxyRecruitment/selectById', { enterpriseId: 3001 })
    expect(body.data).toMatchObject({ enterpriseName: '星河人力资源有限公司', auditStatus: 1, address: '星河大厦 18楼1806', longitude: 106.53 })
    // The pictures come as one comma-separated text, here with three entries.
    expect(body.data.corporateStyle.split(',')).toHaveLength(3)
    expect((await get('/api/proxyRecruitment/selectById', { enterpriseId: 9999 })).errCode).not.toBe(200)
  })

  it('list only the online posts of the enterprise', async () => {
    // The default sort compares as text, which suits these ids because all have three digits.
    expect(ids(await get('/api/recruitmentHall/enterprisrPostMore', { page: 1, rows: 99, enterpriseId: 3001 })).sort()).toEqual([101, 102, 111])
  })
})

describe('video details', () => {
  it('name the enterprise, a recording and its online posts, as many as the list row counts', async () => {
    const body = await get('/api/video/videoDetail', { videoJobInfoId: 2 })
    expect(body.data).toMatchObject({ companyName: '云帆科技有限公司', videoUrl: '/api/sandbox/media/recording.webm' })
    // Reads the list's row for the same video, so its postCount and the detail's posts are held to
    // one rule.
    const row = (await get('/api/video/selectByList', { page: 1, rows: 10 })).data.elements.find((v: { id: number }) => v.id === 2)
    expect(body.data.postInfoList).toHaveLength(row.postCount)
  })
})

describe('doorway stations', () => {
  it.each([
    [{}, [701, 702, 703, 704, 705]],
    [{ regionalName: '渝北区' }, [701, 702]],
    [{ plateName: '杨家坪' }, [704]],
    [{ regionalName: '江北区', plateName: '杨家坪' }, []],
  ])('are narrowed by %j', async (query, expected) => {
    // 杨家坪 alone finds 704, so the empty result together with 江北区 shows that both conditions must
    // hold.
    expect(ids(await get('/api/doorway/stationList', { page: 1, rows: 10, ...query }))).toEqual(expected)
  })

  it.each([
    [{}, [101, 102, 111]],
    [{ searchName: '客服' }, [102]],
    [{ educationList: 404 }, [102]],
    [{ educationList: '', salaryId: '' }, [101, 102, 111]],
  ])('offer posts narrowed by %j', async (query, expected) => {
    // Station 701 offers three posts unfiltered. The last case gets all three again, so filters
    // sent blank must count as not sent.
    expect(ids(await get('/api/doorway/getPostList', { page: 1, rows: 10, regionalPlateInfoId: 701, searchType: 0, ...query }))).toEqual(expected)
  })

  it('name the regions of the picker', async () => {
    expect((await get('/api/doorway/selectModuleInit')).data.map((r: { regionalName: string }) => r.regionalName)).toEqual(['渝北区', '江北区', '九龙坡区'])
  })
})
