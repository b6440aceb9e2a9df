/*
 * Mounts the timeline with hand-made nodes and reads back each one's name, date and mark, to check
 * order, date cutting and which status codes count as failed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProcessNode } from '@/types/process'
import ProcessTimeline from './ProcessTimeline.vue'

const node = (processStatus: number | string, nodeName: string, createTime = '2024-03-05 10:20:00'): ProcessNode =>
  ({ processStatus, nodeName, createTime }) as ProcessNode
/**
 * Each node becomes a name, date and mark triple; without the `failed` class it reads as done.
 */
const drawn = (nodes: ProcessNode[] | null) =>
  mount(ProcessTimeline, { props: { nodes } })
    .findAll('.node')
    .map((n) => [n.get('.name').text(), n.get('.date').text(), n.classes('failed') ? 'failed' : 'done'])

describe('ProcessTimeline', () => {
  it('draws the nodes in the order sent, each with the date part of its time', () => {
    expect(drawn([node(0, '推送简历', '2024-03-01 10:10:00'), node(2, '邀请面试', '2024-03-03 09:00:00'), node(4, '面试通过', '2024-03-09')])).toEqual([
      ['推送简历', '2024-03-01', 'done'],
      ['邀请面试', '2024-03-03', 'done'],
      ['面试通过', '2024-03-09', 'done'],
    ])
  })

  // The code 13 appears as number and as text, since both forms must be marked alike.
  it.each([
    [1, 'failed'],
    [3, 'failed'],
    [6, 'failed'],
    [9, 'failed'],
    [13, 'failed'],
    ['13', 'failed'],
    [8, 'done'],
    [15, 'done'],
    [16, 'done'],
  ])('marks a node of code %j as %s', (code, mark) => {
    expect(drawn([node(code, '节点')])[0][2]).toBe(mark)
  })

  it('draws nothing without nodes', () => {
    expect(drawn(null)).toEqual([])
  })
})
