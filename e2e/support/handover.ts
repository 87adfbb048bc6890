import type { Rec } from '../../mock/lib/query'

/** A material of the seeded catalogue as the quotation pages hand it to the contract form (`quotationMaterialsList`). */
export function handedOverMaterial(sku: Rec, i = 0) {
  return {
    benchPrice: 7600 + i,
    generalCategoryCode: sku.storeTypeCode,
    generalCategoryDesc: sku.storeTypeName,
    mediumCategoryCode: sku.upStoreTypeCode,
    mediumCategoryDesc: sku.upStoreTypeName,
    materialName: sku.materialName,
    productName: sku.productName,
    materialId: sku.materialId,
    materialCode: sku.materialCode,
    businessType: 'XHLX',
    companyId: 202,
    businessEntityName: 'Korvane宁波',
    companyCode: 'KV02',
    billWeight: 10 + i,
    createSource: 'CREATE_AGREEMENT',
  }
}
