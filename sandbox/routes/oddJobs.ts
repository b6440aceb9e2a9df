/*
 * Runs the odd-job listings: a public board, each user's own list, and the insert, update and
 * delete behind it, along with the QR code, sample pictures and installer the pages ask for. A
 * submitted form goes through checked, which yields either a record or a refusal text, and then
 * gets server-set fields and a station derived from its district. New and changed entries are
 * pending, and the board lists online ones alone. The listing routes share the one array in
 * state.data.oddJobs, and entries leave through recordOf.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, idOf, nowText, paged, text } from '../util.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { StoredOddJob } from '../records/posts.ts'
import type { OddJobDemand, StationGroup } from '../../src/types/oddJob.ts'

const FAILED = 500
/**
 * The one state the board lists; insert and update both write PENDING instead.
 */
const ONLINE = 1
const PENDING = 0
/**
 * Eleven digits, a 1 and then 3 to 9: 13800009999 passes and 12800009999 does not. The anchors
 * also refuse surrounding spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/
const MAX_PICTURES = 6
/** Where the download page's QR picture points: the board's own link. */
const QR_TEXT = 'https://quorvel.example/#/pages/gigInformationManagement/theGigStation?authority=1'

/** The record fields a client may set; the rest are the server's. */
const WRITABLE = [
  'jobType',
  'jobName',
  'contactsName',
  'contactsPhone',
  'addrName',
  'provinceName',
  'cityName',
  'areaName',
  'address',
  'longitude',
  'latitude',
  'servicePriceType',
  'servicePriceBigin',
  'servicePriceEnd',
  'businessIntro',
  'businessPhoto',
  'skillCertificate',
  'certificationPositive',
  'certificationBack',
] as const

const entries = (state: SandboxState) => state.data.oddJobs
/**
 * Times compare as text, latest first; of two entries with the same time, the higher id leads.
 */
const newestFirst = (a: StoredOddJob, b: StoredOddJob) => b.createTime.localeCompare(a.createTime) || b.id - a.id

function callerOf(req: FastifyRequest, state: SandboxState): LoginUser | undefined {
  return userOfToken(state, req.headers.logintoken)
}

/** What the client sees of an entry: the record without the sandbox's own keys. */
function recordOf({ userId: _owner, regionalName: _region, plateName: _plate, ...record }: StoredOddJob): OddJobDemand {
  // Whatever is not named in the parameter list passes through, so a new server-side key must be
  // named there to stay out of replies.
  return record
}

/** A form body checked as the real server would, or the reason it is refused. */
function checked(body: Record<string, unknown>): Record<(typeof WRITABLE)[number], string> | string {
  // Reads the writable keys alone, so an id, userId or recodeStatus in the form cannot reach the
  // stored entry.
  const record = Object.fromEntries(WRITABLE.map((key) => [key, text(body[key])])) as Record<(typeof WRITABLE)[number], string>
  // From here the first failing check decides. A string result is the refusal text, which callers
  // tell from a record by typeof.
  if (record.jobType !== '0' && record.jobType !== '1') return '信息类型有误'
  if (!record.jobName.trim() || !record.contactsName.trim() || !record.addrName.trim() || !record.businessIntro.trim()) return '请填写完整信息'
  if (!MOBILE.test(record.contactsPhone)) return '请输入正确的手机号码'
  if (record.businessIntro.length > 1000) return '业务介绍不能超过1000字'
  for (const list of [record.businessPhoto, record.skillCertificate]) {
    // Empty parts do not count: a,,b, is two pictures and an empty text is none.
    if (list.split(',').filter(Boolean).length > MAX_PICTURES) return '图片最多6张'
  }
  return record
}

/** The station of a district: the first plate of the region named like it, else none. */
function stationOf(state: SandboxState, areaName: string): { regionalName: string; plateName: string } {
  const region = state.data.gigStations.find((r) => r.regionalName === areaName)
  // A district without a region gets two empty strings, so its entry matches no named station on
  // the board.
  return { regionalName: region?.regionalName ?? '', plateName: region?.regionalPlateInfoList[0]?.plateName ?? '' }
}

/**
 * Names are placed inside SVG markup, so characters with a meaning there become numeric
 * references; an ampersand, for one, is written by its code 38.
 */
const escaped = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A sample work picture: a tinted card with its name. */
function samplePicture(name: string): string {
  // Adds up the character codes and wraps at 360, so a name keeps its tint: ab gives 97 + 98 =
  // 195.
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},55%,62%)"/><text x="200" y="160" font-size="36" text-anchor="middle" fill="#fff">${escaped(name)}</text></svg>`
}

