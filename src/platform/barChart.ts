// Bar charts on a canvas: echarts' core with the bar chart, the grid and the canvas renderer only, so the
// library's other charts and components stay out of the bundle.
import { BarChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { init, use, type ComposeOption } from 'echarts/core'
import type { BarSeriesOption } from 'echarts/charts'
import type { GridComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, CanvasRenderer])

export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption>

export interface BarChartHandle {
  /** Replaces the whole option set and redraws. */
  setOption(option: BarChartOption): void
  resize(): void
  dispose(): void
}

/** A chart drawn into `el`, sized as the element is. */
export function createBarChart(el: HTMLElement): BarChartHandle {
  const chart = init(el, undefined, { renderer: 'canvas' })
  return {
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
