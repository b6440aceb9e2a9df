import { ref, shallowRef } from 'vue'
import { listIndustries, listIndustryGroups, updateNoValidation } from '@/api/industry'
import { useDelayedMove } from '@/common/delayedBack'
import { back } from '@/common/navigation'
import { useSubmitGuard } from '@/common/submit'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import type { Industry, IndustryGroup } from '@/types/industry'

const LEAVE_AFTER_MS = 300

export interface IndustryRow extends IndustryGroup {
  children: Industry[] | null
  open: boolean
}

/** A name cut around the first occurrence of `text`, for marking it; the whole name when it does not occur. */
export function markedParts(name: string, text: string): [string, string, string] {
  const at = text ? name.indexOf(text) : -1
  return at < 0 ? [name, '', ''] : [name.slice(0, at), text, name.slice(at + text.length)]
}

/** The industry picker: a tree with one row open at a time, a search, and the choice. */
export function useIndustryPicker() {
  /** Any non-empty `type`: the choice is only handed back. */
  const handBack = ref(false)
  const rows = ref<IndustryRow[]>([])
  const searchText = ref('')
  const results = shallowRef<Industry[] | null>(null)
  const saving = useSubmitGuard()
  const later = useDelayedMove()
  let lastToggled: IndustryRow | null = null
  let asked = 0

  async function load(): Promise<void> {
    const reply = await listIndustryGroups().catch(() => null)
    rows.value = (reply?.data ?? []).map((g) => ({ ...g, children: null, open: false }))
  }

  async function toggle(row: IndustryRow): Promise<void> {
    if (!row.children?.length) {
      const reply = await listIndustries({ industryCode: row.industrycode }).catch(() => null)
      if (!reply) return
      row.children = reply.data ?? []
    }
    if (lastToggled && lastToggled !== row) lastToggled.open = false
    lastToggled = row
    row.open = !row.open
  }

  /** Only the reply to the newest text is shown. */
  async function search(text: string): Promise<void> {
    searchText.value = text
    const mine = ++asked
    if (!text) {
      results.value = null
      return
    }
    const reply = await listIndustries({ industryname: text }).catch(() => null)
    if (reply && mine === asked) results.value = reply.data ?? []
  }

  async function choose(industry: Industry): Promise<void> {
    const picked = { industryTypeId: industry.id, industryName: industry.industryname }
    if (handBack.value) {
      $emit('change-account-info', picked)
      back()
      return
    }
    await saving.submit(async () => {
      await updateNoValidation({ industryTypeId: industry.id })
      $emit('change-account-info', picked)
      showLoading({ title: '请稍后', mask: true })
      void later(LEAVE_AFTER_MS, back, hideLoading)
    })
  }

  return { handBack, rows, searchText, results, load, toggle, search, choose }
}
