import type { Operator } from '@/app/session'
import type { CompanyBankRow } from '@/service/api/commonTypes'
import { sameValue } from '@/pages/components/fieldValue'
import type { AgreementInfo, AgreementPaymentDetail, ContractTemplateRow } from '@/service/api/agreementInfoTypes'
import { deepCopy } from './contractRecord'
import { getPremiumAmount } from './lineArithmetic'

// The contract form's state beside its record, and the rules that steer it: the layout index by delivery
// mode and business type and what a layout change clears, the template flags, the pay-type and code-set
// lists, the bank accounts of the business entity and the pick-up place.

/** An item of a server code set. */
export interface CodeSetItem {
  itemCode: string
  itemName?: string
  children?: CodeSetItem[]
  [field: string]: unknown
}

/** One account of the business entity as the form offers it. */
export interface BankAccountEntry {
  bankBranchId: string | number | undefined
  /** the branch text (`bankLocation`) */
  subBranchName: string
  /** the account number */
  settleAccount: string
  bankName: string
}

/** The flags a template sets. */
export interface TemplateFlags {
  /** section 结算价格及溢短装 */
  isViewContractTemplate: boolean
  /** 定金占比 and 余额占比 in place of 定金金额 */
  isViewNaRubber: boolean
  /** section 附件 */
  isViewAttachment: boolean
}

/** The bank lists of the form. */
export interface BankLists {
  /** one entry per bank branch */
  bankList: BankAccountEntry[]
  /** every account */
  bankAccountList: BankAccountEntry[]
  /** the accounts the account picker offers */
  accountList: BankAccountEntry[]
}

export interface ContractFormState extends TemplateFlags, BankLists {
  operator: Operator | null
  /** layout index 1–9 */
  tableColumn: number
  isInternalCustomerView: boolean
  isPurchaseValid: boolean
  associatedCompany: boolean
  buyerType: string
  isBuyerType: boolean
  /** 万元 */
  creditLimitAmount: number | ''
  /** days */
  creditAccountingPeriod: number | string
  isViewCustormQuota: boolean
  buyerOuName: string
  isViewPriceCalculation: boolean
  isViewOtherRemark: boolean
  isViewAddDeposit: boolean
  reload: boolean
  customerMaskShow: boolean
  totalBillWeight: number
  totalRealAmount: number
  confirmShow: boolean
  submiting: boolean
  businessTypeList: CodeSetItem[]
  allLogisTypeList: CodeSetItem[]
  logisTypeList: CodeSetItem[]
  taxRateList: CodeSetItem[]
  payDownTypeList: CodeSetItem[]
  priceCalculationList: CodeSetItem[]
  futuresContractList: CodeSetItem[]
  payTypeAllList: CodeSetItem[]
  payTypeList: CodeSetItem[]
  settleTypeList: CodeSetItem[]
  contractTemplateList: ContractTemplateRow[]
  /** the record as it stood before the last template or layout change */
  ruleFormCopy: AgreementInfo | null
}

export function initialFormState(): ContractFormState {
  return {
    operator: null,
    tableColumn: 1,
    isInternalCustomerView: false,
    isPurchaseValid: true,
    associatedCompany: false,
    buyerType: '',
    isBuyerType: false,
    creditLimitAmount: '',
    creditAccountingPeriod: '',
    isViewCustormQuota: false,
    buyerOuName: '',
    isViewContractTemplate: false,
    isViewNaRubber: false,
    isViewAttachment: false,
    isViewPriceCalculation: false,
    isViewOtherRemark: false,
    isViewAddDeposit: false,
    reload: true,
    customerMaskShow: false,
    totalBillWeight: 0,
    totalRealAmount: 0,
    confirmShow: false,
    submiting: false,
    businessTypeList: [],
    allLogisTypeList: [],
    logisTypeList: [],
    taxRateList: [],
    payDownTypeList: [],
    priceCalculationList: [],
    futuresContractList: [],
    payTypeAllList: [],
    payTypeList: [],
    settleTypeList: [],
    contractTemplateList: [],
    bankList: [],
    bankAccountList: [],
    accountList: [],
    ruleFormCopy: null,
  }
}

// ---- layout index ----

const LAYOUT: Record<string, Record<string, number>> = {
  XFZT: { XHLX: 1, YSLX: 2, DJLX: 3 },
  GFPS: { XHLX: 4, YSLX: 5, DJLX: 6 },
  SYPS: { XHLX: 7, YSLX: 8, DJLX: 9 },
}

