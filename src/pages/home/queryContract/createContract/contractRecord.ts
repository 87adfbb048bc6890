import type {
  AgreementAttachment,
  AgreementContactDetail,
  AgreementExtended,
  AgreementInfo,
  AgreementPaymentDetail,
  AgreementProductDetail,
} from '@/service/api/agreementInfoTypes'
import type { UploadedFile } from '@/service/api/shared'
import { getToDay } from '@/utils'

// The contract record of the contract form: its initial state, the blank product line, adding and deleting
// lines, and the attachments built from uploaded files. Each factory answers a fresh record, never a shared one.

/** The blank product line, used at opening and by 新增. */
export function defaultProductDetail(): AgreementProductDetail {
  return {
    materialName: '',
    organizationCode: '',
    generalCategoryCode: '',
    mediumCategoryCode: '',
    generalCategoryDesc: '',
    mediumCategoryDesc: '',
    taxRate: '',
    totalFreight: '',
    purchaseSecondaryInventoryName: '',
    purchaseSecondaryInventoryId: '',
    agreementDeliveryDetailInfoSaveReqDTO: {
      receiptPhone: '',
      agreementDeliveryDetailExtendedVO: { driverName: '', driverPhone: '', driverIdcard: '', carNumber: '' },
    },
    agreementProductDetailExtendedVO: { purchaseSecondaryInventoryName: '', purchaseSecondaryInventoryId: '' },
  }
}

function contactRow(contactType: 'GF' | 'XF'): AgreementContactDetail {
  return { contactType, contactName1: '', contactPhone1: '', fax: '', contactAddress: '', wechatNumber: '' }
}

function paymentRow(): AgreementPaymentDetail {
  return {
    marginLevel: 15,
    payType: '',
    settleType: 'YHZZ',
    settleBank: '',
    settleAccount: '',
    remark: '',
    arrangePayDate: '',
    firstPayAmount: '',
    depositPayDate: '',
    depositProportion: '',
    balanceProportion: '',
    whetherAddDeposit: false,
    marketPrice: 0,
    agreementPaymentDetailExtendedVO: { settleBankName: '', depositRate: '10', priceDeclineRate: '', addRate: '' },
  }
}

/** The purchase side of an internal customer's contract, empty. */
export function emptyPurchaseSide(): AgreementExtended {
  return {
    purchaseLinkmanAccountId: '',
    purchaseLinkmanAccountName: '',
    purchaseAccountId: '',
    purchaseAccountName: '',
    deptId: '',
    deptCode: '',
    deptName: '',
    organizationId: '',
    organizationName: '',
  }
}

/** The record as the form opens it, dated `today` ("YYYY-MM-DD"). */
export function initialAgreementInfo(today: string = getToDay()): AgreementInfo {
  return {
    createSource: 'APP_CREATE',
    whetherPurchaseConfirm: '',
    buyerOtherCode: '',
    buyerId: '',
    buyerName: '',
    relateCustomerId: '',
    relateCustomerName: '',
    relateCustomerCode: '',
    customerExcludeFlag: '',
    salesName: '',
    salesAccountId: '',
    salesCode: '',
    logisType: '',
    businessType: '',
    agreementType: '',
    companyCode: '',
    companyId: '',
    businessEntityName: '',
    companyName: '',
    creationDate: today,
    attachmentDTOS: [],
    attachmentIds: [],
    deleteAttachmentIds: [],
    agreementAttachmentUrl: '',
    agreeRemark: '',
    productDetailList: [defaultProductDetail()],
    materialDetailList: [],
    agreementExtendedVO: {
      ...emptyPurchaseSide(),
      moreOrLess: '',
      priceFormulaMode: '',
      rmbRate: '',
      dollarRate: '',
      rmbRemark: '',
      dollarRemark: '',
    },
    contactDetailList: [contactRow('GF'), contactRow('XF')],
    paymentDetailList: [paymentRow()],
  }
}

/**
 * A deep copy of plain record data (also read through a reactive proxy). Keys holding `undefined` are left
 * out, as an absent field is.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      if (v !== undefined) out[key] = deepCopy(v)
    }
    return out as T
  }
  return value
}

/** 新增: append a blank line. */
export function addProduct(record: AgreementInfo): void {
  record.productDetailList.push(defaultProductDetail())
}

/**
 * 删除 of line `index`; the last remaining line is never removed. The delivery data is edited on line 0 only,
 * so when line 0 goes, its delivery record and `deliveryMethod` move to the line that becomes line 0 rather
 * than being lost with it.
 */
export function deleteProduct(record: AgreementInfo, index: number): void {
  const lines = record.productDetailList
  if (lines.length <= 1 || !Number.isInteger(index) || index < 0 || index >= lines.length) return
  const [removed] = lines.splice(index, 1)
  if (index !== 0) return
  const first = lines[0]
  first.agreementDeliveryDetailInfoSaveReqDTO = removed.agreementDeliveryDetailInfoSaveReqDTO
  if (removed.deliveryMethod === undefined) delete first.deliveryMethod
  else first.deliveryMethod = removed.deliveryMethod
}

/** The extension of a file name ("pdf", "png"), or the whole name when it holds no ".". */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/** A contract file as the record holds it. */
export function toAgreementAttachment(file: UploadedFile): AgreementAttachment {
  const name = file.originalFilename ?? ''
  return {
    aliveFlag: '1',
    attachmentId: file.id,
    fileUrl: file.fileUrl,
    fileSize: file.fileSize,
    fileName: name,
    originalFilename: name,
    isPDF: extensionOf(name),
  }
}

/** The upload control's `getFileUrl`: the record's attachments rebuilt from all files the control now holds. */
export function applyUploadedFiles(record: AgreementInfo, files: readonly UploadedFile[]): void {
  const kept = files.filter((f): f is UploadedFile => f !== null && typeof f === 'object')
  record.attachmentDTOS = kept.map(toAgreementAttachment)
  record.attachmentIds = kept.map((f) => f.id)
  record.agreementAttachmentUrl = kept.map((f) => f.fileUrl).join(';')
}
