import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { operatorWatermark } from '@/pages/components/watermarkText'
import type { FilterMenu, FilterMenuOption } from '@/platform/filterMenuBar'
import { getSystemInfoSync } from '@/platform/device'
import { onLoad, onReachBottom, pageScrollTo, setPullDownRefresh, usePage } from '@/platform/runtime'
import { treeView } from '@/service/api/commonApi'
import { useLatest } from '@/utils/latestRequest'
import { useListState, type ListStateOptions, type MoreStatus } from '@/utils/useListState'
import { codeSetOptions } from './menuOptions'

export interface CardListOptions<Row, Item = Record<string, unknown>> extends Pick<ListStateOptions<Row, Item>, 'fetch' | 'rowOf'> {
  /** asked before the next page is fetched on reaching the bottom (while more rows exist): false sends nothing */
  canFetchMore?: () => boolean
  /** false: the page shows no operator watermark over its rows */
  watermark?: boolean
  /** the filter menu bar's menus (without them, no menu bar) and what its confirmation does */
  menus?: MaybeRefOrGetter<readonly FilterMenu[]>
  onMenuConfirm?: (values: string[][]) => void
  /** the no-network notice's "重新加载"; by default page 1 of the query as it stands, replacing the rows, without the overlay */
  reload?: () => void
}

/** What a page binds on its card-list frame (`v-bind`): the frame's props and its `on…` handlers. */
export interface CardListFrameBinding<Row> {
  rows: readonly Row[]
  moreStatus: MoreStatus
  loading: boolean
  watermark: string
  menus?: readonly FilterMenu[]
  onChooseCustomer: () => void
  onMenuConfirm?: (values: string[][]) => void
  onReload: () => void
}

/**
 * What the card lists do alike (the contract list, the orders of a contract, and the lists to come): the paged rows behind the full-page loading
 * overlay (set at opening, cleared by every reply or failure), the operator watermark read at opening, the next
 * page on reaching the bottom, and page 1 again from the top when a customer is chosen in the customer box (or the page's own search box
 * asks for a new search), page 1 again on the no-network notice's "重新加载"; `frame` is all of it for the page's
 * card-list frame, bound with `v-bind`.
 * Each page adds its own opening and pull-down refresh.
 */
export function useCardList<Row, Item = Record<string, unknown>>({
  canFetchMore,
  watermark: showsWatermark = true,
  menus,
  onMenuConfirm,
  reload: pageReload,
  ...options
}: CardListOptions<Row, Item>) {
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

  /** A new search (a customer chosen in the customer box, the page's own search box or filters): page 1 from the top behind the overlay. */
  function newSearch() {
    scrollTop()
    requery()
  }

  function reload() {
    if (pageReload) pageReload()
    else void list.refresh()
  }

  /** A search box's list or a filter panel opens (true) or closes: no pull-down refresh while it is open. */
  function onAccountMask(open: boolean) {
    if (open) setPullDownRefresh(false, 'default', page)
    else setPullDownRefresh(true, getSystemInfoSync().platform === 'android' ? 'circle' : 'default', page)
  }

  // registered before the page's own opening, so the watermark is read first
  onLoad(() => {
    if (showsWatermark) watermark.value = operatorWatermark()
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
    newSearch,
    reload,
    onAccountMask,
    /** what the page's template binds on its card-list frame (`v-bind`); the page's own props and slots stay beside it */
    frame: computed<CardListFrameBinding<Row>>(() => ({
      rows: list.rows.value,
      moreStatus: list.moreStatus.value,
      loading: loading.value,
      watermark: watermark.value,
      ...(menus ? { menus: toValue(menus) } : {}),
      onChooseCustomer: newSearch,
      ...(onMenuConfirm ? { onMenuConfirm } : {}),
      onReload: reload,
    })),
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
