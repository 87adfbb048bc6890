import { ref } from 'vue'
import { navigateTo, onLoad, onReachBottom } from '@/platform/runtime'
import { appversionList } from '@/service/api/commonApi'
import { useListState } from '@/utils/useListState'
import { detailsUrl, PUBLISHED, VERSION_PAGE_SIZE, versionRowOf, type VersionRow } from './versionRow'

export function useHistoryVersion() {
  /** on until the first reply (or failure) has arrived */
  const loading = ref(true)
  /** kept by the no-network notice; the rows show only while it is true */
  const network = ref(true)

  const list = useListState<VersionRow>({
    fetch: (pageNum) => appversionList({ pageNum, pageCount: VERSION_PAGE_SIZE, publishStatus: PUBLISHED }),
    rowOf: versionRowOf,
    settled: () => {
      loading.value = false
    },
  })

  onLoad(() => void list.refresh())
  // nothing while the last page is shown or a page is still on its way
  onReachBottom(() => void list.reachBottom())

  /** "重新加载" of the no-network notice: page 1 again, replacing the rows */
  function reload() {
    void list.refresh()
  }

  function openDetails(row: VersionRow) {
    void navigateTo(detailsUrl(row.version))
  }

  return { rows: list.rows, moreStatus: list.moreStatus, loading, network, reload, openDetails }
}
