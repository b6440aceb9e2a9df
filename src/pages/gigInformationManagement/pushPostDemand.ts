import { computed, reactive, ref, watch } from 'vue'
import * as oddJobs from '@/api/oddJobs'
import { useDelayedBack } from '@/common/delayedBack'
import { useFieldErrors } from '@/common/fieldErrors'
import { useFirstLoad } from '@/common/firstLoad'
import { withLoading } from '@/common/loading'
import { showModal } from '@/common/modal'
import { push } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { isMapPick } from '@/pages/tabBar/components/mapPick'
import { MUNICIPALITIES } from '@/popups/region/cityPicker'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime/hooks'
import { getSubNVueById } from '@/platform/runtime/popups'
import { useEvents } from '@/platform/runtime/useEvents'
import { EMPLOYER_DEMAND, WORKER_OFFER, type OddJobDemand } from '@/types/oddJob'
import { splitAddress, splitPictures } from './oddJob'

export const MAX_PICTURES = 6
export const INTRO_LIMIT = 1000
export const PICTURE_TYPES = ['png', 'jpg', 'jpeg']
export const UPLOAD_ENDPOINT = '/api/upload/icon'
export const CHECK_FORM = '请检查信息是否填写正确'
export const UPLOAD_FAILED = '图片上传失败'
const SAVED_BACK_MS = 1000
const DELETED_BACK_MS = 500

const MOBILE = /^1[3-9]\d{9}$/
const RANGE_LIMIT = 1000000

export type FormField = 'jobName' | 'contactsName' | 'contactsPhone' | 'addrName' | 'servicePrice' | 'businessIntro'
export type FormErrors = Partial<Record<FormField, string>>

const blank = (value: unknown) => String(value ?? '').trim() === ''

/** Which rules a form applies beyond the required fields and the phone's pattern. */
export interface FormRules {
  /** The contact is 2 to 6 characters long. */
  contactLength: boolean
  /** Equal range bounds pass. */
  equalBoundsPass: boolean
  /** A range bound that is not a number fails like 0. */
  numericBounds: boolean
}

/** The publishing form's rules. */
export const PUBLISHING_RULES: FormRules = { contactLength: true, equalBoundsPass: false, numericBounds: true }

/** The range rule, in its order; an empty bound counts as 0. */
export function rangeError(lowText: unknown, highText: unknown, rules: FormRules = PUBLISHING_RULES): string {
  const low = Number(String(lowText ?? '').trim() || 0)
  const high = Number(String(highText ?? '').trim() || 0)
  const upsideDown = rules.equalBoundsPass ? low > high : low >= high
  const notNumbers = rules.numericBounds && !(Number.isFinite(low) && Number.isFinite(high))
  if (notNumbers || upsideDown || low === 0 || high === 0) return '请检查输入值是否正确'
  if (low < 0) return '薪资要大于0'
  if (high > RANGE_LIMIT) return '薪资要小于100万'
  return ''
}

export interface FormInput {
  jobName: unknown
  contactsName: unknown
  contactsPhone: unknown
  addrName: unknown
  businessIntro: unknown
  /** Whether the price row is on show (`servicePriceType` 1). */
  priced: boolean
  low: unknown
  high: unknown
}

/** Every rule of the rows on show at once; a field that passes has no entry. */
export function validateForm(input: FormInput, rules: FormRules = PUBLISHING_RULES): FormErrors {
  const errors: FormErrors = {}
  if (blank(input.jobName)) errors.jobName = '工种信息不能为空'
  const contact = String(input.contactsName ?? '')
  if (blank(contact)) errors.contactsName = '联系人不能为空'
  else if (rules.contactLength && ([...contact].length < 2 || [...contact].length > 6)) errors.contactsName = '联系人长度在2到6个字符'
  const phone = String(input.contactsPhone ?? '')
  // The phone's own "required" message is a blank: the row stays red without words.
  if (phone === '') errors.contactsPhone = ' '
  else if (!MOBILE.test(phone)) errors.contactsPhone = '请输入正确的手机号码'
  if (blank(input.addrName)) errors.addrName = '服务区域不能为空'
  if (input.priced) {
    const range = rangeError(input.low, input.high, rules)
    if (range) errors.servicePrice = range
  }
  if (blank(input.businessIntro)) errors.businessIntro = '业务介绍不能为空'
  return errors
}

/** The city of a picked region: the province itself for a municipality. */
export const cityOf = (province: string, city: string): string => (MUNICIPALITIES.includes(province) ? province : city)

export const emptyDemand = (jobType: number): OddJobDemand => ({
  jobType,
  jobName: '',
  contactsName: '',
  contactsPhone: '',
  addrName: '',
  provinceName: '',
  cityName: '',
  areaName: '',
  address: '',
  longitude: '',
  latitude: '',
  servicePriceType: 1,
  servicePriceBigin: '',
  servicePriceEnd: '',
  businessIntro: '',
  businessPhoto: '',
  skillCertificate: '',
  certificationPositive: '',
  certificationBack: '',
})

/** Picks pictures on the phone: local addresses in picking order, [] when cancelled. */
export type PictureChooser = (count: number) => Promise<string[]>
/** Uploads one local picture and resolves with its address; rejects when the upload fails or gets no reply. */
export type PictureUploader = (localPath: string) => Promise<string>

/**
 * One picture picker. Only uploaded pictures join the list, so the picker and the saved text never differ;
 * a failed upload is told and the next picture still goes.
 */
