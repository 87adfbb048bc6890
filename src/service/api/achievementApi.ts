/*
 * Posts the queries of the personal performance report through the shared apiClient, each function
 * joining its own path to a service base path: contract uploads go to apiOrder, sales volume
 * reports to apiReport.
 */
import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import type { Reply } from './shared'
import type { NoUploadContract, NoUploadQuery, ReportExists, ReportQuery, UploadRate, VolumeReport } from './achievementTypes'

// Personal performance.

const { apiOrder, apiReport } = apiBasePaths

/**
 * NoUploadQuery admits only pageNum 1 and pageCount 10, so asking for a further page means
 * widening that type first.
 */
export function agreementNoUploadList(body: NoUploadQuery): Promise<Reply<NoUploadContract[]>> {
  return apiClient.post(apiOrder + '/order/agreement/noUpload/list/app', body)
}

export function agreementNoUploadRate(body: NoUploadQuery): Promise<Reply<UploadRate>> {
  return apiClient.post(apiOrder + '/order/agreement/noUpload/rate/app', body)
}

export function findSalesManVolumeReport(body: ReportQuery): Promise<Reply<VolumeReport | null>> {
  return apiClient.post(apiReport + '/salesManReport/findSalesManVolumeReport/app', body)
}

export function isExitData(body: ReportQuery): Promise<Reply<ReportExists>> {
  return apiClient.post(apiReport + '/salesManReport/findSalesManVolumeReport/isExitData/app', body)
}
