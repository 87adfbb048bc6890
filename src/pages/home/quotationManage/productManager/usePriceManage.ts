import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import { menuTop } from '@/pages/components/longPressMenu/menuPosition'
import { useLongPress } from '@/pages/components/longPressMenu/useLongPress'
import { sortFields, type SortChange } from '@/pages/components/sortBar/sortRules'
import { getSystemInfoSync, shareTextToChat } from '@/platform/device'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { navigateTo, onPageScroll, onPullDownRefresh, onShow, pageUrl } from '@/platform/runtime'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { saleQuotationList } from '@/service/api/quotationApi'
import type { Id } from '@/service/api/shared'
import type { OwnQuotation } from '@/service/api/quotationTypes'
import { checkPermission } from '@/utils/checkPermission'
import { showToast } from '@/utils/feedback'
import { previewImage, previewPdf } from '@/pages/components/previewOnDemand'
import { isPdf } from '@/utils/fileKind'
import {
  ADD_PAGE,
  addQuery,
  HISTORY_PAGE,
  historyQuery,
  isRecord,
  materialNameOf,
  menuCopyOf,
  menuEntries,
  newListQuery,
  ORDER_PAGE,
  orderQuery,
  priceRowOf,
  publishLabel,
  QUOTATION_DATA_KEY,
  type MenuKey,
  type PriceRow,
} from './priceList'
import { text } from '@/service/text'
import { readRemarkFlag, shareText } from '../shareLine'
import type { PricePanelForm } from './panelForm'
import { listFieldsOf } from './panelForm'
import { batchPublishLabel, shareRefusal } from './priceEdits'
import { useBatchTicks } from '../useBatchTicks'
import { usePriceEdits } from './usePriceEdits'

/** The sort bar's columns on the daily-pricing list. */
export const PRICE_SORT_COLUMNS = [
  { label: '价格排序', type: 'price' },
  { label: '销量排序', type: 'day_count' },
] as const

/** The page's scroll counts as ended after this pause (ms). */
export const SCROLL_REST_MS = 300

/**
 * The seller's daily-pricing list: the list query, the paged rows behind the loading overlay, search, filter
 * panel and sort, the long-press menu with the pages it opens, attachment preview, batch mode with its
 * selection and share, and the edits (`usePriceEdits`).
 */
