import { setAppBadgeNumber } from '@/platform/badge'
import { getStorageSync } from '@/platform/storage'
import { isKnownRoute, navigateBack, navigateTo, redirectTo as replacePage } from '@/platform/runtime/router'
import { throttle } from './utils'

export interface NavigateOptions {
  url: string
}

export interface Navigation {
  /** Opens a page on top; answers true when it opened, undefined when the call was dropped. */
  push: (options: NavigateOptions) => boolean | undefined
  /** Replaces the current page. */
  redirectTo: (options: NavigateOptions) => boolean | undefined
}

/** `push` and `redirectTo`, each dropping calls within 500 ms of its last accepted one, on clocks of their own. */
export function createNavigation(): Navigation {
  return {
    push: throttle((options: NavigateOptions): boolean => {
      if (!getStorageSync('token')) setAppBadgeNumber(0)
      return navigateTo(options.url)
    }, 500),
    redirectTo: throttle((options: NavigateOptions): boolean => replacePage(options.url), 500),
  }
}

const appNavigation = createNavigation()

/** Opens a page on top; one app-wide clock. */
export const push = appNavigation.push

/** Replaces the current page; one app-wide clock, independent of `push`. */
export const redirectTo = appNavigation.redirectTo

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
