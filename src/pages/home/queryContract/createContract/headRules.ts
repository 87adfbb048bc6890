import { isEmptyValue, sameValue } from '@/pages/components/fieldValue'
import type { AgreementInfo } from '@/service/api/agreementInfoTypes'
import type { CreditDetail, MemberContactRow } from '@/service/api/contractTypes'
import { division } from '@/utils'
import { text } from '@/service/text'
import { emptyPurchaseSide } from './contractRecord'

// What the choices of the form's head write into the record: the purchase side emptied, the business entity
// and the sales manager cleared, the buyer's contact and credit from their look-ups.

/** `initPurchaseInfo`: the purchase side and every line's purchase warehouse become empty. */
export function initPurchaseInfo(record: AgreementInfo): void {
  Object.assign(record.agreementExtendedVO, emptyPurchaseSide())
  emptyPurchaseWarehouses(record)
}

/** Every line's purchase warehouse, in the line and in its product extension, becomes empty. */
export function emptyPurchaseWarehouses(record: AgreementInfo): void {
  for (const line of record.productDetailList) {
    line.purchaseSecondaryInventoryName = ''
    line.purchaseSecondaryInventoryId = ''
    line.agreementProductDetailExtendedVO.purchaseSecondaryInventoryName = ''
    line.agreementProductDetailExtendedVO.purchaseSecondaryInventoryId = ''
  }
}

/** Every line's inventory organization and warehouse become empty (they belong to the business entity). */
export function emptyLineOrganizations(record: AgreementInfo): void {
  for (const line of record.productDetailList) {
    line.organizationCode = ''
    line.organizationName = ''
    line.warehouseName = ''
    line.warehouseCode = ''
    line.warehouseId = ''
  }
}

/** The buyer's contact (row 1): name, phone and address, from a contact row or emptied. */
export function setBuyerContact(record: AgreementInfo, row: MemberContactRow | undefined): void {
  const buyer = record.contactDetailList[1]
  buyer.contactName1 = text(row?.contacts)
  buyer.contactPhone1 = text(row?.phone)
  buyer.contactAddress = text(row?.address)
}

/** `clearSalesInfo`: the sales manager, the supplier contact's name and phone, and the buyer contact. */
export function clearSalesInfo(record: AgreementInfo): void {
  record.salesName = ''
  record.salesAccountId = ''
  record.salesCode = ''
  const supplier = record.contactDetailList[0]
  supplier.contactName1 = ''
  supplier.contactPhone1 = ''
  setBuyerContact(record, undefined)
}

/**
 * `clearBusinessEntity`: the entity, the supplier contact's address, name and phone, the sales manager, the
 * receiving bank and account, and every line's organization and warehouse.
 */
export function clearBusinessEntity(record: AgreementInfo): void {
  record.businessEntityName = ''
  record.companyCode = ''
  record.companyId = ''
  record.companyName = ''
  const supplier = record.contactDetailList[0]
  supplier.contactAddress = ''
  supplier.contactName1 = ''
  supplier.contactPhone1 = ''
  record.salesName = ''
  record.salesAccountId = ''
  record.salesCode = ''
  for (const payment of record.paymentDetailList) {
    payment.agreementPaymentDetailExtendedVO.settleBankName = ''
    payment.settleBank = ''
    payment.settleAccount = ''
  }
  emptyLineOrganizations(record)
}

/** The credit line of a customer: the limit in 万元 (unrounded) and the period in days; 0 for none. */
export function creditOf(detail: CreditDetail | null | undefined): { amount: number; period: number | string } {
  const limit = detail?.creditLimitAmount
  const amount = isEmptyValue(limit) || Number(limit) === 0 || !Number.isFinite(Number(limit)) ? 0 : division(limit, 10000)
  const period = detail?.creditAccountingPeriod
  return { amount, period: isEmptyValue(period) || period === 0 ? 0 : period }
}

/** Whether the chosen purchase confirmer is the signed-in user (a number equals its text). */
export function isCheckpurchaseLinkmanAccountId(accountId: unknown, operatorId: unknown): boolean {
  return sameValue(accountId, operatorId)
}
