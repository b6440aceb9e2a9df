import {
  computed,
  effectScope,
  nextTick,
  onMounted,
  onUnmounted,
  shallowRef,
  useTemplateRef,
  watch,
  type ComponentPublicInstance,
  type Ref,
  type StyleValue,
} from 'vue'
import type { Range, VirtualItem, Virtualizer } from '@tanstack/vue-virtual'

/** Up to this many rows are all drawn: a short list costs less than keeping a window over it. */
export const WINDOW_FROM = 50
/** A long list draws this many first, until its window is in place: more than a screen holds. */
const HEAD_ROWS = 10
const OVERSCAN = 2
// The drawn range moves in steps of this many rows. Larger steps leave more frames without a new row, but the
// frames that draw one miss their vsync: a fast scroll brings about two rows a frame.
const STEP = 2

export interface ShownRow<T> {
  row: T
  index: number
  key: string
  /** Its place in a windowed list. */
  style: string | undefined
}

/**
 * The element slot of each row drawn, by row key: a row that stays keeps its slot, a row coming in takes the slot
 * of a row gone, and a new slot is made only when none is free. Drawn under slot keys, a row leaving the window
 * hands its element, and what is drawn in it, to a row coming in: patching a drawn row costs far less than
 * unmounting one and mounting another.
 */
export function handOverSlots(): (keys: readonly string[]) => Map<string, string> {
  let slots = new Map<string, string>()
  let made = 0
  return (keys) => {
    const staying = new Set(keys)
    const free = [...slots].filter(([key]) => !staying.has(key)).map(([, slot]) => slot)
    const next = new Map<string, string>()
    for (const key of keys) next.set(key, slots.get(key) ?? free.shift() ?? `slot${made++}`)
    slots = next
    return next
  }
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at
  }
  return null
}

/**
 * Draws a long list of cards of varying height only near the screen of its scrolling ancestor, keeping the
 * list's full height so that paging on reaching the bottom and pull-down behave as with every row drawn.
 * The windowing library loads with the first long list, so short lists and start-up never carry it.
 * `recycle`: rows hand their elements over (`handOverSlots`); only for rows that keep no state of their own, which
 * the row taking over would inherit.
 */
