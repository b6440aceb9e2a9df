/** Texts that do harm if a page renders them as markup or follows them; each sets `window.__hostile` when it runs. */
export const HOSTILE_TEXTS: readonly string[] = [
  '<img src=x onerror="window.__hostile=1">',
  '<svg onload="window.__hostile=1"></svg>',
  '<script>window.__hostile=1</script>',
  'javascript:window.__hostile=1',
  '<iframe srcdoc="<script>parent.__hostile=1</script>"></iframe>',
  '<a href="javascript:window.__hostile=1">点我</a>',
  '<b><i>未闭合的标签',
  '\u202e右至左文字\u202c',
  '超长文字'.repeat(400),
  'W'.repeat(1200),
]

/** Every string inside `value` swapped for a hostile text, in turn; numbers, flags and shapes stay. */
export function hostile(value: unknown, next = { i: 0 }): unknown {
  if (typeof value === 'string') return HOSTILE_TEXTS[next.i++ % HOSTILE_TEXTS.length]
  if (Array.isArray(value)) return value.map((v) => hostile(v, next))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, next)]))
  }
  return value
}

/** A JSON text made hostile; a text that is not JSON stays as it is. */
export function hostileText(text: string): string {
  try {
    return JSON.stringify(hostile(JSON.parse(text)))
  } catch {
    return text
  }
}
