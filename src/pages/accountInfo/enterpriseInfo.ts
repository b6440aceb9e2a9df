/*
 * Keeps the state and actions of a form that edits an enterprise record, either the user's own or
 * one held by proxy. `open` settles the mode and the id and must run before `load`, which reads
 * both to decide what to fetch. The record, the pickers, `merge` and the logo upload all write
 * into one shared reactive `accountInfo`. The address is split in two when a record comes in, and
 * `saveBody` joins it again when `save` sends it out.
 */
import { reactive, ref } from 'vue'
import { getDictionary } from '@/api/dictionary'
import { fetchOwnEnterprise, updateOwnEnterprise } from '@/api/profile'
import { getProxyEnterprise, insertProxyEnterprise, updateProxyEnterprise } from '@/api/proxy'
import { useDelayedBack } from '@/common/delayedBack'
import { useSubmitGuard } from '@/common/submit'
import { uploadWithLoading } from '@/common/upload'
import { isEmail } from '@/common/utils'
import { updateStoredUser } from '@/common/userInfo'
import { pickColumns, pickDate, showToast } from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DictionaryItem } from '@/types/dictionary'
import type { EnterpriseInfo } from '@/types/enterprise'

const NATURE_LIST = 7
const SCALE_LIST = 3
const BACK_AFTER_MS = 500
export const FIRST_DATE = '1949-10-01'
/**
 * Storage key that carries the proxy id between visits: `save` writes it, `open` reads it when no
 * id is passed, and `close` blanks it.
 */
const PROXY_ID_KEY = 'fungibleEnterpriseId'

/** The form's record: the server's fields and the four working ones. */
export type EnterpriseForm = Partial<EnterpriseInfo> & {
  companyAddress: string
  address1: string
  enterpriseProperty: string
  enterpriseScale: string
  [field: string]: unknown
}

export interface ChoiceColumn {
  title: string
  nameField: 'enterpriseProperty' | 'enterpriseScale'
  idField: 'enterpriseNatureId' | 'enterpriseScaleId'
  list: DictionaryItem[]
}

/**
 * Builds a new object on each call, so `accountInfo` and `originInfo` do not share one.
 */
function emptyForm(): EnterpriseForm {
  return { companyAddress: '', address1: '', enterpriseProperty: '', enterpriseScale: '', address: '' }
}

/**
 * Null and undefined become '', while other non-strings are converted, so 0 gives '0' and not an
 * empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The stored address at its first blank: the picked place's name, and the detail. */
export function splitAddress(address: unknown): [string, string] {
  const text = textOf(address)
  const blank = text.indexOf(' ')
  // Only the first blank cuts: 'TowerA Room 5' gives ['TowerA', 'Room 5']. Text without a blank is
  // taken wholly as the place.
  return blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)]
}

export function joinAddress(place: unknown, detail: unknown): string {
  const tail = textOf(detail).trim()
  // Both parts are trimmed, so 'TowerA' and ' Room 5 ' give 'TowerA Room 5'. A blank detail gives
  // '', whatever the place is.
  return tail ? `${textOf(place).trim()} ${tail}` : ''
}

function today(): string {
  const d = new Date()
  // Uses local time. `getMonth` counts from 0, hence the 1 added, and the padding gives 5 March
  // 2024 as '2024-03-05', the same form as `FIRST_DATE`.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The body of a save: empty fields left out, the address joined again, the record's own place always sent. */
export function saveBody(form: EnterpriseForm): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  // Compares with the three empty values rather than testing truthiness, so 0 and false are still
  // sent.
  for (const [key, value] of Object.entries(form)) if (value !== '' && value !== undefined && value !== null) body[key] = value
  // These assignments come after the loop so that both keys are present even when empty, and so
  // that the joined address replaces the bare detail the loop copied.
  body.address1 = textOf(form.address1)
  body.address = joinAddress(form.address1, form.address)
  // The request layer's chosen area must not stand in for the enterprise's own place.
  for (const key of ['provinceName', 'cityName', 'areaName'] as const) body[key] = textOf(form[key])
  return body
}

