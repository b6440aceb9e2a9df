/*
 * Runs the live page in one of two roles, decided once at set-up: a streamer with a camera pusher
 * and moderation controls, or a viewer with a player. On load it asks for the room's push or pull
 * address, fills the chat's announcement from the reply and starts the pusher or the playback in
 * the elements handed in. Those handles and the start timer live in plain variables outside Vue's
 * reactivity, and teardown releases them. Mute and announcement changes go through submit guards,
 * and the popup returns to 1 after the server has accepted them.
 */
import { computed, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { getLivePullUrl, getLivePushUrl, listLiveMutes, setLiveMute, updateLiveAnnouncement } from '@/api/jobFair'
import { LIVE_CHAT_KEY, useLiveChat } from '@/common/liveChat'
import { showModal } from '@/common/modal'
import { back } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { throttle } from '@/common/utils'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { createLivePusher, type LivePusher } from '@/platform/livePusher'
import { onLoad, onUnload } from '@/platform/runtime/hooks'
import { usePage } from '@/platform/runtime/page'
import { useEvents } from '@/platform/runtime/useEvents'
import { removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { createFullScreen, createPlayback, type FullScreen, type VideoPlayback } from '@/platform/video'
import type { LiveChatEntry, LiveMuteEntry } from '@/types/jobFair'
import { storedUser } from './fairs'
import { showViewsNumber } from './jobFairsDetails'
import { fairIdOf } from './participation'

/**
 * The wait between creating the pusher and starting it; endLive and teardown both cancel a start
 * still waiting.
 */
const START_DELAY_MS = 500
/** The screen turned a quarter clockwise. */
const LANDSCAPE = -90

/**
 * 1 is the resting value, restored after a successful mute, unmute or announcement; 3 is the mute
 * card opened by chooseEntry.
 */
export type PopupNumber = 1 | 2 | 3 | 4 | 5

/** The streamer is the stored user whose id the set-up page passed; anyone else watches. */
export function isStreamer(userIdOption: string | undefined): boolean {
  const user = storedUser()
  // The option is text, so ids are compared as numbers: '1001' matches 1001. An empty option is
  // ruled out first because Number('') is 0 and would match an id of 0.
  return user !== null && userIdOption !== undefined && userIdOption !== '' && Number(user.id) === Number(userIdOption)
}

/**
 * Template refs are null while their element is not mounted, so the code reads them at the moment
 * of use and copes with null.
 */
export interface FullScreenElements {
  pusherArea: Ref<HTMLElement | null>
  playerArea: Ref<HTMLElement | null>
  video: Ref<HTMLVideoElement | null>
  list: Ref<HTMLElement | null>
}

/** The live page: the streamer's pusher and controls, or the viewer's player, both with the live chat. */
export function useFullScreenPage({ pusherArea, playerArea, video, list }: FullScreenElements) {
  const options = usePage()?.options ?? {}
  const jobFairId = fairIdOf(options.jobFairId)
  const isCanPlay = isStreamer(options.userId)
  // Missing, empty and '0' give false. Other text gives true, even when it is not a number,
  // because NaN !== 0.
  const liveType = options.liveType !== undefined && options.liveType !== '' && Number(options.liveType) !== 0

  const scrollToEnd = () => {
    const el = list.value
    if (el) el.scrollTop = el.scrollHeight
  }
  const chat = useLiveChat({ jobFairId: jobFairId ?? 0, toBottom: scrollToEnd })

  const pusherUrl = ref('')
  const pullUrl = ref('')
  const videoUrl = ref('')
  const viewsNumber = ref(0)
  const isFullScreen = ref(false)
  const isViewAll = ref(true)
  const popupNumber = ref<PopupNumber>(1)
  const selectUserData = shallowRef<LiveChatEntry | null>(null)
  const bannedToPostList = ref<LiveMuteEntry[]>([])
  const { statusBarHeight } = getSystemInfoSync()

  let context: LivePusher | null = null
  let playback: VideoPlayback | null = null
  let fullScreen: FullScreen | null = null
  let startTimer: ReturnType<typeof setTimeout> | undefined

  const announcementGuard = useSubmitGuard()
  const muteGuard = useSubmitGuard()

  // The event's count is untyped: '12' becomes 12, while text that is no number and negative
  // counts become 0.
  useEvents().on('change-views-number', (count: unknown) => (viewsNumber.value = Math.max(0, Number(count) || 0)))

  function loadMutes() {
    if (jobFairId === null) return
    listLiveMutes<LiveMuteEntry>(jobFairId)
      .then((reply) => {
        const rows = reply.data?.elements
        // A reply without an array empties the list, whereas a failed request leaves the previous
        // rows in place.
        bannedToPostList.value = Array.isArray(rows) ? rows : []
      })
      .catch(() => undefined)
  }

  function startStreamer(fairId: number) {
    getLivePushUrl(fairId)
      .then((reply) => {
        const room = reply.data
        chat.announcement.value = typeof room?.directContent === 'string' ? room.directContent : ''
        pusherUrl.value = typeof room?.pushUrl === 'string' ? room.pushUrl : ''
        const area = pusherArea.value
        // Without an address or an element to draw in there is no pusher, and the later context?.
        // calls do nothing.
        if (!pusherUrl.value || !area) return
        context = createLivePusher(
          area,
          { url: pusherUrl.value, mode: 'FHD', enableMic: true, enableCamera: true, autoFocus: true, beauty: 1, whiteness: 2, aspect: '9:16' },
          { onCameraError: () => void showToast({ title: '无法打开摄像头' }) },
        )
        startTimer = setTimeout(async () => {
          const started = await context?.start()
          if (started && !started.ok) void showToast({ title: '当前环境无法推流，仅显示摄像头画面' })
        }, START_DELAY_MS)
      })
      .catch(() => undefined)
    // Not chained to the push address, so the mute list loads even when that request fails.
    loadMutes()
  }

  function enterFullScreen() {
    void fullScreen?.requestFullScreen({ direction: LANDSCAPE })
  }

  function startViewer(fairId: number) {
    getLivePullUrl(fairId)
      .then((reply) => {
        const room = reply.data
        chat.announcement.value = typeof room?.directContent === 'string' ? room.directContent : ''
        videoUrl.value = typeof room?.videoUrl === 'string' ? room.videoUrl : ''
        if (videoUrl.value) $emit('getChatContents')
        pullUrl.value = typeof room?.directSeedUrl === 'string' ? room.directSeedUrl : ''
        // videoUrl wins when the room has both addresses; directSeedUrl is played only when
        // videoUrl is empty.
        const address = videoUrl.value || pullUrl.value
        if (video.value && address) {
          playback = createPlayback(video.value, address)
          playback.play()
        }
        enterFullScreen()
      })
      .catch(() => undefined)
  }

  onLoad(() => {
    // The full-screen handle is made before startViewer runs, because the viewer's reply ends by
    // asking for full screen.
    if (playerArea.value) {
      fullScreen = createFullScreen(playerArea.value)
      fullScreen.onFullScreenChange((full) => (isFullScreen.value = full))
    }
    if (jobFairId === null) return
    if (isCanPlay) startStreamer(jobFairId)
    else startViewer(jobFairId)
  })

  /** A tap on an entry opens the streamer's mute card; an own entry names nobody to mute. */
  function chooseEntry(entry: LiveChatEntry) {
    if (!isCanPlay || entry.userId === undefined || entry.userId === null || entry.userId === '') return
    selectUserData.value = entry
    popupNumber.value = 3
  }

  // Type 1 mutes and 0 lifts the mute. If the request is rejected, the toast, done(), the popup
  // change and the reload are all skipped.
  function mute(userId: unknown, type: 0 | 1, done: () => void) {
    if (jobFairId === null || userId === undefined || userId === null || userId === '') return
    const fairId = jobFairId
    void muteGuard.submit(async () => {
      await setLiveMute(fairId, userId as number, type)
      void showToast({ title: '操作成功' })
      done()
      popupNumber.value = 1
      loadMutes()
    })
  }

  // Sends the announcement ref as it stands, the same one the room's reply filled, so an empty
  // text is sent as well.
  const saveAnnouncement = throttle(() => {
    if (jobFairId === null) return
    const fairId = jobFairId
    void announcementGuard.submit(async () => {
      await updateLiveAnnouncement(fairId, chat.announcement.value)
      void showToast({ title: '设置成功' })
      popupNumber.value = 1
    })
  }, 500)

  function switchCamera() {
    void context?.switchCamera()
  }

  function endLive() {
    showModal('确认结束当前直播', async (yes) => {
      if (!yes) return
      // Cancelled before stopping: a start still waiting out its 500 ms could otherwise run after
      // the stop.
      clearTimeout(startTimer)
      // Back to the detail page whether or not stopping worked: the camera goes with the page.
      await context?.stop()
      back(2)
    })
  }

  /** Dragging the list stops following the newest entry; reaching its end follows again. */
  function dragged() {
    chat.isOpenAutoToBottom.value = false
  }
  function scrolled() {
    const el = list.value
    // The margin of 2 pixels absorbs fractional scroll positions: a height of 1000 scrolled to
    // 599.5 in a 400 pixel view leaves 0.5, which counts as the end.
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < 2) chat.isOpenAutoToBottom.value = true
  }

  // Registered for both unload and unmount, so it may run twice; setting the handles to null makes
  // the second run harmless.
  function teardown() {
    clearTimeout(startTimer)
    context?.destroy()
    context = null
    playback?.destroy()
    playback = null
    fullScreen?.destroy()
    fullScreen = null
  }
  onUnload(() => {
    removeStorageSync(LIVE_CHAT_KEY)
    teardown()
  })
  onUnmounted(teardown)

  return {
    ...chat,
    jobFairId,
    isCanPlay,
    liveType,
    pusherUrl,
    pullUrl,
    videoUrl,
    viewsText: computed(() => showViewsNumber(viewsNumber.value)),
    isFullScreen,
    isViewAll,
    popupNumber,
    selectUserData,
    bannedToPostList,
    statusBarHeight,
    announcementBusy: announcementGuard.busy,
    muteBusy: muteGuard.busy,
    chooseEntry,
    // Nothing to remove from the list here: the reload in mute() brings the new row.
    muteUser: () => mute(selectUserData.value?.userId, 1, () => undefined),
    // Drops the user's rows from the shown list at once, so they are gone even if the reload that
    // follows fails.
    unmuteUser: (row: LiveMuteEntry) =>
      mute(row.userId, 0, () => (bannedToPostList.value = bannedToPostList.value.filter((r) => r.userId !== row.userId))),
    saveAnnouncement,
    switchCamera,
    endLive,
    enterFullScreen,
    exitFullScreen: () => void fullScreen?.exitFullScreen(),
    dragged,
    scrolled,
  }
}
