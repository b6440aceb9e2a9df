import { fetch } from '@/common/request'
import type { VideoJobDetail } from '@/types/home'

// The video list itself is `listVideoJobs` of './home', which the home strip asks too.

export function getVideoDetail(videoJobInfoId: number | string) {
  return fetch<Partial<VideoJobDetail>>({ url: '/api/video/videoDetail', method: 'GET', data: { videoJobInfoId } })
}
