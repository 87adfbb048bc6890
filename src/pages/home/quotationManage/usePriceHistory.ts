import { shallowRef } from 'vue'
import type { LineChartOption } from '@/pages/components/lineChart/lineOption'
import { useChartArea } from '@/pages/components/lineChart/useChartArea'
import { onLoad } from '@/platform/runtime'
import { isSuccessReply } from '@/service/api/reply'
import { salequotationrecordsRecods } from '@/service/api/quotationApi'
import type { PriceRecord } from '@/service/api/quotationTypes'
import { recordsOf } from '@/utils/recordsOf'
import { priceHistoryOption, priceRecordQuery, priceSeriesOf, type PriceHistoryQuery } from './priceHistory'

/**
 * The price history of one quotation: one request for its last eight days at opening, the chart's option from
 * a successful reply (none otherwise), and the chart area's size, the full window height in landscape.
 */
export function usePriceHistory(right: number) {
  const option = shallowRef<LineChartOption | null>(null)
  const { areaStyle } = useChartArea()

  async function load(query: PriceHistoryQuery) {
    try {
      const reply = await salequotationrecordsRecods([priceRecordQuery(query)])
      if (!isSuccessReply(reply, { numericStatus: true })) return
      option.value = priceHistoryOption(query, priceSeriesOf(recordsOf<PriceRecord>(reply.data)), right)
    } catch {
      // reported by the HTTP client: no chart
    }
  }

  onLoad((query) => void load(query))

  return { option, areaStyle }
}
