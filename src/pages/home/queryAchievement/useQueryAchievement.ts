import { reactive, ref, shallowRef } from 'vue'
import { storedOperator } from '@/app/session'
import { onLoad, onPullDownRefresh } from '@/platform/runtime'
import { agreementNoUploadList, agreementNoUploadRate, findSalesManVolumeReport, isExitData } from '@/service/api/achievementApi'
import type { NoUploadContract, NoUploadQuery, Numeric, ReportQuery } from '@/service/api/achievementTypes'
import type { Reply } from '@/service/api/shared'
import { getToDay, getYesterdayDate } from '@/utils/date'
import { stopPullDownRefresh } from '@/utils/feedback'
import { useLatest, type Latest } from '@/utils/latestRequest'
import { emptyReport, noUploadRows, reportExists, reportView, type ReportView } from './report'

/** 个人业绩: the report of a day and its month, the month's upload rate and the contracts still without upload. */
export function useQueryAchievement() {
  const reportQuery = reactive<ReportQuery>({ accountId: '', reportDate: getToDay(), reportDateType: 1 })
  const contractQuery = reactive<NoUploadQuery>({ pageNum: 1, pageCount: 10, userId: '' })
  const report = ref<ReportView>(emptyReport())
  /** the month's contract upload rate, in percent */
  const uploadRate = ref<Numeric>(0)
  const contracts = shallowRef<NoUploadContract[]>([])
  const network = ref(true)

  // The cards always belong to the date shown: only the latest report request fills them, and a date picked
  // while the server is asked whether today's report exists wins over its answer.
  const existsLatest = useLatest()
  const reportLatest = useLatest()
  const listLatest = useLatest()
  const rateLatest = useLatest()

  /**
   * Sends one query; only the reply to the latest request of its kind is applied. The pull-down indicator stops
   * at any completion, a failure included (the HTTP client has reported it).
   */
  async function latestReply<T>(latest: Latest, request: () => Promise<Reply<T>>, apply: (data: T) => void) {
    let reply
    try {
      reply = await latest.run(request)
    } catch {
      stopPullDownRefresh()
      return
    }
    if (!reply.current) return
    apply(reply.value.data)
    stopPullDownRefresh()
  }

  const getData = () => latestReply(reportLatest, () => findSalesManVolumeReport({ ...reportQuery }), (data) => (report.value = reportView(data)))

  const getAgreementNoUploadList = () =>
    latestReply(listLatest, () => agreementNoUploadList({ ...contractQuery }), (data) => (contracts.value = noUploadRows(data)))

  const getAgreementNoUploadRate = () =>
    latestReply(rateLatest, () => agreementNoUploadRate({ ...contractQuery }), (data) => (uploadRate.value = data === undefined || data === null ? 0 : data))

  /** Today when today's report exists, else yesterday; then that day's report. A failure asks for nothing. */
  async function queryIsData() {
    let reply
    try {
      reply = await existsLatest.run(() => isExitData({ ...reportQuery }))
    } catch {
      return
    }
    if (!reply.current) return
    reportQuery.reportDate = reportExists(reply.value.data) ? getToDay() : getYesterdayDate()
    await getData()
  }

  function queryAll() {
    void queryIsData()
    void getAgreementNoUploadList()
    void getAgreementNoUploadRate()
  }

  /** A date chosen in the picker (the empty text after its "清除"): that day's report only. */
  function changeDate(day: string) {
    existsLatest.cancel()
    reportQuery.reportDate = day
    void getData()
  }

  /** The no-network notice's "重新加载": the three queries with the report query as it stands. */
  function reload() {
    queryAll()
  }

  onLoad(() => {
    const id = storedOperator()?.id ?? ''
    reportQuery.accountId = id
    contractQuery.userId = id
    queryAll()
  })

  onPullDownRefresh(() => {
    // a report still on its way is for the date shown until now
    reportLatest.cancel()
    reportQuery.reportDate = getToDay()
    queryAll()
  })

  return { reportQuery, report, uploadRate, contracts, network, changeDate, reload }
}
