import { reactive } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { getShowInfoOperateLog } from '@/service/api/commonApi'
import type { OperateLogQuery, OperateLogRow } from '@/service/api/commonTypes'
import { text } from '@/service/text'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { OPERATE_LOG_DETAILS_PAGE, OPERATE_LOG_KEY } from './logRules'

export const OPERATE_LOG_PAGE_SIZE = 10

/** The operation log's query of one account, every other filter empty. */
export function operateLogQuery(operName: string): OperateLogQuery {
  return { pageNum: 1, pageCount: OPERATE_LOG_PAGE_SIZE, operName, status: '', loginMode: '', logType: '', createDateStart: '', createDateEnd: '' }
}

/** The operations of the account named by the page address's `loginName`, ten at a time; a tap opens one's details. */
export function useOperateLog() {
  const query = reactive(operateLogQuery(''))
  // the no-network notice's "重新加载" and the pull-down: page 1 again, without the overlay
  const { list, reload, frame } = useCardList<OperateLogRow>({
    fetch: (pageNum) => {
      query.pageNum = pageNum
      return getShowInfoOperateLog({ ...query })
    },
    watermark: false,
  })

  /** Hands the whole record to the details page through storage and opens it. */
  function viewDetails(row: OperateLogRow) {
    setStorageSync(OPERATE_LOG_KEY, JSON.stringify(row))
    void navigateTo(OPERATE_LOG_DETAILS_PAGE)
  }

  onLoad((q) => {
    query.operName = text(q.loginName)
    void list.refresh()
  })
  onPullDownRefresh(reload)

  return { frame, query, reload, viewDetails }
}
