/** The platform's zone, China Standard Time, keeps UTC+8 all year. */
const ZONE_OFFSET_MS = 8 * 3600000

/**
 * The platform's wall clock at an instant, whatever the machine's zone: a Date whose UTC fields read as the time in
 * China. Read and change it through its UTC methods only.
 */
export const wallClock = (at: number = Date.now()): Date => new Date(at + ZONE_OFFSET_MS)

/** The instant of a `yyyy-MM-dd HH:mm:ss` time as the platform writes it, in China. */
export const instantOf = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/** The instant at which China's wall clock reads this time (months from 0, as `Date` counts them). */
export const instantAt = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number =>
  Date.UTC(year, month, day, hours, minutes, seconds) - ZONE_OFFSET_MS
