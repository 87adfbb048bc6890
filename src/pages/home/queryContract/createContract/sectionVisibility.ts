import type { AgreementInfo } from '@/service/api/agreementInfoTypes'
import type { ContractFormState } from './contractForm'

// Which sections and rows of the contract form are on the screen: one table by business type (XHLX, YSLX,
// DJLX or none) and delivery mode (XFZT, GFPS, SYPS or none), with the flags the template, the pay type, the
// price formula, the deposit switch and the delivery method add. A row missing from the table is always shown.
// The form reads the codes themselves here, not the layout index.

export type BusinessType = 'XHLX' | 'YSLX' | 'DJLX' | ''
export type DeliveryMode = 'XFZT' | 'GFPS' | 'SYPS' | ''

export const BUSINESS_TYPES: readonly BusinessType[] = ['XHLX', 'YSLX', 'DJLX', '']
export const DELIVERY_MODES: readonly DeliveryMode[] = ['XFZT', 'GFPS', 'SYPS', '']

/** The display flags a row may also depend on. */
export interface ShownFlags {
  /** the template asks for settlement price and tolerance */
  isViewContractTemplate: boolean
  /** the price formula is JJGS */
  isViewPriceCalculation: boolean
  /** the template asks for deposit and balance shares */
  isViewNaRubber: boolean
  /** the template takes attachments */
  isViewAttachment: boolean
  /** the pay type is QT */
  isViewOtherRemark: boolean
  /** 是否追加定金 is on */
  isViewAddDeposit: boolean
  /** line 0's 交付方式 is ZPJF (整批交付) */
  wholeDelivery: boolean
}

export interface ShownState extends ShownFlags {
  businessType: string
  logisType: string
}

interface Condition {
  /** shown only under these business types */
  business?: readonly BusinessType[]
  /** shown only under these delivery modes */
  delivery?: readonly DeliveryMode[]
  /** shown only while the flag is on */
  when?: keyof ShownFlags
  /** shown only while the flag is off */
  unless?: keyof ShownFlags
}

const DJLX: Condition = { business: ['DJLX'] }
const NOT_DJLX: readonly BusinessType[] = ['XHLX', 'YSLX', '']
const SPOT_OR_PRESALE: readonly BusinessType[] = ['XHLX', 'YSLX']
const NOT_XFZT: readonly DeliveryMode[] = ['GFPS', 'SYPS', '']
const NOT_GFPS: readonly DeliveryMode[] = ['XFZT', 'SYPS', '']
const ADDED_DEPOSIT: Condition = { business: ['YSLX'], when: 'isViewAddDeposit' }
const PRICE_FORMULA: Condition = { when: 'isViewPriceCalculation' }

/** Every section and row that does not always show, and when it shows. */
export const VISIBILITY = {
  // 物料信息
  lineActions: { business: NOT_DJLX },
  exchangeType: DJLX,
  taxRate: { business: NOT_DJLX },
  openPriceFutures: DJLX,
  freight: { business: NOT_DJLX, delivery: NOT_XFZT },
  totalFreight: { business: NOT_DJLX, delivery: NOT_XFZT },
  manufacturer: DJLX,
  // 备选物料
  alternativeMaterials: DJLX,
  // 配送信息
  carrier: { delivery: ['GFPS', 'SYPS'] },
  takeTheirTime: { delivery: ['XFZT'] },
  deliveryAddress: { delivery: ['XFZT'] },
  validDay: { delivery: NOT_GFPS },
  deliveryTime: { delivery: NOT_XFZT },
  receiptAddress: { delivery: NOT_XFZT },
  deliveryMethod: DJLX,
  batchCount: { ...DJLX, unless: 'wholeDelivery' },
  description: DJLX,
  // 结算价格及溢短装
  settlement: { when: 'isViewContractTemplate' },
  rmbRate: PRICE_FORMULA,
  dollarRate: PRICE_FORMULA,
  rmbRemark: PRICE_FORMULA,
  dollarRemark: PRICE_FORMULA,
  aerfaRemark: PRICE_FORMULA,
  // 付款方式
  marginLevel: DJLX,
  payType: { business: SPOT_OR_PRESALE },
  otherRemark: { when: 'isViewOtherRemark' },
  firstPayAmount: { business: SPOT_OR_PRESALE, unless: 'isViewNaRubber' },
  depositPayDate: { business: SPOT_OR_PRESALE },
  depositProportion: { when: 'isViewNaRubber' },
  balanceProportion: { when: 'isViewNaRubber' },
  payRemark: { business: SPOT_OR_PRESALE, unless: 'isViewOtherRemark' },
  whetherAddDeposit: { business: ['YSLX'] },
  depositRate: ADDED_DEPOSIT,
  priceDeclineRate: ADDED_DEPOSIT,
  addRate: ADDED_DEPOSIT,
  marketPrice: ADDED_DEPOSIT,
  // 附件
  attachments: { when: 'isViewAttachment' },
} satisfies Record<string, Condition>

export type ShownKey = keyof typeof VISIBILITY

/** Whether section or row `key` is on the screen in `state`. */
export function isShown(key: ShownKey, state: ShownState): boolean {
  const c: Condition = VISIBILITY[key]
  if (c.business && !c.business.includes(state.businessType as BusinessType)) return false
  if (c.delivery && !c.delivery.includes(state.logisType as DeliveryMode)) return false
  if (c.when && !state[c.when]) return false
  if (c.unless && state[c.unless]) return false
  return true
}

/** What the table reads, from the form's record and page state. */
export function shownState(record: AgreementInfo, form: ShownFlagsSource): ShownState {
  return {
    businessType: record.businessType,
    logisType: record.logisType,
    isViewContractTemplate: form.isViewContractTemplate,
    isViewPriceCalculation: form.isViewPriceCalculation,
    isViewNaRubber: form.isViewNaRubber,
    isViewAttachment: form.isViewAttachment,
    isViewOtherRemark: form.isViewOtherRemark,
    isViewAddDeposit: form.isViewAddDeposit,
    wholeDelivery: record.productDetailList[0]?.deliveryMethod === 'ZPJF',
  }
}

type ShownFlagsSource = Pick<ContractFormState, Exclude<keyof ShownFlags, 'wholeDelivery'>>

/** For a section's template: `shown(key)` reads the form as it stands at each call. */
export function shownOn(record: AgreementInfo, form: ShownFlagsSource): (key: ShownKey) => boolean {
  return (key) => isShown(key, shownState(record, form))
}

export interface ReceiptLabels {
  name: string
  namePlaceholder: string
  phone: string
  phonePlaceholder: string
}

/** 收货人 / 收货电话 read 提货人 / 提货电话 when the buyer collects (XFZT). */
export function receiptLabels(logisType: string): ReceiptLabels {
  return logisType === 'XFZT'
    ? { name: '提货人', namePlaceholder: '请输入提货人', phone: '提货电话', phonePlaceholder: '请输入提货电话' }
    : { name: '收货人', namePlaceholder: '请输入收货人', phone: '收货电话', phonePlaceholder: '请输入收货电话' }
}
