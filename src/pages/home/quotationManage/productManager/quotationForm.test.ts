/*
 * Covers the add and copy form from its starting record to its validation. The cases first pin how
 * `gmtCreate` is advanced, since both modes rely on it, then the records the two modes start from,
 * the stock look-up with its figures, and the required-value rules. The functions are called
 * directly with plain records, and the stock replies are literals, so no form or request is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { addQuotationForm, copyQuotationForm, newQuotationForm, nextGmtCreate, stockFiguresOf, stockQueryOf, triggersOf, validateForm } from './quotationForm'

/**
 * Shaped like a row the menu has copied: price and quantity are texts, while the loaded originals
 * are still numbers.
 */
const copied = {
  id: 3001,
  saleType: 'XHLX',
  status: 1,
  price: '7800',
  availableSaleQuantity: '60',
  originalPrice: 7800,
  originalAvailableSaleQuantity: 60,
  availableQuantity: 120,
  gmtCreate: 1741500000000,
  productName: 'PP-T30S',
  productLine: 88,
  attachmentUrl: 'https://files.example.com/a.jpg',
  attachmentId: 9,
}

describe('quotation form: gmtCreate', () => {
  it.each([
    [1741500000000, 1741500000001],
    ['1741500000000', 1741500000001],
    ['12.5', 13.5],
    [-3, -2],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['  ', ''],
    [undefined, ''],
    [null, ''],
    ['undefined', ''],
    ['abc', ''],
    [true, ''],
  ])('%j becomes %j', (given, saved) => {
    // Booleans need their own exclusion: `Number(true)` is 1, which would otherwise be saved as 2.
    expect(nextGmtCreate(given)).toBe(saved)
    expect(addQuotationForm(given).gmtCreate).toBe(saved)
  })
})

describe('quotation form: the starting record', () => {
  it('add mode: every field empty, status 0, no id', () => {
    const form = newQuotationForm()
    expect(form).not.toHaveProperty('id')
    expect(form.status).toBe(0)
    expect(Object.entries(form).filter(([k]) => k !== 'status').every(([, v]) => v === '')).toBe(true)
    // The 37 fields set to the empty text plus `status`; adding a field to the empty record means
    // raising this count.
    expect(Object.keys(form)).toHaveLength(38)
  })

  it('copy mode: a new unpublished quotation, quantity and price typed again, every other field kept', () => {
    // `originalPrice` is reset to 0, but `originalAvailableSaleQuantity` keeps its 60 and the spot
    // stock its 120.
    expect(copyQuotationForm(JSON.stringify(copied))).toEqual({
      ...copied,
      id: '',
      status: 0,
      price: '',
      availableSaleQuantity: '',
      originalPrice: 0,
      gmtCreate: 1741500000001,
    })
  })

  it.each([
    ['a pre-sale quotation has no stock', { saleType: 'YSLX', availableQuantity: 50 }, { availableQuantity: 0 }],
    ['gmtCreate 0 stays 0', { gmtCreate: 0 }, { gmtCreate: 0 }],
    ['an empty gmtCreate stays empty', { gmtCreate: '' }, { gmtCreate: '' }],
    ['a gmtCreate that is no number is sent empty', { gmtCreate: 'x' }, { gmtCreate: '' }],
  ])('%s', (_, over, expected) => {
    // Copy mode skips the advance for 0 and for an empty value, so 0 stays 0, though
    // `nextGmtCreate(0)` alone gives the empty text. 'x' is not equal to 0 as a number, so it does
    // go through and comes back empty.
    expect(copyQuotationForm(JSON.stringify({ ...copied, ...over }))).toMatchObject(expected)
  })

  it.each([['not JSON', '{'], ['a list', '[1]'], ['nothing stored', ''], ['null', 'null']])('copy mode with %s starts empty', (_, stored) => {
    // '[1]' and 'null' parse without error and are turned away by the record check; '{' fails in
    // the parser, which is caught.
    expect(copyQuotationForm(stored)).toEqual(newQuotationForm())
  })
})

describe('quotation form: the stock', () => {
  const chosen = { ...newQuotationForm(), saleType: 'XHLX', productId: 501, materialCode: 'M-001', warehouseCode: 'WH-A', organizationCode: 'ORG-1' }

  it.each([
    ['a spot sale with all three chosen', {}, { materialCode: 'M-001', warehouseCode: 'WH-A', organizationCode: 'ORG-1' }],
    ['a pre-sale', { saleType: 'YSLX' }, null],
    ['no product', { productId: '' }, null],
    ['no warehouse', { warehouseCode: '' }, null],
    ['no organization', { organizationCode: '' }, null],
  ])('%s: look-up %j', (_, over, body) => {
    expect(stockQueryOf({ ...chosen, ...over })).toEqual(body)
  })

  it.each([
    [{ qtyAvla: 30, qtyEnd: 40, qtyWaitIn: 5, qtyWaitOut: 15 }, { availableQuantity: 30, quantity: 40, quantityWaitIn: 5, quantityWaitOut: 15 }],
    [{ qtyAvla: 0, qtyEnd: 40, qtyWaitIn: 5, qtyWaitOut: 15 }, { availableQuantity: 0, quantity: 0, quantityWaitIn: 0, quantityWaitOut: 0 }],
    [{ qtyEnd: 40 }, { availableQuantity: 0, quantity: 0, quantityWaitIn: 0, quantityWaitOut: 0 }],
    [null, { availableQuantity: 0, quantity: 0, quantityWaitIn: 0, quantityWaitOut: 0 }],
  ])('reply %j gives %j', (data, figures) => {
    // The available quantity decides for the four figures together: with `qtyAvla` 0, a `qtyEnd`
    // of 40 is still reported as 0.
    expect(stockFiguresOf(data)).toEqual(figures)
  })
})

describe('quotation form: the rules', () => {
  it('an empty form fails every required row with its message; a filled one passes', () => {
    expect(validateForm(newQuotationForm())).toEqual({
      saleType: '请选择类型',
      productName: '请选择物料',
      warehouseName: '请选择仓库',
      organizationName: '请选择库存组织',
      availableSaleQuantity: '请填写',
      price: '请填写',
    })
    const filled = { ...newQuotationForm(), saleType: 'YSLX', productName: 'P', warehouseName: 'W', organizationName: 'O', availableSaleQuantity: '0', price: '7800' }
    // The result has a key for each rule even when the form is valid, so validity is read from the
    // messages being empty. The quantity '0' passes, because a rule looks for an empty text and
    // not for zero.
    expect(Object.values(validateForm(filled)).every((m) => m === '')).toBe(true)
  })

  it('the picks and the type are checked again on change, the two inputs when left', () => {
    const fields = ['saleType', 'productName', 'warehouseName', 'organizationName', 'availableSaleQuantity', 'price'] as const
    expect(fields.map(triggersOf)).toEqual([['change'], ['change'], ['change'], ['change'], ['blur'], ['blur']])
  })
})
