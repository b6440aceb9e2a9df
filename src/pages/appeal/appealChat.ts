/*
 * Holds the state behind one appeal's chat page: stored history, live socket frames and sent
 * messages meet in one row list, beside two confirmed requests, resolving and asking for customer
 * service. Loading sets the appeal id before the history is asked for, because the history loader
 * reads it at call time, and the post and resume ids before the socket is opened for the same
 * reason. The socket's grant then brings the two flags and the avatar for received rows. Typed
 * texts and uploaded pictures both leave through sendMessage, so they share its rule for when a
 * row appears.
 */
import { ref, watch } from 'vue'
import { askCustomerService, getAppealRecord, openAppealSocket, resolveAppeal } from '@/api/appeal'
import { getChatHistory } from '@/api/messages'
import { historyKey, liveKey, ownAvatar, useChatList, type ChatRow } from '@/common/chatList'
import { useChatSocket } from '@/common/chatSocket'
import { useGlobalMixin } from '@/common/globalMixin'
import { datePart, getTimer } from '@/common/helpers'
import { showModal } from '@/common/modal'
import { push } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { uploadPicture } from '@/common/upload'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { choosePictures } from '@/platform/pictures'
import { onLoad } from '@/platform/runtime/hooks'
import { buildUrl } from '@/platform/runtime/query'
import type { AppealChatFrame } from '@/types/appeal'
import { ChatRowKinds, MessageKinds, type MessageRecord } from '@/types/message'

export const APPEAL_ROWS = 30
export const RESOLVE_QUESTION = '确定解决后,该申述将结束'
export const SERVICE_QUESTION = '申请客服介入'

export type AppealRow = ChatRow<string>

// Only a whole web address is drawn as a picture; a text that merely mentions one stays text.
const PICTURE = /^https?:\/\/[^\s]+$/i
/**
 * Goes by the form of the text, not by a file extension: a whole http or https address without
 * blanks counts as a picture, whatever it points to. An address followed by a blank and a word
 * fails the end anchor and stays text.
 */
export const kindOf = (content: string) => (PICTURE.test(content) ? ChatRowKinds.appealPicture : ChatRowKinds.appealText)

export function appealRowFromRecord(record: MessageRecord): AppealRow {
  // A record without text content still gives a row, with empty content, whereas a live frame
  // without content is dropped.
  const content = typeof record.massageContent === 'string' ? record.massageContent : ''
  // String() lets the number 0 and the text '0' both mark an own message; any other flag, a
  // missing one included, puts the row on the received side.
  return {
    key: historyKey(record.id),
    _id: String(record.sendFlag) === '0' ? 'send' : 'from',
    messageTypeNumber: kindOf(content),
    messageContent: content,
    createTime: record.createTime,
    icouUrl: record.icouUrl ?? '',
  }
}

/** The row of a received frame; a frame that is not JSON, or has no content, makes none. */
export function appealRowFromFrame(text: string, at: string, avatar: string): AppealRow | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  // Valid JSON need not be an object: the texts null and 5 both parse, and reading a field of null
  // would throw. Both end up with undefined content here and so make no row.
  const content = typeof frame === 'object' && frame !== null ? (frame as Record<string, unknown>).massageContent : undefined
  if (typeof content !== 'string' || content === '') return null
  return { key: liveKey(), _id: 'from', messageTypeNumber: kindOf(content), messageContent: content, createTime: at, icouUrl: avatar }
}

