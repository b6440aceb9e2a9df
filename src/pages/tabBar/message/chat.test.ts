/*
 * Checks the pure functions behind the conversation page, without mounting anything. Page options
 * become a conversation, from which the request queries, the outgoing frames and the visibility of
 * the two bars are derived; history records and received frames become rows of one shape. Two
 * sample conversations, a push and a post one, run through most tables, because nearly every
 * function branches on that difference.
 */
import { describe, expect, it } from 'vitest'
import type { JobCard, MessageRecord } from '@/types/message'
import {
  cardFrame,
  commissionText,
  grantQuery,
  historyQuery,
  isInputShown,
  isStepBarShown,
  panelHeight,
  readConversation,
  rowFromFrame,
  rowFromRecord,
  salaryText,
  textFrame,
  timeLabels,
  type ChatRow,
} from './chat'

/**
 * There is no `sendType`, so this reads as a push conversation, and `id` becomes the push it
 * belongs to.
 */
const push = readConversation({ t: '星河', id: '8001', postInfoId: '101', resumeInfoId: '6002' })
/**
 * Options come from a URL and are strings: `'10'` is what marks a post conversation, while the
 * queries and frames below carry the number 10.
 */
const post = readConversation({ t: '星河', sendType: '10', postInfoId: '102', sendUserId: '2001' })
/**
 * Its id, 102, differs from the post 101 of `push`, so the frame tests show that a job card is
 * sent with the card's own post and not the conversation's.
 */
const card: JobCard = { id: 102, positionName: '客服专员', commission: 0, fringeBenefitsListName: '五险一金,包吃住', salaryType: 0, salaryBigin: 4000, salaryEnd: 6000 }

describe('the requests of a conversation', () => {
  // Columns are the name, the conversation, the expected grant query and the expected history
  // query. `sendUserId` appears in the grant only when the options had one. The id "1" names no
  // single push, so its history query adds the resume and the post; for 8001 the id alone is
  // enough.
  it.each([
    ['a push conversation', push, { postInfoId: '101', resumeInfoId: '6002' }, { page: 1, rows: 10, messageType: 3, id: '8001' }],
    [
      'a post conversation from the contacts list',
      post,
      { postInfoId: '102', sendType: 10, sendUserId: '2001' },
      { page: 1, rows: 10, messageType: 2, sendType: 10, postInfoId: '102' },
    ],
    [
      'a post conversation from the job detail page',
      readConversation({ sendType: '10', postInfoId: '102' }),
      { postInfoId: '102', sendType: 10 },
      { page: 1, rows: 10, messageType: 2, sendType: 10, postInfoId: '102' },
    ],
    [
      'the push "1", named by its resume and post',
      readConversation({ id: '1', postInfoId: '101', resumeInfoId: '6002' }),
      { postInfoId: '101', resumeInfoId: '6002' },
      { page: 1, rows: 10, messageType: 3, id: '1', resumeInfoId: '6002', postInfoId: '101' },
    ],
  ])('%s', (_, conversation, grant, history) => {
    expect(grantQuery(conversation)).toEqual(grant)
    expect(historyQuery(conversation, 1, 10)).toEqual(history)
  })
})

describe('the frames sent', () => {
  it.each([
    ['a text of a push conversation', textFrame(push, '你好'), { message: '你好', messageType: 3, resumeInfoId: '6002', postInfoId: '101' }],
    ['a job card of a push conversation', cardFrame(push, card), { messageType: 3, resumeInfoId: '6002', postInfoId: 102, sendType: 2, resumePushDetailsId: '8001' }],
    ['a text of a post conversation', textFrame(post, '你好'), { message: '你好', messageType: 2, postInfoId: '102', sendType: 10 }],
    ['a job card of a post conversation', cardFrame(post, card), { messageType: 2, postInfoId: 102, sendType: 11, resumePushDetailsId: '' }],
  ])('%s', (_, frame, expected) => {
    // The round trip through JSON gives the frame as it would be sent, with undefined fields gone.
    // `toStrictEqual` then rejects extra keys, so a post conversation without a resume must not
    // send `resumeInfoId` at all.
    expect(JSON.parse(JSON.stringify(frame))).toStrictEqual(expected)
  })
})

describe('a received frame', () => {
  const at = '2025-03-14 10:00:00'
  const resume = { id: 6012, postInfoId: 101, realName: '孙悦' }
  // A text that happens to be an image address stays a text, because the kind comes from
  // `sendType` and not from the content. The string `'2'` is turned into a number first, so it
  // counts as a job card too.
  it.each([
    ['a text without sendType', { massageContent: 'http://example.com/a.png' }, { messageTypeNumber: 0, messageContent: 'http://example.com/a.png' }],
    ['a text with sendType 0', { sendType: 0, massageContent: '好' }, { messageTypeNumber: 0, messageContent: '好' }],
    ['a job card with sendType 11', { sendType: 11, postInfo: card }, { messageTypeNumber: 2, messageContent: card }],
    ['a job card with sendType 2', { sendType: '2', postInfo: card }, { messageTypeNumber: 2, messageContent: card }],
    ['a resume card with sendType 5', { sendType: 5, resumeInfo: resume }, { messageTypeNumber: 3, messageContent: resume }],
  ])('becomes a row: %s', (_, frame, row) => {
    // The row's key is generated afresh for each live row, so the match leaves it out.
    expect(rowFromFrame(JSON.stringify(frame), at, 'peer.png')).toMatchObject({ _id: 'from', createTime: at, icouUrl: 'peer.png', ...row })
  })

  // The cases fail at different steps: parsing, the record check, the number check on `sendType`
  // (`"x"` gives NaN), then the content each kind needs. An unread count has no `sendType`, so it
  // is taken for a text and dropped for having no content.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['an empty text', '{"massageContent":""}'],
    ['a text that is no string', '{"massageContent":{"a":1}}'],
    ['a sendType that is no number', '{"sendType":"x","massageContent":"好"}'],
    ['a job card without its post', '{"sendType":2}'],
    ['a resume card without its resume', '{"sendType":5,"massageContent":"好"}'],
    ['an unread count', '{"sumCount":3}'],
  ])('makes no row: %s', (_, text) => {
    expect(rowFromFrame(text, at, '')).toBeNull()
  })
})

