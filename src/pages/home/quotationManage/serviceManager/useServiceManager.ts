import { nextTick, ref, shallowRef } from 'vue'
import type { SortChange } from '@/pages/components/sortBar/sortRules'
import { getSystemInfoSync } from '@/platform/device'
import { onPullDownRefresh, onShow } from '@/platform/runtime'
import { checkPermission } from '@/utils/checkPermission'
import type { QuotationFilter } from './filterForm'
import { batchOffers, type ResetParams } from './saleList'
import type { QuotationListApi } from './useQuotationList'

/**
 * The quotation query's host: it keeps the search text, the confirmed filter and the last sort change for the
 * page's life and hands them to the tab shown. A tap on the other tab creates that tab afresh; every showing of
 * the page and a tap on the tab shown end batch mode and reload page 1.
 */
export function useServiceManager() {
  const searchText = ref('')
  const active = ref(0)
  /** changed to create the tab shown afresh */
  const tabKey = ref(0)
  let filter: QuotationFilter | undefined
  let sort: SortChange | undefined

  /** the sort bar's batch toggle shows when batch mode offers the user anything */
  const batchToggle = batchOffers(checkPermission, getSystemInfoSync().platform === 'ios').toggle
  const list = shallowRef<QuotationListApi | null>(null)
  const sortBar = shallowRef<{ setBatchOperation(on: boolean): void } | null>(null)

  function everything(): ResetParams {
    return { searchText: searchText.value, filter, sort }
  }

  /** Out of batch mode in the sort bar and the tab, then page 1 with all the host keeps. */
  function restart() {
    sortBar.value?.setBatchOperation(false)
    list.value?.setBatchOperation(false)
    list.value?.resetParams(everything())
  }

  async function tapTab(index: number) {
    if (index === active.value) {
      restart()
      return
    }
    active.value = index
    tabKey.value += 1
    await nextTick()
    list.value?.resetParams(everything())
    sortBar.value?.setBatchOperation(false)
  }

  function onProductName(productName: string) {
    searchText.value = productName
  }

  function chooseProduct() {
    list.value?.resetParams({ searchText: searchText.value })
  }

  function onFilter(payload: QuotationFilter) {
    filter = payload
    list.value?.resetParams({ filter: payload })
  }

  function changeSort(change: SortChange) {
    sort = change
    list.value?.resetParams({ sort: change }, false)
  }

  function onBatchOperation(on: boolean) {
    list.value?.setBatchOperation(on)
  }

  function touchstartPage() {
    list.value?.touchstartPage()
  }

  function onAccountMask(open: boolean) {
    list.value?.onAccountMask(open)
  }

  onShow(restart)
  onPullDownRefresh(() => list.value?.pullDownRefresh())

  return {
    active,
    tabKey,
    batchToggle,
    list,
    sortBar,
    tapTab,
    onProductName,
    chooseProduct,
    onFilter,
    changeSort,
    onBatchOperation,
    touchstartPage,
    onAccountMask,
  }
}
