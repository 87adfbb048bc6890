import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, Reply } from './shared'

// Personal performance.

const { apiOrder, apiReport } = apiBasePaths

export function agreementNoUploadList(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/agreement/noUpload/list/app', body)
}

export function agreementNoUploadRate(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/agreement/noUpload/rate/app', body)
}

export function findSalesManVolumeReport(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiReport + '/salesManReport/findSalesManVolumeReport/app', body)
}

export function isExitData(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiReport + '/salesManReport/findSalesManVolumeReport/isExitData/app', body)
}
