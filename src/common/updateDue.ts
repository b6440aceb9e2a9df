import { getStorageSync } from '@/platform/storage'

// Apart from the update check itself, so that the home tab can tell whether it is due without fetching its code.
export const NEXT_VERIFY_UPDATE_KEY = 'nextVerifyUpdateDate'
/** 15 days. */
export const UPDATE_POSTPONE_MS = 1296000000

/** The home tab checks unless a declined offer postponed it and that time still lies ahead. */
export function isUpdateCheckDue(now = Date.now()): boolean {
  const until = Number(getStorageSync(NEXT_VERIFY_UPDATE_KEY))
  return !Number.isFinite(until) || now > until
}
