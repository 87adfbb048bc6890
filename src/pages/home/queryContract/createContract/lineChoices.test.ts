/*
 * Runs the picker writers of a contract's product line on freshly built records and reads the
 * result back from the same object. Nearly all of them change the line or record they are given,
 * so a test that picks and then clears does both in that order on one line: the clearing has to
 * remove what the pick wrote. The list of alternative materials is the exception, as it comes back
 * as a new array.
 */
import { describe, expect, it } from 'vitest'
import type { SkuRow } from '@/service/api/commonTypes'
import type { CategoryChoice } from '@/pages/components/categoryCascade'
import { initialAgreementInfo } from './contractRecord'
import { alternativeMaterials, applyCategoryTree, applyDepartmentLine, applyMaterialName, applyOrganizationName } from './lineChoices'

/**
 * Each category level has its own code and name (G1, G11, G111), so a level written to the wrong
 * field of the line fails the comparison.
 */
const sku: SkuRow = {
  id: 501,
  productId: 51,
  productName: '螺纹钢 HRB400',
  productCode: 'P51',
  skuCode: 'S501',
  skuName: '螺纹钢 HRB400 Φ12',
  materialCode: 'M9',
  materialName: '螺纹钢',
  taxRate: 13,
  storeTypeCode: 'G1',
  storeTypeName: '钢材',
  upStoreTypeCode: 'G11',
  upStoreTypeName: '建筑钢',
  downStoreTypeCode: 'G111',
  downStoreTypeName: '螺纹',
}

describe('product pick', () => {
  it('fills the line from the SKU; clearing empties it but keeps materialId', () => {
    // The SKU carries no `materialId`, so the 9 set here can only survive the pick and the
    // clearing if `applyMaterialName` never writes that field.
    const line = { ...initialAgreementInfo('2024-05-01').productDetailList[0], materialId: 9 }
    applyMaterialName(line, sku)
    expect(line).toMatchObject({
      materialName: '螺纹钢',
      materialCode: 'M9',
      productSkuId: 501,
      productSkuCode: 'S501',
      productSkuName: '螺纹钢 HRB400 Φ12',
      productId: 51,
      productCode: 'P51',
      productName: '螺纹钢 HRB400',
      taxRate: 13,
      generalCategoryCode: 'G1',
      mediumCategoryDesc: '建筑钢',
      minimumCategoryCode: 'G111',
      minimumCategoryDesc: '螺纹',
      categoryType: ['G1', 'G11'],
      categoryData: [
        { productTypeName: '钢材', productTypeCode: 'G1' },
        { productTypeName: '建筑钢', productTypeCode: 'G11' },
      ],
    })
    // Clearing runs the same assignments over an empty row, which turns the fields into "". The
    // two category arrays need a branch of their own: built the usual way they would hold two
    // blank entries instead of being [].
    applyMaterialName(line, '')
    expect(line).toMatchObject({ materialName: '', productSkuId: '', taxRate: '', generalCategoryDesc: '', minimumCategoryDesc: '', categoryType: [], categoryData: [], materialId: 9 })
  })

  it('a SKU without a tax rate leaves the tax rate empty', () => {
    const line = initialAgreementInfo('2024-05-01').productDetailList[0]
    // An absent rate has to end as "", the form's empty value, and not as undefined or 0, since 0
    // would read as a real rate.
    applyMaterialName(line, { ...sku, taxRate: undefined })
    expect(line.taxRate).toBe('')
  })
})

describe('category choice', () => {
  // The third level is given on purpose: the function reads just the first two entries, and the
  // test checks that G211 reaches no field of the line.
  const choice: CategoryChoice = [
    { productTypeCode: 'G2', productTypeName: '有色', id: 2 },
    { productTypeCode: 'G21', productTypeName: '铜材', id: 21 },
    { productTypeCode: 'G211', productTypeName: '铜板', id: 211 },
  ]
  it.each([
    ['XHLX', 1],
    ['DJLX', 0],
  ])('fills levels 1 and 2 and keeps categoryType; under %s %i alternative materials stay', (businessType, kept) => {
    const record = { ...initialAgreementInfo('2024-05-01'), businessType }
    record.materialDetailList = [{ materialId: 1, materialCode: 'M1', materialName: '备选' }]
    // Seeded with codes other than the chosen G2 and G21, so that a rewrite of `categoryType`
    // would show. A product pick does write this field; a category choice does not.
    record.productDetailList[0].categoryType = ['G1', 'G11']
    applyCategoryTree(record, 0, choice)
    expect(record.productDetailList[0]).toMatchObject({ generalCategoryCode: 'G2', generalCategoryDesc: '有色', mediumCategoryCode: 'G21', mediumCategoryDesc: '铜材', categoryType: ['G1', 'G11'] })
    expect(record.productDetailList[0].minimumCategoryCode).toBeUndefined()
    expect(record.materialDetailList).toHaveLength(kept)
    // With "" there are no levels to read, so both codes and both names become "".
    applyCategoryTree(record, 0, '')
    expect(record.productDetailList[0]).toMatchObject({ generalCategoryCode: '', generalCategoryDesc: '', mediumCategoryCode: '', mediumCategoryDesc: '' })
  })
})

describe('approval group and organization', () => {
  it('approval group: id, code and "name / principal"; cleared empty', () => {
    const line = initialAgreementInfo('2024-05-01').productDetailList[0]
    applyDepartmentLine(line, { id: 3, deptCode: 'D03', name: '华东一组', principalName: '赵六' })
    expect([line.deptId, line.deptCode, line.deptName]).toEqual([3, 'D03', '华东一组 / 赵六'])
    // The joined name needs its own empty case: without it a clearing would leave " / " in
    // `deptName`.
    applyDepartmentLine(line, '')
    expect([line.deptId, line.deptCode, line.deptName]).toEqual(['', '', ''])
  })

  it('organization: a pick or a clear empties the warehouse', () => {
    // The warehouse starts filled, so the empty values expected after the pick prove that it was
    // emptied.
    const line = { ...initialAgreementInfo('2024-05-01').productDetailList[0], warehouseName: '一号库', warehouseCode: 'W1', warehouseId: 1 }
    applyOrganizationName(line, { id: 8, organizationCode: 'O8', organizationName: '华东库存组织' })
    expect(line).toMatchObject({ organizationCode: 'O8', organizationName: '华东库存组织', warehouseName: '', warehouseCode: '', warehouseId: '' })
    applyOrganizationName(line, '')
    expect([line.organizationCode, line.organizationName]).toEqual(['', ''])
  })
})

describe('alternative materials', () => {
  it('keep the three fields in the picker’s order', () => {
    // The ids run 2, 1 to show that nothing is sorted, and `extra` must be gone from the result
    // because `toEqual` rejects an additional key with a value.
    expect(alternativeMaterials([{ materialId: 2, materialCode: 'M2', materialName: '乙', extra: 1 } as never, { materialId: 1, materialCode: 'M1', materialName: '甲' }])).toEqual([
      { materialId: 2, materialCode: 'M2', materialName: '乙' },
      { materialId: 1, materialCode: 'M1', materialName: '甲' },
    ])
  })
})
