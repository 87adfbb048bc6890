import { isEmptyValue } from '@/pages/components/fieldValue'
import type { AgreementInfo, AgreementProductDetail } from '@/service/api/agreementInfoTypes'
import { prepareSave, stripWhiteSpace } from './saveBody'

// The checks behind 提交, in their order. Each runs only when the one before passed; the first that fails
// gives the toast and ends the attempt, and nothing is sent.

export const FORM_INCOMPLETE = '请检查必填字段是否填写完整'
export const INTERNAL_SPOT_ONLY = '内部销售业务类型只能为现货，请更改业务类型!'
export const FREIGHT_NOT_ZERO = '单吨运费不能为0，请修改!'
export const RECEIPT_PHONE_TOO_LONG = '收货电话长度不可大于11位，请检查!'
export const PICK_UP_PHONE_TOO_LONG = '提货电话长度不可大于11位，请检查!'
export const SUPPLIER_PHONE_TOO_LONG = '供方联系电话长度不可大于11位，请检查!'
export const BUYER_PHONE_TOO_LONG = '需方联系电话长度不可大于11位，请检查!'

const PHONE_MAX = 11

/** What the checks read besides the record. */
export interface SubmitState {
  /** every rule on the screen passed */
  formPassed: boolean
  isInternalCustomerView: boolean
}

/** A freight per ton read as a number: an absent or empty one reads as 0. */
const freightOf = (line: AgreementProductDetail): number => (isEmptyValue(line.freight) ? 0 : Number(line.freight))

/**
 * `isFreightZero`: true when no line's freight per ton reads as 0 — the check passes. It applies only under
 * GFPS outside DJLX (whose lines show no freight); otherwise it passes at once.
 */
export function isFreightZero(record: AgreementInfo): boolean {
  if (record.logisType !== 'GFPS' || record.businessType === 'DJLX') return true
  return record.productDetailList.every((line) => freightOf(line) !== 0)
}

const tooLong = (phone: unknown): boolean => !isEmptyValue(phone) && [...String(stripWhiteSpace(phone))].length > PHONE_MAX

/**
 * The phone lengths, with white space left out: line 0's receipt phone first, then every contact row in order,
 * where a later row's message replaces an earlier one's. "" when all fit.
 */
export function phoneLengthMessage(record: AgreementInfo): string {
  const receiptPhone = record.productDetailList[0]?.agreementDeliveryDetailInfoSaveReqDTO.receiptPhone
  if (tooLong(receiptPhone)) return record.logisType === 'XFZT' ? PICK_UP_PHONE_TOO_LONG : RECEIPT_PHONE_TOO_LONG
  let message = ''
  for (const contact of record.contactDetailList) {
    if (tooLong(contact.contactPhone1)) message = contact.contactType === 'GF' ? SUPPLIER_PHONE_TOO_LONG : BUYER_PHONE_TOO_LONG
  }
  return message
}

/** `memberSave`: the save preparation on the record itself, then the phone lengths. */
export function memberSave(record: AgreementInfo): string {
  prepareSave(record)
  return phoneLengthMessage(record)
}

/** `handleIsInternalCustomerView`: the freight check, then `memberSave`. */
export function handleIsInternalCustomerView(record: AgreementInfo): string {
  return isFreightZero(record) ? memberSave(record) : FREIGHT_NOT_ZERO
}

/**
 * The ordered checks of one attempt: the form's rules, the internal customer's business type, the freight per
 * ton, then — once those passed — the save preparation on the record itself and the phone lengths. Answers the
 * toast of the first check that fails, "" when the confirmation may open.
 */
export function submitRefusal(record: AgreementInfo, state: SubmitState): string {
  if (!state.formPassed) return FORM_INCOMPLETE
  if (state.isInternalCustomerView && record.businessType !== 'XHLX') return INTERNAL_SPOT_ONLY
  return handleIsInternalCustomerView(record)
}
