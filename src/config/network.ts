import { appOrigin, socketOriginOfApp } from '@/platform/origin'

/** Requests, socket connections, uploads and downloads all give up after this long. */
export const NETWORK_TIMEOUT = 60000

const trim = (value: string) => value.replace(/\/$/, '')
const env = import.meta.env

/** API host, web host of shared pages (ends in "/#"), socket host, short-link web host. */
export const ipList: readonly [string, string, string, string] = [
  env.VITE_API_HOST ? trim(env.VITE_API_HOST) : appOrigin(),
  // An empty setting counts as unset, as for the other three.
  env.VITE_WEB_HOST || `${appOrigin()}/#`,
  env.VITE_SOCKET_HOST ? trim(env.VITE_SOCKET_HOST) : socketOriginOfApp(),
  env.VITE_SHORT_LINK_HOST ? trim(env.VITE_SHORT_LINK_HOST) : `${appOrigin()}/#`,
]

/** The picture on share cards sent from the natively rendered job detail page. */
export const NATIVE_SHARE_CARD_PICTURE = env.VITE_NATIVE_SHARE_CARD_PICTURE || `${ipList[0]}/imgsort/WechatIMG1214.png`

function hostFile(path: string, base: string): string {
  try {
    return new URL(path, base).href
  } catch {
    return path
  }
}

/** The Android installer the web download page hands out; by default `/quorvel.apk` on the web host. */
export const installerUrl: string = env.VITE_INSTALLER_URL || hostFile('/quorvel.apk', ipList[1])

/** The picture of every shared web-page card. */
export const SHARE_CARD_PICTURE = `${ipList[0]}/imgsort/WechatIMG1214.png`
