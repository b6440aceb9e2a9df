import { computed, ref } from 'vue'
import { getAppealRecord, submitAppeal } from '@/api/appeal'
import { useDelayedMove } from '@/common/delayedBack'
import { useRecordLoad } from '@/common/firstLoad'
import { datePart, getTimer } from '@/common/helpers'
import { redirectTo } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { uploadPicture } from '@/common/upload'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { choosePictures } from '@/platform/pictures'
import { onLoad } from '@/platform/runtime/hooks'
import type { AppealRecord } from '@/types/appeal'
import { evidenceOf } from './appealRecord'

export const PICTURE_LIMIT = 6
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg']
const UPLOAD_FAILED = '系统错误'
/** How long a refused picture stays in the picker after its toast. */
const REFUSED_SHOWN_MS = 500
const REDIRECT_AFTER_MS = 1000

/** A picture in the picker: `url` is what is drawn, `address` the stored picture once its upload succeeded. */
export interface PickedPicture {
  url: string
  address: string | null
}

/** The appeal form of one push: the record, the typed appeal, its pictures and the one submission. */
export function useAppealForm() {
  const id = ref('')
  const date = ref(getTimer(true, true))
  const jobSeekerInfo = ref<AppealRecord | null>(null)
  const title = ref('')
  const content = ref('')
  const complaintFlag = ref(false)
  const fileLists = ref<PickedPicture[]>([])

  // Each picture keeps its own address, so removing one or losing an upload never shifts another's.
  const photoEvidence = computed(() =>
    fileLists.value
      .map((p) => p.address)
      .filter((a): a is string => Boolean(a))
      .join(','),
  )

  const time = computed(() => {
    const record = jobSeekerInfo.value
    if (!record) return date.value
    return datePart(record.complaintTime) || '待发起'
  })

  // Until the push's appeal has loaded, nothing tells whether one was raised already: nothing is sent before.
  const { loaded, failed, open, retry } = useRecordLoad(
    async (pushId) => ({ data: (await getAppealRecord(pushId)).data }),
    ({ data }) => {
      if (!data) return
      jobSeekerInfo.value = data
      title.value = data.complaintTitle ?? ''
      content.value = data.complaintRecode ?? ''
      complaintFlag.value = data.complaintFlag === true
      if (complaintFlag.value) fileLists.value = evidenceOf(data.photoEvidence).map((address) => ({ url: address, address }))
    },
  )

  onLoad((options) => {
    id.value = options.id ?? ''
    void open(id.value)
  })

  const uploading = ref(false)
  /** Uploads each picked picture in picking order, one at a time. */
  async function uploadImage(paths: string[]): Promise<void> {
    const picked = paths.map((url) => ({ url, address: null as string | null }))
    fileLists.value = [...fileLists.value, ...picked]
    uploading.value = true
    for (const picture of picked) {
      showLoading({ title: '上传中...', mask: true })
      let address: string | null = null
      try {
        address = await uploadPicture(picture.url, '/api/upload/icon')
      } catch {
        address = null
      }
      hideLoading()
      const shown = fileLists.value.find((p) => p.url === picture.url && p.address === null)
      if (address) {
        if (shown) shown.address = address
      } else {
        void showToast({ title: UPLOAD_FAILED })
        setTimeout(() => (fileLists.value = fileLists.value.filter((p) => p !== shown)), REFUSED_SHOWN_MS)
      }
    }
    uploading.value = false
  }

  async function pick(): Promise<void> {
    const room = PICTURE_LIMIT - fileLists.value.length
    if (uploading.value || complaintFlag.value || room <= 0) return
    const paths = await choosePictures({ count: room, sourceType: ['album'], extensions: PICTURE_EXTENSIONS })
    if (paths.length) await uploadImage(paths)
  }

  function del(index: number): void {
    if (complaintFlag.value) return
    fileLists.value = fileLists.value.filter((_, i) => i !== index)
  }

  const guard = useSubmitGuard({ lockOnSuccess: true })
  const later = useDelayedMove()
  async function toAppeal(): Promise<void> {
    if (guard.busy.value || !loaded.value) return
    if (complaintFlag.value) return void showToast({ title: '请勿重复提交' })
    // Trimmed only when sent: trimming while typing would eat a blank or a line break before the next word.
    const [complaintTitle, complaintRecode] = [title.value.trim(), content.value.trim()]
    const check = !complaintTitle ? '申述标题不能为空' : !complaintRecode ? '申述详情不能为空' : !photoEvidence.value ? '图片举证不能为空' : ''
    if (check) return void showToast({ title: check })
    const appeal = { id: id.value, complaintTitle, complaintRecode, photoEvidence: photoEvidence.value }
    const reply = await guard.submit(() => submitAppeal(appeal))
    if (!reply) return
    await showToast({ title: '提交成功' })
    void later(REDIRECT_AFTER_MS, () => redirectTo({ url: '/pages/appeal/myAppeal?n=1' }))
  }

  return {
    id,
    jobSeekerInfo,
    title,
    content,
    complaintFlag,
    fileLists,
    photoEvidence,
    time,
    submitting: guard.busy,
    uploading,
    uploadImage,
    pick,
    del,
    toAppeal,
    failed,
    retry,
  }
}
