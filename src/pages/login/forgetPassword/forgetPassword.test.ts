/*
 * Runs the password reset rules directly, without mounting a form. The getter stands for the first
 * password, which the confirmation is compared with.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { resetRules } from '../rules'

const rules = resetRules(() => 'abcd1234')
/**
 * Returns the message of the first broken rule in list order, or null when the value passes. An
 * empty value thus reports its `required` message first if that rule leads the list.
 */
const broken = (list: FieldRule[], value: string) =>
  list.map((r) => ((r.required && !value) || (r.pattern && !r.pattern.test(value)) || (r.validator && r.validator(value, r) !== true) ? r.message : null)).find(Boolean) ?? null

describe('password reset rules', () => {
  it.each([
    ['email', '', '请输入邮箱'],
    ['email', 'hr-xinghe', '邮箱格式不正确, 如：name@example.com'],
    ['email', '我的邮箱 hr@xinghe.test', null],
    ['emailCode', '', '请输入邮箱验证码'],
    ['emailCode', '12345', '验证码长度为 4 个字符'],
    ['phone', '', '请输入手机号码'],
    ['code', '', '请输入短信验证码'],
    ['password', 'abcdefgh', '密码位数为8-16,且至少包含数字和字母两项'],
    ['password', '12345678', '密码位数为8-16,且至少包含数字和字母两项'],
    ['password', 'abc1234', '密码位数为8-16,且至少包含数字和字母两项'],
    ['password', 'abcd1234abcd12345', '密码位数为8-16,且至少包含数字和字母两项'],
    ['password', 'abcd_1234', '密码位数为8-16,且至少包含数字和字母两项'],
    ['password', 'abcd1234', null],
    ['confirmPassword', 'abcd1235', '两次密码输入不一致'],
  ] as const)('%s "%s" breaks %s', (field, value, message) => {
    expect(broken(rules[field], value)).toBe(message)
  })
})
