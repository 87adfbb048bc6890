import { shallowRef } from 'vue'
import type { LineChartOption } from '@/pages/components/lineChart/lineOption'
import { useChartArea } from '@/pages/components/lineChart/useChartArea'
import { onLoad } from '@/platform/runtime'
import { prodstockbalanceDiff } from '@/service/api/inventoryApi'
import type { StockHistoryPoint } from '@/service/api/inventoryTypes'
import { isSuccessReply } from '@/service/api/reply'
import { recordsOf } from '@/utils/recordsOf'
import { stockHistoryOption, stockHistoryQuery, stockSeriesOf, type StockHistoryPageQuery } from './stockHistory'

/**
 * The stock history of one stock balance: one request for the 30 days before today at opening, the chart's
 * option from a successful reply (none otherwise), and the chart area's size, the full window height in landscape.
 */
export function useStockHistory() {
  const option = shallowRef<LineChartOption | null>(null)
  const { areaStyle } = useChartArea()

  async function load(query: StockHistoryPageQuery) {
    try {
      const reply = await prodstockbalanceDiff(stockHistoryQuery(query.id))
      if (!isSuccessReply(reply, { numericStatus: true })) return
      option.value = stockHistoryOption(query, stockSeriesOf(recordsOf<StockHistoryPoint>(reply.data)))
    } catch {
      // reported by the HTTP client: no chart
    }
  }

  onLoad((query) => void load(query))

  return { option, areaStyle }
}
