/*
 * Checks the small helpers for times, table lookups, copies, city names and markup, mostly as
 * tables of input and expected text. Times are built and written in local time, so the `getTimer`
 * rows depend on the time zone the tests run in.
 */
import { describe, expect, it, vi } from 'vitest'
import { auditStatusTexts, statusTexts } from './codes'
import { cityOf, datePart, deepCopy, findKey, getTimer, markupText } from './helpers'

/**
 * Months count from 0, so 2 is March. The single-digit parts make missing zero padding show: 9:7:2
 * has to come out as 09:07:02.
 */
const moment = new Date(2024, 2, 5, 9, 7, 2)

describe('getTimer', () => {
  // The arguments are Chinese units, date only, time only, date separator, time separator and
  // source. The ISO row gives 01:07:02 UTC and expects 09:07:02, so the rows hold together only
  // where local time is eight hours ahead of UTC.
  it.each<[string, Parameters<typeof getTimer>, string]>([
    ['by default', [false, false, false, '-', ':', moment], '2024-03-05 09:07:02'],
    ['in Chinese units', [true, false, false, '-', ':', moment], '2024年03月05日 09时07分02秒'],
    ['date only', [false, true, false, '-', ':', moment], '2024-03-05'],
    ['time only', [false, false, true, '-', ':', moment], '09:07:02'],
    ['Chinese date only', [true, true, false, '/', '.', moment], '2024年03月05日'],
    ['time only winning over date only', [false, true, true, '-', ':', moment], '09:07:02'],
    ['its own separators', [false, false, false, '/', '.', moment], '2024/03/05 09.07.02'],
    ['a server time text, read as local time', [false, false, false, '-', ':', '2024-03-05 09:07:02'], '2024-03-05 09:07:02'],
    ['a date text alone, as local midnight', [false, false, false, '-', ':', '2024-03-05'], '2024-03-05 00:00:00'],
    ['an ISO time text', [false, false, false, '-', ':', '2024-03-05T01:07:02Z'], '2024-03-05 09:07:02'],
    ['a time stamp', [false, false, false, '-', ':', moment.getTime()], '2024-03-05 09:07:02'],
  ])('writes %s', (_, args, text) => {
    expect(getTimer(...args)).toBe(text)
  })

  it('writes now when the source is empty', () => {
    // Comparing the date alone leaves out the time of day, which moves on between the two calls.
    expect(getTimer(false, true, false, '-', ':', '')).toBe(getTimer(false, true))
  })
})

describe('findKey', () => {
  it.each([
    ['待入职', '4'],
    ['已结束', '16'],
    ['不存在', undefined],
  ])('finds %s in the status texts as %s', (text, key) => {
    // Keys come back as text, '4' and not 4, because object keys are strings.
    expect(findKey(statusTexts, text)).toBe(key)
  })

  it('takes its own comparison', () => {
    // The comparison gets the table's value first and the wanted text second. '上线' starts with '上'
    // while '已下线' does not, so the key is '4'.
    expect(findKey<string>(auditStatusTexts, '上', (value, wanted) => value.startsWith(wanted))).toBe('4')
  })
})

describe('the code tables', () => {
  it('have no entry for 10, 11, 12 and 14', () => {
    // Codes in these gaps read as undefined, which `byCode` passes on as no entry.
    expect([10, 11, 12, 14].map((code) => statusTexts[code])).toEqual([undefined, undefined, undefined, undefined])
  })
})

describe('deepCopy', () => {
  it('shares nothing with the original and keeps only what JSON holds', () => {
    // The function and the undefined field have no JSON form and drop out, while the date becomes
    // its ISO text. The copy therefore no longer fits the source's type, hence the cast below.
    const source = { a: [1, { b: 'x' }], f: () => 1, u: undefined, d: new Date(Date.UTC(2024, 0, 1)) }
    const copy = deepCopy(source) as unknown as Record<string, unknown>
    expect(copy).toEqual({ a: [1, { b: 'x' }], d: '2024-01-01T00:00:00.000Z' })
    ;(copy.a as unknown[]).push(2)
    // The push went into the copy's nested array; a shallow copy would have grown this one to
    // three.
    expect(source.a).toHaveLength(2)
  })
})

describe('datePart', () => {
  it.each([
    ['2024-03-01 10:20:30', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['', ''],
    [null, ''],
    [20240301, ''],
  ])('reads %o as %o', (time, date) => expect(datePart(time)).toBe(date))
})

describe('cityOf', () => {
  // A province that is itself a city gives its own name, even when the second level says '县'.
  // Elsewhere the second level is the city, and without one the answer is empty.
  it.each<[string, string | undefined, string]>([
    ['重庆市', '县', '重庆市'],
    ['上海市', undefined, '上海市'],
    ['四川省', '成都市', '成都市'],
    ['四川省', undefined, ''],
  ])('names the city of %s / %s as %s', (province, city, named) => expect(cityOf(province, city)).toBe(named))
})

describe('markupText', () => {
  // Paragraphs are parted by one space, while inline tags such as `<b>` join their text without
  // any.
  it.each<[string, unknown, string]>([
    ['plain text as it is', '平台将于3月20日维护', '平台将于3月20日维护'],
    ['paragraphs and a picture as their words', '<p>视频找工作上线啦！</p><img src="/x.svg"><p><b>快去</b>看看</p>', '视频找工作上线啦！ 快去看看'],
    ['entities decoded', 'A &amp; B &lt;C&gt;', 'A & B <C>'],
    ['tags left open', '<p>通知<b>未闭合', '通知未闭合'],
    ['no text for what is not a text', null, ''],
  ])('reads %s', (_, markup, text) => expect(markupText(markup)).toBe(text))

  it('runs no handler of the markup it reads', async () => {
    const seen = vi.fn()
    // Inline handlers run in the global scope, so the spy has to hang on `window` for the markup
    // to reach it.
    Object.assign(window, { __seen: seen })
    markupText('<img src="x" onerror="window.__seen()"><script>window.__seen()</script>正文')
    // An image's error event fires later and not during the call, so checking at once would pass
    // even if the handler were live.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen).not.toHaveBeenCalled()
  })
})
