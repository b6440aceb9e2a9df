/**
 * Builds the table of pages from a compact list of areas and answers lookups by route. Each area
 * directory is joined with its pages into a full route, and the side tables for titles, tabs,
 * native rendering and popups are then consulted under that route. This happens once, when the
 * module loads; pageList keeps the list order and findPage reads a map of the same entries. The
 * tables meet only through equal strings, so a renamed page must be renamed in each table that
 * mentions it, or it silently gets the defaults.
 */
export type PopupPlacement = 'sheet' | 'top' | 'full'

/**
 * One popup of a page. Several popups may share a view, as show_modal and show_modal2 both use
 * confirmPopup, so the view alone does not identify a popup.
 */
export interface PopupDecl {
  id: string
  /** The popup's own view under src/popups/, loaded when its page is created. */
  view: string
  placement: PopupPlacement
}

/**
 * The finished row for one page. Every field is filled in: a page without popups has an empty
 * array, not undefined.
 */
export interface PageEntry {
  /**
   * Written without a leading slash, unlike the URLs given to reLaunch, such as
   * /pages/login/login/selectiveId.
   */
  route: string
  /** null: the page draws its own top bar; a text: native title bar with that title. */
  nativeTitle: string | null
  /**
   * True for the entry page alone; it is computed from the route and has no table of its own.
   */
  pullDownRefresh: boolean
  nativeRendered: boolean
  tab: boolean
  popups: PopupDecl[]
}

// Area directory, then its pages without the prefix, in list order.
const areas: [string, string[]][] = [
  ['tabBar', ['index/index', 'find/find', 'message/message', 'recruitSala/recruitSala', 'message/systemMessageList', 'message/systemMessageDetail', 'message/hintMessageList', 'message/inviteDetail', 'message/stateDetail', 'message/contactsList', 'message/messageDetail', 'my/my']],
  ['login', ['login/selectiveId', 'login/login', 'register/selectiveId', 'register/register', 'register/agreement', 'forgetPassword/forgetPassword']],
  ['filtrate', ['filtrate']],
  ['search', ['search']],
  ['searchResult', ['searchResult']],
  ['hasInvited', ['hasInvited', 'jobSeekerInformation']],
  ['haveBought', ['haveBought']],
  ['resumeDetail', ['resumeDetail']],
  ['selectJob', ['selectJob']],
  ['jobDetail', ['jobDetail', 'jobDetailN', 'submitted', 'publicize']],
  ['pay', ['pay']],
  ['hiringProcess', ['hiringProcess', 'processDetail', 'historyRecord']],
  ['accountManagement', ['hrAccountManagement', 'recordOfWithdrawal', 'accountBalance', 'tradingParticulars', 'enterpriseAM', 'withdrawalOfBalance', 'rechargeRecord', 'success', 'invoice', 'invoiceHitory', 'invoiceDetail', 'creditsExchange', 'exchangeHistory', 'statementExpenditures', 'expenditureDetail', 'issueAnInvoice', 'topTime', 'conversionLog', 'budgetDetails']],
  ['appeal', ['appeal', 'myAppeal', 'appealChat', 'appealLook']],
  ['accountInfo', ['personageInfo', 'enterpriseInfo', 'industryInvolved', 'updatePassword', 'changePhone', 'realNameAuthentication', 'uploadIdentificationPhoto', 'writeOff', 'selectOffCause']],
  ['myTalentPool', ['myTalentPool', 'onlineResume', 'basicInformation', 'jobIntention', 'selectJob', 'occupationalHistory', 'individualResume', 'certificate', 'open-hint', 'selectSpeciality']],
  ['feedback', ['feedback']],
  ['jobCollection', ['jobCollection']],
  ['jobManagement', ['jobManagement', 'publishJob', 'socialBenefits', 'jobContents', 'jobAskFor', 'commissionSetting', 'jobInfo', 'selectCompany', 'copyJob']],
  ['gigInformationManagement', ['gigInformationManagement', 'oddJobDetail', 'theGigStation', 'selectPost', 'lookDetail', 'pushPostDemand', 'download']],
  ['dataStatistics', ['dataStatistics', 'expenditureStatistics', 'pushJob', 'getResumes', 'closeAnAccountPerson', 'integralStatistics', 'dataStatisticsHr', 'enteringResume', 'anProspectus']],
  ['aboutQuorvel', ['aboutQuorvel']],
  ['privacyPolicy', ['privacyPolicy']],
  ['videoJobHunting', ['videoJobHunting', 'jobDetails']],
  ['employmentAtHome', ['employmentAtHome', 'post']],
  ['talentReceived', ['talentReceived', 'invite', 'addressList', 'addAddress']],
  ['enterpriseDetails', ['enterpriseDetails']],
  ['distribution', ['distribution', 'businessCard', 'memberManagement', 'memberDetails', 'lncomeDetails']],
  ['customPage', ['customPage']],
  ['fungibleEnterprise', ['fungibleEnterprise']],
  ['map', ['map']],
  ['jobFair', ['jobFair', 'activityList', 'jobFairsDetails', 'participantPosition', 'subscribeDetail', 'jobFairHrSelectResume', 'selectJoinJobs', 'fullScreen', 'startLiveStreaming', 'dataExhibitionArea', 'dynamics/dynamicsDetails']],
  ['webViewPage', ['webViewPage']],
  ['authorizedLogin', ['authorizedLogin']],
  ['hrHintDownload', ['hrHintDownload']],
  ['hrQrFindJob', ['hrQrFindJob']],
  ['newGigInformationManagement', ['newGigInformationManagement', 'searchResult', 'gigService', 'postSelect']],
  ['aboutUs', ['aboutUs', 'zizhi']],
  ['subAccountManagement', ['index', 'authSetting', 'accountDetails', 'operationLog', 'accountManagement', 'dataOverview', 'resumeList', 'resumeInfo']],
]

