/*
 * Runs the contract form's rules as plain functions on a form state and a record, with nothing
 * rendered. Several rules write into the objects they are given, so a case calls the rule and then
 * reads the same objects back. Some cases repeat a call on one object, because what the earlier
 * call left behind is part of the check. The layout index links the first two groups: it is
 * derived from delivery mode and business type, and it decides which record values are cleared.
 */
import { describe, expect, it } from 'vitest'
import type { AgreementInfo, ContractTemplateRow } from '@/service/api/agreementInfoTypes'
import {
  applyBankList,
  applyContractTemplate,
  applyPickUpPlace,
  codeSetLists,
  initialFormState,
  logisTypesFor,
  nowPayTypeList,
  refreshPage,
  setTableColumn,
  tableColumnFor,
  type CodeSetItem,
} from './contractForm'
import { addProduct, initialAgreementInfo } from './contractRecord'

const items = (...codes: string[]): CodeSetItem[] => codes.map((itemCode) => ({ itemCode, itemName: `名${itemCode}` }))
const codes = (list: CodeSetItem[]) => list.map((i) => i.itemCode)

describe('layout index', () => {
  // The start index 5 separates the two fallbacks: an unknown code on either side (QT, WXLX) falls
  // to 1, while an empty one keeps the current 5.
  it.each([
    ['XFZT', 'XHLX', 1],
    ['XFZT', 'YSLX', 2],
    ['XFZT', 'DJLX', 3],
    ['GFPS', 'XHLX', 4],
    ['GFPS', 'YSLX', 5],
    ['GFPS', 'DJLX', 6],
    ['SYPS', 'XHLX', 7],
    ['SYPS', 'YSLX', 8],
    ['SYPS', 'DJLX', 9],
    ['QT', 'XHLX', 1],
    ['GFPS', 'WXLX', 1],
    ['', 'DJLX', 5],
    ['GFPS', '', 5],
  ])('%j + %j -> %i (from 5)', (logisType, businessType, index) => {
    expect(tableColumnFor(logisType, businessType, 5)).toBe(index)
  })

  it('a DJLX layout turns 其他说明备注 off; another leaves it', () => {
    const form = { tableColumn: 1, isViewOtherRemark: true }
    const record = { ...initialAgreementInfo('2024-05-01'), logisType: 'SYPS', businessType: 'YSLX' }
    setTableColumn(form, record)
    expect(form).toEqual({ tableColumn: 8, isViewOtherRemark: true })
    // Same form, second call: SYPS with DJLX gives 9, a DJLX layout, so the flag goes to false.
    // The rule never sets it back to true.
    setTableColumn(form, { ...record, businessType: 'DJLX' })
    expect(form).toEqual({ tableColumn: 9, isViewOtherRemark: false })
  })
})

describe('clearing hidden values (refreshPage)', () => {
  function filled(): AgreementInfo {
    const record = initialAgreementInfo('2024-05-01')
    addProduct(record)
    // The amounts agree with each other: (150 − 140) × 2 is 20, less freight 5 × 2 = 10, leaves
    // the premium of 10.00. Once freight is cleared the recalculated premium must be 20.00.
    for (const line of record.productDetailList) Object.assign(line, { billWeight: '2', realPrice: '150', benchPrice: '140', freight: '5', totalFreight: '10.00', premiumAmount: '10.00' })
    record.materialDetailList = [{ materialId: 1, materialCode: 'M1', materialName: '备选' }]
    Object.assign(record.agreementExtendedVO, { purchaseAccountName: '李经理', deptCode: 'D01', moreOrLess: '5', priceFormulaMode: 'JJGS', rmbRate: '60', aerfaRemark: 'α' })
    return record
  }

  it.each([
    [6, false, true],
    [8, true, false],
    [3, false, true],
    [4, true, false],
    [1, false, false],
  ])('layout %i: freight kept %s, alternative materials kept %s', (index, keepsFreight, keepsMaterials) => {
    const record = filled()
    // `refreshPage` changes the record in place and returns the copy it took first, so the
    // expected earlier state needs a snapshot of its own.
    const before = structuredClone(record)
    const copy = refreshPage(record, index)
    expect(copy).toEqual(before)
    expect(record.agreementExtendedVO).toEqual({
      purchaseLinkmanAccountName: '',
      purchaseLinkmanAccountId: '',
      purchaseAccountName: '李经理',
      purchaseAccountId: '',
      deptId: '',
      deptCode: 'D01',
      deptName: '',
      organizationId: '',
      organizationName: '',
    })
    expect(record.materialDetailList).toHaveLength(keepsMaterials ? 1 : 0)
    for (const line of record.productDetailList) {
      expect(line).toMatchObject(keepsFreight ? { freight: '5', totalFreight: '10.00', premiumAmount: '10.00' } : { freight: '', totalFreight: '', premiumAmount: '20.00' })
    }
  })
})

