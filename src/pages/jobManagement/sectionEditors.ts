/*
 * Backs the pages that edit one part of a job post, plus a page for picking an enterprise. The
 * benefit and text editors share `useSectionSave`: opening the page loads the post, `shown` copies
 * the relevant field into the form, and `save` checks the form before `send` posts that one field.
 * A reply then leads through `savedThenBack`, while a missing reply leaves the form as it is. The
 * enterprise picker stands apart: it keeps a full list and a search list, and hands the picked row
 * on as an event.
 */
import { computed, ref } from 'vue'
import { getDictionary } from '@/api/dictionary'
import { getPost, ownPlace, updatePost, type PostUpdate } from '@/api/posts'
import { listProxyEnterprises } from '@/api/proxy'
import { back } from '@/common/navigation'
import { useRecordLoad } from '@/common/firstLoad'
import { useSubmitGuard } from '@/common/submit'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { onLoad } from '@/platform/runtime/hooks'
import type { DictionaryItem } from '@/types/dictionary'
import type { JobPost } from '@/types/post'
import type { ProxyEnterprise } from '@/types/proxy'
import { useSavedThenBack } from './savedThenBack'

/**
 * Checked when a benefit is added, not when a post is loaded: a post that already has seven keeps
 * them, and can then only lose some.
 */
export const MAX_BENEFITS = 6
const BENEFIT_LIST = 0

/**
 * A section save: one tap, then "提交成功", the hub told, and back. The post is loaded first (`shown` takes
 * it into the form), and nothing is saved before it has loaded.
 */
function useSectionSave(shown: (post: Partial<JobPost>) => void) {
  // Kept beside the form because `send` needs the loaded post's own place, which the editors do
  // not show.
  const post = ref<Partial<JobPost>>({})
  const record = useRecordLoad(
    async (id) => (await getPost(id)).data,
    (data) => {
      post.value = data
      shown(data)
    },
  )
  const guard = useSubmitGuard({ lockOnSuccess: true })
  const savedThenBack = useSavedThenBack()

  onLoad((options) => void record.open(options.id ?? ''))

  async function send(fields: Omit<PostUpdate, 'id' | 'provinceName' | 'cityName' | 'areaName'>): Promise<void> {
    if (!record.loaded.value) return
    // The post's own place goes along, so the request layer's chosen area never lands on it.
    const reply = await guard.submit(() => updatePost({ id: record.id.value, ...ownPlace(post.value), ...fields }))
    // No reply means nothing was saved, so the user stays on the page with the form unchanged.
    if (!reply) return
    savedThenBack(reply.data)
  }

  return { send, saving: guard.busy, loaded: record.loaded, loadFailed: record.failed, retry: record.retry }
}

/** The chosen ids of a post's `fringeBenefits`, as numbers in their order. */
export const benefitIds = (text: unknown): number[] =>
  typeof text === 'string' && text.trim() !== '' ? text.split(',').map(Number) : []

/** Tapping a benefit: unchoose it, or choose it while fewer than six are chosen. */
export function toggleBenefit(chosen: number[], id: number): number[] {
  // Order is kept and a rechosen id goes last: tapping 3 in [3, 5, 7] gives [5, 7], and tapping it
  // again gives [5, 7, 3]. At the limit the same array comes back.
  if (chosen.includes(id)) return chosen.filter((c) => c !== id)
  return chosen.length >= MAX_BENEFITS ? chosen : [...chosen, id]
}

export function useBenefitsEditor() {
  const offered = ref<DictionaryItem[]>([])
  const chosen = ref<number[]>([])
  const section = useSectionSave((post) => (chosen.value = benefitIds(post.fringeBenefits)))

  onLoad(() => {
    // Loaded independently of the post. If it fails, `offered` stays empty but the post's chosen
    // ids are still held.
    void getDictionary(BENEFIT_LIST)
      .then(({ data }) => (offered.value = Array.isArray(data) ? data : []))
      .catch(() => undefined)
  })

  function toggle(id: number | string): void {
    chosen.value = toggleBenefit(chosen.value, Number(id))
  }

  async function save(): Promise<void> {
    // Comes before the empty check: until the post arrives `chosen` is empty, and a tap would
    // wrongly ask the user to choose something.
    if (section.saving.value || !section.loaded.value) return
    if (!chosen.value.length) {
      void showToast({ title: '至少选择一个值' })
      return
    }
    // The same comma form that `benefitIds` reads: [2, 5] is sent as "2,5".
    await section.send({ fringeBenefits: chosen.value.join(',') })
  }

  const { saving, loadFailed, retry } = section
  return { offered, chosen, saving, loadFailed, retry, toggle, save, isChosen: (id: number | string) => chosen.value.includes(Number(id)) }
}

