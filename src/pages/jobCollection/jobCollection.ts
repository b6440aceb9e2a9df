import { codeOf } from '@/common/codes'
import { ref } from 'vue'
import { listFavourites, removeFavourite } from '@/api/posts'
import { showModal } from '@/common/modal'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import type { JobPost } from '@/types/post'

const ROWS = 10
const OFFLINE = 2

/** The pay as the favourites row shows it. */
export function payText(post: Pick<JobPost, 'salaryType' | 'salaryBigin' | 'salaryEnd'>): string {
  return codeOf(post.salaryType) === 0 ? `${post.salaryBigin}-${post.salaryEnd}元` : '面议'
}

export function benefitsOf(post: Pick<JobPost, 'fringeBenefitsListName'>): string[] {
  const text = post.fringeBenefitsListName
  return typeof text === 'string' ? text.split(',').filter(Boolean) : []
}

/** The recruiter's favourite posts: paging, search, opening and removal. */
export function useJobCollection() {
  const searchInput = ref('')
  // Every page of a list is asked with the text that list started with.
  const oldSearchInput = ref('')
  const paging = useRetryPaging<JobPost>(ROWS, (page, rows) => listFavourites(page, rows, oldSearchInput.value))
  const removal = useSubmitGuard()

  function search(): void {
    const text = searchInput.value
    if (!text || text === oldSearchInput.value) return
    oldSearchInput.value = text
    paging.restart()
  }

  function open(post: JobPost): void {
    if (post.postStuats === OFFLINE) showToast({ title: '该岗位已停止招聘' })
    else push({ url: `/pages/jobDetail/jobDetail?type=2&id=${encodeURIComponent(String(post.id))}` })
  }

  function remove(post: JobPost): void {
    showModal('取消收藏', (confirmed) => {
      if (!confirmed) return
      void removal.submit(async () => {
        await removeFavourite(post.id, { provinceName: post.provinceName, cityName: post.cityName, areaName: post.areaName })
        paging.list.value = paging.list.value.filter((row) => row.id !== post.id)
        showToast({ title: '删除成功' })
      })
    })
  }

  return { searchInput, oldSearchInput, ...paging, search, open, remove }
}
