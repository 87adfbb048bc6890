/*
 * Holds the state of the add-customer page and the handlers its template calls. A company picked
 * from the registry goes through getCustomerInfo, which fills the record, its locks and the
 * pickers while an ownership check runs beside it; typed and picked values land in the same
 * record. Submit checks all rules again, stops at a message or an ownership warning, saves,
 * refreshes the list page below and goes back. Handlers that may move the layout also ask the
 * licence uploader to place itself again.
 */
import { nextTick, onBeforeUnmount, reactive, ref, shallowRef, toRef, useTemplateRef } from 'vue'
import { fieldTriggers } from '@/pages/components/fieldTriggers'
import type { RegionChoice } from '@/pages/components/regionCascade'
import { getCurrentPages, navigateBack, onLoad, onReady, onShow, onUnload, setPagePinned, usePage } from '@/platform/runtime'
import { getTreeViewRequest, treeView } from '@/service/api/commonApi'
import type { CodeSetItem } from '@/service/api/commonTypes'
import { memberownershipCheck, memberownershipSave } from '@/service/api/customerApi'
import type { CommonGrade, OwnershipRecord, RegistryRecord } from '@/service/api/customerTypes'
import { isSuccessReply } from '@/service/api/reply'
import { saveSucceeded } from '@/utils/saveReply'
import { hideLoading, showSuccessToast, showToast } from '@/utils/feedback'
import { useLatest } from '@/utils/latestRequest'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'
import { allMessages, fieldMessage, RULE_PATHS, triggersOf, type RulePath } from './addCustomerRules'
import { storedOperator, type CustomerOperator } from './operator'
import { addCustomerBody, emptyOwnershipRecord, filledFromRegistry, gradesToShow, noLocks, ownershipWarning, regionEntries, registryLicenceUrl } from './ownershipRecord'
import { useContactAndConsignee, type ContactSectionBox, type RegionPickerApi } from './useContactAndConsignee'

export const LIST_PAGE = 'pages/home/queryCustomer/index'
/** after "新增成功", the wait before going back to the list */
export const RETURN_DELAY = 1500
/** after a failed save, the wait before "提交" is offered again */
export const RESTORE_DELAY = 500
/** the wait before the licence uploader re-places its picking area */
export const REPLACE_DELAY = 200

const SUCCESS = { successMayBeOne: true }

/** "公司类型": "1" domestic, "2" foreign. */
export type CompanyType = '1' | '2'

interface UploaderApi {
  setFileUrl: (list: readonly string[], mode?: 'add' | 'onlyUpload' | 'view') => void
  show: () => void
}

interface GradePickerApi {
  setData: (grades: readonly CommonGrade[]) => void
}

/** An industry of the code set "output": its `children` are its products. */
export interface IndustryItem extends CodeSetItem {
  children?: CodeSetItem[]
}

/**
 * The add-customer form: the record, its modes and locks, the registry fill-in and the ownership check, the
 * field rules and the save, with the contact and consignee handlers shared with the details edit.
 */
