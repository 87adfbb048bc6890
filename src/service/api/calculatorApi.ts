import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, ReplyEnvelope } from './shared'

// The bill-discount interest calculator and its bank search.

const { apiMember, apiPlatform } = apiBasePaths

export function findWeekdayByParam(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiPlatform + '/platform/holidays/holidays/findWeekdayByParam/app', body)
}

export function finechelonbank(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/member/finance/finechelonbank/list/app', body)
}

export function finechelonrate(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/member/finance/finechelonrate/query/app', body)
}
