/** Sample invoice data: the invoice screens have no source yet. */
export const sampleInvoice = Object.freeze({
  time: '2022-11-28',
  invoiceType: '普通发票',
  invContents: '充值余额',
  riseType: '企业',
  companyName: '重庆星河人力资源有限公司',
  number: '9150010MA5U8XQ2L3K6P01',
  type: '增值税电子普通发票',
  status: '已完成',
  startTime: '2022-10-07',
  endTime: '2022-10-08',
})

export const sampleOrders = Object.freeze([
  { id: 1, time: '2022-11-28', money: 300 },
  { id: 2, time: '2022-11-28', money: 500 },
  { id: 3, time: '2022-11-28', money: 1300 },
])

export const samplePictures = Object.freeze(['/static/image/png/invoice.png', '/static/image/png/invoice.png'])

export const sampleOrderNumber = '202211251030001'

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 0 to 10 in Chinese numerals; other counts stay in digits. */
export const chineseNumeral = (n: number): string => NUMERALS[n] ?? String(n)

export const NO_ORDER = '请先选择需要开票的订单'
export const FORM_INCOMPLETE = '请检查信息是否填写完整'
