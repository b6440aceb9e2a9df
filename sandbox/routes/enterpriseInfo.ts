/*
 * Reads and saves the information of the signed-in enterprise, which is split over two places in
 * the state. What posts and profiles use sits on the enterprise record; the form's other fields
 * sit in a details record beside it, and a read joins the two. A save checks the form, updates the
 * record and the user, then hands the rest to the shared field keeper. The two exported helpers do
 * the same keeping and reading for any enterprise id.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { EnterpriseInfo } from '../../src/types/enterprise.ts'
import type { SandboxState } from '../state.ts'
import { nowText } from '../util.ts'
import { userOfToken } from '../callers.ts'
import type { SeedEnterprise, StoredEnterpriseDetails } from '../records/posts.ts'

const FAILED = 500
const NATURE_LIST = 7
const SCALE_LIST = 3
// Fields the posts and profiles read from the enterprise record itself.
const ON_RECORD = ['enterpriseName', 'industryName', 'provinceName', 'cityName', 'areaName', 'address'] as const
// The form's own working fields, which the server does not keep.
const WORKING = ['companyAddress', 'address1', 'enterpriseProperty', 'enterpriseScale', 'id', 'updateTime'] as const

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Names listed here stay out of the details because recordOf spreads the details last: a copy of
 * enterprisePhoto kept there would hide the logo on the enterprise record.
 */
const KEPT_APART = new Set<string>([...ON_RECORD, ...WORKING, 'enterprisePhoto', 'contactPhone', 'enterpriseNatureId', 'enterpriseScaleId'])

/** The form's fields an enterprise record has no place for (coordinates, legal person, ...), kept beside it. */
export function keepFormFields(state: SandboxState, enterpriseId: number, body: Record<string, unknown>): void {
  let details = state.data.enterpriseDetails.find((d) => d.enterpriseId === enterpriseId)
  if (!details) {
    details = { enterpriseId }
    state.data.enterpriseDetails.push(details)
  }
  // Merges rather than replaces, so a field missing from the body keeps the value of an earlier
  // save.
  for (const [key, value] of Object.entries(body)) if (!KEPT_APART.has(key)) details[key] = value
  details.updateTime = nowText()
}

export function formFieldsOf(state: SandboxState, enterpriseId: number): Record<string, unknown> {
  const { enterpriseId: _id, ...details } = state.data.enterpriseDetails.find((d) => d.enterpriseId === enterpriseId) ?? { enterpriseId }
  // The clone lets a caller change nested values without touching the state. An enterprise with no
  // details gives an empty object.
  return structuredClone(details)
}

/** The signed-in enterprise's own information: read and saved whole. */
export const enterpriseInfoRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const dictionaryId = (type: number, name: string) => state.data.dictionaries.find((d) => d.type === type && d.dictionariesName === name)?.id ?? ''
  // Ids are compared as text because a form may send '34' where the dictionary holds 34.
  const dictionaryName = (type: number, id: unknown) => state.data.dictionaries.find((d) => d.type === type && String(d.id) === String(id))?.dictionariesName

  // Creates the details on first use, so even a plain read can add a record to the state.
  function detailsOf(enterprise: SeedEnterprise): StoredEnterpriseDetails {
    let details = state.data.enterpriseDetails.find((d) => d.enterpriseId === enterprise.id)
    if (!details) {
      details = { enterpriseId: enterprise.id, updateTime: nowText() }
      state.data.enterpriseDetails.push(details)
    }
    return details
  }

  function recordOf(enterprise: SeedEnterprise): Partial<EnterpriseInfo> {
    const { enterpriseId: _id, ...details } = detailsOf(enterprise)
    return {
      id: enterprise.id,
      enterpriseNatureId: dictionaryId(NATURE_LIST, enterprise.enterpriseNatureName),
      enterpriseScaleId: dictionaryId(SCALE_LIST, enterprise.enterpriseScaleName),
      enterpriseNatureName: enterprise.enterpriseNatureName,
      enterpriseScaleName: enterprise.enterpriseScaleName,
      enterprisePhoto: enterprise.enterpriseLogo,
      contactPhone: enterprise.contactPhone,
      ...Object.fromEntries(ON_RECORD.map((key) => [key, enterprise[key]])),
      ...details,
    }
  }

  // Returns either a refusal or the user with their enterprise, and callers test for the refusal
  // key. Proxy enterprises are skipped because they can carry the same userId as the account's own
  // one.
  function ownOf(token: unknown) {
    const user = userOfToken(state, token)
    if (!user) return { refusal: fail(400, '请登录') }
    if (user.kind !== 'enterprise') return { refusal: fail(FAILED, '仅企业账号可用') }
    const enterprise = state.data.enterprises.find((e) => e.userId === user.id && !e.proxy)
    return enterprise ? { user, enterprise } : { refusal: fail(FAILED, '暂无企业信息') }
  }

  app.get('/api/enterprise/my/enterpriseInfo', async (req) => {
    const own = ownOf(req.headers.logintoken)
    if ('refusal' in own) return own.refusal
    return ok(recordOf(own.enterprise))
  })

  app.post('/api/enterprise/my/update', async (req) => {
    const own = ownOf(req.headers.logintoken)
    if ('refusal' in own) return own.refusal
    const { user, enterprise } = own
    const f = fields(req)
    // Refuses a latitude that is missing (NaN), empty or zero. It stands before any write, so a
    // refused save changes nothing.
    if (!Number(f.latitude)) return fail(FAILED, '请先选择公司地址')
    // A name left out means unchanged and passes; a name that is sent must not be blank.
    if (f.enterpriseName !== undefined && !text(f.enterpriseName).trim()) return fail(FAILED, '请输入企业名称')
    // Must run before the user's enterpriseName is set below, which copies the value just written
    // here.
    for (const key of ON_RECORD) if (f[key] !== undefined) enterprise[key] = text(f[key])
    // The photo is held twice, as the enterprise's logo and the user's icon, and both have to
    // change together.
    if (f.enterprisePhoto !== undefined) user.userIcon = enterprise.enterpriseLogo = text(f.enterprisePhoto)
    if (f.enterpriseName !== undefined) user.enterpriseName = enterprise.enterpriseName
    const nature = dictionaryName(NATURE_LIST, f.enterpriseNatureId)
    const scale = dictionaryName(SCALE_LIST, f.enterpriseScaleId)
    // The record keeps the name, not the id. An empty or unknown id finds no name and leaves the
    // earlier one standing.
    if (nature) enterprise.enterpriseNatureName = nature
    if (scale) enterprise.enterpriseScaleName = scale
    keepFormFields(state, enterprise.id, f)
    return ok(null)
  })
}
