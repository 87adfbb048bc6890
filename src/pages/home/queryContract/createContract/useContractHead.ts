import { nextTick } from 'vue'
import { isEmptyValue, sameValue } from '@/pages/components/fieldValue'
import { getCompanyList } from '@/service/api/commonApi'
import type { AccountRow, CompanyRow, OrganizationRow } from '@/service/api/commonTypes'
import { getCreditDetailRequest, getMemberDetailsListData, memberContractManageOwnershipCheck } from '@/service/api/contractApi'
import type { AgreementInfo, ContractTemplateRow } from '@/service/api/agreementInfoTypes'
import type { ApprovalNodeRow } from '@/service/api/contractTypes'
import type { MemberRow } from '@/service/api/customerTypes'
import type { Reply } from '@/service/api/shared'
import { showToast } from '@/utils/feedback'
import type { Latest } from '@/utils/latestRequest'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'
import { deepCopy } from './contractRecord'
import { applyContractTemplate, applyPickUpPlace, logisTypesFor, refreshPage, setTableColumn, type CodeSetItem, type ContractFormState } from './contractForm'
import type { ContractRules } from './formRules'
import {
  clearBusinessEntity,
  clearSalesInfo,
  creditOf,
  emptyLineOrganizations,
  emptyPurchaseWarehouses,
  initPurchaseInfo,
  isCheckpurchaseLinkmanAccountId,
  setBuyerContact,
} from './headRules'

// The reactions to the choices of the form's head: customer, related company, purchase side, business type,
// delivery mode, template, business entity, sales manager and date. Each look-up applies only while the
// choice it was asked for is still the one on the form.

export interface HeadDeps {
  ruleForm: AgreementInfo
  form: ContractFormState
  rules: ContractRules
  validateField: (path: string) => string
  resetUploadTop: () => void
  latest: () => Latest
  load: <T>(slot: Latest, ask: () => Promise<Reply<T>>, apply: (reply: Reply<T>) => void, stillWanted?: () => boolean) => Promise<void>
  getContractTempalteList: () => void
  getBankList: () => void
}

