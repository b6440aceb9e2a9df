// Bench-only page (built by scripts/bench.mjs from its own entry): the card list with 1000 post cards.
import { createApp, h } from 'vue'
import dataListVue from '@/components/dataListVue.vue'
import type { JobPostCard } from '@/types/cards'

const CARDS = 1000
const SCROLL_STEP_PX = 300

const rows: JobPostCard[] = Array.from({ length: CARDS }, (_, i) => ({
  id: i + 1,
  positionName: `${['仓库管理员', '普工', '销售代表', '质检员', '叉车司机'][i % 5]}（${i + 1}号）`,
  topFlag: i % 7 === 0 ? 1 : 0,
  postType: i % 2,
  commission: 500 + (i % 10) * 100,
  salaryType: i % 9 === 0 ? 1 : 0,
  salaryBigin: 4000 + (i % 5) * 500,
  salaryEnd: 6000 + (i % 5) * 800,
  jobExperienceName: '1-3年',
  educationName: '大专',
  ageBigin: 18,
  ageEnd: 45,
  enterpriseLogo: '',
  enterpriseName: `星河人力资源有限公司第${i + 1}分公司`,
  distance: i % 4 === 0 ? 0 : (i * 137) % 20000,
  cityName: '重庆市',
  areaName: '渝北区',
}))

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))

declare global {
  interface Window {
    benchCards: { render(): Promise<number>; scroll(): Promise<number[]> }
  }
}

window.benchCards = {
  /** ms from mounting until the first frame with the cards has been drawn. */
  async render() {
    const started = performance.now()
    createApp({ render: () => h(dataListVue, { isEnterpriseHighest: false, jobList: rows }) }).mount('#list')
    return (await nextFrame()) - started
  },
  /** ms of each frame while scrolling from the top to the bottom of the list. */
  async scroll() {
    const scroller = document.getElementById('scroller')!
    const frames: number[] = []
    let last = await nextFrame()
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += SCROLL_STEP_PX
      const now = await nextFrame()
      frames.push(now - last)
      last = now
    }
    return frames
  },
}
