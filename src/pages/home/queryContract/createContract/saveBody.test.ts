/*
 * Builds save bodies from form records and compares them with what should be sent. One helper
 * supplies a filled two-line record with typed texts, blanks and white space; a bare initial
 * record covers untouched fields. `construction` must leave its record alone, while `prepareSave`
 * changes the one it is given, so each is checked on that side too.
 */
import { describe, expect, it } from 'vitest'
import type { AgreementInfo } from '@/service/api/agreementInfoTypes'
import type { BankAccountEntry } from './contractForm'
import { addProduct, initialAgreementInfo } from './contractRecord'
import { construction, prepareSave, settleBankNameFallback } from './saveBody'

/**
 * B1 and B2 share branch 2 but differ in bank name, so a lookup by branch instead of by account
 * number would return the wrong name for B2.
 */
const accounts: BankAccountEntry[] = [
  { bankBranchId: 1, subBranchName: '工行浦东支行', settleAccount: 'A1', bankName: '工商银行' },
  { bankBranchId: 2, subBranchName: '建行静安支行', settleAccount: 'B1', bankName: '建设银行' },
  { bankBranchId: 2, subBranchName: '建行静安支行', settleAccount: 'B2', bankName: '建设银行静安' },
]

function filledTwoLines(): AgreementInfo {
  const record = initialAgreementInfo('2024-05-01')
  addProduct(record)
  Object.assign(record, { buyerOtherCode: 'Q001', businessType: 'XHLX', logisType: 'GFPS', relateCustomerId: null })
  const [first, second] = record.productDetailList
  Object.assign(first, { billWeight: '2', realPrice: '150.5', benchPrice: '140', freight: '5', realAmount: '301.00', taxRate: '13', totalFreight: '10.00', premiumAmount: '11.00', deliveryMethod: 'ZPJF', purchaseSecondaryInventoryId: 31, purchaseSecondaryInventoryName: '采购库' })
  Object.assign(first.agreementDeliveryDetailInfoSaveReqDTO, { receiptName: '王五', receiptPhone: ' 138 0000\t1111 ', delayFee: '' })
  Object.assign(second, { billWeight: 3, realPrice: '', taxRate: 9 })
  second.agreementDeliveryDetailInfoSaveReqDTO.receiptName = '不发送'
  record.contactDetailList[0].contactPhone1 = '021 5555-1234'
  record.contactDetailList[1].contactPhone1 = '139 0000 2222'
  Object.assign(record.paymentDetailList[0], { settleAccount: 'B2', arrangePayDate: '2024-05-03', whetherAddDeposit: true })
  return record
}

