/*
 * Checks both ways into useShownOnce: a ref that opens later, read right after each change because
 * the watcher is synchronous, and one already true, which needs no watcher.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useShownOnce } from './shownOnce'

describe('useShownOnce', () => {
  it('turns true with the first opening and stays so once closed', () => {
    const show = ref(false)
    const built = useShownOnce(show)
    expect(built.value).toBe(false)
    show.value = true
    expect(built.value).toBe(true)
    show.value = false
    expect(built.value).toBe(true)
  })

  it('is true at once for a popup open from the start', () => {
    expect(useShownOnce(ref(true)).value).toBe(true)
  })
})
