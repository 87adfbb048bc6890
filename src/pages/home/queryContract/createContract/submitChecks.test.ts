/*
 * Runs submitRefusal over a table of records and compares both the message and the state the
 * record is left in. The second half matters because the function writes into its argument: once
 * the form, customer and freight checks pass, the save preparation changes the record before the
 * phones are measured. Each case starts from a fresh record that passes every check and overrides
 * only what it names.
 */
import { describe, expect, it } from 'vitest'
import type { AgreementInfo } from '@/service/api/agreementInfoTypes'
import { addProduct, initialAgreementInfo } from './contractRecord'
import {
  BUYER_PHONE_TOO_LONG,
  FORM_INCOMPLETE,
  FREIGHT_NOT_ZERO,
  INTERNAL_SPOT_ONLY,
  PICK_UP_PHONE_TOO_LONG,
  RECEIPT_PHONE_TOO_LONG,
  SUPPLIER_PHONE_TOO_LONG,
  submitRefusal,
  type SubmitState,
} from './submitChecks'

/**
 * A field left out means a passing value: XHLX with GFPS, freights 5 and 6, short phones, the
 * form's rules passed and no internal customer.
 */
interface Case {
  name: string
  record?: Partial<AgreementInfo>
  /**
   * One entry for each product line, by index; unknown lets a case mix numbers and strings.
   */
  freights?: unknown[]
  receiptPhone?: string
  /**
   * The supplier's phone, then the buyer's, in the order of the contact rows.
   */
  phones?: [string, string]
  state?: Partial<SubmitState>
  refusal: string
}

/**
 * Cases that break two checks at once prove the order, since only the earlier message may come
 * back. Freight is compared as a number, so "0.00" and "" both count as 0. The limit is 11
 * characters after white space is removed: " 138 0000 1111 " is 15 typed but 11 counted and
 * passes, and the dash in "021 5555-123" counts as one of its 11. With both contacts too long the
 * buyer wins, because the later row overwrites the message.
 */
const cases: Case[] = [
  { name: 'all fine: GFPS spot with freight', refusal: '' },
  { name: 'a failing rule comes first, before the internal customer', state: { formPassed: false, isInternalCustomerView: true }, record: { businessType: 'YSLX' }, refusal: FORM_INCOMPLETE },
  { name: 'an internal customer under YSLX', state: { isInternalCustomerView: true }, record: { businessType: 'YSLX' }, refusal: INTERNAL_SPOT_ONLY },
  { name: 'an internal customer under DJLX', state: { isInternalCustomerView: true }, record: { businessType: 'DJLX' }, refusal: INTERNAL_SPOT_ONLY },
  { name: 'an internal customer under XHLX goes on', state: { isInternalCustomerView: true }, refusal: '' },
  { name: 'the internal check comes before the freight', state: { isInternalCustomerView: true }, record: { businessType: 'YSLX' }, freights: ['0', '5'], refusal: INTERNAL_SPOT_ONLY },
  { name: 'GFPS + XHLX, a freight of 0.00 on line 2', freights: ['5', '0.00'], refusal: FREIGHT_NOT_ZERO },
  { name: 'GFPS + YSLX, an empty freight reads 0', record: { businessType: 'YSLX' }, freights: ['5', ''], refusal: FREIGHT_NOT_ZERO },
  { name: 'GFPS + DJLX: no freight check', record: { businessType: 'DJLX' }, freights: ['0', '0'], refusal: '' },
  { name: 'SYPS with freight 0', record: { logisType: 'SYPS' }, freights: [0, ''], refusal: '' },
  { name: 'freight comes before the phones', freights: ['0', '5'], receiptPhone: '138000011112', refusal: FREIGHT_NOT_ZERO },
  { name: 'a receipt phone of 12 digits', receiptPhone: '138000011112', refusal: RECEIPT_PHONE_TOO_LONG },
  { name: 'a pick-up phone of 12 digits under XFZT', record: { logisType: 'XFZT' }, receiptPhone: '138000011112', refusal: PICK_UP_PHONE_TOO_LONG },
  { name: 'white space does not count', receiptPhone: ' 138 0000 1111 ', phones: ['021 5555-123', '139\t0000\t2222'], refusal: '' },
  { name: 'the receipt phone ends the attempt before the contacts', receiptPhone: '138000011112', phones: ['138000011112', ''], refusal: RECEIPT_PHONE_TOO_LONG },
  { name: 'a supplier phone too long', phones: ['138000011112', ''], refusal: SUPPLIER_PHONE_TOO_LONG },
  { name: 'a buyer phone too long', phones: ['', '138000011112'], refusal: BUYER_PHONE_TOO_LONG },
  { name: "both too long: the buyer's message", phones: ['138000011112', '138000011112'], refusal: BUYER_PHONE_TOO_LONG },
]

