const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Date and time text; flags and separators in this order, then the source moment (default now). */
export function getTimer(
  chinese = false,
  dateOnly = false,
  timeOnly = false,
  dateSep = '-',
  timeSep = ':',
  source?: Date | string | number | null,
): string {
  let moment = new Date()
  if (source !== undefined && source !== null && source !== '') {
    // "2024-03-05 09:07:02" is read as local time on every engine; an ISO text ("...T09:07:02Z") is read as it is.
    const slashed = typeof source === 'string' && !source.includes('T') ? source.replace(/-/g, '/') : source
    const parsed = new Date(slashed)
    if (!Number.isNaN(parsed.getTime())) moment = parsed
  }
  const [y, mo, d] = [moment.getFullYear(), two(moment.getMonth() + 1), two(moment.getDate())]
  const [h, mi, s] = [two(moment.getHours()), two(moment.getMinutes()), two(moment.getSeconds())]
  const date = chinese ? `${y}年${mo}月${d}日` : [y, mo, d].join(dateSep)
  const time = chinese ? `${h}时${mi}分${s}秒` : [h, mi, s].join(timeSep)
  if (timeOnly) return time
  if (dateOnly) return date
  return `${date} ${time}`
}

/** A copy through JSON: only what JSON holds survives. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export function findKey<V>(
  record: Record<string | number, V>,
  value: V,
  compare: (a: V, b: V) => boolean = (a, b) => a === b,
): string | undefined {
  return Object.keys(record).find((key) => compare(record[key], value))
}

/** The date of a "YYYY-MM-DD HH:mm:ss" text (the part before its first blank); "" for anything not a text. */
export const datePart = (time: unknown): string => (typeof time === 'string' ? time.split(' ')[0] : '')

const MUNICIPALITIES = ['重庆市', '北京市', '天津市', '上海市']

/** The city of a picked place: a municipality is its own city, whatever the picker named under it. */
export const cityOf = (province: string, city: string | null | undefined): string =>
  MUNICIPALITIES.includes(province) ? province : (city ?? '')
const BLOCKS = 'p, div, br, li, tr, h1, h2, h3, h4, h5, h6'

/** What server markup reads as, for a one-line preview: parsed in a detached document, so nothing in it loads or runs. */
export function markupText(markup: unknown): string {
  if (typeof markup !== 'string') return ''
  if (!/[<&]/.test(markup)) return markup
  const body = new DOMParser().parseFromString(markup, 'text/html').body
  for (const block of body.querySelectorAll(BLOCKS)) block.after(' ')
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
