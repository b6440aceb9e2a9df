import { computed, ref } from 'vue'
import { retailRcode } from '@/api/oddJobs'
import { makePhoneCall } from '@/platform/phone'
import { onLoad } from '@/platform/runtime/hooks'
import { EMPLOYER_DEMAND, type OddJobDemand } from '@/types/oddJob'
import { splitAddress, splitPictures } from './oddJob'

/** A number that begins with nine digits or more hides its fourth to eighth; any other text shows unchanged. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  return /^\d{9}/.test(text) ? `${text.slice(0, 3)}*****${text.slice(8)}` : text
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useLookDetail() {
  const isEmployer = ref(false)
  const record = ref<Partial<OddJobDemand>>({})
  const loading = ref(false)

  onLoad((options) => {
    isEmployer.value = Number(options.type) === EMPLOYER_DEMAND
    if (!options.id) return
    loading.value = true
    void retailRcode(options.id)
      .then((reply) => {
        if (reply.data && typeof reply.data === 'object') record.value = reply.data
      })
      .catch(() => undefined)
      .finally(() => (loading.value = false))
  })

  const place = computed(() => splitAddress(record.value.address).place)
  const point = computed(() => {
    const { latitude, longitude } = record.value
    if (!given(latitude)) return null
    const lat = Number(latitude)
    const lng = Number(longitude)
    return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
  })
  const photos = computed(() => splitPictures(record.value.businessPhoto))
  const certificates = computed(() => splitPictures(record.value.skillCertificate))

  function dial(): void {
    const phone = record.value.contactsPhone
    if (given(phone)) makePhoneCall({ phoneNumber: phone })
  }

  return { isEmployer, record, loading, place, point, photos, certificates, dial }
}
