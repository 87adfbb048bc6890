import type { ChosenMaterial } from '@/pages/components/bottomFuzzyQuery/rows'
import type { ApprovalGroupRow } from '@/service/api/contractTypes'
import type { OrganizationRow, SkuRow } from '@/service/api/commonTypes'
import type { CategoryChoice } from '@/pages/components/categoryCascade'
import type { AgreementInfo, AgreementProductDetail, AlternativeMaterial } from '@/service/api/agreementInfoTypes'
import { text } from '@/service/text'

// What the pickers of a product line write into the line: a product (SKU), a category, a sales approval
// group, an inventory organization, and the alternative materials of a DJLX contract. Testing the field
// again and re-placing the upload control are the page's part.

/** An id or number as the row gives it; "" for none. */
const raw = <T>(value: T | null | undefined): T | '' => (value === null || value === undefined ? '' : value)

/** A product pick (or its clearing, ""): material, SKU, product, tax rate and the three category levels. `materialId` stays. */
export function applyMaterialName(line: AgreementProductDetail, row: SkuRow | ''): void {
  const r: Partial<SkuRow> = row === '' ? {} : row
  line.materialName = text(r.materialName)
  line.materialCode = text(r.materialCode)
  line.productSkuCode = text(r.skuCode)
  line.productSkuName = text(r.skuName)
  line.productCode = text(r.productCode)
  line.productName = text(r.productName)
  line.productSkuId = raw(r.id)
  line.productId = raw(r.productId)
  line.taxRate = raw(r.taxRate)
  line.generalCategoryCode = text(r.storeTypeCode)
  line.generalCategoryDesc = text(r.storeTypeName)
  line.mediumCategoryCode = text(r.upStoreTypeCode)
  line.mediumCategoryDesc = text(r.upStoreTypeName)
  line.minimumCategoryCode = text(r.downStoreTypeCode)
  line.minimumCategoryDesc = text(r.downStoreTypeName)
  if (row === '') {
    line.categoryType = []
    line.categoryData = []
  } else {
    line.categoryType = [line.generalCategoryCode, line.mediumCategoryCode]
    line.categoryData = [
      { productTypeName: line.generalCategoryDesc, productTypeCode: line.generalCategoryCode },
      { productTypeName: line.mediumCategoryDesc, productTypeCode: line.mediumCategoryCode },
    ]
  }
}

/**
 * A category choice of line `index` (levels 1 and 2; level 3 is not kept), or its clearing. Under DJLX the
 * alternative materials, which belong to line 0's categories, are emptied.
 */
export function applyCategoryTree(record: AgreementInfo, index: number, choice: CategoryChoice): void {
  const line = record.productDetailList[index]
  if (!line) return
  const [first, second] = choice === '' ? [undefined, undefined] : choice
  line.generalCategoryDesc = text(first?.productTypeName)
  line.generalCategoryCode = text(first?.productTypeCode)
  line.mediumCategoryDesc = text(second?.productTypeName)
  line.mediumCategoryCode = text(second?.productTypeCode)
  if (record.businessType === 'DJLX') record.materialDetailList = []
}

/** A sales approval group pick: `deptName` is the group's name, " / " and its principal's name. */
export function applyDepartmentLine(line: AgreementProductDetail, row: ApprovalGroupRow | ''): void {
  line.deptId = row === '' ? '' : row.id
  line.deptCode = row === '' ? '' : text(row.deptCode)
  line.deptName = row === '' ? '' : `${text(row.name)} / ${text(row.principalName)}`
}

/** An inventory organization pick; the warehouse, which belongs to the organization, is emptied either way. */
export function applyOrganizationName(line: AgreementProductDetail, row: OrganizationRow | ''): void {
  line.organizationCode = row === '' ? '' : text(row.organizationCode)
  line.organizationName = row === '' ? '' : text(row.organizationName)
  line.warehouseName = ''
  line.warehouseCode = ''
  line.warehouseId = ''
}

/** The alternative materials of the picker's list, in its order (an empty list empties them). */
export function alternativeMaterials(list: readonly ChosenMaterial[]): AlternativeMaterial[] {
  return list.map(({ materialId, materialCode, materialName }) => ({ materialId, materialCode, materialName }))
}
