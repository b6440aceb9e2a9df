/*
 * Mounts the process card with a sample record and checks the figures for each role, the taps, the
 * step bar and the escaping of names. Navigation is observed through a mocked `push`, while the
 * role comes from storage, so a case that depends on it has to set it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { push } from '@/common/navigation'
import { parseUrl } from '@/platform/runtime/query'
import { setStorageSync } from '@/platform/storage'
import { processRecord as record } from '@/test/processRecords'
import type { RecruitProcessRecord } from '@/types/process'
import ProcessCard from './ProcessCard.vue'

// Only `push` is replaced; the rest of the navigation module stays real.
vi.mock('@/common/navigation', async (original) => ({ ...(await original<object>()), push: vi.fn(() => true) }))


const card = (fields: Partial<RecruitProcessRecord> = {}, props: Record<string, unknown> = {}) =>
  mount(ProcessCard, { props: { record: record(fields), ...props } })
const lines = (w: ReturnType<typeof card>) => w.findAll('.line').map((l) => l.text())
/**
 * Parsing the pushed addresses lets the tests compare route and options; ids come back as text, so
 * 8002 is expected as '8002'.
 */
const opened = () => vi.mocked(push).mock.calls.map(([{ url }]) => parseUrl(url))

beforeEach(() => vi.mocked(push).mockClear())

describe('ProcessCard', () => {
  it.each([
    ['a recruiter', false, {}, ['预计收入：3000元', '预计到款时间：2024-05-15']],
    ['a recruiter, without commission', false, { postType: 1 }, ['预计收入：无', '预计到款时间：2024-05-15']],
    ['an enterprise', true, {}, ['预计支出：3000元', '自动下一步流程：2024-05-10']],
    ['an enterprise, without commission and date', true, { postType: 2, autoDate: undefined }, ['预计支出：无', '自动下一步流程：']],
  ])('shows %s its figures', (_, enterprise, fields, figures) => {
    // The appeal link is expected for a recruiter only, hence the negated flag at the end of this
    // case.
    setStorageSync('isEnterprise', enterprise)
    const w = card(fields)
    expect(lines(w)).toEqual(['推荐岗位至：仓储物流专员', ...figures])
    expect(w.find('.appeal').exists()).toBe(!enterprise)
  })

  it("opens the appeal and the post without opening the card; any other tap opens what the list names", async () => {
    const w = card()
    await w.get('.appeal').trigger('click')
    await w.get('[data-testid="process-post"]').trigger('click')
    expect(opened()).toEqual([
      { route: 'pages/appeal/appeal', options: { id: '8002' } },
      { route: 'pages/jobDetail/jobDetail', options: { id: '101' } },
    ])
    // Checked before the tap on the name, so an `open` event here could only come from the appeal
    // or the post.
    expect(w.emitted('open')).toBeUndefined()
    await w.get('.name').trigger('click')
    expect(w.emitted('open')).toEqual([[expect.objectContaining({ id: 8002 })]])
  })

  it('shows who handles the process only when the list asks', () => {
    expect(card().find('.operator').exists()).toBe(false)
    expect(card({}, { showOperator: true }).get('.operator').text()).toBe('受邀于：星河人力')
  })

  it('draws the step bar of its code with the hints, and an empty one for a code it has no steps for', () => {
    const running = card()
    expect(running.findAll('.step .text').map((s) => s.text())).toEqual(['已邀请', '面试通过', '已入职', '稳岗中'])
    expect(running.findAll('.hint').map((h) => h.text())).toEqual(['稳岗期', '30天'])
    // Code 15 has no steps, yet the card must still draw the rest, such as the name.
    const waiting = card({ processStatus: 15, titleTop: '', titleBottom: '' })
    expect(waiting.findAll('.step')).toHaveLength(0)
    expect(waiting.get('.name').text()).toBe('赵磊')
  })

  // The markup must appear as characters: the text matches in full and no `img` element is created
  // from it.
  it('shows server text as text', () => {
    const w = card({ realName: '<img src=x onerror=alert(1)>' })
    expect(w.get('.name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.name img').exists()).toBe(false)
  })
})
