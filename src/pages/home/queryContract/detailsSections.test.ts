/*
 * Checks the plain functions behind the contract details page: which replies count, which labelled
 * cells a section yields and in what order, and how the joined file list is read and extended. No
 * page is mounted; records go straight into the cell builders as plain objects. Many tables
 * compare labels alone, and shared sample records are spread or nested so that one property varies
 * per case. The label lists are compared whole or in two slices, so a moved or dropped cell fails
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { doubleSignedMode, fileAddresses, withAddedFile } from './detailsFiles'
import {
  contactCells,
  deliveryCells,
  deliveryMethodName,
  headCells,
  isAccepted,
  paymentRowOf,
  productCells,
  unfoldedAtFirst,
} from './detailsSections'

const labels = (cells: { label: string }[]) => cells.map((c) => c.label)
/**
 * FPJF stands twice because deliveryMethodName overwrites its result at each match while it runs
 * through the list, so the second name must win.
 */
const methods = [
  { itemCode: 'ZPJF', itemName: '整批交付' },
  { itemCode: 'FPJF', itemName: '分批交付' },
  { itemCode: 'FPJF', itemName: '分批交付（新）' },
]
/**
 * The two times differ, so a wrong pick shows: XFZT reads takeTheirTime, SYPS and GFPS read
 * deliveryTime.
 */
const extended = {
  deliveryTime: '2025-03-08 10:00:00',
  takeTheirTime: '2025-03-06 09:00:00',
  deliveryMethod: 'FPJF',
  driverName: '王师傅',
  driverPhone: '13900001111',
  driverIdcard: '330102198001011234',
  carNumber: '浙A12345',
}
const delivery = { carrierName: '顺达物流', receiptName: '李四', receiptPhone: '13800002222', receiptAddress: '杭州市余杭区', deliveryAddress: '一号库' }

describe('reply acceptance', () => {
  // Both checks are strict about type: the text '200' and the text 'true' are refused, as is a
  // reply with no success at all.
  it.each([
    [{ status: 200, success: true }, true],
    [{ status: 200, success: false }, false],
    [{ status: '200', success: true }, false],
    [{ status: 200, success: 'true' }, false],
    [{ status: 200 }, false],
    [null, false],
  ])('%j counts: %s', (reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted)
  })
})

describe('基本信息', () => {
  const head = { agreementThirdCode: 'HT2025030001', buyerName: '华东钢铁有限公司', createDate: '2025-03-05T09:30:00', businessEntityName: null }

  // '0.00' becomes the number 0 and hides the cell, while '-20' is a finite number other than 0
  // and shows it.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1234567.5, true],
    ['-20', true],
  ])('客户额度 %j is shown: %s', (partyLimit, shown) => {
    expect(labels(headCells({ ...head, partyLimit })).includes('客户额度(元)')).toBe(shown)
  })

  it('formats the limit and the date, shows nothing for a missing value, and copies number and customer', () => {
    // businessEntityName is null and customerTypeName is absent; both must end as the empty text,
    // and the "T" of the date becomes a space.
    const cells = headCells({ ...head, partyLimit: 1234567.5 })
    expect(cells).toEqual([
      { label: '合同编号', value: 'HT2025030001', copy: true },
      { label: '客户名称', value: '华东钢铁有限公司', copy: true },
      { label: '客户类型', value: '' },
      { label: '客户额度(元)', value: '1,234,567.50' },
      { label: '业务实体', value: '' },
      { label: '业务类型', value: '' },
      { label: '配送方式', value: '' },
      { label: '客户经理', value: '' },
      { label: '创建日期', value: '2025-03-05 09:30:00' },
    ])
  })
})

describe('产品信息', () => {
  const line = { materialName: 'PP-T30S', warehouseName: '宁波一号库', realPrice: 7650, benchPrice: '7600', billWeight: 32.5, realAmount: 248625, freight: null, exchangeType: 'PP2509', openPriceFutures: 7420 }

  it.each([
    ['DJLX', true],
    ['XHLX', false],
    ['YSLX', false],
    [undefined, false],
  ])('business type %s adds the futures cells: %s', (businessType, futures) => {
    // The first seven cells are the same for any business type; the futures pair may only follow
    // them.
    const shown = labels(productCells(line, businessType))
    expect(shown.slice(0, 7)).toEqual(['物料名称', '仓库', '销售单价(元)', '基准定价(元)', '数量(吨)', '总金额(元)', '单吨运费(元)'])
    expect(shown.slice(7)).toEqual(futures ? ['期货合约类型', '期货开仓价格'] : [])
  })

  it('money through pricefmt, the weight as sent', () => {
    // A null freight goes through pricefmt and reads '0.00', whereas the weight goes through text
    // and keeps its single decimal.
    expect(productCells(line, 'DJLX').map((c) => c.value)).toEqual(['PP-T30S', '宁波一号库', '7,650.00', '7,600.00', '32.5', '248,625.00', '0.00', 'PP2509', '7,420.00'])
  })

  // The result holds positions counted from 1, so 7 lines give 1 to 6 and the seventh starts
  // folded.
  it.each([
    [1, [1]],
    [6, [1, 2, 3, 4, 5, 6]],
    [7, [1, 2, 3, 4, 5, 6]],
    [0, []],
  ])('%i lines start with items %j unfolded', (count, open) => {
    expect(unfoldedAtFirst(count)).toEqual(open)
  })
})