describe('templates', () => {
  const template = (templateCode: string, templateType: number | string): ContractTemplateRow => ({ templateCode, templateName: `模板${templateCode}`, templateType })
  const flagsOf = (f: ReturnType<typeof initialFormState>) => [f.isViewContractTemplate, f.isViewNaRubber, f.isViewAttachment]

  // The code sets the first two flags, then the type can override: 10012 with type 2 loses the
  // settlement section again, while 10006 with type 2 keeps its deposit shares. The text '2' must
  // count the same as the number.
  it.each([
    ['10012', 1, [true, false, false]],
    ['10013', 3, [true, false, false]],
    ['10006', 1, [false, true, false]],
    ['10007', 3, [false, true, false]],
    ['10001', 1, [false, false, false]],
    ['10012', 2, [false, false, true]],
    ['10006', '2', [false, true, true]],
  ])('code %s, type %j -> settlement, deposit shares, attachments %j', (code, type, flags) => {
    // All three flags start as true, so a false in the result proves the rule resets it rather
    // than leaving it alone.
    const form = { ...initialFormState(), isViewContractTemplate: true, isViewNaRubber: true, isViewAttachment: true }
    applyContractTemplate(form, initialAgreementInfo('2024-05-01'), template(code, type))
    expect(flagsOf(form)).toEqual(flags)
  })

  it('type 1 drops the uploaded files into deleteAttachmentIds, once however often it is chosen', () => {
    const form = initialFormState()
    const record = initialAgreementInfo('2024-05-01')
    applyContractTemplate(form, record, template('10012', 2))
    Object.assign(record, { attachmentDTOS: [{ attachmentId: 7 }, { attachmentId: 8 }], attachmentIds: [7, 8], agreementAttachmentUrl: 'a;b' })
    applyContractTemplate(form, record, template('10001', 1))
    // The call before this one emptied `attachmentIds`, so the repeat has nothing left to move and
    // 7 and 8 are not listed twice.
    applyContractTemplate(form, record, template('10001', 1))
    expect(record).toMatchObject({ attachmentDTOS: [], attachmentIds: [], agreementAttachmentUrl: '', deleteAttachmentIds: [7, 8] })

    // 8 is already waiting for deletion and 9 is not, so only 9 is appended.
    record.attachmentIds = [8, 9]
    applyContractTemplate(form, record, template('10001', 1))
    expect(record.deleteAttachmentIds).toEqual([7, 8, 9])
  })
})

describe('pay types', () => {
  // The order differs from that of the code lists in the rule, so the expected rows prove that the
  // server's order is kept. OTHER belongs to no selection.
  const all = items('F', 'QT', 'XKHH', 'Z', 'YFK', 'XHHK', 'KDXC', 'GYLJR', 'OTHER')
  // Business type is tested before template: YSLX keeps its own four codes even with 10006, which
  // narrows the list only for types other than YSLX and DJLX.
  it.each([
    ['YSLX', '10006', ['QT', 'XKHH', 'XHHK', 'KDXC']],
    ['DJLX', '', ['F', 'Z']],
    ['XHLX', '10006', ['XKHH', 'XHHK']],
    ['', '10006', ['XKHH', 'XHHK']],
    ['XHLX', '10012', ['QT', 'XKHH', 'YFK', 'XHHK', 'KDXC', 'GYLJR']],
    ['', '', ['QT', 'XKHH', 'YFK', 'XHHK', 'KDXC', 'GYLJR']],
  ])('%j with template %j', (businessType, agreementType, offered) => {
    expect(codes(nowPayTypeList(all, businessType, agreementType))).toEqual(offered)
  })
})

