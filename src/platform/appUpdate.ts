import { getSystemInfoSync } from './system'

/** Set at build time from package.json. */
declare const __APP_VERSION__: string

/** The running app's version, x.y.z. */
export function installedVersion(): string {
  return __APP_VERSION__
}

/** The system's name in lower case: "android", "ios", or "web" for a desktop browser. */
export function systemName(): string {
  return getSystemInfoSync().platform.toLowerCase()
}

/** Only http and https addresses are ever opened or fetched; anything else answers null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** The App Store page of the app in the China storefront; false when the id is not a store id. */
export function openAppStore(appleId: unknown): boolean {
  const id = String(appleId ?? '')
  if (!/^\d+$/.test(id)) return false
  window.open(`https://apps.apple.com/cn/app/id${id}`, '_blank', 'noopener')
  return true
}

/** Starts the browser's download of an installer from its address, offering `fileName` to save it under. */
export function downloadInstaller(url: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** A browser cannot install: it hands the downloaded installer to the user as a file to open. */
export function installInstaller(file: string, sourceUrl: string): void {
  downloadInstaller(file, decodeURIComponent(new URL(sourceUrl).pathname.split('/').pop() || 'quorvel.apk'))
  setTimeout(() => URL.revokeObjectURL(file), 60000)
}

/**
 * Installs a downloaded hot-update package and answers whether what runs has changed. A browser runs
 * no downloaded code, so nothing changes and a restart would only load the same build again.
 */
export function installHotUpdate(file: string): Promise<boolean> {
  URL.revokeObjectURL(file)
  return Promise.resolve(false)
}

export function restartApp(): void {
  window.location.reload()
}
