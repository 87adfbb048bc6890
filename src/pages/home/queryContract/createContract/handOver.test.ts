/*
 * Checks how stored quotation materials become the head and lines of a contract record, and which
 * SKU a product-name search settles on. Reading, applying and searching are tested apart on
 * literal input. Records come from initialAgreementInfo with a fixed date, so a second call with
 * that date serves as the untouched reference.
 */
import { describe, expect, it } from 'vitest'
import { initialAgreementInfo } from './contractRecord'
import { applyHandOver, lineOfMaterial, readHandOver, skuOfName } from './handOver'

describe('readHandOver', () => {
  it.each([
    ['a JSON list', '[{"productName":"A"},null,3,{"productName":"B"}]', ['A', 'B']],
    ['a list kept as a list', [{ productName: 'A' }], ['A']],
    ['nothing stored', '', []],
    ['not JSON', '[{', []],
    ['JSON that is no list', '{"productName":"A"}', []],
  ])('%s', (_name, stored, names) => {
    expect(readHandOver(stored).map((m) => m.productName)).toEqual(names)
  })
})

describe('applyHandOver', () => {
  it('takes the head from the first material and one line per material; the rest keeps its defaults', () => {
    const record = initialAgreementInfo('2024-05-01')
    // The materials disagree on purpose: the head must take YSLX and 202 from the first, while the
    // second, with DJLX and 203, only adds a line.
    const taken = applyHandOver(record, [
      { businessType: 'YSLX', companyId: 202, businessEntityName: 'Korvane宁波', companyCode: 'KV02', createSource: 'CREATE_AGREEMENT', generalCategoryCode: 'G', generalCategoryDesc: '塑料', mediumCategoryCode: 'M', mediumCategoryDesc: 'PP', categoryType: 'old', taxRate: 9, billWeight: null },
      { businessType: 'DJLX', companyId: 203, createSource: 'APP_CREATE', productName: 'B' },
    ])
    expect(taken).toBe(true)
    expect(record).toMatchObject({ businessType: 'YSLX', companyId: 202, businessEntityName: 'Korvane宁波', companyCode: 'KV02', createSource: 'CREATE_AGREEMENT' })
    expect(record.productDetailList).toHaveLength(2)
    const [first] = record.productDetailList
    // The pair is rebuilt from the two category codes, so the material's own 'old' never reaches
    // the line.
    expect(first.categoryType).toEqual(['G', 'M'])
    expect(first.categoryData).toEqual([
      { productTypeName: '塑料', productTypeCode: 'G' },
      { productTypeName: 'PP', productTypeCode: 'M' },
    ])
    // A taxRate of 9 is dropped because it is not a copied line field; the null billWeight is
    // skipped, so the key stays absent.
    expect(first.taxRate).toBe('')
    expect('billWeight' in first).toBe(false)
    expect(record.productDetailList[1].categoryType).toEqual(['', ''])
  })

  it('an empty list leaves the record as it opened', () => {
    const record = initialAgreementInfo('2024-05-01')
    expect(applyHandOver(record, [])).toBe(false)
    expect(record).toEqual(initialAgreementInfo('2024-05-01'))
  })

  it('each line is a fresh record', () => {
    const a = lineOfMaterial({ productName: 'A' })
    const b = lineOfMaterial({ productName: 'A' })
    // Writes to a nested object, which lines sharing one default would both show.
    a.agreementDeliveryDetailInfoSaveReqDTO.receiptPhone = '1'
    expect(b.agreementDeliveryDetailInfoSaveReqDTO.receiptPhone).toBe('')
  })
})

describe('skuOfName', () => {
  it('the last row of exactly that product name; none otherwise', () => {
    // Id 2 has a trailing space and fails the exact match, leaving ids 1 and 3, of which the last
    // wins.
    const rows = [null, { id: 1, productName: 'A' }, { id: 2, productName: 'A ' }, { id: 3, productName: 'A' }]
    expect(skuOfName(rows, 'A')?.id).toBe(3)
    expect(skuOfName(rows, 'B')).toBeUndefined()
    expect(skuOfName({ rows }, 'A')).toBeUndefined()
  })
})
