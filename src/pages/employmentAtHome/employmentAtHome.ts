/*
 * Keeps the state behind a list of stations that can be narrowed by text and region. On load the
 * region comes from the page options, the first run of pages starts, and the picker's regions are
 * fetched on their own, so the list does not wait for them. The text and the region live in refs,
 * but requests read a snapshot that only a restart renews; changing a ref alone therefore sends
 * nothing and does not disturb paging under way.
 */
import { ref } from 'vue'
import { listStationRegions, listStations, type StationQuery } from '@/api/doorway'
import { push } from '@/common/navigation'
import { useRetryPaging } from '@/common/retryPaging'
import { pickColumns } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import type { StationRegion } from '@/types/doorway'

export const ALL_REGIONS = '全部'
export const STATION_POSTS_ROUTE = '/pages/employmentAtHome/post'

/** One page of stations; the search text and the region are sent only when set. */
export function stationQuery(page: number, rows: number, searchInput: string, county: string): StationQuery {
  const query: StationQuery = { page, rows }
  if (searchInput) query.plateName = searchInput
  if (county) query.regionalName = county
  return query
}

/** The region picker's one column: "全部" first, then the regions in reply order. */
export function regionColumn(rows: unknown): Pick<StationRegion, 'regionalName'>[] {
  // Null entries and rows without a text name are dropped; a reply that is no array leaves just
  // the "全部" row.
  const regions = Array.isArray(rows) ? rows.filter((r): r is StationRegion => typeof r?.regionalName === 'string') : []
  return [{ regionalName: ALL_REGIONS }, ...regions]
}

export function useStationList() {
  const searchInput = ref('')
  const county = ref('')
  const columns = ref<Pick<StationRegion, 'regionalName'>[]>([])
  // Every page of one run asks with the text and region its run started with.
  let asked = { searchInput: '', county: '' }

  const paging = useRetryPaging<StationRegion>(10, (page, rows) => listStations(stationQuery(page, rows, asked.searchInput, asked.county)))

  function restart() {
    // The snapshot has to be taken before paging restarts, because the page loader reads it for
    // its request.
    asked = { searchInput: searchInput.value, county: county.value }
    paging.restart()
  }

  onLoad((options) => {
    county.value = options.county ?? ''
    restart()
    listStationRegions().then(
      (reply) => (columns.value = regionColumn(reply.data)),
      // Without regions the picker holds no column.
      () => undefined,
    )
  })

  async function pickRegion() {
    if (columns.value.length === 0) return
    // An empty region preselects "全部". A region from the page options that the column lacks gives
    // -1, which becomes 0, the same row.
    const current = Math.max(0, columns.value.findIndex((r) => r.regionalName === (county.value || ALL_REGIONS)))
    const picked = await pickColumns({ columns: [columns.value.map((r, i) => ({ text: r.regionalName, value: i }))], value: [current] })
    const row = picked && columns.value[picked[0]]
    if (!row) return
    // "全部" is kept as an empty string, so that stationQuery leaves regionalName out.
    county.value = row.regionalName === ALL_REGIONS ? '' : row.regionalName
    restart()
  }

  function open(station: StationRegion) {
    push({ url: buildUrl(STATION_POSTS_ROUTE, { id: station.id, t: station.regionalName }) })
  }

  return { searchInput, county, columns, list: paging.list, loadingStatus: paging.loadingStatus, isEmpty: paging.isEmpty, restart, pickRegion, open }
}
