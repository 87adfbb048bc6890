/*
 * Checks the pure rules that turn an ownership record into the cells of the details page, into its
 * edit form, and back into the body of a save. Records are plain literals, so no page is rendered
 * and no request is sent. The table rows vary one or a few fields of a record and mix number,
 * text, null and missing forms of the same flag, since the rules treat some of these alike and
 * others differently. The form cases follow the order of use: loadedForm adds values to a record,
 * a field may be edited, then saveBody reads the form.
 */
import { describe, expect, it } from 'vitest'
import { basicCells, fractionOf, loadedForm, percentOf, personCells, saveBody, stockStatusText } from './detailsRules'
import { industryStart } from './industryOptions'

const labels = (cells: { label: string }[]) => cells.map((c) => c.label)
/**
 * Gives undefined when no cell has the label, which tells a hidden cell apart from one shown with
 * empty text.
 */
const valueOf = (cells: { label: string; value: string }[], label: string) => cells.find((c) => c.label === label)?.value

describe('the basic cells', () => {
  const domestic = { memberName: '华塑管业', countryFlag: 1, directCustomer: '1', companyStatus: 2, partyLimit: 1234567.5, provice: '浙江省', city: '杭州市', state: '' }

  it('show the registry cells only for a domestic customer', () => {
    expect(labels(basicCells(domestic, '否'))).toEqual([
      '客户名称', '统一信用代码', '客户类型', '是否直销', '部门', '客户经理', '经营状态', '法人', '客户额度(元)', '所属地区',
      '成立日期', '注册资本', '实缴资本', '注册地址', '上市状态', '企业类型',
    ])
    // The eight labels left are the ones basicCells adds without its domestic condition, in the
    // same order; the credit limit is among them because the base record has a limit set.
    expect(labels(basicCells({ ...domestic, countryFlag: '2' }, ''))).toEqual(['客户名称', '客户类型', '是否直销', '部门', '客户经理', '客户额度(元)', '所属地区', '注册地址'])
    expect(labels(basicCells({ ...domestic, countryFlag: '1' }, '')).includes('统一信用代码')).toBe(true)
  })

  it.each([
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['0', '0.00'],
    [1234567.5, '1,234,567.50'],
  ])('shows the credit limit %j as %j', (partyLimit, shown) => {
    // The number 0 hides the cell while the text '0' is shown as 0.00, because showsPartyLimit
    // compares strictly with the number.
    expect(valueOf(basicCells({ ...domestic, partyLimit }, ''), '客户额度(元)')).toBe(shown)
  })

  it.each([
    [1, '存续'], ['3', '注销'], [4, ''], ['', ''],
  ])('shows the status %j as %j', (companyStatus, shown) => {
    // Status 4 has no entry in the table of names. The cell is still there with empty text, so the
    // result is '' and not undefined.
    expect(valueOf(basicCells({ ...domestic, companyStatus }, ''), '经营状态')).toBe(shown)
  })

  it.each([['0', '否'], ['', '否'], [undefined, '否'], [1, '是']])('shows direct sale %j as %j', (directCustomer, shown) => {
    expect(valueOf(basicCells({ ...domestic, directCustomer }, ''), '是否直销')).toBe(shown)
  })

  it('joins the region by "/" only where the city and district are set', () => {
    expect(valueOf(basicCells(domestic, ''), '所属地区')).toBe('浙江省/杭州市')
    expect(valueOf(basicCells({ ...domestic, state: '西湖区' }, ''), '所属地区')).toBe('浙江省/杭州市/西湖区')
  })

  it.each([
    [{ qccIsOnStock: null }, ''],
    [{ qccIsOnStock: 1, qccStockType: '深交所', qccStockNumber: '002001' }, '深交所 / 002001'],
    [{ qccIsOnStock: '1', qccStockType: 'A股', qccStockNumber: '6000' }, 'A股 / 6000'],
    [{ qccIsOnStock: '0' }, '否'],
    [{}, '否'],
  ])('gives the listing status of %j as %j', (record, shown) => {
    // Null and a missing field differ: a strict null gives empty text, while an undefined flag
    // falls through to 否.
    expect(stockStatusText(record)).toBe(shown)
  })
})

describe('the share ratio', () => {
  // The comparison is exact, so the product must be free of floating-point noise: in plain
  // JavaScript 0.07 * 100 is 7.000000000000001, not 7.
  it.each([[0.35, 35], ['0.07', 7], [0.575, 57.5], [0, ''], ['', ''], [null, ''], [undefined, '']])('shows %j as %j percent', (ratio, percent) => {
    expect(percentOf(ratio)).toBe(percent)
  })
  // Blank text must stay empty. Number('  ') is 0, so a bare conversion would store a share of
  // zero that nobody entered.
  it.each([[35, 0.35], ['30', 0.3], ['57.5', 0.575], ['', ''], ['  ', '']])('sends %j percent as %j', (percent, ratio) => {
    expect(fractionOf(percent)).toBe(ratio)
  })
})

