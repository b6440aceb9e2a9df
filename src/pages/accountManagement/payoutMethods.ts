/** Where a withdrawal can be paid: the messenger's wallet first, then the banks. */
export const fnList = Object.freeze([
  { text: '微信', url: '/static/image/png/weixin.png' },
  { text: '工商银行', url: '/static/image/png/gongshang.png' },
  { text: '建设银行', url: '/static/image/png/jianshe.png' },
  { text: '农业银行', url: '/static/image/png/abcnongye.png' },
  { text: '中国银行', url: '/static/image/png/zhongguo.png' },
  { text: '交通银行', url: '/static/image/png/jiaotong.png' },
] as const)

export const BANK_CARD_ICON = '/static/image/png/yinhang.png'