describe('a history row', () => {
  // A complete record by default; each case overrides just the fields that decide its kind and
  // side.
  const record = (fields: Partial<MessageRecord>): MessageRecord => ({ id: 1, massageContent: '好', createTime: '2025-03-10 09:00:00', isRead: 1, ...fields })
  // `sendFlag` 0 means the user's own side and other values the other side. It is compared as
  // text, so `'0'` works like 0. A notice keeps its resume and post ids next to its kind.
  it.each([
    ['a text the user wrote', { receivedType: 0, sendFlag: 0 }, { _id: 'send', messageTypeNumber: 0, messageContent: '好' }],
    ['a job card', { receivedType: 2, sendFlag: 1, postInfo: card }, { _id: 'from', messageTypeNumber: 2, messageContent: card }],
    ['a resume card of kind 99', { receivedType: 99, resumeInfo: { id: 6002 } as never }, { messageTypeNumber: 99, messageContent: { id: 6002 } }],
    ['a notice', { receivedType: 1, resumeInfoId: 6002, postInfoId: 101 }, { messageTypeNumber: 1, resumeInfoId: 6002, postInfoId: 101 }],
    ['a text the user wrote, its flag sent as text', { receivedType: 0, sendFlag: '0' as never }, { _id: 'send' }],
  ])('%s', (_, fields, row) => {
    expect(rowFromRecord(record(fields))).toMatchObject(row)
  })

  it('keeps rows without an id apart', () => {
    // Two missing ids must still give two keys, or the list would confuse the rows. A real id
    // gives the same key each time, so a record that is fetched again is recognised.
    const [a, b] = [rowFromRecord(record({ id: undefined as never })), rowFromRecord(record({ id: undefined as never }))]
    expect(a.key).not.toBe(b.key)
    expect(rowFromRecord(record({ id: 7 })).key).toBe(rowFromRecord(record({ id: 7 })).key)
  })
})

describe('the time labels', () => {
  // Labels depend on `createTime` alone, so the other fields of a row are left out and the type is
  // forced.
  const rows = (...times: string[]) => times.map((createTime) => ({ createTime }) as ChatRow)
  // 09:03:00 comes three minutes after the first row and gets no label. 09:06:01 comes 181 seconds
  // after the row before it and gets its time. The last row falls on a new day, so its label has
  // the date as well.
  it('labels the first row with its minute and later rows only after a gap or on a new day', () => {
    expect(timeLabels(rows('2025-03-10 09:00:00', '2025-03-10 09:03:00', '2025-03-10 09:06:01', '2025-03-11 00:01:00'))).toEqual([
      '2025-03-10 09:00',
      '',
      '09:06',
      '2025-03-11 00:01',
    ])
  })
})

describe('the bars of a conversation', () => {
  // Status 15 hides the step bar alone, while 8 and 9 close the input alone. A null status blocks
  // neither, so a push stays usable while its snapshot is missing. A post conversation has no
  // steps, and its empty push id keeps the input open.
  it.each([
    ['a push in progress', push, 2, true, true],
    ['a push awaiting feedback', push, 15, false, true],
    ['a settled push', push, 8, true, false],
    ['a withdrawn push', push, 9, true, false],
    ['a push whose snapshot has not come (or failed)', push, null, true, true],
    ['a post conversation', post, null, false, true],
  ])('%s: step bar %s, input bar %s', (_, conversation, status, stepBar, input) => {
    const snapshot = status === null ? null : { processStatus: status }
    expect(isStepBarShown(conversation, snapshot)).toBe(stepBar)
    expect(isInputShown(conversation, snapshot)).toBe(input)
  })

  // `'0px'` is well formed but would give a panel of no height, so the default is used. `'tall'`
  // and the empty text fail the pattern, and the number 300 is refused because it is no string.
  it.each([
    ['', '258px'],
    ['300px', '300px'],
    ['0px', '258px'],
    ['tall', '258px'],
    [300, '258px'],
  ])('sizes the extras panel from the stored %j as %s', (stored, height) => {
    expect(panelHeight(stored)).toBe(height)
  })
})

describe('a job card', () => {
  // A commission of 0 or an empty one reads as none. The salary range is shown only for
  // `salaryType` 0, so the other two cases read as negotiable although the card still holds 4000
  // and 6000.
  it.each([
    [{ commission: 3000, salaryType: 0 }, '￥3000', '4000-6000元'],
    [{ commission: 0, salaryType: 1 }, '无', '面议'],
    [{ commission: '', salaryType: null }, '无', '面议'],
  ])('%j reads %s and %s', (fields, commission, salary) => {
    expect(commissionText({ ...card, ...fields })).toBe(commission)
    expect(salaryText({ ...card, ...fields })).toBe(salary)
  })
})
