import type { PlaceOrderBody, PlaceOrderContact, PlaceOrderLine } from '@/service/api/quotationTypes'
import { multiplication } from '@/utils/arithmetic'
import { pricefmt } from '@/utils/pricefmt'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'

// The rules of placing an order from a quotation: the form at opening, the amount of a line, the two field
// rules, the checks before the send in their order, and the fields the send adds.

/** The delivery modes that charge a freight per ton. */
const FREIGHT_MODES = ['GFPS', 'SYPS']

/** Whether the delivery mode asks for 单吨运费. */
export const needsFreight = (logisType: unknown) => FREIGHT_MODES.includes(text(logisType))

/** What the order reads of the signed-in operator. */
export interface OrderOperator {
  id?: unknown
  code?: unknown
  empName?: unknown
  mobile?: unknown
}

/** The form: the body of the order as it is filled in. */
export type OrderForm = PlaceOrderBody

function contact(contactType: PlaceOrderContact['contactType'], name = '', phone = ''): PlaceOrderContact {
  return { contactType, contactName1: name, contactPhone1: phone, fax: '', contactAddress: '' }
}

/**
 * The form at opening: copies of the stored quotations as its lines (the stored list itself is left as it is),
 * the operator as the own company's contact.
 */
export function newOrderForm(stored: unknown, operator: OrderOperator | null): OrderForm {
  return {
    buyerOtherCode: '',
    buyerId: '',
    buyerName: '',
    logisType: '',
    logisTypeName: '',
    productDetailList: recordsOf<PlaceOrderLine>(stored).map((line) => ({ ...line })),
    contactDetailList: [contact('GF', text(operator?.empName), text(operator?.mobile)), contact('XF')],
  }
}

/** A typed figure as a number; null when empty or when it is no number (pasted text, a hardware keyboard). */
export function figureOf(value: unknown): number | null {
  const t = text(value).trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

const isEmpty = (value: unknown) => text(value) === ''

/** 金额 of a line: price × tons, exactly; the empty text while either is missing or is no number. */
export function amountOf(line: Pick<PlaceOrderLine, 'realPrice' | 'billWeight'>): number | '' {
  if (isEmpty(line.realPrice) || isEmpty(line.billWeight)) return ''
  if (figureOf(line.realPrice) === null || figureOf(line.billWeight) === null) return ''
  return multiplication(text(line.realPrice).trim(), text(line.billWeight).trim())
}

/** 金额 as shown: the money text, nothing while there is no amount. */
export const amountText = (amount: unknown) => (amount === '' || amount === undefined || amount === null ? '' : pricefmt(amount as number))

export type OrderRuleField = 'buyerOtherCode' | 'logisType'

const RULE_MESSAGES: Record<OrderRuleField, string> = {
  buyerOtherCode: '客户名称不可为空',
  logisType: '配送方式不可为空',
}

/** The message of a field's rule, or '' when it passes. */
export function ruleMessage(form: OrderForm, field: OrderRuleField): string {
  return isEmpty(form[field]) ? RULE_MESSAGES[field] : ''
}

/**
 * The checks after the rules, in their order: the toast of the first that fails, or `belowBase` when every line
 * passes (true when some line sells under its base price: the send then waits for a confirm). A figure that is
 * no number fails the check that reads it, with that check's message.
 */
export function orderCheck(form: OrderForm): { refusal: string } | { belowBase: boolean } {
  const lines = form.productDetailList
  const freight = needsFreight(form.logisType)
  const refuse = (refusal: string) => ({ refusal })
  if (lines.some((l) => figureOf(l.realPrice) === null)) return refuse('销售单价不可为空，请检查！')
  if (lines.some((l) => isEmpty(l.billWeight))) return refuse('数量不可为空，请检查！')
  if (freight && lines.some((l) => isEmpty(l.freight))) return refuse('单吨运费必须大于等于0，请检查！')
  if (lines.some((l) => !((figureOf(l.billWeight) ?? 0) > 0))) return refuse('数量必须大于0，请检查！')
  if (freight && lines.some((l) => !((figureOf(l.freight) ?? -1) >= 0))) return refuse('单吨运费必须大于等于0，请检查！')
  // what is left reads as a number: nothing (or no number) is 0, and every weight is above 0 by now
  const first = lines[0]
  if (first && (figureOf(first.saleableRemainingQuantity) ?? 0) < (figureOf(first.billWeight) ?? 0)) return refuse('数量必须小于等于可售量，请检查！')
  return { belowBase: lines.some((l) => (figureOf(l.realPrice) ?? 0) < (figureOf(l.price) ?? 0)) }
}

/** Sets what the send adds: the head from the first line and the operator, each line's contract fields. */
export function fillSendFields(form: OrderForm, operator: OrderOperator | null, today: string): void {
  const first: Partial<PlaceOrderLine> = form.productDetailList[0] ?? {}
  Object.assign(form, {
    businessType: first.saleType,
    companyId: first.companyId,
    businessEntityName: first.companyName,
    companyCode: first.companyCode,
    createSource: 'APP_ORDER',
    creationDate: `${today} 00:00:00`,
    salesAccountId: operator?.id,
    salesCode: operator?.code,
    salesName: operator?.empName,
  })
  for (const line of form.productDetailList) {
    Object.assign(line, {
      benchPrice: line.price,
      generalCategoryCode: line.storeTypeCode,
      generalCategoryDesc: line.storeTypeName,
      mediumCategoryCode: line.upStoreTypeCode,
      mediumCategoryDesc: line.upStoreTypeName,
      deptId: line.productLine,
      deptCode: line.productLineCode,
      deptName: `${text(line.productLineName)} / ${text(line.managerName)}`,
      warehouseCode: line.subinvCode,
      warehouseId: line.subinvId,
      warehouseName: line.subinvName,
    })
  }
}
