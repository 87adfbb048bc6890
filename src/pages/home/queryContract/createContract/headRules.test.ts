/*
 * Checks what the head's choices do to a contract record: which fields each clearing function
 * empties and which neighbouring ones it must leave. The clearing tests start from a record filled
 * with recognisable values, run one function on it in place and then read both the emptied and the
 * kept fields. The credit conversion and the comparison of account ids are tested on plain values.
 */
import { describe, expect, it } from 'vitest'
import { initialAgreementInfo } from './contractRecord'
import { clearBusinessEntity, clearSalesInfo, creditOf, initPurchaseInfo, isCheckpurchaseLinkmanAccountId } from './headRules'

describe('creditOf', () => {
  // The limit is divided by 10000 without rounding, so 12345 gives 1.2345. Amount and period fall
  // back to 0 independently: a zero limit still keeps its period of 45.
  it.each([
    [{ creditLimitAmount: 250000, creditAccountingPeriod: 30 }, 25, 30],
    [{ creditLimitAmount: '12345', creditAccountingPeriod: '' }, 1.2345, 0],
    [{ creditLimitAmount: 0, creditAccountingPeriod: 45 }, 0, 45],
    [{ creditLimitAmount: null }, 0, 0],
    [null, 0, 0],
  ])('%j', (detail, amount, period) => {
    expect(creditOf(detail)).toEqual({ amount, period })
  })
})

describe('what the head choices empty', () => {
  // Builds a new record per call, because the functions under test change it in place. The contact
  // texts carry the row index, so row 0 (supplier) and row 1 (buyer) can be told apart afterwards.
  const filled = () => {
    const r = initialAgreementInfo('2024-05-01')
    Object.assign(r, { salesName: '张三', salesAccountId: 7, salesCode: 'Z01', companyId: 202, companyCode: 'KV02', businessEntityName: 'Korvane宁波' })
    r.contactDetailList.forEach((c, i) => Object.assign(c, { contactName1: `名${i}`, contactPhone1: `电${i}`, contactAddress: `址${i}`, fax: `传${i}` }))
    Object.assign(r.paymentDetailList[0], { settleBank: '支行', settleAccount: '123' })
    Object.assign(r.productDetailList[0], { organizationCode: 'O', organizationName: '组织', warehouseName: '库', purchaseSecondaryInventoryName: '采购库', purchaseSecondaryInventoryId: 5 })
    Object.assign(r.agreementExtendedVO, { purchaseAccountName: '李', deptCode: 'D', moreOrLess: '5' })
    return r
  }

  it('clearSalesInfo: the manager, the supplier name and phone, the buyer contact; fax and addresses of row 0 stay', () => {
    const r = filled()
    clearSalesInfo(r)
    expect([r.salesName, r.salesAccountId, r.salesCode]).toEqual(['', '', ''])
    expect(r.contactDetailList[0]).toMatchObject({ contactName1: '', contactPhone1: '', contactAddress: '址0', fax: '传0' })
    // The buyer row loses its address too, unlike the supplier row, because setBuyerContact writes
    // name, phone and address together; it does not touch fax.
    expect(r.contactDetailList[1]).toMatchObject({ contactName1: '', contactPhone1: '', contactAddress: '', fax: '传1' })
  })

  it('clearBusinessEntity: entity, manager, supplier contact, bank and line organizations; the buyer contact stays', () => {
    const r = filled()
    clearBusinessEntity(r)
    expect([r.companyId, r.companyCode, r.businessEntityName, r.companyName, r.salesName]).toEqual(['', '', '', '', ''])
    expect(r.contactDetailList[0]).toMatchObject({ contactName1: '', contactPhone1: '', contactAddress: '' })
    // Unlike clearSalesInfo, this function clears the sales manager without calling
    // setBuyerContact, so row 1 survives.
    expect(r.contactDetailList[1].contactName1).toBe('名1')
    expect([r.paymentDetailList[0].settleBank, r.paymentDetailList[0].settleAccount]).toEqual(['', ''])
    expect(r.productDetailList[0]).toMatchObject({ organizationCode: '', organizationName: '', warehouseName: '', warehouseCode: '', warehouseId: '' })
  })

  it('initPurchaseInfo: the purchase side and the lines\' purchase warehouses; the settlement terms stay', () => {
    const r = filled()
    initPurchaseInfo(r)
    // moreOrLess sits in the same extension object as the purchase fields, so it shows that only
    // the purchase side is overwritten and the object is not replaced by a blank one.
    expect(r.agreementExtendedVO).toMatchObject({ purchaseAccountName: '', deptCode: '', organizationId: '', moreOrLess: '5' })
    expect(r.productDetailList[0]).toMatchObject({ purchaseSecondaryInventoryName: '', purchaseSecondaryInventoryId: '' })
    expect(r.productDetailList[0].agreementProductDetailExtendedVO).toMatchObject({ purchaseSecondaryInventoryName: '', purchaseSecondaryInventoryId: '' })
  })

  it('isCheckpurchaseLinkmanAccountId compares as values', () => {
    // Text '7' equals number 7, but two blanks do not match, so an unset confirmer is not taken
    // for a user without an id.
    expect([isCheckpurchaseLinkmanAccountId('7', 7), isCheckpurchaseLinkmanAccountId(7, 7), isCheckpurchaseLinkmanAccountId(8, 7), isCheckpurchaseLinkmanAccountId('', '')]).toEqual([true, true, false, false])
  })
})
