import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
import { getNavGrid, getNotices, listHomePosts, listHomeTalents, listVideoJobs } from '@/api/home'
import { FAIR_DETAIL_ROUTE, fairPageUrl, listLatestJobFairs } from '@/api/jobFair'
import { push, pushOutsideRoute } from '@/common/navigation'
import { useFirstLoad } from '@/common/firstLoad'
import { useAppStore } from '@/common/store'
import { openWebView } from '@/pages/webViewPage/webView'
import { prefetchForRows } from '@/platform/runtime/prefetch'
import { buildUrl, parseUrl } from '@/platform/runtime/query'
import { switchTab } from '@/platform/runtime/router'
import { launchMiniProgram } from '@/platform/share'
import type { ApiEnvelope } from '@/types/envelope'
import type { JobFair } from '@/types/jobFair'
import { NavJumpTypes, type HomeListReply, type NavGridEntry, type PlatformNotice, type TalentRow, type VideoJob } from '@/types/home'
import type { JobPost } from '@/types/post'

const SHORT_LIST_ROWS = 8
const VIDEO_CELLS = 6
const VIDEO_PAGE = 3
const GRID_PAGE = 2
const HIRING_PROCESS = 'pages/hiringProcess/hiringProcess'
const TALENT_RECEIVED = 'pages/talentReceived/talentReceived'
const FIND_TAB = 'pages/tabBar/find/find'
const HALL_TAB = 'pages/tabBar/recruitSala/recruitSala'
const VIDEO_DETAIL = 'pages/videoJobHunting/jobDetails'

/** The grid's tiles in pages of two, in reply order. */
export function gridPages(tiles: unknown): NavGridEntry[][] {
  const list = Array.isArray(tiles) ? (tiles as NavGridEntry[]) : []
  const pages: NavGridEntry[][] = []
  for (let i = 0; i < list.length; i += GRID_PAGE) pages.push(list.slice(i, i + GRID_PAGE))
  return pages
}

/** The grid draws this many swipe pages at most, the one shown in their middle where it can. */
export const GRID_WINDOW = 5
const GRID_SWIPE_MS = 300

/** The first of the `size` pages drawn around page `at` of `count`. */
export function gridWindowStart(count: number, at: number, size = GRID_WINDOW): number {
  return Math.max(0, Math.min(at - Math.floor(size / 2), count - size))
}

/**
 * The grid's swipe over a few pages around the one shown, so that a long reply costs what a short one does:
 * once a swipe has come to rest near the edge of what is drawn, the pages drawn move with it and the swipe is
 * drawn afresh (`key`) on the same page.
 */
export function useGridWindow(pages: Ref<NavGridEntry[][]>) {
  const at = ref(0)
  const start = ref(0)
  const key = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  const shown = computed(() => pages.value.slice(start.value, start.value + GRID_WINDOW))
  const windowed = computed(() => pages.value.length > GRID_WINDOW)

  watch(pages, () => {
    clearTimeout(timer)
    at.value = 0
    start.value = 0
    key.value += 1
  })

  function onChange(index: number): void {
    at.value = start.value + index
    clearTimeout(timer)
    // After the slide: moving the pages under a running slide would make it jump.
    timer = setTimeout(() => {
      const next = gridWindowStart(pages.value.length, at.value)
      if (next === start.value) return
      start.value = next
      key.value += 1
    }, GRID_SWIPE_MS)
  }
  onUnmounted(() => clearTimeout(timer))

  return { at, start, key, shown, windowed, onChange, duration: GRID_SWIPE_MS }
}

/** Up to six video jobs padded with blank cells (null) to six: two pages of three. */
export function videoPages(rows: unknown): (VideoJob | null)[][] {
  const cells: (VideoJob | null)[] = (Array.isArray(rows) ? (rows as VideoJob[]) : []).slice(0, VIDEO_CELLS)
  while (cells.length < VIDEO_CELLS) cells.push(null)
  return [cells.slice(0, VIDEO_PAGE), cells.slice(VIDEO_PAGE)]
}

/**
 * The notice a slot shows after a turn: a random one, or, when the draw repeats the slot's notice, its
 * neighbour (one down from the last, else one up). With one notice or none the slot stays on entry 0.
 */
export function nextNoticeIndex(current: number, count: number, random: () => number): number {
  if (count <= 1) return 0
  const drawn = Math.min(count - 1, Math.floor(random() * count))
  if (drawn !== current) return drawn
  return drawn === count - 1 ? drawn - 1 : drawn + 1
}

/** A picture address as a CSS background. */
export function backgroundOf(url: unknown): string | undefined {
  return typeof url === 'string' && url ? `url(${JSON.stringify(url)})` : undefined
}


export type TileAction =
  | { kind: 'route'; url: string }
  | { kind: 'miniProgram'; appId: string; path: string }
  | { kind: 'web'; url: string }
  | { kind: 'none' }

/** What a tap on a tile does; an enterprise's hiring-process tile leads to its received talents. */
export function tileAction(tile: NavGridEntry, isEnterprise: boolean): TileAction {
  const content = typeof tile.jumpContent === 'string' ? tile.jumpContent : ''
  switch (Number(tile.jumpType)) {
    case NavJumpTypes.appRoute: {
      if (!isEnterprise || parseUrl(content).route !== HIRING_PROCESS) return { kind: 'route', url: content }
      const at = content.indexOf('?')
      return { kind: 'route', url: `/${TALENT_RECEIVED}${at < 0 ? '' : content.slice(at)}` }
    }
    case NavJumpTypes.miniProgram:
      return { kind: 'miniProgram', appId: tile.appId ?? '', path: content }
    case NavJumpTypes.none:
      return { kind: 'none' }
    default:
      return { kind: 'web', url: content }
  }
}

