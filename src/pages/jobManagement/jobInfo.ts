/*
 * Holds the form behind the editor for a post's basic data, for new posts and existing ones alike.
 * On opening, an id leads to loading the post into the form, and no id to a proposed deadline and
 * a default enterprise; both cases also load two dictionaries. Company and place are chosen on
 * other pages and come back as events that are merged into the same form. `save` runs the rules,
 * builds a body from a copy of the form and then updates or inserts depending on the id. The
 * stored address is one text but is edited as two parts, split on the way in and joined on the way
 * out.
 */
import { codeOf } from '@/common/codes'
import { computed, reactive, ref } from 'vue'
import { getDictionary } from '@/api/dictionary'
import { getPost, getQuickFill, insertPost, listPublishingEnterprises, ownPlace, updatePost, type PostBasicInfo } from '@/api/posts'
import { getTimer } from '@/common/helpers'
import { push } from '@/common/navigation'
import { useRecordLoad } from '@/common/firstLoad'
import { useSubmitGuard } from '@/common/submit'
import { pickColumns, showActionSheet } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime/hooks'
import { useEvents } from '@/platform/runtime/useEvents'
import { MUNICIPALITIES } from '@/popups/region/cityPicker'
import type { DictionaryItem } from '@/types/dictionary'
import type { JobPost, PublishingEnterprise } from '@/types/post'
import type { ProxyEnterprise } from '@/types/proxy'
import { useSavedThenBack } from './savedThenBack'

/**
 * 90 days: 90 × 24 × 60 × 60 × 1000 ms.
 */
export const DEADLINE_AHEAD_MS = 7776000000
const EXPERIENCE_LIST = 2
const EDUCATION_LIST = 4
/**
 * The position is the stored `genderType`, so the order must not change; 2, 不限, is what a blank
 * form starts with.
 */
export const GENDERS = ['男', '女', '不限']

/** The form: the post's fields with the two typed pairs; `address` holds only the typed detail. */
export type BasicInfoForm = PostBasicInfo &
  Partial<JobPost> & {
    ageRequirements: string[]
    payRange: string[]
    workAddress: string
    address1: string
    address: string
  }

/**
 * A new object with new pair arrays each time, so that editing one form cannot change another.
 */
export function blankForm(): BasicInfoForm {
  return {
    enterpriseName: '',
    positionName: '',
    genderType: 2,
    ageRequirements: ['', ''],
    salaryType: 0,
    payRange: ['', ''],
    salaryMark: '',
    jobExperienceName: '',
    educationName: '',
    workAddress: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    address1: '',
    address: '',
    endTime: '',
    jobRequirements: '',
    jobRecode: '',
  }
}

/**
 * Only undefined and null become empty; 0 stays visible as '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** `address` is the map part, one blank, the detail: split at its first blank. */
export function splitAddress(address: unknown): { address1: string; address: string } {
  const whole = text(address)
  const at = whole.indexOf(' ')
  // Exactly one blank is dropped at the split, the one `saveBody` puts back. '星河 大厦 18楼' gives 星河
  // and '大厦 18楼'; a text without a blank has an empty detail, which the rules then ask for.
  return at < 0 ? { address1: whole, address: '' } : { address1: whole.slice(0, at), address: whole.slice(at + 1) }
}

/** City and district; a municipality shows its province in place of the city. */
export function placeLabel(post: Partial<JobPost>): string {
  // 重庆市 with 江北区 gives 重庆市·江北区, and 四川省, 成都市 with 武侯区 gives 成都市·武侯区.
  const city = MUNICIPALITIES.includes(text(post.provinceName)) ? post.provinceName : post.cityName
  return `${text(city)}·${text(post.areaName)}`
}

