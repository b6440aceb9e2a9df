import { MONTH_LIST_PATHS, type MonthListPath } from '@/api/statistics'

/** The nine month lists: where each asks, with which `type`, and whether it shows the load-more footer. */
export const MONTH_LISTS = Object.freeze({
  companyList1: { path: MONTH_LIST_PATHS.expenditure, type: 0, footer: true },
  companyList2: { path: MONTH_LIST_PATHS.expenditure, type: 1, footer: true },
  pushIncomeList: { path: MONTH_LIST_PATHS.settlementRecode, type: 0, footer: true },
  openResumeIncomeList: { path: MONTH_LIST_PATHS.settlementRecode, type: 1, footer: true },
  distributionIncomeList: { path: MONTH_LIST_PATHS.settlementRecode, type: 2, footer: true },
  topTimeSpendList: { path: MONTH_LIST_PATHS.integralRecode, type: 0, footer: false },
  dialSpendList: { path: MONTH_LIST_PATHS.integralRecode, type: 1, footer: false },
  refreshSpendList: { path: MONTH_LIST_PATHS.integralRecode, type: 2, footer: false },
} satisfies Record<string, { path: MonthListPath; type: number; footer: boolean }>)

export type MonthListKind = keyof typeof MONTH_LISTS

/** The movement detail a row opens, or null for the rows that open nothing. */
export function detailOf(kind: MonthListKind, id: number): Record<string, string | number> | null {
  switch (kind) {
    case 'companyList1':
      return { type: 0, id }
    case 'companyList2':
      return { type: 1, id }
    case 'pushIncomeList':
      return { sf: 'hr', type: 0, id }
    case 'openResumeIncomeList':
      return { sf: 'hr', type: 1, id }
    case 'dialSpendList':
    case 'refreshSpendList':
      return { type: 2, id }
    default:
      return null
  }
}
