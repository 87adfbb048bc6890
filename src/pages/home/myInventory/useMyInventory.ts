import { reactive, ref, shallowRef } from 'vue'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { menuTop } from '@/pages/components/longPressMenu/menuPosition'
import { useLongPress } from '@/pages/components/longPressMenu/useLongPress'
import { sortFields, type SortChange } from '@/pages/components/sortBar/sortRules'
import { getSystemInfoSync } from '@/platform/device'
import { navigateTo, onLoad, onPullDownRefresh, onShow, pageUrl } from '@/platform/runtime'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'
import { myStockBalanceList } from '@/service/api/inventoryApi'
import type { StockBalanceRow } from '@/service/api/inventoryTypes'
import { text } from '@/service/text'
import type { InventoryFilter } from './inventoryFilter'
import { DETAILS_PAGE, detailsQuery, HISTORY_PAGE, historyQuery, newInventoryQuery, panelFields, TAP_LIMIT_MS } from './inventoryList'

/** The one entry of the long-press tip. */
export const TIP_ENTRIES = [{ key: 'history', label: '历史' }] as const

/**
 * The signed-in manager's stock balances, fifteen at a time: the list query kept whole, the product search, the
 * filter panel and the sort bar each starting again at page 1 behind the overlay, a short tap on a card for its
 * details and a long press for the "历史" tip.
 */
export function useMyInventory() {
  const queryParams = reactive(newInventoryQuery())

  // a new search, filter or sort: page 1 from the top behind the overlay
  const { list, newSearch: resetList, reload, onAccountMask, frame } = useCardList<StockBalanceRow>({
    fetch: (pageNum) => {
      queryParams.pageNum = pageNum
      return myStockBalanceList({ ...queryParams })
    },
    watermark: false,
  })

  // ---- the search box: a chosen product's code first, then the search
  function onMaterialCode(materialCode: unknown) {
    queryParams.itemNum = text(materialCode)
  }

  function chooseProduct() {
    resetList()
  }

  // ---- the filter panel and the sort bar
  function moreConfirm(filter: InventoryFilter) {
    Object.assign(queryParams, panelFields(filter))
    resetList()
  }

  function changeSort(change: SortChange) {
    Object.assign(queryParams, sortFields(change))
    resetList()
  }

  // ---- tap and long press
  const touchStartTime = ref(0)
  const touchEndTime = ref(0)
  const tipShow = ref(false)
  const tipTop = ref(0)
  const currentRow = shallowRef<StockBalanceRow | null>(null)

  const longPress = useLongPress<StockBalanceRow>((card, row) => {
    currentRow.value = structuredClone({ ...row })
    tipTop.value = menuTop(card.getBoundingClientRect().top, getSystemInfoSync().windowWidth)
    tipShow.value = true
  }, TAP_LIMIT_MS)

  function touchStart() {
    touchStartTime.value = Date.now()
  }

  function touchEnd() {
    touchEndTime.value = Date.now()
  }

  /** A tap on a card: the details, unless the touch lasted as long as a long press. */
  function viewDetails(event: Event, row: StockBalanceRow) {
    if (longPress.swallowClick(event)) return
    if (touchEndTime.value - touchStartTime.value >= TAP_LIMIT_MS) return
    void navigateTo(pageUrl(DETAILS_PAGE, detailsQuery(row)))
  }

  function hideTip() {
    tipShow.value = false
  }

  /** "历史" of the tip: the stock history of the long-pressed row. */
  function vierHistory() {
    const row = currentRow.value
    hideTip()
    if (row) void navigateTo(pageUrl(HISTORY_PAGE, historyQuery(row)))
  }

  // ---- loading
  onLoad(() => {
    const operator = getStorageSync(SESSION_KEYS.operator)
    queryParams.managerId = typeof operator === 'object' && operator !== null ? ((operator as { id?: unknown }).id ?? '') : ''
    void list.refresh()
  })
  onShow(hideTip)
  onPullDownRefresh(reload)

  return {
    frame,
    queryParams,
    onAccountMask,
    onMaterialCode,
    chooseProduct,
    moreConfirm,
    changeSort,
    press: longPress.press,
    touchStart,
    touchEnd,
    viewDetails,
    tipShow,
    tipTop,
    currentRow,
    hideTip,
    vierHistory,
    reload,
  }
}
