import { computed, reactive, ref } from 'vue'
import { setClipboardData } from '@/platform/device'
import { onLoad, onPullDownRefresh } from '@/platform/runtime'
import { findOrderInfoList } from '@/service/api/contractApi'
import type { OrderInfoRow } from '@/service/api/contractTypes'
import { showToast } from '@/utils/feedback'
import { text } from '@/service/text'
import { firstChosen } from '@/pages/components/cardList/menuOptions'
import { orderCopyText } from './orderCopy'
import { newOrderFilters, orderInfoBody, orderMenus } from './orderQuery'
import { useCardList, useCodeSetMenu } from '@/pages/components/cardList/useCardList'

/** The sales orders made from one contract, filtered by customer, creation dates and the two states. */
export function useContractOrders() {
  const filters = reactive(newOrderFilters())
  /** the pair of "YYYY-MM-DD" dates last handed over by the date-range picker */
  const range = ref<string[]>([])
  const approve = useCodeSetMenu('AGREE_APPROVE_STATE')
  const { list, requery, frame } = useCardList<OrderInfoRow>({
    fetch: (pageNum) => findOrderInfoList({ ...orderInfoBody(filters, pageNum, range.value) }),
    // an entry that is no record shows as an empty card
    rowOf: (item) => (item && typeof item === 'object' ? item : {}),
    menus: computed(() => orderMenus(approve.options.value)),
    onMenuConfirm,
    reload,
  })

  function onMenuConfirm(values: string[][]) {
    filters.deliveryStatus = firstChosen(values, 0)
    filters.approveState = firstChosen(values, 1)
    requery()
  }

  function onRangeChange(value: unknown) {
    range.value = Array.isArray(value) ? value.map(text) : []
    requery()
  }

  /** The no-network notice's "重新加载": page 1 of the same query again, replacing the rows, and the approval states. */
  function reload() {
    void list.refresh()
    void approve.load()
  }

  async function copy(row: OrderInfoRow) {
    try {
      await setClipboardData(orderCopyText(row))
    } catch {
      return
    }
    showToast('复制成功')
  }

  onLoad((query) => {
    filters.agreementId = query.id ?? ''
    void list.refresh()
    void approve.load()
  })
  onPullDownRefresh(requery)

  return {
    frame,
    filters,
    range,
    onRangeChange,
    reload,
    copy,
  }
}
