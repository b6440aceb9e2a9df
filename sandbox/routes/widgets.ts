import type { FastifyPluginAsync } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { JobFair } from '../../src/types/jobFair.ts'

const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

const fairColours = ['#E95439', '#3d73fd', '#1aa67a']

/** A cover picture for a seeded fair, drawn on request. */
function fairPicture(fair: JobFair | undefined): string {
  const colour = fairColours[fair?.jobFairType ?? 0]
  const name = escapeXml((fair?.jobFairName ?? '招聘会').slice(0, 10))
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 150" width="240" height="150">
<rect width="240" height="150" fill="${colour}"/><circle cx="200" cy="30" r="60" fill="#fff" opacity=".15"/>
<text x="20" y="86" font-size="22" fill="#fff" font-family="sans-serif" font-weight="bold">${name}</text></svg>`
}

export const widgetRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/jobFairActivitiesInfo/jobFairActivitiesListMore', async (req) => {
    const query = fields(req)
    const page = positive(query.page, 1)
    const rows = positive(query.rows, 10)
    const wanted = query.applicationStatus
    const matching = state.data.fairs.filter(
      (fair) => wanted === undefined || wanted === '' || fair.applicationStatus === Number(wanted),
    )
    const list: PagedList<JobFair> = {
      elements: matching.slice((page - 1) * rows, page * rows),
      totalElements: matching.length,
      totalPages: Math.ceil(matching.length / rows),
      number: page,
      size: rows,
    }
    return ok(list)
  })

  app.get('/api/recruitmentHall/getSreachRecode', async () => ok(state.data.filterGroups))

  app.get<{ Params: { id: string } }>('/api/sandbox/pictures/fair-:id', async (req, reply) => {
    const id = Number(req.params.id.replace(/\.svg$/, ''))
    const fair = state.data.fairs.find((f) => f.id === id)
    return reply.type('image/svg+xml').send(fairPicture(fair))
  })
}