/**
 * Being listed matters here, not just the text. An empty title still means a native title bar,
 * while removing the line turns the title into null and leaves the page to draw its own bar.
 */
const nativeTitles: Record<string, string> = {
  'pages/tabBar/message/systemMessageDetail': '消息详情',
  'pages/tabBar/message/stateDetail': '',
  'pages/login/login/login': '',
  'pages/login/register/selectiveId': '',
  'pages/login/register/register': '',
  'pages/login/register/agreement': '用户协议',
  'pages/login/forgetPassword/forgetPassword': '',
  'pages/filtrate/filtrate': '筛选',
  'pages/resumeDetail/resumeDetail': '简历详情',
  'pages/selectJob/selectJob': '选择岗位',
  'pages/jobDetail/jobDetail': '岗位详情',
  'pages/jobDetail/jobDetailN': '岗位详情',
  'pages/pay/pay': '选择岗位',
  'pages/hiringProcess/hiringProcess': '招聘进程',
  'pages/hiringProcess/processDetail': '进程详情',
  'pages/hiringProcess/historyRecord': '查看历史',
  'pages/appeal/appeal': '提起申诉',
  'pages/accountInfo/updatePassword': '修改密码',
  'pages/accountInfo/changePhone': '更换手机号码',
  'pages/accountInfo/realNameAuthentication': '身份认证',
  'pages/accountInfo/uploadIdentificationPhoto': '上传证件',
  'pages/accountInfo/writeOff': '注销账号',
  'pages/accountInfo/selectOffCause': '注销账号',
  'pages/appeal/appealLook': '申述详情',
  'pages/webViewPage/webViewPage': '',
  'pages/authorizedLogin/authorizedLogin': '授权登录',
  'pages/hrHintDownload/hrHintDownload': '',
  'pages/subAccountManagement/resumeInfo': '简历详情',
}

/**
 * Used as a key in the tables below, so it must stay declared above them and must match a route
 * built from the areas: 'tabBar' with 'index/index'. Start-up also registers the bundled home page
 * under it.
 */
export const ENTRY_ROUTE = 'pages/tabBar/index/index'

/**
 * Holds the same five routes as tabBarItems, written out separately, so adding or removing a tab
 * means changing both. The order has no effect here; the tab bar takes its order from its own
 * list.
 */
const tabRoutes = new Set([
  ENTRY_ROUTE,
  'pages/tabBar/find/find',
  'pages/tabBar/recruitSala/recruitSala',
  'pages/tabBar/message/message',
  'pages/tabBar/my/my',
])

/**
 * Routes missing from this set get nativeRendered: false. jobDetailN is listed while its neighbour
 * jobDetail is not, so the two job detail pages differ in this flag.
 */
const nativeRendered = new Set([
  'pages/jobDetail/jobDetailN',
  'pages/jobFair/fullScreen',
  'pages/newGigInformationManagement/newGigInformationManagement',
  'pages/newGigInformationManagement/postSelect',
])

/**
 * Keyed by full route; the brackets make the value of ENTRY_ROUTE the key rather than its name.
 */
const popups: Record<string, PopupDecl[]> = {
  [ENTRY_ROUTE]: [
    { id: 'city_select', view: 'citySelect', placement: 'sheet' },
    { id: 'update_hint', view: 'updateHint', placement: 'top' },
    { id: 'show_modal', view: 'confirmPopup', placement: 'full' },
  ],
  'pages/jobFair/jobFairsDetails': [{ id: 'show_modal2', view: 'confirmPopup', placement: 'full' }],
}

/**
 * flatMap turns the nested list into one flat list, areas first and pages within them: the
 * jobDetail area with its four pages yields four neighbouring entries.
 */
export const pageList: readonly PageEntry[] = areas.flatMap(([area, pages]) =>
  pages.map((page): PageEntry => {
    // A page may itself contain a slash: 'tabBar' and 'message/message' give
    // pages/tabBar/message/message, while 'pay' and 'pay' give pages/pay/pay.
    const route = `pages/${area}/${page}`
    // The title is tested with "in" because an empty one is a valid value:
    // pages/webViewPage/webViewPage has to keep '' and a truthiness test would turn it into null.
    return {
      route,
      nativeTitle: route in nativeTitles ? nativeTitles[route] : null,
      pullDownRefresh: route === ENTRY_ROUTE,
      nativeRendered: nativeRendered.has(route),
      tab: tabRoutes.has(route),
      popups: popups[route] ?? [],
    }
  }),
)

/**
 * Shares the entry objects with pageList. Routes have to be unique, since of two equal ones the
 * map would keep only the later.
 */
const byRoute = new Map(pageList.map((p) => [p.route, p]))

/**
 * Matches the whole string, so a leading slash or a query must be removed first; an unknown route
 * gives undefined.
 */
export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

/**
 * "as const" makes the fields read-only literals for the type checker; nothing is frozen at run
 * time.
 */
export const windowDefaults = {
  titleText: 'Quorvel',
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
} as const
