/*
 * Runs one conversation page, from its load options to its sent and received rows. Loading turns
 * the options into `conversation`, which the history query, the socket grant and the outgoing
 * frames read when they are built. It must therefore be set before the first page is asked for and
 * the socket connects. Rows reach the list by three paths: history pages, frames from the socket,
 * and the user's own messages once sent. The card and extras handlers share no list state; they
 * build a route, mostly by account kind, and push it.
 */
import { onUnmounted, ref } from 'vue'
import { getAppealRecord } from '@/api/appeal'
import { getChatHistory, isPostOnline, openConversationSocket } from '@/api/messages'
import { ownAvatar, useChatList } from '@/common/chatList'
import { useChatSocket } from '@/common/chatSocket'
import { useGlobalMixin } from '@/common/globalMixin'
import { getTimer } from '@/common/helpers'
import { push } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync } from '@/platform/storage'
import { ChatRowKinds, type JobCard, type ProcessSnapshot, type ResumeCard } from '@/types/message'
import {
  cardFrame,
  DEFAULT_PANEL_HEIGHT,
  grantQuery,
  historyQuery,
  panelHeight,
  readConversation,
  rowFromFrame,
  rowFromRecord,
  sentRow,
  textFrame,
  type ChatRow,
} from './chat'

export const EMPTY_CONTENT = '发送内容不能为空'
const CARD_DELAY_MS = 300

const FEEDBACK = '/pages/feedback/feedback'
const POST_PICKER = '/pages/selectJob/selectJob'
const APPEAL = '/pages/appeal/appeal'
const JOB_DETAIL = '/pages/jobDetail/jobDetail'
const RESUME_DETAIL = '/pages/resumeDetail/resumeDetail'
const ONLINE_RESUME = '/pages/myTalentPool/onlineResume'

/**
 * `typeof null` is also 'object', so null is ruled out before `in`, which throws on it. The check
 * proves that `id` is there, not what type it has.
 */
const isJobCard = (value: unknown): value is JobCard => typeof value === 'object' && value !== null && 'id' in value