describe('the form and the save body', () => {
  // Built anew for each test because loadedForm writes its added values onto the record it
  // receives; a shared object would carry them from one test to the next.
  const record = () => ({
    id: '5001',
    memberId: 9001,
    memberName: '不发送',
    industryCode: 'A',
    industryName: '包装',
    outputCode: 'A1',
    outputCodeName: '薄膜',
    contactList: [{ contacts: '王建华', phone: '138', keep: 'x' }, { contacts: '第二位' }],
    memberReceiver: { contacts: '李四', provice: '浙江省' },
    businessList: [{ id: 1, yearUsage: null, purchaseAmountRatio: 0.35, majorSupplier: 'S', majorCustomer: 'C', commonGradeList: [{ itemName: '7042', itemCode: 1 }, { itemName: 'L2426H', itemCode: 2 }] }],
    creditCert: { attachment: { fileUrl: 'https://files.test/a.png' } },
  })

  it('adds the edited contact, business entry and grade text, the contact being the record\'s own entry', () => {
    const r = record()
    const form = loadedForm(r)
    // Identity matters here, not equal content: an edit of contactListObj is at the same time an
    // edit of the record's first contact.
    expect(form.contactListObj).toBe(r.contactList[0])
    expect(form.businessData).toMatchObject({ id: 1, yearUsage: '', purchaseAmountRatio: 35 })
    expect(form.commonGradeListString).toBe('7042、L2426H')
  })

  it('fills empty parts for a record without lists, consignee or licence', () => {
    // Null and a text in place of a list both count as an empty list, so the blank contact and
    // business entry set at the start of the load remain.
    const form = loadedForm({ id: 1, businessList: null, contactList: 'x' })
    expect(form.contactListObj).toMatchObject({ contacts: '', phone: '', areaListValue: [] })
    expect(form.businessData).toEqual({ yearUsage: '', purchaseAmountRatio: '', majorSupplier: '', majorCustomer: '' })
    expect(form.memberReceiver).toMatchObject({ contacts: '', provice: '' })
    expect(form.commonGradeListString).toBeUndefined()
    expect(personCells(form.memberReceiver, '收货人')).toEqual([])
  })

  it('sends exactly the edited fields, the share as a fraction, and leaves the form as it is', () => {
    const form = loadedForm(record())
    form.contactListObj.phone = '139'
    // The copy is taken after the edit and before the save body is built, so the later comparison
    // catches a write by saveBody to the form or anything nested in it.
    const before = structuredClone(form)
    const body = saveBody(form)
    expect(Object.keys(body).sort()).toEqual(['businessList', 'contactList', 'creditCert', 'id', 'industryCode', 'industryName', 'memberId', 'memberReceiver', 'outputCode', 'outputCodeName'])
    expect(body.contactList).toEqual([{ contacts: '王建华', phone: '139', keep: 'x' }, { contacts: '第二位' }])
    expect(body.businessList).toEqual([{ ...before.businessData, purchaseAmountRatio: 0.35 }])
    expect(form).toEqual(before)
    // A second call guards against converting twice: had the first one written 0.35 back into the
    // form, this one would send 0.0035.
    expect(saveBody(form).businessList[0].purchaseAmountRatio).toBe(0.35)
  })

  it('sends one-entry lists for a record without contacts or business entries', () => {
    const form = loadedForm({ id: 2 })
    form.contactListObj.contacts = '新人'
    form.businessData.purchaseAmountRatio = '30'
    const body = saveBody(form)
    expect(body.contactList).toEqual([form.contactListObj])
    expect(body.businessList).toEqual([{ yearUsage: '', purchaseAmountRatio: 0.3, majorSupplier: '', majorCustomer: '' }])
  })

  it('shows the contact cells that are set, the region joined by "/"', () => {
    // The empty city is dropped before joining, so no double slash appears, and the empty phone
    // and address leave no cell at all.
    expect(personCells({ contacts: '王', phone: '', provice: '浙江省', city: '', state: '西湖区', address: '' }, '联系人')).toEqual([
      { label: '联系人', value: '王' },
      { label: '省市区', value: '浙江省/西湖区' },
    ])
  })
})

describe('where the industry pickers start', () => {
  const options = [
    { itemCode: 'A', itemName: '包装', children: [{ itemCode: 'A1', itemName: '薄膜' }, { itemCode: 'A2', itemName: '编织袋' }] },
    { itemCode: 'B', itemName: '汽车', children: [{ itemCode: 'B1', itemName: '保险杠' }] },
  ]
  // The product index counts within the matched industry's children. 薄膜 exists under 包装 alone, so
  // paired with 汽车 it gives -1, and an unknown industry makes both indexes -1.
  it.each([
    ['包装', '编织袋', { industry: 0, product: 1 }],
    ['汽车', '薄膜', { industry: 1, product: -1 }],
    ['无此行业', '薄膜', { industry: -1, product: -1 }],
    ['', '', { industry: -1, product: -1 }],
  ])('%s / %s', (industry, product, start) => {
    expect(industryStart(options, industry, product)).toEqual(start)
  })
})
