import { ipList } from '@/config/network'
import { request, type Fields } from '@/platform/network'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isServerToken } from './token'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime/router'
import type { ApiEnvelope } from '@/types/envelope'
import { push } from './navigation'
import { useAppStore } from './store'
import { closeUnreadSocket } from './unread'

export const Token2PathList: readonly string[] = [
  '/api/postInfo/selectByPrimaryKey',
  '/api/hr/talentPool/resumeInfoDetail',
  '/api/hr/recruit/pushTalent2',
  '/api/hr/talentPool/updateJobHunting',
  '/api/hr/talentPool/insertJobHunting',
  '/api/hr/talentPool/resumeRecordById',
  '/api/hr/talentPool/updateResumeRecord',
  '/api/hr/talentPool/insertTwo',
  '/api/hr/talentPool/updateInfo',
  '/api/hr/talentPool/insertInfo',
  '/api/hr/talentPool/personalProfile',
  '/api/hr/talentPool/licenceJson',
]

export const LocationExclusionList: readonly string[] = [
  '/api/enterprise/enterpriesAddress/selectByRule',
  '/api/jobFairActivitiesInfo/eUpdateFlag',
  '/api/demandForOddJobs/selectByList',
  '/api/demandForOddJobs/selectByListMy',
  '/api/enterprise/enterpriesTalentPool/TalentPoolIndex',
  '/api/postInfo/selectByRule',
  '/api/proxyRecruitment/selectByList',
  '/api/jobFairActivitiesInfo/jobFairActivitiesListMore',
  '/api/jobFairActivitiesInfo/getReumeList',
]

export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const JSON_TYPE = 'application/json'
export const LOW_BALANCE = '余额不足请立即充值'
const LOGOUT_DELAY = 500

export interface FetchOptions<T = any> {
  url: string
  method?: 'GET' | 'POST' | 'post'
  data?: Fields
  header?: Record<string, string>
  success?: (res: ApiEnvelope<T>) => void
  /**
   * The request saves a record with its own place: the chosen area is never added, so a place field the
   * caller leaves out stays as the server holds it.
   */
  ownPlace?: boolean
}

export type FetchFailureKind = 'failure' | 'logout' | 'no-reply'

/** How a request ended when it did not succeed; the user has already been told. */
export class FetchFailure extends Error {
  constructor(
    readonly kind: FetchFailureKind,
    readonly envelope?: Partial<ApiEnvelope<unknown>>,
  ) {
    super(envelope?.errMsg || kind)
  }
}

function stored(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

function loginHeader(method: string, path: string, contentType: string): Record<string, string> | undefined {
  // A stored token that no header can carry is no sign-in: the server then asks for one.
  const [token, token2] = [stored('token'), stored('token2')].map((t) => (isServerToken(t) ? t : ''))
  const chosen = token || (token2 && Token2PathList.includes(path) ? token2 : '')
  if (!chosen) return undefined
  return method === 'POST' ? { 'Content-Type': contentType, loginToken: chosen } : { loginToken: chosen }
}

function addArea(data: Fields): void {
  const area = useAppStore().location1
  const fill = (field: string, value: string | null | undefined) => {
    if (value && (data[field] === undefined || data[field] === null)) data[field] = value
  }
  fill('provinceName', area.province)
  fill('cityName', area.city)
  fill('areaName', area.county)
}

function isEnvelope(body: unknown): body is ApiEnvelope<unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'errCode' in body
}

// One forced logout for a burst of refusals: those arriving while one is under way, and late replies to
// requests sent with the login it dropped, say nothing more.
let logoutUnderWay = false
let droppedToken = ''

const IDENTITY_ROUTE = 'pages/login/login/selectiveId'

function forcedLogout(): void {
  setTimeout(() => {
    closeUnreadSocket()
    removeStorageSync('token')
    removeStorageSync('user-info')
    // Already there (a refusal on the identity page itself): no second copy of it.
    if (getCurrentPages().at(-1)?.route !== IDENTITY_ROUTE) push({ url: `/${IDENTITY_ROUTE}` })
    logoutUnderWay = false
  }, LOGOUT_DELAY)
}

function refused(sentToken: string, title: string): void {
  if (logoutUnderWay || (sentToken !== '' && sentToken === droppedToken)) return
  logoutUnderWay = true
  droppedToken = sentToken
  showToast({ title }).then(forcedLogout)
}

/**
 * The one request call. The caller's `success` hears only success; failures are toasts.
 * The returned promise settles on every outcome so that lists and buttons can recover.
 */
export function fetch<T = any>(
  options: FetchOptions<T>,
  hostIndex = 0,
  contentType: string = FORM_TYPE,
): Promise<ApiEnvelope<T>> {
  const path = options.url
  const method = options.method ?? 'GET'
  if (!LocationExclusionList.includes(path) && !options.ownPlace) {
    options.data ??= {}
    addArea(options.data)
  }
  const header = options.header ?? loginHeader(method, path, contentType)
  const sentToken = header?.loginToken ?? ''

  const result = new Promise<ApiEnvelope<T>>((resolve, reject) => {
    request({
      url: ipList[hostIndex] + path,
      method,
      data: options.data,
      header,
      success({ statusCode, data: body }) {
        const envelope = isEnvelope(body) ? body : undefined
        const code = envelope?.errCode
        if (statusCode === 200 && code === 200) {
          // A failing success handler must not leave the promise pending (a list stuck at "loading").
          try {
            options.success?.(envelope as ApiEnvelope<T>)
          } catch (err) {
            console.error(`fetch ${path}: the success handler failed`, err)
          }
          resolve(envelope as ApiEnvelope<T>)
          return
        }
        if (statusCode === 400 || code === 400 || code === 505) {
          refused(sentToken, statusCode === 400 || code === 400 ? '请登录' : '登录过期，请重新登录')
          reject(new FetchFailure('logout', envelope))
          return
        }
        if (envelope?.errMsg === LOW_BALANCE) push({ url: '/pages/accountManagement/enterpriseAM' })
        else showToast({ title: envelope?.errMsg || '网络错误' })
        reject(new FetchFailure('failure', envelope))
      },
      fail() {
        reject(new FetchFailure('no-reply'))
      },
    })
  })
  // Callers that only use `success` must not see an unhandled rejection.
  result.catch(() => undefined)
  return result
}
