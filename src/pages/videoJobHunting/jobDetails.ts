/*
 * Loads one video's company name, address and posts for its page: `onLoad` passes the id to
 * `open`, and the checked reply replaces `dataObj`.
 */
import { computed, ref } from 'vue'
import { getVideoDetail } from '@/api/video'
import { useRecordLoad } from '@/common/firstLoad'
import { onLoad } from '@/platform/runtime/hooks'
import type { VideoJobDetail } from '@/types/home'

export function useVideoDetail() {
  const dataObj = ref<VideoJobDetail>({ companyName: '', videoUrl: '', postInfoList: [] })
  const postCount = computed(() => dataObj.value.postInfoList.length)

  const { failed, open, retry } = useRecordLoad(
    async (id) => (await getVideoDetail(id)).data,
    (data) => {
      // Each field is checked separately, so a missing or mistyped one becomes '' or [] and
      // `postCount` can still read a length.
      dataObj.value = {
        companyName: typeof data.companyName === 'string' ? data.companyName : '',
        videoUrl: typeof data.videoUrl === 'string' ? data.videoUrl : '',
        postInfoList: Array.isArray(data.postInfoList) ? data.postInfoList : [],
      }
    },
  )

  onLoad((options) => void open(options.id ?? ''))

  return { dataObj, postCount, failed, retry }
}
