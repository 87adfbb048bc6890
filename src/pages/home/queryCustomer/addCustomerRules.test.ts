/*
 * Checks the rules of the add-customer form without rendering it: variations of an empty record go
 * through allMessages, and checksOn is asked which edits check a field again.
 */
import { describe, expect, it } from 'vitest'
import { allMessages, checksOn } from './addCustomerRules'
import { emptyOwnershipRecord } from './ownershipRecord'

describe('add-customer rules', () => {
  it('an empty form fails every required field, the credit code only in domestic mode', () => {
    const expected = {
      memberName: '客户名称不可为空',
      directCustomer: '请选择是否直销',
      areaListValue: '请选择所属地区',
      uniformCreditCode: '社会信用统一代码不可为空',
      memberType: '客户类型不可为空',
      address: '注册地址不可为空',
      companyStatus: '请选择经营状态',
      purchaseAmountRatioShow: '',
      'contactListObj.contacts': '联系人不可为空',
      'contactListObj.phone': '联系电话不可为空',
    }
    expect(allMessages(emptyOwnershipRecord(), { foreign: false })).toEqual(expected)
    // Foreign mode silences only the credit code. The empty name still fails as required, before
    // the Chinese-character rule is reached.
    expect(allMessages(emptyOwnershipRecord(), { foreign: true })).toEqual({ ...expected, uniformCreditCode: '' })
  })

  it.each([
    ['ACME Trading Ltd', true, ''],
    ['ACME 华塑', true, '请输入国外客户名称'],
    ['江苏华塑管业有限公司', false, ''],
  ])('the name %j (foreign: %j) gives %j', (name, foreign, message) => {
    const record = { ...emptyOwnershipRecord(), memberName: name }
    expect(allMessages(record, { foreign }).memberName).toBe(message)
  })

  it.each([
    ['15', ''],
    ['12.5', ''],
    ['', ''],
    ['十五', '请输入数字'],
    ['1.2.3', '请输入数字'],
  ])('the percent %j gives %j', (percent, message) => {
    // The share is optional, so empty text passes; "1.2.3" fails although it holds only digits and
    // points.
    expect(allMessages({ ...emptyOwnershipRecord(), purchaseAmountRatioShow: percent }, { foreign: false }).purchaseAmountRatioShow).toBe(message)
  })

  it('a region with only the province passes; a cleared one fails', () => {
    // "江苏省//" is not empty, which is all the required rule asks; missing city and district go
    // unnoticed.
    expect(allMessages({ ...emptyOwnershipRecord(), areaListValue: '江苏省//' }, { foreign: false }).areaListValue).toBe('')
    expect(allMessages({ ...emptyOwnershipRecord(), areaListValue: '' }, { foreign: false }).areaListValue).toBe('请选择所属地区')
  })

  it('checks each field again on its own triggers', () => {
    // The name is checked on both edits, the address only on leaving, the customer type only on a
    // change.
    expect([checksOn('memberName', 'change'), checksOn('memberName', 'blur'), checksOn('address', 'change'), checksOn('address', 'blur'), checksOn('memberType', 'blur')]).toEqual([true, true, false, true, false])
  })
})