/** The form a loaded post opens with. */
export function formOfPost(post: Partial<JobPost>): BasicInfoForm {
  // The order counts: the post's fields cover the blanks, and the split address must come last, or
  // the full stored address would land in the detail input and be joined to the map part again on
  // saving.
  return {
    ...blankForm(),
    ...post,
    ageRequirements: [text(post.ageBigin), text(post.ageEnd)],
    payRange: [text(post.salaryBigin), text(post.salaryEnd)],
    workAddress: placeLabel(post),
    ...splitAddress(post.address),
  }
}

/** A new post takes the default enterprise and its place; the label has no separator here. */
export function formOfEnterprise(form: BasicInfoForm, enterprise: PublishingEnterprise | undefined): BasicInfoForm {
  // Without an enterprise the same form object comes back, and the user chooses a company instead.
  if (!enterprise) return form
  return {
    ...form,
    enterpriseName: enterprise.enterpriseName,
    enterpriseId: enterprise.id,
    provinceName: enterprise.provinceName,
    cityName: enterprise.cityName,
    areaName: enterprise.areaName,
    workAddress: `${text(enterprise.cityName)}${text(enterprise.areaName)}`,
    ...splitAddress(enterprise.address),
  }
}

export type FormErrors = Partial<Record<'positionName' | 'ageRequirements' | 'payRange' | 'jobExperienceName' | 'educationName' | 'workAddress' | 'address' | 'endTime' | 'jobRequirements' | 'jobRecode', string>>

/** Empty reads as 0, as the typed pairs are compared. */
const num = (v: string) => (v.trim() === '' ? 0 : Number(v))

function ageError([low, high]: string[]): string | undefined {
  const [a, b] = [num(low), num(high)]
  // Runs before the limits, so those compare two real numbers in rising order. Text gives NaN and
  // an empty input gives 0, and both end here; ['18', '18'] does too, since the ages must differ.
  if (!Number.isFinite(a) || !Number.isFinite(b) || a === 0 || b === 0 || a >= b) return '请检查输入值是否正确'
  // 18 and 65 themselves are allowed: ['17', '30'] stops here, ['18', '66'] at the next line.
  if (a < 18) return '年龄最少为18'
  if (b > 65) return '年龄最大为65'
  return undefined
}

function payError([low, high]: string[]): string | undefined {
  const [a, b] = [num(low), num(high)]
  // Equal ends pass, unlike ages. Two empty inputs read as 0 and 0, get past this line and receive
  // the minimum message; '4000' with an empty upper end stops here because 4000 is above 0.
  if (!Number.isFinite(a) || !Number.isFinite(b) || a > b) return '最低薪资不得高于最高薪资'
  if (a < 2000) return '最低薪资不得低于2000元'
  if (b > 1000000) return '最高薪资不得高于一百万元'
  return undefined
}

/** The rules of the rows on screen; the first failing rule of each field is its message. */
export function checkForm(form: BasicInfoForm): FormErrors {
  const errors: FormErrors = {}
  const name = text(form.positionName).trim()
  if (!name) errors.positionName = '请输入职位名称'
  else if (name.length < 2 || name.length > 20) errors.positionName = '职位名称在 2 到 20 个字'
  const age = ageError(form.ageRequirements)
  if (age) errors.ageRequirements = age
  // The range is checked only for salary type 0. Type 1, 面议, may leave both ends empty.
  if (codeOf(form.salaryType) === 0) {
    const pay = payError(form.payRange)
    if (pay) errors.payRange = pay
  }
  // Fields that only need some text, each with its message. `address` here is the typed detail, so
  // a map part alone is not enough.
  const required: [keyof FormErrors, unknown, string][] = [
    ['jobExperienceName', form.jobExperienceName, '请选择工作经验'],
    ['educationName', form.educationName, '请选择学历要求'],
    ['workAddress', form.workAddress, '请选择工作地址'],
    ['address', form.address, '请输入工作详细地址'],
    ['endTime', form.endTime, '请选择截至日期'],
    ['jobRequirements', form.jobRequirements, '请输入岗位要求'],
    ['jobRecode', form.jobRecode, '请输入工作内容'],
  ]
  // Trimming makes a value of blanks count as missing.
  for (const [field, value, message] of required) if (!text(value).trim()) errors[field] = message
  return errors
}