/** The appeal chat: its history, its socket, the summary card and the recruiter's two requests. */
export function useAppealChat() {
  const { isEnterprise } = useGlobalMixin()
  const id = ref('')
  const postInfoId = ref('')
  const resumeInfoId = ref('')
  /** Resolved. */
  const isConfirm0 = ref(false)
  /** Customer service was asked. */
  const isConfirm1 = ref(false)
  /** The two flags above have come with the socket's grant: until then neither act is sent. */
  const flagsKnown = ref(false)
  const appealInfo = ref({ time: '', title: '', contents: '' })
  const selfHeaderImage = ref('')
  const fromHeaderImage = ref('')
  const sendContext = ref('')
  /** The pull-down, off for good once the history has ended. */
  const isRefresher = ref(true)

  // The id is read when a page is fetched, not when the list is set up, so the list can exist
  // before the page's options are known. A reply without data or elements counts as an empty page.
  const list = useChatList<AppealRow>(
    (page, size) => getChatHistory({ page, rows: size, messageType: MessageKinds.appeal, id: id.value }).then((reply) => (reply.data?.elements ?? []).map(appealRowFromRecord)),
    APPEAL_ROWS,
  )
  watch(list.loadingStatus, (status) => {
    if (status === 'noMore') isRefresher.value = false
  })

  // The avatar is read as each frame arrives. Rows appended before the grant has set it keep the
  // empty avatar they were given.
  const socket = useChatSocket((data) => {
    const row = appealRowFromFrame(data, getTimer(), fromHeaderImage.value)
    if (row) list.append(row)
  })

  onLoad((options) => {
    id.value = options.id ?? ''
    selfHeaderImage.value = ownAvatar()
    list.scrolltolower()
    // The summary card is independent of the chat: if this load fails, the card stays blank and
    // history and socket carry on.
    getAppealRecord(id.value).then(
      ({ data }) => {
        if (data) appealInfo.value = { time: datePart(data.complaintTime), title: data.complaintTitle ?? '', contents: data.complaintRecode ?? '' }
      },
      () => undefined,
    )
    postInfoId.value = options.postInfoId ?? ''
    resumeInfoId.value = options.resumeInfoId ?? ''
    // The first callback fetches the grant, the second picks the socket address out of it.
    void socket
      .connect(
        () => openAppealSocket(postInfoId.value, resumeInfoId.value).then((reply) => reply.data),
        (grant) => grant.wsUrl,
      )
      .then((grant) => {
        // Without a grant flagsKnown stays false, so resolve and askService keep doing nothing.
        if (!grant) return
        isConfirm0.value = grant.complaintStatusFlag === true
        isConfirm1.value = grant.customerServiceFlag === true
        flagsKnown.value = true
        fromHeaderImage.value = grant.userIcon ?? ''
      })
  })

  /** Shows a written row only once its frame went out. Empty content sends nothing, quietly. */
  function sendMessage(content: string, sent?: () => void): void {
    if (content === '') return
    const frame: AppealChatFrame = { message: content, messageType: MessageKinds.appeal, resumeInfoId: resumeInfoId.value, postInfoId: postInfoId.value }
    socket.send(frame, () => {
      list.append({ key: liveKey(), _id: 'send', messageTypeNumber: kindOf(content), messageContent: content, createTime: getTimer(), icouUrl: selfHeaderImage.value })
      sent?.()
    })
  }

  function sendText(): void {
    const text = sendContext.value
    sendMessage(text, () => {
      // Clears the input only if it still holds the text that was sent. If the user sends "你好" and
      // has typed on to "你好吗" before the frame goes out, the longer text is kept.
      if (sendContext.value === text) sendContext.value = ''
    })
  }

  const uploading = ref(false)
  /** Sends one picked picture as its uploaded address; a refused or lost upload sends nothing. */
  async function selectImage(): Promise<void> {
    if (uploading.value) return
    // Choosing nothing leaves path undefined and ends here, before the loading overlay is shown or
    // uploading is set.
    const [path] = await choosePictures({ count: 1, sourceType: ['album'] })
    if (!path) return
    uploading.value = true
    showLoading({ title: '上传中...', mask: true })
    let address: string | null = null
    try {
      address = await uploadPicture(path, '/api/upload/chat')
    } catch {
      address = null
    }
    // Reached after success and failure alike, since the catch above turns a failed upload into a
    // null address. Otherwise the masking overlay would stay up and uploading would block the next
    // pick.
    hideLoading()
    uploading.value = false
    if (address) sendMessage(address)
    else void showToast({ title: '系统错误' })
  }

  const resolving = useSubmitGuard()
  const asking = useSubmitGuard()
  // Shared by both requests, each with its own flag and guard, so one running does not hold up the
  // other. The flag is set only after a truthy reply: a failed request leaves it false and the
  // user may ask again, while a successful one blocks further tries.
  function ask(flag: typeof isConfirm0, guard: typeof resolving, question: string, request: () => Promise<unknown>): void {
    if (!flagsKnown.value || flag.value || guard.busy.value) return
    showModal(question, (yes) => {
      if (!yes) return
      void guard.submit(request).then((reply) => {
        if (!reply) return
        flag.value = true
        void showToast({ title: '提交成功' })
      })
    })
  }

  return {
    ...list,
    isEnterprise,
    id,
    isConfirm0,
    isConfirm1,
    appealInfo,
    selfHeaderImage,
    sendContext,
    isRefresher,
    resolving: resolving.busy,
    asking: asking.busy,
    uploading,
    sendText,
    sendMessage,
    selectImage,
    // The false takes the recruiter's side of resolveAppeal, where the appeal list passes its
    // isEnterprise value.
    resolve: () => ask(isConfirm0, resolving, RESOLVE_QUESTION, () => resolveAppeal(false, id.value)),
    askService: () => ask(isConfirm1, asking, SERVICE_QUESTION, () => askCustomerService(id.value)),
    openLook: () => push({ url: buildUrl('/pages/appeal/appealLook', { id: id.value }) }),
  }
}
