import { reactive, ref } from 'vue'
import { getDefaultAddress } from '@/api/addresses'
import { getInvitationInit, inviteInterview, updateInterviewTime } from '@/api/process'
import { useDelayedBack } from '@/common/delayedBack'
import { useRecordLoad } from '@/common/firstLoad'
import { withLoading } from '@/common/loading'
import { useSubmitGuard } from '@/common/submit'
import { pickColumns, pickDate, showToast } from '@/platform/dialogs'
import type { PickerColumnItem } from '@/platform/dialogs/sheets'
import { $emit } from '@/platform/events'
import { onLoad } from '@/platform/runtime/hooks'
import type { PageOptions } from '@/platform/runtime/query'
import { useEvents } from '@/platform/runtime/useEvents'
import type { InterviewAddress, InterviewInvitation } from '@/types/process'

/** The post and resume ids a change of time sends, which the server does not read. */
export const PLACEHOLDER_ID = 11111
const LEAVE_MS = 500
const REQUIRED = ['postInfoId', 'resumeInfoId', 'contactName', 'contactPhone', 'interviewTime', 'addressDetails', 'enterpriesAddressInfoId'] as const

/** An address as the invitation carries it: its four names joined by single blanks. */
export const addressText = (a: Pick<InterviewAddress, 'provinceName' | 'cityName' | 'areaName' | 'address'>): string =>
  [a.provinceName, a.cityName, a.areaName, a.address].join(' ')

const two = (n: number) => String(n).padStart(2, '0')
const column = (count: number): PickerColumnItem[] => Array.from({ length: count }, (_, i) => ({ text: two(i), value: two(i) }))
/** The time as the server takes it: a picked "date hours:minutes" gains its seconds; a prefill already has them. */
export const withSeconds = (time: string): string => (/^\S+ \d{1,2}:\d{1,2}$/.test(time) ? `${time}:00` : time)
const isAddress = (v: unknown): v is InterviewAddress => typeof v === 'object' && v !== null && 'id' in v

/** The interview invitation form: a new invitation (`add`) or a change of time (`id`). */
export function useInviteForm() {
  const form = reactive<InterviewInvitation>({
    postInfoId: '',
    resumeInfoId: '',
    contactName: '',
    contactPhone: '',
    interviewTime: '',
    addressDetails: '',
    enterpriesAddressInfoId: '',
    resumePushDetailsId: '',
  })
  const adding = ref(true)
  const { busy, submit } = useSubmitGuard({ lockOnSuccess: true })
  const leave = useDelayedBack(LEAVE_MS)

  function setAddress(text: string, id: number | string) {
    form.addressDetails = text
    form.enterpriesAddressInfoId = id
  }

  // The arranged interview is changed only once it has loaded; a new invitation may start from an empty prefill.
  const { id: loadedId, loaded, failed, open, retry } = useRecordLoad(
    async (pushId) => (await getInvitationInit(pushId, adding.value ? form.postInfoId : undefined)).data ?? (adding.value ? {} : null),
    (data) => {
      const own = data.enterpriesAddressInfo
      if (isAddress(own)) {
        form.interviewTime = data.interviewTime ?? ''
        form.id = Number(loadedId.value)
        form.postInfoId = PLACEHOLDER_ID
        form.resumeInfoId = PLACEHOLDER_ID
        setAddress(addressText(own), own.id)
      } else {
        getDefaultAddress().then(
          (reply) => isAddress(reply.data) && setAddress(addressText(reply.data), reply.data.id),
          () => undefined,
        )
      }
      form.contactName = data.enterpriseContact ?? ''
      form.contactPhone = data.contactPhone ?? ''
    },
  )

  onLoad((options: PageOptions) => {
    adding.value = !!options.add
    const pushId = adding.value ? (options.resumePushDetailsId ?? '') : (options.id ?? '')
    if (adding.value) form.resumePushDetailsId = pushId === '' ? '' : Number(pushId)
    form.resumeInfoId = options.resumeInfoId ?? ''
    form.postInfoId = options.postInfoId ?? ''
    void open(pushId)
  })
  useEvents().on('update-invite-data', (text: unknown, id: unknown) => {
    if (typeof text === 'string' && (typeof id === 'number' || typeof id === 'string')) setAddress(text, id)
  })

  /** A date, then hours and minutes; dismissing either keeps the time as it was. */
  async function chooseTime() {
    const date = await pickDate({ type: 'date', value: form.interviewTime.split(' ')[0] || undefined })
    if (!date) return
    const picked = await pickColumns({ columns: [column(24), column(60)], title: '选择时间' })
    if (!picked) return
    form.interviewTime = `${date} ${two(picked[0])}:${two(picked[1])}`
  }

  async function confirm() {
    if (!loaded.value) return
    if (REQUIRED.some((k) => form[k] === '' || form[k] === undefined || form[k] === null)) {
      showToast({ title: '信息未完善', icon: 'none' })
      return
    }
    const body = { ...form, interviewTime: withSeconds(form.interviewTime) }
    const send = () => (adding.value ? inviteInterview(body) : updateInterviewTime({ ...body, id: form.id ?? Number(body.id) }))
    const done = await submit(() => withLoading('请稍后...', send))
    if (!done) return
    $emit('update-resumeDetail')
    leave()
  }

  return { form, busy, chooseTime, confirm, failed, retry }
}
