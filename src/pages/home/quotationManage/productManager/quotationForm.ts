import type { Trigger } from '@/pages/components/fieldTriggers'
import type { OrganizationRow, SkuRow, WarehouseRow } from '@/service/api/commonTypes'
import type { OwnQuotation, SaleType, StockBalance, StockBalanceQuery } from '@/service/api/quotationTypes'
import { text } from '@/service/text'
import { isRecord } from './priceList'

// The rules of the add and copy quotation form: the record it starts from, what each pick copies into it,
// the stock look-up's figures and the required-value rules with their messages.

/** The record the form saves: a new quotation in add mode, the copied one in copy mode. */
export type QuotationForm = OwnQuotation

export const SALE_TYPES: readonly { label: string; value: SaleType }[] = [
  { label: '现货', value: 'XHLX' },
  { label: '预售', value: 'YSLX' },
]

/** The empty record of add mode: every field the empty text, `status` 0 (not published), no `id`. */
export function newQuotationForm(): QuotationForm {
  const form: Record<string, unknown> = {}
  for (const field of [
    'saleType', 'gmtCreate', 'remark',
    'productName', 'productId', 'materialCode', 'materialName', 'materialId', 'categoryId', 'categoryName', 'downStoreTypeName', 'downStoreTypeId',
    'warehouseName', 'warehouseCode', 'warehouseId',
    'organizationName', 'organizationId', 'organizationCode', 'companyCode', 'companyId', 'companyName',
    'availableQuantity', 'quantity', 'quantityWaitIn', 'quantityWaitOut',
    'availableSaleQuantity', 'price',
    'attachmentId', 'attachmentUrl',
    'secondaryInventoryName', 'marketName', 'saleableRemainingQuantity', 'deliveryMethod', 'deliveryInfo', 'deliveryDesc', 'modifiedDate', 'modifiedUserName',
  ]) {
    form[field] = ''
  }
  form.status = 0
  return form as QuotationForm
}

/** The `gmtCreate` saved: a number other than 0 plus 1; the empty text for anything else. */
export function nextGmtCreate(value: unknown): number | '' {
  if (value === null || value === undefined || typeof value === 'boolean' || text(value).trim() === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n + 1 : ''
}

/** Add mode: the empty record with the pressed quotation's `gmtCreate` plus 1. */
export function addQuotationForm(gmtCreate: unknown): QuotationForm {
  return { ...newQuotationForm(), gmtCreate: nextGmtCreate(gmtCreate) }
}

/**
 * Copy mode: the stored quotation as a new, unpublished one whose quantity and price are typed again; a
 * pre-sale quotation has no stock. Without a readable stored record the form starts empty as in add mode.
 */
export function copyQuotationForm(stored: unknown): QuotationForm {
  let record: unknown = stored
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored)
    } catch {
      record = null
    }
  }
  if (!isRecord(record)) return newQuotationForm()
  const form: QuotationForm = { ...record, availableSaleQuantity: '', price: '', id: '', status: 0, originalPrice: 0 }
  if (form.saleType === 'YSLX') form.availableQuantity = 0
  const gmt = form.gmtCreate
  if (gmt !== undefined && gmt !== null && gmt !== '' && Number(gmt) !== 0) form.gmtCreate = nextGmtCreate(gmt)
  return form
}

/** The product fields of a picked SKU; all empty when the picker is cleared. */
export function productFields(row: SkuRow | '' | null | undefined): Partial<QuotationForm> {
  const r: Partial<SkuRow> = isRecord(row) ? row : {}
  return {
    productName: text(r.productName),
    productId: r.id ?? '',
    materialCode: text(r.materialCode),
    materialName: text(r.materialName),
    materialId: r.materialId ?? '',
    categoryId: r.upStoreTypeId ?? '',
    categoryName: text(r.upStoreTypeName),
    downStoreTypeName: text(r.downStoreTypeName),
    downStoreTypeId: r.downStoreTypeId ?? '',
  }
}

export function warehouseFields(row: WarehouseRow | '' | null | undefined): Partial<QuotationForm> {
  const r: Partial<WarehouseRow> = isRecord(row) ? row : {}
  return { warehouseName: text(r.warehouseName), warehouseCode: text(r.warehouseCode), warehouseId: r.id ?? '' }
}

export function organizationFields(row: OrganizationRow | '' | null | undefined): Partial<QuotationForm> {
  const r: Partial<OrganizationRow> = isRecord(row) ? row : {}
  return {
    organizationName: text(r.organizationName),
    organizationId: r.organizationId ?? '',
    organizationCode: text(r.organizationCode),
    companyCode: text(r.companyCode),
    companyId: r.companyId ?? '',
    companyName: text(r.companyName),
  }
}

/** The stock look-up of a spot sale with product, warehouse and organization chosen; null when none is due. */
export function stockQueryOf(form: QuotationForm): StockBalanceQuery | null {
  if (form.saleType !== 'XHLX') return null
  if (text(form.productId) === '' || text(form.warehouseCode) === '' || text(form.organizationCode) === '') return null
  return { materialCode: form.materialCode, warehouseCode: form.warehouseCode, organizationCode: form.organizationCode }
}

/** The four stock figures of a look-up: all 0 unless some stock is available. */
export function stockFiguresOf(data: StockBalance | null | undefined): Pick<QuotationForm, 'availableQuantity' | 'quantity' | 'quantityWaitIn' | 'quantityWaitOut'> {
  const available = isRecord(data) ? data.qtyAvla : undefined
  if (!isRecord(data) || available === undefined || available === null || available === '' || Number(available) === 0) {
    return { availableQuantity: 0, quantity: 0, quantityWaitIn: 0, quantityWaitOut: 0 }
  }
  return { availableQuantity: available, quantity: data.qtyEnd, quantityWaitIn: data.qtyWaitIn, quantityWaitOut: data.qtyWaitOut }
}

export type RuleField = 'saleType' | 'productName' | 'warehouseName' | 'organizationName' | 'availableSaleQuantity' | 'price'

/** The required rows, in their order on the screen, with the message shown under each while it is empty. */
export const FORM_RULES: readonly { field: RuleField; message: string; trigger: Trigger }[] = [
  { field: 'saleType', message: '请选择类型', trigger: 'change' },
  { field: 'productName', message: '请选择物料', trigger: 'change' },
  { field: 'warehouseName', message: '请选择仓库', trigger: 'change' },
  { field: 'organizationName', message: '请选择库存组织', trigger: 'change' },
  { field: 'availableSaleQuantity', message: '请填写', trigger: 'blur' },
  { field: 'price', message: '请填写', trigger: 'blur' },
]

/** The edits after which a row is checked again on its own. */
export function triggersOf(field: RuleField): Trigger[] {
  return FORM_RULES.filter((r) => r.field === field).map((r) => r.trigger)
}

/** The message of a row's rule: the empty text when its value is there. */
export function ruleMessage(form: QuotationForm, field: RuleField): string {
  const rule = FORM_RULES.find((r) => r.field === field)
  return rule && text(form[field]) === '' ? rule.message : ''
}

/** Every rule's message, by row; the form is valid when all are empty. */
export function validateForm(form: QuotationForm): Record<RuleField, string> {
  return Object.fromEntries(FORM_RULES.map((r) => [r.field, ruleMessage(form, r.field)])) as Record<RuleField, string>
}