/** The enterprise information form, own or proxy. */
export function useEnterpriseInfo() {
  const isFungibleEnterprise = ref(false)
  const id = ref('')
  const title = ref('企业信息')
  const accountInfo = reactive<EnterpriseForm>(emptyForm())
  const originInfo: EnterpriseForm = emptyForm()
  // The fallback for `checkEmail`; set only when a record is applied, so it stays '' for a new
  // proxy enterprise.
  let loadedEmail = ''
  // The order matters: `load` fills index 0 with natures and index 1 with scales, and `pickChoice`
  // takes the same index.
  const columns = reactive<ChoiceColumn[]>([
    { title: '企业性质', nameField: 'enterpriseProperty', idField: 'enterpriseNatureId', list: [] },
    { title: '企业规模', nameField: 'enterpriseScale', idField: 'enterpriseScaleId', list: [] },
  ])
  const saving = useSubmitGuard({ lockOnSuccess: true })
  const leave = useDelayedBack(BACK_AFTER_MS)

  function open(options: Record<string, string | undefined>): void {
    // A non-empty `t` switches to proxy mode and doubles as the page title; without it the form
    // edits the own enterprise.
    if (options.t) {
      isFungibleEnterprise.value = true
      title.value = options.t
      setStorageSync('refreshFungibleEnterprise', true)
      const stored = getStorageSync<unknown>(PROXY_ID_KEY)
      // The passed id wins over the stored one. If neither is usable the id is '', which `load`
      // and `save` take to mean a new proxy enterprise.
      id.value = options.id || (typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '')
    }
    Object.assign(originInfo, emptyForm())
  }

  // Name and id are written together, so the text shown and the id sent describe the same item.
  function choose(column: ChoiceColumn, item: DictionaryItem): void {
    accountInfo[column.nameField] = item.dictionariesName
    accountInfo[column.idField] = item.id
  }

  function applyRecord(record: Partial<EnterpriseInfo>): void {
    // `updateTime` is taken out here so that it does not enter the form and travel back with a
    // save.
    const { updateTime: _dropped, ...fields } = record
    const [address1, detail] = splitAddress(fields.address)
    const companyAddress = fields.cityName && fields.areaName ? `${fields.cityName}·${fields.areaName}` : ''
    // The spread order decides: `address1` and `address` come last so that the split parts
    // override the joined address inside `fields`.
    Object.assign(accountInfo, { companyAddress, ...fields, address1, address: detail })
    loadedEmail = textOf(fields.email)
    for (const column of columns) {
      // Needs the lists already loaded. The match is strict, so an id of another type finds
      // nothing, and the names that came with the record then stay.
      const found = column.list.find((item) => item.id === fields[column.idField])
      if (found) choose(column, found)
    }
  }

  /** Both choice lists first, then the record (none for a new proxy enterprise). */
  async function load(): Promise<void> {
    // Each request has its own catch, so one failure does not reject the pair; it yields null, and
    // the next line then leaves lists and form untouched.
    const [natures, scales] = await Promise.all([getDictionary(NATURE_LIST), getDictionary(SCALE_LIST)].map((p) => p.catch(() => null)))
    if (!natures || !scales) return
    columns[0].list = natures.data ?? []
    columns[1].list = scales.data ?? []
    if (isFungibleEnterprise.value && !id.value) return
    const reply = await (isFungibleEnterprise.value ? getProxyEnterprise(id.value) : fetchOwnEnterprise()).catch(() => null)
    if (reply?.data) applyRecord(reply.data)
  }

  /** A side editor's or the map's hand-back: every field of it goes into the form. */
  function merge(payload: unknown): void {
    if (payload && typeof payload === 'object' && !Array.isArray(payload)) Object.assign(accountInfo, payload)
  }

  async function pickChoice(index: number): Promise<void> {
    const column = columns[index]
    // `findIndex` gives -1 when nothing is chosen yet, and the picker is then opened without a
    // preselected value.
    const current = column.list.findIndex((item) => item.id === accountInfo[column.idField])
    const picked = await pickColumns({
      title: column.title,
      columns: [column.list.map((item, i) => ({ text: item.dictionariesName, value: i }))],
      value: current >= 0 ? [current] : undefined,
    })
    // The option values are list positions, so the first picked value indexes `column.list`
    // directly. An empty pick changes nothing.
    const item = picked && column.list[picked[0]]
    if (item) choose(column, item)
  }

  async function pickRegistration(): Promise<void> {
    const value = textOf(accountInfo.registrationTime) || today()
    const picked = await pickDate({ type: 'date', value, min: FIRST_DATE, max: today(), title: '成立日期' })
    if (picked) accountInfo.registrationTime = picked
  }

  /** The logo is stored on the server only by the next save. */
  async function myUpload({ path }: { path: string }): Promise<void> {
    const address = await uploadWithLoading(path)
    if (address) accountInfo.enterprisePhoto = address
  }

  /** A malformed e-mail gives way to the one loaded, rather than dropping it over a typo. */
  function checkEmail(): void {
    const email = textOf(accountInfo.email)
    if (email === '' || isEmail(email)) return
    accountInfo.email = loadedEmail
    showToast({ title: '邮箱格式错误', mask: true })
  }

  async function save(): Promise<void> {
    // Missing, blank and non-numeric latitudes all fail this test, as `Number` gives NaN or 0; a
    // latitude of exactly 0 is refused too.
    if (!Number(accountInfo.latitude)) {
      showToast({ title: '请先选择公司地址' })
      return
    }
    // Built before the request starts, so edits made while it runs are not part of what is sent.
    const body = saveBody(accountInfo)
    await saving.submit(async () => {
      if (!isFungibleEnterprise.value) {
        // A rejected request throws here, which skips the stored user, the success toast and the
        // way back.
        await updateOwnEnterprise(body)
        updateStoredUser({ userIcon: textOf(accountInfo.enterprisePhoto), realName: textOf(accountInfo.enterpriseName) })
      } else {
        // `id` is spread last so that the id this form was opened with wins over one inside the
        // record. The reply's data then becomes the current and the stored id.
        const reply = await (id.value ? updateProxyEnterprise({ ...body, id: id.value }) : insertProxyEnterprise(body))
        id.value = textOf(reply.data)
        setStorageSync(PROXY_ID_KEY, id.value)
      }
      await showToast({ title: '保存成功' })
      leave()
    })
  }

  // With the stored id blank, a later `open` in proxy mode without an id starts a new enterprise
  // instead of reopening this one.
  function close(): void {
    setStorageSync(PROXY_ID_KEY, '')
  }

  return {
    isFungibleEnterprise,
    id,
    title,
    accountInfo,
    originInfo,
    columns,
    busy: saving.busy,
    open,
    load,
    merge,
    pickChoice,
    pickRegistration,
    myUpload,
    checkEmail,
    save,
    close,
  }
}
