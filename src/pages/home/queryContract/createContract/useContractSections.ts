import { navigateTo, pageUrl } from '@/platform/runtime'
import type { AgreementInfo, AgreementProductDetail } from '@/service/api/agreementInfoTypes'
import type { UploadedFile } from '@/service/api/shared'
import { text } from '@/service/text'
import { applyUploadedFiles } from './contractRecord'
import { nowPayTypeList, type CodeSetItem, type ContractFormState } from './contractForm'
import { hanleFirstPayAmount as blurFirstPayAmount, hanleValidDay as blurValidDay } from './lineArithmetic'

// The reactions of the sections below the product lines: payment, settlement terms, delivery data, contacts
// and attachments.

export const CONTACTS_PAGE = '/pages/home/queryContract/mailList'

type Text = string | number | null | undefined

export interface SectionDeps {
  ruleForm: AgreementInfo
  form: ContractFormState
  validateField: (path: string) => string
  resetUploadTop: () => void
}

const codeOf = (option: CodeSetItem | '' | null | undefined) => (option ? option.itemCode : '')

export function useContractSections({ ruleForm, form, validateField, resetUploadTop }: SectionDeps) {
  const paymentPath = (i: number, field: string) => `paymentDetailList.${i}.${field}`
  const first = (): AgreementProductDetail | undefined => ruleForm.productDetailList[0]

  function check(path: string): void {
    validateField(path)
    resetUploadTop()
  }

  // ---- payment ----

  /** The 付款方式 wheel opens: the pay types of the business type and template chosen now. */
  function getNowPayTypeList(): void {
    form.payTypeList = nowPayTypeList(form.payTypeAllList, ruleForm.businessType, ruleForm.agreementType)
  }

  /** 付款方式 chosen or cleared: QT puts 其他说明备注 in the place of 付款备注. */
  function handlePayTypeView(option: CodeSetItem | '', i: number): void {
    form.isViewOtherRemark = codeOf(option) === 'QT'
    check(paymentPath(i, 'payType'))
  }

  /** 结算类型 chosen */
  function changeSettleType(_option: unknown, i: number): void {
    check(paymentPath(i, 'settleType'))
  }

  /** 定金金额 left */
  function hanleFirstPayAmount(value: Text, i: number): void {
    const payment = ruleForm.paymentDetailList[i]
    if (payment) blurFirstPayAmount(payment, value)
  }

  /** 是否追加定金 switched */
  function handleWhetherAddDeposit(on: boolean): void {
    const payment = ruleForm.paymentDetailList[0]
    if (payment) payment.whetherAddDeposit = on
    form.isViewAddDeposit = on
  }

  // ---- settlement terms ----

  /** 价格计算方式 chosen or cleared: JJGS shows the currency shares and remarks. */
  function handlePriceCalculation(option: CodeSetItem | ''): void {
    form.isViewPriceCalculation = codeOf(option) === 'JJGS'
    check('agreementExtendedVO.priceFormulaMode')
  }

  const changeMoreOrLess = () => check('agreementExtendedVO.moreOrLess')
  const changeRmbRate = () => check('agreementExtendedVO.rmbRate')
  const changeDollarRate = () => check('agreementExtendedVO.dollarRate')

  // ---- delivery data (line 0's delivery record) ----

  /** 交付方式 chosen or cleared (the wheel has set line 0's `deliveryMethod`); 整批交付 has no batches. */
  function changeDeliveryMethod(option: CodeSetItem | ''): void {
    const line = first()
    if (!line) return
    const delivery = line.agreementDeliveryDetailInfoSaveReqDTO
    const code = codeOf(option)
    if (code === 'ZPJF') delivery.batchCount = ''
    else if (code === '') {
      delivery.agreementDeliveryDetailExtendedVO.deliveryMethod = ''
      delivery.batchCount = ''
    }
    check('productDetailList.0.deliveryMethod')
  }

  /** 司机姓名 chosen, typed or cleared: phone and ID card come with a known driver only. */
  function changeDriver(row: Record<string, unknown> | '' | null | undefined): void {
    const line = first()
    if (!line) return
    const ext = line.agreementDeliveryDetailInfoSaveReqDTO.agreementDeliveryDetailExtendedVO
    const r = row && typeof row === 'object' ? row : {}
    ext.driverName = text(r.driverName as Text)
    ext.driverPhone = text(r.phone as Text)
    ext.driverIdcard = text(r.idCard as Text)
  }

  /** 车号 chosen, typed or cleared */
  function changeCarNumber(row: Record<string, unknown> | '' | null | undefined): void {
    const line = first()
    if (!line) return
    const r = row && typeof row === 'object' ? row : {}
    line.agreementDeliveryDetailInfoSaveReqDTO.agreementDeliveryDetailExtendedVO.carNumber = text(r.plateNumber as Text)
  }

  /** 提货有效天数 left */
  function hanleValidDay(value: Text): void {
    const line = first()
    if (line) blurValidDay(line.agreementDeliveryDetailInfoSaveReqDTO, value)
  }

  // ---- contacts and attachments ----

  /** The address-book icon of contact row `index` (0 supplier, 1 buyer). */
  function getContact(index: number): void {
    void navigateTo(pageUrl(CONTACTS_PAGE, { index }))
  }

  /** The upload control holds `files` now. */
  function getFileUrl(files: readonly UploadedFile[]): void {
    applyUploadedFiles(ruleForm, Array.isArray(files) ? files : [])
  }

  return {
    getNowPayTypeList,
    handlePayTypeView,
    changeSettleType,
    hanleFirstPayAmount,
    handleWhetherAddDeposit,
    handlePriceCalculation,
    changeMoreOrLess,
    changeRmbRate,
    changeDollarRate,
    changeDeliveryMethod,
    changeDriver,
    changeCarNumber,
    hanleValidDay,
    getContact,
    getFileUrl,
  }
}
