import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, Reply } from './shared'

// Products and their quality documents.

const { apiProduct } = apiBasePaths

export function productList(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiProduct + '/product/spu/product/list/app', body)
}
