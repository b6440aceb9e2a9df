// A pool list that records the props its host gives it, for pages that hold the talent pool's lists.
import { defineComponent, h } from 'vue'

export interface PoolListRecord {
  props: Record<number, Record<string, unknown>>
  picks: unknown[]
  report: null | ((open: boolean) => void)
}

export function poolListStub(type: number, record: PoolListRecord) {
  return {
    default: defineComponent({
      props: {
        type: { type: Number, default: 0 },
        value: { type: String, default: '' },
        jobFairType: { type: Number, default: 0 },
        jobFairId: { type: [String, Number], default: '' },
        postInfoId: { type: String, default: '' },
        isOpenLock: Boolean,
      },
      emits: ['update:isOpenLock'],
      setup(props, { emit, expose }) {
        record.props[type] = props
        record.report = (open) => emit('update:isOpenLock', open)
        expose({ init: (picks: unknown) => record.picks.push(picks) })
        return () => h('div', { class: 'pool-list' })
      },
    }),
  }
}
