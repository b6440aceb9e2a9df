import { ipList } from '@/config/network'
import { buildUrl } from '@/platform/runtime/query'

export const SELF_FILL_ROUTE = 'pages/myTalentPool/onlineResume'

/** The link a seeker's phone opens to fill in a resume for the recruiter whose token it carries. */
export const selfFillLink = (token: string): string => `${ipList[3]}${buildUrl(`/${SELF_FILL_ROUTE}`, { tk: token })}`
