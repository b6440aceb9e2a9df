/*
 * Mounts the progress bar with different status codes and checks its four steps, the connectors
 * between them and the hints. Small readers reduce the drawn bar to texts, marks and colours, so a
 * status can be compared with one table row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import currentCourse from './currentCourse.vue'

/**
 * Not pinned unless a test says so; the later spread lets a test override it.
 */
const bar = (props: Record<string, unknown>) => mount(currentCourse, { props: { isFixed: false, ...props } })
/**
 * Gives each step as its text and its mark, the mark being the first class other than "step".
 */
const steps = (wrapper: ReturnType<typeof bar>) =>
  wrapper.findAll('.step').map((s) => [s.get('.text').text(), s.classes().find((c) => c !== 'step')])
const connectors = (wrapper: ReturnType<typeof bar>) =>
  wrapper.findAll('.connector').map((c) => (c.element as HTMLElement).style.background.toLowerCase())

const GREY = '#d5d5d5'
const BLUE = '#7da1ff'
const RED = '#fe636f'

describe('currentCourse', () => {
  // A failed step ends the course and leaves the later ones ahead: status 3 passes the first,
  // fails the second and keeps two waiting. Status 9 marks all four as failed.
  it.each([
    [0, [['待邀约', 'ahead'], ['待面试', 'ahead'], ['待入职', 'ahead'], ['待稳岗', 'ahead']]],
    [1, [['拒绝邀约', 'error'], ['待面试', 'ahead'], ['待入职', 'ahead'], ['待稳岗', 'ahead']]],
    [2, [['已邀请', 'success'], ['待面试', 'ahead'], ['待入职', 'ahead'], ['待稳岗', 'ahead']]],
    [3, [['已邀请', 'success'], ['面试未通过', 'error'], ['待入职', 'ahead'], ['待稳岗', 'ahead']]],
    [4, [['已邀请', 'success'], ['面试通过', 'success'], ['待入职', 'ahead'], ['待稳岗', 'ahead']]],
    [5, [['已邀请', 'success'], ['面试通过', 'success'], ['已入职', 'success'], ['稳岗中', 'success']]],
    [6, [['已邀请', 'success'], ['面试通过', 'success'], ['已入职', 'success'], ['稳岗期离职', 'error']]],
    [7, [['已邀请', 'success'], ['面试通过', 'success'], ['已入职', 'success'], ['待结算', 'success']]],
    [8, [['已邀请', 'success'], ['面试通过', 'success'], ['已入职', 'success'], ['已结算', 'success']]],
    [9, [['被撤回', 'error'], ['被撤回', 'error'], ['被撤回', 'error'], ['被撤回', 'error']]],
    [13, [['已邀请', 'success'], ['面试通过', 'success'], ['未入职', 'error'], ['待稳岗', 'ahead']]],
  ])('draws status %i', (status, expected) => {
    expect(steps(bar({ status }))).toEqual(expected)
  })

  // Four steps have three connectors, each coloured by the step before it. Status 13 passes two
  // steps and fails the third, hence blue, blue, red.
  it.each([
    [0, [GREY, GREY, GREY]],
    [9, [RED, RED, RED]],
    [13, [BLUE, BLUE, RED]],
  ])('colours the connectors after each step by its mark (status %i)', (status, colours) => {
    expect(connectors(bar({ status }))).toEqual(colours)
  })

  // null and an empty text must not be taken for 0, which would draw four steps ahead.
  it.each([15, 16, 10, -1, null, ''])('draws an empty box for status %j', (status) => {
    const wrapper = bar({ status })
    expect(wrapper.find('.box').exists()).toBe(true)
    expect(wrapper.findAll('.step')).toHaveLength(0)
  })

  // The hint colour goes by status, not by the mark: 5 and 8 both have a successful third step yet
  // differ.
  it.each([
    [6, '#ef1d2d'],
    [5, '#ff8800'],
    [13, '#e61f1f'],
    [8, '#3d73fd'],
  ])('writes the hints after the third step of status %i in %s', (status, colour) => {
    const wrapper = bar({ status, hintTop: '入职3天', hintBottom: '待结算' })
    const third = wrapper.findAll('.connector')[2]
    const hints = third.findAll('.hint')
    expect(hints.map((h) => h.text())).toEqual(['入职3天', '待结算'])
    for (const hint of hints) expect((hint.element as HTMLElement).style.color.toLowerCase()).toBe(colour)
    expect(wrapper.findAll('.hint')).toHaveLength(2)
  })

  it('shows no hint without hintTop, even with hintBottom', () => {
    expect(bar({ status: 5, hintBottom: '待结算' }).findAll('.hint')).toHaveLength(0)
  })

  it('pins a titled bar with a spacer by default, and neither when isFixed is false', () => {
    // Mounted directly, because the helper would switch pinning off.
    const pinned = mount(currentCourse, { props: { status: 2 } })
    expect(pinned.get('.heading').text()).toBe('当前进程')
    expect(pinned.find('.spacer').exists()).toBe(true)
    const inline = bar({ status: 2 })
    expect(inline.find('.heading').exists()).toBe(false)
    expect(inline.find('.spacer').exists()).toBe(false)
  })
})
