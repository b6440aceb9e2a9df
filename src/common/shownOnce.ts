import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `show` is: a popup is built only once it is first opened (not with the page
 * under it), then kept, so that it closes with its own transition and opens again at once.
 */
export function useShownOnce(show: Ref<boolean>): Readonly<Ref<boolean>> {
  const shown = ref(show.value)
  if (!shown.value) {
    const stop = watch(
      show,
      (open) => {
        if (!open) return
        shown.value = true
        stop()
      },
      { flush: 'sync' },
    )
  }
  return shown
}
