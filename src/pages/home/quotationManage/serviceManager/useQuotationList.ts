import { computed, reactive, ref, shallowRef } from 'vue'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { menuTop } from '@/pages/components/longPressMenu/menuPosition'
import { useLongPress } from '@/pages/components/longPressMenu/useLongPress'
import { getSystemInfoSync, shareTextToChat } from '@/platform/device'
import { navigateTo, pageUrl } from '@/platform/runtime'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { collectOrderSaleList, collectSaleQuotation, orderSaleList } from '@/service/api/quotationApi'
import type { SaleQuotation } from '@/service/api/quotationTypes'
import { checkPermission } from '@/utils/checkPermission'
import { showSuccessToast, showToast } from '@/utils/feedback'
import { previewImage, previewPdf } from '@/pages/components/previewOnDemand'
import { isPdf } from '@/utils/fileKind'
import { text } from '@/service/text'
import { saveSucceeded } from '@/utils/saveReply'
import { readRemarkFlag, shareLine, shareText } from '../shareLine'
import { useBatchTicks } from '../useBatchTicks'
import { batchContractRefusal, CONTRACT_URL, MATERIALS_KEY, materialsText, PLACE_ORDER_KEY, PLACE_ORDER_PAGE } from './handOver'
import {
  batchOffers,
  followBody,
  followIdOf,
  HISTORY_PAGE,
  historyQuery,
  isFollowed,
  newSaleQuery,
  queryChanges,
  saleMenuEntries,
  saleRowOf,
  type OperatorDept,
  type ResetParams,
  type SaleMenuKey,
  type SaleRow,
  type SaleTab,
} from './saleList'

/** An unfollow whose follow record the row does not know yet. */
export const FOLLOW_RECORD_MISSING = '未获取到收藏记录，请稍后重试'

/**
 * One tab of the quotation query: its list query, the paged rows behind the loading overlay, the long-press menu
 * with the follow toggle, the price history, the share and the hand-overs to the contract form and the place-order
 * page, the attachment preview, and batch mode with its selection across loads, its share and its contract. It
 * asks nothing by itself: the page calls `resetParams` once the tab is shown.
 */
