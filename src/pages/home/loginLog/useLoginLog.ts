import { computed, reactive, ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, pageUrl } from '@/platform/runtime'
import { getShowInfoLoginLog } from '@/service/api/commonApi'
import type { LoginLogQuery, LoginLogRow } from '@/service/api/commonTypes'
import { text } from '@/service/text'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { dayRangeOf, LOGIN_LOG_MENUS, menuNumber, OPERATE_LOG_PAGE, rangeTimes, type DayRange } from './logRules'

export const LOGIN_LOG_PAGE_SIZE = 10

/** The login log's query with every filter empty. */
export function loginLogQuery(): LoginLogQuery {
  return { pageNum: 1, pageCount: LOGIN_LOG_PAGE_SIZE, loginName: '', status: '', loginMode: '', logType: '', createDateStart: '', createDateEnd: '' }
}

/**
 * The sign-in and sign-out records, ten at a time, by account, day range and the three menus; each change of a
 * filter keeps the others and starts again at page 1. A tap opens the operations of the record's account.
 */
export function useLoginLog() {
  const query = reactive(loginLogQuery())
  /** the day range of the date-range picker: the pair of days, either may be empty */
  const dateRange = ref<string[]>([])
  // pull-down refresh and the no-network notice's "重新加载": page 1 again, without the overlay
  const { list, newSearch, requery, reload, onAccountMask, frame } = useCardList<LoginLogRow>({
    fetch: (pageNum) => {
      query.pageNum = pageNum
      Object.assign(query, rangeTimes(dayRangeOf(dateRange.value)))
      return getShowInfoLoginLog({ ...query })
    },
    watermark: false,
    menus: LOGIN_LOG_MENUS,
    onMenuConfirm: confirm,
  })

  /** red while the last query asked for an end day */
  const calendarColor = computed(() => (query.createDateEnd ? '#DB3736' : '#707070'))

  /** The picker's new range: a range with only an end day is that one day, shown so in the picker. */
  function changeDate(value: string[]) {
    const range: DayRange = dayRangeOf(value)
    dateRange.value = range[0] || range[1] ? range : []
    requery()
  }

  /** The menus' confirmation: each menu's number (0 included) or the empty text. */
  function confirm(values: string[][]) {
    query.logType = menuNumber(values, 0)
    query.loginMode = menuNumber(values, 1)
    query.status = menuNumber(values, 2)
    requery()
  }

  /** The operations of the record's account, its login name handed over exactly. */
  function viewOperateLog(row: LoginLogRow) {
    void navigateTo(pageUrl(OPERATE_LOG_PAGE, { loginName: text(row.loginName) }))
  }

  onLoad(() => void list.refresh())
  onPullDownRefresh(reload)

  return {
    frame,
    query,
    dateRange,
    calendarColor,
    // the account box chose an account (its `update:loginName` has set the name) or was emptied
    chooseAccount: newSearch,
    changeDate,
    reload,
    viewOperateLog,
    accountMask: onAccountMask,
  }
}
