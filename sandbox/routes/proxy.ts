/*
 * Lets an enterprise account list, add and change the proxy companies it recruits for, and serves
 * the public profile of a company. The list and both writes demand an enterprise user, while
 * reading by id also works without one and then gives the public view. Rows live in the shared
 * state.data.enterprises, where userId names the owner and proxy tells a represented company from
 * the owner's own. Form fields beyond the row are kept separately under the company's id, so a
 * write stores both parts and the owner's read joins them again.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { given, idOf, paged, text } from '../util.ts'
import { formFieldsOf, keepFormFields } from './enterpriseInfo.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { SeedEnterprise } from '../records/posts.ts'
import type { ProxyEnterprise } from '../../src/types/proxy.ts'

const FAILED = 500
/** Fields of a proxy enterprise that the enterprise information page may write. */
const WRITABLE = ['enterpriseName', 'enterprisePhoto', 'enterpriseScaleName', 'enterpriseNatureName', 'industryName', 'contactPhone', 'provinceName', 'cityName', 'areaName', 'address'] as const

/**
 * The short form for lists. A missing auditStatus counts as 0 here and in the list's filter, and
 * the two must agree or a row would show a status it cannot be found by.
 */
const row = (e: SeedEnterprise): ProxyEnterprise => ({
  id: e.id,
  enterpriseName: e.enterpriseName,
  enterprisePhoto: e.enterprisePhoto ?? '',
  auditStatus: e.auditStatus ?? 0,
  cityName: e.cityName,
  areaName: e.areaName,
  address: e.address,
})

export const proxyRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // Gives null both for a missing sign-in and for a user of another kind, so the routes that need
  // an enterprise answer 400 in either case.
  function enterprise(req: FastifyRequest): LoginUser | null {
    const user = userOfToken(state, req.headers.logintoken)
    return user?.kind === 'enterprise' ? user : null
  }
  // Returns a new array holding the stored rows themselves: sorting it leaves the state's order
  // alone, but changing a row changes the state.
  const mine = (user: LoginUser) => state.data.enterprises.filter((e) => e.userId === user.id)

  // With `showMainFlag` 1 the proxies alone (the proxy list); without it the enterprise's own company comes first,
  // so that a post can be given back to it.
  app.get('/api/proxyRecruitment/selectByList', async (req) => {
    const user = enterprise(req)
    if (!user) return fail(400, '请登录')
    const query = fields(req)
    // An empty name filters nothing out, since includes('') is true for every string.
    const name = text(query.enterpriseName).trim()
    // null stands for "no filter", because 0 is itself a status one can ask for.
    const status = given(query.auditStatus) ? Number(query.auditStatus) : null
    const rows = mine(user)
      .filter((e) => e.proxy || Number(query.showMainFlag) !== 1)
      .sort((a, b) => Number(a.proxy) - Number(b.proxy))
      .filter((e) => e.enterpriseName.includes(name))
      .filter((e) => status === null || (e.auditStatus ?? 0) === status)
      .map(row)
    return ok(paged(rows, query))
  })

  // The owner reads its proxy company for editing; anyone reads an enterprise's public profile (the company card).
  app.get('/api/proxyRecruitment/selectById', async (req) => {
    const id = idOf(fields(req).enterpriseId)
    const user = enterprise(req)
    const own = user && mine(user).find((e) => e.proxy && e.id === id)
    // Later spreads win: the row's defaults fill a missing photo or status, then the form fields
    // go on top. The clone keeps nested values in the answer apart from the state.
    if (own) return ok({ ...structuredClone(own), ...row(own), ...formFieldsOf(state, own.id) })
    const found = state.data.enterprises.find((e) => e.id === id)
    if (!found) return fail(FAILED, '企业不存在')
    // The fallback object keeps the destructuring from throwing when a company has no profile row;
    // the rest is then empty and adds nothing.
    const { enterpriseId: _, ...profile } = state.data.enterpriseProfiles.find((p) => p.enterpriseId === found.id) ?? { enterpriseId: 0 }
    // The seed's own bookkeeping (who owns it, whether it is a proxy) is not part of the profile.
    const { userId: _owner, proxy: _proxy, ...shown } = structuredClone(found)
    return ok({ ...shown, ...structuredClone(profile) })
  })

  // Copies just the WRITABLE fields that arrive as strings, so a body cannot set id, userId, proxy
  // or auditStatus. Fields not sent are absent from the result, and an update leaves them as
  // stored.
  const pick = (body: Record<string, unknown>) =>
    Object.fromEntries(WRITABLE.filter((k) => typeof body[k] === 'string').map((k) => [k, body[k] as string])) as Partial<SeedEnterprise>

  app.post('/api/proxyRecruitment/insert', async (req) => {
    const user = enterprise(req)
    if (!user) return fail(400, '请登录')
    const body = fields(req)
    if (!text(body.enterpriseName).trim()) return fail(FAILED, '请输入企业名称')
    // The highest id in use plus one, but at least 3001. With 3004 as the highest the next is
    // 3005, and owners' own companies count too, so ids do not collide.
    const id = Math.max(3000, ...state.data.enterprises.map((e) => e.id)) + 1
    // The empty defaults stand first and pick comes last, so sent fields replace them and the
    // others stay ''.
    const added: SeedEnterprise = {
      id, userId: user.id, proxy: true, enterpriseName: '', enterpriseLogo: '', enterpriseScaleName: '', enterpriseNatureName: '',
      industryName: '', contactPhone: '', provinceName: '', cityName: '', areaName: '', address: '', enterprisePhoto: '', auditStatus: 3,
      ...pick(body),
    }
    state.data.enterprises.push(added)
    keepFormFields(state, id, body)
    return ok(id)
  })

  // A changed company goes back to review.
  app.post('/api/proxyRecruitment/update', async (req) => {
    const user = enterprise(req)
    if (!user) return fail(400, '请登录')
    const body = fields(req)
    // The company must be a proxy and belong to the caller. Another user's company and the
    // caller's own main one get the same answer as an unknown id.
    const found = mine(user).find((e) => e.proxy && e.id === idOf(body.id))
    if (!found) return fail(FAILED, '企业不存在')
    Object.assign(found, pick(body), { auditStatus: 3 })
    keepFormFields(state, found.id, body)
    return ok(found.id)
  })
}
