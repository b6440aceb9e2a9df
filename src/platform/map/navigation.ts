export const AMAP_PACKAGE = 'com.autonavi.minimap'
const SOURCE_APPLICATION = 'Quorvel'

export interface Destination {
  latitude: number
  longitude: number
  name: string
}

export interface AndroidIntent {
  action: string
  category: string
  packageName: string
  data: string
}

/** What a native shell lends the web app for the hand-off; a browser has none. */
export interface NativeShell {
  os: 'ios' | 'android'
  /** Resolves false when no installed app takes the link. */
  openURL(url: string): Promise<boolean>
  isPackageInstalled(packageName: string): boolean
  startActivity(intent: AndroidIntent): void
}

export type HandOffResult = 'opened' | 'ios-app-missing' | 'android-app-missing'

let shell: NativeShell | null = null

/** Called by a native shell at start-up, and by tests. */
export function setNativeShell(next: NativeShell | null): void {
  shell = next
}

const query = (fields: [string, string | number][]) =>
  fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

/** Coordinates are Amap's own (gcj02), so no link asks for them to be shifted again (dev 0). */
export function iosLink(d: Destination): string {
  return `iosamap://navi?${query([
    ['sourceApplication', SOURCE_APPLICATION],
    ['poiname', d.name],
    ['poiid', 'BGVIS'],
    ['lat', d.latitude],
    ['lon', d.longitude],
    ['dev', 0],
    ['style', 2],
  ])}`
}

/** Without a start the map app plans the route from the phone's own position. */
export function androidLink(d: Destination): string {
  return `amapuri://route/plan/?${query([
    ['sourceApplication', SOURCE_APPLICATION],
    ['did', 'B'],
    ['dlat', d.latitude],
    ['dlon', d.longitude],
    ['dname', d.name],
    ['dev', 0],
    ['t', 0],
  ])}`
}

/** Amap's web link; on a phone it offers to open the installed app, and starts from the phone's position. */
export function webLink(d: Destination): string {
  // The destination is "lon,lat,name", so a comma inside the name would split it.
  const to = `${d.longitude},${d.latitude},${d.name.replace(/,/g, '，')}`
  return `https://uri.amap.com/navigation?${query([
    ['to', to],
    ['mode', 'car'],
    ['src', SOURCE_APPLICATION],
    ['coordinate', 'gaode'],
    ['callnative', 1],
  ])}`
}

/** Hands the destination to the Amap navigation app. */
export async function openNavigation(d: Destination): Promise<HandOffResult> {
  if (!shell) {
    window.open(webLink(d), '_blank', 'noopener')
    return 'opened'
  }
  if (shell.os === 'ios') return (await shell.openURL(iosLink(d))) ? 'opened' : 'ios-app-missing'
  if (!shell.isPackageInstalled(AMAP_PACKAGE)) return 'android-app-missing'
  shell.startActivity({
    action: 'android.intent.action.VIEW',
    category: 'android.intent.category.DEFAULT',
    packageName: AMAP_PACKAGE,
    data: androidLink(d),
  })
  return 'opened'
}
