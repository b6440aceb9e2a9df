import { ref } from 'vue'
import { listEnterprisePosts } from '@/api/enterprise'
import { onLoad } from '@/platform/runtime/hooks'
import type { JobPost } from '@/types/post'

/**
 * The header's opacity for the main area's distance from the screen top: transparent at `statusBarHeight` or
 * more, opaque once the main area reaches the top.
 */
export function headerOpacity(top: number, statusBarHeight: number): number {
  if (!Number.isFinite(top)) return 0
  // Before the system has answered there is no distance to fade over.
  if (!(statusBarHeight > 0)) return top <= 0 ? 1 : 0
  const clamped = Math.min(Math.max(top, 0), statusBarHeight)
  return 1 - clamped / statusBarHeight
}

export function useEnterpriseDetails() {
  const idValue = ref('')
  const title = ref('')
  const onlyView = ref(false)
  const jobList = ref<JobPost[]>([])

  onLoad((options) => {
    idValue.value = options.id ?? ''
    title.value = options.t ?? ''
    onlyView.value = !!options.onlyView
    listEnterprisePosts(idValue.value).then(
      (reply) => (jobList.value = Array.isArray(reply.data?.elements) ? reply.data.elements : []),
      // The request layer has told the user; the list stays empty with its count 0.
      () => undefined,
    )
  })

  return { idValue, title, onlyView, jobList }
}
