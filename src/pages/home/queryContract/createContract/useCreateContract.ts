import { getCurrentScope, inject, nextTick, onScopeDispose, provide, reactive, toRaw, type InjectionKey } from 'vue'
import { storedOperator } from '@/app/session'
import type { ChosenMaterial } from '@/pages/components/bottomFuzzyQuery/rows'
import type { CategoryChoice } from '@/pages/components/categoryCascade'
import { fieldTriggers } from '@/pages/components/fieldTriggers'
import { isEmptyValue } from '@/pages/components/fieldValue'
import { onLoad, onUnload, type PageQuery } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { getCompanybankList, getTreeViewRequest, productSkuList } from '@/service/api/commonApi'
import { getInfoContractTemplateData } from '@/service/api/contractApi'
import type { AgreementInfo, AgreementProductDetail, ContractTemplateRow } from '@/service/api/agreementInfoTypes'
import type { CompanyBankRow, OrganizationRow, SkuRow } from '@/service/api/commonTypes'
import type { ApprovalGroupRow } from '@/service/api/contractTypes'
import type { Reply } from '@/service/api/shared'
import { showToast } from '@/utils/feedback'
import { createLatest, type Latest } from '@/utils/latestRequest'
import { createTimers } from '@/utils/pageTimers'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'
import { isAccepted, listOf } from '../detailsSections'
import { addProduct as appendLine, deleteProduct as removeLine, initialAgreementInfo } from './contractRecord'
import { accountsOfBranch, applyBankList, applyPickUpPlace, CODE_SET_TYPES, codeSetLists, initialFormState, type ContractFormState } from './contractForm'
import { createContractRules, ruleTriggers, type ContractRules, type Trigger } from './formRules'
import {
  HAND_OVER_FROM_STORAGE,
  HAND_OVER_KEY,
  applyHandOver,
  prefillOperator,
  readHandOver,
  skuOfName,
} from './handOver'
import {
  calculateQuantity,
  calculateTotalRealAmount,
  hanleBenchPrice as blurBenchPrice,
  hanleBillWeight as blurBillWeight,
  hanleFreight as blurFreight,
  hanleRealPrice as blurRealPrice,
  hanleTerminalCharges as blurTerminalCharges,
} from './lineArithmetic'
import { useContractHead } from './useContractHead'
import { useContractSubmit } from './useContractSubmit'
import { useContractSections } from './useContractSections'
import { alternativeMaterials, applyCategoryTree, applyDepartmentLine, applyMaterialName, applyOrganizationName } from './lineChoices'

// State and handlers of the contract-creation form: the record and the page state beside it, the loads at
// opening (hand-over, SKUs, templates, banks, code sets) and the reactions of the product lines. The section
// components reach them through `useContractFormContext()`.

/** What the page hands in: the upload control of the 附件 section, when it is on the screen. */
export interface CreateContractRefs {
  upload?: () => { show: () => void } | null | undefined
}

/** The wait before the upload control is placed again over its button. */
export const UPLOAD_SHOW_WAIT = 200

type Text = string | number | null | undefined

