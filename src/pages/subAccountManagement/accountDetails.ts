import { computed, ref } from 'vue'
import { sendLoginCode } from '@/api/login'
import { getSubAccount, insertSubAccount, listRoles, updateSubAccount } from '@/api/subAccount'
import { useCodeGuard } from '@/common/codeGuard'
import { useRecordLoad } from '@/common/firstLoad'
import { push } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { uploadWithLoading } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onLoad } from '@/platform/runtime/hooks'
import { useEvents } from '@/platform/runtime/useEvents'
import type { SubAccount, SubAccountRole } from '@/types/user'
import { useDelayedBack } from '@/common/delayedBack'

const MOBILE = /^1[3-9]\d{9}$/
const PICKER_ROWS = 100
/** Stands in the password field for the stored password, which never reaches the page. */
export const PASSWORD_MASK = '\u2022\u2022\u2022\u2022\u2022\u2022'
export const NEW_ROLE: Pick<SubAccountRole, 'id' | 'roleName'> = { id: 0, roleName: '新增权限' }

export const emptySubAccount = (): SubAccount => ({
  userIcon: '',
  realName: '',
  phone: '',
  loginName: '',
  passWord: '',
  roleUserId: 0,
  userMark: '',
  roleName: '',
  code: '',
})

/** The first presence check that fails, in the form's order; null when every field is there. */
export function missingField(record: SubAccount, creating: boolean): string | null {
  if (!record.realName) return '姓名不能为空'
  if (!record.phone) return '手机号码不能为空'
  if (creating && !record.code) return '验证码不能为空'
  if (!record.loginName) return '登录账号不能为空'
  if (!record.passWord) return '密码不能为空'
  if (!record.roleUserId || record.roleUserId === '0') return '请选择账号权限'
  if (!record.userMark) return '备注信息不能为空'
  return null
}

/** A new sub-account sends exactly its nine fields. */
export function newAccountBody(record: SubAccount): SubAccount {
  const { userIcon, realName, phone, loginName, passWord, roleUserId, userMark, roleName, code } = record
  return { userIcon, realName, phone, loginName, passWord, roleUserId, userMark, roleName, code }
}

export function useAccountEditor() {
  const accountId = ref('')
  const creating = computed(() => !accountId.value || accountId.value === '0')
  const record = ref<SubAccount>(emptySubAccount())
  // The stored password stays out of the page; a typed one replaces it.
  const storedPassword = ref('')
  const password = ref('')
  const pickerOpen = ref(false)
  const column = ref<Pick<SubAccountRole, 'id' | 'roleName'>[]>([NEW_ROLE])
  const code = useCodeGuard('endTime')
  const guard = useSubmitGuard({ lockOnSuccess: true })
  const leave = useDelayedBack()

  function loadRoles() {
    listRoles(1, PICKER_ROWS, '').then(
      (reply) => (column.value = [NEW_ROLE, ...(Array.isArray(reply.data?.elements) ? reply.data.elements : [])]),
      // The picker keeps what it had.
      () => undefined,
    )
  }

  // An edit saves only the sub-account loaded: a failed load never sends a form typed over nothing.
  const { failed, loaded, open, retry } = useRecordLoad(
    async (id) => (await getSubAccount(id)).data,
    (data) => {
      storedPassword.value = typeof data.passWord === 'string' ? data.passWord : ''
      record.value = { ...data, passWord: '' }
      password.value = storedPassword.value ? PASSWORD_MASK : ''
    },
  )

  onLoad((o) => {
    accountId.value = o.accountId ?? ''
    void open(creating.value ? '' : accountId.value)
    loadRoles()
  })
  useEvents().on('accountDetailsUpdateRoleList', loadRoles)

  function pickRole(index: number) {
    const role = column.value[index]
    if (!role) return
    if (role.id === NEW_ROLE.id) {
      // The picker stays open; the new role shows in it once created.
      push({ url: '/pages/subAccountManagement/authSetting?type=1' })
      return
    }
    record.value.roleUserId = role.id
    record.value.roleName = role.roleName
    pickerOpen.value = false
  }

  function getCode() {
    void code.getCode(
      async () => {
        if (MOBILE.test(record.value.phone)) return true
        showToast({ title: '请输入正确的手机号' })
        return false
      },
      () => sendLoginCode(record.value.phone),
    )
  }

  async function changeAvatar(path: string) {
    const address = await uploadWithLoading(path)
    if (address) record.value.userIcon = address
  }

  // Typing replaces the stored password; leaving the field empty keeps it.
  function onPasswordFocus() {
    if (password.value === PASSWORD_MASK) password.value = ''
  }
  function onPasswordBlur() {
    if (!password.value && !creating.value && storedPassword.value) password.value = PASSWORD_MASK
  }

  async function save() {
    if (!loaded.value) return
    const passWord = password.value === PASSWORD_MASK && !creating.value ? storedPassword.value : password.value
    const filled: SubAccount = { ...record.value, passWord }
    const missing = missingField(filled, creating.value)
    if (missing) return void showToast({ title: missing })
    const done = await guard.submit(async () => {
      await (creating.value ? insertSubAccount(newAccountBody(filled)) : updateSubAccount(filled))
      return true
    })
    if (!done) return
    // A new sub-account is saved once; an edit may be saved again should the user stay.
    if (!creating.value) guard.release()
    showToast({ title: '保存成功' })
    $emit('updateAccountInfo')
    leave()
  }

  return {
    creating,
    record,
    password,
    onPasswordFocus,
    onPasswordBlur,
    pickerOpen,
    column,
    pickRole,
    getCode,
    codeText: code.codeText,
    codeIdle: code.codeIdle,
    changeAvatar,
    save,
    saving: guard.busy,
    loaded,
    failed,
    retry,
  }
}
