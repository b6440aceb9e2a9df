import type { FieldRule } from 'vant'
import { phoneRules } from '../login/rules'

// A blank message marks the field without words.
const REQUIRED: FieldRule = { required: true, message: ' ' }
const NEW_PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,16}$/
export const mobileRules = phoneRules(' ')

export const codeRules: FieldRule[] = [REQUIRED, { validator: (value: string) => value.length === 4, message: '验证码长度为 4 个字符' }]

export const newPasswordRules: FieldRule[] = [REQUIRED, { pattern: NEW_PASSWORD, message: '密码位数为8-16,且至少包含数字和字母两项' }]

/** A password set before the 8-16 rule must still be accepted as the old one. */
export const oldPasswordRules: FieldRule[] = [
  REQUIRED,
  { validator: (value: string) => value.length >= 3 && value.length <= 20, message: '密码长度在 3 到 20 个字符' },
]

export const confirmRules = (password: () => string): FieldRule[] => [
  REQUIRED,
  { validator: (value: string) => value === password(), message: '两次密码输入不一致' },
]

export const idCardNameRules: FieldRule[] = [REQUIRED, { validator: (value: string) => value.length >= 2, message: '姓名长度最少为2个字符' }]
