/*
 * Runs the authorisation code with its dialog, build flag and network replaced by small objects
 * that the tests change between runs. No dialog opens and no request leaves.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist.
 */
const alert = vi.hoisted(() => ({ answer: true, asked: 0 }))
vi.mock('./dialogs', () => ({ showAlert: async () => (alert.asked++, alert.answer) }))
const sandbox = vi.hoisted(() => ({ isSandboxBuild: false }))
vi.mock('./sandbox', () => sandbox)
const reply = vi.hoisted(() => ({ statusCode: 200, data: { unionId: 'u1', openId: 'o1' } as unknown }))
vi.mock('./network', () => ({
  // Answers synchronously and reads the reply object at call time, so each case can set its own.
  request: (o: { url: string; success: (r: unknown) => void }) => o.success({ statusCode: reply.statusCode, data: reply.data, header: {} }),
}))

import { authorizeOAuth, getOAuthProviders } from './oauth'

describe('messenger authorisation', () => {
  it('a plain browser lists no provider and asks nothing', async () => {
    sandbox.isSandboxBuild = false
    expect(await getOAuthProviders()).toEqual([])
    await expect(authorizeOAuth('weixin')).rejects.toThrow()
    // The count is never reset, so this test has to run before the cases that do ask.
    expect(alert.asked).toBe(0)
  })

  it.each([
    ['allowed', true, { statusCode: 200, data: { unionId: 'u1', openId: 'o1' } }, { unionId: 'u1', openId: 'o1' }],
    ['declined', false, { statusCode: 200, data: { unionId: 'u1', openId: 'o1' } }, null],
    ['answered without ids', true, { statusCode: 200, data: {} }, null],
  ])('the sandbox build: %s', async (_name, answer, answered, expected) => {
    sandbox.isSandboxBuild = true
    alert.answer = answer
    // Changes the shared object in place, since the mock holds a reference to it.
    Object.assign(reply, answered)
    expect(await getOAuthProviders()).toEqual(['weixin'])
    const got = authorizeOAuth('weixin')
    if (expected) await expect(got).resolves.toEqual(expected)
    else await expect(got).rejects.toThrow()
  })
})
