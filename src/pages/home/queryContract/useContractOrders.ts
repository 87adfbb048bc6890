import { computed, reactive, ref, shallowRef } from 'vue'
import { operatorWatermark } from '@/pages/components/watermarkText'
import { setClipboardData } from '@/platform/device'
import type { FilterMenuOption } from '@/platform/filterMenuBar'
import { onLoad, onPullDownRefresh, onReachBottom, pageScrollTo, usePage } from '@/platform/runtime'
import { treeView } from '@/service/api/commonApi'
import { findOrderInfoList } from '@/service/api/contractApi'
import { showToast } from '@/utils/feedback'
import { useLatest } from '@/utils/latestRequest'
import { useListState } from '@/utils/useListState'
import { codeSetOptions, firstChosen } from './menuOptions'
import { orderCopyText, type OrderCopyLine } from './orderCopy'
import { newOrderFilters, orderInfoBody, orderMenus } from './orderQuery'

/** One order of the contract as the server sends it. */
export interface OrderInfoRow {
  id?: string | number
  thirdOrderCode?: string
  deliveryStatus?: string
  deliveryStatusName?: string
  agreementThirdCode?: string
  buyerName?: string
  createDate?: string
  distributionTypeName?: string
  poOrderDetailAPPRespDTOS?: ((OrderCopyLine & { id?: string | number }) | null)[]
  /** tons */
  orderTotalWt?: string | number
  orderAmount?: string | number
  /** tons already shipped */
  orderTotalShippedWt?: string | number
}

/** The sales orders made from one contract, filtered by customer, creation dates and the two states. */
export function useContractOrders() {
  const page = usePage()
  const filters = reactive(newOrderFilters())
  /** the pair of "YYYY-MM-DD" dates last handed over by the date-range picker */
  const range = ref<string[]>([])
  /** shows the full-page loading overlay; set at opening */
  const loading = ref(true)
  const network = ref(true)
  const watermark = ref('')
  const approveOptions = shallowRef<FilterMenuOption[]>([])
  const approveLoad = useLatest()

  const menus = computed(() => orderMenus(approveOptions.value))

  const list = useListState<OrderInfoRow>({
    fetch: (pageNum) => findOrderInfoList({ ...orderInfoBody(filters, pageNum, range.value) }),
    // an entry that is no record shows as an empty card
    rowOf: (item) => (item && typeof item === 'object' ? item : {}),
    settled: () => {
      loading.value = false
    },
  })

  async function loadApproveStates() {
    try {
      const reply = await approveLoad.run(() => treeView({ codesetType: 'AGREE_APPROVE_STATE' }))
      if (reply.current) approveOptions.value = codeSetOptions(reply.value?.data)
    } catch {
      // reported by the HTTP client: the menu keeps no options
    }
  }

  /** Page 1 of the current filters behind the loading overlay. */
  function requery() {
    loading.value = true
    void list.refresh()
  }

  function onChooseCustomer() {
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    requery()
  }

  function onMenuConfirm(values: string[][]) {
    filters.deliveryStatus = firstChosen(values, 0)
    filters.approveState = firstChosen(values, 1)
    requery()
  }

  function onRangeChange(value: unknown) {
    range.value = Array.isArray(value) ? value.map((d) => (d === undefined || d === null ? '' : String(d))) : []
    requery()
  }

  /** The no-network notice's "重新加载": the same query again, and the approval states. */
  function reload() {
    void list.run()
    void loadApproveStates()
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
    watermark.value = operatorWatermark()
    filters.agreementId = query.id ?? ''
    void list.refresh()
    void loadApproveStates()
  })
  onPullDownRefresh(requery)
  onReachBottom(() => void list.reachBottom())

  return {
    filters,
    range,
    rows: list.rows,
    moreStatus: list.moreStatus,
    loading,
    network,
    watermark,
    menus,
    onChooseCustomer,
    onMenuConfirm,
    onRangeChange,
    reload,
    copy,
  }
}
