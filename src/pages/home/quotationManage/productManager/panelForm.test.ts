/*
 * Runs the filter panel's rules on literal forms: which values light the filter icon, what a chip
 * tap leaves in the form, how a category choice reads and what goes into the list query. Form
 * cases start from the fresh form with a few fields overridden, so a result hangs on those fields
 * alone. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { categoryText, type PricePanelForm, freshPricePanelForm, listFieldsOf, litChip, panelIsSet, SALE_TYPE_CHIPS, STATUS_CHIPS, tappedValue } from './panelForm'

/**
 * An empty name empties the code too, so `level('', '')` is a level not chosen.
 */
const level = (id: number | '', name: string) => ({ id, productTypeCode: name ? `C${id}` : '', productTypeName: name })

describe('daily-pricing filter form', () => {
  it.each([
    [{}, false],
    [{ userName: '李经理' }, false],
    [{ salesAccountId: 88 }, true],
    [{ warehouseCode: 'WH1' }, true],
    [{ storeTypeId: 1 }, true],
    [{ organizationCodeList: ['KV01'] }, true],
    [{ saleType: 'YSLX' }, true],
    [{ status: 0 }, true],
  ] as [Partial<PricePanelForm>, boolean][])('a form with %j lights the icon: %s', (over, lit) => {
    expect(panelIsSet({ ...freshPricePanelForm(), ...over })).toBe(lit)
  })

  it('a chip tap sets its value; a tap on the lit chip empties the section', () => {
    expect(tappedValue(STATUS_CHIPS, '', 0)).toBe(0)
    expect(tappedValue(STATUS_CHIPS, 0, 1)).toBe(1)
    expect(tappedValue(STATUS_CHIPS, 1, 1)).toBe('')
    expect(litChip(STATUS_CHIPS, 0)).toBe(0)
    // The empty text equals no chip value, so the result is null and can't be mistaken for index
    // 0, the first chip.
    expect(litChip(STATUS_CHIPS, '')).toBeNull()
    expect(litChip(SALE_TYPE_CHIPS, 'YSLX')).toBe(1)
  })

  it.each([
    [[level(1, '塑料'), level(11, '聚乙烯'), level(111, '高密度')], '塑料 / 聚乙烯 / 高密度'],
    [[level(1, '塑料'), level(11, '聚乙烯'), level('', '')], '塑料 / 聚乙烯'],
    ['', ''],
  ] as const)('the category %j reads %j', (choice, shown) => {
    expect(categoryText(choice as Parameters<typeof categoryText>[0])).toBe(shown)
  })

  it('the list takes the manager as managerId and the other fields by their names', () => {
    const form = { ...freshPricePanelForm(), salesAccountId: 88, userName: '李经理', warehouseName: '仓', warehouseCode: 'WH1', status: 0 as const, organizationCodeList: ['A'] }
    const fields = listFieldsOf(form)
    expect(fields).toEqual({ status: 0, saleType: '', managerId: 88, organizationCode: '', warehouseCode: 'WH1', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '', organizationCodeList: ['A'] })
    // The codes must be a new array, or a change to the query's list would alter the form the
    // panel keeps.
    expect(fields.organizationCodeList).not.toBe(form.organizationCodeList)
  })
})
