import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import type { Reply } from './shared'
import type { ReceiptQuery, ReceiptRow } from './fundDetailsTypes'

// Received payments.

const { apiMember } = apiBasePaths

/** One page of a customer's received payments. */
export function getInfoCustomerCurrent(body: ReceiptQuery): Promise<Reply<ReceiptRow[]>> {
  return apiClient.post(apiMember + '/member/finance/customertransaction/list/app', body)
}

/** The receipts query by the name that tells it from the customer look-up's `getInfoCustomerCurrent`. */
export const getInfoCustomerCurrentReceipts = getInfoCustomerCurrent
