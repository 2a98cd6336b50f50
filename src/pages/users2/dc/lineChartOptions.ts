/*
 * Turns the loaded totals into the options object for a chart with two smoothed lines. The month
 * labels are read from the certificate series, and both series are then laid over that one label
 * list so they share a category axis.
 */
import type { TotalData } from '@/api/rewards'
import { monthLabels, seriesOver } from '@/utils/level'

export const ORDER_COLOUR = '#C38EFF'
export const CERTIFICATE_COLOUR = '#72F8DD'

/** The settings of the orders and certificates chart, both series over the certificate months. */
export function lineChartOptions(totals: TotalData, certificateName: string) {
  const months = monthLabels(totals.line_equity_certificate)
  // The legend finds a series by its name, so the names passed to this helper have to be the same
  // strings the legend lists.
  const line = (name: string, colour: string, data: number[]) => ({
    name,
    type: 'line' as const,
    smooth: true,
    data,
    itemStyle: { color: colour },
    lineStyle: { color: colour },
  })
  return {
    color: [ORDER_COLOUR, CERTIFICATE_COLOUR],
    tooltip: { trigger: 'axis' as const },
    legend: { data: ['订单数据', certificateName], top: 0 },
    grid: { top: 40, left: '3%', right: '10%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category' as const, boundaryGap: false, data: months },
    yAxis: { type: 'value' as const },
    series: [
      line('订单数据', ORDER_COLOUR, seriesOver(months, totals.line_order)),
      line(certificateName, CERTIFICATE_COLOUR, seriesOver(months, totals.line_equity_certificate)),
    ],
  }
}

export type LineChartOptions = ReturnType<typeof lineChartOptions>
