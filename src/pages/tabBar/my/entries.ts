/*
 * Decides which entries the my tab shows and where the "未认证" mark leads, purely from the context
 * passed in. `myTabMenu` picks a builder by account kind. The enterprise one filters its entries
 * by the sub-account's rights, the recruiter one looks only at the OS. The verification target
 * goes through the same rights check as the enterprise header, so the two agree on who may see the
 * enterprise information.
 */
import type { RoleMenuItem } from '@/types/user'

/** Positions of a sub-account's menu rights. */
export const RIGHTS = {
  posts: 0,
  resumes: 1,
  statistics: 2,
  proxies: 3,
  account: 4,
  subAccounts: 5,
  gigs: 6,
  enterprise: 7,
} as const

export interface MyEntry {
  text: string
  /** The route opened, with its leading slash. */
  url: string
  /**
   * Empty for the header entries, which are built without an icon name.
   */
  icon: string
  /** Carries the red dot of unseen received resumes. */
  dot?: boolean
}

export interface MyTabMenu {
  /** The header's right button; null leaves an empty block in its place. */
  header: MyEntry | null
  services: MyEntry[]
  further: MyEntry[]
  rows: MyEntry[]
}

/**
 * An enterprise menu ignores `isIos`; a recruiter menu ignores `auth` and `enterpriseRole`.
 */
export interface MenuContext {
  isEnterprise: boolean
  auth: RoleMenuItem[]
  /**
   * Only its truthiness counts: 0, null or undefined hides the proxy entry.
   */
  enterpriseRole: unknown
  isIos: boolean
}

/** An empty list (a main account) allows everything; a position the list lacks counts as switched off. */
export function allowed(auth: RoleMenuItem[], position: number): boolean {
  // Must come before the lookup, or a main account's empty list would refuse every position.
  if (auth.length === 0) return true
  // Rights are found by index, not by the item's id, so the list has to keep the order of
  // `RIGHTS`. With two items, position 7 finds nothing and is refused.
  const item = auth[position]
  return !!item && !item.offFlag
}

const entry = (text: string, url: string, icon: string, extra: Partial<MyEntry> = {}): MyEntry => ({ text, url, icon, ...extra })

function enterpriseMenu({ auth, enterpriseRole }: MenuContext): MyTabMenu {
  const may = (position: number) => allowed(auth, position)
  // Keeps the entries whose flag is true, in the order written, so the order of the pairs is the
  // order on screen. Entries paired with `true` need no right.
  const pick = (pairs: [boolean, MyEntry][]) => pairs.filter(([shown]) => shown).map(([, e]) => e)
  return {
    header: may(RIGHTS.enterprise) ? entry('企业信息', '/pages/accountInfo/enterpriseInfo', '') : null,
    services: pick([
      [may(RIGHTS.posts), entry('岗位管理', '/pages/jobManagement/jobManagement', 'description')],
      [may(RIGHTS.resumes), entry('简历管理', '/pages/talentReceived/talentReceived', 'records', { dot: true })],
      [may(RIGHTS.statistics), entry('数据统计', '/pages/dataStatistics/dataStatistics', 'chart-trending-o')],
      [!!enterpriseRole && may(RIGHTS.proxies), entry('代招企业', '/pages/fungibleEnterprise/fungibleEnterprise', 'shop-o')],
    ]),
    further: pick([
      [may(RIGHTS.account), entry('账户管理', '/pages/accountManagement/enterpriseAM', 'balance-o')],
      [true, entry('我要投诉', '/pages/feedback/feedback', 'comment-o')],
      [true, entry('收到申述', '/pages/appeal/myAppeal', 'warning-o')],
      [true, entry('账号管理', '/pages/aboutQuorvel/aboutQuorvel', 'setting-o')],
    ]),
    rows: pick([
      [may(RIGHTS.subAccounts), entry('子账号管理', '/pages/subAccountManagement/index', 'friends-o')],
      [may(RIGHTS.gigs), entry('零工岗位管理', '/pages/gigInformationManagement/gigInformationManagement', 'todo-list-o')],
    ]),
  }
}

/**
 * The distribution entry is left out on iOS by comparing its text, so a new label has to be
 * changed in the filter as well.
 */
function recruiterMenu({ isIos }: MenuContext): MyTabMenu {
  const further = [
    entry('个人账户', '/pages/accountManagement/hrAccountManagement', 'balance-o'),
    entry('分销系统', '/pages/distribution/distribution', 'cluster-o'),
    entry('我要投诉', '/pages/feedback/feedback', 'comment-o'),
    entry('我要申述', '/pages/appeal/myAppeal', 'warning-o'),
    entry('账号管理', '/pages/aboutQuorvel/aboutQuorvel', 'setting-o'),
    entry('关于我们', '/pages/aboutUs/aboutUs', 'info-o'),
  ]
  return {
    header: entry('个人信息', '/pages/accountInfo/personageInfo', ''),
    services: [
      entry('简历管理', '/pages/myTalentPool/myTalentPool', 'records'),
      entry('岗位收藏', '/pages/jobCollection/jobCollection', 'star-o'),
      entry('数据统计', '/pages/dataStatistics/dataStatisticsHr', 'chart-trending-o'),
      entry('招聘进程', '/pages/hiringProcess/hiringProcess', 'underway-o'),
    ],
    further: isIos ? further.filter((e) => e.text !== '分销系统') : further,
    rows: [entry('零工岗位管理', '/pages/gigInformationManagement/gigInformationManagement', 'todo-list-o')],
  }
}

/** The entries the account sees, in screen order. */
export function myTabMenu(context: MenuContext): MyTabMenu {
  return context.isEnterprise ? enterpriseMenu(context) : recruiterMenu(context)
}

/** Where "未认证" leads; null when it leads nowhere (a sub-account without the enterprise information right). */
export function verificationTarget({ isEnterprise, auth }: Pick<MenuContext, 'isEnterprise' | 'auth'>): string | null {
  if (!isEnterprise) return '/pages/accountInfo/realNameAuthentication'
  // Null here matches the null header: both hang on the enterprise right at position 7.
  return allowed(auth, RIGHTS.enterprise) ? '/pages/accountInfo/enterpriseInfo?hideClose=1' : null
}