function matchesName(entry: StoredOddJob, name: unknown): boolean {
  return !given(name) || entry.jobName.includes(String(name))
}

export const oddJobRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  app.get('/api/login/loginStatus', async (req) => ok(callerOf(req, state) !== undefined))

  app.get('/api/demandForOddJobs/retailRcode', async (req) => {
    const entry = entries(state).find((e) => e.id === idOf(fields(req).demandForOddJobsId))
    return entry ? ok(recordOf(entry)) : fail(FAILED, '信息不存在')
  })

  app.post('/api/demandForOddJobs/insert', async (req) => {
    const user = callerOf(req, state)
    if (!user) return fail(400, '请登录')
    const record = checked(fields(req))
    if (typeof record === 'string') return fail(FAILED, record)
    const all = entries(state)
    const now = nowText()
    // Form values come first and server values after them. The id is one above the highest, so 3
    // and 8 lead to 9 and an empty list to 1.
    const entry: StoredOddJob = {
      ...record,
      id: Math.max(0, ...all.map((e) => e.id)) + 1,
      userId: user.id,
      recodeStatus: PENDING,
      createTime: now,
      updateTime: now,
      ...stationOf(state, record.areaName),
    }
    all.push(entry)
    return ok(null)
  })

  app.post('/api/demandForOddJobs/update', async (req) => {
    const user = callerOf(req, state)
    if (!user) return fail(400, '请登录')
    const body = fields(req)
    const entry = entries(state).find((e) => e.id === idOf(body.id))
    if (!entry || entry.userId !== user.id) return fail(FAILED, '信息不存在')
    // The whole form is checked again, so an update must send every required field. createTime is
    // left alone, and the entry keeps its place in the newest-first lists.
    const record = checked(body)
    if (typeof record === 'string') return fail(FAILED, record)
    // A changed entry goes back to review.
    Object.assign(entry, record, { recodeStatus: PENDING, updateTime: nowText() }, stationOf(state, record.areaName))
    return ok(null)
  })

  app.post('/api/demandForOddJobs/delete', async (req) => {
    const user = callerOf(req, state)
    if (!user) return fail(400, '请登录')
    const all = entries(state)
    const at = all.findIndex((e) => e.id === idOf(fields(req).demandForOddJobsId))
    // The index test must come first, as position -1 holds no entry whose userId could be read.
    if (at < 0 || all[at].userId !== user.id) return fail(FAILED, '信息不存在')
    all.splice(at, 1)
    return ok(null)
  })

  app.get('/api/demandForOddJobs/selectByListMy', async (req) => {
    const user = callerOf(req, state)
    if (!user) return fail(400, '请登录')
    const query = fields(req)
    const rows = entries(state)
      .filter((e) => e.userId === user.id)
      .filter((e) => !given(query.recodeStatus) || e.recodeStatus === Number(query.recodeStatus))
      .filter((e) => matchesName(e, query.jobName))
      .sort(newestFirst)
    return ok(paged(rows.map(recordOf), query, 10))
  })

  app.get('/api/demandForOddJobs/selectByList', async (req) => {
    const query = fields(req)
    // Kinds are compared as numbers, so 1 and the text 1 agree; a missing jobType becomes NaN and
    // finds nothing.
    const rows = entries(state)
      .filter((e) => e.recodeStatus === ONLINE && Number(e.jobType) === Number(query.jobType))
      .filter((e) => !given(query.regionalName) || e.regionalName === query.regionalName)
      .filter((e) => !given(query.plateName) || e.plateName === query.plateName)
      .filter((e) => matchesName(e, query.jobName))
      .sort(newestFirst)
    return ok(paged(rows.map(recordOf), query, 10))
  })

  app.get('/api/demandForOddJobs/selectModuleInit', async () => ok<StationGroup[]>(state.data.gigStations))

  app.get('/api/demandForOddJobs/createQrCode', async () => ok(`/api/sandbox/pictures/gig-qr.svg?at=${Date.now()}`))

  app.get<{ Params: { name: string } }>('/api/sandbox/pictures/gig-work-:name', async (req, reply) =>
    reply.type('image/svg+xml').send(samplePicture(req.params.name.replace(/\.svg$/, ''))),
  )

  // A stand-in for the Android installer the web download page hands out.
  app.get('/quorvel.apk', async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.from('Quorvel sandbox placeholder installer\n')),
  )

  app.get('/api/sandbox/pictures/gig-qr.svg', async (_req, reply) =>
    reply.type('image/svg+xml').send(await QRCode.toString(QR_TEXT, { type: 'svg', margin: 1 })),
  )
}
