import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, ReplyEnvelope } from './shared'

// Products and their quality documents.

const { apiProduct } = apiBasePaths

export function productList(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiProduct + '/product/spu/product/list/app', body)
}
