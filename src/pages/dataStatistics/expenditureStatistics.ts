import type { MonthListKind } from './monthLists'

export interface KindTab {
  text: string
  tab: number
  kind: MonthListKind
}

export const ENTERPRISE_MONEY_TABS: KindTab[] = [
  { text: '支付佣金', tab: 1, kind: 'companyList1' },
  { text: '兑换积分', tab: 2, kind: 'companyList2' },
]
export const RECRUITER_MONEY_TABS: KindTab[] = [
  { text: '推送收益', tab: 1, kind: 'pushIncomeList' },
  { text: '公开简历库', tab: 2, kind: 'openResumeIncomeList' },
  { text: '分销收益', tab: 3, kind: 'distributionIncomeList' },
]
export const POINTS_TABS: KindTab[] = [
  { text: '岗位置顶', tab: 1, kind: 'topTimeSpendList' },
  { text: '兑换拨号', tab: 2, kind: 'dialSpendList' },
  { text: '刷新岗位', tab: 3, kind: 'refreshSpendList' },
]

/** The tab a `type` shows: its own, or the first for any other value (an enterprise's 3 shows commissions). */
export const shownTab = (tabs: KindTab[], type: number) => tabs.find((t) => t.tab === type) ?? tabs[0]
