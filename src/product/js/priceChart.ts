// The price-history chart: ECharts from its modular entry points (the line chart, the
// components the chart uses and the canvas renderer), loaded only by the price-history screen.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, DataZoomSliderComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { chartOption, labelInterval, zoomWindow, type PriceHistory } from './priceHistory'

use([LineChart, GridComponent, TooltipComponent, LegendComponent, DataZoomInsideComponent, DataZoomSliderComponent, CanvasRenderer])

export interface PriceChart {
  /** Shows `count` points, keeping the right end of the window in view. */
  zoom(count: number): void
  dispose(): void
}

/** Draws a history into the element at the given size; the caller disposes the chart drawn before. */
export function drawPriceChart(el: HTMLElement, history: PriceHistory, count: number, size: { width: number; height: number }): PriceChart {
  const chart: ECharts = init(el, undefined, { renderer: 'canvas', width: size.width, height: size.height })
  chart.setOption(chartOption(history, count) as never)
  const total = history.dateList.length
  return {
    zoom(n: number) {
      if (chart.isDisposed()) return
      const zoom = (chart.getOption() as { dataZoom?: Array<{ endValue?: number }> }).dataZoom?.[0]
      const window = zoomWindow(total, n, typeof zoom?.endValue === 'number' ? zoom.endValue : total - 1)
      chart.setOption({ xAxis: { axisLabel: { interval: labelInterval(n) } } } as never)
      chart.dispatchAction({ type: 'dataZoom', ...window })
    },
    dispose() {
      if (!chart.isDisposed()) chart.dispose()
    },
  }
}