describe('code sets', () => {
  it('business types keep XHLX, YSLX and DJLX; the pay-type list starts reduced; rows that are not items are dropped', () => {
    expect(codes(codeSetLists('business_type', [...items('DJLX', 'WXLX', 'XHLX', 'YSLX'), null, 3]).businessTypeList ?? [])).toEqual(['DJLX', 'XHLX', 'YSLX'])
    const pay = codeSetLists('pay_type', items('F', 'XKHH', 'YFK'))
    expect([codes(pay.payTypeAllList ?? []), codes(pay.payTypeList ?? [])]).toEqual([['F', 'XKHH', 'YFK'], ['XKHH', 'YFK']])
    const logis = codeSetLists('AGREE_LOGGIS_TYPE', items('XFZT', 'GFPS', 'SYPS'))
    expect(logis.logisTypeList).toEqual(logis.allLogisTypeList)
    // Equal contents but separate arrays: changing the offered list in place must not shorten the
    // full one.
    expect(logis.logisTypeList).not.toBe(logis.allLogisTypeList)
    expect(codeSetLists('tax_rate', 'not a list')).toEqual({ taxRateList: [] })
    expect(Object.keys(codeSetLists('goods_delivery_method', []))).toEqual(['payDownTypeList'])
  })

  it('an internal customer is not offered SYPS', () => {
    const all = items('XFZT', 'GFPS', 'SYPS')
    expect(codes(logisTypesFor(all, true))).toEqual(['XFZT', 'GFPS'])
    expect(codes(logisTypesFor(all, false))).toEqual(['XFZT', 'GFPS', 'SYPS'])
  })
})

describe('bank accounts of the business entity', () => {
  const bank = (branch: number, accountNumber: string, defaultFlag = false) => ({
    bankBranchId: branch,
    bankLocation: `支行${branch}`,
    accountNumber,
    bankName: `银行${branch}`,
    defaultFlag,
  })

  function load(rows: unknown) {
    const form = initialFormState()
    const payment = initialAgreementInfo('2024-05-01').paymentDetailList[0]
    applyBankList(form, payment, rows)
    return { form, payment, chosen: [payment.agreementPaymentDetailExtendedVO.settleBankName, payment.settleBank, payment.settleAccount] }
  }

  it('three accounts in two branches, the default in the second', () => {
    // B2 wins by its default flag although it comes last. The branch list still holds B1 for
    // branch 2, since it takes the first account of a branch, and the account list is then limited
    // to branch 2.
    const { form, chosen } = load([bank(1, 'A1'), bank(2, 'B1'), bank(2, 'B2', true)])
    expect(chosen).toEqual(['银行2', '支行2', 'B2'])
    expect(form.bankList.map((b) => b.settleAccount)).toEqual(['A1', 'B1'])
    expect(form.bankAccountList).toHaveLength(3)
    expect(form.accountList.map((b) => b.settleAccount)).toEqual(['B1', 'B2'])
    expect(form.bankAccountList[0]).toEqual({ bankBranchId: 1, subBranchName: '支行1', settleAccount: 'A1', bankName: '银行1' })
  })

  it('one account is chosen; several without a default choose none and offer the first branch', () => {
    expect(load([bank(1, 'A1')]).chosen).toEqual(['银行1', '支行1', 'A1'])
    // The null row is dropped first, leaving three accounts without a default. Nothing is chosen,
    // yet the account list falls back to the branch of the first row, so A1 and A2 are offered.
    const none = load([bank(1, 'A1'), bank(1, 'A2'), bank(2, 'B1'), null])
    expect(none.chosen).toEqual(['', '', ''])
    expect(none.form.accountList.map((b) => b.settleAccount)).toEqual(['A1', 'A2'])
  })

  it('no rows empty the banks and the chosen account but keep the account lists', () => {
    const form = initialFormState()
    const payment = initialAgreementInfo('2024-05-01').paymentDetailList[0]
    applyBankList(form, payment, [bank(1, 'A1')])
    // An empty reply returns early: the bank list and the payment fields are cleared, but both
    // account lists keep the one entry from the call before.
    applyBankList(form, payment, [])
    expect([form.bankList, form.bankAccountList.length, form.accountList.length, payment.settleAccount]).toEqual([[], 1, 1, ''])
  })
})

describe('pick-up place', () => {
  it('is line 0’s warehouse under XFZT and empty otherwise', () => {
    const record = initialAgreementInfo('2024-05-01')
    record.productDetailList[0].warehouseName = '一号库'
    const place = () => record.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.deliveryAddress
    record.logisType = 'XFZT'
    applyPickUpPlace(record)
    expect(place()).toBe('一号库')
    // The warehouse name is still on the line here, so the empty place comes from the delivery
    // mode alone.
    record.logisType = 'GFPS'
    applyPickUpPlace(record)
    expect(place()).toBe('')
  })
})