export function useQuotationList(tab: SaleTab) {
  const stored = getStorageSync<OperatorDept>(SESSION_KEYS.operator)
  const queryParams = reactive(newSaleQuery(tab, typeof stored === 'object' && stored !== null ? stored : {}))
  const ios = getSystemInfoSync().platform === 'ios'
  const endpoint = tab === 'queryPrice' ? orderSaleList : collectOrderSaleList

  const batchOperation = ref(false)
  /** the ticked rows, in the order of ticking; outlives loads */
  const selectList = shallowRef<SaleRow[]>([])
  const selectedIds = computed(() => new Set(selectList.value.map((r) => text(r.id))))

  const { list, loading, scrollTop, reload, onAccountMask, frame } = useCardList<SaleRow, SaleQuotation>({
    fetch: (pageNum) => {
      queryParams.pageNum = pageNum
      return endpoint({ ...queryParams, sortProperties: [...queryParams.sortProperties] })
    },
    rowOf: (item: SaleQuotation) => saleRowOf(item, selectedIds.value),
    watermark: false,
  })
  const { allChecked, tick, checkAll, untickAll } = useBatchTicks(
    list,
    () => selectList.value,
    (next) => (selectList.value = next),
  )
  /** what batch mode offers this user on this phone */
  const offers = batchOffers(checkPermission, ios)

  // ---- the long-press menu
  const currentHandleObj = shallowRef<SaleRow | null>(null)
  const menuShow = ref(false)
  const menuTopPx = ref(0)
  const menu = computed(() => (currentHandleObj.value ? saleMenuEntries(tab, currentHandleObj.value, checkPermission, ios) : []))

  function hideMenu() {
    menuShow.value = false
  }

  const longPress = useLongPress<SaleRow>((card, row) => {
    currentHandleObj.value = structuredClone({ ...row })
    menuTopPx.value = menuTop(card.getBoundingClientRect().top, getSystemInfoSync().windowWidth)
    menuShow.value = true
  })

  function chooseMenu(key: SaleMenuKey) {
    const row = currentHandleObj.value
    hideMenu()
    if (!row) return
    if (key === 'follow') void toggleFollow(row)
    else if (key === 'history') void navigateTo(pageUrl(HISTORY_PAGE, historyQuery(row)))
    else if (key === 'share') shareTextToChat(shareLine(row, readRemarkFlag())).catch(() => undefined)
    else if (key === 'placeOrder') jumpPlaceOrder(row)
    else if (key === 'contract') createContract(row)
  }

  // ---- the hand-overs

  /** "合同": the row alone to the contract form, unchecked. */
  function createContract(row: SaleRow) {
    setStorageSync(MATERIALS_KEY, materialsText([row], false))
    void navigateTo(CONTRACT_URL)
    hideMenu()
  }

  /** "创建合同": one to four selected rows of one sale type and entity to the contract form, in the order ticked. */
  function batchCreatContract() {
    const refusal = batchContractRefusal(selectList.value)
    if (refusal) return showToast(refusal)
    setStorageSync(MATERIALS_KEY, materialsText(selectList.value, true))
    void navigateTo(CONTRACT_URL)
    hideMenu()
  }

  /** "下单": the row to the place-order page, the list itself stored. */
  function jumpPlaceOrder(row: SaleRow) {
    setStorageSync(PLACE_ORDER_KEY, [row])
    void navigateTo(PLACE_ORDER_PAGE)
    hideMenu()
  }

  // ---- batch mode

  /** "一键分享": the selection's share lines, in the order ticked. */
  function share() {
    if (selectList.value.length === 0) return showToast('请选择要分享的数据')
    const shared = shareText(selectList.value, readRemarkFlag())
    hideMenu()
    // the share service reports nothing either way
    shareTextToChat(shared).catch(() => undefined)
  }

  /** a follow or unfollow is under way */
  let following = false

  /** Page 1 of the query as it stands, without the overlay or a scroll: the rows learn their follow records. */
  function silentReload() {
    void list.refresh()
  }

  /**
   * Follows the row's material, or ends its follow record. On "全部" every row of the material shows the new
   * state; a new follow takes its record's id from the reply, or from page 1 asked again when the reply names
   * none, so that a later unfollow has the id to send. On "我的收藏" the rows of the ended record go.
   */
  async function toggleFollow(row: SaleRow) {
    // a second tap while the first is under way sends nothing
    if (following) return
    const body = followBody(tab, row)
    if (!body) {
      // nothing goes out: the rows are asked again, so that the next try knows the record
      showToast(FOLLOW_RECORD_MISSING)
      silentReload()
      return
    }
    let reply: unknown
    following = true
    try {
      reply = await collectSaleQuotation(body)
    } catch {
      return // reported by the HTTP client
    } finally {
      following = false
    }
    if (!saveSucceeded(reply, { rule: { numericStatus: true } })) return
    showSuccessToast('操作成功')
    if (tab === 'myCollection') {
      const record = text(row.quotationFollowerId)
      list.removeRows((r) => text(r.quotationFollowerId) === record)
      return
    }
    const followed = !isFollowed(row)
    const followerId = followed ? followIdOf((reply as { data?: unknown }).data, row) : ''
    const material = text(row.materialCode)
    list.updateRows(
      (r) => text(r.materialCode) === material,
      (r) => ({ ...r, followStatus: followed ? 1 : 0, quotationFollowerId: followerId }),
    )
    if (followed && text(followerId) === '') silentReload()
  }

  /** A tap anywhere on the page hides the menu. */
  function touchstartPage() {
    hideMenu()
  }

  /** A tap on a card or its tick box: in batch mode it ticks or unticks the row; it hides the menu on its way to the page. */
  function tapCard(event: Event, row: SaleRow) {
    if (longPress.swallowClick(event) || !batchOperation.value) return
    tick(row)
  }

  /** The card's "附件": the document viewer for a PDF, else the image full screen, without the save menu. */
  function openAttachment(row: SaleRow) {
    hideMenu()
    const url = text(row.attachmentUrl)
    if (isPdf(url)) void previewPdf(url)
    else void previewImage(url, [url])
  }

  // ---- loading

  /** Takes over the values given and asks page 1 from the top, behind the overlay unless `overlay` is false. */
  function resetParams(params: ResetParams, overlay = true) {
    Object.assign(queryParams, queryChanges(params))
    loading.value = overlay
    scrollTop()
    void list.refresh()
  }

  function pullDownRefresh() {
    void list.refresh()
    untickAll()
    selectList.value = []
  }

  /** Batch mode on or off; off unticks every row, empties the selection and hides the menu. */
  function setBatchOperation(on: boolean) {
    batchOperation.value = on
    if (on) return
    untickAll()
    selectList.value = []
    hideMenu()
  }

  return {
    tab,
    queryParams,
    frame,
    batchOperation,
    selectList,
    allChecked,
    offers,
    currentHandleObj,
    menuShow,
    menuTop: menuTopPx,
    menu,
    press: longPress.press,
    chooseMenu,
    toggleFollow,
    touchstartPage,
    tapCard,
    checkAll,
    share,
    createContract,
    batchCreatContract,
    jumpPlaceOrder,
    openAttachment,
    resetParams,
    reload,
    pullDownRefresh,
    setBatchOperation,
    onAccountMask,
  }
}

/** What the page calls on the tab shown. */
export type QuotationListApi = Pick<
  ReturnType<typeof useQuotationList>,
  'resetParams' | 'reload' | 'pullDownRefresh' | 'setBatchOperation' | 'touchstartPage' | 'onAccountMask'
>
