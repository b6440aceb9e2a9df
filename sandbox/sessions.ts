import type { SeedData } from './records/seed.ts'
import type { SandboxState } from './state.ts'

export type CodePurpose = 'login' | 'register' | 'withdrawal'
export interface SentCode {
  phone: string
  purpose: CodePurpose
  code: string
  sentAt: number
}

export interface OneClickSetting {
  available: boolean
  phone: string
  message: string
}

/** Sign-in state of one seed generation: a reset of the sandbox state starts it afresh. */
export interface Sessions {
  tokens: Map<string, number>
  codes: Map<string, SentCode>
  lastCodeByPhone: Map<string, SentCode>
  /** Candidate lists handed out; a list is spent by the first choice from it. */
  offers: number[][]
  oneClick: OneClickSetting
  /** openid → the phone the carrier confirmed. */
  authorizations: Map<string, { accessToken: string; phone: string }>
  /** Phones the cloud function has just confirmed, with their expiry. */
  verifiedPhones: Map<string, number>
}

const sessionsBySeed = new WeakMap<SeedData, Sessions>()

export function sessionsOf(state: SandboxState): Sessions {
  let sessions = sessionsBySeed.get(state.data)
  if (!sessions) {
    sessions = {
      tokens: new Map(),
      codes: new Map(),
      lastCodeByPhone: new Map(),
      offers: [],
      oneClick: { available: false, phone: '', message: '沙盒未开启本机号码一键登录' },
      authorizations: new Map(),
      verifiedPhones: new Map(),
    }
    sessionsBySeed.set(state.data, sessions)
  }
  return sessions
}
