/*
 * Posts a product query to the product service and returns the client's promise as it is.
 */
import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import type { Reply } from './shared'
import type { ProductListQuery, ProductRow } from './productTypes'

// Products and their quality documents.

const { apiProduct } = apiBasePaths

/**
 * Nothing is caught here, so a rejected request reaches the caller.
 */
export function productList(body: ProductListQuery): Promise<Reply<ProductRow[]>> {
  return apiClient.post(apiProduct + '/product/spu/product/list/app', body)
}
