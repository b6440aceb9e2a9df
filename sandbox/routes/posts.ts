/*
 * Keeps the sandbox's job posts and answers the calls that read, publish, pin, refresh, copy,
 * delete and favourite them. The token in a request becomes a viewer; a change to an existing post
 * then requires that the viewer owns it through its enterprise, while posts are sent out through
 * answered, which adds enterprise details and the owner's figures to a copy. The data sits in
 * state.data, where some routes replace whole lists, so the helpers fetch them anew on each call.
 * Share tokens live apart, in a book tied to the current seed object.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { fields } from '../fields.ts'
import type { SandboxState } from '../state.ts'
import { given, idOf, nowText, paged } from '../util.ts'
import { rejoinFair } from './fairParticipation.ts'
import { fairPostsOf } from '../fairPosts.ts'
import { formatTopMinutes, holdBudget } from './money.ts'
import { instantOf } from '../clock.ts'
import type { SeedData } from '../records/seed.ts'
import { userOfToken } from '../callers.ts'
import type { LoginUser } from '../records/accounts.ts'
import type { StoredPost } from '../records/posts.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { JobPost, PublishingEnterprise, RefreshQuote, TopTimeSummary } from '../../src/types/post.ts'

/** The card a sandbox build hands to the messenger share. */
export type RecordedShare = Record<string, unknown>

const FAILED = 500
const REFRESH_CREDITS = 10
/** The seeded pinning time covers this many pinned posts at once; one more is refused. */
const TOP_SLOTS = 2
/** Service fee and tax on top of the commissions of a post. */
const FEE_RATE = 0.1

/** Fields the editors and the job detail page may change; the rest is the server's. */
const WRITABLE: readonly (keyof StoredPost)[] = [
  'postStuats', 'postType', 'enterpriseId', 'positionName', 'genderType', 'ageBigin', 'ageEnd', 'salaryType', 'salaryBigin',
  'salaryEnd', 'salaryMark', 'jobExperience', 'jobExperienceName', 'education', 'educationName', 'provinceName', 'cityName',
  'areaName', 'address', 'longitude', 'latitude', 'endTime', 'jobRecode', 'jobRequirements', 'fringeBenefits', 'recruitersNum',
  'commission', 'stabilizingFlag', 'payType', 'issueCycle', 'issueCount', 'payTypeList',
]

/** Share tokens of one seed generation: a reset forgets them. */
interface ShareBook {
  tokens: Map<string, number>
  shares: RecordedShare[]
}
/**
 * Keyed by the seed object itself: when state.data is replaced, the next lookup starts an empty
 * book. Replacing a list inside it, as the delete route does, keeps the book.
 */
const booksBySeed = new WeakMap<SeedData, ShareBook>()

function bookOf(state: SandboxState): ShareBook {
  let book = booksBySeed.get(state.data)
  if (!book) {
    book = { tokens: new Map(), shares: [] }
    booksBySeed.set(state.data, book)
  }
  return book
}

/** The user a share token was issued to, if any. */
export const sharerOfToken = (state: SandboxState, token: unknown): number | undefined =>
  typeof token === 'string' ? bookOf(state).tokens.get(token) : undefined

/**
 * Rounds to cents, which removes binary remainders: 100 * 1.1 comes out as 110.00000000000001 and
 * is returned as 110.
 */
const money = (yuan: number) => Math.round(yuan * 100) / 100

interface Viewer {
  /** Signed in with a session token. */
  user?: LoginUser
  /** Came with a share token: the user who shared. */
  sharerId?: number
}

/**
 * One header carries either kind of token. The session is tried first, so a viewer has a user or a
 * sharer, not both; an unknown token gives an empty viewer.
 */
function viewerOf(req: FastifyRequest, state: SandboxState): Viewer {
  const token = req.headers.logintoken
  const user = userOfToken(state, token)
  if (user) return { user }
  const sharerId = sharerOfToken(state, token)
  return sharerId === undefined ? {} : { sharerId }
}

