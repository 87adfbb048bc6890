import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, Reply } from './shared'

// The bill-discount interest calculator and its bank search.

const { apiMember, apiPlatform } = apiBasePaths

export function findWeekdayByParam(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiPlatform + '/platform/holidays/holidays/findWeekdayByParam/app', body)
}

export function finechelonbank(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/member/finance/finechelonbank/list/app', body)
}

export function finechelonrate(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/member/finance/finechelonrate/query/app', body)
}
