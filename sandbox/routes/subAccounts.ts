import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import { idOf, paged, text } from '../util.ts'
import type { StoredProcess } from './process.ts'
import { FAILED, enterpriseCallerOf } from './resumes.ts'
import type { OperationLogEntry, OptionItem, SeekerRow, SubAccountCounters } from '../../src/types/subAccount.ts'

/** A sub-account and the enterprise account it belongs to. */
export interface SeedSubAccount {
  userId: number
  mainUserId: number
}

/** A logged operation of a sub-account; `enterpriseName` is the post's company, searched with the post name. */
export type StoredOperationLog = OperationLogEntry & { id: number; createUserId: number; enterpriseName?: string }

const ENDED = [8, 16]
// Tile order: viewed, invited to interview, passed it, took up the job, in the stabilisation period, ended.
const COUNTERS: readonly [keyof SubAccountCounters, (p: StoredProcess) => boolean][] = [
  ['lookResumeCount', (p) => p.lookFlag === 0],
  ['interviewCount', (p) => reached(p, 2)],
  ['interviewAdoptCount', (p) => reached(p, 4)],
  ['entryJobCount', (p) => reached(p, 5)],
  ['jobInitCount', (p) => p.processStatus === 5],
  ['jobCount', (p) => ENDED.includes(p.processStatus)],
]
const reached = (p: StoredProcess, status: number) => p.resumePushNodeRecodeList.some((n) => n.processStatus === status)

/** A sub-account's operation log, counters and seekers, each only for its own enterprise account. */
export const subAccountRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  /** The sub-account a request names, when it belongs to the calling enterprise. */
  function ownSub(req: FastifyRequest, named: unknown): { userId: number } | { refusal: ReturnType<typeof fail> } {
    const caller = enterpriseCallerOf(req, state)
    if ('refusal' in caller) return caller
    const sub = state.data.subAccounts.find((s) => s.userId === idOf(named) && s.mainUserId === caller.user.id)
    return sub ? { userId: sub.userId } : { refusal: fail(FAILED, '子账号不存在') }
  }

  const processesOf = (userId: number) => state.data.processes.filter((p) => p.operationUserId === userId).sort((a, b) => b.id - a.id)

  function seekerOf(p: StoredProcess): SeekerRow {
    const resume = state.data.resumes.find((r) => r.id === p.resumeInfoId)
    return {
      processStatus: p.processStatus,
      resumeInfoId: p.resumeInfoId,
      icouUrl: resume?.icouUrl ?? '',
      startCount: resume?.startCount ?? 0,
      realName: resume?.realName ?? '',
      educationName: resume?.educationName ?? '',
      age: resume?.age ?? '',
      gender: resume?.gender ?? 0,
      postInfoId: p.postInfoId,
      postInfoName: state.data.posts.find((post) => post.id === p.postInfoId)?.positionName ?? null,
      cityName: resume?.cityName ?? '',
      areaName: resume?.areaName ?? '',
    }
  }

  app.get('/api/enterprise/my/recruitmentFlowLogList', async (req) => {
    const query = fields(req)
    const sub = ownSub(req, query.createUserId)
    if ('refusal' in sub) return sub.refusal
    const operation = text(query.operateContent)
    const company = text(query.eNameOrPName).trim()
    const name = text(query.realName).trim()
    const rows = state.data.operationLogs
      .filter((l) => l.createUserId === sub.userId && (!operation || l.operateContent === operation))
      .filter((l) => !company || (l.operateType === 0 && `${l.postInfoName ?? ''} ${l.enterpriseName ?? ''}`.includes(company)))
      .filter((l) => !name || (l.operateType !== 0 && (l.resumeInfoName ?? '').includes(name)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ id: _id, createUserId: _user, enterpriseName: _company, ...entry }): OperationLogEntry => entry)
    return ok(paged(rows, query, 15))
  })

  // Bench control: `count` more resume entries in the log of one sub-account (2004 unless named).
  app.post<{ Body: { count?: unknown; userId?: unknown } }>('/__sandbox/operationLogs', async (req, reply) => {
    const n = Number(req.body?.count)
    if (!Number.isInteger(n) || n < 0 || n > 5000) return reply.code(400).send({ error: 'needs { count: 0..5000 }' })
    const createUserId = req.body?.userId === undefined ? 2004 : idOf(req.body.userId)
    let id = Math.max(0, ...state.data.operationLogs.map((l) => l.id))
    for (let i = 0; i < n; i++) {
      state.data.operationLogs.push({
        id: ++id,
        createUserId,
        operateContent: '查看简历',
        operateType: 1,
        resumeInfoId: 6013,
        resumeInfoName: '马超',
        createTime: `2024-01-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
      })
    }
    return { operationLogs: n }
  })

  app.get('/api/dataSystem/selectOption', async (req) => {
    const options = state.data.selectOptions[text(fields(req).type)]
    return options ? ok<OptionItem[]>(structuredClone(options)) : fail(FAILED, '不支持的类型')
  })

  app.get('/api/dataSystem/subAccountDataTop', async (req) => {
    const sub = ownSub(req, fields(req).userId)
    if ('refusal' in sub) return sub.refusal
    const own = processesOf(sub.userId)
    return ok(Object.fromEntries(COUNTERS.map(([field, counts]) => [field, own.filter(counts).length])) as unknown as SubAccountCounters)
  })

  app.get('/api/dataSystem/subAccountDataList', async (req) => {
    const query = fields(req)
    const sub = ownSub(req, query.userId)
    if ('refusal' in sub) return sub.refusal
    const counter = COUNTERS[Number(query.type)]
    if (!counter) return fail(FAILED, '不支持的类型')
    const searched = text(query.searchName).trim()
    const rows = processesOf(sub.userId)
      .filter(counter[1])
      .map(seekerOf)
      .filter((s) => !searched || s.realName.includes(searched) || (s.postInfoName ?? '').includes(searched))
    return ok(paged(rows, query, 10))
  })
}
