/*
 * Runs the form for a resume's basic information, both for a new resume and for an existing one.
 * On page load it either opens the stored resume or just fetches the choice lists, and both ways
 * share one list request. Events from the region and speciality pickers, and the pick functions,
 * then write into the same reactive form. `next` checks that form, asks the job intention part for
 * its entry and sends both together as an insert or an update. After a save it stores the returned
 * id, announces it and leaves the page.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getDictionary } from '@/api/dictionary'
import { getResume, insertResume, updateResume } from '@/api/resumes'
import { useDelayedBack } from '@/common/delayedBack'
import { useRecordLoad } from '@/common/firstLoad'
import { cityOf } from '@/common/helpers'
import { useFieldErrors } from '@/common/fieldErrors'
import { useSubmitGuard } from '@/common/submit'
import { uploadWithLoading } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { choosePictures, type PictureSource } from '@/platform/pictures'
import { onLoad } from '@/platform/runtime/hooks'
import { getSubNVueById } from '@/platform/runtime/popups'
import { useEvents } from '@/platform/runtime/useEvents'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DictionaryItem } from '@/types/dictionary'
import type { JobIntentionEntry, ResumeId } from '@/types/resume'
import { RESUME_KEY } from './onlineResume'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more, so a number starting with 12
 * fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
const LEAVE_MS = 1000

/**
 * A missing `id` means a new resume and decides between insert and update. `education` and
 * `majorTableId` are '' until chosen, and each has a matching name for display that must change
 * along with it.
 */
export interface BasicForm {
  id?: ResumeId
  icouUrl: string
  realName: string
  gender: 0 | 1
  phone: string
  education: number | ''
  educationValue: string
  age: string | number
  currentResidence: string
  provinceName: string
  cityName: string
  areaName: string
  address: string
  workSeniority: string | number
  workSeniorityValue: ''
  resumeJobHuntingList: JobIntentionEntry[]
  majorTableId: number | ''
  majorTableName: string
}

type Field = 'realName' | 'phone' | 'educationValue' | 'age' | 'currentResidence' | 'workSeniority' | 'majorTableId'

/** Whole years only: a stored "18.5" fails as a typed one cannot. */
const inRange = (v: unknown, min: number, max: number) => {
  // `Number('')` is 0, so a blank falls below both minimums used here, and "18" counts the same as
  // 18.
  const n = Number(v)
  return Number.isInteger(n) && n >= min && n <= max
}
/**
 * Zero counts as filled; a plain truthiness test would reject it.
 */
const filled = (v: unknown) => v !== '' && v !== null && v !== undefined

/** The first failing rule's message of each field, in the order of the form; a field that passes has none. */
export function checkBasic(form: BasicForm, withMajor: boolean): Partial<Record<Field, string>> {
  // Each field's blank check stands before its format or range check, because the earlier message
  // wins. The major is checked only when `withMajor` is set.
  const rules: [Field, boolean, string][] = [
    ['realName', filled(form.realName), '请输入你的姓名'],
    ['realName', String(form.realName).length >= 2, '姓名长度最少为2个字符'],
    ['phone', filled(form.phone), '请输入你的手机号'],
    ['phone', MOBILE.test(String(form.phone)), '请输入正确的手机号码'],
    ['educationValue', filled(form.educationValue), '请选择你的学历'],
    ['age', filled(form.age), '请输入你的年龄'],
    ['age', inRange(form.age, 18, 65), '年龄在18至65之间'],
    ['currentResidence', filled(form.currentResidence), '请选择你的现居住地'],
    ['workSeniority', filled(form.workSeniority), '请输入你的工作年限'],
    ['workSeniority', inRange(form.workSeniority, 1, 50), '工作年限在1至50之间'],
    ...(withMajor ? ([['majorTableId', filled(form.majorTableId), '请选择你的所属专业']] as [Field, boolean, string][]) : []),
  ]
  const failed: Partial<Record<Field, string>> = {}
  // An empty name fails both the blank and the length rule; the first message is already there, so
  // the second is skipped.
  for (const [field, passed, message] of rules) if (!passed && !failed[field]) failed[field] = message
  return failed
}

