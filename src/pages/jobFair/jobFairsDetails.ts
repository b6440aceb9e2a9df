import { codeOf } from '@/common/codes'
import { computed, nextTick, ref } from 'vue'
import { getJobFair, insertBinds } from '@/api/jobFair'
import { useFirstLoad } from '@/common/firstLoad'
import { useGlobalMixin } from '@/common/globalMixin'
import { getTimer } from '@/common/helpers'
import { LIVE_CHAT_KEY } from '@/common/liveChat'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onHide, onLoad, onReachBottom, onShow, onUnload } from '@/platform/runtime/hooks'
import { usePage } from '@/platform/runtime/page'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { ENDED, LIVE_FAIR, NOT_STARTED, ONLINE_FAIR, PURE_LIVE_BROADCAST, RUNNING, type JobFair } from '@/types/jobFair'
import type { UserInfo } from '@/types/user'
import { storedUser } from './fairs'

export const FAIR_TAB_KEY = 'jobFairCurrent'
export const NO_ZONE_COLOR = '#FFEBE8'

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export const isLiveFair = (fair: Pick<JobFair, 'jobFairType'> | null): boolean => fair !== null && Number(fair.jobFairType) === LIVE_FAIR
export const isPureLive = (fair: Pick<JobFair, 'jobFairType' | 'liveBroadcastType'>): boolean =>
  isLiveFair(fair) && Number(fair.liveBroadcastType) === PURE_LIVE_BROADCAST

/** The tab names, from the fair's kind and state; before it loads, the details and posts tabs. */
export function fairTabs(fair: JobFair | null): string[] {
  if (!fair) return ['活动详情', '参会岗位']
  const status = Number(fair.activityStatus)
  if (isPureLive(fair)) return status === NOT_STARTED ? ['活动详情'] : ['活动详情', '直播互动']
  if (isLiveFair(fair)) return status === RUNNING ? ['活动详情', '参会岗位', '直播互动'] : ['活动详情', '参会岗位']
  if (Number(fair.jobFairType) === ONLINE_FAIR) return ['活动详情', '参会岗位', '求职大厅']
  return ['活动内容', '参会岗位']
}

export type TabPart = 'time' | 'introduction' | 'enterprises' | 'chat' | 'hall'

const tabParts: Record<string, TabPart[]> = {
  活动详情: ['time', 'introduction'],
  活动内容: ['time', 'introduction'],
  参会岗位: ['enterprises'],
  直播互动: ['time', 'chat'],
  求职大厅: ['hall'],
}

export const partsOfTab = (name: string | undefined): TabPart[] => (name ? (tabParts[name] ?? []) : [])

export type VideoMode =
  | { kind: 'player'; address: string; recording: boolean }
  | { kind: 'notStarted' }
  | { kind: 'ended' }

/** What a live fair's video area shows: the recording or the stream, a countdown, or the end. */
export function videoMode(fair: Pick<JobFair, 'activityStatus' | 'videoUrl' | 'directSeedUrl'>): VideoMode {
  const status = Number(fair.activityStatus)
  const recording = isSet(fair.videoUrl)
  if (status === RUNNING || (status === ENDED && recording)) {
    return recording ? { kind: 'player', address: fair.videoUrl!, recording: true } : { kind: 'player', address: fair.directSeedUrl ?? '', recording: false }
  }
  return status === NOT_STARTED ? { kind: 'notStarted' } : { kind: 'ended' }
}

/** The viewer count up to 9999, above that in ten-thousands with one decimal ("1.2万+"). */
export function showViewsNumber(count: unknown): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  return n <= 9999 ? String(n) : `${Number((n / 10000).toFixed(1))}万+`
}

/** A user with `directFlag` 0 may start the stream of a live fair that has not ended. */
export function canStream(fair: JobFair | null, user: Pick<UserInfo, 'directFlag'> | null): boolean {
  return isLiveFair(fair) && user !== null && codeOf(user.directFlag) === 0 && Number(fair!.activityStatus) !== ENDED
}

/** The place name (the map's destination) and the address shown, split at the first blanks. */
export function addressParts(address: string | undefined): { place: string; shown: string } {
  const text = (address ?? '').trim()
  const at = text.search(/\s/)
  return at < 0 ? { place: text, shown: text } : { place: text.slice(0, at), shown: text.slice(at).trim() }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time left as "1天02时03分04秒", days only when there are some. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const clock = `${two(Math.floor((total % 86400) / 3600))}时${two(Math.floor((total % 3600) / 60))}分${two(total % 60)}秒`
  return days > 0 ? `${days}天${clock}` : clock
}

