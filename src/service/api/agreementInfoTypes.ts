// The contract record that the contract form builds and `saveContractManageData` sends
// (/order/agreement/saveOrUpdateAgreementInfo), and the rows of the form's own option lists. The contract
// details read the saved fields back under the same names.
//
// The form keeps typed values as text; a value copied from a hand-over or a server row may be a number. An
// optional field (`?`) is absent from the record until something sets it, and an absent field is not sent.

type Id = string | number

/** A typed or handed-over number: text while edited, a number where the server gave one. */
export type NumericText = string | number

/** Extension of a line's delivery record. */
export interface AgreementDeliveryDetailExtended {
  driverName: string
  driverPhone: string
  driverIdcard: string
  carNumber: string
  /** 自提时间 (XFZT) */
  takeTheirTime?: string
  /** 交货时间 (not XFZT) */
  deliveryTime?: string
  /** copy of line 0's `deliveryMethod`, made at save */
  deliveryMethod?: string
}

/** The delivery data of a line (`agreementDeliveryDetailInfoSaveReqDTO`); only line 0's is edited. */
export interface AgreementDeliveryDetail {
  /** 收货人 / 提货人, at most 10 characters */
  receiptName?: string
  /** 收货电话 / 提货电话 */
  receiptPhone: string
  /** 交货地点 (not XFZT) */
  receiptAddress?: string
  /** 自提地点 (XFZT): line 0's warehouse name */
  deliveryAddress?: string
  /** 仓储费/天; null when empty at save */
  delayFee?: NumericText | null
  /** 提货有效天数, up to 4 decimals */
  validDay?: NumericText
  carrierCode?: string
  carrierId?: Id
  carrierName?: string
  /** 分批次数 (DJLX) */
  batchCount?: NumericText
  /** 交货具体说明 (DJLX) */
  description?: string
  agreementDeliveryDetailExtendedVO: AgreementDeliveryDetailExtended
}

/** Extension of a product line. */
export interface AgreementProductDetailExtended {
  /** copies of the line's purchase warehouse, made at save */
  purchaseSecondaryInventoryName: string
  purchaseSecondaryInventoryId: Id
  /** 单吨装卸费, 2 decimals */
  terminalCharges?: NumericText
  /** 生产商 (DJLX) */
  manufacturer?: string
}

/** One entry of what a line's category field shows. */
export interface CategoryDataEntry {
  productTypeName: string
  productTypeCode: string
}

/** The eight line fields that are sent as numbers. */
export type NumericLineField =
  | 'benchPrice'
  | 'billWeight'
  | 'freight'
  | 'openPriceFutures'
  | 'premiumFreight'
  | 'realAmount'
  | 'realPrice'
  | 'taxRate'

/** One product line (物料信息) as the form holds it. */
export interface AgreementProductDetail {
  materialName: string
  materialCode?: string
  materialId?: Id
  /** 物料名称 */
  productName?: string
  productCode?: string
  productId?: Id
  productSkuId?: Id
  productSkuCode?: string
  productSkuName?: string
  generalCategoryCode: string
  generalCategoryDesc: string
  mediumCategoryCode: string
  mediumCategoryDesc: string
  minimumCategoryCode?: string
  minimumCategoryDesc?: string
  /** [first level code, second level code], or empty */
  categoryType?: string[]
  categoryData?: CategoryDataEntry[]
  /** 税率(%) */
  taxRate: NumericText
  /** sales approval group (审批组); `deptName` is the group's name, " / " and its principal's */
  deptId?: Id
  deptCode?: string
  deptName?: string
  /** 库存组织 */
  organizationCode: string
  organizationName?: string
  /** 仓库 (a sub-inventory) */
  warehouseName?: string
  warehouseCode?: string
  warehouseId?: Id
  /** 基准价格, yuan per ton */
  benchPrice?: NumericText
  /** 含税单价, yuan per ton */
  realPrice?: NumericText
  /** 数量, tons */
  billWeight?: NumericText
  /** 金额 = quantity × price, a two-decimal text or "" */
  realAmount?: NumericText
  /** 单吨运费 */
  freight?: NumericText
  /** 运费 = quantity × freight per ton, a two-decimal text or "" */
  totalFreight: string
  /** 溢价金额 = (price − bench price − freight per ton) × quantity, a two-decimal text or "" */
  premiumAmount?: string
  /** always sent as 0 */
  premiumFreight?: NumericText
  /** 期货开仓价格 (DJLX) */
  openPriceFutures?: NumericText
  /** 期货合约类型 (DJLX) */
  exchangeType?: string
  /** 交付方式 (DJLX), line 0 only */
  deliveryMethod?: string
  /** 采购仓库 (internal customers) */
  purchaseSecondaryInventoryName: string
  purchaseSecondaryInventoryId: Id
  agreementProductDetailExtendedVO: AgreementProductDetailExtended
  agreementDeliveryDetailInfoSaveReqDTO: AgreementDeliveryDetail
}

