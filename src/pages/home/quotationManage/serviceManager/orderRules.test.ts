/*
 * Runs the order rules on forms built in memory, without a page or a request. The two helpers
 * build a line and a form around it, and a table row overrides just the figures it is about, so
 * the expected refusal text tells which check stopped first. The later groups cover the amount of
 * a line with its shown text, then the form at opening.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, amountText, newOrderForm, orderCheck, ruleMessage } from './orderRules'

/**
 * Passes the checks under XFZT as it stands. It carries no freight, so GFPS and SYPS refuse it
 * until a row adds one.
 */
const line = (over: Record<string, unknown> = {}) => ({ id: 1, price: 7850, saleableRemainingQuantity: 20, realPrice: '7900', billWeight: '2', ...over })
/**
 * logisType comes after the spread because newOrderForm sets it to '' and would otherwise win.
 */
const form = (logisType: string, ...lines: Record<string, unknown>[]) => ({ ...newOrderForm(lines, null), logisType })

describe('the order checks', () => {
  it.each([
    ['a sale price of pasted text', 'XFZT', [line({ realPrice: 'abc', billWeight: '' })], { refusal: '销售单价不可为空，请检查！' }],
    ['no weight on the second line', 'XFZT', [line(), line({ billWeight: undefined })], { refusal: '数量不可为空，请检查！' }],
    ['no freight under GFPS before a weight of 0', 'GFPS', [line({ billWeight: '0' })], { refusal: '单吨运费必须大于等于0，请检查！' }],
    ['a weight that is no number', 'XFZT', [line({ billWeight: '1..5' })], { refusal: '数量必须大于0，请检查！' }],
    ['a freight that is no number', 'SYPS', [line({ freight: '-' })], { refusal: '单吨运费必须大于等于0，请检查！' }],
    ['a negative freight', 'SYPS', [line({ freight: '-0.01' })], { refusal: '单吨运费必须大于等于0，请检查！' }],
    ['more than is left on the first line', 'XFZT', [line({ billWeight: '20.001' })], { refusal: '数量必须小于等于可售量，请检查！' }],
    ['a freight left empty under a mode without freight', 'XFZT', [line({ freight: '' })], { belowBase: false }],
    ['a freight of "0", all that is left, the base price', 'GFPS', [line({ freight: '0', billWeight: '20', realPrice: '7850' })], { belowBase: false }],
    ['a line below its base price', 'XFZT', [line(), line({ realPrice: '7849.99' })], { belowBase: true }],
  ])('%s', (_, mode, lines, outcome) => {
    expect(orderCheck(form(mode, ...lines))).toEqual(outcome)
  })

  const OVER = { refusal: '数量必须小于等于可售量，请检查！' }
  // What is left is compared as a number, and a value that is no number counts as 0. So 5 against
  // 'abc' is 0 < 5 and refused, while '5' against '5' is 5 < 5, which is false, and passes.
  it.each([
    ['""', '5', '', OVER],
    ['null', '5', null, OVER],
    ['missing', '5', undefined, OVER],
    ['"abc"', '5', 'abc', OVER],
    ['"5"', '5', '5', { belowBase: false }],
    ['"5"', '5.5', '5', OVER],
    ['5', '4', 5, { belowBase: false }],
  ])('a saleable quantity of %s against 数量 %s', (_, billWeight, saleableRemainingQuantity, outcome) => {
    expect(orderCheck(form('XFZT', line({ saleableRemainingQuantity, billWeight })))).toEqual(outcome)
  })

  it('asks for a customer code (a shown name is not enough) and a delivery mode', () => {
    const f = { ...form(''), buyerName: '宁波塑化' }
    expect([ruleMessage(f, 'buyerOtherCode'), ruleMessage(f, 'logisType')]).toEqual(['客户名称不可为空', '配送方式不可为空'])
  })
})

describe('the amount of a line', () => {
  // 0.57 * 100 in plain floating point gives 56.99999999999999, so the first row holds only with
  // exact multiplication. A price of 0 is still an amount and shows as 0.00, unlike an empty one.
  it.each([
    ['0.57', '100', 57, '57.00'],
    ['7850.5', '2', 15701, '15,701.00'],
    ['', '2', '', ''],
    ['7850', 'abc', '', ''],
    ['0', '3', 0, '0.00'],
  ])('%s × %s is %j, shown as "%s"', (realPrice, billWeight, amount, shown) => {
    expect(amountOf({ realPrice, billWeight })).toBe(amount)
    expect(amountText(amountOf({ realPrice, billWeight }))).toBe(shown)
  })
})

describe('the form at opening', () => {
  it('takes the stored rows that are records as lines and the operator as the own contact', () => {
    const f = newOrderForm([line(), null, 3], { empName: '陈思远', mobile: '13800000000' })
    // null and 3 are no records and are dropped, which leaves one line of the three stored rows.
    expect(f.productDetailList).toEqual([line()])
    expect(f.contactDetailList.map((c) => [c.contactType, c.contactName1, c.contactPhone1])).toEqual([
      ['GF', '陈思远', '13800000000'],
      ['XF', '', ''],
    ])
    expect(newOrderForm('not a list', null).productDetailList).toEqual([])
  })
})
