import { describe, expect, it } from 'vitest'
import { addProduct, applyUploadedFiles, deepCopy, defaultProductDetail, deleteProduct, initialAgreementInfo } from './contractRecord'

describe('initial record', () => {
  it('holds the opening values and is fresh on each call', () => {
    const record = initialAgreementInfo('2024-05-01')
    // `toMatchObject` ignores extra keys in objects, but arrays must agree in length, so this also
    // pins exactly two contact rows and one payment row.
    expect(record).toMatchObject({
      createSource: 'APP_CREATE',
      creationDate: '2024-05-01',
      companyName: '',
      attachmentDTOS: [],
      deleteAttachmentIds: [],
      materialDetailList: [],
      contactDetailList: [{ contactType: 'GF', contactName1: '', contactPhone1: '' }, { contactType: 'XF', fax: '', wechatNumber: '' }],
      paymentDetailList: [
        {
          marginLevel: 15,
          settleType: 'YHZZ',
          whetherAddDeposit: false,
          marketPrice: 0,
          agreementPaymentDetailExtendedVO: { settleBankName: '', depositRate: '10', priceDeclineRate: '', addRate: '' },
        },
      ],
    })
    // Absence is checked with `in`, because the partial match above says nothing about keys it
    // does not list.
    expect('remarks' in record).toBe(false)
    expect('aerfaRemark' in record.agreementExtendedVO).toBe(false)
    expect(record.agreementExtendedVO.moreOrLess).toBe('')
    expect(record.productDetailList).toEqual([defaultProductDetail()])

    // A nested object shared between two calls would let these writes show up in `record`.
    const other = initialAgreementInfo('2024-05-01')
    other.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.receiptPhone = '1'
    other.contactDetailList[0].contactName1 = '张三'
    expect(record.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.receiptPhone).toBe('')
    expect(record.contactDetailList[0].contactName1).toBe('')
  })

  it('the blank line holds only its listed fields', () => {
    const blank = defaultProductDetail()
    // Both lists are sorted so that key order does not matter; a field added to the blank line
    // fails here until it is listed.
    expect(Object.keys(blank).sort()).toEqual(
      [
        'materialName', 'organizationCode', 'generalCategoryCode', 'mediumCategoryCode', 'generalCategoryDesc', 'mediumCategoryDesc',
        'taxRate', 'totalFreight', 'purchaseSecondaryInventoryName', 'purchaseSecondaryInventoryId',
        'agreementDeliveryDetailInfoSaveReqDTO', 'agreementProductDetailExtendedVO',
      ].sort(),
    )
    expect(blank.agreementDeliveryDetailInfoSaveReqDTO).toEqual({
      receiptPhone: '',
      agreementDeliveryDetailExtendedVO: { driverName: '', driverPhone: '', driverIdcard: '', carNumber: '' },
    })
    expect(blank.agreementProductDetailExtendedVO).toEqual({ purchaseSecondaryInventoryName: '', purchaseSecondaryInventoryId: '' })
  })
})

describe('adding and deleting lines', () => {
  function threeLines() {
    const record = initialAgreementInfo('2024-05-01')
    addProduct(record)
    addProduct(record)
    // The names record each line's starting position, so the order after a deletion shows which
    // line went.
    record.productDetailList.forEach((l, i) => (l.materialName = `物料${i}`))
    const first = record.productDetailList[0]
    first.deliveryMethod = 'ZPJF'
    first.agreementDeliveryDetailInfoSaveReqDTO.receiptName = '王五'
    return record
  }

  it('deleting line 0 moves its delivery data to the new line 0', () => {
    const record = threeLines()
    deleteProduct(record, 0)
    expect(record.productDetailList.map((l) => l.materialName)).toEqual(['物料1', '物料2'])
    // 物料1 keeps its own name but takes over the removed line's delivery record and
    // `deliveryMethod`.
    expect(record.productDetailList[0]).toMatchObject({ deliveryMethod: 'ZPJF', agreementDeliveryDetailInfoSaveReqDTO: { receiptName: '王五' } })
  })

  it('deleting another line leaves line 0 as it is', () => {
    const record = threeLines()
    deleteProduct(record, 1)
    expect(record.productDetailList.map((l) => l.materialName)).toEqual(['物料0', '物料2'])
    expect(record.productDetailList[1].agreementDeliveryDetailInfoSaveReqDTO.receiptName).toBeUndefined()
  })

  // Passed straight to `splice`, -1 would count from the end and remove 物料2, and 1.5 would be cut
  // to 1; 3 is the first index past the end.
  it.each([[-1], [3], [1.5]])('an index %j outside the lines removes nothing', (index) => {
    const record = threeLines()
    deleteProduct(record, index)
    expect(record.productDetailList).toHaveLength(3)
  })

  it('the last line stays', () => {
    const record = initialAgreementInfo('2024-05-01')
    // Index 0 is in range here, so only the length check keeps the line.
    deleteProduct(record, 0)
    expect(record.productDetailList).toHaveLength(1)
  })
})

describe('attachments', () => {
  it('are rebuilt from the files the upload control holds', () => {
    const record = initialAgreementInfo('2024-05-01')
    applyUploadedFiles(record, [
      { id: 7, fileUrl: 'https://f.test/a.PDF', fileSize: 12, originalFilename: '合同.v2.PDF' },
      { id: '8', fileUrl: 'https://f.test/b', originalFilename: 'scan' },
    ])
    // Ids keep the type they came with, number or string.
    expect(record.attachmentIds).toEqual([7, '8'])
    expect(record.agreementAttachmentUrl).toBe('https://f.test/a.PDF;https://f.test/b')
    // The extension starts after the last dot, so "合同.v2.PDF" gives "PDF" and not "v2.PDF", with
    // its case kept.
    expect(record.attachmentDTOS[0]).toEqual({
      aliveFlag: '1',
      attachmentId: 7,
      fileUrl: 'https://f.test/a.PDF',
      fileSize: 12,
      fileName: '合同.v2.PDF',
      originalFilename: '合同.v2.PDF',
      isPDF: 'PDF',
    })
    expect(record.attachmentDTOS[1].isPDF).toBe('scan')
    // A second call replaces the earlier attachments instead of adding to them, so an empty list
    // clears all three fields.
    applyUploadedFiles(record, [])
    expect([record.attachmentDTOS, record.attachmentIds, record.agreementAttachmentUrl]).toEqual([[], [], ''])
  })
})

describe('deepCopy', () => {
  it('copies nested data and leaves out undefined keys', () => {
    const source = { a: [{ b: 1 }], c: undefined, d: null, e: '' }
    const copy = deepCopy(source)
    expect(copy).toEqual({ a: [{ b: 1 }], d: null, e: '' })
    // `toEqual` treats an undefined key as absent, so only `in` proves that `c` was dropped.
    expect('c' in copy).toBe(false)
    copy.a[0].b = 2
    expect(source.a[0].b).toBe(1)
  })
})
