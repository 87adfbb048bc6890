import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, Reply } from './shared'

// Received payments.

const { apiMember } = apiBasePaths

/** One page of a customer's received payments. */
export function getInfoCustomerCurrent(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/member/finance/customertransaction/list/app', body)
}

/** The receipts query by the name that tells it from the customer look-up's `getInfoCustomerCurrent`. */
export const getInfoCustomerCurrentReceipts = getInfoCustomerCurrent