export function usePriceManage() {
  const queryParams = reactive(newListQuery())
  /** the search box's text as typed */
  const searchText = ref('')
  const batchOperation = ref(false)
  /** the ticked rows, in the order of ticking; outlives loads */
  const selectList = shallowRef<PriceRow[]>([])
  /** the batch publish button's text, from the first selected row */
  const publishTypeFont = ref<'上架' | '下架'>('上架')
  /** read once: the batch share is offered on iOS only */
  const isIOS = getSystemInfoSync().platform === 'ios'
  const selectedIds = computed(() => new Set(selectList.value.map((r) => text(r.id))))
  /** the sort bar, told when the list leaves batch mode by itself */
  const sortBar = shallowRef<{ setBatchOperation(on: boolean): void } | null>(null)

  // the overlay is set at opening and by a search, cleared by every reply; the next page on reaching the bottom
  const { list, scrollTop, requery, reload, onAccountMask, frame } = useCardList<PriceRow, OwnQuotation>({
    fetch: async (pageNum) => {
      queryParams.pageNum = pageNum
      const reply = await saleQuotationList({ ...queryParams })
      // rows that are not records are no quotations
      return { ...reply, data: Array.isArray(reply.data) ? reply.data.filter(isRecord) : [] }
    },
    rowOf: (item: OwnQuotation) => priceRowOf(item, selectedIds.value),
    watermark: false,
  })
  const { allChecked, tick, checkAll, untickAll } = useBatchTicks(list, () => selectList.value, setSelection)

  // ---- the long-press menu
  const currentHandleObj = shallowRef<PriceRow | null>(null)
  const menuShow = ref(false)
  const menuTopPx = ref(0)
  // asked again at each long press (a new copy): the entries the user's permission codes grant
  const menu = computed(() => (currentHandleObj.value ? menuEntries(checkPermission, publishLabel(currentHandleObj.value)) : []))

  function hideMenu() {
    menuShow.value = false
  }

  const longPress = useLongPress<PriceRow>((card, row) => {
    currentHandleObj.value = menuCopyOf(row)
    menuTopPx.value = menuTop(card.getBoundingClientRect().top, getSystemInfoSync().windowWidth)
    menuShow.value = true
  })

  function chooseMenu(key: MenuKey) {
    const row = currentHandleObj.value
    if (!row) return
    switch (key) {
      case 'add':
        hideMenu()
        void navigateTo(pageUrl(ADD_PAGE, addQuery(row)))
        return
      case 'copy':
        setStorageSync(QUOTATION_DATA_KEY, JSON.stringify(row))
        void navigateTo(pageUrl(ADD_PAGE, { type: 'copy' }))
        hideMenu()
        return
      case 'history':
        void navigateTo(pageUrl(HISTORY_PAGE, historyQuery(row)))
        hideMenu()
        return
      case 'order':
        void navigateTo(pageUrl(ORDER_PAGE, orderQuery(row)))
        hideMenu()
        return
      case 'delete':
        edits.askDelete()
        return
      case 'edit':
        edits.openEdit()
        return
      case 'publish':
        edits.menuPublish()
        return
    }
  }

  /** A tap anywhere on the page hides the menu. */
  function touchstartPage() {
    hideMenu()
  }

  /** A tap on a card or its tick box: in batch mode it ticks or unticks the row; it hides the menu on its way to the page. */
  function tapCard(event: Event, row: PriceRow) {
    if (longPress.swallowClick(event) || !batchOperation.value) return
    tick(row)
  }

  /** The selection changed: the publish label follows its first entry ("全选" follows the ticks). */
  function setSelection(next: PriceRow[]) {
    selectList.value = next
    publishTypeFont.value = batchPublishLabel(next, publishTypeFont.value)
  }

  /** "分享": the selection's share lines to a chat, published rows only. */
  function share() {
    const refusal = shareRefusal(selectList.value)
    if (refusal) return showToast(refusal)
    const shared = shareText(selectList.value, readRemarkFlag())
    hideMenu()
    // the share service reports nothing either way
    shareTextToChat(shared).catch(() => undefined)
  }

  /** The filter panel's "确定" or "重置": its fields into the query, page 1 from the top; the selection stays. */
  function moreConfirm(form: PricePanelForm) {
    Object.assign(queryParams, listFieldsOf(form))
    scrollTop()
    void list.refresh()
  }

  /** The card's "附件": the document viewer for a PDF, else the image full screen, without the save menu. */
  function openAttachment(row: PriceRow) {
    hideMenu()
    const url = text(row.attachmentUrl)
    if (isPdf(url)) void previewPdf(url)
    else void previewImage(url, [url])
  }

  // ---- loading

  /** Page 1 for the signed-in operator, replacing the rows. */
  function initList() {
    const operator = getStorageSync(SESSION_KEYS.operator)
    queryParams.salesAccountId = isRecord(operator) ? ((operator.id as Id | null | undefined) ?? '') : ''
    void list.refresh()
  }

  function pullDownRefresh() {
    void list.refresh()
    untickAll()
    selectList.value = []
  }

  function onProductName(productName: string) {
    searchText.value = productName
  }

  /** The search box's search or clear: page 1 of the prepared text behind the overlay. */
  function chooseProduct() {
    scrollTop()
    queryParams.materialName = materialNameOf(searchText.value)
    requery()
  }

  function changeSort(change: SortChange) {
    Object.assign(queryParams, sortFields(change))
    scrollTop()
    void list.refresh()
  }

  function onBatchOperation(on: boolean) {
    batchOperation.value = on
  }

  /** Out of batch mode: no ticks, no selection, no menu; the sort bar's toggle off. */
  function resetBatch() {
    untickAll()
    batchOperation.value = false
    sortBar.value?.setBatchOperation(false)
    selectList.value = []
    hideMenu()
    edits.batchPrice.value = ''
    edits.increasePrice.value = 0
  }

  const edits = usePriceEdits({
    list,
    selectList,
    currentHandleObj,
    selectedIds,
    hideMenu,
    resetBatch,
    accountMask: onAccountMask,
    scrollTop,
    setSelection,
  })

  // the page's scroll, once it has rested for a while
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(() => {
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      edits.pageScroll()
    }, SCROLL_REST_MS)
  })
  onBeforeUnmount(() => {
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
  })

  watch(batchOperation, (on) => {
    if (!on) resetBatch()
  })

  onShow(() => {
    initList()
    resetBatch()
  })
  onPullDownRefresh(pullDownRefresh)

  return {
    queryParams,
    searchText,
    frame,
    batchOperation,
    selectList,
    allChecked,
    publishTypeFont,
    isIOS,
    sortBar,
    currentHandleObj,
    menuShow,
    menuTop: menuTopPx,
    menu,
    press: longPress.press,
    chooseMenu,
    touchstartPage,
    tapCard,
    checkAll,
    share,
    moreConfirm,
    accountMask: onAccountMask,
    openAttachment,
    initList,
    reload,
    pullDownRefresh,
    onProductName,
    chooseProduct,
    changeSort,
    onBatchOperation,
    resetBatch,
    edits,
  }
}
