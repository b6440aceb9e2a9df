import { getEdition, type AppEdition } from '@/api/edition'
import {
  installedVersion,
  installHotUpdate,
  installInstaller,
  openAppStore,
  restartApp,
  systemName,
  webAddress,
} from '@/platform/appUpdate'
import { showToast, showWaiting } from '@/platform/dialogs'
import { $off, $once, type Handler } from '@/platform/events'
import { downloadFile } from '@/platform/network'
import { getSubNVueById } from '@/platform/runtime/popups'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isUpdateCheckDue } from './updateDue'

/** The hot-update version last tried on this device: each is tried once, so a failed install never loops. */
export const HOT_UPDATE_TRIED_KEY = 'hotUpdateTried'
export const CONSENT_EVENT = 'nvue_verify_update'
const DOWNLOAD_FAILED = '下载更新失败！'

/** The page that runs the check: its download progress, and `isUpdate` when it has that field. */
export interface UpdateCaller {
  totalSize: number
  baifen: number
  isUpdate?: boolean
}

export type UpdateKind = 'none' | 'full' | 'hot'

type Version = [number, number, number]

export function parseVersion(text: unknown): Version | null {
  if (typeof text !== 'string' || !/^\d+\.\d+\.\d+$/.test(text)) return null
  return text.split('.').map(Number) as Version
}

/** Compared number by number: a newer major or minor is a full update, a newer patch alone a hot one; an older server offers nothing. */
export function updateKind(installed: Version, current: Version): UpdateKind {
  const [a, b, c] = installed
  const [x, y, z] = current
  if (x !== a) return x > a ? 'full' : 'none'
  if (y !== b) return y > b ? 'full' : 'none'
  return z > c ? 'hot' : 'none'
}

let pendingOffer: Handler | null = null
let downloading = false

function downloadInstaller(caller: UpdateCaller, url: string): void {
  downloading = true
  caller.totalSize = 0
  caller.baifen = 0
  const waiting = showWaiting({ title: '正在下载...' })
  const task = downloadFile({
    url,
    success: ({ statusCode, tempFilePath }) => {
      downloading = false
      waiting.close()
      if (statusCode !== 200) {
        showToast({ title: DOWNLOAD_FAILED })
        return
      }
      showToast({ title: '下载完成' })
      installInstaller(tempFilePath, url)
    },
    fail: () => {
      downloading = false
      waiting.close()
      showToast({ title: DOWNLOAD_FAILED })
    },
  })
  task.onProgressUpdate(({ totalBytesWritten, totalBytesExpectedToWrite }) => {
    if (caller.totalSize === 0) caller.totalSize = Math.max(0, Math.floor(totalBytesExpectedToWrite) || 0)
    // Until the total is known there is no percentage to show.
    if (caller.totalSize === 0) return
    const percent = Math.min(100, Math.floor((totalBytesWritten / caller.totalSize) * 100))
    if (percent !== caller.baifen) caller.baifen = percent
    waiting.setTitle(`版本更新,正在下载${caller.baifen}% `)
  })
}

function consent(caller: UpdateCaller, edition: AppEdition): void {
  if (systemName() !== 'android') {
    openAppStore(edition.appleId)
    return
  }
  const url = webAddress(edition.appAkgUrl)
  if (url) downloadInstaller(caller, url)
  else showToast({ title: DOWNLOAD_FAILED })
}

function offerFullUpdate(caller: UpdateCaller, edition: AppEdition): void {
  // Each offer replaces the last one's handler, so a consent starts exactly one update.
  if (pendingOffer) $off(CONSENT_EVENT, pendingOffer)
  pendingOffer = $once(CONSENT_EVENT, () => {
    pendingOffer = null
    consent(caller, edition)
  })
  getSubNVueById('update_hint').show('fade-in', 200)
}

/** Silent: fetched, installed, restarted only when the install changed what runs; any failure changes nothing. */
function hotUpdate(version: string, packageUrl: unknown): void {
  const url = webAddress(packageUrl)
  if (!url || getStorageSync(HOT_UPDATE_TRIED_KEY) === version) return
  setStorageSync(HOT_UPDATE_TRIED_KEY, version)
  downloadFile({
    url,
    success: ({ statusCode, tempFilePath }) => {
      if (statusCode !== 200) return
      installHotUpdate(tempFilePath).then(
        (changed) => changed && restartApp(),
        (err: unknown) => console.warn('hot update not installed', err))
    },
    fail: (err) => console.warn('hot update not downloaded', err.errMsg),
  })
}

/** The update check: offers a full update in `update_hint`, or installs a hot update silently. */
export async function packageUpdate(caller: UpdateCaller = { totalSize: 0, baifen: 0 }): Promise<void> {
  const installedText = installedVersion()
  let edition: AppEdition
  try {
    edition = (await getEdition()).data
  } catch {
    // The request layer has told the user; the caller's `isUpdate` stays as it was.
    return
  }
  const current = parseVersion(edition?.editionNum2)
  const installed = parseVersion(installedText)
  if (!current || !installed) return
  const kind = edition.editionNum2 === installedText ? 'none' : updateKind(installed, current)
  if (kind === 'none') {
    if ('isUpdate' in caller) caller.isUpdate = false
  } else if (kind === 'hot') {
    hotUpdate(edition.editionNum2, edition.appWgtUrl2)
  } else if (!downloading) {
    offerFullUpdate(caller, edition)
  }
}

/** What the home tab runs each time it loads. */
export function packageUpdateWhenDue(caller?: UpdateCaller): void {
  if (isUpdateCheckDue()) void packageUpdate(caller)
}