/** Runs a tile's action: routes and web addresses from the server open only when they are safe. */
export function skip(tile: NavGridEntry, isEnterprise: boolean): void {
  const action = tileAction(tile, isEnterprise)
  if (action.kind === 'route') pushOutsideRoute(action.url)
  else if (action.kind === 'web') openWebView(action.url)
  else if (action.kind === 'miniProgram') launchMiniProgram({ provider: 'weixin', id: action.appId, path: action.path, type: 0 })
}

export function toTabBar(isEnterprise: boolean): void {
  switchTab(isEnterprise ? FIND_TAB : HALL_TAB)
}

export function openFair(fair: JobFair): void {
  push({ url: fairPageUrl(fair) })
}

export function openVideo(cell: VideoJob | null): void {
  if (cell) push({ url: buildUrl(VIDEO_DETAIL, { id: cell.id }) })
}

/** Runs requests of one kind so that only the newest one's reply is used; the newest one's failure rejects. */
function latestOnly() {
  let newest = 0
  return async <T>(request: () => Promise<T>, use: (reply: T) => void): Promise<void> => {
    const mine = ++newest
    try {
      const reply = await request()
      if (mine === newest) use(reply)
    } catch (err) {
      if (mine === newest) throw err
    }
  }
}

// The request layer has told the user; a block without an error state keeps what it showed.
const quietly = (load: Promise<void>): Promise<void> => load.catch(() => undefined)

const blankNotice = (): PlatformNotice => ({ id: 0, masContent: '' })

/** The home tab's blocks and their loads. */
export function useHome(isEnterprise: Ref<boolean>) {
  const store = useAppStore()

  const informInfos = ref<PlatformNotice[]>([blankNotice(), blankNotice()])
  const number1 = ref(0)
  const number2 = ref(0)
  const cutNumber = ref(true)
  const navList = ref<NavGridEntry[][]>([])
  const jobFairList = ref<JobFair[]>([])
  const videoNavList = ref<(VideoJob | null)[][]>(videoPages([]))
  const isAll = ref(true)
  const jobList = ref<JobPost[]>([])
  const resumeList = ref<TalentRow[]>([])
  const searchResult = ref(true)
  // A fair or a video is a likely tap: their pages' code comes ahead while idle, as the post cards' does.
  prefetchForRows(jobFairList, FAIR_DETAIL_ROUTE)
  prefetchForRows(() => videoNavList.value.flat().filter(Boolean), VIDEO_DETAIL)

  const grid = latestOnly()
  const notices = latestOnly()
  const shortList = latestOnly()
  const videos = latestOnly()
  const fairs = latestOnly()

  function loadGrid() {
    return quietly(grid(getNavGrid, (reply) => (navList.value = gridPages(reply.data))))
  }

  function loadNotices() {
    return quietly(notices(getNotices, (reply) => {
      const list = reply.data?.noticeInfoList
      informInfos.value = Array.isArray(list) ? list : []
      // A shorter list must not leave a slot on an entry that is gone.
      number1.value = 0
      number2.value = 0
    }))
  }

  /** The short list and the fairs show an error state until they have loaded once. */
  const listState = useFirstLoad(() => {
    const page = { page: 1, rows: SHORT_LIST_ROWS }
    const enterprise = isEnterprise.value
    const [userLongitude, userLatitude] = store.lnglat
    const nearby = isAll.value ? {} : { userLatitude, userLongitude, distanceOrder: 1 as const }
    const request = (): Promise<ApiEnvelope<HomeListReply<JobPost | TalentRow>>> =>
      enterprise ? listHomeTalents(page) : listHomePosts({ ...page, ...nearby })
    return shortList(request, (reply) => {
      const rows = reply.data?.pageObject?.elements
      searchResult.value = reply.data?.searchFlag !== false
      if (enterprise) resumeList.value = Array.isArray(rows) ? (rows as TalentRow[]) : []
      else jobList.value = Array.isArray(rows) ? (rows as JobPost[]) : []
    })
  })
  const getDataList = listState.run

  function loadVideos() {
    return quietly(videos(() => listVideoJobs(1, VIDEO_CELLS), (reply) => (videoNavList.value = videoPages(reply.data?.elements))))
  }

  const fairsState = useFirstLoad(() =>
    fairs(listLatestJobFairs, (reply) => {
      const list = reply.data?.jobFairActivitiesInfoList
      jobFairList.value = Array.isArray(list) ? list : []
    }),
  )

  /** The five blocks, asked for together; each reply fills only its own block. */
  function pullDownRefresh(): Promise<unknown> {
    return Promise.all([loadGrid(), loadNotices(), getDataList(), loadVideos(), fairsState.run()])
  }

  /** One turn of the notice bar: the slot that slides in next takes another notice. */
  function selectiveAccessDisplay(random: () => number = Math.random): void {
    const slot = cutNumber.value ? number2 : number1
    slot.value = nextNoticeIndex(slot.value, informInfos.value.length, random)
    cutNumber.value = !cutNumber.value
  }

  watch(isAll, () => void getDataList())
  watch(
    () => store.updatePosition,
    (raised) => raised && void getDataList(),
  )
  // The kind changes when another account signs in while the tab stays mounted.
  watch(isEnterprise, () => void getDataList())

  return {
    informInfos,
    number1,
    number2,
    cutNumber,
    navList,
    jobFairList,
    videoNavList,
    isAll,
    jobList,
    resumeList,
    searchResult,
    listLoading: listState.loading,
    listFailed: listState.failed,
    fairsFailed: fairsState.failed,
    loadFairs: fairsState.run,
    pullDownRefresh,
    getDataList,
    selectiveAccessDisplay,
  }
}
