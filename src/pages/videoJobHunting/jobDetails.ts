import { computed, ref } from 'vue'
import { getVideoDetail } from '@/api/video'
import { onLoad } from '@/platform/runtime/hooks'
import type { VideoJobDetail } from '@/types/home'

export function useVideoDetail() {
  const dataObj = ref<VideoJobDetail>({ companyName: '', videoUrl: '', postInfoList: [] })
  const postCount = computed(() => dataObj.value.postInfoList.length)

  onLoad((options) => {
    getVideoDetail(options.id ?? '').then(
      (reply) => {
        const data = reply.data ?? {}
        dataObj.value = {
          companyName: typeof data.companyName === 'string' ? data.companyName : '',
          videoUrl: typeof data.videoUrl === 'string' ? data.videoUrl : '',
          postInfoList: Array.isArray(data.postInfoList) ? data.postInfoList : [],
        }
      },
      // The request layer has told the user; the page keeps its empty detail.
      () => undefined,
    )
  })

  return { dataObj, postCount }
}
