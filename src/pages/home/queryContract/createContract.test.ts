/*
 * Exercises the contract form from the moment materials are handed over to it: the blocks it
 * builds, the lists it requests, the operator it fills in and the rules of its product lines.
 * Helpers find a block by its title and a field by its label, so the tests depend on the visible
 * texts. A line first shows the handed-over values; the SKU reply may then replace its category
 * and set its tax rate, unless the user has picked another product meanwhile.
 */
import { within } from '@testing-library/vue'
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '~test/harness'
import {
  BANKS,
  CODESET,
  SKU,
  TEMPLATES,
  block,
  blurWith,
  choose,
  formOperator as operator,
  headOf,
  labels,
  material,
  messageOf,
  ok,
  openContractForm as open,
  row,
  sku,
  skuReply,
  starred,
  valueOf,
  warmUpContractForm,
} from '~test/kits/contractFormTesting'

warmUpContractForm()

describe('createContract: opening from a hand-over', () => {
  it('three materials open three filled blocks and ask for SKUs, templates, banks and the code sets', async () => {
    const page = await open([material(1), material(2), material(3)])
    // The expected values carry the material's number, so a value landing in the wrong block would
    // show: the second line must read 7602 and 20.
    for (const n of [1, 2, 3]) {
      const b = block(page, `物料信息${n}`)
      expect(valueOf(b, '物料名称')).toBe(`T30S-${n}`)
      expect(valueOf(b, '物料类别')).toBe(`通用塑料${n}/聚丙烯${n}`)
      expect(valueOf(b, '库存组织')).toBe(`宁波${n}库存组织`)
      expect(valueOf(b, '仓库')).toBe(`宁波${n}号库`)
      expect(valueOf(b, '基准价格')).toBe(String(7600 + n))
      expect(valueOf(b, '数量')).toBe(String(n * 10))
    }
    expect(page.queryByText('物料信息4')).toBeNull()

    // The SKU look-up runs once per line with that line's name, whereas the template list is asked
    // once for the whole form.
    expect(page.requestsTo(SKU).map((r) => r.body)).toEqual([1, 2, 3].map((n) => ({ skuName: `T30S-${n}`, pageNum: 1, pageCount: 10, status: 1 })))
    expect(page.requestsTo(TEMPLATES).map((r) => r.body)).toEqual([{ pageCount: 100, pageNum: 1, enabledFlag: 1, businessType: 'XHLX' }])
    // the bank picker of the payment block loads the same list for itself
    expect(page.requestsTo(BANKS).map((r) => r.body)).toContainEqual({ pageNum: 1, pageCount: 100, companyId: 202, salesFlag: true })
    // Compared as a list, so the order of the eight requests is checked along with their types.
    expect(page.requestsTo(CODESET).map((r) => (r.body as { codesetType: string }).codesetType)).toEqual([
      'business_type',
      'AGREE_LOGGIS_TYPE',
      'tax_rate',
      'goods_delivery_method',
      'price_formula_mode',
      'futures_contract_type',
      'pay_type',
      'settle_type',
    ])
    // the head takes the first material's business type and entity
    const head = headOf(page)
    expect(valueOf(head, '业务类型')).toBe('现货')
    expect(valueOf(head, '业务实体')).toBe('Korvane宁波')
  })

  it('a material without a field keeps the blank line default', async () => {
    // Quantity and benchmark price are taken out of the record altogether, which differs from
    // handing them over empty.
    const { billWeight: _b, benchPrice: _p, ...bare } = material(1)
    const page = await open([bare])
    const b = block(page, '物料信息')
    expect(valueOf(b, '数量')).toBe('')
    expect(valueOf(b, '基准价格')).toBe('')
    expect(page.container.textContent).not.toMatch(/undefined|null/)
  })

  it.each([
    ['no stored text', null],
    ['text that is not JSON', '{oops'],
    ['an empty list', []],
    ['a record instead of a list', '{"productName":"x"}'],
  ])('%s: one blank line, no templates or banks, the code sets still', async (_name, stored) => {
    // None of these gives a usable material, so there is no name to look up and no business type
    // or entity to query with.
    const page = await open(stored as unknown[] | string | null)
    expect(block(page, '物料信息')).toBeTruthy()
    expect(page.requestsTo(SKU)).toHaveLength(0)
    expect(page.requestsTo(TEMPLATES)).toHaveLength(0)
    // only the bank picker's own load, without an entity
    expect(page.requestsTo(BANKS).map((r) => (r.body as { companyId: unknown }).companyId)).not.toContain(202)
    expect(valueOf(block(page, '付款方式'), '收款银行')).toBe('')
    expect(page.requestsTo(CODESET)).toHaveLength(8)
  })
})