export function useContractHead(d: HeadDeps) {
  const { ruleForm, form, validateField, resetUploadTop } = d
  const creditLoad = d.latest()
  const contactLoad = d.latest()
  const ouLoad = d.latest()
  const ownershipLoad = d.latest()

  /** The delivery, settlement and payment sections are built again with fresh controls; messages go. */
  function sectionRebuild(): void {
    form.reload = false
    void nextTick(() => {
      form.reload = true
      d.rules.clearValidate()
      resetUploadTop()
    })
  }

  // ---- customer ----

  /** `queryParentQuotaData`: the credit line of the customer. */
  function queryParentQuotaData(memberId: MemberRow['memberId']): void {
    void d.load(
      creditLoad,
      () => getCreditDetailRequest({ id: memberId }),
      (reply) => {
        const { amount, period } = creditOf(reply.data)
        form.creditLimitAmount = amount
        form.creditAccountingPeriod = period
        form.isViewCustormQuota = amount > 0
      },
      () => sameValue(ruleForm.buyerId, memberId),
    )
  }

  /** `getCustormMoreInfo`: the buyer's first contact as the chosen sales manager serves the customer. */
  function getCustormMoreInfo(): void {
    const memberId = ruleForm.buyerId
    const serviceEmpId = ruleForm.salesAccountId
    if (isEmptyValue(memberId) || isEmptyValue(serviceEmpId)) return
    void d.load(
      contactLoad,
      () => getMemberDetailsListData({ pageCount: 20, pageNum: 1, memberId, serviceEmpId }),
      (reply) => setBuyerContact(ruleForm, recordsOf<Record<string, unknown>>(reply.data)[0]),
      () => sameValue(ruleForm.buyerId, memberId) && sameValue(ruleForm.salesAccountId, serviceEmpId),
    )
  }

  /** `queryOuCompanyData`: the buyer as one of the company's own business entities. */
  function queryOuCompanyData(): void {
    const buyerName = ruleForm.buyerName
    void d.load(
      ouLoad,
      () => getCompanyList({ pageNum: 1, pageCount: 100, companyCodeOrName: buyerName }),
      (reply) => (form.buyerOuName = text(recordsOf<CompanyRow>(reply.data)[0]?.companyName)),
      () => ruleForm.buyerName === buyerName,
    )
  }

  /** `checkCustomer`: a customer that is not the sales manager's own empties the manager and the contacts. */
  function checkCustomer(): void {
    const memberName = ruleForm.buyerName
    const accountId = ruleForm.salesAccountId
    if (isEmptyValue(memberName) || isEmptyValue(accountId)) return
    void d.load(
      ownershipLoad,
      () => memberContractManageOwnershipCheck({ memberName, accountId }),
      (reply) => {
        if (!reply.data || reply.data.own !== false) return
        showToast('该客户不是当前客户经理的专属客户')
        clearSalesInfo(ruleForm)
      },
      () => ruleForm.buyerName === memberName && sameValue(ruleForm.salesAccountId, accountId),
    )
  }

  /** 客户名称 chosen or cleared (the selector has set `buyerId`, `buyerName`, `buyerOtherCode`). */
  function changeBuyerName(row: MemberRow | ''): void {
    if (row !== '') {
      ruleForm.customerExcludeFlag = row.excludeFlag ?? ''
      form.buyerType = text(row.memberTypeName)
      form.isBuyerType = form.buyerType !== ''
      queryParentQuotaData(row.memberId)
      getCustormMoreInfo()
      queryOuCompanyData()
      if (sameValue(row.internalCustomer, '1')) {
        form.isInternalCustomerView = true
        form.logisTypeList = logisTypesFor(form.allLogisTypeList, true)
        if (ruleForm.logisType === 'SYPS') ruleForm.logisType = ''
      } else if (sameValue(row.internalCustomer, '0')) {
        form.isInternalCustomerView = false
        form.logisTypeList = logisTypesFor(form.allLogisTypeList, false)
      }
      // the server stays the guard; the form also tells at once when the manager chosen first does not own it
      checkCustomer()
    } else {
      for (const slot of [creditLoad, contactLoad, ouLoad, ownershipLoad]) slot.cancel()
      ruleForm.customerExcludeFlag = ''
      form.buyerType = ''
      form.creditLimitAmount = ''
      form.creditAccountingPeriod = ''
      form.isViewCustormQuota = false
      form.isBuyerType = false
      form.isInternalCustomerView = false
      form.logisTypeList = logisTypesFor(form.allLogisTypeList, false)
    }
    ruleForm.relateCustomerId = ''
    ruleForm.relateCustomerName = ''
    ruleForm.relateCustomerCode = ''
    initPurchaseInfo(ruleForm)
    validateField('buyerOtherCode')
    resetUploadTop()
  }

  /** 关联公司 switched (the switch holds its new position). */
  function switchRelateCustomer(): void {
    if (form.associatedCompany) {
      setBuyerContact(ruleForm, undefined)
    } else {
      // a related company switched off is not sent
      ruleForm.relateCustomerId = ''
      ruleForm.relateCustomerName = ''
      ruleForm.relateCustomerCode = ''
      getCustormMoreInfo()
    }
    resetUploadTop()
  }

  /** 关联公司名称 chosen (the picker has set the three fields). */
  function changeRelateCustomer(_row?: unknown): void {
    validateField('relateCustomerCode')
    resetUploadTop()
  }

  // ---- purchase side ----

  /** 采购确认人 chosen or cleared: the other purchase fields are required only when it is the signed-in user. */
  function changePurchaseLinkSalesName(row: AccountRow | ''): void {
    const ext = ruleForm.agreementExtendedVO
    if (row !== '') {
      ext.purchaseLinkmanAccountId = row.accountId ?? ''
      ext.purchaseLinkmanAccountName = row.userName ?? ''
      form.isPurchaseValid = isCheckpurchaseLinkmanAccountId(ext.purchaseLinkmanAccountId, form.operator?.id)
    } else {
      ext.purchaseLinkmanAccountId = ''
      ext.purchaseLinkmanAccountName = ''
      form.isPurchaseValid = true
    }
    validateField('agreementExtendedVO.purchaseLinkmanAccountName')
    resetUploadTop()
  }

  /** 采购经理 chosen (the picker has set it). */
  function changePurchaseAccount(_row?: unknown): void {
    validateField('agreementExtendedVO.purchaseAccountName')
    resetUploadTop()
  }

  /** 采购审批组 chosen or cleared. */
  function handlePurchaseDepartment(row: ApprovalNodeRow | ''): void {
    const ext = ruleForm.agreementExtendedVO
    ext.deptId = row === '' ? '' : row.deptId
    ext.deptCode = row === '' ? '' : text(row.deptCode)
    ext.deptName = row === '' ? '' : text(row.nodeName)
    validateField('agreementExtendedVO.deptCode')
    resetUploadTop()
  }

  /** 采购库存组织 chosen or cleared: the lines' purchase warehouses belong to it. */
  function changePurchaseOrganizationName(row: OrganizationRow | ''): void {
    const ext = ruleForm.agreementExtendedVO
    ext.organizationId = row === '' ? '' : row.id
    ext.organizationName = row === '' ? '' : text(row.organizationName)
    emptyPurchaseWarehouses(ruleForm)
    validateField('agreementExtendedVO.organizationName')
    resetUploadTop()
  }

  // ---- business type, delivery mode, template ----

  /** 业务类型 chosen or cleared. */
  function selectBussinessType(option: CodeSetItem | ''): void {
    ruleForm.agreementType = ''
    if (option !== '') {
      ruleForm.businessType = option.itemCode
      if (option.itemCode === 'DJLX') ruleForm.productDetailList = ruleForm.productDetailList.slice(0, 1)
      setTableColumn(form, ruleForm)
      form.ruleFormCopy = refreshPage(ruleForm, form.tableColumn)
      d.getContractTempalteList()
    } else {
      ruleForm.businessType = ''
      form.contractTemplateList = []
    }
    for (const payment of ruleForm.paymentDetailList) payment.payType = ''
    sectionRebuild()
  }

  /** 配送方式 chosen or cleared. */
  function selectLogisType(option: CodeSetItem | ''): void {
    ruleForm.logisType = option === '' ? '' : option.itemCode
    setTableColumn(form, ruleForm)
    form.ruleFormCopy = refreshPage(ruleForm, form.tableColumn)
    sectionRebuild()
    applyPickUpPlace(ruleForm)
  }

  /** 合同模板 chosen or cleared. */
  function selectContractTemplate(row: ContractTemplateRow | ''): void {
    if (row !== '') {
      form.ruleFormCopy = deepCopy(ruleForm)
      applyContractTemplate(form, ruleForm, row)
    }
    sectionRebuild()
  }

  // ---- business entity, sales manager, date ----

  /** 业务实体 chosen or cleared in its picker. */
  function changeCompanyName(row: CompanyRow | ''): void {
    if (row === '') {
      clearBusinessEntity(ruleForm)
      form.bankList = []
      return
    }
    ruleForm.companyId = row.id
    ruleForm.businessEntityName = text(row.companyName)
    ruleForm.companyCode = text(row.companyCode)
    ruleForm.contactDetailList[0].contactAddress = text(row.address)
    emptyLineOrganizations(ruleForm)
    d.getBankList()
    validateField('businessEntityName')
    resetUploadTop()
  }

  /** 客户经理 chosen or cleared in its picker. */
  function changeBussinessSalesName(row: AccountRow | ''): void {
    if (row !== '') {
      ruleForm.salesName = text(row.userName)
      ruleForm.salesAccountId = row.accountId ?? ''
      ruleForm.salesCode = text(row.empCode)
      const supplier = ruleForm.contactDetailList[0]
      supplier.contactName1 = text(row.userName)
      supplier.contactPhone1 = text(row.phone)
      if (!isEmptyValue(ruleForm.buyerId)) getCustormMoreInfo()
      if (!isEmptyValue(ruleForm.buyerName)) checkCustomer()
    } else {
      clearSalesInfo(ruleForm)
    }
    validateField('salesName')
    resetUploadTop()
  }

  /** The clear icon of 业务实体, 客户经理 or 合同日期. */
  function clearFormItem(item: 'businessEntity' | 'salesName' | 'creationDate'): void {
    if (item === 'businessEntity') {
      clearBusinessEntity(ruleForm)
      form.bankList = []
      validateField('businessEntityName')
    } else if (item === 'salesName') {
      clearSalesInfo(ruleForm)
      validateField('salesName')
    } else {
      ruleForm.creationDate = ''
      validateField('creationDate')
    }
    resetUploadTop()
  }

  /** 合同日期 chosen. */
  function changeCreationDate(_date?: unknown): void {
    validateField('creationDate')
    resetUploadTop()
  }

  return {
    sectionRebuild,
    changeBuyerName,
    switchRelateCustomer,
    changeRelateCustomer,
    changePurchaseLinkSalesName,
    changePurchaseAccount,
    handlePurchaseDepartment,
    changePurchaseOrganizationName,
    selectBussinessType,
    selectLogisType,
    selectContractTemplate,
    changeCompanyName,
    changeBussinessSalesName,
    clearFormItem,
    changeCreationDate,
  }
}
