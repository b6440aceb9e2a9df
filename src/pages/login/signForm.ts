import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { useCodeGuard, type CodeGuardKey } from '@/common/codeGuard'

/** The sign form's check, and its SMS code button, which checks the phone field before sending. */
export function useSignForm(form: Ref<FormInstance | undefined>, codeKey: CodeGuardKey, sendCode: () => Promise<unknown>) {
  const { codeText, codeIdle, getCode: guardedGetCode } = useCodeGuard(codeKey)
  const fieldsValid = (name?: string) => form.value?.validate(name).then(() => true, () => false) ?? Promise.resolve(false)
  const getCode = () => guardedGetCode(() => fieldsValid('phone'), sendCode)
  return { fieldsValid, codeText, codeIdle, getCode }
}