/** The resume's basic information: read once the choice lists are in, saved with the job intention in one request. */
export function useBasicInformation(intention: () => { onsubmit: () => JobIntentionEntry | null } | null) {
  const form = reactive<BasicForm>({
    icouUrl: '',
    realName: '',
    gender: 0,
    phone: '',
    education: '',
    educationValue: '',
    age: '',
    currentResidence: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    address: '',
    workSeniority: '',
    workSeniorityValue: '',
    resumeJobHuntingList: [],
    majorTableId: '',
    majorTableName: '',
  })
  const errors = useFieldErrors<Field>((field) => form[field])
  const educations = shallowRef<DictionaryItem[]>([])
  const avatars = shallowRef<DictionaryItem[]>([])
  const jobFairId = ref('')
  const avatarShow = ref(false)
  const educationShow = ref(false)
  const { busy, submit } = useSubmitGuard({ lockOnSuccess: true })
  const leave = useDelayedBack(LEAVE_MS)
  const events = useEvents()

  events.on('page-popup', (picked: unknown) => {
    // The payload is untyped, so anything but an array starting with a text is ignored.
    if (!Array.isArray(picked) || typeof picked[0] !== 'string') return
    const [province, city, district = ''] = picked as string[]
    if (district === form.areaName) return
    form.provinceName = province
    form.cityName = cityOf(province, city)
    form.areaName = district
    // This joined text is what the form check reads, so it has to be rebuilt whenever the city or
    // district changes.
    form.currentResidence = `${form.cityName}·${district}`
  })
  events.on('set-speciality', (payload: unknown) => {
    const p = payload as { majorName?: unknown; majorTableName?: unknown } | null
    if (!p || typeof p.majorTableName !== 'string') return
    // `majorName` carries the value stored as the id, converted to a number; the name to show
    // comes from `majorTableName`.
    form.majorTableId = Number(p.majorName)
    form.majorTableName = p.majorTableName
  })

  let lists: Promise<void> | null = null
  function loadLists(): Promise<void> {
    // The promise is kept, so page load and a record load share one pair of requests, and later
    // calls reuse the result.
    lists ??= Promise.all([getDictionary(10), getDictionary(8)]).then(
      ([edu, avatar]) => {
        educations.value = Array.isArray(edu.data) ? edu.data : []
        avatars.value = Array.isArray(avatar.data) ? avatar.data : []
      },
      (err: unknown) => {
        // Forgetting the failed promise lets the next call request the lists again; rethrowing
        // still tells the current caller.
        lists = null
        throw err
      },
    )
    return lists
  }

  // Editing: the resume is read once both lists are in, and nothing is sent before it has loaded, so a
  // failed load never becomes a new resume nor a blank one.
  const record = useRecordLoad(
    async (id) => {
      // The lists must come first, because filling the form looks up the education's name in them.
      await loadLists()
      return (await getResume(id)).data
    },
    (data) => {
      const { id, icouUrl, realName, gender, phone, education, age, provinceName, cityName, areaName, address, workSeniority, resumeJobHuntingList, majorTableId, majorTableName } = data
      // Fields are copied by name, so anything else in the reply stays out of the form and out of
      // the later update request.
      Object.assign(form, { id, icouUrl, realName, gender, phone, education, age, provinceName, cityName, areaName, address: address ?? '', workSeniority })
      Object.assign(form, { resumeJobHuntingList: resumeJobHuntingList ?? [], majorTableId: majorTableId ?? '', majorTableName: majorTableName ?? '' })
      // Ids are compared as numbers, so "3" matches 3. An education missing from the list gives an
      // empty name, which the form check then reports as not chosen.
      form.educationValue = educations.value.find((e) => Number(e.id) === Number(education))?.dictionariesName ?? ''
      form.currentResidence = `${cityName}·${areaName}`
    },
  )

  onLoad((options) => {
    jobFairId.value = options.jobFairId ?? ''
    const id = getStorageSync<string | number>(RESUME_KEY)
    // `options.id` only signals editing; the resume opened is the one whose id is in storage. If
    // either is missing, just the lists are loaded, and a failure there leaves them empty.
    if (options.id !== undefined && filled(id)) void record.open(String(id))
    else void loadLists().catch(() => undefined)
  })

  // Nothing is returned from the popup here; a chosen region reaches the form through the
  // `page-popup` handler.
  const chooseResidence = () => getSubNVueById('city_select').show('slide-in-bottom', 100)

  function pickEducation(entry: DictionaryItem) {
    // The number is what gets sent and the name is what gets checked and shown, so both are set
    // together.
    form.education = Number(entry.id)
    form.educationValue = entry.dictionariesName
    educationShow.value = false
  }

  function pickSystemAvatar(entry: DictionaryItem) {
    // For an avatar entry, the dictionary name serves as the picture's address.
    form.icouUrl = entry.dictionariesName
    avatarShow.value = false
  }

  async function pickOwnAvatar(source: PictureSource) {
    const [path] = await choosePictures({ count: 1, sourceType: [source] })
    // With no picture chosen, or no address from the upload, the old avatar stays and the chooser
    // remains open.
    if (!path) return
    const address = await uploadWithLoading(path, '/api/upload/icon')
    if (!address) return
    form.icouUrl = address
    avatarShow.value = false
  }

  // Coming from a job fair makes the major a required field.
  const withMajor = computed(() => !!jobFairId.value)

  async function next() {
    if (!record.loaded.value) return
    errors.value = checkBasic(form, withMajor.value)
    // Called before the errors are looked at, so the job intention part gets its turn in the same
    // tap. Null, also given when that part is not there, stops the save.
    const entry = intention()?.onsubmit() ?? null
    if (Object.keys(errors.value).length > 0 || !entry) return
    // `id` and `workSeniorityValue` are split off because they differ by request: an update adds
    // the id, an insert the other.
    const { id, workSeniorityValue, ...basic } = form
    // An unchosen education would turn into 0 here, but the check above has already stopped that
    // case.
    const fields = { ...basic, education: Number(basic.education) }
    // An insert sends an empty `resumeJobHuntingList`, while an update sends back the list that
    // was loaded; the new entry travels separately in both.
    const saved = await submit(() =>
      id !== undefined
        ? updateResume({ ...fields, id, resumeJobHunting: entry })
        : insertResume({ ...fields, workSeniorityValue, resumeJobHuntingList: [], resumeJobHunting: entry }),
    )
    if (!saved) return
    // Stored before the event goes out, so a listener that reads this key finds the saved id.
    setStorageSync(RESUME_KEY, saved.data)
    $emit('change-data-job', saved.data)
    showToast({ title: '提交成功', icon: 'none' })
    leave()
  }

  return {
    form,
    errors,
    educations,
    avatars,
    jobFairId,
    withMajor,
    avatarShow,
    educationShow,
    busy,
    loaded: record.loaded,
    loadFailed: record.failed,
    retry: record.retry,
    chooseResidence,
    pickEducation,
    pickSystemAvatar,
    pickOwnAvatar,
    next,
  }
}
