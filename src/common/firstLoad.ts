import { computed, ref } from 'vue'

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
