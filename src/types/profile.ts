import type { UserInfo } from './user'

/** The signed-in user's profile: the user record with the profile fields and its times. */
export interface Profile extends UserInfo {
  email: string
  idCardName: string
  idCardNumber: string
  /** Address of the photo of the card's portrait side. */
  idCardVerso: string
  /** Address of the photo of the card's national-emblem side. */
  idCardPositive: string
  createTime?: string
  updateTime?: string
}

/** A profile as the pages edit it: without the server's times. */
export type EditableProfile = Omit<Profile, 'createTime' | 'updateTime'>

/** The profile less the two times, which the pages never send back. */
export function withoutTimes(profile: Partial<Profile> | null | undefined): Partial<EditableProfile> {
  const { createTime: _created, updateTime: _updated, ...rest } = profile ?? {}
  return rest
}