export function usePictureList(choose: PictureChooser, upload: PictureUploader) {
  const addresses = ref<string[]>([])
  const uploading = ref(false)

  async function add(): Promise<void> {
    const room = MAX_PICTURES - addresses.value.length
    if (uploading.value || room <= 0) return
    uploading.value = true
    try {
      const picked = (await choose(room)).slice(0, room)
      for (const path of picked) {
        showLoading({ title: '上传中...', mask: true })
        try {
          const address = await upload(path)
          hideLoading()
          addresses.value = [...addresses.value, address]
        } catch {
          hideLoading()
          await showToast({ title: UPLOAD_FAILED })
        }
      }
    } finally {
      uploading.value = false
    }
  }

  function remove(index: number): void {
    addresses.value = addresses.value.filter((_, i) => i !== index)
  }

  const text = computed(() => addresses.value.join(','))
  return { addresses, uploading, add, remove, text }
}

export interface PushPostDemandDeps {
  choose: PictureChooser
  upload: PictureUploader
}

export function usePushPostDemand({ choose, upload }: PushPostDemandDeps) {
  const events = useEvents()
  const isEmployer = ref(false)
  const id = ref('')
  const form = reactive<OddJobDemand>(emptyDemand(WORKER_OFFER))
  const low = ref('')
  const high = ref('')
  const place = ref('')
  const detail = ref('')
  const errors = useFieldErrors<FormField>((field) => (field === 'servicePrice' ? [low.value, high.value] : form[field]))
  const photos = usePictureList(choose, upload)
  const certificates = usePictureList(choose, upload)
  const guard = useSubmitGuard({ lockOnSuccess: true })
  const leaveSaved = useDelayedBack(SAVED_BACK_MS)
  const leaveDeleted = useDelayedBack(DELETED_BACK_MS)

  const priced = computed(() => Number(form.servicePriceType) === 1)

  watch(
    [low, high],
    ([first, second]) => {
      form.servicePriceBigin = first
      form.servicePriceEnd = second
    },
    { flush: 'sync' },
  )

  function onPickedRegion(picked: unknown): void {
    if (!Array.isArray(picked)) return
    const [province = '', city = '', district = ''] = picked.map((name) => (typeof name === 'string' ? name : ''))
    form.provinceName = province
    form.cityName = cityOf(province, city)
    // The whole-municipality entry names no district, and so no area.
    form.areaName = district
    form.addrName = district
  }

  function onMapPick(payload: unknown): void {
    // Other pages send other records under the same event; only a map pick carries coordinates.
    if (!isMapPick(payload)) return
    form.addrName = payload.areaName
    form.provinceName = payload.provinceName
    form.cityName = payload.cityName
    form.areaName = payload.areaName
    form.longitude = payload.longitude
    form.latitude = payload.latitude
    place.value = payload.address1
  }

  // Editing: nothing is saved or deleted before the entry has loaded, so a failed read never becomes a second entry.
  const entry = useFirstLoad(async () => {
    const { data } = await oddJobs.retailRcode(id.value)
    if (!data || typeof data !== 'object') throw new Error('no odd-job entry')
    const { createTime: _created, updateTime: _updated, ...fields } = data
    Object.assign(form, fields)
    if (priced.value) {
      low.value = String(fields.servicePriceBigin ?? '')
      high.value = String(fields.servicePriceEnd ?? '')
    }
    photos.addresses.value = splitPictures(fields.businessPhoto)
    certificates.addresses.value = splitPictures(fields.skillCertificate)
    ;({ place: place.value, detail: detail.value } = splitAddress(fields.address))
  })
  const loaded = computed(() => !id.value || entry.ready.value)
  const retry = () => withLoading('加载中...', entry.run)

  onLoad((options) => {
    isEmployer.value = options.type !== undefined
    form.jobType = isEmployer.value ? EMPLOYER_DEMAND : WORKER_OFFER
    if (isEmployer.value) events.on('change-account-info', onMapPick)
    else events.on('page-popup', onPickedRegion)
    id.value = options.id ?? ''
    if (id.value) void entry.run()
  })

  function pickArea(): void {
    // While saving, and once saved (the guard stays shut then), a picker opened on top would keep the form from going back.
    if (guard.busy.value) return
    if (isEmployer.value) push({ url: '/pages/map/map' })
    else getSubNVueById('city_select').show('slide-in-bottom', 100)
  }

  function leaveAfter(title: string, leave: () => void): void {
    $emit('update-date')
    void showToast({ title }).then(() => leave())
  }

  async function save(): Promise<void> {
    if (guard.busy.value || !loaded.value) return
    errors.value = validateForm({ ...form, priced: priced.value, low: low.value, high: high.value })
    if (Object.keys(errors.value).length > 0) {
      await showToast({ title: CHECK_FORM })
      return
    }
    const body: OddJobDemand = {
      ...form,
      address: `${place.value} ${detail.value}`,
      businessPhoto: photos.text.value,
      skillCertificate: certificates.text.value,
    }
    const hasId = body.id !== undefined && body.id !== null && body.id !== ''
    const done = await guard.submit(() => (hasId ? oddJobs.update(body) : oddJobs.insert(body)))
    if (done) leaveAfter('提交成功', leaveSaved)
  }

  function remove(): void {
    if (guard.busy.value || !loaded.value || !id.value) return
    showModal('确认删除', (yes) => {
      if (!yes) return
      void guard.submit(() => oddJobs.delete(id.value)).then((done) => done && leaveAfter('删除成功', leaveDeleted))
    })
  }

  return {
    isEmployer,
    id,
    form,
    low,
    high,
    place,
    detail,
    errors,
    priced,
    photos,
    certificates,
    busy: guard.busy,
    failed: entry.failed,
    loaded,
    retry,
    pickArea,
    save,
    remove,
  }
}
