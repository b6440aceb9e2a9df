import type { FieldRule } from 'vant'
import { isEmail } from '@/common/utils'

const MOBILE = /^1[3-9]\d{9}$/
/** 8 to 16 letters and digits, at least one of each. */
const NEW_PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,16}$/

const lengthBetween = (min: number, max: number) => (value: string) => value.length >= min && value.length <= max

export const phoneRules = (required: string): FieldRule[] => [
  { required: true, message: required },
  { pattern: MOBILE, message: '请输入正确的手机号码' },
]

export const smsCodeRules: FieldRule[] = [
  { required: true, message: '请输入短信验证码' },
  { validator: lengthBetween(4, 4), message: '验证码长度为 4 个字符' },
]

/** Signing in takes any account name and password the server may hold. */
export const signInRules = {
  username: [
    { required: true, message: '请输入您的账号名称' },
    { validator: lengthBetween(3, 50), message: '账号长度在 3 到 50 个字符' },
  ],
  password: [
    { required: true, message: '请输入您的密码' },
    { validator: lengthBetween(3, 20), message: '密码长度在 3 到 20 个字符' },
  ],
} satisfies Record<string, FieldRule[]>

export const registerRules = (password: () => string) =>
  ({
    username: [
      { required: true, message: '请输入账号' },
      // The form gives its fields no label, so the label part of the message is empty.
      { validator: lengthBetween(3, 50), message: '长度在 3 到 50 个字符' },
      { validator: (value: string) => !/^\d+$/.test(value), message: '账户名不能为纯数字' },
    ],
    password: [
      { required: true, message: '请输入密码' },
      { pattern: NEW_PASSWORD, message: '密码位数为8-16,且至少包含数字和字母两项' },
    ],
    confirmPassword: [
      { required: true, message: '请输入确认密码' },
      { validator: (value: string) => value === password(), message: '两次密码输入不一致' },
    ],
  }) satisfies Record<string, FieldRule[]>

const EMAIL_EXAMPLE = 'name@example.com'

/** Password reset: the two methods' fields and the new password. */
export const resetRules = (password: () => string) =>
  ({
    phone: phoneRules('请输入手机号码'),
    code: smsCodeRules,
    email: [
      { required: true, message: '请输入邮箱' },
      { validator: (value: string) => isEmail(value), message: `邮箱格式不正确, 如：${EMAIL_EXAMPLE}` },
    ],
    emailCode: [
      { required: true, message: '请输入邮箱验证码' },
      { validator: lengthBetween(4, 4), message: '验证码长度为 4 个字符' },
    ],
    ...registerRules(password),
  }) satisfies Record<string, FieldRule[]>
