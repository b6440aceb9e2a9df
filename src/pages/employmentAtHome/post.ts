/*
 * Keeps the state of one station's list of posts and turns raw post fields into display text.
 * Loading takes the station id and title from the page options and then starts the first run; the
 * id must be set first, since each page request reads it. Filter picks are flattened into request
 * fields, and a restart freezes them together with the search text for the pages that follow.
 */
import { byCode, codeOf } from '@/common/codes'
import { ref } from 'vue'
import { listStationPosts, type StationPostQuery } from '@/api/doorway'
import { sexText, useGlobalMixin } from '@/common/globalMixin'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { JOB_DETAIL_ROUTE } from '@/components/dataList'
import { $emit } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { removeStorageSync } from '@/platform/storage'
import type { StationPostFilter } from '@/types/doorway'
import type { FilterPick } from '@/types/filter'
import type { JobPost } from '@/types/post'

/**
 * The station's filter selection. A key of its own, so that filtering here leaves the positions hall's and
 * the search results' stored filter alone.
 */
export const STATION_FILTER_KEY = 'doorway-post-filter'

export const emptyStationFilter = (): StationPostFilter => ({
  searchType: 0,
  fringeBenefitsList: '',
  salaryId: '',
  jobExperienceList: '',
  educationList: '',
  genderTypeList: '',
})

/** Each pick list sets the field its first pick names to that pick's option id, over an empty filter. */
export function stationFilterOf(picks: FilterPick[][]): StationPostFilter {
  // For example, [[], [{ name: 'educationList', v: { id: 404 } }]] sets educationList to 404 and
  // leaves the other fields at their defaults. Empty groups, picks with an empty name and picks
  // without an id change nothing.
  const filter = emptyStationFilter()
  for (const group of picks) {
    const first = group[0]
    const id = first?.v.id
    if (first?.name && (typeof id === 'number' || typeof id === 'string')) filter[first.name] = id
  }
  return filter
}

export function stationPostQuery(page: number, rows: number, station: string, filter: StationPostFilter, searchInput: string): StationPostQuery {
  // The filter is spread first, so page, rows and the station id win over any field of the same
  // name.
  const query: StationPostQuery = { ...filter, page, rows, regionalPlateInfoId: station }
  if (searchInput) query.searchName = searchInput
  return query
}

type PostRow = Pick<JobPost, 'salaryType' | 'salaryBigin' | 'salaryEnd' | 'fringeBenefitsListName' | 'genderType'>

/**
 * Type 0 with 3000 and 5000 gives "3000-5000元"; a missing bound leaves its side of the dash blank.
 */
export const stationSalary = (post: PostRow): string =>
  codeOf(post.salaryType) === 0 ? `${post.salaryBigin ?? ''}-${post.salaryEnd ?? ''}元` : '面议'

/**
 * "a, ,b" gives ['a', 'b']: blank parts are dropped after trimming.
 */
export const benefitTags = (post: PostRow): string[] =>
  typeof post.fringeBenefitsListName === 'string' ? post.fringeBenefitsListName.split(',').map((s) => s.trim()).filter(Boolean) : []

export const genderText = (post: PostRow): string => byCode(sexText, post.genderType) ?? ''

export function useStationPosts() {
  const { isEnterprise } = useGlobalMixin()
  const id = ref('')
  const title = ref('')
  const searchInput = ref('')
  const dataParams = ref<StationPostFilter>(emptyStationFilter())
  let asked = { searchInput: '', filter: emptyStationFilter() }

  const paging = useRetryPaging<JobPost>(10, (page, rows) =>
    listStationPosts(stationPostQuery(page, rows, id.value, asked.filter, asked.searchInput)),
  )

  function restart() {
    // The filter is copied, so later changes to dataParams cannot reach a run that has already
    // started.
    asked = { searchInput: searchInput.value, filter: { ...dataParams.value } }
    paging.restart()
  }

  function onFilter(picks: FilterPick[][]) {
    dataParams.value = stationFilterOf(picks)
    restart()
  }

  onLoad((options) => {
    id.value = options.id ?? ''
    title.value = options.t ?? ''
    // The first run uses the empty filter, so a selection left in storage must go too, or the two
    // would disagree.
    removeStorageSync(STATION_FILTER_KEY)
    restart()
  })
  onShow(() => $emit('onShow'))
  onUnload(() => removeStorageSync(STATION_FILTER_KEY))

  function open(post: JobPost) {
    // JOB_DETAIL_ROUTE gets its leading slash here. Enterprise users pass the id alone, others
    // also type 2.
    push({ url: buildUrl(`/${JOB_DETAIL_ROUTE}`, isEnterprise.value ? { id: post.id } : { id: post.id, type: 2 }) })
  }

  return { title, searchInput, ...paging, restart, onFilter, open }
}
