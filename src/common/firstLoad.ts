import { computed, ref } from 'vue'
import { onShow } from '@/platform/runtime/hooks'
import { withLoading } from './loading'

export type FirstLoadState = 'loading' | 'failed' | 'ready'

/**
 * Whether a page has had its content yet. Until a load has succeeded, a failure shows the page's error
 * state; afterwards a failed refresh leaves the shown content and the state alone. Only the newest run
 * decides: a reply to a run started before it says nothing about what is on show.
 */
export function useFirstLoad(load: () => Promise<unknown>) {
  const state = ref<FirstLoadState>('loading')
  let latest = 0

  /** Runs the load; resolves once it has ended, whatever the outcome (the request layer has told the user). */
  function run(): Promise<void> {
    const mine = ++latest
    if (state.value === 'failed') state.value = 'loading'
    let loading: Promise<unknown>
    try {
      loading = Promise.resolve(load())
    } catch (err) {
      loading = Promise.reject(err)
    }
    return loading.then(
      () => {
        if (mine === latest) state.value = 'ready'
      },
      () => {
        if (mine === latest && state.value === 'loading') state.value = 'failed'
      },
    )
  }

  return {
    state,
    loading: computed(() => state.value === 'loading'),
    failed: computed(() => state.value === 'failed'),
    ready: computed(() => state.value === 'ready'),
    run,
  }
}

/**
 * A page opened on a record (an id in its options): the record is loaded once the page knows the id, and
 * the page acts on it only once `loaded` holds. Without an id there is nothing to wait for (a new record).
 * A failed first load shows the page's retry state; `retry` runs it again under the loading indicator, and
 * `reload` asks again quietly (a failure then leaves what is on show). Of two loads in flight, the one
 * asked last is taken. With `againOnShow`, the page asks again each time it is shown again after another page.
 */
export function useRecordLoad<T>(
  fetchRecord: (id: string) => Promise<T | null | undefined>,
  take: (record: T) => void,
  { againOnShow = false }: { againOnShow?: boolean } = {},
) {
  const id = ref('')
  let asked = 0
  const first = useFirstLoad(async () => {
    const mine = ++asked
    const record = await fetchRecord(id.value)
    if (typeof record !== 'object' || record === null) throw new Error('no record in the reply')
    if (mine === asked) take(record)
  })

  /** Takes the page's record id and loads it; resolves once that load has ended. */
  function open(recordId: string): Promise<void> {
    id.value = recordId
    return recordId ? first.run() : Promise.resolve()
  }

  const reload = (): Promise<void> => (id.value ? first.run() : Promise.resolve())

  // Another page on top may have changed the record (a recharge, a count): shown again, the page asks again.
  if (againOnShow) {
    let shown = false
    onShow(() => {
      if (shown) void reload()
      shown = true
    })
  }

  return {
    id,
    loaded: computed(() => !id.value || first.ready.value),
    loading: computed(() => Boolean(id.value) && first.loading.value),
    failed: first.failed,
    open,
    reload,
    retry: () => withLoading('加载中...', reload),
  }
}

/**
 * A page whose content comes from one of several places, chosen when it opens (a stored resume, the
 * enterprise's own record): `start` loads it from there, and the page acts on it only once `loaded` holds.
 * A page that starts nothing has nothing to wait for. A failed load shows the retry state; `retry` runs it again.
 */
export function useChosenLoad() {
  const from = ref<(() => Promise<unknown>) | null>(null)
  const first = useFirstLoad(() => (from.value ? from.value() : Promise.resolve()))

  function start(load: () => Promise<unknown>): Promise<void> {
    from.value = load
    return first.run()
  }

  return {
    loaded: computed(() => !from.value || first.ready.value),
    failed: first.failed,
    start,
    retry: () => withLoading('加载中...', first.run),
  }
}
