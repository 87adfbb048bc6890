import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import { bareText, type Reply } from './shared'
import type { StockBalanceQuery, StockBalanceRow, StockHistoryPoint, StockHistoryQuery } from './inventoryTypes'

// Own inventory and its stock history.

const { apiPlatform, apiProduct } = apiBasePaths

/** The departments the user may see: the bare user `id` is the whole body. */
export function findDateAuthDepartmentTreeList(userId: string | number): Promise<Reply<unknown>> {
  return apiClient.post(apiPlatform + '/platform/management/department/findDateAuthDepartmentTreeList', bareText(userId))
}

/** One page of the signed-in manager's stock balances on one day. */
export function myStockBalanceList(body: StockBalanceQuery): Promise<Reply<StockBalanceRow[]>> {
  return apiClient.post(apiProduct + '/product/stockBalance/myStockBalanceList', body)
}

/** The day-by-day stock of one stock balance record within a window. */
export function prodstockbalanceDiff(body: StockHistoryQuery): Promise<Reply<StockHistoryPoint[]>> {
  return apiClient.post(apiProduct + '/product/stockBalance/prodstockbalance/diff', body)
}
