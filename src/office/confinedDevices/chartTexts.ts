import { warmChartTexts } from '../../platform/charts'

/**
 * The device charts' label fonts with the glyphs of their times and values (and an ideograph, for
 * the fallback font of state names): measured at idle ahead of the first chart, so it does not
 * pay each font's first use. The application page asks too: its rows lead to these charts.
 */
export function warmDeviceChartTexts(): void {
  warmChartTexts([' 0123456789:.-', '时间国'], ['12px sans-serif', '11px sans-serif'])
}
