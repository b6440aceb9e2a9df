/*
 * Loads one record by the id in the page's query and derives the place, map point and picture
 * lists from it. These are computed from one shared record, so a first load or a retry refreshes
 * them together; before that the record is empty, giving empty texts and lists and no point.
 */
import { computed, ref } from 'vue'
import { retailRcode } from '@/api/oddJobs'
import { useRecordLoad } from '@/common/firstLoad'
import { makePhoneCall } from '@/platform/phone'
import { onLoad } from '@/platform/runtime/hooks'
import { EMPLOYER_DEMAND, type OddJobDemand } from '@/types/oddJob'
import { splitAddress, splitPictures } from './oddJob'

/** A number that begins with nine digits or more hides its fourth to eighth; any other text shows unchanged. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  // "13800001234" becomes "138*****234": characters 0 to 2, five stars, then everything from index
  // 8.
  return /^\d{9}/.test(text) ? `${text.slice(0, 3)}*****${text.slice(8)}` : text
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useLookDetail() {
  const isEmployer = ref(false)
  const record = ref<Partial<OddJobDemand>>({})
  const { loading, failed, open, retry } = useRecordLoad(
    async (id) => (await retailRcode(id)).data,
    (data) => (record.value = data),
  )

  onLoad((options) => {
    isEmployer.value = Number(options.type) === EMPLOYER_DEMAND
    void open(options.id ?? '')
  })

  const place = computed(() => splitAddress(record.value.address).place)
  const point = computed(() => {
    const { latitude, longitude } = record.value
    // Number(null) and Number('') are both 0, a finite number, so without this check an empty
    // latitude would put the point on the equator.
    if (!given(latitude)) return null
    const lat = Number(latitude)
    const lng = Number(longitude)
    return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
  })
  const photos = computed(() => splitPictures(record.value.businessPhoto))
  const certificates = computed(() => splitPictures(record.value.skillCertificate))

  // An absent or empty phone makes this a no-op.
  function dial(): void {
    const phone = record.value.contactsPhone
    if (given(phone)) makePhoneCall({ phoneNumber: phone })
  }

  return { isEmployer, record, loading, failed, retry, place, point, photos, certificates, dial }
}
