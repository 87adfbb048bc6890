import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/runtime'
import { appversionList } from '@/service/api/commonApi'
import { useLatest } from '@/utils/latestRequest'
import { VERSION_PAGE_SIZE, versionRowOf, type VersionRow } from './versionRow'

export function useVersionDetails() {
  /** the version shown; none until a reply has brought it */
  const row = shallowRef<VersionRow | null>(null)
  /** kept by the no-network notice; the description shows only while it is true */
  const network = ref(true)
  const latest = useLatest()
  let version = ''

  async function load() {
    try {
      const reply = await latest.run(() => appversionList({ pageNum: 1, pageCount: VERSION_PAGE_SIZE, version }))
      if (!reply.current) return
      const list = reply.value?.data
      row.value = Array.isArray(list) && list.length ? versionRowOf(list[0]) : null
    } catch {
      // reported by the HTTP client; what is shown stays
    }
  }

  onLoad((query) => {
    version = query.version ?? ''
    void load()
  })

  /** "重新加载" of the no-network notice */
  function reload() {
    void load()
  }

  return { row, network, reload }
}
