/*
 * Checks on plain rows how a quotation turns into a contract material and which selections are
 * refused. The row fixture fills each field that the copy reads, and common holds the part of the
 * result that single and batch entries share, so each expectation spells out just the department
 * name, the source mark and the tax rate.
 */
import { describe, expect, it } from 'vitest'
import { batchContractRefusal, materialOf, materialsText } from './handOver'

/**
 * warehouseName differs from subinvName on purpose of the check: the material's warehouseName must
 * be 外高桥成品库, which comes from subinvName.
 */
const row = {
  id: '1800000000000000001',
  price: 7850,
  storeTypeCode: 'SL',
  storeTypeName: '塑料',
  upStoreTypeCode: 'PP',
  upStoreTypeName: '聚丙烯',
  materialName: 'PP T30S',
  productName: 'PP拉丝T30S',
  materialId: 501,
  materialCode: 'M1',
  saleType: 'XHLX',
  subinvCode: 'SUB-WGQ',
  subinvId: 71,
  subinvName: '外高桥成品库',
  productLine: 1110,
  productLineCode: 'KV-HD-PO',
  productLineName: '聚烯烃产品线',
  managerName: '王建国',
  organizationCode: 'ORG-SH',
  organizationName: '上海库存组织',
  companyId: 201,
  companyName: 'Korvane上海',
  companyCode: 'KV01',
  billWeight: 10,
  warehouseName: '上海外高桥仓',
}

/**
 * mediumCategoryCode and categoryType both hold 'PP', as both are copied from upStoreTypeCode.
 * deptName is absent because it depends on the batch flag.
 */
const common = {
  benchPrice: 7850,
  generalCategoryCode: 'SL',
  generalCategoryDesc: '塑料',
  mediumCategoryCode: 'PP',
  mediumCategoryDesc: '聚丙烯',
  materialName: 'PP T30S',
  productName: 'PP拉丝T30S',
  materialId: 501,
  materialCode: 'M1',
  categoryType: 'PP',
  businessType: 'XHLX',
  warehouseCode: 'SUB-WGQ',
  warehouseId: 71,
  warehouseName: '外高桥成品库',
  deptId: 1110,
  deptCode: 'KV-HD-PO',
  organizationCode: 'ORG-SH',
  organizationName: '上海库存组织',
  companyId: 201,
  businessEntityName: 'Korvane上海',
  companyCode: 'KV01',
  billWeight: 10,
}

describe('the contract materials', () => {
  it('copies a single quotation with "APP_CREATE", 6 and the product line; a batch one with "CREATE_AGREEMENT", 9 and the manager', () => {
    expect(materialOf(row, false)).toEqual({ ...common, deptName: '聚烯烃产品线', createSource: 'APP_CREATE', taxRate: 6 })
    expect(materialOf(row, true)).toEqual({ ...common, deptName: '聚烯烃产品线 / 王建国', createSource: 'CREATE_AGREEMENT', taxRate: 9 })
  })

  it('leaves out what the quotation lacks, and stores the list as JSON text in the order given', () => {
    // With no product line on the row, a single entry gets no deptName at all.
    const bare = { id: 2, productName: 'PE', saleType: 'YSLX' }
    expect(materialOf(bare, false)).toEqual({ productName: 'PE', businessType: 'YSLX', createSource: 'APP_CREATE', taxRate: 6 })
    expect(JSON.parse(materialsText([bare, row], true)).map((m: { productName: string }) => m.productName)).toEqual(['PE', 'PP拉丝T30S'])
  })
})

describe('the batch contract checks', () => {
  const q = (n: number, over: Record<string, unknown> = {}) => ({ id: n, saleType: 'XHLX', companyId: 201, ...over })
  // The five-row case also mixes types, which fixes the order of the checks: count before
  // likeness. The entity 201 and '201' count as the same because both are compared as text.
  it.each([
    ['nothing selected', [], '请先选择物料'],
    ['five rows, one of them of another type', [q(1), q(2), q(3), q(4), q(5, { saleType: 'YSLX' })], '最多可选择4个物料！'],
    ['another sale type', [q(1), q(2, { saleType: 'YSLX' })], '类型和业务实体须一致，才可创建合同'],
    ['another business entity', [q(1), q(2, { companyId: 202 })], '类型和业务实体须一致，才可创建合同'],
    ['four alike, the entity as number and text', [q(1), q(2, { companyId: '201' }), q(3), q(4)], ''],
    ['one row', [q(1)], ''],
  ])('%s: %j', (_, selection, refusal) => {
    expect(batchContractRefusal(selection)).toBe(refusal)
  })
})
