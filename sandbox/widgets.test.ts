// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from './server.ts'

let sandbox: Sandbox

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 })
})
afterEach(async () => {
  await sandbox.close()
})

const get = (path: string) => fetch(new URL(path, sandbox.url))
const fairsPath = '/api/jobFairActivitiesInfo/jobFairActivitiesListMore'

describe('fair list', () => {
  it('pages the fairs of one registration state', async () => {
    // The expected pages are cut from the seeded fairs in their own order, so the route must
    // filter by state without sorting them differently.
    const open = sandbox.state.data.fairs.filter((f) => f.applicationStatus === 0)
    // With two fairs or fewer the second page would be empty and the comparison below would prove
    // little.
    expect(open.length).toBeGreaterThan(2)
    const body = await (await get(`${fairsPath}?page=1&rows=2&applicationStatus=0`)).json()
    expect(body.errCode).toBe(200)
    expect(body.data.elements).toEqual(open.slice(0, 2))
    const second = await (await get(`${fairsPath}?page=2&rows=2&applicationStatus=0`)).json()
    expect(second.data.elements).toEqual(open.slice(2, 4))
  })

  it('serves a picture for every seeded fair', async () => {
    for (const fair of sandbox.state.data.fairs) {
      // Resolved against the sandbox's address, so a picture given as a path is fetched from the
      // sandbox itself.
      const res = await get(fair.pictureRecode)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
      expect(await res.text()).toContain('<svg')
    }
  })
})

it('answers the filter groups of the post lists, each naming its request field', async () => {
  const body = await (await get('/api/recruitmentHall/getSreachRecode')).json()
  expect(body.errCode).toBe(200)
  // Also keeps the loop below from passing on an empty list.
  expect(body.data.length).toBeGreaterThan(1)
  for (const group of body.data) {
    expect(group.itemName).toBeTruthy()
    expect(group.list.length).toBeGreaterThan(0)
  }
})
