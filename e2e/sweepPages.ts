import { existsSync } from 'node:fs'
import { pageList } from '../src/config/pages.ts'
import type { Account } from './helpers.ts'

export type SweepAccount = 'recruiter' | 'enterprise' | 'out'

export interface SweepPage {
  route: string
  /** Who opens it: the kind of account it is for. */
  as: SweepAccount
  /** Options its load request needs (seeded ids), so that the request really goes out. */
  options?: Record<string, string>
  /** It may show nothing: it draws what another page hands it at opening. */
  mayBeEmpty?: boolean
}

// Pages that are not a recruiter's, or that need options to load; every other page is opened bare by a recruiter.
const table: Record<string, Omit<SweepPage, 'route'> | Partial<Omit<SweepPage, 'route'>>> = {
  'pages/login/login/selectiveId': { as: 'out' },
  'pages/login/login/login': { as: 'out', options: { type: '2' } },
  'pages/login/register/selectiveId': { as: 'out' },
  'pages/login/register/register': { as: 'out', options: { type: '2' } },
  'pages/login/register/agreement': { as: 'out' },
  'pages/login/forgetPassword/forgetPassword': { as: 'out' },
  'pages/filtrate/filtrate': { options: { storageName: 'recruit-sala-filter', isLocal: '0', mode: 'radio' } },
  'pages/jobDetail/jobDetail': { options: { id: '101', type: '2' } },
  'pages/jobDetail/jobDetailN': { options: { id: '101', type: '2' } },
  'pages/resumeDetail/resumeDetail': { as: 'enterprise', options: { type: '3', id: '6002', postInfoId: '101' } },
  'pages/haveBought/haveBought': { as: 'enterprise' },
  'pages/accountManagement/enterpriseAM': { as: 'enterprise' },
  'pages/accountManagement/rechargeRecord': { as: 'enterprise' },
  'pages/accountManagement/statementExpenditures': { as: 'enterprise' },
  'pages/accountManagement/exchangeHistory': { as: 'enterprise' },
  'pages/accountManagement/conversionLog': { as: 'enterprise' },
  'pages/accountManagement/creditsExchange': { as: 'enterprise' },
  'pages/accountManagement/topTime': { as: 'enterprise' },
  'pages/accountManagement/budgetDetails': { as: 'enterprise' },
  'pages/accountManagement/withdrawalOfBalance': { as: 'enterprise' },
  'pages/accountManagement/invoice': { as: 'enterprise' },
  'pages/accountManagement/invoiceHitory': { as: 'enterprise' },
  'pages/accountManagement/invoiceDetail': { as: 'enterprise' },
  'pages/accountManagement/issueAnInvoice': { as: 'enterprise' },
  'pages/jobFair/jobFairsDetails': { options: { id: '57' } },
  'pages/jobFair/participantPosition': { options: { jobFairId: '58' } },
  'pages/jobFair/selectJoinJobs': { as: 'enterprise', options: { jobFairId: '58' } },
  'pages/jobFair/subscribeDetail': { options: { id: '7101' } },
  'pages/jobFair/startLiveStreaming': { options: { jobFairId: '57' } },
  'pages/jobFair/fullScreen': { options: { jobFairId: '57', liveType: '1' } },
  'pages/jobFair/dataExhibitionArea': { options: { jobFairId: '62' } },
  // A resume of the recruiter's own, on its way into an offline fair, so that the fair-push bar is on show.
  'pages/myTalentPool/onlineResume': { options: { id: '6010', type: 'yes', jobFairType: '2', jobFairId: '58', postInfoId: '102' } },
  'pages/webViewPage/webViewPage': { mayBeEmpty: true },
  'pages/customPage/customPage': { options: { id: '2', t: '系统维护' } },
  'pages/tabBar/message/contactsList': { as: 'enterprise', options: { t: '推荐人·周晓明', id: '1001' } },
  'pages/tabBar/message/messageDetail': { options: { t: '星河人力资源有限公司', id: '8001', postInfoId: '101', resumeInfoId: '6002' } },
  'pages/appeal/appeal': { options: { id: '8001' } },
  'pages/appeal/appealChat': { options: { id: '8003', postInfoId: '106', resumeInfoId: '6005' } },
  'pages/appeal/appealLook': { options: { id: '8003' } },
  'pages/dataStatistics/anProspectus': { options: { id: '8003' } },
  'pages/dataStatistics/dataStatistics': { as: 'enterprise' },
  'pages/dataStatistics/expenditureStatistics': { as: 'enterprise' },
  'pages/dataStatistics/integralStatistics': { as: 'enterprise' },
  'pages/dataStatistics/pushJob': { as: 'enterprise' },
}

// Areas whose pages are an enterprise's own.
const enterpriseAreas = ['pages/jobManagement/', 'pages/talentReceived/', 'pages/subAccountManagement/', 'pages/fungibleEnterprise/', 'pages/hasInvited/', 'pages/selectJob/']

const accountOf = (route: string): SweepAccount => (enterpriseAreas.some((area) => route.startsWith(area)) ? 'enterprise' : 'recruiter')

