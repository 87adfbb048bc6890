import { isSuccessReply } from '@/service/api/reply'
import { text } from '@/service/text'
import type { CodeSetItem } from '@/service/api/commonTypes'
import type {
  AgreementContactDetail,
  AgreementDeliveryDetail,
  AgreementInfo,
  AgreementPaymentDetail,
  AgreementProductDetail,
} from '@/service/api/contractTypes'
import type { Reply } from '@/service/api/reply'
import { formatYMDhms } from '@/utils/date'
import { pricefmt } from '@/utils/pricefmt'

// What the sections of the contract details show: one list of labelled cells per record, built from the
// records as the server sends them. Values are shown as sent unless a formatter is named; a missing value is
// the empty text, never "undefined" or "null".

export interface DetailCell {
  label: string
  value: string
  /** the cell offers "复制" of its value */
  copy?: boolean
}

/** Product lines at positions 1 to this start unfolded; further ones start folded. */
export const UNFOLDED_LINES = 6

/** Only a reply whose `status` is the number 200 and `success` the boolean true counts. */
export function isAccepted(reply: unknown): boolean {
  return isSuccessReply(reply, { numericStatus: true })
}

/** The records of an accepted list reply (none when its `data` is no list). */
export function listOf<T>(reply: Reply<T[]> | null | undefined): T[] {
  const data: unknown = reply?.data
  return Array.isArray(data) ? (data as T[]) : []
}

/** A payment row as the page keeps it: a set `arrangePayDate` cut to its date. */
export function paymentRowOf(row: AgreementPaymentDetail | null | undefined): AgreementPaymentDetail {
  if (!row || typeof row !== 'object') return {}
  const date = row.arrangePayDate
  if (date === null || date === undefined || date === '') return row
  return { ...row, arrangePayDate: String(date).slice(0, 10) }
}

/** Whether `partyLimit` has an amount worth showing (neither empty nor zero). */
function hasLimit(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const t = String(value).trim()
  if (t === '') return false
  const n = Number(t)
  return !(Number.isFinite(n) && n === 0)
}

/** "基本信息". */
export function headCells(head: AgreementInfo | null | undefined): DetailCell[] {
  const h: AgreementInfo = head ?? {}
  const cells: DetailCell[] = [
    { label: '合同编号', value: text(h.agreementThirdCode), copy: true },
    { label: '客户名称', value: text(h.buyerName), copy: true },
    { label: '客户类型', value: text(h.customerTypeName) },
  ]
  if (hasLimit(h.partyLimit)) cells.push({ label: '客户额度(元)', value: pricefmt(h.partyLimit) })
  cells.push(
    { label: '业务实体', value: text(h.businessEntityName) },
    { label: '业务类型', value: text(h.orderTypeName) },
    { label: '配送方式', value: text(h.logisTypeName) },
    { label: '客户经理', value: text(h.salesName) },
    { label: '创建日期', value: formatYMDhms(h.createDate) },
  )
  return cells
}

/** One product line of "产品信息"; the futures cells only for a contract of business type "DJLX". */
export function productCells(line: AgreementProductDetail | null | undefined, businessType: unknown): DetailCell[] {
  const l: AgreementProductDetail = line ?? {}
  const cells: DetailCell[] = [
    { label: '物料名称', value: text(l.materialName), copy: true },
    { label: '仓库', value: text(l.warehouseName) },
    { label: '销售单价(元)', value: pricefmt(l.realPrice) },
    { label: '基准定价(元)', value: pricefmt(l.benchPrice) },
    { label: '数量(吨)', value: text(l.billWeight) },
    { label: '总金额(元)', value: pricefmt(l.realAmount) },
    { label: '单吨运费(元)', value: pricefmt(l.freight) },
  ]
  if (businessType === 'DJLX') {
    cells.push({ label: '期货合约类型', value: text(l.exchangeType) }, { label: '期货开仓价格', value: pricefmt(l.openPriceFutures) })
  }
  return cells
}

/** The fold-out items that start unfolded: positions 1 to 6 (the names are the positions). */
export function unfoldedAtFirst(count: number): number[] {
  return Array.from({ length: Math.min(count, UNFOLDED_LINES) }, (_, i) => i + 1)
}

/** One payment row of "财务信息". */
export function paymentCells(row: AgreementPaymentDetail | null | undefined): DetailCell[] {
  const r: AgreementPaymentDetail = row ?? {}
  return [
    { label: '付款方式', value: text(r.payTypeName) },
    { label: '付款日期', value: text(r.arrangePayDate) },
    { label: '结算方式', value: text(r.settleTypeName) },
    { label: '付款备注', value: text(r.remark) },
  ]
}

/** The name of a delivery method: the last item of that code, or the empty text when none matches. */
export function deliveryMethodName(code: unknown, items: readonly CodeSetItem[]): string {
  if (code === undefined || code === null) return ''
  let name = ''
  for (const item of items ?? []) if (item && text(item.itemCode) === text(code)) name = text(item.itemName)
  return name
}

type DeliveryExtended = NonNullable<AgreementDeliveryDetail['agreementDeliveryDetailExtendedVO']>

function extendedOf(row: AgreementDeliveryDetail): DeliveryExtended | undefined {
  const ext = row.agreementDeliveryDetailExtendedVO
  return ext && typeof ext === 'object' ? ext : undefined
}

function driverCells(ext: DeliveryExtended): DetailCell[] {
  return [
    { label: '司机姓名', value: text(ext.driverName) },
    { label: '司机电话', value: text(ext.driverPhone) },
    { label: '身份证号', value: text(ext.driverIdcard) },
    { label: '车号', value: text(ext.carNumber) },
  ]
}

/** One delivery row of "配送信息", by the contract's delivery mode; nothing for a mode other than these three. */
export function deliveryCells(row: AgreementDeliveryDetail | null | undefined, logisType: unknown, methods: readonly CodeSetItem[]): DetailCell[] {
  const r: AgreementDeliveryDetail = row ?? {}
  const ext = extendedOf(r)
  if (logisType === 'SYPS' || logisType === 'GFPS') {
    const cells: DetailCell[] = [
      { label: '承运人', value: text(r.carrierName) },
      { label: '收货人', value: text(r.receiptName) },
      { label: '收货电话', value: text(r.receiptPhone) },
      { label: '交货地址', value: text(r.receiptAddress) },
    ]
    if (ext) cells.push({ label: '交货时间', value: text(ext.deliveryTime) }, ...driverCells(ext))
    return cells
  }
  if (logisType === 'XFZT') {
    const cells: DetailCell[] = [
      { label: '收货人', value: text(r.receiptName) },
      { label: '收货电话', value: text(r.receiptPhone) },
      { label: '提货地址', value: text(r.deliveryAddress) },
    ]
    if (ext) {
      cells.push(
        { label: '自提时间', value: text(ext.takeTheirTime) },
        { label: '交付方式', value: deliveryMethodName(ext.deliveryMethod, methods) },
        ...driverCells(ext),
      )
    }
    return cells
  }
  return []
}

/** One contact row of "联系人信息". */
export function contactCells(row: AgreementContactDetail | null | undefined): DetailCell[] {
  const r: AgreementContactDetail = row ?? {}
  return [
    { label: '需求类型', value: r.contactType === 'GF' ? '供方' : '需方' },
    { label: '联系人', value: text(r.contactName1) },
    { label: '联系电话', value: text(r.contactPhone1) },
    { label: '传真', value: text(r.fax) },
    { label: '微信号', value: text(r.wechatNumber) },
    { label: '联系地址', value: text(r.contactAddress) },
  ]
}
