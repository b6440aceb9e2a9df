import type { BarChartOption } from '@/platform/barChart'

/** The option set of the month chart: one bar per month over a grey background bar, inside a bordered grid. */
export function monthBarOption(months: string[], datas: number[]): BarChartOption {
  return {
    xAxis: { type: 'category', data: months },
    yAxis: { type: 'value' },
    series: [{ type: 'bar', data: datas, showBackground: true, backgroundStyle: { color: 'rgba(180, 180, 180, 0.2)' } }],
    grid: { show: true, left: '0%', right: '0%', top: 20, bottom: 20, containLabel: true, backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ccc' },
  }
}

/** The chart's months from a year reply: "03" reads "3月". */
export const monthNames = (arrMonth: unknown[] | null | undefined) => (arrMonth ?? []).map((m) => `${Number(m)}月`)
