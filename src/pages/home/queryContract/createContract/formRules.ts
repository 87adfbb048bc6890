import { onBeforeUnmount, onMounted, reactive, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { Trigger } from '@/pages/components/fieldTriggers'
import { isEmptyValue } from '@/pages/components/fieldValue'
import type { AgreementInfo } from '@/service/api/agreementInfoTypes'

// The field rules of the contract form, keyed by the path of a field's bound value in the record
// (`businessType`, `agreementExtendedVO.deptCode`, `productDetailList.1.billWeight`). A rule is tested only
// while its field is on the screen: a field registers its path while mounted (`useRuleField`) and
// unregisters when it goes. Each rule also holds the condition under which it applies.

export type { Trigger }

/** What a rule's condition reads besides the record. */
export interface RuleContext {
  record: AgreementInfo
  isInternalCustomerView: boolean
  isPurchaseValid: boolean
  associatedCompany: boolean
  isViewContractTemplate: boolean
  isViewPriceCalculation: boolean
}

export interface FieldRule {
  message: string
  /** true when the value passes */
  test: (value: unknown) => boolean
  /** the edits after which the field is tested on its own by this rule */
  trigger?: readonly Trigger[]
}

interface RuleEntry {
  /** whether the rules apply; `index` is the list entry's position for line, payment and contact fields */
  appliesWhile: (ctx: RuleContext, index: number) => boolean
  rules: readonly FieldRule[]
}

const PHONE_MESSAGE = "电话格式应为1-11位数字或'-'"
const PHONE_PATTERN = /^[0-9-]{1,11}$/

const filled = (value: unknown): boolean => !isEmptyValue(value)
const isNumeric = (value: unknown): boolean =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))

function required(message: string, trigger?: readonly Trigger[]): FieldRule {
  return { message, test: filled, trigger }
}

/** A check of a value that is there; an empty value passes (a required rule, if any, catches it). */
function whenFilled(message: string, test: (value: unknown) => boolean, trigger?: readonly Trigger[]): FieldRule {
  return { message, test: (v) => !filled(v) || test(v), trigger }
}

const phone = (trigger: readonly Trigger[]): FieldRule => whenFilled(PHONE_MESSAGE, (v) => PHONE_PATTERN.test(String(v)), trigger)

const always = (): boolean => true
const businessIs =
  (...types: string[]) =>
    (ctx: RuleContext): boolean =>
      types.includes(ctx.record.businessType ?? '')
const purchaseSide = (ctx: RuleContext): boolean => ctx.isInternalCustomerView && ctx.isPurchaseValid
const CHANGE: readonly Trigger[] = ['change']
const BLUR: readonly Trigger[] = ['blur']
const CHANGE_BLUR: readonly Trigger[] = ['change', 'blur']

const DELIVERY = 'productDetailList.0.agreementDeliveryDetailInfoSaveReqDTO'

