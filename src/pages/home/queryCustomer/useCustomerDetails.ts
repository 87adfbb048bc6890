import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, toRef } from 'vue'
import type { UploadMode } from '@/pages/components/attachmentUpload.vue'
import { onLoad, onUnload, pageScrollTo, usePage } from '@/platform/runtime'
import { getTreeViewRequest } from '@/service/api/commonApi'
import { memberownershipDetail, memberownershipUpdate } from '@/service/api/customerApi'
import type { CommonGrade, RegionEntry } from '@/service/api/customerTypes'
import { isSuccessReply } from '@/service/api/reply'
import { checkPermission } from '@/utils/checkPermission'
import { hideLoading, showLoading, showSuccessToast, showToast } from '@/utils/feedback'
import { saveSucceeded } from '@/utils/saveReply'
import { createLatest } from '@/utils/latestRequest'
import { createTimers } from '@/utils/pageTimers'
import { text } from '@/service/text'
import {
  EDIT_PERMISSION,
  emptyContact,
  gradesOf,
  licenceUrls,
  loadedForm,
  saveBody,
  type DetailsForm,
} from './detailsRules'
import { industryStart, productsOf, type IndustryOption } from './industryOptions'
import { isPercentText, plainCopy, regionEntries } from './ownershipRecord'
import { useContactAndConsignee } from './useContactAndConsignee'
import { useCustomerRemarks, type RemarkUploadBox } from './useCustomerRemarks'

/** What the page calls on the licence upload control. */
export interface LicenceBox {
  setFileUrl(list?: readonly string[], mode?: UploadMode): void
  show(): void
}

/** What the page calls on a region picker. */
export interface RegionBox {
  setData(entries: readonly RegionEntry[]): void
}

/** What the page calls on the grade multi-select. */
export interface GradeBox {
  setData(grades: readonly CommonGrade[]): void
}

export interface DetailsBoxes {
  licence: () => LicenceBox | null
  contactArea: () => RegionBox | null
  receiverArea: () => RegionBox | null
  grades: () => GradeBox | null
  remarkUpload: () => RemarkUploadBox | null
  /** the edit form, measured to scroll to it */
  form: () => HTMLElement | null
}

/** before the licence control is placed again over its add tile */
export const REPLACE_WAIT = 400
/** the re-placings after entering edit mode, beside the one at once */
export const EDIT_REPLACE_AGAIN = [1000, 2000] as const
/** after "更多信息" or the scope text is folded or unfolded */
export const FOLD_REPLACE_WAIT = 1000
const SCROLL_MS = 100

export type DetailsTab = 0 | 1

/** The form's rules, in order: the first failing one's message is shown. */
const RULES: { failed: (f: DetailsForm) => boolean; message?: string }[] = [
  { failed: (f) => text(f.contactListObj.contacts) === '', message: '联系人不可为空' },
  { failed: (f) => text(f.contactListObj.phone) === '', message: '联系电话不可为空' },
  // a figure that is no number would be stored as none ("29%" went out as null): as on the add form
  { failed: (f) => !isPercentText(f.businessData.yearUsage), message: '请输入数字' },
  { failed: (f) => !isPercentText(f.businessData.purchaseAmountRatio), message: '请输入数字' },
]
const INCOMPLETE = '请检查必填字段是否填写完整'

/** The toast of the first failing rule (its message, or the general one); null when the form passes. */
export function firstFailure(form: DetailsForm): string | null {
  const failed = RULES.find((r) => r.failed(form))
  return failed ? failed.message || INCOMPLETE : null
}

/**
 * The customer details page: one ownership record in read-only cells, the part of it that its form edits, and
 * the tab of its remarks.
 */
