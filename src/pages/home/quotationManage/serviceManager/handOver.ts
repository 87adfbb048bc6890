import { HAND_OVER_FROM_STORAGE, HAND_OVER_KEY, type QuotationMaterial } from '@/pages/home/queryContract/createContract/handOver'
import { pageUrl } from '@/platform/runtime'
import type { SaleQuotation } from '@/service/api/quotationTypes'
import { text } from '@/service/text'

// What the quotation lists hand to the contract form (one quotation, or up to four of the batch selection) and
// to the place-order page, through storage.

export { HAND_OVER_KEY as MATERIALS_KEY }

/** The storage key of the quotation to order: the list itself is stored, not its JSON text. */
export const PLACE_ORDER_KEY = 'placeOrderMatterList'

export const PLACE_ORDER_PAGE = '/pages/home/quotationManage/serviceManager/placeOrder'

/** The contract form, told that the materials wait in storage. */
export const CONTRACT_URL = pageUrl('/pages/home/queryContract/createContract', { materialInfo: HAND_OVER_FROM_STORAGE })

/** The most quotations one contract takes. */
export const MAX_CONTRACT_MATERIALS = 4

/** A hand-over entry: what the contract form reads, and the two fields it leaves to the server. */
export interface HandedMaterial extends QuotationMaterial {
  categoryType?: unknown
  taxRate: 6 | 9
}

/** Entry field ← quotation field, copied only when the quotation has it. */
const COPIED: readonly [keyof HandedMaterial & string, string][] = [
  ['benchPrice', 'price'],
  ['generalCategoryCode', 'storeTypeCode'],
  ['generalCategoryDesc', 'storeTypeName'],
  ['mediumCategoryCode', 'upStoreTypeCode'],
  ['mediumCategoryDesc', 'upStoreTypeName'],
  ['materialName', 'materialName'],
  ['productName', 'productName'],
  ['materialId', 'materialId'],
  ['materialCode', 'materialCode'],
  ['categoryType', 'upStoreTypeCode'],
  ['businessType', 'saleType'],
  ['warehouseCode', 'subinvCode'],
  ['warehouseId', 'subinvId'],
  ['warehouseName', 'subinvName'],
  ['deptId', 'productLine'],
  ['deptCode', 'productLineCode'],
  ['deptName', 'productLineName'],
  ['organizationCode', 'organizationCode'],
  ['organizationName', 'organizationName'],
  ['companyId', 'companyId'],
  ['businessEntityName', 'companyName'],
  ['companyCode', 'companyCode'],
  ['billWeight', 'billWeight'],
]

/**
 * One quotation as a contract material. A batch entry is marked "CREATE_AGREEMENT" with tax rate 9 and names its
 * department with the manager ("<product line> / <manager>"); a single one "APP_CREATE", 6 and the product line.
 */
export function materialOf(row: SaleQuotation, batch: boolean): HandedMaterial {
  const entry: Record<string, unknown> = {}
  for (const [field, from] of COPIED) {
    if (row[from] !== undefined) entry[field] = row[from]
  }
  if (batch) entry.deptName = `${text(row.productLineName)} / ${text(row.managerName)}`
  entry.createSource = batch ? 'CREATE_AGREEMENT' : 'APP_CREATE'
  entry.taxRate = batch ? 9 : 6
  return entry as HandedMaterial
}

/**
 * Why the selection cannot become one contract, the checks in their order; '' when it can. All rows must share
 * the first row's sale type and business entity.
 */
export function batchContractRefusal(selection: readonly SaleQuotation[]): string {
  if (selection.length === 0) return '请先选择物料'
  if (selection.length > MAX_CONTRACT_MATERIALS) return '最多可选择4个物料！'
  const [first] = selection
  const differs = (r: SaleQuotation) => text(r.saleType) !== text(first.saleType) || text(r.companyId) !== text(first.companyId)
  if (selection.some(differs)) return '类型和业务实体须一致，才可创建合同'
  return ''
}

/** The stored text of the contract materials, in the order given. */
export function materialsText(rows: readonly SaleQuotation[], batch: boolean): string {
  return JSON.stringify(rows.map((row) => materialOf(row, batch)))
}
