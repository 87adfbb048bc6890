import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import { bareText, type Body, type Reply } from './shared'

// Own inventory and its stock history.

const { apiPlatform, apiProduct } = apiBasePaths

/** The departments the user may see: the bare user `id` is the whole body. */
export function findDateAuthDepartmentTreeList(userId: string | number): Promise<Reply<unknown>> {
  return apiClient.post(apiPlatform + '/platform/management/department/findDateAuthDepartmentTreeList', bareText(userId))
}

export function myStockBalanceList(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiProduct + '/product/stockBalance/myStockBalanceList', body)
}

export function prodstockbalanceDiff(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiProduct + '/product/stockBalance/prodstockbalance/diff', body)
}
