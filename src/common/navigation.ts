import { setAppBadgeNumber } from '@/platform/badge'
import { getStorageSync } from '@/platform/storage'
import { isKnownRoute, navigateBack, navigateTo, redirectTo as replacePage } from '@/platform/runtime/router'
import { throttle } from './utils'

export interface NavigateOptions {
  url: string
}

/**
 * Opens a page on top; one app-wide clock drops calls within 500 ms of the last accepted one.
 * Answers true when the page opened (undefined when the call was dropped).
 */
export const push = throttle((options: NavigateOptions): boolean => {
  if (!getStorageSync('token')) setAppBadgeNumber(0)
  return navigateTo(options.url)
}, 500)

/** Replaces the current page; its own clock, independent of `push`. */
export const redirectTo = throttle((options: NavigateOptions): boolean => replacePage(options.url), 500)

export function back(delta = 1): void {
  navigateBack(delta)
}

function isSafeOutsideRoute(url: unknown): url is string {
  if (typeof url === 'string' && isKnownRoute(url)) return true
  console.warn('navigation: dropped an outside route that is not a page of the app')
  return false
}

/**
 * Opens a page route that came from outside (a push message, a scanned code, server data) directly, without
 * the throttle; anything that is not one of the app's routes is dropped.
 */
export function openOutsideRoute(url: unknown): boolean {
  return isSafeOutsideRoute(url) && navigateTo(url)
}

/** An outside route opened by the user's tap: checked like `openOutsideRoute`, then throttled like `push`. */
export function pushOutsideRoute(url: unknown): boolean | undefined {
  return isSafeOutsideRoute(url) ? push({ url }) : false
}
