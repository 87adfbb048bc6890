import type { Operator } from '@/app/session'
import type { SkuRow } from '@/service/api/commonTypes'
import { isEmptyValue } from '@/pages/components/fieldValue'
import type { AgreementInfo, AgreementProductDetail } from '@/service/api/agreementInfoTypes'
import { defaultProductDetail } from './contractRecord'

// What the contract form takes at opening: the quotation materials the quotation pages hand over through
// storage, and the signed-in user as sales manager and supplier contact.

/** The storage key the quotation pages write the hand-over under. */
export const HAND_OVER_KEY = 'quotationMaterialsList'

/** The query value that says the hand-over waits in storage. */
export const HAND_OVER_FROM_STORAGE = 'localStorage'

/** One handed-over quotation material, as far as the form reads it. */
export interface QuotationMaterial {
  benchPrice?: string | number
  generalCategoryCode?: string
  generalCategoryDesc?: string
  mediumCategoryCode?: string
  mediumCategoryDesc?: string
  materialName?: string
  productName?: string
  materialId?: string | number
  materialCode?: string
  businessType?: string
  warehouseCode?: string
  warehouseId?: string | number
  warehouseName?: string
  deptId?: string | number
  deptCode?: string
  deptName?: string
  organizationCode?: string
  organizationName?: string
  companyId?: string | number
  businessEntityName?: string
  companyCode?: string
  billWeight?: string | number | null
  createSource?: string
  [field: string]: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The stored hand-over as a list of materials: the JSON text of a list (a list kept as it is also counts).
 * Nothing stored, text that is not JSON or not a list give an empty list; entries that are not records are
 * dropped.
 */
export function readHandOver(stored: unknown): QuotationMaterial[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The head fields copied from the first material. */
const HEAD_FIELDS = ['businessType', 'companyId', 'businessEntityName', 'companyCode', 'createSource'] as const

/** The line fields copied from each material. */
const LINE_FIELDS = [
  'billWeight',
  'generalCategoryCode',
  'generalCategoryDesc',
  'mediumCategoryCode',
  'mediumCategoryDesc',
  'benchPrice',
  'warehouseName',
  'warehouseCode',
  'warehouseId',
  'materialName',
  'productName',
  'materialCode',
  'materialId',
  'deptId',
  'deptCode',
  'deptName',
  'organizationCode',
  'organizationName',
] as const

/** Copies the fields the material has (a missing or null one keeps the target's value). */
function copyPresent(target: object, source: QuotationMaterial, fields: readonly string[]): void {
  const out = target as Record<string, unknown>
  for (const field of fields) {
    const value = source[field]
    if (value !== undefined && value !== null) out[field] = value
  }
}

/** A blank line filled from one material, with its category key and shown categories. */
export function lineOfMaterial(material: QuotationMaterial): AgreementProductDetail {
  const line = defaultProductDetail()
  copyPresent(line, material, LINE_FIELDS)
  line.categoryType = [line.generalCategoryCode, line.mediumCategoryCode]
  line.categoryData = [
    { productTypeName: line.generalCategoryDesc, productTypeCode: line.generalCategoryCode },
    { productTypeName: line.mediumCategoryDesc, productTypeCode: line.mediumCategoryCode },
  ]
  return line
}

/**
 * The hand-over into the record: the head from the first material, one line per material in order. An empty
 * list leaves the record as it is. Answers whether there was anything to take.
 */
export function applyHandOver(record: AgreementInfo, materials: readonly QuotationMaterial[]): boolean {
  if (materials.length === 0) return false
  copyPresent(record, materials[0], HEAD_FIELDS)
  record.productDetailList = materials.map(lineOfMaterial)
  return true
}

/**
 * The SKU a product-name search gives a line: of the rows whose `productName` is exactly the one searched, the
 * last; none when no row matches.
 */
export function skuOfName(rows: unknown, productName: string): SkuRow | undefined {
  if (!Array.isArray(rows)) return undefined
  return rows.filter((row): row is SkuRow => isRecord(row) && row.productName === productName).at(-1)
}

/**
 * The signed-in user as sales manager and supplier contact, when the user's `position` is 10 or 14 and the
 * record has a `code`. Answers whether it was filled.
 */
export function prefillOperator(record: AgreementInfo, operator: Operator | null): boolean {
  if (!operator || (operator.position !== 10 && operator.position !== 14) || isEmptyValue(operator.code)) return false
  record.salesName = operator.empName ?? ''
  record.salesAccountId = operator.id
  record.salesCode = operator.code
  const supplier = record.contactDetailList[0]
  supplier.contactName1 = operator.empName ?? ''
  supplier.contactPhone1 = operator.mobile ?? ''
  return true
}
