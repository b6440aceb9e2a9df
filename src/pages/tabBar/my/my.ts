/*
 * Holds the reactive state of the my tab and fills it from three sources: the stored user record
 * gives the rights, the system info gives the platform, and the index request gives the summary.
 * The menu and the verification target are computed from these, so they follow each source as it
 * arrives. Creation reads nothing: the caller runs readRights, readOs and getSummary, and until
 * then the rights are an empty list.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { fetchMyIndex, updateIcon } from '@/api/my'
import { withLoading } from '@/common/loading'
import { uploadWithLoading } from '@/common/upload'
import { storedUser, updateStoredUser } from '@/common/userInfo'
import { showToast } from '@/platform/dialogs'
import { getSystemInfoSync } from '@/platform/system'
import type { MyTabSummary } from '@/types/my'
import type { RoleMenuItem } from '@/types/user'
import { myTabMenu, verificationTarget } from './entries'

/** The my tab's state: the summary, the menu rights read at load, and the avatar change. */
export function useMyTab(isEnterprise: Ref<boolean>) {
  const auth = ref<RoleMenuItem[]>([])
  const accountInfo = reactive({ name: '', headerImage: '', authenticationFlag: false as unknown, enterpriseRole: false as unknown })
  const lookFlag = ref(false)
  const isIos = ref(false)

  const menu = computed(() => myTabMenu({ isEnterprise: isEnterprise.value, auth: auth.value, enterpriseRole: accountInfo.enterpriseRole, isIos: isIos.value }))
  const verifyUrl = computed(() => verificationTarget({ isEnterprise: isEnterprise.value, auth: auth.value }))
  // An empty rights list permits the change, so this is also true before readRights has run or
  // when the stored record holds no array.
  const canChangeAvatar = computed(() => auth.value.length === 0)

  function readRights(): void {
    const rights = storedUser()?.subAccountRoleMuenList
    auth.value = Array.isArray(rights) ? rights : []
  }

  function readOs(): void {
    isIos.value = getSystemInfoSync().platform === 'ios'
  }

  function apply(summary: MyTabSummary | null | undefined): void {
    const user = summary?.userInfo
    if (!user) return
    // For other users a reply leaves the look flag and the role untouched, whatever it contains.
    if (isEnterprise.value) {
      lookFlag.value = !!summary.lookFlag
      accountInfo.enterpriseRole = user.enterpriseRole
    }
    accountInfo.name = user.realName ?? ''
    accountInfo.headerImage = user.userIcon ?? ''
    accountInfo.authenticationFlag = user.authenticationFlag
  }

  /** A failure has been told by the request layer; the header keeps what it shows. */
  function getSummary(): Promise<void> {
    return fetchMyIndex(isEnterprise.value).then(
      (reply) => apply(reply.data),
      () => undefined,
    )
  }

  /** A failed upload or save keeps the old picture and the stored user record. */
  async function myUpload({ path }: { path: string }): Promise<void> {
    if (!canChangeAvatar.value) return
    const address = await uploadWithLoading(path)
    if (!address) return
    const saved = await withLoading('上传中...', () => updateIcon(address)).then(
      () => true,
      () => false,
    )
    if (!saved) return
    // Reached only after the server has accepted the address, so the header and the stored record
    // change together.
    accountInfo.headerImage = address
    updateStoredUser({ userIcon: address })
    showToast({ title: '更换成功' })
  }

  return { auth, accountInfo, lookFlag, isIos, menu, verifyUrl, canChangeAvatar, readRights, readOs, getSummary, myUpload }
}