export const postRoutes: FastifyPluginAsync<SandboxContext> = async (app, { state }) => {
  // A function, not a constant, because delete and the applying of a copy replace the array; a
  // kept reference would go on showing the old one.
  const posts = () => state.data.posts
  const enterprises = () => state.data.enterprises
  const enterpriseOf = (id: unknown) => enterprises().find((e) => e.id === idOf(id))
  // Ownership runs from the post through its enterprise to a user, and is undefined when that
  // enterprise is not found.
  const ownerOf = (post: StoredPost) => enterpriseOf(post.enterpriseId)?.userId
  const findPost = (id: unknown) => posts().find((p) => p.id === idOf(id))
  // Highest id plus one, and at least 101. Push the new post before asking again, or two posts get
  // the same number.
  const nextId = () => Math.max(100, ...posts().map((p) => p.id)) + 1
  const accountOf = (userId: number) => state.data.enterpriseAccounts.find((a) => a.userId === userId)
  const collected = (userId: number, postInfoId: number) =>
    state.data.postCollections.some((c) => c.userId === userId && c.postInfoId === postInfoId)

  const fairEntries = (post: StoredPost) =>
    state.data.postFairs
      .filter((link) => link.postInfoId === post.id)
      .map((link) => ({ jobFairActivitiesInfo: { jobFairName: state.data.fairs.find((f) => f.id === link.jobFairId)?.jobFairName ?? '' } }))
  const benefitNames = (ids: string) =>
    ids
      .split(',')
      .map((id) => state.data.dictionaries.find((d) => d.type === 0 && String(d.id) === id)?.dictionariesName)
      .filter(Boolean)
      .join(',')

  // Commission times head count plus the fee: 200 for 5 recruits is 1000, and 1100 with the fee.
  // Other kinds cost 0, as does a missing commission or count.
  const sumPrice = (post: StoredPost) =>
    Number(post.postType) === 0 ? money(Number(post.commission ?? 0) * Number(post.recruitersNum ?? 0) * (1 + FEE_RATE)) : 0

  /** The post as a viewer reads it: with its enterprise, the recruiter's favourite mark and the owner's figures. */
  function answered(post: StoredPost, viewer: Viewer): JobPost {
    const enterprise = enterpriseOf(post.enterpriseId)
    const user = viewer.user
    // A viewer without a login must not pass for the owner of a post whose enterprise is missing,
    // where ownerOf is undefined too.
    const owner = user !== undefined && ownerOf(post) === user.id
    const account = owner ? accountOf(user.id) : undefined
    // The deep copy comes first and the later keys override it, so the enterprise's current name
    // wins over the one stored with the post, and nothing in the reply is shared with the stored
    // post. Balances and the total price go to the owner alone.
    return {
      ...structuredClone(post),
      enterpriseName: enterprise?.enterpriseName ?? post.enterpriseName,
      enterpriseLogo: enterprise?.enterpriseLogo ?? '',
      enterpriseScaleName: enterprise?.enterpriseScaleName ?? '',
      enterpriseNatureName: enterprise?.enterpriseNatureName ?? '',
      industryName: enterprise?.industryName ?? '',
      contactPhone: enterprise?.contactPhone ?? '',
      createTimeStr: `${post.createTime.slice(0, 10)}发布`,
      collectionFlag: user?.kind === 'hr' && collected(user.id, post.id),
      ...(owner
        ? { storedValueBalance: account?.storedValueBalance ?? 0, budgetPrice: account?.creditBalance ?? 0, sumPrice: sumPrice(post) }
        : {}),
    }
  }

  type Own = { user: LoginUser } | { refusal: ReturnType<typeof fail> }

  // A share token carries no user, so it is refused here like a missing login; other account kinds
  // get a different text.
  function enterpriseCaller(req: FastifyRequest): Own {
    const { user } = viewerOf(req, state)
    if (!user) return { refusal: fail(400, '请登录') }
    if (user.kind !== 'enterprise') return { refusal: fail(FAILED, '仅企业账号可用') }
    return { user }
  }

  function ownPost(req: FastifyRequest, id: unknown): { user: LoginUser; post: StoredPost } | { refusal: ReturnType<typeof fail> } {
    const caller = enterpriseCaller(req)
    if ('refusal' in caller) return caller
    const post = findPost(id)
    if (!post || ownerOf(post) !== caller.user.id) return { refusal: fail(FAILED, '岗位不存在') }
    return { user: caller.user, post }
  }

  // Stores a draft with a fresh id, unpinned and with its push count at zero. partId holds the
  // online post's id for a staging copy and null for a plain one; it is what later marks used
  // copies for removal.
  function copyOf(post: StoredPost, partId: number | null): StoredPost {
    const now = nowText()
    const copy: StoredPost = {
      ...structuredClone(post),
      id: nextId(),
      partId,
      postStuats: 0,
      topFlag: 0,
      pushUserCount: 0,
      updateFlag: true,
      createTime: now,
      updateTime: now,
    }
    posts().push(copy)
    return copy
  }

  app.get('/api/postInfo/selectByPrimaryKey', async (req) => {
    const viewer = viewerOf(req, state)
    if (!viewer.user && viewer.sharerId === undefined) return fail(400, '请登录')
    const post = findPost(fields(req).postInfoId)
    // State 0 is a draft: its owner can open it, while another signed-in user is told it does not
    // exist.
    if (!post || (post.postStuats === 0 && ownerOf(post) !== viewer.user?.id)) return fail(FAILED, '岗位不存在')
    return ok(answered(post, viewer))
  })

  // Anyone may read a published post here; a session or share token is accepted and changes nothing but the favourite mark.
  app.get('/api/postInfo/selectByPrimaryKeyForExternal', async (req) => {
    const post = findPost(fields(req).postInfoId)
    if (!post || post.postStuats === 0) return fail(FAILED, '岗位不存在')
    const { user } = viewerOf(req, state)
    return ok(answered(post, { user }))
  })

  // Online posts, those of the same industry first; the post itself may be among them.
  app.get('/api/postInfo/beSimilarPost', async (req) => {
    const query = fields(req)
    const industry = enterpriseOf(findPost(query.postInfoId)?.enterpriseId)?.industryName
    const online = posts().filter((p) => p.postStuats === 1)
    const same = online.filter((p) => enterpriseOf(p.enterpriseId)?.industryName === industry)
    // Each online post appears once: if the first and third share the industry and the second does
    // not, the order becomes first, third, second.
    const rows = [...same, ...online.filter((p) => !same.includes(p))]
    return ok(paged(rows.map((p) => answered(p, viewerOf(req, state))), query))
  })

  // An enterprise's own posts; a recruiter in a conversation asks for those of the enterprise it talks to.
  app.get('/api/postInfo/selectByRule', async (req) => {
    const query = fields(req)
    // The empty text has to be caught before the conversion, because Number turns it into 0 and
    // would select drafts instead of everything.
    const status = query.postStuats === undefined || query.postStuats === '' ? null : Number(query.postStuats)
    const enterpriseId = query.enterpriseId === undefined || query.enterpriseId === '' ? null : idOf(query.enterpriseId)
    const viewer = viewerOf(req, state)
    const byRecruiter = viewer.user?.kind === 'hr' && enterpriseId !== null
    const caller = byRecruiter ? { user: viewer.user! } : enterpriseCaller(req)
    if ('refusal' in caller) return caller.refusal
    // A recruiter sees online posts of the enterprise named; an enterprise sees its own in any
    // state. Pinned rows lead, then the latest updateTime, which is how a refresh lifts a post.
    const rows = posts()
      .filter((p) => (byRecruiter ? p.postStuats === 1 : ownerOf(p) === caller.user.id))
      .filter((p) => status === null || p.postStuats === status)
      .filter((p) => enterpriseId === null || p.enterpriseId === enterpriseId)
      .sort((a, b) => b.topFlag - a.topFlag || b.updateTime.localeCompare(a.updateTime))
      .map((p) => ({ ...answered(p, caller), topTimeString: p.topFlag ? pinnedFor(p) : '', jobPostRecodeList: fairEntries(p) }))
    return ok(paged(rows, query))
  })

  // The online posts an enterprise brings to one fair (its popup on the fair page, its QR landing page); anyone may read them.
  app.get('/api/jobFairActivitiesInfo/enterprieseForPost', async (req) => {
    const query = fields(req)
    const fairId = idOf(query.jobFairActivitiesInfoId)
    const enterpriseId = idOf(query.enterpriseId)
    const zone = given(query.jobRegionalPlateId) ? idOf(query.jobRegionalPlateId) : null
    const rows = fairPostsOf(state.data, fairId, enterpriseId, zone)
    const viewer = viewerOf(req, state)
    return ok(paged(rows.map((p) => answered(p, viewer)), query))
  })

  app.get('/api/postInfo/surplusTopTime', async (req) => {
    const caller = enterpriseCaller(req)
    if ('refusal' in caller) return caller.refusal
    const timeString = String(accountOf(caller.user.id)?.topMinutes ?? '0分钟')
    return ok<TopTimeSummary>({ addFlag: true, showFlag: hasTopTime(timeString), timeString })
  })

  app.get('/api/postInfo/getEnterprise', async (req) => {
    const caller = enterpriseCaller(req)
    if ('refusal' in caller) return caller.refusal
    const rows: PublishingEnterprise[] = enterprises()
      .filter((e) => e.userId === caller.user.id)
      .sort((a, b) => Number(a.proxy) - Number(b.proxy))
      .map(({ id, enterpriseName, provinceName, cityName, areaName, address }) => ({ id, enterpriseName, provinceName, cityName, areaName, address }))
    return ok<PagedList<PublishingEnterprise>>({ elements: rows, totalElements: rows.length })
  })

  app.post('/api/postInfo/insertInfo', async (req) => {
    const caller = enterpriseCaller(req)
    if ('refusal' in caller) return caller.refusal
    const body = fields(req)
    const enterprise = enterpriseOf(body.enterpriseId)
    if (!enterprise || enterprise.userId !== caller.user.id) return fail(FAILED, '请选择发布企业')
    if (typeof body.positionName !== 'string' || body.positionName.trim() === '') return fail(FAILED, '请输入职位名称')
    const now = nowText()
    // The order of the spreads matters: defaults, then the client's values, then the server's.
    // postStuats and enterpriseId are writable keys, so the later lines force a draft and the
    // enterprise just checked.
    const post: StoredPost = {
      ...blankPost(),
      ...pickWritable(body),
      id: nextId(),
      postStuats: 0,
      enterpriseId: enterprise.id,
      enterpriseName: enterprise.enterpriseName,
      createTime: now,
      updateTime: now,
    }
    posts().push(post)
    return ok(post.id)
  })

  app.post('/api/postInfo/updateByPrimaryKeySelective', async (req) => {
    const body = fields(req)
    const own = ownPost(req, body.id)
    if ('refusal' in own) return own.refusal
    const { user, post } = own
    // A post goes online only through a publish, which the server decides; an editor's whole record carries the state it holds.
    const status = body.postStuats === undefined ? undefined : Number(body.postStuats)
    // Keeping the current state is fine, and so is a move to 0 or 2. An online post may therefore
    // send 1, while a draft sending 1 is refused.
    if (status !== undefined && status !== post.postStuats && ![0, 2].includes(status)) return fail(FAILED, '岗位状态不正确')
    const changes = pickWritable(body)
    // A post may move between the caller's own enterprises; without this check it could pass to
    // another owner.
    if (changes.enterpriseId !== undefined && enterpriseOf(changes.enterpriseId)?.userId !== user.id) return fail(FAILED, '请选择发布企业')
    // A staging copy applied onto its online post: the copy's content, never its draft state; the copies are used up.
    const applying = given(body.partId) && idOf(body.partId) === post.id
    // The copy's state is 0, which would take the online post back to a draft.
    if (applying) delete changes.postStuats
    // The names are worked out from the ids here, since fringeBenefitsListName is not among the
    // writable keys.
    if (typeof changes.fringeBenefits === 'string') changes.fringeBenefitsListName = benefitNames(changes.fringeBenefits)
    // Changes gather in a separate object, so a refusal further down leaves the stored post's
    // fields as they were.
    const next: StoredPost = { ...post, ...changes }
    if (Number(body.jobActivitFlag) === 1) {
      const fairId = idOf(body.jobFairActivitiesInfoId)
      if (!state.data.fairs.some((f) => f.id === fairId)) return fail(FAILED, '招聘会不存在')
      // Linked once: a repeated request for the same fair adds no second entry.
      if (!state.data.postFairs.some((l) => l.postInfoId === post.id && l.jobFairId === fairId)) state.data.postFairs.push({ postInfoId: post.id, jobFairId: fairId })
    }
    // Skipped for a post already online, so saving it again holds no further budget.
    if (Number(body.submitType) === 1 && post.postStuats !== 1) {
      // An empty kind must stop here, as sumPrice would read it as 0 and price the post.
      if (!next.positionName || !['0', '1'].includes(String(next.postType))) return fail(FAILED, '请完善岗位信息后再发布')
      const due = sumPrice(next)
      if (due > 0) {
        const account = accountOf(user.id)
        // What can be spent is the stored balance less the credit balance. With 1500 and 600 that
        // is 900, so a due of 1100 is refused; an exact match passes.
        const available = money((account?.storedValueBalance ?? 0) - (account?.creditBalance ?? 0))
        if (!account || due > available) return fail(FAILED, '余额不足请立即充值')
        // Comes after the last refusal, so no budget is held for a post that stays unpublished.
        holdBudget(state, user.id, post.id, due)
      }
      next.postStuats = 1
    }
    Object.assign(post, next, { updateTime: nowText() })
    // Runs after the assignment, so a post published by this call is already online in the state.
    if (Number(body.jobActivitFlag) === 1) rejoinFair(state, user.id, post.id, body.jobFairActivitiesInfoId)
    // Drops every staging copy made from this post, not just the one applied.
    if (applying) state.data.posts = posts().filter((p) => p.partId !== post.id)
    return ok(post.id)
  })

  app.post('/api/postInfo/topOperation', async (req) => {
    const body = fields(req)
    const own = ownPost(req, body.id)
    if ('refusal' in own) return own.refusal
    const topFlag = Number(body.topFlag) === 1 ? 1 : 0
    // Counts the owner's other online pinned posts. The post itself is left out, so pinning it
    // again does not use a slot.
    const pinned = posts().filter((p) => p.topFlag === 1 && p.postStuats === 1 && ownerOf(p) === own.user.id && p.id !== own.post.id)
    // No time left or two others pinned already: the answer is a successful reply with false, not
    // an error.
    if (topFlag === 1 && (!hasTopTime(String(accountOf(own.user.id)?.topMinutes ?? '')) || pinned.length >= TOP_SLOTS)) return ok(false)
    // Pinning a pinned post keeps its first start time, from which pinnedFor counts.
    if (topFlag === 1 && own.post.topFlag !== 1) own.post.pinnedAt = nowText()
    if (topFlag === 0) delete own.post.pinnedAt
    own.post.topFlag = topFlag
    return ok(true)
  })

  app.get('/api/postInfo/refreshPostInit', async (req) => {
    const caller = enterpriseCaller(req)
    if ('refusal' in caller) return caller.refusal
    const integralBalance = accountOf(caller.user.id)?.integralBalance ?? 0
    return ok<RefreshQuote>({ integralBalance, sectionBigin: REFRESH_CREDITS, flag: integralBalance >= REFRESH_CREDITS })
  })

  app.post('/api/postInfo/refreshPost', async (req) => {
    const own = ownPost(req, fields(req).postInfoId)
    if ('refusal' in own) return own.refusal
    if (own.post.postStuats !== 1) return fail(FAILED, '仅在线岗位可刷新')
    const account = accountOf(own.user.id)
    if (!account || account.integralBalance < REFRESH_CREDITS) return fail(FAILED, '积分不足')
    account.integralBalance -= REFRESH_CREDITS
    own.post.updateTime = nowText()
    return ok(null)
  })

  app.post('/api/postInfo/deleteByPrimaryKey', async (req) => {
    const caller = enterpriseCaller(req)
    if ('refusal' in caller) return caller.refusal
    const raw = fields(req).ids
    // Accepts a list, a single value or nothing: 7 becomes a list of one, and a missing ids an
    // empty list that is refused next.
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(idOf)
    if (ids.length === 0) return fail(FAILED, '请选择岗位')
    const chosen = ids.map(findPost)
    // All or nothing: one unknown or foreign id refuses the request before anything is deleted.
    if (chosen.some((p) => !p || ownerOf(p) !== caller.user.id)) return fail(FAILED, '岗位不存在')
    state.data.posts = posts().filter((p) => !ids.includes(p.id))
    // Favourites go with their posts, so none is left pointing to an id just deleted.
    state.data.postCollections = state.data.postCollections.filter((c) => !ids.includes(c.postInfoId))
    return ok(null)
  })

  app.post('/api/postInfo/copy', async (req) => {
    const own = ownPost(req, fields(req).postInfoId)
    if ('refusal' in own) return own.refusal
    return ok(copyOf(own.post, null).id)
  })

  // A staging copy is a new draft each time; the online post stays as it is until the copy is applied.
  app.post('/api/postInfo/createStagingPost', async (req) => {
    const own = ownPost(req, fields(req).postInfoId)
    if ('refusal' in own) return own.refusal
    if (own.post.postStuats !== 1) return fail(FAILED, '仅在线岗位可创建修改副本')
    return ok(copyOf(own.post, own.post.id).id)
  })

  function recruiterCollection(req: FastifyRequest): { user: LoginUser; post: StoredPost } | { refusal: ReturnType<typeof fail> } {
    const { user } = viewerOf(req, state)
    if (!user) return { refusal: fail(400, '请登录') }
    if (user.kind !== 'hr') return { refusal: fail(FAILED, '仅个人用户可收藏岗位') }
    const post = findPost(fields(req).postInfoId)
    if (!post || post.postStuats === 0) return { refusal: fail(FAILED, '岗位不存在') }
    return { user, post }
  }

  app.post('/api/hr/postCollection/postCollection', async (req) => {
    const found = recruiterCollection(req)
    if ('refusal' in found) return found.refusal
    if (!collected(found.user.id, found.post.id)) state.data.postCollections.push({ userId: found.user.id, postInfoId: found.post.id })
    return ok(null)
  })

  app.post('/api/hr/postCollection/delete', async (req) => {
    const found = recruiterCollection(req)
    if ('refusal' in found) return found.refusal
    state.data.postCollections = state.data.postCollections.filter((c) => !(c.userId === found.user.id && c.postInfoId === found.post.id))
    return ok(null)
  })

  // Newest favourite first; an offline post stays listed so that it can be removed.
  app.get('/api/hr/postCollection/selectByList', async (req) => {
    const viewer = viewerOf(req, state)
    if (!viewer.user) return fail(400, '请登录')
    const query = fields(req)
    const name = typeof query.positionName === 'string' ? query.positionName.trim() : ''
    // Marks are appended, so reversing gives newest first, and filter has already made a new
    // array. A mark whose post is not found is skipped.
    const rows = state.data.postCollections
      .filter((c) => c.userId === viewer.user!.id)
      .map((c) => findPost(c.postInfoId))
      .filter((p): p is StoredPost => !!p && (!name || p.positionName.includes(name)))
      .reverse()
    return ok(paged(rows.map((p) => answered(p, viewer)), query))
  })

  // A share token stands for the signed-in user who asked for it, and only for that user's own id.
  app.get('/api/index/temporaryToken', async (req) => {
    const { user } = viewerOf(req, state)
    if (!user) return fail(400, '请登录')
    if (idOf(fields(req).userId) !== user.id) return fail(FAILED, '分享失败，请稍后重试')
    // Sixteen random bytes, written as 32 hex characters. Each request adds another token, and
    // earlier ones keep working until the book is replaced.
    const token = randomBytes(16).toString('hex')
    bookOf(state).tokens.set(token, user.id)
    return ok(token)
  })

  // Test controls: what a sandbox build handed to the messenger share.
  app.post('/__sandbox/share', async (req) => {
    const card = typeof req.body === 'object' && req.body !== null ? (req.body as RecordedShare) : {}
    bookOf(state).shares.push(card)
    return { recorded: true }
  })

  app.get('/__sandbox/share', async () => bookOf(state).shares)
}

