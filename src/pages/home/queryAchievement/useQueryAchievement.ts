import { reactive, ref, shallowRef } from 'vue'
import { storedOperator } from '@/app/session'
import { onLoad, onPullDownRefresh } from '@/platform/runtime'
import { agreementNoUploadList, agreementNoUploadRate, findSalesManVolumeReport, isExitData } from '@/service/api/achievementApi'
import type { NoUploadContract, NoUploadQuery, Numeric, ReportQuery } from '@/service/api/achievementTypes'
import { getToDay, getYesterdayDate } from '@/utils/date'
import { stopPullDownRefresh } from '@/utils/feedback'
import { useLatest } from '@/utils/latestRequest'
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

  async function getData() {
    let reply
    try {
      reply = await reportLatest.run(() => findSalesManVolumeReport({ ...reportQuery }))
    } catch {
      stopPullDownRefresh()
      return
    }
    if (!reply.current) return
    report.value = reportView(reply.value.data)
    stopPullDownRefresh()
  }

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

  async function getAgreementNoUploadList() {
    let reply
    try {
      reply = await listLatest.run(() => agreementNoUploadList({ ...contractQuery }))
    } catch {
      stopPullDownRefresh()
      return
    }
    if (!reply.current) return
    contracts.value = noUploadRows(reply.value.data)
    stopPullDownRefresh()
  }

  async function getAgreementNoUploadRate() {
    let reply
    try {
      reply = await rateLatest.run(() => agreementNoUploadRate({ ...contractQuery }))
    } catch {
      stopPullDownRefresh()
      return
    }
    if (!reply.current) return
    const rate = reply.value.data
    uploadRate.value = rate === undefined || rate === null ? 0 : rate
    stopPullDownRefresh()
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
    reportQuery.reportDate = getToDay()
    queryAll()
  })

  return { reportQuery, report, uploadRate, contracts, network, changeDate, reload }
}
