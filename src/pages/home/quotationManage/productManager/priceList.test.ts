/*
 * Checks how a quotation record becomes a list row, then the long-press menu's copy, and finally
 * the queries handed to other pages. One literal quotation feeds most cases, with single fields
 * overridden where a rule depends on them. Its nested list is there to show whether a copy is
 * deep.
 */
import { describe, expect, it } from 'vitest'
import { addQuery, historyQuery, materialNameOf, menuCopyOf, menuEntries, orderQuery, priceRowOf, publishLabel } from './priceList'

const quotation = {
  id: 3001,
  productName: 'PP拉丝 T30S',
  status: 1,
  price: 7850,
  availableSaleQuantity: 80,
  materialCode: 'M-001',
  saleType: 'XHLX',
  warehouseCode: 'WH-SH',
  warehouseName: '上海外高桥仓',
  createUserId: 10001,
  subinvCode: 'SUB-01',
  productLine: 1110,
  gmtCreate: 1716770000000,
  nested: { list: [1, 2] },
}

describe('daily-pricing list rules', () => {
  it.each([
    ['  PP   拉丝\tT30S  ', 'PP%拉丝%T30S'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('the search text %j is sent as materialName %j', (typed, sent) => {
    expect(materialNameOf(typed)).toBe(sent)
  })

  it('a loaded row keeps its price and saleable quantity as loaded and is ticked when selected', () => {
    // The selection holds ids as texts, so the number 3001 must be turned into a text before the
    // look-up.
    const row = priceRowOf(quotation, new Set(['3001']))
    expect(row).toMatchObject({ originalPrice: 7850, originalAvailableSaleQuantity: 80, checked: true, price: 7850 })
    expect(priceRowOf({ ...quotation, id: '3002' }, new Set(['3001'])).checked).toBe(false)
  })

  it.each([
    [7850, 80, '7850', '80'],
    [0, 0, '', ''],
    ['', null, '', ''],
    ['0.00', '12.5', '', '12.5'],
  ])('the menu copy of price %j and quantity %j holds %j and %j', (price, qty, priceText, qtyText) => {
    const row = priceRowOf({ ...quotation, price, availableSaleQuantity: qty })
    const copy = menuCopyOf(row)
    // The zero test is numeric, so '0.00' empties the field just as 0 does, while '12.5' stays as
    // written.
    expect(copy.price).toBe(priceText)
    expect(copy.availableSaleQuantity).toBe(qtyText)
    // The loaded price is left as it came: for a price of 0 the copy shows an empty text but still
    // holds 0 here.
    expect(copy.originalPrice).toBe(price)
  })

  it('the menu copy is deep: changing it leaves the row alone', () => {
    const row = priceRowOf(quotation)
    const copy = menuCopyOf(row)
    ;(copy.nested as { list: number[] }).list.push(3)
    expect(row.nested).toEqual({ list: [1, 2] })
  })

  it('offers only the granted entries, in their order, with the publish entry for the row', () => {
    const all = () => true
    expect(menuEntries(all, publishLabel({ status: 1 })).map((e) => e.label)).toEqual(['新增', '复制', '删除', '历史', '下架', '订单', '修改'])
    expect(menuEntries(all, publishLabel({ status: 0 })).map((e) => e.label)).toContain('上架')
    expect(publishLabel({ status: '1' })).toBe('下架')
    expect(publishLabel({ status: null })).toBe('上架')
    const some = (code: string) => ['productManager:history', 'productManager:copy', 'productManager:order'].includes(code)
    // The codes are granted with history first, yet the result follows the order of
    // `MENU_ENTRIES`.
    expect(menuEntries(some, '上架').map((e) => e.key)).toEqual(['copy', 'history', 'order'])
    expect(menuEntries(() => false, '上架')).toEqual([])
  })

  it('hands the pages of the menu the row fields in their order', () => {
    expect(addQuery(quotation)).toEqual({ type: 'add', gmtCreate: '1716770000000' })
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(historyQuery(quotation))).toEqual([
      ['materialCode', 'M-001'],
      ['saleType', 'XHLX'],
      ['warehouseCode', 'WH-SH'],
      ['productName', 'PP拉丝 T30S'],
      ['warehouseName', '上海外高桥仓'],
      ['createUserId', '10001'],
    ])
    // The warehouse is taken from `subinvCode`, so a null there gives an empty text and not the
    // row's own WH-SH.
    expect(Object.entries(orderQuery({ ...quotation, subinvCode: null }))).toEqual([
      ['materialCode', 'M-001'],
      ['warehouseCode', ''],
      ['deptId', '1110'],
      ['saleType', 'XHLX'],
    ])
  })
})
