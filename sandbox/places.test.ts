// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from './server.ts'

let sandbox: Sandbox
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `sandbox.url` once the
  // start has finished.
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())

/**
 * Parses the JSON whatever the status, so a 404 comes back as data to compare instead of throwing.
 * `searchParams.set` does the encoding of the Chinese keywords and cities.
 */
const get = async (path: string, query: Record<string, string | number>) => {
  const url = new URL(path, sandbox.url)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  const res = await fetch(url)
  return { status: res.status, body: await res.json() }
}
const names = (rows: { name: string }[]) => rows.map((r) => r.name)
const 解放碑 = { longitude: 106.57716, latitude: 29.55723 }

describe('sandbox places', () => {
  it('lists the seeded places within the radius, in seed order for the client to rank', async () => {
    const { body } = await get('/__sandbox/places/nearby', { ...解放碑, radius: 1000 })
    // `toEqual` compares the order too. The first place lies about 600 m from the query point, so
    // nothing here is sorted by distance; a server-side sort would break this line.
    expect(names(body)).toEqual(['洪崖洞民俗风貌区', '国泰艺术中心', '解放碑步行街', '十八梯传统风貌区', '八一好吃街', '罗汉寺'])
    expect(body[0]).toEqual({ name: '洪崖洞民俗风貌区', address: '嘉陵江滨江路88号', point: { longitude: 106.57897, latitude: 29.56238 } })
  })

  it('finds a keyword in names and addresses within the given city only', async () => {
    expect(names((await get('/__sandbox/places/search', { keyword: '步行街', city: '重庆市', pageIndex: 1 })).body)).toEqual([
      '解放碑步行街',
      '观音桥步行街',
      '杨家坪步行街',
    ])
    expect(names((await get('/__sandbox/places/search', { keyword: '步行街', city: '成都市', pageIndex: 1 })).body)).toEqual(['春熙路步行街'])
    // A page past the last match is an empty list, not an error.
    expect((await get('/__sandbox/places/search', { keyword: '步行街', city: '重庆市', pageIndex: 2 })).body).toEqual([])
  })

  it.each([
    [{ longitude: 106.5773, latitude: 29.5574 }, 200, { address: '重庆市渝中区民族路177号', province: '重庆市', city: '重庆市', district: '渝中区' }],
    [{ longitude: 104.082, latitude: 30.657 }, 200, { address: '四川省成都市锦江区春熙路', province: '四川省', city: '成都市', district: '锦江区' }],
    [{ longitude: 116.4, latitude: 39.9 }, 404, { error: 'no seeded place near this point' }],
  ])('geocodes %j from the nearest seeded place', async (point, status, answer) => {
    // Status and body are compared together. The third point is far from the seeded cities and
    // must give 404, so the nearest place counts only within some distance.
    expect(await get('/__sandbox/places/regeo', point)).toEqual({ status, body: answer })
  })
})