export function useCustomerDetails(boxes: DetailsBoxes) {
  const page = usePage()
  const id = shallowRef('')
  const current = ref<DetailsTab>(0)
  const type = ref<'view' | 'edit'>('view')
  /** the record as the server last gave it: the form edits a copy, so nothing typed reaches it before a save */
  const record = shallowRef<unknown>({})
  const formData = ref<DetailsForm>(loadedForm({}))
  const submiting = ref(false)
  const openBusinessInfo = ref(true)
  const network = ref(true)
  const loading = ref(true)
  const canEdit = shallowRef(false)

  const industryOptions = shallowRef<IndustryOption[]>([])
  const productOptions = shallowRef<IndustryOption[]>([])
  const industryIndex = ref(0)
  const productIndex = ref(0)
  const industryShow = ref(false)
  const productShow = ref(false)

  const timers = createTimers()
  const records = createLatest()
  const industries = createLatest()
  const remarks = useCustomerRemarks({ submiting, box: boxes.remarkUpload, timers })

  // ---- the licence control lies over the page: placed again whenever what is above it may have moved ----
  function replaceUpload() {
    timers.later(REPLACE_WAIT, () => void nextTick(() => boxes.licence()?.show()))
  }

  // ---- loading ----
  async function loadIndustries(record: DetailsForm) {
    try {
      const reply = await industries.run(() => getTreeViewRequest({ codesetType: 'output' }))
      if (!reply.current || timers.disposed || !isSuccessReply(reply.value, { successMayBeOne: true })) return
      const options = Array.isArray(reply.value.data) ? (reply.value.data as IndustryOption[]) : []
      industryOptions.value = options
      const start = industryStart(options, record.industryName, record.outputCodeName)
      if (start.industry >= 0) {
        industryIndex.value = start.industry
        productOptions.value = productsOf(options[start.industry])
        if (start.product >= 0) productIndex.value = start.product
      }
    } catch {
      // the pickers keep the options they had
    }
  }

  function fillBoxes(form: DetailsForm) {
    const contacts = Array.isArray(form.contactList) && form.contactList.length > 0
    // without a contact the picker is blanked: a region picked in a discarded edit does not stay
    boxes.contactArea()?.setData(contacts ? regionEntries(form.contactListObj) : [])
    const receiver = form.memberReceiver
    if (text(receiver.provice) !== '') {
      boxes.receiverArea()?.setData(regionEntries(receiver))
    } else {
      Object.assign(receiver, { areaListValue: [], proviceCode: '', provice: '', cityCode: '', city: '', stateCode: '', state: '' })
      boxes.receiverArea()?.setData([])
    }
    const grades = gradesOf(Array.isArray(form.businessList) ? form.businessList[0] : undefined)
    void nextTick(() => boxes.grades()?.setData(grades))
    boxes.licence()?.setFileUrl(licenceUrls(form), 'view')
  }

  async function loadRecord() {
    let reply
    try {
      reply = await records.run(() => memberownershipDetail({ id: id.value }))
    } catch {
      // the HTTP client has told the user; the page keeps what it showed
      loading.value = false
      return
    }
    if (!reply.current || timers.disposed) return
    loading.value = false
    record.value = reply.value?.data
    const form = showRecord()
    void loadIndustries(form)
  }

  /** The form and the boxes from the record as loaded. */
  function showRecord(): DetailsForm {
    formData.value = loadedForm(plainCopy(record.value))
    fillBoxes(formData.value)
    return formData.value
  }

  // ---- edit mode ----
  function tapEdit() {
    type.value = 'edit'
    boxes.licence()?.setFileUrl(licenceUrls(formData.value), 'onlyUpload')
    void nextTick(() => {
      const form = boxes.form()
      if (!form) return
      const top = (page?.scrollEl?.scrollTop ?? 0) + form.getBoundingClientRect().top
      void pageScrollTo({ scrollTop: Math.round(top), duration: SCROLL_MS })
    })
    replaceUpload()
    for (const ms of EDIT_REPLACE_AGAIN) timers.later(ms, replaceUpload)
  }

  async function tapSave() {
    if (submiting.value) return
    const failure = firstFailure(formData.value)
    if (failure !== null) {
      replaceUpload()
      showToast(failure)
      return
    }
    const body = saveBody(formData.value)
    showLoading('提交中')
    submiting.value = true
    let reply: unknown
    let answered = false
    try {
      reply = await memberownershipUpdate(body)
      answered = true
    } catch {
      // the HTTP client has told the user; the edits stay
    }
    hideLoading()
    if (timers.disposed) return
    // a refusal says the server's text; the page stays in edit mode with the edits
    if (answered && saveSucceeded(reply)) {
      type.value = 'view'
      showSuccessToast('修改成功')
      void loadRecord()
    }
    submiting.value = false
  }

  function tapCancel() {
    type.value = 'view'
    // the record as loaded at once, whatever the reload brings
    showRecord()
    void loadRecord()
    replaceUpload()
  }

  /** "更多信息" folded or unfolded: the licence control moves with what is below it. */
  function toggleBusinessInfo() {
    openBusinessInfo.value = !openBusinessInfo.value
    timers.later(FOLD_REPLACE_WAIT, replaceUpload)
  }

  /** The scope text folded or unfolded. */
  function scopeToggled() {
    replaceUpload()
    timers.later(FOLD_REPLACE_WAIT, replaceUpload)
  }

  function chooseTab(tab: DetailsTab) {
    current.value = tab
    void pageScrollTo({ scrollTop: 0 })
  }

  // ---- industry and product ----
  function openIndustry() {
    industryShow.value = true
  }

  function confirmIndustry(index: number) {
    const chosen = industryOptions.value[index]
    industryShow.value = false
    if (!chosen) return
    industryIndex.value = index
    formData.value.industryCode = chosen.itemCode
    formData.value.industryName = chosen.itemName
    productOptions.value = productsOf(chosen)
    formData.value.outputCode = ''
    formData.value.outputCodeName = ''
    productIndex.value = 0
  }

  function cancelIndustry() {
    industryShow.value = false
    formData.value.industryCode = ''
    formData.value.industryName = ''
    productOptions.value = []
  }

  function openoutputMask() {
    if (text(formData.value.industryName) === '') {
      showToast('请选择所属行业')
      return
    }
    productShow.value = true
  }

  function confirmOutputCode(index: number) {
    const chosen = productOptions.value[index]
    productShow.value = false
    if (!chosen) return
    productIndex.value = index
    formData.value.outputCode = chosen.itemCode
    formData.value.outputCodeName = chosen.itemName
  }

  function cancelOutputCode() {
    productShow.value = false
    formData.value.outputCode = ''
    formData.value.outputCodeName = ''
  }

  function resetIndustryName() {
    formData.value.industryCode = ''
    formData.value.industryName = ''
    resetOutputCodeName()
  }

  function resetOutputCodeName() {
    formData.value.outputCode = ''
    formData.value.outputCodeName = ''
  }

  /** The grade multi-select's choice: into the business entry. */
  function getProductList(grades: CommonGrade[]) {
    formData.value.businessData.commonGradeList = grades
    replaceUpload()
  }

  // ---- contact, consignee and licence: the add form's handlers, on this page's record ----
  const people = useContactAndConsignee({
    record: () => formData.value,
    receiverPicker: toRef(() => boxes.receiverArea()),
    // this form shows no message per field: its rules are checked on 保存
    validate: () => {},
    replaceUploader: replaceUpload,
  })
  // 设为收货人 starts unticked here
  people.defaultConsignee.value = false
  /** "设为收货人": ["1"] while ticked */
  const checkboxValue = computed<string[]>({
    get: () => (people.defaultConsignee.value ? ['1'] : []),
    set: (values) => (people.defaultConsignee.value = values.includes('1')),
  })

  function close() {
    timers.dispose()
    records.cancel()
    industries.cancel()
    remarks.cancel()
  }

  onLoad((query) => {
    id.value = text(query.id)
    if (text(query.type) === 'remarks') current.value = 1
    canEdit.value = checkPermission(EDIT_PERMISSION)
    void loadRecord()
    remarks.open(id.value)
  })
  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return {
    id,
    current,
    type,
    formData,
    checkboxValue,
    submiting,
    openBusinessInfo,
    network,
    loading,
    canEdit,
    industryOptions,
    productOptions,
    industryIndex,
    productIndex,
    industryShow,
    productShow,
    remarks,
    emptyContact,
    replaceUpload,
    loadRecord,
    reload: () => void loadRecord(),
    tapEdit,
    tapSave,
    tapCancel,
    toggleBusinessInfo,
    scopeToggled,
    chooseTab,
    openIndustry,
    confirmIndustry,
    cancelIndustry,
    openoutputMask,
    confirmOutputCode,
    cancelOutputCode,
    resetIndustryName,
    resetOutputCodeName,
    getProductList,
    chooseContactAreaList: people.chooseContactAreaList,
    chooseMemberReceiverAreaList: people.chooseMemberReceiverAreaList,
    defaultConsignee: people.defaultConsignee,
    changedefaultConsignee: people.changedefaultConsignee,
    contactListContactsBlur: people.contactListContactsBlur,
    contactListPhoneBlur: people.contactListPhoneBlur,
    contactListAddressBlur: people.contactListAddressBlur,
    memberReceiverBlur: people.memberReceiverBlur,
    contactsInfoCallBack: people.contactsInfoCallBack,
    memberReceiverInfoCallBack: people.memberReceiverInfoCallBack,
    getContact: people.getContact,
    getFileUrl: people.getFileUrl,
  }
}
