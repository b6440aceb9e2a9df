/*
 * Checks that resume pushes are grouped into runs and that the history component draws them. The
 * grouping is checked on plain records first; the mounted tests then feed its result to the
 * component as `groups`, or hand over a single push through `dataViewObj`. What is unfolded is
 * read from the names in the timeline, which carry the id of the push.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { processRecord } from '@/test/processRecords'
import { groupPushes } from './pushHistory'
import pushHistoryRecord from './pushHistoryRecord.vue'

/**
 * Each push has a single node named after its id, so a timeline name tells which push is open:
 * `to(2)` gives 推送2, since the id falls back to the enterprise id.
 */
const to = (enterpriseId: number, logo = `logo-${enterpriseId}`, id = enterpriseId) =>
  processRecord({
    id,
    enterpriseId,
    enterpriseLogo: logo,
    enterpriseName: `企业${enterpriseId}`,
    resumePushNodeRecodeList: [{ processStatus: 0, nodeName: `推送${id}`, createTime: '2024-03-02 10:10:00' }],
  })

describe('push history', () => {
  it('groups runs of pushes to one enterprise, a push to another splitting them', () => {
    // Enterprise 1 comes back after enterprise 2, so its third push opens a new group. The local
    // numbers run on across the groups, 0 to 3, instead of starting again in each.
    const groups = groupPushes([to(1, 'a', 11), to(1, 'b', 12), to(2, 'c', 21), to(1, 'd', 13)])
    expect(groups.map((g) => [g.enterpriseName, g.enterpriseLogo, g.resumePushDetailsList.map((p) => [p.id, p.localNumber])])).toEqual([
      ['企业1', 'a', [[11, 0], [12, 1]]],
      ['企业2', 'c', [[21, 2]]],
      ['企业1', 'd', [[13, 3]]],
    ])
  })

  it('on the page starts folded, unfolds one push at a time and folds it again', async () => {
    const w = mount(pushHistoryRecord, { props: { groups: groupPushes([to(1, '', 11), to(1, 'late', 12), to(2)]) } })
    // The first push of a group decides its header.
    expect(w.findAll('.head').map((h) => h.text())).toEqual(['企业2'])
    // The dash stands between non-breaking spaces, which ordinary spaces in the expected text
    // would not match.
    expect(w.findAll('[data-testid=history-push] .span')[0].text()).toBe('2024-03-02\u00a0——\u00a02024-03-08')
    const toggles = () => w.findAll('[data-testid=history-toggle]')
    const unfolded = () => w.findAll('[data-testid=process-timeline] .name').map((n) => n.text())
    expect(unfolded()).toEqual([])
    // The toggles are counted across groups, 0 and 1 in the first and 2 in the second. Opening 2
    // folds 0, so one push at most stays open.
    await toggles()[0].trigger('click')
    await toggles()[2].trigger('click')
    expect(unfolded()).toEqual(['推送2'])
    expect(toggles().map((t) => [t.text(), t.find('.turned').exists()])).toEqual([
      ['收起', false],
      ['收起', false],
      ['收起', true],
    ])
    await toggles()[2].trigger('click')
    expect(unfolded()).toEqual([])
  })

  it('as a component shows the one push handed over, unfolded, without a toggle or a header of the push', () => {
    const w = mount(pushHistoryRecord, { props: { dataViewObj: { resumePushDetailsList: [to(1)] } } })
    expect(w.find('[data-testid=history-toggle]').exists()).toBe(false)
    expect(w.find('.head').exists()).toBe(false)
    expect(w.findAll('[data-testid=process-timeline] .name').map((n) => n.text())).toEqual(['推送1'])
  })
})
