import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/user'

/** The stored user record, or null when signed out (the empty text) or unreadable. */
export function storedUser(): UserInfo | null {
  const user = getStorageSync<UserInfo>('user-info')
  return user && typeof user === 'object' ? user : null
}

/** Writes `fields` into the stored user record; nothing when no one is signed in. */
export function updateStoredUser(fields: Partial<UserInfo>): void {
  const user = storedUser()
  if (user) setStorageSync('user-info', { ...user, ...fields })
}
