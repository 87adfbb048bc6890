import { computed } from 'vue'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { onLoad, onPullDownRefresh } from '@/platform/runtime'
import { purchasematerialInventoryList } from '@/service/api/quotationApi'
import type { QuotationOrderRow } from '@/service/api/quotationTypes'
import { headerFigures, orderListQuery } from './quotationOrders'

/** The orders placed against one quotation, ten a page, with the average price and tons sold of the first row. */
export function useQuotationOrders() {
  let query: Record<string, string> = {}
  // only the reply to the latest request is applied, whether it is page 1 or a further page
  const { list, requery, reload, frame } = useCardList<QuotationOrderRow>({
    fetch: (pageNum) => purchasematerialInventoryList(orderListQuery(query, pageNum)),
  })
  const figures = computed(() => headerFigures(list.rows.value))

  onLoad((q) => {
    query = { ...q }
    void list.refresh()
  })
  onPullDownRefresh(requery)

  return { frame, figures, reload }
}
