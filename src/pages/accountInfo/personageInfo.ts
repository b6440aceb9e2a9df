/*
 * Keeps the state of the recruiter's profile page and its actions. `getAccountInfo` fills the
 * shared reactive `accountInfo`, which the e-mail check, the upload and the binding change in
 * place and `updateAccountInfo` sends back whole. The stored user is a second copy, updated only
 * after the server has accepted a change. Saving and binding each have their own submit guard.
 */
import { reactive, ref } from 'vue'
import { bindMessenger, fetchProfile, unbindMessenger, updateProfile } from '@/api/profile'
import { useDelayedBack } from '@/common/delayedBack'
import { withLoading } from '@/common/loading'
import { showModal } from '@/common/modal'
import { useSubmitGuard } from '@/common/submit'
import { uploadWithLoading } from '@/common/upload'
import { isEmail } from '@/common/utils'
import { storedUser, updateStoredUser } from '@/common/userInfo'
import { showToast } from '@/platform/dialogs'
import { authorizeOAuth, getOAuthProviders } from '@/platform/oauth'
import { withoutTimes } from '@/types/profile'

const BACK_AFTER_BIND_MS = 1000

/** Every loaded profile field travels back with the save; these are the ones the page shows. */
export type AccountInfo = Record<string, unknown> & { realName: string; phone: string; email: string; userIcon: string; wechatNumber: number | string }

/** The recruiter's own profile page: load, e-mail check, picture, save and the messenger binding. */
export function usePersonageInfo() {
  const type = ref(0)
  const accountInfo = reactive<AccountInfo>({ realName: '', phone: '', email: '', wechatNumber: '', userIcon: '' })
  const originEmail = ref('')
  const isDisabled = ref(true)
  const saving = useSubmitGuard()
  const binding = useSubmitGuard()
  const leave = useDelayedBack(BACK_AFTER_BIND_MS)

  async function getAccountInfo(): Promise<void> {
    // A failed load becomes null and leaves the form and `originEmail` as they were.
    const reply = await fetchProfile().catch(() => null)
    if (!reply) return
    // Assigned into the existing object, because replacing it would cut off whatever already holds
    // `accountInfo`.
    Object.assign(accountInfo, withoutTimes(reply.data))
    // Set on load only, so `submit` falls back to the e-mail as loaded, even after another one has
    // been saved.
    originEmail.value = String(reply.data?.email ?? '')
  }

  function edit(): void {
    isDisabled.value = false
  }

  /** Leaving the e-mail input: it locks, and a malformed address gives way to the loaded one. */
  function submit(): void {
    isDisabled.value = true
    // The loaded profile may overwrite the initial '' with null, which is treated here as an
    // empty, allowed e-mail.
    const email = accountInfo.email ?? ''
    if (email === '' || isEmail(email)) return
    accountInfo.email = originEmail.value
    showToast({ title: '邮箱格式不正确', mask: true })
  }

  async function updateAccountInfo(): Promise<void> {
    await saving.submit(async () => {
      await updateProfile({ ...accountInfo })
      // Reached only when the request succeeded; a rejection leaves the stored user unchanged.
      updateStoredUser({ userIcon: accountInfo.userIcon, realName: accountInfo.realName, phone: accountInfo.phone })
      showToast({ title: '保存成功' })
    })
  }

  /** The cropped picture is uploaded at once; it reaches the profile only with the next save. */
  async function myUpload({ path }: { path: string }): Promise<void> {
    const address = await uploadWithLoading(path)
    if (address) accountInfo.userIcon = address
  }

  async function bind(): Promise<void> {
    const user = storedUser()
    // Binding needs both a stored user, whose id is sent along, and 'weixin' among the providers;
    // otherwise it ends without a message.
    if (!user || !(await getOAuthProviders()).includes('weixin')) return
    // A rejected authorization becomes null and ends the binding quietly, before the guard is
    // entered.
    const messenger = await authorizeOAuth('weixin').catch(() => null)
    if (!messenger) return
    await binding.submit(async () => {
      await withLoading('请稍后...', () => bindMessenger({ unionWxId: messenger.unionId, wxOpenId: messenger.openId, id: user.id }))
      // Follows the server's answer, so a failed request marks neither the stored user nor the
      // form as bound.
      updateStoredUser({ wechatNumber: 1 })
      accountInfo.wechatNumber = 1
      showToast({ title: '绑定成功' })
      // Only a page opened with type 1 goes back, after 1000 ms, which leaves the toast time to be
      // seen.
      if (type.value === 1) leave()
    })
  }

  function unbind(): void {
    showModal('确认解除绑定？', (confirmed) => {
      if (!confirmed) return
      // The dialog's callback is not awaited, so the request runs on its own and callers of
      // `unbind` cannot wait for it.
      void binding.submit(async () => {
        await unbindMessenger()
        accountInfo.wechatNumber = 0
        updateStoredUser({ wechatNumber: 0 })
        showToast({ title: '解绑成功' })
      })
    })
  }

  function removeBinding(): Promise<void> | void {
    // 0 and the initial '' both count as unbound and lead to `bind`, which returns a promise;
    // `unbind` returns nothing.
    return accountInfo.wechatNumber ? unbind() : bind()
  }

  return {
    type,
    accountInfo,
    originEmail,
    isDisabled,
    saving: saving.busy,
    getAccountInfo,
    edit,
    submit,
    updateAccountInfo,
    myUpload,
    removeBinding,
  }
}
