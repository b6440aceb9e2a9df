import { nextTick, reactive, ref, shallowRef } from 'vue'
import { findMatches } from '@/api/find'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { FilterPick } from '@/types/filter'
import type { JobPost } from '@/types/post'

/** Storage: the recruiter's filter selection on this tab. */
export const FIND_FILTER_KEY = 'find-filter'
/** Storage: the position a resume seeks, handed over by the talent pool's "智能匹配". */
export const AUTO_MATCHING_KEY = 'auto-matching-data'

export type MatchBanner = 'otherHot' | 'matched' | 'emptyLibrary'

export const BANNER_TEXTS: Readonly<Record<MatchBanner, string>> = {
  otherHot: '暂无更多意向岗位，其它热门岗位',
  matched: '已根据您的简历智能匹配以下岗位',
  emptyLibrary: '简历库暂无信息，无法进行智能匹配',
}

export function initialFindFilter(): Record<string, unknown> {
  return { fringeBenefitsList: '', salaryId: '', jobExperienceList: '', educationList: '', genderTypeList: '' }
}

export function bannerOf(isMatchingValue: boolean, isExistData: boolean): MatchBanner {
  if (isMatchingValue && !isExistData) return 'otherHot'
  return isExistData ? 'matched' : 'emptyLibrary'
}

function handedOver(): string {
  const text = getStorageSync<unknown>(AUTO_MATCHING_KEY)
  return typeof text === 'string' ? text : ''
}

/** The recruiter's smart matching: the request, the hand-over of a sought position, and the filter. */
export function useSmartMatching() {
  const jobList = shallowRef<JobPost[]>([])
  const isExistData = ref(true)
  const isMatchingValue = ref(false)
  const isExistMatchingValue = ref(false)
  const filtrateList = reactive(initialFindFilter())
  const loadshow = ref(false)
  let run = 0

  /** A later request outruns an earlier one: only the newest reply is shown. */
  async function init(): Promise<void> {
    const mine = ++run
    loadshow.value = true
    const query: Record<string, unknown> = { ...filtrateList }
    const position = handedOver()
    isExistMatchingValue.value = !!position
    if (position) query.searchName = position
    try {
      const reply = await findMatches(query)
      if (mine !== run) return
      isExistData.value = !!reply.data?.addFlag
      jobList.value = Array.isArray(reply.data?.infoArrayList) ? reply.data.infoArrayList : []
      await nextTick()
    } catch {
      // Told by the request layer; the tab keeps what it shows.
    } finally {
      if (mine === run) loadshow.value = false
    }
  }

  /** Each show; the first one follows the load's own request and sends none. */
  function showed(first: boolean): void {
    if (handedOver()) {
      isMatchingValue.value = true
      if (!first) void init()
    } else if (isExistMatchingValue.value) {
      isMatchingValue.value = false
      if (!first) void init()
    }
  }

  /** A handed-over position is for the visit it arrived in. */
  function hidden(): void {
    setStorageSync(AUTO_MATCHING_KEY, '')
  }

  function shuaixuan(picks: FilterPick[][]): void {
    for (const key of Object.keys(filtrateList)) delete filtrateList[key]
    Object.assign(filtrateList, initialFindFilter())
    for (const group of picks) {
      const first = group[0]
      if (first?.name) filtrateList[first.name] = first.v.id
    }
    void init()
  }

  return { jobList, isExistData, isMatchingValue, isExistMatchingValue, filtrateList, loadshow, init, showed, hidden, shuaixuan }
}
