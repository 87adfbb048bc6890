import { computed, reactive, ref, useTemplateRef } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, pageUrl, stopPullDownRefresh } from '@/platform/runtime'
import type { CategoryLevelIds } from '@/pages/components/categoryCascade'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { productList } from '@/service/api/productApi'
import type { ProductListQuery, ProductRow } from '@/service/api/productTypes'
import { showToast } from '@/utils/feedback'
import { isEmojiCharacter } from '@/utils/isEmojiCharacter'
import { documentsOf, openDocument, QUALITY_PAGE, storeDocuments } from './qualityDocuments'

export const PAGE_COUNT = 10
export const REFUSED_KEYWORD = '含有特殊字符，请修改后重试'

/** What the category panel of the page offers. */
export interface CategoryPanel {
  open(): void
  close(): void
  getData(): unknown
}

/** The product query as it is sent, the three category ids empty for a level not chosen. */
export function newProductQuery(): ProductListQuery {
  return { pageNum: 1, pageCount: PAGE_COUNT, productNameOrBrandCode: '', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' }
}

export function useQueryProduct() {
  const query = reactive(newProductQuery())
  /** whether the category panel is open, kept in step by the panel */
  const categoryShow = ref(false)
  /** the `linkage` placed with ref="categoryPanel" */
  const categoryPanel = useTemplateRef<CategoryPanel>('categoryPanel')

  /** The search box's keyword: one with emoji is refused with a toast, and nothing is sent. */
  function keywordPasses(): boolean {
    if (!isEmojiCharacter(query.productNameOrBrandCode)) return true
    showToast(REFUSED_KEYWORD)
    return false
  }

  const { page, list, newSearch, onAccountMask, frame } = useCardList<ProductRow>({
    fetch: (pageNum) => {
      query.pageNum = pageNum
      return productList({ ...query })
    },
    canFetchMore: keywordPasses,
    watermark: false,
    reload,
  })

  const categoryChosen = computed(() => query.storeTypeId !== '' && query.storeTypeId !== null && query.storeTypeId !== undefined)

  function stopRefresh() {
    if (page) stopPullDownRefresh(page)
  }

  /** Keyboard search, clear and category confirm: page 1 from the top, behind the loading overlay. */
  function search() {
    if (!keywordPasses()) return
    newSearch()
  }

  function onClear() {
    query.productNameOrBrandCode = ''
    search()
  }

  function onSearchFocus() {
    if (categoryShow.value) categoryPanel.value?.close()
  }

  function toggleCategory() {
    if (categoryShow.value) categoryPanel.value?.close()
    else categoryPanel.value?.open()
  }

  function onCategoryConfirm(ids: CategoryLevelIds) {
    if (!keywordPasses()) {
      stopRefresh()
      return
    }
    query.storeTypeId = ids.storeTypeId
    query.upStoreTypeId = ids.upStoreTypeId
    query.downStoreTypeId = ids.downStoreTypeId
    search()
  }

  /** The no-network notice's "重新加载": page 1 again, and the category tree. */
  function reload() {
    if (!keywordPasses()) return
    void list.refresh()
    void categoryPanel.value?.getData()
  }

  /** A card's quality-document line: the only document at once, several on the documents page. */
  function openQuality(row: ProductRow) {
    const docs = documentsOf(row.prodQualityRespDTOS)
    if (docs.length === 1) {
      void openDocument(docs[0])
      return
    }
    if (!docs.length) return
    storeDocuments(docs)
    void navigateTo(pageUrl(QUALITY_PAGE, { productName: row.productName ?? '' }))
  }

  onLoad(() => void list.refresh())
  onPullDownRefresh(() => {
    if (!keywordPasses()) {
      stopRefresh()
      return
    }
    void list.refresh()
  })

  return {
    frame,
    query,
    list,
    categoryShow,
    categoryChosen,
    search,
    onClear,
    onSearchFocus,
    toggleCategory,
    onCategoryConfirm,
    onAccountMask,
    reload,
    openQuality,
  }
}