describe('财务信息', () => {
  // Empty and null dates return the row untouched; without that early return, null would turn into
  // the text "null".
  it.each([
    ['2025-03-20 00:00:00', '2025-03-20'],
    ['2025-03-20', '2025-03-20'],
    ['', ''],
    [null, null],
  ])('a payment date %j is kept as %j', (arrangePayDate, kept) => {
    expect(paymentRowOf({ arrangePayDate, payTypeName: '先款后货' }).arrangePayDate).toBe(kept)
  })
})

describe('配送信息', () => {
  const drivers = ['司机姓名', '司机电话', '身份证号', '车号']
  // Without the extended record the time, method and driver cells drop out together. An unlisted
  // mode yields no cells even when that record is there.
  it.each([
    ['SYPS', true, ['承运人', '收货人', '收货电话', '交货地址', '交货时间', ...drivers]],
    ['GFPS', true, ['承运人', '收货人', '收货电话', '交货地址', '交货时间', ...drivers]],
    ['GFPS', false, ['承运人', '收货人', '收货电话', '交货地址']],
    ['XFZT', true, ['收货人', '收货电话', '提货地址', '自提时间', '交付方式', ...drivers]],
    ['XFZT', false, ['收货人', '收货电话', '提货地址']],
    ['QT', true, []],
    ['', true, []],
  ])('delivery mode %j with extended record %s shows %j', (logisType, withExtended, shown) => {
    const row = { ...delivery, agreementDeliveryDetailExtendedVO: withExtended ? extended : null }
    expect(labels(deliveryCells(row, logisType, methods))).toEqual(shown)
  })

  it('XFZT values: pick-up address, pick-up time and the delivery method by name', () => {
    const cells = deliveryCells({ ...delivery, agreementDeliveryDetailExtendedVO: extended }, 'XFZT', methods)
    expect(cells.map((c) => c.value)).toEqual(['李四', '13800002222', '一号库', '2025-03-06 09:00:00', '分批交付（新）', '王师傅', '13900001111', '330102198001011234', '浙A12345'])
  })

  // The last row guards the early return for a missing code: a missing code and a missing itemCode
  // both read as the empty text, so they would match and give '无编码'.
  it.each([
    ['ZPJF', methods, '整批交付'],
    ['FPJF', methods, '分批交付（新）'],
    ['BQJF', methods, ''],
    ['ZPJF', [], ''],
    [undefined, [{ itemName: '无编码' }], ''],
  ])('delivery method %j is named %j', (code, items, name) => {
    expect(deliveryMethodName(code, items)).toBe(name)
  })
})

describe('联系人信息', () => {
  // Only 'GF' selects the supplier side; an empty or missing type falls to '需方'.
  it.each([
    ['GF', '供方'],
    ['XF', '需方'],
    ['', '需方'],
    [undefined, '需方'],
  ])('contact type %j shows %s', (contactType, side) => {
    const cells = contactCells({ contactType, contactName1: '张三', contactPhone1: '0571-88889999', fax: null })
    expect(cells).toEqual([
      { label: '需求类型', value: side },
      { label: '联系人', value: '张三' },
      { label: '联系电话', value: '0571-88889999' },
      { label: '传真', value: '' },
      { label: '微信号', value: '' },
      { label: '联系地址', value: '' },
    ])
  })
})

describe('contract files', () => {
  // Splitting "a.pdf;" leaves an empty last piece, which must not count as a file.
  it.each([
    ['https://f.test/a.pdf;https://f.test/b.png', ['https://f.test/a.pdf', 'https://f.test/b.png']],
    ['https://f.test/a.pdf;', ['https://f.test/a.pdf']],
    ['', []],
    [null, []],
  ])('the stored list %j holds %j', (stored, files) => {
    expect(fileAddresses(stored)).toEqual(files)
  })

  // With nothing stored the new address stands alone, so the list never begins with ";".
  it.each([
    ['', 'https://f.test/new.pdf', 'https://f.test/new.pdf'],
    [null, 'https://f.test/new.pdf', 'https://f.test/new.pdf'],
    ['https://f.test/a.pdf', 'https://f.test/new.pdf', 'https://f.test/a.pdf;https://f.test/new.pdf'],
  ])('adding to %j stores %j', (stored, added, next) => {
    expect(withAddedFile(stored, added)).toBe(next)
  })

  it.each([
    ['EBS_CREATE', 'view'],
    ['APP_CREATE', 'onlyUpload'],
    ['', 'onlyUpload'],
  ])('a contract made by %j shows its double-signed files in mode %s', (createSource, mode) => {
    expect(doubleSignedMode(createSource)).toBe(mode)
  })
})
