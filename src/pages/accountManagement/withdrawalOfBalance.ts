/** The states of an enterprise's withdrawal row, with their text and colour. */
export const enterpriseWithdrawalStatus: Readonly<Record<number, { text: string; color: string }>> = Object.freeze({
  1: { text: '提现中', color: '#3372EC' },
  2: { text: '提现成功', color: '#00ec82' },
  3: { text: '审核失败', color: '#E41717' },
})

export const REFUSED = 3

export interface EnterpriseWithdrawalRow {
  status: number
  time: string
  money: number
}

export const AMOUNT_REQUIRED = '请输入提现金额'
