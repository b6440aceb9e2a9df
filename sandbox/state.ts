import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freshenSeed } from './seedDates.ts'

export interface SeedUser {
  id: number
  kind: 'hr' | 'enterprise'
  phone: string
  password: string
  nikeName: string
  realName: string
  userIcon: string
  enterpriseName?: string
}

/** One collection per file in `seed/`, named after the file. */
export interface SeedData {
  fairs: import('../src/types/jobFair.ts').JobFair[]
  filterGroups: import('../src/types/filter.ts').SearchGroup[]
  users: SeedUser[]
  enterpriseAccounts: import('./routes/account.ts').EnterpriseAccountRecord[]
  rechargeOrders: import('../src/types/account.ts').RechargeOrderRecord[]
  places: import('./routes/places.ts').SeedPlace[]
  edition: import('./routes/edition.ts').SeedEdition
  posts: import('./routes/posts.ts').StoredPost[]
  enterprises: import('./routes/posts.ts').SeedEnterprise[]
  postCollections: import('./routes/posts.ts').PostCollection[]
  navGrid: import('../src/types/home.ts').NavGridEntry[]
  notices: import('../src/types/home.ts').PlatformNotice[]
  videoJobs: import('../src/types/home.ts').VideoJob[]
  fairZones: import('./routes/jobFair.ts').StoredZone[]
  resumes: import('./routes/resumes.ts').StoredResume[]
  majors: import('../src/types/resume.ts').MajorSuggestion[]
  processes: import('./routes/process.ts').StoredProcess[]
  conversations: import('./conversations.ts').ConversationRecord[]
  messages: import('./conversations.ts').StoredMessage[]
  exchanges: import('./routes/resumes.ts').StoredExchange[]
  resumeDownloads: import('./routes/resumes.ts').StoredDownload[]
  dictionaries: import('./routes/dictionary.ts').StoredDictionaryItem[]
  postFairs: import('./routes/posts.ts').PostFairLink[]
  talentPools: import('./routes/resumes.ts').StoredTalentPool[]
  enterpriseProfiles: import('./routes/browse.ts').SeedEnterpriseProfile[]
  videoDetails: import('./routes/browse.ts').SeedVideoDetail[]
  stationRegions: import('../src/types/doorway.ts').StationRegion[]
  stations: import('./routes/browse.ts').SeedStation[]
  settlements: import('./routes/money.ts').StoredSettlement[]
  budgetHolds: import('./routes/money.ts').BudgetHold[]
  withdrawals: import('./routes/money.ts').StoredWithdrawal[]
  distributionMembers: import('./routes/distribution.ts').DistributionMember[]
  oddJobs: import('./routes/oddJobs.ts').StoredOddJob[]
  gigStations: import('../src/types/oddJob.ts').StationGroup[]
  profiles: import('./routes/profile.ts').SeedProfile[]
  addresses: import('./routes/invitations.ts').StoredAddress[]
  postInvitations: import('./routes/invitations.ts').StoredPostInvitation[]
  interviews: import('./routes/process.ts').StoredInterview[]
  topNotices: import('./routes/notices.ts').SeedTopNotice[]
  bannerPages: import('./routes/notices.ts').SeedBannerPage[]
  subAccounts: import('./routes/subAccounts.ts').SeedSubAccount[]
  roles: import('./routes/subAccounts.ts').StoredRole[]
  roleMenuItems: import('../src/types/user.ts').RoleMenuItem[]
  operationLogs: import('./routes/subAccounts.ts').StoredOperationLog[]
  selectOptions: Record<string, import('../src/types/subAccount.ts').OptionItem[]>
}

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url))

export function loadSeed(dir = seedDir): SeedData {
  const data: Record<string, unknown> = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    data[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return data as unknown as SeedData
}

/** The sandbox's whole data, changed freely by routes; `reset()` brings back the seed. */
export class SandboxState {
  data: SeedData

  constructor(private readonly seed: SeedData = freshenSeed(loadSeed())) {
    this.data = structuredClone(seed)
  }

  reset(): void {
    this.data = structuredClone(this.seed)
  }
}
