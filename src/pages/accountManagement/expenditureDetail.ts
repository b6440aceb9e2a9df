/*
 * Turns one account movement into the heading, amount and labelled lines of a detail card, and
 * loads that movement on request. The page options decide which endpoint is asked; the loader runs
 * that request, keeps a reply only when it is an object with fields, and the view functions then
 * turn the record into display text. The view functions are pure, so all state lives in the refs
 * of the loader, and every use of the loader gets its own set.
 */
import { ref } from 'vue'
import { getExpenditureDetail, getRecruiterSettlement } from '@/api/account'
import { ledgerKindTexts, LedgerEntryKinds, type IncomeDetail, type LedgerEntryDetail } from '@/types/account'

export type DetailLine = [label: string, value: string]

export interface DetailView {
  head: string
  amount: string
  lines: DetailLine[]
}

export interface DetailOptions {
  id?: string
  type?: string
  sf?: string
}

/**
 * Only null and undefined become empty text: a price of 0 still shows as ￥0, while a missing price
 * leaves the bare ￥.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** What the card shows: the layout follows the account kind, the recruiter's lines its `type`. */
export function detailView(detail: LedgerEntryDetail, isEnterprise: boolean, options: DetailOptions): DetailView {
  if (isEnterprise) {
    // The conversion lets a kind sent as the text "2" match the numeric constants below. A missing
    // kind becomes NaN, matches no branch and ends in the points lines.
    const kind = Number(detail.flowingWaterType)
    const date: DetailLine = ['兑换日期', shown(detail.settlementTime)]
    let lines: DetailLine[]
    if (kind === LedgerEntryKinds.commission) {
      lines = [
        ['求职岗位', shown(detail.postInfoName)],
        ['推荐人', shown(detail.pushUserName)],
        ['推向简历', shown(detail.realName)],
        ['结算日期', shown(detail.settlementTime)],
      ]
    } else if (kind === LedgerEntryKinds.dialExchanged) {
      lines = [['兑换拨号', shown(detail.realName)], date]
    } else if (kind === LedgerEntryKinds.postRefreshed) {
      lines = [['刷新岗位', shown(detail.postInfoName)], date]
    } else {
      // Kinds 0 and 6 end here, and so does an unknown kind such as 42. A count of 200 reads
      // 200积分.
      lines = [['兑换数量', `${shown(detail.exchangeIntegral)}积分`], date]
    }
    // A kind without texts gets an empty heading instead of throwing.
    return { head: ledgerKindTexts[kind]?.head ?? '', amount: `￥${shown(detail.settlementPrice)}`, lines }
  }
  // The type is converted before comparing because page options arrive as text, so "0" counts as a
  // push.
  const fromPush = options.sf === 'hr' && Number(options.type) === 0
  const lines: DetailLine[] = fromPush
    ? [
        ['推向岗位', shown(detail.postInfoName)],
        ['推向简历', shown(detail.realName)],
        ['结算日期', shown(detail.settlementTime)],
      ]
    : [
        ['兑换拨号', shown(detail.realName)],
        ['兑换日期', shown(detail.settlementTime)],
      ]
  // This side reads `price`, whereas the enterprise amount above comes from `settlementPrice`.
  return { head: shown(detail.enterpriseName), amount: `￥${shown(detail.price)}`, lines }
}

/** The recruiter's income movement: a push's lines when it names a post, else a dial exchanged; an enterprise reads its own pair. */
export function incomeView(detail: IncomeDetail, isEnterprise: boolean): DetailView {
  const head = shown(detail.enterpriseName)
  const amount = `￥${shown(detail.settlementPrice)}`
  if (isEnterprise) {
    return { head, amount, lines: [['兑换拨号', shown(detail.resume)], ['兑换日期', shown(detail.endTime)]] }
  }
  const post = shown(detail.positionName)
  const lines: DetailLine[] = post
    ? [
        ['推向岗位', post],
        ['推向简历', shown(detail.realName)],
        ['结算日期', shown(detail.createTime)],
      ]
    : [
        ['兑换拨号', shown(detail.realName)],
        ['兑换日期', shown(detail.createTime)],
      ]
  return { head, amount, lines }
}

/**
 * Arrays and {} are refused as well as null, so a reply without content is not shown as a record.
 */
const hasFields = (data: unknown): data is LedgerEntryDetail =>
  typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0

/** Loads one movement once; `record` stays null until a reply with fields came. */
export function useLedgerDetail<T extends object>(ask: () => Promise<{ data?: unknown }>) {
  const record = ref<T | null>(null)
  const failed = ref(false)
  const loading = ref(false)

  async function load(): Promise<void> {
    // A call during a running request is dropped, so two replies can't race for `record`. This
    // works because the flag is set before the first await.
    if (loading.value) return
    loading.value = true
    failed.value = false
    try {
      const { data } = await ask()
      // A reply without fields clears an earlier record and is not a failure; a rejected request
      // leaves the earlier record in place.
      record.value = hasFields(data) ? (data as T) : null
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  return { record, failed, load }
}

export function askDetail(options: DetailOptions) {
  const id = options.id ?? ''
  if (options.sf === 'hr') {
    const type = Number(options.type)
    // A type that is not a number is sent as 0, so NaN never reaches the request.
    return getRecruiterSettlement(Number.isFinite(type) ? type : 0, id)
  }
  return getExpenditureDetail(id)
}
