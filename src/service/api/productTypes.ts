// Records and bodies of the product endpoints, with the server's field names.

import type { NodeId } from './commonTypes'

/**
 * The body of the product list. The product query sends the whole record every time, the three category ids
 * empty for a level not chosen; other callers send the keyword and the page only.
 */
export interface ProductListQuery {
  pageNum: number
  pageCount: number
  /** the keyword exactly as typed; empty for none */
  productNameOrBrandCode: string
  storeTypeId?: NodeId | ''
  upStoreTypeId?: NodeId | ''
  downStoreTypeId?: NodeId | ''
}

/** One quality document of a product: an image or a PDF file. */
export interface QualityDocument {
  /** unique within the product's list */
  id?: unknown
  attachmentUrl?: string | null
  /** date-time text; its first 10 characters are the day */
  attachmentDate?: string | null
  [field: string]: unknown
}

/** One product (grade) of the list reply. */
export interface ProductRow {
  id: unknown
  materialId?: unknown
  productName?: string | null
  /** the producing plant */
  petrochemicalPlant?: string | null
  storeTypeName?: string | null
  upStoreTypeName?: string | null
  downStoreTypeName?: string | null
  /** melt index, g/10min */
  meltFinger?: string | number | null
  /** g/cm3 */
  density?: string | number | null
  sellingPoint?: string | null
  advantageArea?: string | null
  /** grades that can replace it */
  replaceBrand?: string | null
  /** uses */
  remark?: string | null
  /** missing counts as none */
  prodQualityRespDTOS?: unknown
  [field: string]: unknown
}
