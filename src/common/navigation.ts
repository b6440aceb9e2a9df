import { setAppBadgeNumber } from '@/platform/badge'
import { getStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, redirectTo as replacePage } from '@/platform/runtime/router'
import { throttle } from './utils'

export interface NavigateOptions {
  url: string
}

/** Opens a page on top; one app-wide clock drops calls within 500 ms of the last accepted one. */
export const push = throttle((options: NavigateOptions): void => {
  if (!getStorageSync('token')) setAppBadgeNumber(0)
  navigateTo(options.url)
}, 500)

/** Replaces the current page; its own clock, independent of `push`. */
export const redirectTo = throttle((options: NavigateOptions): void => {
  replacePage(options.url)
}, 500)

export function back(delta = 1): void {
  navigateBack(delta)
}