export function useCreateContract(refs: CreateContractRefs = {}) {
  const ruleForm = reactive(initialAgreementInfo()) as AgreementInfo
  const form = reactive(initialFormState()) as ContractFormState
  const rules: ContractRules = createContractRules(() => ({
    record: ruleForm,
    isInternalCustomerView: form.isInternalCustomerView,
    isPurchaseValid: form.isPurchaseValid,
    associatedCompany: form.associatedCompany,
    isViewContractTemplate: form.isViewContractTemplate,
    isViewPriceCalculation: form.isViewPriceCalculation,
  }))

  // ---- timers and requests that go with the page ----
  const timers = createTimers()
  const later = timers.later
  const latests: Latest[] = []

  function latest(): Latest {
    const l = createLatest()
    latests.push(l)
    return l
  }

  function close(): void {
    timers.dispose()
    for (const l of latests) l.cancel()
  }

  /**
   * Asks once and hands an accepted reply to `apply`, unless a newer request of the same `slot` overtook it,
   * the page went, or `stillWanted` says the choice it was asked for has changed since. A failure has been
   * reported by the HTTP client and changes nothing.
   */
  async function load<T>(slot: Latest, ask: () => Promise<Reply<T>>, apply: (reply: Reply<T>) => void, stillWanted: () => boolean = () => true) {
    try {
      const reply = await slot.run(ask)
      if (!reply.current || timers.disposed || !stillWanted() || !isAccepted(reply.value)) return
      apply(reply.value)
    } catch {
      // the HTTP client has told the user
    }
  }

  // ---- common steps ----

  /** Tests one field again (all its rules, or those of one edit). */
  function validateField(path: string, trigger?: Trigger): string {
    return rules.validateField(path, trigger)
  }

  /** An edit of a checked field by its control: tested again when its rules name that edit. */
  const touched = fieldTriggers(ruleTriggers, validateField)

  /** The file-picking overlay of the 附件 section follows its control after the layout moved. */
  function resetUploadTop(): void {
    if (!form.isViewAttachment) return
    later(UPLOAD_SHOW_WAIT, () => {
      void nextTick(() => {
        if (!timers.disposed) refs.upload?.()?.show()
      })
    })
  }

  const linePath = (i: number, field: string) => `productDetailList.${i}.${field}`

  function totals(): void {
    form.totalBillWeight = calculateQuantity(ruleForm.productDetailList)
    form.totalRealAmount = calculateTotalRealAmount(ruleForm.productDetailList)
  }

  // ---- loads ----
  const templateLoad = latest()
  const bankLoad = latest()
  const codeSetLoads = CODE_SET_TYPES.map(() => latest())

  /** `getContractTempalteList`: the templates of the chosen business type. */
  function getContractTempalteList(): void {
    const businessType = ruleForm.businessType
    void load(
      templateLoad,
      () => getInfoContractTemplateData({ pageCount: 100, pageNum: 1, enabledFlag: 1, businessType }),
      (reply) => {
        form.contractTemplateList = recordsOf<ContractTemplateRow>(reply.data)
      },
      () => ruleForm.businessType === businessType,
    )
  }

  /** `getBankList`: the business entity's accounts; a reply for an entity no longer chosen is dropped. */
  function getBankList(): void {
    const companyId = ruleForm.companyId ?? ''
    void load(
      bankLoad,
      () => getCompanybankList({ pageNum: 1, pageCount: 100, companyId, salesFlag: true }),
      (reply) => applyBankList(form, ruleForm.paymentDetailList[0], reply.data),
      () => (ruleForm.companyId ?? '') === companyId,
    )
  }

  /** `getTreeView`: the eight code sets, side by side. */
  function getTreeView(): void {
    CODE_SET_TYPES.forEach((codesetType, i) => {
      void load(
        codeSetLoads[i],
        () => getTreeViewRequest({ codesetType }),
        (reply) => Object.assign(form, codeSetLists(codesetType, reply.data)),
      )
    })
  }

  /**
   * `getProductSkuList`: the SKU of one line by its product name. The reply applies only while that line is
   * still in the form and still holds the name searched, so a late reply never overwrites a product the user
   * has picked meanwhile.
   */
  function getProductSkuList(line: AgreementProductDetail): void {
    const skuName = line.productName ?? ''
    const slot = latest()
    const stillThere = () => ruleForm.productDetailList.indexOf(line)
    void (async () => {
      try {
        const reply = await slot.run(() => productSkuList({ skuName, pageNum: 1, pageCount: 10, status: 1 }))
        if (!reply.current || timers.disposed) return
        const i = stillThere()
        if (i < 0 || (line.productName ?? '') !== skuName) return
        const sku = skuOfName(listOf(reply.value), skuName)
        if (sku) changeMaterialName(sku, i)
      } catch {
        // the line keeps the hand-over's material
      }
    })()
  }

  // ---- the head ----
  const head = useContractHead({ ruleForm, form, rules, validateField, resetUploadTop, latest, load, getContractTempalteList, getBankList })

  // ---- 提交 and the confirmation ----
  const submit = useContractSubmit({ ruleForm, form, rules, resetUploadTop, totals, later, gone: () => timers.disposed })
  // ---- payment, settlement, delivery, contacts and attachments ----
  const sections = useContractSections({ ruleForm, form, validateField, resetUploadTop })

  // ---- payment: the receiving bank and account ----

  /** 收款银行 chosen or cleared (the picker has set `settleBank`): the accounts offered are that branch's. */
  function changeSettleBankName(row: CompanyBankRow | '', i: number): void {
    const payment = ruleForm.paymentDetailList[i]
    if (!payment) return
    if (row !== '') {
      payment.agreementPaymentDetailExtendedVO.settleBankName = text(row.bankLocation)
      form.accountList = accountsOfBranch(form.bankAccountList, row.bankBranchId)
      payment.settleAccount = form.accountList.length === 1 ? form.accountList[0].settleAccount : ''
    } else {
      payment.agreementPaymentDetailExtendedVO.settleBankName = ''
      payment.settleAccount = ''
      form.accountList = []
    }
    validateField(`paymentDetailList.${i}.settleBank`)
    resetUploadTop()
  }

  /** 银行账号 chosen (the picker has set `settleAccount`). */
  function changeSettleAccount(_row: unknown, i: number): void {
    validateField(`paymentDetailList.${i}.settleAccount`)
    resetUploadTop()
  }

  // ---- opening ----
  onLoad((query: PageQuery) => {
    form.operator = storedOperator()
    prefillOperator(ruleForm, form.operator)
    if (query.materialInfo === HAND_OVER_FROM_STORAGE && applyHandOver(ruleForm, readHandOver(getStorageSync(HAND_OVER_KEY)))) {
      for (const line of ruleForm.productDetailList) getProductSkuList(line)
      getContractTempalteList()
      getBankList()
    }
    getTreeView()
  })
  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  // ---- the head's two sheet pickers ----
  type Opener = () => { open: () => void } | null | undefined
  let pickers: { entity?: Opener; sales?: Opener } = {}

  /** The head hands over its business-entity and salesman pickers. */
  function bindHeadPickers(next: { entity: Opener; sales: Opener }): void {
    pickers = next
  }

  /** A tap on 业务实体 */
  function openBusinessEntityPopup(): void {
    pickers.entity?.()?.open()
  }

  /** A tap on 客户经理: the salesmen are those of the chosen business entity. */
  function openSalesPopup(): void {
    if (isEmptyValue(ruleForm.companyId)) {
      showToast('请先选择业务实体!')
      return
    }
    pickers.sales?.()?.open()
  }

  // ---- product lines ----

  // each line keeps its key for the screen while lines before it come and go
  const lineKeys = new WeakMap<object, number>()
  let lastKey = 0
  function lineKey(line: AgreementProductDetail): number {
    const raw = toRaw(line)
    let key = lineKeys.get(raw)
    if (key === undefined) {
      key = ++lastKey
      lineKeys.set(raw, key)
    }
    return key
  }

  /** 新增 */
  function addProduct(): void {
    appendLine(ruleForm)
    void nextTick(resetUploadTop)
  }

  /** 删除 of line i */
  function deleteProduct(i: number): void {
    removeLine(ruleForm, i)
    resetUploadTop()
    totals()
  }

  /** 物料名称 chosen or cleared */
  function changeMaterialName(row: SkuRow | '', i: number): void {
    const line = ruleForm.productDetailList[i]
    if (!line) return
    applyMaterialName(line, row)
    void nextTick(() => {
      const at = ruleForm.productDetailList.indexOf(line)
      if (at < 0) return
      for (const field of ['productName', 'generalCategoryDesc', 'taxRate']) validateField(linePath(at, field))
      resetUploadTop()
    })
  }

  /** 物料类别 chosen or cleared */
  function handleCategoryTree(choice: CategoryChoice, i: number): void {
    applyCategoryTree(ruleForm, i, choice)
    validateField(linePath(i, 'generalCategoryDesc'))
    resetUploadTop()
  }

  /** 审批组 chosen or cleared */
  function handleDepartmentLine(row: ApprovalGroupRow | '', i: number): void {
    const line = ruleForm.productDetailList[i]
    if (!line) return
    applyDepartmentLine(line, row)
    validateField(linePath(i, 'deptCode'))
    resetUploadTop()
  }

  /** 库存组织 chosen or cleared: the line's warehouse goes with it */
  function changeOrganizationName(row: OrganizationRow | '', i: number): void {
    const line = ruleForm.productDetailList[i]
    if (!line) return
    applyOrganizationName(line, row)
    validateField(linePath(i, 'organizationName'))
    resetUploadTop()
  }

  /** 仓库 chosen (the picker has set the line's warehouse fields) */
  function changeWarehouseName(_row: unknown, i: number): void {
    validateField(linePath(i, 'warehouseName'))
    resetUploadTop()
    applyPickUpPlace(ruleForm)
  }

  /** 采购仓库 of a line chosen (the picker has set it) */
  function changePurchaseSecondaryInventoryName(_row: unknown, i: number): void {
    validateField(linePath(i, 'purchaseSecondaryInventoryName'))
    resetUploadTop()
  }

  /** A line field the control has stored: tested again. */
  function changeLineField(field: 'exchangeType' | 'openPriceFutures' | 'taxRate' | 'billWeight' | 'realPrice' | 'freight', i: number): void {
    validateField(linePath(i, field))
    resetUploadTop()
  }

  const changeExchangeType = (_value: unknown, i: number) => changeLineField('exchangeType', i)
  const changeOpenPriceFutures = (_value: unknown, i: number) => changeLineField('openPriceFutures', i)
  const changeTaxRate = (_value: unknown, i: number) => changeLineField('taxRate', i)
  const changeBillWeight = (_value: unknown, i: number) => changeLineField('billWeight', i)
  const changeRealPrice = (_value: unknown, i: number) => changeLineField('realPrice', i)
  const changeFreight = (_value: unknown, i: number) => changeLineField('freight', i)

  function onLine(i: number, blur: (line: AgreementProductDetail, text: Text) => void, text: Text): AgreementProductDetail | undefined {
    const line = ruleForm.productDetailList[i]
    if (line) blur(line, text)
    return line
  }

  /** 数量 left */
  function hanleBillWeight(text: Text, i: number): void {
    if (!onLine(i, blurBillWeight, text)) return
    form.totalBillWeight = calculateQuantity(ruleForm.productDetailList)
    form.totalRealAmount = calculateTotalRealAmount(ruleForm.productDetailList)
    validateField(linePath(i, 'billWeight'), 'blur')
  }

  /** 含税单价 left */
  function hanleRealPrice(text: Text, i: number): void {
    if (onLine(i, blurRealPrice, text)) form.totalRealAmount = calculateTotalRealAmount(ruleForm.productDetailList)
  }

  /** 基准价格 left */
  function hanleBenchPrice(text: Text, i: number): void {
    onLine(i, blurBenchPrice, text)
  }

  /** 单吨运费 left */
  function hanleFreight(text: Text, i: number): void {
    onLine(i, blurFreight, text)
  }

  /** 单吨装卸费 left */
  function hanleTerminalCharges(text: Text, i: number): void {
    onLine(i, blurTerminalCharges, text)
  }

  /** 备选物料 confirmed (an empty list on reset) */
  function getAlternativeMaterials(list: readonly ChosenMaterial[]): void {
    ruleForm.materialDetailList = alternativeMaterials(Array.isArray(list) ? list : [])
    resetUploadTop()
  }

  return {
    ruleForm,
    form,
    rules,
    validateField,
    touched,
    resetUploadTop,
    getContractTempalteList,
    getBankList,
    getTreeView,
    getProductSkuList,
    lineKey,
    addProduct,
    deleteProduct,
    changeMaterialName,
    handleCategoryTree,
    handleDepartmentLine,
    changeOrganizationName,
    changeWarehouseName,
    changeExchangeType,
    changeOpenPriceFutures,
    changeTaxRate,
    changeBillWeight,
    changeRealPrice,
    changeFreight,
    hanleBillWeight,
    hanleRealPrice,
    hanleBenchPrice,
    hanleFreight,
    hanleTerminalCharges,
    getAlternativeMaterials,
    changePurchaseSecondaryInventoryName,
    ...head,
    ...submit,
    changeSettleBankName,
    changeSettleAccount,
    ...sections,
    bindHeadPickers,
    openBusinessEntityPopup,
    openSalesPopup,
    /** for the sections added later: a timer cancelled with the page, and a look-up slot */
    later,
    latest,
    load,
    totals,
  }
}

export type CreateContractForm = ReturnType<typeof useCreateContract>

const FORM_KEY: InjectionKey<CreateContractForm> = Symbol('createContract')

/** The page hands its form to its sections. */
export function provideContractForm(contractForm: CreateContractForm): void {
  provide(FORM_KEY, contractForm)
}

/** A section of the page reaches the form. */
export function useContractFormContext(): CreateContractForm {
  const found = inject(FORM_KEY)
  if (!found) throw new Error('a section of the contract form outside its page')
  return found
}