/** Head, purchase-side, settlement and delivery fields, by their whole path. */
const headRules: Record<string, RuleEntry> = {
  buyerOtherCode: { appliesWhile: always, rules: [required('请选择客户', CHANGE)] },
  relateCustomerCode: { appliesWhile: (ctx) => ctx.associatedCompany, rules: [required('请选择关联客户', CHANGE)] },
  'agreementExtendedVO.purchaseLinkmanAccountName': {
    appliesWhile: (ctx) => ctx.isInternalCustomerView,
    rules: [required('请选择采购确认人', CHANGE)],
  },
  'agreementExtendedVO.purchaseAccountName': { appliesWhile: purchaseSide, rules: [required('请选择采购经理', CHANGE)] },
  'agreementExtendedVO.deptCode': { appliesWhile: purchaseSide, rules: [required('请选择采购审批组', CHANGE)] },
  'agreementExtendedVO.organizationName': { appliesWhile: purchaseSide, rules: [required('请选择采购库存组织', CHANGE)] },
  businessType: { appliesWhile: always, rules: [required('请选择业务类型', CHANGE)] },
  businessEntityName: { appliesWhile: always, rules: [required('请选择业务实体', CHANGE)] },
  salesName: { appliesWhile: always, rules: [required('请选择客户经理', CHANGE)] },
  creationDate: { appliesWhile: always, rules: [required('请选择合同日期', CHANGE)] },
  agreementType: { appliesWhile: always, rules: [required('请选择合同模板', CHANGE)] },
  logisType: { appliesWhile: always, rules: [required('请选择配送方式', CHANGE)] },
  'agreementExtendedVO.moreOrLess': { appliesWhile: (ctx) => ctx.isViewContractTemplate, rules: [required('请选择溢短装', CHANGE)] },
  'agreementExtendedVO.priceFormulaMode': {
    appliesWhile: (ctx) => ctx.isViewContractTemplate,
    rules: [required('请选择价格计算方式', CHANGE)],
  },
  'agreementExtendedVO.rmbRate': {
    appliesWhile: (ctx) => ctx.isViewContractTemplate && ctx.isViewPriceCalculation,
    rules: [required('请选择人民币占比', CHANGE)],
  },
  'agreementExtendedVO.dollarRate': {
    appliesWhile: (ctx) => ctx.isViewContractTemplate && ctx.isViewPriceCalculation,
    rules: [required('请选择美元占比', CHANGE)],
  },
  [`${DELIVERY}.receiptName`]: {
    appliesWhile: always,
    rules: [whenFilled('长度需小于10位', (v) => [...String(v)].length <= 10, BLUR)],
  },
  [`${DELIVERY}.receiptPhone`]: { appliesWhile: always, rules: [phone(BLUR)] },
  [`${DELIVERY}.agreementDeliveryDetailExtendedVO.driverPhone`]: { appliesWhile: always, rules: [phone(BLUR)] },
}

/** The line rules, one set for every product line, by the field's name within the line. */
export const guigerules: Record<string, RuleEntry> = {
  exchangeType: { appliesWhile: businessIs('DJLX'), rules: [required('请选择期货合约类型')] },
  productName: { appliesWhile: businessIs('XHLX'), rules: [required('请选择物料名称')] },
  generalCategoryDesc: { appliesWhile: always, rules: [required('请选择物料类别')] },
  openPriceFutures: { appliesWhile: businessIs('DJLX'), rules: [required('请选择期货开仓价格')] },
  deptCode: { appliesWhile: always, rules: [required('请选择审批组')] },
  organizationName: { appliesWhile: always, rules: [required('请选择期库存组织')] },
  warehouseName: { appliesWhile: businessIs('XHLX'), rules: [required('请选择期仓库')] },
  purchaseSecondaryInventoryName: { appliesWhile: purchaseSide, rules: [required('请选择采购仓库')] },
  taxRate: { appliesWhile: businessIs('XHLX', 'YSLX', ''), rules: [{ message: '请选择税率', test: isNumeric }] },
  billWeight: {
    appliesWhile: always,
    rules: [required('请输入数量'), whenFilled('数量需大于0', (v) => Number(v) > 0, BLUR)],
  },
  realPrice: { appliesWhile: always, rules: [required('请选择含税单价')] },
  freight: {
    appliesWhile: (ctx) => ctx.record.logisType === 'GFPS' && ctx.record.businessType !== 'DJLX',
    rules: [required('请选择单吨运费')],
  },
  deliveryMethod: {
    appliesWhile: (ctx, index) => index === 0 && ctx.record.businessType === 'DJLX',
    rules: [required('请选择交付方式')],
  },
}

const paymentRules: Record<string, RuleEntry> = {
  settleType: { appliesWhile: always, rules: [required('请选择结算类型')] },
  payType: { appliesWhile: businessIs('XHLX', 'YSLX'), rules: [required('请选择付款方式')] },
  settleBank: { appliesWhile: always, rules: [required('请选择收款银行')] },
  settleAccount: { appliesWhile: always, rules: [required('请选择银行账号')] },
}

const contactRules: Record<string, RuleEntry> = {
  contactName1: { appliesWhile: always, rules: [required('请填写联系人', CHANGE_BLUR)] },
  contactPhone1: { appliesWhile: always, rules: [required('请填写联系电话', CHANGE_BLUR), phone(CHANGE_BLUR)] },
}

const LIST_RULES: Record<string, Record<string, RuleEntry>> = {
  productDetailList: guigerules,
  paymentDetailList: paymentRules,
  contactDetailList: contactRules,
}

