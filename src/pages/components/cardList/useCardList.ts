import { ref, shallowRef } from 'vue'
import { operatorWatermark } from '@/pages/components/watermarkText'
import type { FilterMenuOption } from '@/platform/filterMenuBar'
import { getSystemInfoSync } from '@/platform/device'
import { onLoad, onReachBottom, pageScrollTo, setPullDownRefresh, usePage } from '@/platform/runtime'
import { treeView } from '@/service/api/commonApi'
import { useLatest } from '@/utils/latestRequest'
import { useListState, type ListStateOptions } from '@/utils/useListState'
import { codeSetOptions } from './menuOptions'

export interface CardListOptions<Row, Item = Record<string, unknown>> extends Pick<ListStateOptions<Row, Item>, 'fetch' | 'rowOf'> {
  /** asked before the next page is fetched on reaching the bottom (while more rows exist): false sends nothing */
  canFetchMore?: () => boolean
}

/**
 * What the card lists do alike (the contract list, the orders of a contract, and the lists to come): the paged rows behind the full-page loading
 * overlay (set at opening, cleared by every reply or failure), the operator watermark read at opening, the next
 * page on reaching the bottom, and page 1 again from the top when a customer is chosen in the customer box (or the page's own search box
 * asks for a new search).
 * Each page adds its own opening, pull-down refresh and reload.
 */
export function useCardList<Row, Item = Record<string, unknown>>({ canFetchMore, ...options }: CardListOptions<Row, Item>) {
  const page = usePage()
  /** shows the full-page loading overlay; set at opening */
  const loading = ref(true)
  const watermark = ref('')

  const list = useListState<Row, Item>({
    ...options,
    settled: () => {
      loading.value = false
    },
  })

  function scrollTop() {
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
  }

  /** Page 1 of the current filters behind the loading overlay. */
  function requery() {
    loading.value = true
    void list.refresh()
  }

  function onChooseCustomer() {
    scrollTop()
    requery()
  }

  /** A search box's list or a filter panel opens (true) or closes: no pull-down refresh while it is open. */
  function onAccountMask(open: boolean) {
    if (open) setPullDownRefresh(false, 'default', page)
    else setPullDownRefresh(true, getSystemInfoSync().platform === 'android' ? 'circle' : 'default', page)
  }

  // registered before the page's own opening, so the watermark is read first
  onLoad(() => {
    watermark.value = operatorWatermark()
  })
  onReachBottom(() => {
    if (list.moreStatus.value === 'nomore' || (canFetchMore && !canFetchMore())) return
    void list.reachBottom()
  })

  return {
    page,
    list,
    loading,
    scrollTop,
    requery,
    onAccountMask,
    /** what the page's template shows through its card-list frame */
    frame: { rows: list.rows, moreStatus: list.moreStatus, loading, watermark, onChooseCustomer, onSearch: onChooseCustomer },
  }
}

/** The options of a menu filled from a code set; a failed load leaves the menu without options, not even "全部". */
export function useCodeSetMenu(codesetType: string) {
  const options = shallowRef<FilterMenuOption[]>([])
  const latest = useLatest()

  async function load() {
    try {
      const reply = await latest.run(() => treeView({ codesetType }))
      if (reply.current) options.value = codeSetOptions(reply.value?.data)
    } catch {
      // reported by the HTTP client: the menu keeps no options
    }
  }

  return { options, load }
}
