/*
 * Describes each ledger of the account pages as plain values and supplies the small helpers their
 * entry lines use. A page hands one of these configs to the month ledger, which calls `months`
 * page by page, shows the title field, and passes the key field to `entries` when a month is
 * opened. The configs hold no state of their own, so differences in behaviour come from their
 * values alone. The helpers turn codes into text and lead from an entry to its detail page.
 */
import { byCode } from '@/common/codes'
import {
  listExpenditureEntries,
  listExpenditureMonths,
  listPointsPurchaseEntries,
  listPointsPurchaseMonths,
  listRechargeEntries,
  listRechargeMonths,
  listTopTimeEntries,
  listTopTimeMonths,
  listWithdrawalEntries,
  listWithdrawalMonths,
} from '@/api/account'
import { push } from '@/common/navigation'
import { buildUrl } from '@/platform/runtime/query'
import { detailTypeOf, ledgerKindTexts, withdrawalStatusTexts, type LedgerEntry, type WithdrawalRecord } from '@/types/account'
import type { MonthLedgerConfig } from './monthLedger'

/**
 * The heading and the request key are separate fields: a month may read 2026年12月 and still be
 * asked for as 2026-12.
 */
export const rechargeLedger: MonthLedgerConfig = {
  months: listRechargeMonths,
  size: 20,
  titleField: 'settlementTimeString',
  keyField: 'settlementTimeDate',
  entries: listRechargeEntries,
  entriesOn: 'every',
  firstMonth: 'closed',
  footer: true,
}

/**
 * One field serves as both title and key. Entries are fetched only while a month has none, so
 * reopening a filled month sends nothing, whereas a month that came back empty is asked for again.
 */
export const expenditureLedger: MonthLedgerConfig = {
  months: listExpenditureMonths,
  size: 10,
  titleField: 'expenditureTimeDate',
  keyField: 'expenditureTimeDate',
  entries: listExpenditureEntries,
  entriesOn: 'whileEmpty',
  firstMonth: 'opensWithEntries',
  footer: true,
}

export const pointsPurchaseLedger: MonthLedgerConfig = {
  months: listPointsPurchaseMonths,
  size: 20,
  titleField: 'exchangeTimeString',
  keyField: 'exchangeTimeDate',
  entries: listPointsPurchaseEntries,
  entriesOn: 'every',
  firstMonth: 'closed',
  footer: true,
}

/**
 * The heading comes from `topTimeDate`, but the entries are asked for by `exchangeTimeDate`;
 * swapping the two would send the display text as the key.
 */
export const topTimeLedger: MonthLedgerConfig = {
  months: listTopTimeMonths,
  size: 15,
  titleField: 'topTimeDate',
  keyField: 'exchangeTimeDate',
  entries: listTopTimeEntries,
  entriesOn: 'every',
  firstMonth: 'closed',
  footer: false,
}

/**
 * The first month starts open, and its entries are asked for again after each page of months that
 * arrives.
 */
export const withdrawalLedger: MonthLedgerConfig<WithdrawalRecord> = {
  months: listWithdrawalMonths,
  size: 20,
  titleField: 'withdrawalTimeString',
  keyField: 'withdrawalTimeDate',
  entries: listWithdrawalEntries,
  entriesOn: 'every',
  firstMonth: 'open',
  footer: false,
}

const INVOICE_HISTORY_DELAY_MS = 500

/** A line of the invoice history. */
export interface InvoiceEntry {
  time?: string
  orderId?: string
  money?: number
}

/** The invoice history has no source yet: its month list comes back empty. */
export const invoiceLedger: MonthLedgerConfig<InvoiceEntry> = {
  // The page and row arguments are ignored: every call resolves to an empty list after the delay.
  // With no `entries` given, opening a month would ask nothing.
  months: () => new Promise((resolve) => setTimeout(() => resolve({ data: { elements: [] } }), INVOICE_HISTORY_DELAY_MS)),
  size: 10,
  titleField: 'date',
  keyField: 'date',
  entriesOn: 'every',
  firstMonth: 'closed',
  footer: false,
}

/** The expenditure ledger's text of a kind; empty for a kind it does not name. */
export const kindText = (kind: unknown): string => byCode(ledgerKindTexts, kind)?.text ?? ''

/**
 * An unknown status gives empty text, so a line can print the result without checking it.
 */
export const statusText = (status: unknown): string => byCode(withdrawalStatusTexts, status) ?? ''

/**
 * Passes on a type derived from the kind, not the kind itself; the detail page receives both
 * values as text in its address.
 */
export function openExpenditureDetail(entry: LedgerEntry): void {
  push({ url: buildUrl('/pages/accountManagement/expenditureDetail', { id: entry.id, type: detailTypeOf(entry.flowingWaterType) }) })
}
