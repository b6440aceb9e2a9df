/*
 * Chooses between two flows when the page loads: a type in the query starts the installer
 * download, except in the messenger, and no type requests a QR picture. The same request can be
 * repeated later through the returned function.
 */
import { ref } from 'vue'
import { createQrCode } from '@/api/oddJobs'
import { installerUrl } from '@/config/network'
import { downloadInstaller } from '@/platform/appUpdate'
import { userAgent } from '@/platform/system'
import { onLoad } from '@/platform/runtime/hooks'

export const INSTALLER_NAME = 'QuorvelApp'

/** The messenger's in-app browser cannot download files: it gets the hint to open another browser. */
export const inMessenger = (): boolean => userAgent().toLowerCase().includes('micromessenger')

export function useDownload() {
  const installer = ref(false)
  const qrCode = ref('')

  function askQrCode(): void {
    void createQrCode()
      .then((reply) => {
        // Any other reply, like a failed request, leaves the previous picture standing.
        if (typeof reply.data === 'string') qrCode.value = reply.data
      })
      .catch(() => undefined)
  }

  onLoad((options) => {
    installer.value = Boolean(options.type)
    if (!installer.value) askQrCode()
    else if (!inMessenger()) downloadInstaller(installerUrl, INSTALLER_NAME)
  })

  return { installer, qrCode, askQrCode }
}
