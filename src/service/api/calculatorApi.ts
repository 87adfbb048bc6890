/*
 * Posts the calculator's queries through the shared apiClient: the working-day lookup goes to
 * apiPlatform, the bank search and the rate to apiMember. A bank found by finechelonbank carries
 * the echelonCategory that the query of finechelonrate asks for, so the search comes before the
 * rate.
 */
import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import type { Reply } from './shared'
import type { EchelonBank, EchelonBankQuery, InterestRate, InterestRateQuery, Weekday, WeekdayQuery } from './calculatorTypes'

// The bill-discount interest calculator and its bank search.

const { apiMember, apiPlatform } = apiBasePaths

export function findWeekdayByParam(body: WeekdayQuery): Promise<Reply<Weekday | null>> {
  return apiClient.post(apiPlatform + '/platform/holidays/holidays/findWeekdayByParam/app', body)
}

export function finechelonbank(body: EchelonBankQuery): Promise<Reply<EchelonBank[]>> {
  return apiClient.post(apiMember + '/member/finance/finechelonbank/list/app', body)
}

export function finechelonrate(body: InterestRateQuery): Promise<Reply<InterestRate | null>> {
  return apiClient.post(apiMember + '/member/finance/finechelonrate/query/app', body)
}