export function useCardWindow<T>(rows: Ref<T[]>, heightRpx: (row: T) => number, { recycle = false } = {}) {
  const keyOf = (row: T | undefined, index: number) => `${(row as { id?: unknown } | undefined)?.id ?? ''}:${index}`
  // The element with ref "cardTrack" holds the rows.
  const track = useTemplateRef<HTMLElement>('cardTrack')
  // undefined until mounted; null when nothing scrolls the list (then every row is drawn).
  const scroller = shallowRef<HTMLElement | null | undefined>(undefined)
  // Without the library (its chunk failed to load) the list draws every row rather than lose any.
  const unwindowed = shallowRef(false)
  // Where the list starts in its scroller's content; what stands above it can change height.
  const margin = shallowRef(0)
  const long = computed(() => rows.value.length > WINDOW_FROM)
  let virtualizer: Ref<Virtualizer<HTMLElement, HTMLElement>> | undefined
  const ready = shallowRef(false)
  const windowed = computed(() => long.value && ready.value)
  const scope = effectScope()

  // With `recycle`: the most rows the window has drawn at a time.
  let widest = 0
  // Read once: the column's width does not change under a list, and reading it costs a layout.
  let rpx = 0
  // What rows of each guessed height measured: a row of a kind already drawn is placed at its true height, so
  // measuring it moves no other row (each move lays out the whole list's places again).
  const learned = new Map<number, number>()
  let measureSize: typeof import('@tanstack/vue-virtual').measureElement | undefined
  // The heights of the rows drawn in the flow when the window takes over.
  let drawnSizes: VirtualItem[] = []
  const options = computed(() => ({
    count: long.value ? rows.value.length : 0,
    getScrollElement: () => scroller.value ?? null,
    // A close guess spares the list a jump in height when a row is first measured.
    estimateSize: (index: number) => {
      const guess = heightRpx(rows.value[index])
      return learned.get(guess) ?? guess * (rpx ||= Math.min(window.innerWidth, 540) / 750)
    },
    measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>) => {
      const size = measureSize!(el, entry, instance)
      const row = rows.value[instance.indexFromElement(el)]
      // A row in a hidden list measures nothing; it is measured again once shown.
      if (row !== undefined && size > 0) learned.set(heightRpx(row), size)
      return size
    },
    initialOffset: () => scroller.value?.scrollTop ?? 0,
    initialMeasurementsCache: drawnSizes,
    getItemKey: (index: number) => keyOf(rows.value[index], index),
    scrollMargin: margin.value,
    overscan: OVERSCAN,
    rangeExtractor: ({ startIndex, endIndex, overscan, count }: Range) => {
      const from = Math.max(0, Math.floor((startIndex - overscan) / STEP) * STEP)
      let to = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / STEP) * STEP - 1)
      // Rows handed over are drawn as many at a time as the window ever held, so that a window a row shorter
      // unmounts no row for the next to mount again.
      if (recycle) to = Math.min(count - 1, from + (widest = Math.max(widest, to - from + 1)) - 1)
      return Array.from({ length: to - from + 1 }, (_, i) => from + i)
    },
  }))

  let loading = false
  function startWindow() {
    if (loading || !scroller.value || !long.value) return
    loading = true
    import('@tanstack/vue-virtual').then(
      ({ useVirtualizer, measureElement }) => {
        if (!scope.active) return
        measureSize = measureElement
        drawnSizes = measureDrawn()
        virtualizer = scope.run(() => useVirtualizer<HTMLElement, HTMLElement>(options))
        ready.value = true
      },
      (err: unknown) => {
        console.warn('card list: drawing every row, the windowing did not load', err)
        unwindowed.value = true
      },
    )
  }
  watch(long, attach)
  // Off by a little, the margin only moves the window within its overscan: checked as rows come, not per frame.
  watch(() => rows.value.length, () => void nextTick(measureMargin))

  function measureMargin() {
    const list = track.value
    const el = scroller.value
    if (!list || !el) return
    margin.value = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }

  // A list that grew long while on screen hands its drawn rows to the window at the heights they stand at, so
  // that nothing in view moves. A row's height is the distance to the next one, its gap included; a hidden
  // list stands at no height and is measured once shown.
  function measureDrawn(): VirtualItem[] {
    const drawn = [...(track.value?.children ?? [])].filter((el): el is HTMLElement => el instanceof HTMLElement && el.dataset.index !== undefined)
    return drawn.slice(0, -1).flatMap((el, i) => {
      const index = Number(el.dataset.index)
      const size = drawn[i + 1].offsetTop - el.offsetTop
      return size > 0 ? [{ index, key: keyOf(rows.value[index], index), start: 0, end: size, size, lane: 0 }] : []
    })
  }

  let resizes: ResizeObserver | undefined
  let mounted = false
  // A short list draws every row: its scroller and its place in it, which cost a layout to read, wait until it is long.
  function attach() {
    if (!mounted || !long.value) return
    if (scroller.value === undefined) {
      scroller.value = track.value && typeof ResizeObserver === 'function' ? scrollingAncestor(track.value) : null
      if (!scroller.value) return
      resizes = new ResizeObserver(measureMargin)
      resizes.observe(scroller.value)
      // A list filled while hidden finds its place once it is shown.
      if (track.value) resizes.observe(track.value)
      measureMargin()
    }
    startWindow()
  }
  onMounted(() => {
    mounted = true
    attach()
  })
  onUnmounted(() => {
    resizes?.disconnect()
    scope.stop()
  })

  const trackStyle = computed<StyleValue | undefined>(() =>
    windowed.value ? { position: 'relative', height: `${virtualizer!.value.getTotalSize()}px` } : undefined,
  )

  const slotsFor = handOverSlots()

  // Kept as it was while the drawn rows and their places are, so that a scrolled frame which moves no row
  // renders nothing.
  const shown = computed<ShownRow<T>[]>((before) => {
    const all = rows.value
    if (!windowed.value) {
      const waiting = long.value && scroller.value !== null && !unwindowed.value
      // Rows already drawn stay while the window loads: dropping them would cut the list under the reader.
      const drawn = waiting ? all.slice(0, Math.max(HEAD_ROWS, before?.length ?? 0)) : all
      return drawn.map((row, index) => ({ row, index, key: keyOf(row, index), style: undefined }))
    }
    const items = virtualizer!.value.getVirtualItems()
    const slotOf = recycle ? slotsFor(items.map((item) => String(item.key))) : undefined
    const now = items.map((item) => ({
      row: all[item.index],
      index: item.index,
      key: slotOf?.get(String(item.key)) ?? String(item.key),
      // A text style is written only when it changed.
      style: `position:absolute;top:0;left:0;width:100%;transform:translateY(${item.start - margin.value}px)`,
    }))
    // While the list scrolls, handed-over rows keep their places in the document, set on screen by their transform:
    // a row taking over a slot is patched where it stands, where moving its element to its index's place would
    // style and lay out the whole card again. Once the scroll rests they are put in index order, as read.
    if (slotOf && before && virtualizer!.value.isScrolling) {
      const at = new Map(before.map((r, i) => [r.key, i]))
      now.sort((a, b) => (at.get(a.key) ?? before.length) - (at.get(b.key) ?? before.length))
    }
    const same = before?.length === now.length && now.every((r, i) => r.row === before[i].row && r.key === before[i].key && r.style === before[i].style)
    return same ? before : now
  })

  // Vue hands a row's element over on every patch; measured once for each row it draws, the library watches its
  // size from then on. The index is read as an attribute: `dataset` costs far more, on every row of every patch.
  const measuredFor = new WeakMap<HTMLElement, string | null>()
  function measure(el: Element | ComponentPublicInstance | null) {
    if (!windowed.value || !(el instanceof HTMLElement)) return
    const index = el.getAttribute('data-index')
    if (measuredFor.get(el) === index) return
    measuredFor.set(el, index)
    virtualizer!.value.measureElement(el)
  }

  return { trackStyle, shown, measure }
}