function recordOf(c: Case): AgreementInfo {
  const record = initialAgreementInfo('2024-05-01')
  // The second line lets a case put a bad freight on either line and shows that the preparation
  // reaches both.
  addProduct(record)
  // The case's own fields are spread last, so they win over the two defaults.
  Object.assign(record, { businessType: 'XHLX', logisType: 'GFPS', ...c.record })
  const freights = c.freights ?? ['5', '6']
  record.productDetailList.forEach((line, i) => {
    line.freight = freights[i] as string
    line.purchaseSecondaryInventoryName = `采购库${i}`
  })
  const first = record.productDetailList[0]
  // This method, the empty delay fee below and the warehouse names above are the raw values whose
  // prepared form is read back after the call.
  first.deliveryMethod = 'ZPJF'
  first.agreementDeliveryDetailInfoSaveReqDTO.receiptPhone = c.receiptPhone ?? '13800001111'
  first.agreementDeliveryDetailInfoSaveReqDTO.delayFee = ''
  const [gf, xf] = c.phones ?? ['13700003333', '13900002222']
  record.contactDetailList[0].contactPhone1 = gf
  record.contactDetailList[1].contactPhone1 = xf
  return record
}

/**
 * Picks out three traces of the save preparation: the delivery method and the warehouse names
 * copied into the extended objects, and the empty delay fee turned into null.
 */
const prepared = (record: AgreementInfo) => {
  const first = record.productDetailList[0]
  return {
    deliveryMethod: first.agreementDeliveryDetailInfoSaveReqDTO.agreementDeliveryDetailExtendedVO.deliveryMethod,
    delayFee: first.agreementDeliveryDetailInfoSaveReqDTO.delayFee,
    warehouses: record.productDetailList.map((l) => l.agreementProductDetailExtendedVO.purchaseSecondaryInventoryName),
  }
}

describe('submitRefusal', () => {
  it.each(cases)('$name', (c) => {
    const record = recordOf(c)
    // The copy must be deep and taken before the call, because the call may change nested objects
    // of this same record.
    const before = structuredClone(record)
    expect(submitRefusal(record, { formPassed: true, isInternalCustomerView: false, ...c.state })).toBe(c.refusal)

    // the three checks before the save preparation leave the record as it was; the phones run after it
    const beforePhones = [FORM_INCOMPLETE, INTERNAL_SPOT_ONLY, FREIGHT_NOT_ZERO].includes(c.refusal)
    // An empty refusal takes the other branch along with the four phone messages: in all of those
    // the preparation has already run, even when the attempt is then refused.
    if (beforePhones) expect(record).toEqual(before)
    else expect(prepared(record)).toEqual({ deliveryMethod: 'ZPJF', delayFee: null, warehouses: ['采购库0', '采购库1'] })
    // the phones are tested without their white space, and kept as typed
    expect(record.contactDetailList.map((c) => c.contactPhone1)).toEqual(before.contactDetailList.map((c) => c.contactPhone1))
  })
})