/** Layouts of DJLX: alternative materials are kept, freight is not. */
export const DJLX_LAYOUTS = [3, 6, 9] as const
/** Layouts that keep freight per ton. */
export const FREIGHT_LAYOUTS = [4, 5, 7, 8] as const

/** The layout index of a delivery mode and business type; with either empty the current index stays. */
export function tableColumnFor(logisType: string, businessType: string, current: number): number {
  if (!logisType || !businessType) return current
  return LAYOUT[logisType]?.[businessType] ?? 1
}

/** Whether the layout index is one of `list`. */
export function isContentView(tableColumn: number, list: readonly number[]): boolean {
  return list.includes(tableColumn)
}

/** `setTableColumn`: the layout index from the record; a DJLX layout also hides 其他说明备注. */
export function setTableColumn(form: Pick<ContractFormState, 'tableColumn' | 'isViewOtherRemark'>, record: AgreementInfo): void {
  if (!record.logisType || !record.businessType) return
  form.tableColumn = tableColumnFor(record.logisType, record.businessType, form.tableColumn)
  if (isContentView(form.tableColumn, DJLX_LAYOUTS)) form.isViewOtherRemark = false
}

/**
 * `refreshPage`: clear what the layout no longer shows. The settlement terms are dropped (the purchase side
 * stays), alternative materials survive only in DJLX layouts, freight only in 4, 5, 7 and 8 (the premium is
 * then worked out again). Answers the copy of the record taken first (`ruleFormCopy`).
 */
export function refreshPage(record: AgreementInfo, tableColumn: number): AgreementInfo {
  const copy = deepCopy(record)
  const ext = record.agreementExtendedVO
  record.agreementExtendedVO = {
    purchaseLinkmanAccountName: ext.purchaseLinkmanAccountName,
    purchaseLinkmanAccountId: ext.purchaseLinkmanAccountId,
    purchaseAccountName: ext.purchaseAccountName,
    purchaseAccountId: ext.purchaseAccountId,
    deptId: ext.deptId,
    deptCode: ext.deptCode,
    deptName: ext.deptName,
    organizationId: ext.organizationId,
    organizationName: ext.organizationName,
  }
  if (!isContentView(tableColumn, DJLX_LAYOUTS)) record.materialDetailList = []
  if (!isContentView(tableColumn, FREIGHT_LAYOUTS)) {
    for (const line of record.productDetailList) {
      line.freight = ''
      line.totalFreight = ''
      getPremiumAmount(line)
    }
  }
  return copy
}

// ---- templates ----

/**
 * A chosen template: by code, "10012"/"10013" show the settlement section and "10006"/"10007" the deposit
 * shares; then by type, 2 shows the attachments (and never the settlement section) and 1 drops them, their
 * ids going to `deleteAttachmentIds` (each id once).
 */
export function applyContractTemplate(form: TemplateFlags, record: AgreementInfo, template: ContractTemplateRow): void {
  const code = String(template.templateCode ?? '')
  form.isViewContractTemplate = code === '10012' || code === '10013'
  form.isViewNaRubber = code === '10006' || code === '10007'
  form.isViewAttachment = false
  if (sameValue(template.templateType, 2)) {
    form.isViewAttachment = true
    form.isViewContractTemplate = false
  } else if (sameValue(template.templateType, 1)) {
    const dropped = record.attachmentIds.filter((id) => !record.deleteAttachmentIds.some((d) => sameValue(d, id)))
    record.deleteAttachmentIds = [...record.deleteAttachmentIds, ...dropped]
    record.attachmentDTOS = []
    record.attachmentIds = []
    record.agreementAttachmentUrl = ''
  }
}

// ---- pay types and code sets ----

const ALL_PAY_TYPES = ['XKHH', 'XHHK', 'GYLJR', 'KDXC', 'QT', 'YFK']

/** The pay-type codes the wheel offers for a business type and template. */
export function payTypeCodesFor(businessType: string, agreementType: string): string[] {
  if (businessType === 'YSLX') return ['XKHH', 'XHHK', 'KDXC', 'QT']
  if (businessType === 'DJLX') return ['F', 'Z']
  if (agreementType === '10006') return ['XKHH', 'XHHK']
  return ALL_PAY_TYPES
}

/** `getNowPayTypeList`: `payTypeAllList` filtered for the business type and template, in server order. */
export function nowPayTypeList(payTypeAllList: readonly CodeSetItem[], businessType: string, agreementType: string): CodeSetItem[] {
  const codes = payTypeCodesFor(businessType, agreementType)
  return payTypeAllList.filter((item) => codes.includes(item.itemCode))
}

