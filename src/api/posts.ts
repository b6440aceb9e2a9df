import { fetch, JSON_TYPE } from '@/common/request'
import type { PagedList } from '@/types/envelope'
import type {
  JobPost,
  NumberText,
  PostId,
  PostPlace,
  PostStatus,
  PublishingEnterprise,
  RefreshQuote,
  ShareToken,
  TopTimeSummary,
} from '@/types/post'

/** A post id as a record holds it or as a page option carries it. */
type IdRef = PostId | string

/**
 * The place fields the post holds, for requests about one post. A field the post does not hold (not
 * loaded) is left out rather than sent empty; `updatePost` then leaves the stored value as it is.
 */
export function ownPlace(post: Partial<PostPlace>): Partial<PostPlace> {
  const place: Partial<PostPlace> = {}
  for (const field of ['provinceName', 'cityName', 'areaName'] as const) {
    const value = post[field]
    if (value !== undefined && value !== null) place[field] = value
  }
  return place
}

/** The whole post; the owner also gets its account figures. Also answers to a share token. */
export function getPost(postInfoId: IdRef) {
  return fetch<JobPost>({ url: '/api/postInfo/selectByPrimaryKey', method: 'GET', data: { postInfoId } })
}

/** The post for a viewer who is not signed in, only views, or views a fair's post. */
export function getPostForExternal(postInfoId: IdRef) {
  return fetch<JobPost>({ url: '/api/postInfo/selectByPrimaryKeyForExternal', method: 'GET', data: { postInfoId } })
}

/** Six posts like the given one; the post itself may be among them. */
export function listSimilarPosts(postInfoId: IdRef) {
  return fetch<PagedList<JobPost>>({ url: '/api/postInfo/beSimilarPost', method: 'GET', data: { page: 1, rows: 6, postInfoId } })
}

export interface OwnPostQuery {
  page?: number
  rows?: number
  postStuats?: PostStatus
  /** From a conversation: the posts published for that enterprise. */
  enterpriseId?: IdRef
}

/** The signed-in enterprise's own posts (no area fields are added to this path). */
export function listOwnPosts(query: OwnPostQuery = {}) {
  return fetch<PagedList<JobPost>>({ url: '/api/postInfo/selectByRule', method: 'GET', data: { ...query } })
}

export function getTopTimeSummary() {
  return fetch<TopTimeSummary>({ url: '/api/postInfo/surplusTopTime', method: 'GET' })
}

/** The enterprises the signed-in enterprise publishes for; the first is the default. */
export function listPublishingEnterprises() {
  return fetch<PagedList<PublishingEnterprise>>({ url: '/api/postInfo/getEnterprise', method: 'GET' })
}

/** A sample text for a post: 0 work content, 1 requirements. */
export function getQuickFill(type: 0 | 1) {
  return fetch<string>({ url: '/api/index/aotuFill', method: 'GET', data: { type } })
}

/** Creates a draft; answers its id. */
export function insertPost(record: PostBasicInfo) {
  return fetch<PostId>({ url: '/api/postInfo/insertInfo', method: 'POST', data: { ...record }, ownPlace: true }, 0, JSON_TYPE)
}

type WritablePost = Omit<
  JobPost,
  | 'id'
  | 'enterpriseLogo'
  | 'enterpriseScaleName'
  | 'enterpriseNatureName'
  | 'industryName'
  | 'contactPhone'
  | 'fringeBenefitsListName'
  | 'topTimeString'
  | 'jobPostRecodeList'
  | 'updateFlag'
  | 'collectionFlag'
  | 'pushUserCount'
  | 'createTimeStr'
  | 'distance'
  | 'storedValueBalance'
  | 'budgetPrice'
  | 'sumPrice'
>

/**
 * The fields an update changes, with the post's own place as loaded (see `ownPlace`); the request layer's
 * chosen area never goes along, so it never replaces the post's place.
 */
export type PostUpdate = { id: IdRef } & Partial<PostPlace> &
  Partial<WritablePost> & {
    /** 1 publishes; the server decides the new state. */
    submitType?: 1
    jobFairActivitiesInfoId?: IdRef
    jobActivitFlag?: 1
    /** The commission form's percentages, one per instalment. */
    payTypeListDev?: NumberText[]
  }