describe('createContract: the SKU look-up of a line', () => {
  it('two exact matches give the tax rate of the last; other names are ignored', async () => {
    const page = await open([material(1)], {
      [SKU]: skuReply({ 'T30S-1': [sku('T30S-1', { taxRate: 9 }), sku('T30S-1X', { taxRate: 6 }), sku('T30S-1', { taxRate: 13 })] }),
    })
    const b = block(page, '物料信息')
    expect(valueOf(b, '税率(%)')).toBe('13')
    // The match also replaces the category handed over with the material.
    expect(valueOf(b, '物料类别')).toBe('SKU一级/SKU二级')
    expect(messageOf(b, '税率(%)')).toBe('')
  })

  it('no exact match keeps the material and shows 请选择税率', async () => {
    // The name merely starts with the material's name, which is not enough for a match.
    const page = await open([material(1)], { [SKU]: skuReply({ 'T30S-1': [sku('T30S-1 plus')] }) })
    const b = block(page, '物料信息')
    expect(valueOf(b, '物料名称')).toBe('T30S-1')
    expect(valueOf(b, '物料类别')).toBe('通用塑料1/聚丙烯1')
    expect(valueOf(b, '税率(%)')).toBe('')
    expect(page.getByPlaceholderText('请选择税率')).toBeTruthy()
  })

  it('a SKU without a tax rate shows 请选择税率 at once', async () => {
    const page = await open([material(1)], { [SKU]: skuReply({ 'T30S-1': [sku('T30S-1', { taxRate: '' })] }) })
    // Here the match succeeds but brings no rate, so the field shows its error message without
    // having been touched.
    expect(messageOf(block(page, '物料信息'), '税率(%)')).toBe('请选择税率')
  })

  it('a late reply after the user picked a product is dropped', async () => {
    vi.useFakeTimers()
    // Holds back the first look-up so that it can be answered after the user's pick.
    const late = deferred()
    const page = await open([material(1)], { [SKU]: () => late.promise })
    const b = block(page, '物料信息')
    // the user picks another product through the sheet
    await page.setReply(SKU, ok([sku('T40S', { taxRate: 6 })]))
    await page.tap(row(b, '物料名称').querySelector('.readonly-input')!)
    await page.type('请输入关键字', 'T40S')
    await page.advance(300)
    await page.tap([...document.querySelectorAll('.picker-sheet__row')].find((el) => el.textContent?.includes('T40S'))!)
    expect(valueOf(b, '物料名称')).toBe('T40S')
    // This would be an exact match for the old name with a rate of 13; the line must keep T40S and
    // its 6.
    late.resolve(ok([sku('T30S-1', { taxRate: 13 })]))
    await page.flush()
    expect(valueOf(b, '物料名称')).toBe('T40S')
    expect(valueOf(b, '税率(%)')).toBe('6')
    vi.useRealTimers()
  })
})

describe('createContract: the operator prefill', () => {
  // The prefill needs the number 10 or 14 as position and a code that is not empty; the text "14"
  // does not count.
  it.each([
    ['position 14 with a code', operator(), '张三', '13700003333'],
    ['position 10 with a code', operator({ position: 10 }), '张三', '13700003333'],
    ['position 12', operator({ position: 12 }), '', ''],
    ['position 14 without a code', operator({ code: '' }), '', ''],
    ['position "14" as text', operator({ position: '14' }), '', ''],
    ['nobody stored', null, '', ''],
  ])('%s', async (_name, op, name, phone) => {
    const page = await open([material(1)], {}, op)
    const head = headOf(page)
    expect(valueOf(head, '客户经理')).toBe(name)
    // Read from what the page exposes, because the contact list is data that other pages reach in
    // the same way.
    const { contactDetailList } = page.top()!.exposed as { contactDetailList: { contactType: string; contactName1: string; contactPhone1: string }[] }
    expect(contactDetailList[0]).toMatchObject({ contactType: 'GF', contactName1: name, contactPhone1: phone })
  })
})