/** "YYYY-MM-DD HH:mm:ss" read as local time; NaN when it is not a time. */
export const timeOf = (text: string): number => new Date(text.replace(/-/g, '/')).getTime()

const optionNumber = (text: string | undefined): number | null => {
  const n = Number(text)
  return isSet(text) && Number.isFinite(n) ? n : null
}

export interface FairDetailOptions {
  /** Opens the quota dialog. */
  openQuotaDialog: () => void
}

/** The fair detail page: its load order, tabs, events and storage. */
export function useFairDetail({ openQuotaDialog }: FairDetailOptions) {
  const page = usePage()
  const events = useEvents()
  const { isEnterprise } = useGlobalMixin()

  const id = ref<number | null>(null)
  const zoneId = ref<number | null>(null)
  const dataObj = ref<JobFair | null>(null)
  const tabsData = ref(fairTabs(null))
  const current = ref(0)
  const startTime = ref('')
  const endTime = ref('')
  const viewsNumber = ref(0)
  const userInfo = ref<UserInfo | null>(null)

  const isCanPlay = computed(() => canStream(dataObj.value, userInfo.value))
  const parts = computed(() => partsOfTab(tabsData.value[current.value]))
  const shown = () => page?.visible ?? true

  function applyTabs() {
    tabsData.value = fairTabs(dataObj.value)
    if (current.value >= tabsData.value.length) current.value = 0
  }

  function selectTab(index: unknown) {
    const i = Number(index)
    if (Number.isInteger(i) && i >= 0 && i < tabsData.value.length) current.value = i
  }

  /** The broadcast has begun: the fair runs from now on. */
  function startBroadcast() {
    if (!dataObj.value || Number(dataObj.value.activityStatus) === RUNNING) return
    dataObj.value = { ...dataObj.value, activityStatus: RUNNING }
    applyTabs()
  }

  function subscribed() {
    const fair = dataObj.value
    if (!fair) return
    const figures = fair.jobDataRecode
    dataObj.value = {
      ...fair,
      jobSubscribeFlag: true,
      jobDataRecode: figures ? { ...figures, numberOfAppointments: (Number(figures.numberOfAppointments) || 0) + 1 } : figures,
    }
  }

  // Until the fair has come its failure shows the page's error state, whose retry asks again.
  const fairLoad = useFirstLoad(async () => {
    if (id.value === null) return
    const fair = (await getJobFair(id.value, userInfo.value ? userInfo.value.id : undefined)).data
    if (!fair || typeof fair !== 'object') return
    dataObj.value = fair
    if (!isLiveFair(fair) && isSet(getStorageSync(FAIR_TAB_KEY))) current.value = 1
    removeStorageSync(FAIR_TAB_KEY)
    endTime.value = fair.biginTime ?? ''
    applyTabs()
    if (isSet(fair.videoUrl)) {
      await nextTick()
      $emit('getChatContents')
    }
  })

  onLoad((options) => {
    zoneId.value = optionNumber(options.zoneId)
    removeStorageSync(LIVE_CHAT_KEY)
    const user = storedUser()
    userInfo.value = user
    startTime.value = getTimer()
    id.value = optionNumber(options.id)
    if (id.value !== null) void fairLoad.run()
    else showToast({ title: '未找到该招聘会' })
    // Another detail page above this one hears the same events; only the page on show acts on them.
    events.on('activity-show-modal', () => shown() && openQuotaDialog())
    events.on('change-views-number', (count: unknown) => (viewsNumber.value = Math.max(0, Number(count) || 0)))
    events.on('change-current', (index: unknown) => shown() && selectTab(index))
    events.once('play-videos', startBroadcast)
    if (isSet(options.parentId) && isEnterprise.value && user && id.value !== null) {
      insertBinds(options.parentId, id.value).catch(() => undefined)
    }
  })

  onShow(() => {
    $emit('isShowAppBView', true)
    $emit('confirmModalGetJobFairs')
    $emit('updateMessage')
  })
  onHide(() => $emit('isShowAppBView', false))
  onReachBottom(() => $emit('onReachBottom0'))
  onUnload(() => removeStorageSync(LIVE_CHAT_KEY))

  return {
    id,
    zoneId,
    dataObj,
    tabsData,
    current,
    parts,
    startTime,
    endTime,
    showViewsNumber: computed(() => showViewsNumber(viewsNumber.value)),
    isCanPlay,
    loadFailed: fairLoad.failed,
    retry: fairLoad.run,
    selectTab,
    startBroadcast,
    subscribed,
  }
}