/** The rules of a path and the list position they apply to; null for a field without rules. */
function entryOf(path: string): { entry: RuleEntry; index: number } | null {
  const head = headRules[path]
  if (head) return { entry: head, index: -1 }
  const m = /^(\w+)\.(\d+)\.(\w+)$/.exec(path)
  const entry = m ? LIST_RULES[m[1]]?.[m[3]] : undefined
  return m && entry ? { entry, index: Number(m[2]) } : null
}

/** The value at a path ("a.0.b"); undefined where the path leads nowhere. */
export function valueAt(record: unknown, path: string): unknown {
  let at: unknown = record
  for (const step of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined
    at = (at as Record<string, unknown>)[step]
  }
  return at
}

/** The edits after which a field is tested on its own (for the screen's bindings). */
export function ruleTriggers(path: string): Trigger[] {
  const found = entryOf(path)
  const out = new Set<Trigger>()
  for (const rule of found?.entry.rules ?? []) for (const t of rule.trigger ?? []) out.add(t)
  return [...out]
}

export interface FieldFailure {
  path: string
  message: string
}

export interface ContractRules {
  /** the message shown under each field ("" or absent: none) */
  messages: Record<string, string>
  /** a field is on the screen; the answer takes it off again */
  register: (path: string) => () => void
  /** paths of the fields on the screen, in the order they came */
  registered: () => string[]
  /** test every field on the screen; the failures, in field order (empty when all pass) */
  validate: () => FieldFailure[]
  /**
   * Test one field on the screen: all its rules, or with a trigger only the rules of that edit. Answers its
   * message ("" when it passes, is not on the screen or has no rule to test).
   */
  validateField: (path: string, trigger?: Trigger) => string
  /** clear the messages of the given fields, or of all */
  clearValidate: (paths?: string | string[]) => void
}

/** The rule set of one form; `context` is read at each test. */
export function createContractRules(context: () => RuleContext): ContractRules {
  const messages = reactive<Record<string, string>>({})
  const mounted = new Map<string, number>()

  function firstFailure(path: string, trigger?: Trigger): string | null {
    const found = entryOf(path)
    if (!found) return null
    const ctx = context()
    const rules = found.entry.rules.filter((r) => !trigger || r.trigger?.includes(trigger))
    if (rules.length === 0) return null
    if (!found.entry.appliesWhile(ctx, found.index)) return ''
    const value = valueAt(ctx.record, path)
    return rules.find((r) => !r.test(value))?.message ?? ''
  }

  function validateField(path: string, trigger?: Trigger): string {
    if (!mounted.has(path)) return ''
    const message = firstFailure(path, trigger)
    if (message === null) return messages[path] ?? ''
    messages[path] = message
    return message
  }

  function validate(): FieldFailure[] {
    const failures: FieldFailure[] = []
    for (const path of mounted.keys()) {
      const message = validateField(path)
      if (message) failures.push({ path, message })
    }
    return failures
  }

  function clearValidate(paths?: string | string[]): void {
    const list = paths === undefined ? Object.keys(messages) : Array.isArray(paths) ? paths : [paths]
    for (const path of list) delete messages[path]
  }

  function register(path: string): () => void {
    mounted.set(path, (mounted.get(path) ?? 0) + 1)
    let done = false
    return () => {
      if (done) return
      done = true
      const left = (mounted.get(path) ?? 1) - 1
      if (left > 0) mounted.set(path, left)
      else {
        mounted.delete(path)
        delete messages[path]
      }
    }
  }

  return { messages, register, registered: () => [...mounted.keys()], validate, validateField, clearValidate }
}

/**
 * Registers a field of a component while it is mounted, under its path (which may change, as a line's
 * position does after a deletion). Answers a getter of the field's message.
 */
export function useRuleField(rules: ContractRules, path: MaybeRefOrGetter<string>): () => string {
  let release: (() => void) | null = null
  const bind = (p: string): void => {
    release?.()
    release = rules.register(p)
  }
  onMounted(() => bind(toValue(path)))
  watch(
    () => toValue(path),
    (p) => {
      if (release) bind(p)
    },
  )
  onBeforeUnmount(() => {
    release?.()
    release = null
  })
  return () => rules.messages[toValue(path)] ?? ''
}