describe('createContract: product lines', () => {
  it('新增 and 删除: titles, actions and the lines that stay', async () => {
    const page = await open([material(1), material(2)])
    expect(page.getAllByText('删除')).toHaveLength(2)
    // The new blank line goes to the end, as block 3, although the button tapped belongs to block
    // 1.
    await page.tap(within(block(page, '物料信息1')).getByText('新增'))
    expect(valueOf(block(page, '物料信息3'), '物料名称')).toBe('')
    expect(page.getAllByText('删除')).toHaveLength(3)

    // Deleting the first line moves the others up, and the titles are renumbered to match.
    await page.tap(within(block(page, '物料信息1')).getByText('删除'))
    expect(valueOf(block(page, '物料信息1'), '物料名称')).toBe('T30S-2')
    expect(valueOf(block(page, '物料信息2'), '物料名称')).toBe('')
    await page.tap(within(block(page, '物料信息2')).getByText('删除'))
    // A single remaining line loses the number in its title and can no longer be deleted.
    expect(page.queryByText('物料信息1')).toBeNull()
    expect(valueOf(block(page, '物料信息'), '物料名称')).toBe('T30S-2')
    expect(page.queryByText('删除')).toBeNull()
    expect(page.getByText('新增')).toBeTruthy()
  })

  it('GFPS + XHLX: the blur arithmetic of 金额, 运费 and 溢价金额', async () => {
    // Quantity and benchmark price start empty, so the results below come purely from the values
    // entered.
    const page = await open([material(1, { billWeight: '', benchPrice: '' })])
    const head = headOf(page)
    await choose(page, head, '配送方式', '供方配送')
    const b = block(page, '物料信息')
    await blurWith(page, b, '数量', '2')
    await blurWith(page, b, '含税单价', '150.5')
    await blurWith(page, b, '基准价格', '140')
    await blurWith(page, b, '单吨运费', '5')
    // Amount is 2 × 150.5 = 301, freight 2 × 5 = 10, and the premium 2 × (150.5 − 140) − 10 = 11.
    expect([valueOf(b, '金额'), valueOf(b, '运费'), valueOf(b, '溢价金额')]).toEqual(['301.00', '10.00', '11.00'])
    // the number cut when a field is left, and an emptied quantity empties what it fed
    await blurWith(page, b, '含税单价', 'x150.456y')
    // The letters are dropped and the third decimal is cut, not rounded: 150.456 becomes 150.45
    // instead of 150.46.
    expect(valueOf(b, '含税单价')).toBe('150.45')
    await blurWith(page, b, '数量', '')
    expect([valueOf(b, '金额'), valueOf(b, '运费'), valueOf(b, '溢价金额')]).toEqual(['', '', ''])
    expect(messageOf(b, '数量')).toBe('')
    await blurWith(page, b, '数量', '0')
    // An emptied quantity passes without a message on leaving the field, while an entered zero is
    // refused.
    expect(messageOf(b, '数量')).toBe('数量需大于0')
  })

  it('what the business type and delivery mode show in a line', async () => {
    const page = await open([material(1, { businessType: 'DJLX' })])
    const b = block(page, '物料信息')
    // The exact list also proves what is absent: this type has no tax rate and no freight fields,
    // but adds the futures contract type, the opening price and the producer.
    expect(labels(b)).toEqual(['期货合约类型', '物料名称', '物料类别', '审批组', '库存组织', '仓库', '基准价格', '含税单价', '数量', '期货开仓价格', '金额', '单吨装卸费', '溢价金额', '生产商'])
    expect(within(b).queryByText('新增')).toBeNull()
    expect(block(page, '备选物料')).toBeTruthy()
  })

  it('a spot line: tax rate and freight, stars by the business type', async () => {
    const spot = await open([material(1)])
    const s = block(spot, '物料信息')
    expect(labels(s)).toEqual(['物料名称', '物料类别', '审批组', '库存组织', '仓库', '基准价格', '税率(%)', '含税单价', '数量', '金额', '单吨运费', '运费', '单吨装卸费', '溢价金额'])
    expect(spot.queryByText('备选物料')).toBeNull()
    // 基准价格 is shown but carries no star, so a spot line may go without it.
    expect(starred(s)).toEqual(['物料名称', '物料类别', '审批组', '库存组织', '仓库', '税率(%)', '含税单价', '数量'])
  })

  it('a product pick locks 物料类别 and its clearing unlocks it', async () => {
    const page = await open([material(1)], { [SKU]: skuReply({ 'T30S-1': [sku('T30S-1')] }) })
    const b = block(page, '物料信息')
    // A locked field has neither a clear icon nor an arrow, so finding none of the two means
    // locked.
    const category = () => row(b, '物料类别').querySelector('.readonly-input__clear, .readonly-input__arrow')
    expect(category()).toBeNull()
    await page.tap(row(b, '物料名称').querySelector('.readonly-input__clear')!)
    expect(valueOf(b, '物料名称')).toBe('')
    expect(valueOf(b, '物料类别')).toBe('')
    expect(category()).not.toBeNull()
    // Clearing the product empties the category with it, and the category is checked at once.
    expect(messageOf(b, '物料类别')).toBe('请选择物料类别')
  })
})