/** The code sets the form loads, in the order it asks for them. */
export const CODE_SET_TYPES = [
  'business_type',
  'AGREE_LOGGIS_TYPE',
  'tax_rate',
  'goods_delivery_method',
  'price_formula_mode',
  'futures_contract_type',
  'pay_type',
  'settle_type',
] as const

export type CodeSetType = (typeof CODE_SET_TYPES)[number]

const BUSINESS_TYPES = ['XHLX', 'YSLX', 'DJLX']

/** The option lists one code-set reply fills; rows that are not items are dropped. */
export function codeSetLists(codesetType: CodeSetType, data: unknown): Partial<ContractFormState> {
  const items = (Array.isArray(data) ? data : []).filter(
    (row): row is CodeSetItem => row !== null && typeof row === 'object' && !Array.isArray(row),
  )
  switch (codesetType) {
    case 'business_type':
      return { businessTypeList: items.filter((i) => BUSINESS_TYPES.includes(i.itemCode)) }
    case 'AGREE_LOGGIS_TYPE':
      return { allLogisTypeList: items, logisTypeList: [...items] }
    case 'tax_rate':
      return { taxRateList: items }
    case 'goods_delivery_method':
      return { payDownTypeList: items }
    case 'price_formula_mode':
      return { priceCalculationList: items }
    case 'futures_contract_type':
      return { futuresContractList: items }
    case 'pay_type':
      return { payTypeAllList: items, payTypeList: items.filter((i) => ALL_PAY_TYPES.includes(i.itemCode)) }
    case 'settle_type':
      return { settleTypeList: items }
  }
}

/** The delivery modes offered: all, or all but SYPS for an internal customer. */
export function logisTypesFor(allLogisTypeList: readonly CodeSetItem[], internalCustomer: boolean): CodeSetItem[] {
  return allLogisTypeList.filter((item) => !internalCustomer || item.itemCode !== 'SYPS')
}

// ---- bank accounts of the business entity ----

function accountEntry(row: CompanyBankRow): BankAccountEntry {
  return {
    bankBranchId: row.bankBranchId,
    subBranchName: row.bankLocation,
    settleAccount: row.accountNumber ?? '',
    bankName: row.bankName ?? '',
  }
}

/** `getBankDataList`: every account in reply order, and one entry per branch (its first account). */
export function getBankDataList(rows: readonly CompanyBankRow[]): Pick<BankLists, 'bankList' | 'bankAccountList'> {
  const bankAccountList = rows.map(accountEntry)
  const bankList: BankAccountEntry[] = []
  for (const entry of bankAccountList) {
    if (!bankList.some((b) => b.bankBranchId === entry.bankBranchId)) bankList.push(entry)
  }
  return { bankList, bankAccountList }
}

/** The accounts of one branch. */
export function accountsOfBranch(bankAccountList: readonly BankAccountEntry[], bankBranchId: unknown): BankAccountEntry[] {
  return bankAccountList.filter((entry) => entry.bankBranchId === bankBranchId)
}

/**
 * A bank reply of the business entity: the lists, and the chosen account (the default one of several, the
 * only one of one) in payment row `payment`. With no rows the bank and account fields are emptied and the
 * account lists stay as they were.
 */
export function applyBankList(form: BankLists, payment: AgreementPaymentDetail, data: unknown): void {
  const rows = (Array.isArray(data) ? data : []).filter(
    (row): row is CompanyBankRow => row !== null && typeof row === 'object' && !Array.isArray(row),
  )
  const choose = (row: CompanyBankRow | undefined): void => {
    payment.agreementPaymentDetailExtendedVO.settleBankName = row ? row.bankName ?? '' : ''
    payment.settleBank = row ? row.bankLocation ?? '' : ''
    payment.settleAccount = row ? row.accountNumber ?? '' : ''
  }
  if (rows.length === 0) {
    form.bankList = []
    choose(undefined)
    return
  }
  const lists = getBankDataList(rows)
  form.bankList = lists.bankList
  form.bankAccountList = lists.bankAccountList
  const chosen = rows.length === 1 ? rows[0] : rows.find((row) => row.defaultFlag === true)
  choose(chosen)
  form.accountList = accountsOfBranch(lists.bankAccountList, chosen ? chosen.bankBranchId : lists.bankList[0].bankBranchId)
}

// ---- pick-up place ----

/** Under XFZT line 0's warehouse is the pick-up place (自提地点); otherwise the place is emptied. */
export function applyPickUpPlace(record: AgreementInfo): void {
  const first = record.productDetailList[0]
  if (!first) return
  first.agreementDeliveryDetailInfoSaveReqDTO.deliveryAddress =
    record.logisType === 'XFZT' && first.warehouseName ? first.warehouseName : ''
}