/** Every route of the page list whose page exists, with whom and how the sweep opens it. */
export function sweepPages(): SweepPage[] {
  return pageList
    .filter(({ route }) => existsSync(new URL(`../src/${route}.vue`, import.meta.url)))
    .map(({ route }) => ({ route, as: accountOf(route), ...table[route] }) as SweepPage)
}

// The main account of 远山建设, which holds the seeded sub-accounts and their roles.
const YUANSHAN: Account = { systemRole: 0, loginName: 'yuanshan', password: 'abc12345' }

/**
 * Options and stored items that open a page on a seeded record, for pages the table above opens bare, and the
 * account the record is for where it is not the page's own.
 */
const onRecord: Record<string, { options: Record<string, string>; storage?: Record<string, unknown>; as?: SweepAccount; account?: Account }> = {
  'pages/tabBar/message/systemMessageDetail': { options: { id: '22' } },
  'pages/tabBar/message/inviteDetail': { options: { id: '33' } },
  'pages/tabBar/message/stateDetail': { options: { id: '31' } },
  'pages/hasInvited/jobSeekerInformation': { options: { id: '6004' } },
  'pages/selectJob/selectJob': { options: { id: '6004' } },
  'pages/accountManagement/tradingParticulars': { options: { id: '9101' } },
  'pages/accountManagement/expenditureDetail': { options: { id: '9003', type: '2' }, as: 'enterprise' },
  'pages/myTalentPool/certificate': { options: {}, storage: { 'online-resume-id': 6001 } },
  // The enterprise's own introduction: the mode whose save sends the whole text.
  'pages/myTalentPool/individualResume': { options: { type: '1' }, as: 'enterprise' },
  'pages/distribution/memberDetails': { options: { id: '3001' } },
  'pages/enterpriseDetails/enterpriseDetails': { options: { id: '3001', t: '星河人力资源有限公司' } },
  'pages/videoJobHunting/jobDetails': { options: { id: '1' } },
  'pages/employmentAtHome/post': { options: { id: '701', t: '两路街道就业驿站' } },
  'pages/jobFair/activityList': { options: { id: '2' } },
  'pages/hrQrFindJob/hrQrFindJob': { options: { enterpriseId: '3001', jobFairId: '58' } },
  'pages/newGigInformationManagement/searchResult': { options: { serviceId: '1' } },
  'pages/subAccountManagement/accountManagement': { options: { accountId: '2004' }, account: YUANSHAN },
  'pages/subAccountManagement/accountDetails': { options: { accountId: '2004' }, account: YUANSHAN },
  'pages/subAccountManagement/dataOverview': { options: { accountId: '2004' }, account: YUANSHAN },
  'pages/subAccountManagement/operationLog': { options: { accountId: '2004' }, account: YUANSHAN },
  'pages/subAccountManagement/authSetting': { options: { v: '1' }, account: YUANSHAN },
  'pages/subAccountManagement/resumeInfo': { options: { id: '6002' } },
  'pages/jobManagement/publishJob': { options: { id: '122' } },
  'pages/jobManagement/jobInfo': { options: { id: '105' } },
  'pages/jobManagement/socialBenefits': { options: { id: '105' } },
  'pages/jobManagement/jobContents': { options: { id: '105' } },
  'pages/jobManagement/jobAskFor': { options: { id: '105' } },
  'pages/jobManagement/commissionSetting': { options: { id: '120' } },
  'pages/myTalentPool/basicInformation': { options: { id: '6001' }, storage: { 'online-resume-id': 6001 } },
  'pages/myTalentPool/occupationalHistory': { options: { id: '9001' }, storage: { 'online-resume-id': 6001 } },
  'pages/talentReceived/invite': { options: { id: '8001' } },
  'pages/hiringProcess/processDetail': { options: { id: '8001' } },
  'pages/hiringProcess/historyRecord': { options: { id: '8001' } },
  'pages/jobDetail/submitted': { options: { postInfoId: '101' } },
  'pages/gigInformationManagement/lookDetail': { options: { id: '7001' } },
  'pages/gigInformationManagement/pushPostDemand': { options: { id: '7001' } },
}

const namesRecord = (key: string) => /(^id|Id)$/.test(key)

export interface RecordPage extends SweepPage {
  /** Items stored before the app starts, beside the login. */
  storage?: Record<string, unknown>
  /** Who signs in, where it is not the seeded account of its kind. */
  account?: Account
}

/** Every page of the sweep; those opened on a record carry the options (and storage) that name one. */
export function recordPages(): { target: RecordPage; onRecord: boolean }[] {
  return sweepPages().map((page) => {
    const own = onRecord[page.route]
    if (own) return { target: { ...page, ...own }, onRecord: true }
    return { target: page, onRecord: Object.entries(page.options ?? {}).some(([key, value]) => namesRecord(key) && value !== '') }
  })
}

/** The checks of the sweep's looks case, each named as its failure reads. */
export type LooksCheck = 'broken pictures' | 'endless loading marks' | 'placeholder texts' | 'wider than the screen' | 'title bars' | 'title off centre' | 'controls at the edge'

// Pages whose own design draws something the looks case would take for a fault; each with the reason.
export const looksExceptions: Record<string, { skip: LooksCheck[]; reason: string }> = {}
