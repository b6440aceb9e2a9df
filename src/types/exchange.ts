// Resume exchange for credits and the enterprise's exchanged resumes; field names are the server's.
import type { ResumeRecord } from './resume'

/** The reply to an exchange: `flag` false when the credits do not suffice; `phone` once exchanged. */
export interface ResumeExchangeResult {
  flag: boolean
  phone: string
}

/** An exchanged resume as the list sends it. */
export interface ExchangedResume extends ResumeRecord {
  /** Stars out of three. */
  startCount: number
}

/** One element of the exchanged-resumes list; only its record is read. */
export interface ExchangedResumeRow {
  resumeInfo: ExchangedResume
}
