/*
 * Checks what the four sign-in functions do without a carrier: the pre-check rejects, the page
 * reports the same message through its handler, and the phone number is an empty string.
 */
import { describe, expect, it, vi } from 'vitest'
import { getPhoneNumber, openAuthPage, preLogin, type AuthPageSettings } from './oneClickLogin'

describe('one-click sign-in in a plain browser', () => {
  it('fails its pre-check with a message, and its authorisation page with the same failure', async () => {
    await expect(preLogin()).rejects.toMatchObject({ message: '当前环境不支持本机号码一键登录' })
    const onFailure = vi.fn()
    openAuthPage({} as AuthPageSettings, { onAuthorized: vi.fn(), onFailure })
    // No wait is needed here, because the browser service calls onFailure before openAuthPage
    // returns.
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: '当前环境不支持本机号码一键登录' }))
    expect(await getPhoneNumber({ openid: 'o', access_token: 'a' })).toBe('')
  })
})