export interface TextSection {
  title: string
  label: string
  field: 'jobRecode' | 'jobRequirements'
  sample: string
  empty: string
}

export const TEXT_SECTIONS: Record<'content' | 'requirements', TextSection> = {
  content: {
    title: '工作内容',
    label: '请输入工作内容',
    field: 'jobRecode',
    sample: ['1. 根据公司计划，完成指标；', '2. 针对市场动向，提出合理化建议和对策；', '3. 完成上级交办的其他工作任务。'].join('\n'),
    empty: '工作内容不能为空',
  },
  requirements: {
    title: '岗位要求',
    label: '请输入岗位要求',
    field: 'jobRequirements',
    sample: ['1、有2年及以上同岗位经验优先；', '2、较强的团队协作能力和沟通能力，能够承受较大的工作强度和工作压力；', '3、无不良嗜好，身体健康，吃苦耐劳。'].join('\n'),
    empty: '请输入岗位要求',
  },
}

export function useTextEditor(section: TextSection) {
  const text = ref('')
  // A missing or null field becomes '' and not the text "null", so the empty check in `save` still
  // catches it.
  const editor = useSectionSave((post) => (text.value = String(post[section.field] ?? '')))

  const setText = (value: string) => (text.value = value.trim())
  const quickFill = () => (text.value = section.sample)

  async function save(): Promise<void> {
    if (editor.saving.value || !editor.loaded.value) return
    if (!text.value) {
      void showToast({ title: section.empty })
      return
    }
    await editor.send({ [section.field]: text.value })
  }

  const { saving, loadFailed, retry } = editor
  return { text, saving, loadFailed, retry, setText, quickFill, save }
}

/** A name split around the first occurrence of the search text, for drawing it highlighted as plain text. */
export function highlightParts(name: string, search: string): [string, string, string] {
  // `indexOf('')` would answer 0, so an empty search counts as no match. '星河科技' searched for '河'
  // is found at 1 and gives ['星', '河', '科技'].
  const at = search ? name.indexOf(search) : -1
  return at < 0 ? [name, '', ''] : [name.slice(0, at), search, name.slice(at + search.length)]
}

export function useCompanyChoice() {
  const search = ref('')
  const searched = ref('')
  const all = ref<ProxyEnterprise[]>([])
  const results = ref<ProxyEnterprise[]>([])
  let latestSearch = 0

  onLoad(async () => {
    try {
      const { data } = await listProxyEnterprises()
      all.value = data?.elements ?? []
    } catch {
      all.value = []
    }
  })

  const setSearch = (value: string) => (search.value = value.trim())

  async function confirmSearch(): Promise<void> {
    const text = search.value
    if (!text) return
    const mine = ++latestSearch
    try {
      const { data } = await listProxyEnterprises({ enterpriseName: text })
      // A newer search has raised the counter meanwhile. If search 1 answers after search 2 began,
      // 1 !== 2 and its rows are dropped, so a slow reply cannot replace newer results.
      if (mine !== latestSearch) return
      results.value = data?.elements ?? []
      searched.value = text
    } catch {
      // The request layer has told the user; the last results stay.
    }
  }

  // Typed text alone switches to `results`, which hold the last answered search; `searched` tells
  // which text they belong to. Clearing the text brings the full list back.
  const rows = computed(() => (search.value ? results.value : all.value))

  function choose(row: ProxyEnterprise): void {
    $emit('change-formData', row)
    back()
  }

  return { search, searched, rows, setSearch, confirmSearch, choose }
}
