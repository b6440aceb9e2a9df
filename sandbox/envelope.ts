/*
 * Builds the reply envelope: errCode 200 with data on success, the caller's code and null data on
 * refusal.
 */
import type { ApiEnvelope } from '../src/types/envelope.ts'

/** The code of a refused request. */
export const FAILED = 500

export function ok<T>(data: T): ApiEnvelope<T> {
  return { errCode: 200, errMsg: '', data }
}

export function fail(errCode: number, errMsg: string): ApiEnvelope<null> {
  return { errCode, errMsg, data: null }
}
