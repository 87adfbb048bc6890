/*
 * Checks the pure functions behind the customer forms, from filling a record to building the body
 * that is saved. The share is a fraction in registry data and in the saved body but a percent on
 * the form, so it is converted once in each direction. The fill-in and the save body both work on
 * copies, and the tests also look at the form passed in to prove it stayed unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  addCustomerBody,
  attachmentOf,
  emptyOwnershipRecord,
  filledFromRegistry,
  ownershipWarning,
  percentToRatio,
  ratioToPercent,
} from './ownershipRecord'

const operator = { id: 10001, empName: '陈思远', code: 'E001', userProductCompanyDeptCode: 'D01', userProductCompanyDeptId: 31, userProductCompanyDeptName: '聚烯烃销售一组' }

describe('share ratio', () => {
  it.each([
    [0.29, 29],
    ['0.29', 29],
    [0.15, 15],
    [0.07, 7],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('the fraction %j shows as %j percent', (ratio, percent) => {
    // toBe allows no rounding error: plain 0.29 * 100 gives 28.999999999999996 and would fail. The
    // number 0 counts as no share and shows as empty text, and "abc" is rejected before the
    // multiplication.
    expect(ratioToPercent(ratio)).toBe(percent)
  })

  it.each([
    ['29', 0.29],
    [' 15 ', 0.15],
    ['57', 0.57],
    ['', ''],
  ])('the percent %j goes out as %j', (percent, ratio) => {
    // Blanks are trimmed before the division, and an empty percent returns early, so it stays
    // empty text instead of becoming 0.
    expect(percentToRatio(percent)).toBe(ratio)
  })
})

describe('registry fill-in', () => {
  it('copies only the fields the form keeps, the codes as text, sub-records only as records, never the contact', () => {
    const form = emptyOwnershipRecord()
    // The registry record below has no memberType, so this picked value survives the copy and
    // still counts for the locks.
    form.memberType = '3'
    form.contactListObj.contacts = '林工'
    form.creditCert.attachment.fileUrl = 'earlier.png'
    // The loop runs over the form's own keys, which drops unknownField. The text given for
    // memberReceiver and the null creditCert are no records, so the form's sub-records remain.
    // startDate and purchaseAmountRatio are no form keys; they are carried over separately as
    // registrationDate and the percent.
    const { record, locks } = filledFromRegistry(form, {
      memberName: '江苏华塑管业有限公司',
      companyStatus: 1,
      directCustomer: 0,
      address: '南京市江宁区',
      unknownField: 'x',
      contactListObj: { contacts: '不该来' },
      memberReceiver: 'no record',
      creditCert: null,
      startDate: '2008-05-12',
      purchaseAmountRatio: 0.29,
      proviceCode: '320000',
      cityCode: '320100',
      stateCode: '320115',
    })
    expect(record).toMatchObject({
      memberName: '江苏华塑管业有限公司',
      companyStatus: '1',
      directCustomer: '0',
      memberType: '3',
      registrationDate: '2008-05-12',
      purchaseAmountRatioShow: 29,
      areaListValue: '320000/320100/320115',
    })
    expect(record).not.toHaveProperty('unknownField')
    expect(record.contactListObj.contacts).toBe('林工')
    expect(record.memberReceiver.contacts).toBe('')
    // no licence in the record: the earlier upload's stays
    expect(record.creditCert.attachment.fileUrl).toBe('earlier.png')
    // the lock follows the value after the copy: a type the user picked is locked too
    expect(locks).toEqual({ memberType: true, directCustomer: true, companyStatus: true, address: true })
    // The fill-in writes to a copy, so the caller has to take over the returned record.
    expect(form.memberName).toBe('')
  })
})

describe('ownership warning', () => {
  it.each([
    [{ ownershipType: 2, accountId: 10001, salerName: '陈思远' }, { show: true, text: '此客户是已是您的专属客户，无需重复添加' }],
    [{ ownershipType: 2, accountId: 10002, salerName: '王建华' }, { show: true, text: '此客户是王建华的专属客户，无法添加到您的专属客户' }],
    [{ ownershipType: '2', accountId: '10001' }, { show: true, text: '此客户是已是您的专属客户，无需重复添加' }],
    [{ ownershipType: 1, accountId: '', salerName: '' }, { show: false, text: '' }],
    [null, { show: false, text: '' }],
  ])('%j gives %j', (data, warning) => {
    // The type is compared as a number and the ids as text, so '2' and '10001' match 2 and 10001.
    // A type other than 2, or no data, hides the warning.
    expect(ownershipWarning(data, 10001)).toEqual(warning)
  })
})

describe('save body', () => {
  it('adds the salesperson, the contact list and the business entry on a copy', () => {
    const form = emptyOwnershipRecord()
    form.memberName = 'ACME Ltd'
    form.purchaseAmountRatioShow = '29'
    form.yearUsage = '1200'
    form.commonGradeList = [{ itemName: '7042', itemCode: 101 }]
    form.contactListObj.contacts = '林工'
    form.contactListObj.phone = '13900000000'
    const body = addCustomerBody(form, operator, '2')
    // The same three fields are expected in the contact, in its list entry and in the business
    // entry.
    const service = { serviceEmpCode: 'E001', serviceEmpId: 10001, serviceEmpName: '陈思远' }
    // toMatchObject ignores extra fields of an object but compares array lengths, so contactList
    // and businessList must have exactly one entry each.
    expect(body).toMatchObject({
      purchaseAmountRatio: 0.29,
      salerName: '陈思远',
      salerNumber: 'E001',
      accountId: 10001,
      deptCode: 'D01',
      deptId: 31,
      deptName: '聚烯烃销售一组',
      contacts: '林工',
      phone: '13900000000',
      countryFlag: '2',
      contactListObj: { contacts: '林工', ...service },
      contactList: [{ contacts: '林工', phone: '13900000000', ...service }],
      businessList: [
        { createUserId: 10001, createUserName: '陈思远', majorCustomer: '', majorSupplier: '', purchaseAmountRatio: 0.29, ...service, yearUsage: '1200', commonGradeList: [{ itemName: '7042', itemCode: 101 }] },
      ],
    })
    // the form keeps what was typed
    expect(form.purchaseAmountRatioShow).toBe('29')
    // Adding the list or the service fields to the form itself would leave them in the user's
    // input after a failed save.
    expect(form).not.toHaveProperty('contactList')
    expect(form.contactListObj).not.toHaveProperty('serviceEmpId')
  })

  it('sends an empty percent as the empty text at both places', () => {
    // The untouched form holds empty text for both share and grades; neither may turn into 0 or a
    // list on the way out.
    const body = addCustomerBody(emptyOwnershipRecord(), operator, '1')
    expect(body.purchaseAmountRatio).toBe('')
    expect(body.businessList?.[0].purchaseAmountRatio).toBe('')
    expect(body.commonGradeList).toBe('')
  })
})

describe('licence attachment', () => {
  it('takes the first file, its extension as isPDF; none empties all six fields', () => {
    // The name has two dots, and the extension starts after the last one with its case kept,
    // giving "PDF". Both name fields come from originalFilename.
    expect(attachmentOf([{ id: 'a1', fileUrl: 'https://x/营业执照.final.PDF', fileSize: 2048, originalFilename: '营业执照.final.PDF' }])).toEqual({
      attachmentId: 'a1',
      fileName: '营业执照.final.PDF',
      fileSize: 2048,
      fileUrl: 'https://x/营业执照.final.PDF',
      isPDF: 'PDF',
      originalFilename: '营业执照.final.PDF',
    })
    expect(attachmentOf([])).toEqual({ attachmentId: '', fileName: '', fileSize: '', fileUrl: '', isPDF: '', originalFilename: '' })
  })
})
