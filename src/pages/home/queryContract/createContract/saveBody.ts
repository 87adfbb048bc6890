import { isEmptyValue } from '@/pages/components/fieldValue'
import type {
  AgreementInfo,
  AgreementInfoBody,
  AgreementProductDetailBody,
  NumericLineField,
} from '@/service/api/agreementInfoTypes'
import type { BankAccountEntry } from './contractForm'
import { deepCopy } from './contractRecord'

// The body that `saveContractManageData` sends, built from the form's record on a copy: the record itself
// stays as the user left it, so a rejected save can be confirmed again with the same values.

const NUMERIC_LINE_FIELDS: readonly NumericLineField[] = [
  'benchPrice',
  'billWeight',
  'freight',
  'openPriceFutures',
  'premiumFreight',
  'realAmount',
  'realPrice',
  'taxRate',
]

const DAY_START = ' 00:00:00'

/** A value read as a number; absent or empty gives 0. */
function toNumber(value: unknown): number {
  return isEmptyValue(value) ? 0 : Number(value)
}

/** A phone without any white space; an absent value stays absent. */
export function stripWhiteSpace<T>(phone: T): T | string {
  return isEmptyValue(phone) ? phone : String(phone).replace(/\s/g, '')
}

/**
 * The save preparation, on the record itself: line 0's delivery extension takes line 0's `deliveryMethod`,
 * an empty 仓储费/天 becomes null, and every line's product extension takes the line's purchase warehouse.
 */
export function prepareSave(record: AgreementInfo): void {
  const first = record.productDetailList[0]
  if (first) {
    const delivery = first.agreementDeliveryDetailInfoSaveReqDTO
    const ext = delivery.agreementDeliveryDetailExtendedVO
    if (first.deliveryMethod === undefined) delete ext.deliveryMethod
    else ext.deliveryMethod = first.deliveryMethod
    if (isEmptyValue(delivery.delayFee)) delivery.delayFee = null
  }
  for (const line of record.productDetailList) {
    line.agreementProductDetailExtendedVO.purchaseSecondaryInventoryId = line.purchaseSecondaryInventoryId
    line.agreementProductDetailExtendedVO.purchaseSecondaryInventoryName = line.purchaseSecondaryInventoryName
  }
}

/**
 * The bank name of an account number: the `bankName` of the first account (of any branch) that has it,
 * or "" when none does.
 */
export function settleBankNameFallback(bankAccountList: readonly BankAccountEntry[], settleAccount: unknown): string {
  if (isEmptyValue(settleAccount)) return ''
  return bankAccountList.find((entry) => entry.settleAccount === settleAccount)?.bankName ?? ''
}

/**
 * `construction`: the body of the save. On a copy of the record (with the save preparation): the eight
 * numeric line fields as numbers, line 0's phone stripped and its delivery record on every line, the deposit
 * switch as 1 or 0, the bank name filled from the accounts when empty, dates with " 00:00:00", the contacts'
 * phones stripped. Absent fields stay out of the body; "" and null are sent.
 */
export function construction(record: AgreementInfo, bankAccountList: readonly BankAccountEntry[]): AgreementInfoBody {
  const copy = deepCopy(record)
  prepareSave(copy)
  const lines = copy.productDetailList
  const delivery = lines[0]?.agreementDeliveryDetailInfoSaveReqDTO
  if (delivery) delivery.receiptPhone = stripWhiteSpace(delivery.receiptPhone)
  const productDetailList = lines.map((line): AgreementProductDetailBody => {
    const sent = { ...line } as unknown as AgreementProductDetailBody
    for (const field of NUMERIC_LINE_FIELDS) sent[field] = toNumber(line[field])
    if (delivery) sent.agreementDeliveryDetailInfoSaveReqDTO = deepCopy(delivery)
    return sent
  })
  const paymentDetailList = copy.paymentDetailList.map((row, i) => {
    const ext = row.agreementPaymentDetailExtendedVO
    if (i === 0 && ext && isEmptyValue(ext.settleBankName)) {
      ext.settleBankName = settleBankNameFallback(bankAccountList, row.settleAccount)
    }
    return {
      ...row,
      whetherAddDeposit: row.whetherAddDeposit === true ? 1 : 0,
      arrangePayDate: isEmptyValue(row.arrangePayDate) ? row.arrangePayDate : row.arrangePayDate + DAY_START,
      depositPayDate: isEmptyValue(row.depositPayDate) ? row.depositPayDate : row.depositPayDate + DAY_START,
    } as AgreementInfoBody['paymentDetailList'][number]
  })
  return {
    ...copy,
    creationDate: isEmptyValue(copy.creationDate) ? copy.creationDate : copy.creationDate + DAY_START,
    contactDetailList: copy.contactDetailList.map((c) => ({ ...c, contactPhone1: stripWhiteSpace(c.contactPhone1) })),
    productDetailList,
    paymentDetailList,
  }
}
