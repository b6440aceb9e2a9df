import { getTopNotices } from '@/api/home'
import type { PlatformNotice } from '@/types/home'

let asked: Promise<PlatformNotice[]> | null = null

/** The home header's top notices, asked once per run; a failed ask is tried again at the next call. */
export function topNotices(): Promise<PlatformNotice[]> {
  asked ??= getTopNotices().then(
    (reply) => (Array.isArray(reply.data?.noticeInfoList) ? reply.data.noticeInfoList : []),
    (err: unknown) => {
      asked = null
      throw err
    },
  )
  return asked
}