/** Purchase side (internal customers) and settlement terms. */
export interface AgreementExtended {
  purchaseLinkmanAccountId?: Id
  purchaseLinkmanAccountName?: string
  purchaseAccountId?: Id
  purchaseAccountName?: string
  deptId?: Id
  deptCode?: string
  deptName?: string
  organizationId?: Id
  organizationName?: string
  /** 溢短装(%) */
  moreOrLess?: string
  /** 价格计算方式 */
  priceFormulaMode?: string
  rmbRate?: string
  dollarRate?: string
  rmbRemark?: string
  dollarRemark?: string
  aerfaRemark?: string
}

/** A contact row: 0 own company ("GF"), 1 buyer ("XF"). */
export interface AgreementContactDetail {
  contactType: 'GF' | 'XF' | string
  contactName1: string
  contactPhone1: string
  fax: string
  contactAddress: string
  wechatNumber: string
}

export interface AgreementPaymentDetailExtended {
  /** the receiving bank's name */
  settleBankName: string
  /** 定金比率(%) */
  depositRate: string
  /** 当价格下跌比率(%) */
  priceDeclineRate: string
  /** 追加比率(%) */
  addRate: string
}

/** The payment row (付款方式); the record holds one. */
export interface AgreementPaymentDetail {
  /** 保证金比率(%) (DJLX) */
  marginLevel: NumericText
  payType: string
  settleType: string
  /** 收款银行: the branch text */
  settleBank: string
  /** 银行账号 */
  settleAccount: string
  remark: string
  /** "YYYY-MM-DD" in the form */
  arrangePayDate: string
  firstPayAmount: NumericText
  depositPayDate: string
  depositProportion: NumericText
  balanceProportion: NumericText
  /** 是否追加定金: the switch in the form, 1 or 0 when sent */
  whetherAddDeposit: boolean
  marketPrice: NumericText
  agreementPaymentDetailExtendedVO: AgreementPaymentDetailExtended
}

/** A contract file, built from an uploaded file. */
export interface AgreementAttachment {
  aliveFlag: '1'
  attachmentId: Id
  fileUrl: string
  fileSize?: number
  fileName?: string
  originalFilename?: string
  /** the file name's extension ("pdf", "png"), or the whole name when it has no "." */
  isPDF: string
}

/** An alternative material (备选物料, DJLX). */
export interface AlternativeMaterial {
  materialId: Id
  materialCode: string
  materialName: string
}

/** The contract record. */
export interface AgreementInfo {
  createSource: string
  whetherPurchaseConfirm: string
  /** the customer's platform code */
  buyerOtherCode: string
  buyerId: Id
  buyerName: string
  relateCustomerId: Id
  relateCustomerName: string
  relateCustomerCode: string
  customerExcludeFlag: string | number
  salesName: string
  salesAccountId: Id
  salesCode: string
  /** 配送方式: XFZT, GFPS, SYPS */
  logisType: string
  /** 业务类型: XHLX, YSLX, DJLX */
  businessType: string
  /** 合同模板: the template's `templateCode` */
  agreementType: string
  companyCode: string
  companyId: Id
  businessEntityName: string
  companyName: string
  /** 合同日期: "YYYY-MM-DD" in the form */
  creationDate: string
  attachmentDTOS: AgreementAttachment[]
  attachmentIds: Id[]
  deleteAttachmentIds: Id[]
  agreementAttachmentUrl: string
  agreeRemark: string
  remarks?: string
  productDetailList: AgreementProductDetail[]
  materialDetailList: AlternativeMaterial[]
  agreementExtendedVO: AgreementExtended
  contactDetailList: AgreementContactDetail[]
  paymentDetailList: AgreementPaymentDetail[]
}

/** A line as sent: the eight numeric fields are numbers. */
export type AgreementProductDetailBody = Omit<AgreementProductDetail, NumericLineField> & Record<NumericLineField, number>

/** The payment row as sent: `whetherAddDeposit` is 1 or 0. */
export type AgreementPaymentDetailBody = Omit<AgreementPaymentDetail, 'whetherAddDeposit'> & { whetherAddDeposit: 0 | 1 }

/** The body of `saveContractManageData`. */
export type AgreementInfoBody = Omit<AgreementInfo, 'productDetailList' | 'paymentDetailList'> & {
  productDetailList: AgreementProductDetailBody[]
  paymentDetailList: AgreementPaymentDetailBody[]
}

/** A contract template (`getInfoContractTemplateData`). */
export interface ContractTemplateRow {
  /** such as "10012" */
  templateCode: string
  templateName: string
  /** 1 or 2 */
  templateType: number | string
  [field: string]: unknown
}