describe('construction', () => {
  it('builds the body of a filled two-line record on a copy', () => {
    const record = filledTwoLines()
    // A deep snapshot is needed: a shallow one would share the nested lines and change along with
    // them.
    const before = structuredClone(record)
    const body = construction(record, accounts)
    expect(record).toEqual(before)

    expect(body.productDetailList.map((l) => [l.benchPrice, l.billWeight, l.freight, l.openPriceFutures, l.premiumFreight, l.realAmount, l.realPrice, l.taxRate])).toEqual([
      [140, 2, 5, 0, 0, 301, 150.5, 13],
      [0, 3, 0, 0, 0, 0, 0, 9],
    ])
    // These two are not among the converted numeric fields, so they are sent as two-decimal texts.
    expect(body.productDetailList[0]).toMatchObject({ totalFreight: '10.00', premiumAmount: '11.00' })
    const delivery = {
      receiptName: '王五',
      receiptPhone: '13800001111',
      delayFee: null,
      agreementDeliveryDetailExtendedVO: { driverName: '', driverPhone: '', driverIdcard: '', carNumber: '', deliveryMethod: 'ZPJF' },
    }
    expect(body.productDetailList.map((l) => l.agreementDeliveryDetailInfoSaveReqDTO)).toEqual([delivery, delivery])
    // Equal content but separate objects: each line gets its own deep copy, so changing one line's
    // delivery later cannot alter the other's.
    expect(body.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO).not.toBe(body.productDetailList[1].agreementDeliveryDetailInfoSaveReqDTO)
    expect(body.productDetailList[0].agreementProductDetailExtendedVO).toEqual({ purchaseSecondaryInventoryId: 31, purchaseSecondaryInventoryName: '采购库' })

    expect(body.creationDate).toBe('2024-05-01 00:00:00')
    expect(body.paymentDetailList[0]).toMatchObject({ arrangePayDate: '2024-05-03 00:00:00', depositPayDate: '', whetherAddDeposit: 1 })
    expect(body.paymentDetailList[0].agreementPaymentDetailExtendedVO.settleBankName).toBe('建设银行静安')
    // Just white space is removed; the hyphen in the first number stays.
    expect(body.contactDetailList.map((c) => c.contactPhone1)).toEqual(['0215555-1234', '13900002222'])

    // The JSON round trip shows what really travels: keys holding undefined disappear, while null
    // and "" are kept.
    const sent = JSON.parse(JSON.stringify(body))
    expect(sent).toMatchObject({ relateCustomerId: null, companyName: '', agreeRemark: '' })
    expect('remarks' in sent).toBe(false)
    expect('productName' in sent.productDetailList[0]).toBe(false)
    expect('aerfaRemark' in sent.agreementExtendedVO).toBe(false)
  })

  it('a switch never touched is sent as 0, a chosen bank name stays, an empty date stays empty', () => {
    // An empty creation date must stay "", as appending the day start would send " 00:00:00"
    // without a day.
    const record = initialAgreementInfo('')
    record.paymentDetailList[0].settleAccount = 'A1'
    // Account A1 would give 工商银行, so the name expected below shows that the lookup runs only when
    // no name is set.
    record.paymentDetailList[0].agreementPaymentDetailExtendedVO.settleBankName = '手选银行'
    const body = construction(record, accounts)
    expect(body.paymentDetailList[0].whetherAddDeposit).toBe(0)
    expect(body.paymentDetailList[0].agreementPaymentDetailExtendedVO.settleBankName).toBe('手选银行')
    expect(body.creationDate).toBe('')
    expect(body.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.delayFee).toBeNull()
    // The line has no `deliveryMethod`, so the key is deleted from the extension instead of being
    // set to undefined; `in` tells these apart.
    expect('deliveryMethod' in body.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.agreementDeliveryDetailExtendedVO).toBe(false)
  })

  it('building twice sends the same body', () => {
    const record = filledTwoLines()
    // If the first call changed the record, the second would append the day start to dates that
    // already have it.
    expect(construction(record, accounts)).toEqual(construction(record, accounts))
  })
})

describe('settleBankNameFallback', () => {
  // C9 matches no account, and an empty account number returns "" before the list is searched.
  it.each([
    ['A1', '工商银行'],
    ['B2', '建设银行静安'],
    ['C9', ''],
    ['', ''],
  ])('%j -> %j', (account, name) => {
    expect(settleBankNameFallback(accounts, account)).toBe(name)
  })
})

describe('prepareSave', () => {
  it('works on the record itself', () => {
    const record = filledTwoLines()
    prepareSave(record)
    const [first, second] = record.productDetailList
    expect(first.agreementDeliveryDetailInfoSaveReqDTO.delayFee).toBeNull()
    expect(first.agreementDeliveryDetailInfoSaveReqDTO.agreementDeliveryDetailExtendedVO.deliveryMethod).toBe('ZPJF')
    expect(second.agreementProductDetailExtendedVO).toEqual({ purchaseSecondaryInventoryId: '', purchaseSecondaryInventoryName: '' })
    // The phone keeps its spaces and tab here, because stripping belongs to `construction` and not
    // to the preparation.
    expect(first.agreementDeliveryDetailInfoSaveReqDTO.receiptPhone).toBe(' 138 0000\t1111 ')
  })
})