/** How long a pinned post has been pinned, as its owner's online row shows it ("1天2小时"). */
function pinnedFor(post: StoredPost): string {
  // Whole minutes, rounded down, so 90 seconds count as 1. A start time ahead of the clock counts
  // as 0, and a post without one gives an empty text.
  return post.pinnedAt ? formatTopMinutes(Math.max(0, Math.floor((Date.now() - instantOf(post.pinnedAt)) / 60000))) : ''
}

function hasTopTime(text: string): boolean {
  // Any digit from 1 to 9 means time is left: 10分钟 passes, 0分钟 and an empty text do not.
  return /[1-9]/.test(text)
}

function pickWritable(body: Record<string, unknown>): Partial<StoredPost> {
  const picked: Record<string, unknown> = {}
  // A missing key is skipped, so a partial update keeps the stored value; null or an empty text is
  // copied and overwrites it.
  for (const key of WRITABLE) if (body[key] !== undefined) picked[key] = body[key]
  return picked as Partial<StoredPost>
}

/**
 * Starting values for a new draft. The omitted keys have no default, so the type makes the insert
 * route supply them.
 */
function blankPost(): Omit<StoredPost, 'id' | 'enterpriseId' | 'enterpriseName' | 'postStuats' | 'createTime' | 'updateTime'> {
  return {
    partId: null,
    auditStatus: 0,
    postType: '',
    positionName: '',
    genderType: 2,
    ageBigin: '',
    ageEnd: '',
    salaryType: 0,
    salaryBigin: '',
    salaryEnd: '',
    salaryMark: '',
    jobExperience: 0,
    jobExperienceName: '',
    education: 0,
    educationName: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    address: '',
    longitude: '',
    latitude: '',
    endTime: '',
    jobRecode: '',
    jobRequirements: '',
    fringeBenefits: '',
    fringeBenefitsListName: '',
    recruitersNum: '',
    topFlag: 0,
    commission: null,
    stabilizingFlag: null,
    payType: null,
    issueCycle: null,
    issueCount: null,
    payTypeList: null,
    pushUserCount: 0,
    updateFlag: true,
  }
}