/** The conversation page: its history, its socket, the process snapshot, the extras and the card taps. */
export function useConversation() {
  const { isEnterprise } = useGlobalMixin()
  const conversation = ref(readConversation({}))
  const processData = ref<ProcessSnapshot | null>(null)
  const selfHeaderImage = ref('')
  const fromHeaderImage = ref('')
  const enterpriseId = ref<number | string>('')
  const sendContext = ref('')
  const isShowSecondaryFunction = ref(false)
  const keyboardHeight = ref(DEFAULT_PANEL_HEIGHT)
  // A plain variable, as nothing rendered depends on it. It stops an appeal reply that lands after
  // unmounting from being written.
  let alive = true

  const list = useChatList((page, size) =>
    getChatHistory(historyQuery(conversation.value, page, size)).then((reply) => (reply.data?.elements ?? []).map(rowFromRecord)),
  )

  // A frame that gives no row is dropped. The other side's picture is read as the frame comes in,
  // so it is '' while the grant has not supplied one.
  const socket = useChatSocket((data) => {
    const row = rowFromFrame(data, getTimer(), fromHeaderImage.value)
    if (row) list.append(row)
  })

  async function socketConnect(): Promise<void> {
    const grant = await socket.connect(
      () => openConversationSocket(grantQuery(conversation.value)).then((reply) => reply.data),
      (g) => g.wsUrl,
    )
    if (!grant) return
    // An enterprise takes both pictures from the grant. `||` also passes over an empty
    // `resumeInfoIcon`, so '' there falls through to `userIcon`. A recruiter's own picture was set
    // at load and is left alone here.
    if (isEnterprise.value) {
      selfHeaderImage.value = grant.enterpriseIcon ?? ''
      fromHeaderImage.value = grant.resumeInfoIcon || grant.userIcon || ''
    } else fromHeaderImage.value = grant.enterpriseIcon ?? ''
    enterpriseId.value = grant.enterpriseId ?? ''
  }

  onLoad((options) => {
    if (!isEnterprise.value) selfHeaderImage.value = ownAvatar()
    conversation.value = readConversation(options)
    const { idValue, isPost } = conversation.value
    // The appeal record is asked for only when the conversation has an `idValue` and is not a
    // post's. If the request fails, the snapshot stays null and the page goes on without it.
    if (!isPost && idValue) {
      getAppealRecord(idValue).then(
        (reply) => {
          if (alive) processData.value = reply.data ?? null
        },
        () => undefined,
      )
    }
    list.scrolltolower()
    // Not awaited: history and socket start side by side, so a slow grant does not hold up the
    // messages.
    void socketConnect()
    keyboardHeight.value = panelHeight(getStorageSync('keyboardHeight'))
  })

  const events = useEvents()
  let cardTimer: ReturnType<typeof setTimeout> | undefined
  events.on('get-card-id', (card: unknown) => {
    // The extras panel closes even when the payload turns out not to be a card.
    isShowSecondaryFunction.value = false
    if (!isJobCard(card)) return
    // A second card within the delay replaces the first: picks at 0 and 200 ms send one card, the
    // second, at 500 ms.
    clearTimeout(cardTimer)
    cardTimer = setTimeout(() => sendMessage(card, ChatRowKinds.jobCard), CARD_DELAY_MS)
  })

  onUnmounted(() => {
    alive = false
    clearTimeout(cardTimer)
  })

  /** Shows a written row only once its frame went out; otherwise the user is told and keeps the text. */
  function sendMessage(content: string | JobCard, kind: number, sent?: () => void): void {
    if (content === '') {
      showToast({ title: EMPTY_CONTENT })
      return
    }
    const frame = typeof content === 'string' ? textFrame(conversation.value, content) : cardFrame(conversation.value, content)
    socket.send(frame, () => {
      list.append(sentRow(content, kind, getTimer(), selfHeaderImage.value))
      sent?.()
    })
  }

  function sendText(): void {
    const text = sendContext.value
    sendMessage(text, ChatRowKinds.text, () => {
      // The box is cleared only if it still holds what was sent. If "hi" goes out and the user has
      // typed "hi there" meanwhile, the longer text stays.
      if (sendContext.value === text) sendContext.value = ''
    })
  }

  const open = (route: string, options: Record<string, unknown> = {}) => push({ url: buildUrl(route, options) })

  const stateGuard = useSubmitGuard()
  async function jobBusinessCard(card: JobCard): Promise<void> {
    if (!isEnterprise.value) {
      open(JOB_DETAIL, { type: 2, id: card.id })
      return
    }
    // An enterprise's tap first asks whether the post is online. Without a reply nothing opens;
    // `true` opens type 6, and any other data, a missing value included, type 7.
    const reply = await stateGuard.submit(() => isPostOnline(card.id))
    if (reply) open(JOB_DETAIL, { id: card.id, type: reply.data === true ? 6 : 7 })
  }

  function resumeBusinessCard(card: ResumeCard): void {
    if (isEnterprise.value) open(RESUME_DETAIL, { type: 3, postInfoId: card.postInfoId, id: card.id })
    else open(ONLINE_RESUME, { type: 'yes', id: card.id, notExistBtns: 1 })
  }

  function noticeDetail(row: ChatRow): void {
    if (isEnterprise.value) open(RESUME_DETAIL, { type: 3, postInfoId: row.postInfoId, id: row.resumeInfoId })
    else open(ONLINE_RESUME, { id: row.resumeInfoId })
  }

  return {
    ...list,
    isEnterprise,
    conversation,
    processData,
    selfHeaderImage,
    fromHeaderImage,
    sendContext,
    isShowSecondaryFunction,
    keyboardHeight,
    sendText,
    jobBusinessCard,
    resumeBusinessCard,
    noticeDetail,
    complain: () => open(FEEDBACK),
    sendJobCard: () => open(POST_PICKER, { from: 'chat' }),
    // The id is read at the tap, so it is '' until a grant has come.
    recommendTalent: () => open(POST_PICKER, { from: 'hr-chat', enterpriseId: enterpriseId.value }),
    appeal: () => open(APPEAL, { id: conversation.value.idValue }),
  }
}