export function useAddCustomer() {
  // Filled in place, field by field or with Object.assign, and never replaced, so the template and
  // the contact handlers keep the same reactive object.
  const record = reactive(emptyOwnershipRecord()) as OwnershipRecord
  const companyType = ref<CompanyType>('1')
  /** domestic mode: the registry's fields take no typing */
  const readOnly = ref(true)
  const locks = reactive(noLocks())
  const warning = reactive({ show: false, text: '' })
  const customerMaskShow = ref(false)
  const moreOpen = ref(false)
  const submitting = ref(false)
  // These lists are shallow: assign a new array to show a change, as a push into one would not
  // re-render.
  const memberTypeList = shallowRef<CodeSetItem[]>([])
  const companyStatusList = shallowRef<CodeSetItem[]>([])
  const industryList = shallowRef<IndustryItem[]>([])
  const outputList = shallowRef<CodeSetItem[]>([])
  /** where the pickers open: the first entries until a registry fill-in finds the record's industry and product */
  const industryIndex = ref(0)
  const outputIndex = ref(0)
  const industryShow = ref(false)
  const outputShow = ref(false)
  const messages = reactive(Object.fromEntries(RULE_PATHS.map((p) => [p, '']))) as Record<RulePath, string>
  // Keeps validate silent until onReady, so events fired while the widgets are set up show no
  // message.
  let rulesReady = false
  let operator: CustomerOperator = {}

  // the widgets of the page's template, by their `ref` names there
  const areaPicker = useTemplateRef<RegionPickerApi>('customerArea')
  const contactSection = useTemplateRef<ContactSectionBox>('people')
  const receiverPicker = toRef(() => contactSection.value?.memberReceiverAreaPicker)
  const gradePicker = useTemplateRef<GradePickerApi>('grades')
  const upload = useTemplateRef<UploaderApi>('licence')

  const page = usePage()
  const checks = useLatest()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // The form's timed waits go through here, so stopTimers can cancel whatever is pending. An id
  // leaves the set before its function runs, and that function may start a new wait.
  function later(ms: number, fn: () => void) {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }
  function stopTimers() {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  }

  const ruleContext = () => ({ foreign: companyType.value === '2' })

  function validate(path: RulePath) {
    if (rulesReady) messages[path] = fieldMessage(path, record, ruleContext())
  }

  /** An edit of a field: checked again when the edit is one of its triggers. */
  const touched = fieldTriggers(triggersOf, validate)

  // Waits 200 ms and then for the next render, so a change made by the caller is already laid out.
  // Calls are not merged: two calls place the uploader twice. An unmounted uploader is skipped.
  function replaceUploader() {
    later(REPLACE_DELAY, () => void nextTick(() => upload.value?.show()))
  }

  const contacts = useContactAndConsignee({ record: () => record, receiverPicker, validate, replaceUploader })

  // Tapping the type already chosen returns early and keeps the typed name; a real switch empties
  // it. From '1' to '2', readOnly becomes false and typing is allowed.
  function changeCompanyType(type: CompanyType) {
    if (type === companyType.value) return
    companyType.value = type
    // the look-up box goes with the domestic mode, and its list with it
    if (customerMaskShow.value) onCustomerMask(false)
    readOnly.value = type !== '2'
    record.memberName = ''
    // A message left by a domestic check would otherwise stay in view until this field is checked
    // again.
    if (type === '2') messages.uniformCreditCode = ''
    replaceUploader()
  }

  function onMemberName(name: string) {
    record.memberName = name
    touched('memberName', 'change')
  }

  function onMemberNameBlur() {
    touched('memberName', 'blur')
    replaceUploader()
  }

  function pickMemberType(item: CodeSetItem) {
    record.memberType = text(item.itemCode)
    record.memberTypeName = text(item.itemName)
    touched('memberType', 'change')
    replaceUploader()
  }

  function pickDirectCustomer(item: CodeSetItem) {
    record.directCustomer = text(item.itemCode)
    touched('directCustomer', 'change')
    replaceUploader()
  }

  function pickCompanyStatus(item: CodeSetItem) {
    record.companyStatus = text(item.itemCode)
    touched('companyStatus', 'change')
    replaceUploader()
  }

  // A choice named 浙江省, 杭州市, 西湖区 gives the areaListValue "浙江省/杭州市/西湖区"; the cleared picker passes
  // '' and empties all seven fields. The check runs directly, whatever the field's triggers are.
  function chooseAreaList(choice: RegionChoice | '') {
    const codes = choice ? choice.codeList : ['', '', '']
    const names = choice ? choice.nameList : ['', '', '']
    record.proviceCode = codes[0]
    record.provice = names[0]
    record.cityCode = codes[1]
    record.city = names[1]
    record.stateCode = codes[2]
    record.state = names[2]
    record.areaListValue = choice ? names.join('/') : ''
    validate('areaListValue')
    replaceUploader()
  }

  function getProductList(grades: CommonGrade[]) {
    record.commonGradeList = grades
    replaceUploader()
  }

  function toggleMore() {
    moreOpen.value = !moreOpen.value
    replaceUploader()
  }

  // 所属行业 and 产成品
  function openIndustry() {
    industryShow.value = true
  }
  function confirmIndustry(index: number) {
    industryShow.value = false
    const entry = industryList.value[index]
    // An index outside the list, as with an empty one, only closes the picker.
    if (!entry) return
    record.industryCode = entry.itemCode
    record.industryName = entry.itemName
    outputList.value = recordsOf<CodeSetItem>(entry.children)
  }
  // Cancelling does more than close: it clears the chosen industry and the products on offer.
  function cancelIndustry() {
    industryShow.value = false
    record.industryCode = ''
    record.industryName = ''
    outputList.value = []
  }
  // Products come from the chosen industry, so without an industry name a toast asks for one and
  // the picker stays shut.
  function openoutputMask() {
    if (text(record.industryName) === '') {
      showToast('请选择所属行业')
      return
    }
    outputShow.value = true
  }
  function confirmOutputCode(index: number) {
    outputShow.value = false
    const entry = outputList.value[index]
    if (!entry) return
    record.outputCode = entry.itemCode
    record.outputCodeName = entry.itemName
  }
  function cancelOutputCode() {
    outputShow.value = false
    record.outputCode = ''
    record.outputCodeName = ''
  }
  // The product is a child of the industry, so it is cleared with it.
  function resetIndustryName() {
    record.industryCode = ''
    record.industryName = ''
    record.outputCode = ''
    record.outputCodeName = ''
  }
  function resetOutputCodeName() {
    record.outputCode = ''
    record.outputCodeName = ''
  }

  // The flag and the page pin change together; onBeforeUnmount releases the pin in case the page
  // goes while the box is open.
  function onCustomerMask(open: boolean) {
    customerMaskShow.value = open
    setPagePinned(open, page)
  }

  /** Whether a company is already some salesperson's: the later-sent check decides the warning. */
  async function checkCustomer(registry: RegistryRecord) {
    // Hides the warning of the company picked before, which would otherwise hold up submit until
    // this reply comes.
    warning.show = false
    let reply
    try {
      reply = await checks.run(() => memberownershipCheck({ memberName: registry.memberName, accountId: operator.id ?? '', id: '' }))
    } catch {
      return // reported by the HTTP client: no warning
    }
    // If company A is picked and then B, a late reply for A is not current and is dropped, so it
    // cannot overwrite B's result.
    if (!reply.current) return
    Object.assign(warning, ownershipWarning(reply.value?.data, operator.id))
  }

  /** The registry fill-in of a picked company. */
  function getCustomerInfo(registry: RegistryRecord | undefined) {
    if (!registry) return
    void checkCustomer(registry)
    const filled = filledFromRegistry(record, registry)
    Object.assign(record, filled.record)
    Object.assign(locks, filled.locks)
    const industryName = text(registry.industryName)
    if (industryName !== '') {
      // Matched by name. The industry has to be found first, because its children become the list
      // in which the product is searched below. With industries [A, B, C] and B in the registry,
      // the picker opens at index 1; a name not found leaves the position as it was.
      const at = industryList.value.findIndex((item) => text(item.itemName) === industryName)
      if (at >= 0) {
        industryIndex.value = at
        outputList.value = recordsOf<CodeSetItem>(industryList.value[at].children)
      }
    }
    const outputName = text(registry.outputCodeName)
    if (outputName !== '') {
      const at = outputList.value.findIndex((item) => text(item.itemName) === outputName)
      if (at >= 0) outputIndex.value = at
    }
    const licence = registryLicenceUrl(registry)
    if (licence) void nextTick(() => upload.value?.setFileUrl([licence]))
    else upload.value?.setFileUrl([])
    readOnly.value = true
    void nextTick(() => {
      areaPicker.value?.setData(regionEntries(registry as Record<string, unknown>))
      const grades = gradesToShow(record.commonGradeList)
      if (grades) gradePicker.value?.setData(grades)
      // Values assigned by code raise no edit event, so the messages of these fields are refreshed
      // by hand.
      for (const path of ['memberType', 'uniformCreditCode', 'address', 'companyStatus', 'directCustomer', 'areaListValue'] as const) validate(path)
      replaceUploader()
    })
  }

  // The order matters: a tap during a running save is stopped first, then failing rules, then an
  // ownership warning, and only then is the body built and sent.
  async function submit() {
    replaceUploader()
    if (submitting.value) return
    // Goes past rulesReady and rewrites the whole set, so a field never touched shows its message
    // too.
    Object.assign(messages, allMessages(record, ruleContext()))
    if (RULE_PATHS.some((path) => messages[path] !== '')) return
    if (warning.show) {
      showToast(warning.text)
      return
    }
    const body = addCustomerBody(record, operator, companyType.value)
    submitting.value = true
    // Stays false on a refusal and on a failed request, so both take the same way below.
    let saved = false
    try {
      // a refusal shows nothing on this page: the form stays and the button comes back
      saved = saveSucceeded(await memberownershipSave(body), { rule: SUCCESS, refusal: 'silent' })
    } catch {
      // reported by the HTTP client
    }
    if (!saved) {
      later(RESTORE_DELAY, () => {
        submitting.value = false
      })
      return
    }
    showSuccessToast('新增成功')
    const pages = getCurrentPages()
    // The last entry is this page. With [home, list, add] this takes index 1; with a single page
    // the index is -1, below is undefined and the refresh is skipped.
    const below = pages[pages.length - 2]
    if (below?.route === LIST_PAGE) {
      const refresh = below.exposed?.refreshList
      if (typeof refresh === 'function') void (refresh as () => Promise<void>)()
    }
    // submitting stays true through these 1500 ms, so a tap under the toast cannot save the
    // customer twice.
    later(RETURN_DELAY, () => {
      submitting.value = false
      void navigateBack()
    })
  }

  // The three requests run side by side and each fills its list as it arrives; allSettled keeps
  // one failure from rejecting the whole.
  async function loadCodeSets() {
    const asks = [
      treeView({ codesetType: 'quvar_member_type' }).then((r) => (memberTypeList.value = recordsOf<CodeSetItem>(r?.data))),
      treeView({ codesetType: 'company_status' }).then((r) => (companyStatusList.value = recordsOf<CodeSetItem>(r?.data))),
      getTreeViewRequest({ codesetType: 'output' }).then((r) => {
        // Taken only from a successful reply; otherwise the list keeps what it had.
        if (isSuccessReply(r, SUCCESS)) industryList.value = recordsOf<IndustryItem>(r.data)
      }),
    ]
    // each failure has been reported by the HTTP client: its list stays empty
    await Promise.allSettled(asks)
  }

  onLoad(() => {
    operator = storedOperator()
    void loadCodeSets()
  })
  onReady(() => {
    rulesReady = true
  })
  onShow(() => {
    hideLoading()
    replaceUploader()
  })
  // Both hooks stop the timers, so a pending return or re-placement cannot act after the page is
  // gone. Stopping twice does no harm, as the set is empty by then.
  onUnload(stopTimers)
  onBeforeUnmount(() => {
    stopTimers()
    setPagePinned(false, page)
  })

  return {
    record,
    companyType,
    readOnly,
    locks,
    warning,
    customerMaskShow,
    moreOpen,
    submitting,
    memberTypeList,
    companyStatusList,
    industryList,
    outputList,
    industryIndex,
    outputIndex,
    industryShow,
    outputShow,
    messages,
    ...contacts,
    touched,
    validate,
    replaceUploader,
    changeCompanyType,
    onMemberName,
    onMemberNameBlur,
    pickMemberType,
    pickDirectCustomer,
    pickCompanyStatus,
    chooseAreaList,
    getProductList,
    toggleMore,
    openIndustry,
    confirmIndustry,
    cancelIndustry,
    openoutputMask,
    confirmOutputCode,
    cancelOutputCode,
    resetIndustryName,
    resetOutputCodeName,
    onCustomerMask,
    checkCustomer,
    getCustomerInfo,
    submit,
  }
}
