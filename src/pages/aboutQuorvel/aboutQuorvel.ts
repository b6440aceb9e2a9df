/*
 * Holds the logic for signing out and for the version row with its popup. Sign-out clears the
 * stored login without waiting for the network, while the push client is unbound in the
 * background. The version check passes packageUpdate a reactive object and learns the outcome from
 * its isUpdate flag.
 */
import { reactive, ref, watch } from 'vue'
import { unbindPushClient } from '@/api/login'
import { showModal } from '@/common/modal'
import { closeUnreadSocket } from '@/common/unread'
import { packageUpdate, type UpdateCaller } from '@/common/update'
import { storedUser } from '@/common/userInfo'
import { installedVersion } from '@/platform/appUpdate'
import { getClientInfo } from '@/platform/push'
import { reLaunch } from '@/platform/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const IDENTITY_PAGE = '/pages/login/login/selectiveId'

/** Signs out at once; the push client id is detached afterwards with the token read before. */
export function quit(): void {
  showModal('确认退出?', (yes) => {
    if (!yes) return
    // User and token are read before the storage is cleared below; the then callback runs later
    // and would find both empty.
    const user = storedUser()
    const token = getStorageSync<unknown>('token')
    void getClientInfo().then((client) => {
      if (client?.clientid && user && typeof token === 'string' && token) void unbindPushClient(user.id, client.clientid, token).catch(() => undefined)
    })
    closeUnreadSocket()
    setStorageSync('token', '')
    setStorageSync('user-info', '')
    setStorageSync('isEnterprise', false)
    reLaunch(IDENTITY_PAGE)
  })
}

/** The version row: a check until it finds nothing newer, then the "latest" popup without asking again. */
export function useVersionCheck() {
  const currentVersion = ref(installedVersion())
  const caller = reactive<UpdateCaller>({ totalSize: 0, baifen: 0, isUpdate: true })
  const latestShown = ref(false)

  // Fires only when the flag changes. Once it is false, later taps open the popup through the else
  // branch of checkForUpdates.
  watch(
    () => caller.isUpdate,
    (isUpdate) => {
      if (isUpdate === false) latestShown.value = true
    },
  )

  function checkForUpdates(): void {
    if (caller.isUpdate) void packageUpdate(caller)
    else latestShown.value = true
  }

  return { currentVersion, caller, latestShown, checkForUpdates }
}
