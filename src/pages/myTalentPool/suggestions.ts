import { ref, shallowRef } from 'vue'

/** A suggestion's text cut around the first occurrence of the typed text, for drawing that part in colour. */
export function highlighted(text: string, typed: string): { before: string; match: string; after: string } {
  const at = typed ? text.indexOf(typed) : -1
  if (at < 0) return { before: text, match: '', after: '' }
  return { before: text.slice(0, at), match: typed, after: text.slice(at + typed.length) }
}

/** Suggestions for the text typed so far; only the reply to the latest text is shown. */
export function useSuggestions<T>(ask: (text: string) => Promise<{ data?: T[] | null }>) {
  const typed = ref('')
  const rows = shallowRef<T[]>([])
  let latest = 0

  function onInput(text: string) {
    typed.value = text.trim()
    const mine = ++latest
    ask(text).then(
      ({ data }) => {
        if (mine === latest) rows.value = Array.isArray(data) ? data : []
      },
      () => undefined,
    )
  }

  return { typed, rows, onInput }
}