/** What "保存" sends: the whole form, its typed pairs as the post's numbers, the two address parts joined, its own place. */
export function saveBody(form: BasicInfoForm): BasicInfoForm {
  const [ageBigin, ageEnd] = form.ageRequirements
  // A new object is built, so the form keeps its address in two parts and can be saved again after
  // a failure. What follows the spread wins over it: the typed ages over the loaded ones, and the
  // joined address over the bare detail. ' 星河大厦 ' and ' 18楼 ' become '星河大厦 18楼'.
  const body: BasicInfoForm = { ...form, ageBigin, ageEnd, ...ownPlace(form), address: `${form.address1.trim()} ${form.address.trim()}` }
  // For other salary types the typed range is not copied, and the body keeps whatever salary
  // fields the form already held.
  if (codeOf(form.salaryType) === 0) [body.salaryBigin, body.salaryEnd] = form.payRange
  return body
}

export const COMPANY_CHOICE = '/pages/jobManagement/selectCompany'
export const MAP_PICKER = '/pages/map/map'

/** The basic information editor's state, loads and acts. */
export function useBasicInfoEditor() {
  const form = ref<BasicInfoForm>(blankForm())
  const errors = ref<FormErrors>({})
  const lists = reactive({ experience: [] as DictionaryItem[], education: [] as DictionaryItem[] })
  const calendarShown = ref(false)
  const guard = useSubmitGuard({ lockOnSuccess: true })

  const savedThenBack = useSavedThenBack()

  // Editing a post: nothing is saved over it before it has loaded.
  const record = useRecordLoad(
    async (id) => (await getPost(id)).data,
    (data) => (form.value = formOfPost(data)),
  )
  // Empty for a new post; it decides both what is loaded on opening and whether saving updates or
  // inserts.
  const postId = record.id

  async function loadDefaultEnterprise(): Promise<void> {
    try {
      const { data } = await listPublishingEnterprises()
      // The form is read after the wait, so text typed meanwhile survives. The enterprise and
      // place fields are overwritten.
      form.value = formOfEnterprise(form.value, data?.elements?.[0])
    } catch {
      // Without a default the enterprise is chosen on the company choice.
    }
  }

  async function loadList(type: number, into: 'experience' | 'education'): Promise<void> {
    try {
      const { data } = await getDictionary(type)
      // Anything but an array becomes an empty list, so that `choose` can rely on the array
      // methods.
      lists[into] = Array.isArray(data) ? data : []
    } catch {
      // A failed load leaves an empty list, and with it the chooser opens nothing.
      lists[into] = []
    }
  }

  onLoad((options) => {
    // Not awaited: the check on the next line relies on `open` having set the id before it first
    // waits.
    void record.open(options.id ?? '')
    if (!postId.value) {
      // Set before the enterprise request starts, so the deadline is in place whatever that
      // request brings.
      form.value.endTime = getTimer(false, true, false, '-', ':', Date.now() + DEADLINE_AHEAD_MS)
      void loadDefaultEnterprise()
    }
    void loadList(EXPERIENCE_LIST, 'experience')
    void loadList(EDUCATION_LIST, 'education')
  })

  const events = useEvents()
  events.on('change-formData', (row: ProxyEnterprise | undefined) => {
    // An event without a row changes nothing. With one, only the company's name and id are taken
    // and the place stays.
    if (!row) return
    form.value.enterpriseName = row.enterpriseName
    form.value.enterpriseId = row.id
  })
  events.on('change-account-info', (picked: Record<string, unknown> | undefined) => {
    // The answer's fields are spread over the form, so the typed detail lasts only as long as the
    // answer brings no `address` of its own. The label is taken from `companyAddress`.
    if (!picked) return
    // The map's answer brings the map part as `address1`; the detail typed earlier stays.
    form.value = { ...form.value, ...picked, workAddress: text(picked.companyAddress) } as BasicInfoForm
  })

  async function chooseGender(): Promise<void> {
    const index = await showActionSheet({ itemList: GENDERS })
    // Tested against null because 0, 男, is a real choice.
    if (index !== null) form.value.genderType = index
  }

  async function choose(title: string, list: DictionaryItem[], nameField: 'jobExperienceName' | 'educationName', idField: 'jobExperience' | 'education'): Promise<void> {
    // With no entries there is nothing to pick, so no picker opens.
    if (!list.length) return
    // Ids are compared as text, so 3 and '3' match. No match gives -1, which the picker call
    // raises to the first row.
    const current = list.findIndex((e) => String(e.id) === String(form.value[idField]))
    const picked = await pickColumns({ title, columns: [list.map((e, i) => ({ text: e.dictionariesName, value: i }))], value: [Math.max(current, 0)] })
    const entry = picked ? list[picked[0]] : undefined
    if (!entry) return
    // Name and id are set together: the rules look at the name, while the next opening finds its
    // row by the id.
    form.value[nameField] = entry.dictionariesName
    form.value[idField] = entry.id as number
  }
  const chooseExperience = () => choose('工作经验', lists.experience, 'jobExperienceName', 'jobExperience')
  const chooseEducation = () => choose('学历要求', lists.education, 'educationName', 'education')

  function setEndTime(date: Date): void {
    form.value.endTime = getTimer(false, true, false, '-', ':', date)
    calendarShown.value = false
  }

  function setText(field: 'jobRequirements' | 'jobRecode', value: string): void {
    // Trims on every change, so blanks at either end never reach the form through typing.
    form.value[field] = value.trim()
  }

  async function quickFill(field: 'jobRequirements' | 'jobRecode'): Promise<void> {
    try {
      // The request knows the two texts by number: 1 for the requirements, 0 for the content.
      const { data } = await getQuickFill(field === 'jobRequirements' ? 1 : 0)
      // The sample goes into the form as sent, without the trimming of `setText`; an answer that
      // is not text leaves the field alone.
      if (typeof data === 'string') form.value[field] = data
    } catch {
      // The request layer has told the user.
    }
  }

  const chooseCompany = () => push({ url: COMPANY_CHOICE })
  const pickPlace = () => push({ url: MAP_PICKER })

  async function save(): Promise<void> {
    // Ends silently while a save is running or the record has not loaded. The same test applies to
    // a new post, so opening with an empty id must also count as loaded.
    if (guard.busy.value || !record.loaded.value) return
    // Replaces all messages at once; any that remains stops the save before a body is built.
    errors.value = checkForm(form.value)
    if (Object.keys(errors.value).length) return
    const body = saveBody(form.value)
    // The page's id is written after the body and so wins over the id inside the loaded record.
    // Without one the body is inserted as a new post.
    const reply = await guard.submit(() => (postId.value ? updatePost({ ...body, id: postId.value }) : insertPost(body)))
    // Without a reply the page and the form stay as they are, ready for another tap.
    if (!reply) return
    savedThenBack(reply.data)
  }

  // Reads no reactive state, so the range is worked out once, at first use, and then kept.
  const calendarRange = computed(() => {
    const today = new Date()
    // Midnight makes today itself selectable, not just the days after it.
    today.setHours(0, 0, 0, 0)
    // Day 0 is the last day of the month before, so this is the end of the month twelve months
    // ahead: in January 2025 the month index is 13, and the result is 31 January 2026.
    return { min: today, max: new Date(today.getFullYear(), today.getMonth() + 13, 0) }
  })

  return {
    postId,
    form,
    errors,
    lists,
    calendarShown,
    calendarRange,
    saving: guard.busy,
    loadFailed: record.failed,
    retry: record.retry,
    chooseGender,
    chooseExperience,
    chooseEducation,
    setEndTime,
    setText,
    quickFill,
    chooseCompany,
    pickPlace,
    save,
  }
}
