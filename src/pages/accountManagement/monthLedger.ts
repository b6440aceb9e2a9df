import { reactive, ref, watch } from 'vue'
import { useRetryPaging } from '@/common/retryPaging'
import type { LedgerEntry, LedgerMonth, LedgerMonthElement } from '@/types/account'
import type { PagedList } from '@/types/envelope'

type Reply<T> = Promise<{ data?: PagedList<T> | null }>

/**
 * How the first month behaves: "closed" waits for a tap; "opensWithEntries" is asked for after every page
 * that brings months and opens once they came; "open" starts open and is asked for after every page.
 */
export type FirstMonth = 'closed' | 'opensWithEntries' | 'open'

/** A month-by-month ledger is given by these values alone; the entry line is the page's slot. */
export interface MonthLedgerConfig<E = LedgerEntry> {
  months: (page: number, rows: number) => Reply<LedgerMonthElement>
  size: number
  titleField: string
  keyField: string
  /** Asks for one month's entries by its key; without it opening a month asks nothing. */
  entries?: (key: string) => Reply<E>
  /** "every": on every opening; "whileEmpty": only while the month has no entries yet. */
  entriesOn: 'every' | 'whileEmpty'
  firstMonth: FirstMonth
  footer: boolean
  /** Offers a retry after a failed month list; false where the refusal is for good, so a retry cannot help. */
  retries?: boolean
}

export interface LedgerMonthRow<E> extends LedgerMonth<E> {
  /** Its entries are on their way. */
  loading: boolean
}

const fieldText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function useMonthLedger<E = LedgerEntry>(config: MonthLedgerConfig<E>) {
  /** The open month's position, -1 when none is. */
  const open = ref(config.firstMonth === 'open' ? 0 : -1)

  const paging = useRetryPaging<LedgerMonthRow<E>>(config.size, (page, rows) =>
    config.months(page, rows).then((reply) => ({
      data: {
        elements: (Array.isArray(reply.data?.elements) ? reply.data.elements : []).map(
          (element) =>
            reactive({
              title: fieldText(element?.[config.titleField]),
              key: fieldText(element?.[config.keyField]),
              list: [],
              loading: false,
            }) as LedgerMonthRow<E>,
        ),
      },
    })),
  )

  // Per month, the newest entries request: an older reply must not overwrite a newer one.
  const latest = new WeakMap<LedgerMonthRow<E>, number>()
  let sent = 0

  async function loadEntries(month: LedgerMonthRow<E>, thenOpen = false): Promise<void> {
    if (!config.entries) return
    const mine = ++sent
    latest.set(month, mine)
    month.loading = true
    try {
      const reply = await config.entries(month.key)
      if (latest.get(month) !== mine) return
      month.list = Array.isArray(reply.data?.elements) ? reply.data.elements : []
      if (thenOpen) {
        const at = paging.list.value.indexOf(month)
        if (at >= 0) open.value = at
      }
    } catch {
      // The request layer has told the user; the month keeps the rows it had.
    } finally {
      if (latest.get(month) === mine) month.loading = false
    }
  }

  function toggle(index: number): void {
    if (open.value === index) {
      open.value = -1
      return
    }
    open.value = index
    const month = paging.list.value[index]
    if (month && (config.entriesOn === 'every' || month.list.length === 0)) void loadEntries(month)
  }

  if (config.firstMonth !== 'closed') {
    // Runs once per page of months that arrived, in page order.
    watch(paging.list, (now, before) => {
      const first = now[0]
      if (!first) return
      if (config.firstMonth === 'opensWithEntries' && now.length === (before?.length ?? 0)) return
      void loadEntries(first, config.firstMonth === 'opensWithEntries')
    })
  }

  return { ...paging, open, toggle }
}
