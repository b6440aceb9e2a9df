// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { sandboxForFile } from './testing.ts'

const sandbox = await sandboxForFile()

const at = (path: string) => new URL(path, sandbox.url)
/**
 * Calls without a body, such as the reset, still send "{}", because Fastify refuses an empty body
 * that is declared as JSON.
 */
const post = (path: string, body?: unknown) =>
  fetch(at(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => r.json())
const edition = () => fetch(at('/api/editionManager/getEdition')).then((r) => r.json())
/**
 * Read from package.json, so raising the client's version needs no change here.
 */
const clientVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version

describe('sandbox edition', () => {
  it("serves the client's own version until told otherwise, with packages on this sandbox", async () => {
    const { errCode, data } = await edition()
    expect(errCode).toBe(200)
    expect(data.editionNum2).toBe(clientVersion)
    // The expected address is built on this sandbox's own URL, so the test holds whatever port it
    // listens on.
    expect(data.appAkgUrl).toBe(at('/__sandbox/edition/installer.apk').href)
    expect(data.appWgtUrl2).toBe(at('/__sandbox/edition/package.wgt').href)
  })

  it('serves the version the control sets, until a reset', async () => {
    await post('/__sandbox/edition', { version: '9.2.0', editionMark: '新版本' })
    expect((await edition()).data).toMatchObject({ editionNum2: '9.2.0', editionMark: '新版本' })
    // Both "version" and "editionNum2" set the served editionNum2. The numeric appleId is ignored,
    // so the reply keeps its text value.
    await post('/__sandbox/edition', { editionNum2: '9.1.0', appleId: 42 })
    expect((await edition()).data).toMatchObject({ editionNum2: '9.1.0', appleId: '6440000000' })
    await post('/__sandbox/reset')
    expect((await edition()).data.editionNum2).toBe(clientVersion)
  })

  it('serves an installer whose size is known, so progress can be shown', async () => {
    const res = await fetch((await edition()).data.appAkgUrl)
    expect(res.status).toBe(200)
    // A missing header reads as null, which Number turns into 0, so this check fails for an absent
    // length as well as for an empty file.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0)
  })
})
