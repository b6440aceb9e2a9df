// The dynamics pages have no data source yet: they show these samples of ours.
const PICTURES = '/static/image/dynamics'

export const SAMPLE_BANNER = `${PICTURES}/banner.svg`
export const SAMPLE_TITLE = '2026重庆春季大型人才招聘会现场直击：百家企业千余岗位等你来'
export const SAMPLE_AUTHOR = { avatar: `${PICTURES}/author.svg`, name: 'Quorvel招聘会' }
export const SAMPLE_INTRODUCTION =
  '本次招聘会由Quorvel联合多家人力资源机构举办，汇集制造、互联网、服务等行业百余家企业，提供技术、管理、销售等千余个岗位。现场设有简历指导、政策咨询和直播带岗专区，求职者可现场面试、当天反馈。'
/**
 * Yields photo1.svg, photo2.svg and photo3.svg under PICTURES; the numbers are part of the file
 * names, so a fourth entry needs a fourth picture.
 */
export const SAMPLE_PHOTOS = [1, 2, 3].map((n) => `${PICTURES}/photo${n}.svg`)
/**
 * Here the numbers only set the length: the three entries are the same path, so the path alone
 * cannot serve as a list key.
 */
export const SAMPLE_VIDEOS = [1, 2, 3].map(() => '/static/video/dynamics-sample.webm')

export interface SampleComment {
  avatar: string
  name: string
  text: string
}
export const SAMPLE_COMMENT: SampleComment = { avatar: SAMPLE_AUTHOR.avatar, name: '求职者小李', text: '请问现场可以带多份简历吗？' }
export const SAMPLE_REPLY: SampleComment = { avatar: `${PICTURES}/avatar2.svg`, name: 'Quorvel招聘会', text: '可以的，建议多带几份，方便投递不同企业。' }

export const DYNAMICS_ROUTE = '/pages/jobFair/dynamics/dynamicsDetails'
