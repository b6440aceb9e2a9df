import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { codeRules, confirmRules, idCardNameRules, mobileRules, newPasswordRules, oldPasswordRules } from './rules'

/** The message of the first rule the value breaks, or null when it passes. */
function broken(rules: FieldRule[], value: string): string | null {
  // The first failure wins, so an empty value reports the blank message of the leading required
  // rule and not the length message after it.
  for (const rule of rules) {
    const failed =
      (rule.required && value === '') ||
      (rule.pattern && !rule.pattern.test(value)) ||
      (rule.validator && rule.validator(value, rule) !== true)
    if (failed) return String(rule.message)
  }
  return null
}

const PASSWORD = '密码位数为8-16,且至少包含数字和字母两项'

describe('account form rules', () => {
  // The values sit at the limits: 17 characters against a maximum of 16, 21 against 20, 3 and 5
  // around a code of 4. 'abcd_1234' has a fitting length and fails only for its underscore.
  it.each([
    ['new password', newPasswordRules, 'abcdefgh', PASSWORD],
    ['new password', newPasswordRules, 'abcd12345678abcd1', PASSWORD],
    ['new password', newPasswordRules, 'abcd_1234', PASSWORD],
    ['new password', newPasswordRules, 'abcd1234', null],
    ['new password', newPasswordRules, '', ' '],
    ['old password', oldPasswordRules, 'ab', '密码长度在 3 到 20 个字符'],
    ['old password', oldPasswordRules, 'abc', null],
    ['old password', oldPasswordRules, 'a'.repeat(21), '密码长度在 3 到 20 个字符'],
    ['confirmation', confirmRules(() => 'abcd1234'), 'abcd1235', '两次密码输入不一致'],
    ['confirmation', confirmRules(() => 'abcd1234'), 'abcd1234', null],
    ['mobile', mobileRules, '12800000000', '请输入正确的手机号码'],
    ['mobile', mobileRules, '138000000001', '请输入正确的手机号码'],
    ['mobile', mobileRules, '13800000000', null],
    ['code', codeRules, '123', '验证码长度为 4 个字符'],
    ['code', codeRules, '12345', '验证码长度为 4 个字符'],
    ['code', codeRules, '1234', null],
    ['name', idCardNameRules, '周', '姓名长度最少为2个字符'],
    ['name', idCardNameRules, '周晓', null],
  ])('%s rule on "%s"', (_, rules, value, message) => {
    expect(broken(rules, value)).toBe(message)
  })
})