/**
 * The basic information of a post as the editor sends it: the whole form, the post's own place among it,
 * with the editor's own fields that go along.
 */
export type PostBasicInfo = Partial<WritablePost> &
  PostPlace & {
    id?: IdRef
    /** The two ages as typed, lowest first. */
    ageRequirements?: string[]
    /** The two monthly salaries as typed, lowest first. */
    payRange?: string[]
    workAddress?: string
    address1?: string
    companyAddress?: string
  }

/** Changes the named fields and keeps all others; answers the post's id. */
export function updatePost(fields: PostUpdate) {
  return fetch<PostId>({ url: '/api/postInfo/updateByPrimaryKeySelective', method: 'POST', data: { ...fields }, ownPlace: true }, 0, JSON_TYPE)
}

/** Answers true when done, false when the enterprise has no pinning time left. */
export function setPostTop(id: IdRef, topFlag: 0 | 1) {
  return fetch<boolean>({ url: '/api/postInfo/topOperation', method: 'POST', data: { id, topFlag } })
}

export function getRefreshQuote() {
  return fetch<RefreshQuote>({ url: '/api/postInfo/refreshPostInit', method: 'GET' })
}

export function refreshPost(postInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/postInfo/refreshPost', method: 'POST', data: { postInfoId } })
}

/** The request layer writes the list as repeated `ids` fields. */
export function deletePosts(ids: IdRef[]) {
  return fetch<unknown>({ url: '/api/postInfo/deleteByPrimaryKey', method: 'POST', data: { ids: [...ids] } })
}

/** Answers the id of the new post, a copy of the given one. */
export function copyPost(postInfoId: IdRef) {
  return fetch<PostId>({ url: '/api/postInfo/copy', method: 'POST', data: { postInfoId } })
}

/** Copies an online post into a draft whose `partId` names it; answers the copy's id. */
export function createStagingPost(postInfoId: IdRef) {
  return fetch<PostId>({ url: '/api/postInfo/createStagingPost', method: 'POST', data: { postInfoId } })
}

// Beside the post table: what the job detail page asks about one post.

/** Keeps the post among the signed-in recruiter's favourites. */
export function addFavourite(postInfoId: IdRef, place: Partial<PostPlace>) {
  return fetch<unknown>({ url: '/api/hr/postCollection/postCollection', method: 'POST', data: { postInfoId, ...place } })
}

export function removeFavourite(postInfoId: IdRef, place: Partial<PostPlace>) {
  return fetch<unknown>({ url: '/api/hr/postCollection/delete', method: 'POST', data: { postInfoId, ...place } })
}

/** The signed-in recruiter's favourites, in the server's order. */
export function listFavourites(page: number, rows: number, positionName: string) {
  return fetch<PagedList<JobPost>>({ url: '/api/hr/postCollection/selectByList', method: 'GET', data: { page, rows, positionName } })
}

/** A share token for the user's post links; without a user the server decides. */
export function getShareToken(userId: PostId | undefined) {
  return fetch<ShareToken>({ url: '/api/index/temporaryToken', method: 'GET', data: { userId } })
}

/** Pushes a resume to a post, inside a fair when given; answers the id of the push (the hiring process). */
export function pushTalent(postInfoId: IdRef, resumeInfoId: IdRef, jobFairActivitiesInfoId?: IdRef) {
  return fetch<PostId>({ url: '/api/hr/recruit/pushTalent2', method: 'GET', data: { postInfoId, resumeInfoId, jobFairActivitiesInfoId } })
}

/** Takes a post out of a job fair. The method is lower case, so the body goes out as JSON. */
export function withdrawFromFair(jobFairActivitiesInfoId: IdRef, postInfoId: IdRef) {
  return fetch<unknown>({ url: '/api/eJobFairActivitiesInfo/delete', method: 'post', data: { jobFairActivitiesInfoId, postInfoId } }, 0, JSON_TYPE)
}
