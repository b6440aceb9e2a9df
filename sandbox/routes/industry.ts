import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { Industry, IndustryGroup } from '../../src/types/industry.ts'
import { userOfToken } from './login.ts'

/** A first-level industry with its second-level ones, as the seed keeps them. */
export interface SeedIndustryGroup extends IndustryGroup {
  children: Industry[]
}

const FAILED = 500
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The industry tree, its search, and the own enterprise's industry saved alone. */
export const industryRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const groups = () => state.data.industries
  const industryOf = (id: unknown) => groups().flatMap((g) => g.children).find((i) => String(i.id) === String(id))

  app.get('/api/recruitmentHall/industryOne', async () => ok<IndustryGroup[]>(groups().map(({ industrycode, industryname }) => ({ industrycode, industryname }))))

  app.get('/api/recruitmentHall/industryTwo', async (req) => {
    const query = fields(req)
    const name = text(query.industryname)
    if (name) return ok<Industry[]>(structuredClone(groups().flatMap((g) => g.children).filter((i) => i.industryname.includes(name))))
    const group = groups().find((g) => g.industrycode === text(query.industryCode))
    return ok<Industry[]>(structuredClone(group?.children ?? []))
  })

  app.post('/api/enterprise/my/updateNoValidation', async (req) => {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return fail(400, '请登录')
    if (user.kind !== 'enterprise') return fail(FAILED, '仅企业账号可用')
    const industry = industryOf(fields(req).industryTypeId)
    if (!industry) return fail(FAILED, '行业不存在')
    const own = state.data.enterprises.find((e) => e.userId === user.id && !e.proxy)
    if (!own) return fail(FAILED, '请先完善企业信息')
    own.industryName = industry.industryname
    const details = state.data.enterpriseDetails.find((d) => d.enterpriseId === own.id)
    if (details) details.industryTypeId = industry.id
    else state.data.enterpriseDetails.push({ enterpriseId: own.id, industryTypeId: industry.id })
    return ok(null)
  })
}
