/*
 * Serves the industry tree in two levels and lets an enterprise account save single details about
 * itself. Both reading routes and the lookup by id work on the same seeded groups, whose children
 * are the industries that can be chosen. The saving route makes all its checks before its first
 * write, so a refused request changes nothing.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { userOfToken } from '../callers.ts'
import type { Industry, IndustryGroup } from '../../src/types/industry.ts'

const FAILED = 500
// The texts the own enterprise may save one at a time besides its industry.
const SAVED_ALONE = ['enterpriseIntroduction', 'corporateStyle', 'businessLicensePhoto'] as const
/**
 * Anything that is not a text becomes '', so a missing parameter counts as not given.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The industry tree, its search, and the own enterprise's industry or pictures and introduction saved alone. */
export const industryRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  const groups = () => state.data.industries
  // Ids are compared as texts, so 12 from the seed matches '12' from a form.
  const industryOf = (id: unknown) => groups().flatMap((g) => g.children).find((i) => String(i.id) === String(id))

  app.get('/api/recruitmentHall/industryOne', async () => ok<IndustryGroup[]>(groups().map(({ industrycode, industryname }) => ({ industrycode, industryname }))))

  app.get('/api/recruitmentHall/industryTwo', async (req) => {
    const query = fields(req)
    const name = text(query.industryname)
    // A name takes precedence over a group code and searches the industries of all groups. The
    // clone keeps the stored records out of the reply.
    if (name) return ok<Industry[]>(structuredClone(groups().flatMap((g) => g.children).filter((i) => i.industryname.includes(name))))
    const group = groups().find((g) => g.industrycode === text(query.industryCode))
    // An unknown or missing code answers an empty list, not a failure.
    return ok<Industry[]>(structuredClone(group?.children ?? []))
  })

  app.post('/api/enterprise/my/updateNoValidation', async (req) => {
    const user = userOfToken(state, req.headers.logintoken)
    if (!user) return fail(400, '请登录')
    if (user.kind !== 'enterprise') return fail(FAILED, '仅企业账号可用')
    const body = fields(req)
    // Undefined has two causes, a field not sent and an id not found. The next line refuses only
    // the second.
    const industry = body.industryTypeId === undefined ? undefined : industryOf(body.industryTypeId)
    if (body.industryTypeId !== undefined && !industry) return fail(FAILED, '行业不存在')
    // A proxy enterprise of the same user is passed over, so only the account's own one is edited.
    const own = state.data.enterprises.find((e) => e.userId === user.id && !e.proxy)
    if (!own) return fail(FAILED, '请先完善企业信息')
    let details = state.data.enterpriseDetails.find((d) => d.enterpriseId === own.id)
    if (!details) {
      details = { enterpriseId: own.id }
      state.data.enterpriseDetails.push(details)
    }
    // The name is kept on the enterprise and the id on its details, so the two must change
    // together.
    if (industry) {
      own.industryName = industry.industryname
      details.industryTypeId = industry.id
    }
    // Texts that were not sent keep their value, while an empty text is saved and so clears the
    // old one.
    for (const key of SAVED_ALONE) if (typeof body[key] === 'string') details[key] = body[key]
    return ok(null)
  })
}
