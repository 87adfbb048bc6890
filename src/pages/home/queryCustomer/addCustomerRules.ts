import type { Trigger } from '@/pages/components/fieldTriggers'
import { isEmptyValue } from '@/pages/components/fieldValue'
import type { OwnershipRecord } from '@/service/api/customerTypes'
import { text } from '@/service/text'
import { isPercentText } from './ownershipRecord'

// The field rules of the add-customer form. A rule applies while its field is on the screen; a failing field
// shows the first failing message under it. Each field is checked again on its own triggers.

export type { Trigger }

export type RulePath =
  | 'memberName'
  | 'directCustomer'
  | 'areaListValue'
  | 'uniformCreditCode'
  | 'memberType'
  | 'address'
  | 'companyStatus'
  | 'purchaseAmountRatioShow'
  | 'contactListObj.contacts'
  | 'contactListObj.phone'

export interface RuleContext {
  /** "国外": the credit code is not shown, and the name must hold no Chinese character */
  foreign: boolean
}

interface Rule {
  message: string
  test: (value: unknown, ctx: RuleContext) => boolean
}

interface RuleEntry {
  shown: (ctx: RuleContext) => boolean
  rules: readonly Rule[]
  triggers: readonly Trigger[]
}

/** A required value: neither the empty text nor an empty list (nor nothing at all). */
const filled = (value: unknown): boolean => !isEmptyValue(value) && !(Array.isArray(value) && value.length === 0)
const required = (message: string): Rule => ({ message, test: filled })
const always = () => true

const CHINESE = /[\u4e00-\u9fa5]/

const table: Record<RulePath, RuleEntry> = {
  memberName: {
    shown: always,
    rules: [required('客户名称不可为空'), { message: '请输入国外客户名称', test: (v, ctx) => !ctx.foreign || !CHINESE.test(text(v)) }],
    triggers: ['change', 'blur'],
  },
  directCustomer: { shown: always, rules: [required('请选择是否直销')], triggers: ['change'] },
  areaListValue: { shown: always, rules: [required('请选择所属地区')], triggers: ['blur'] },
  uniformCreditCode: { shown: (ctx) => !ctx.foreign, rules: [required('社会信用统一代码不可为空')], triggers: ['blur'] },
  memberType: { shown: always, rules: [required('客户类型不可为空')], triggers: ['change'] },
  address: { shown: always, rules: [required('注册地址不可为空')], triggers: ['blur'] },
  companyStatus: { shown: always, rules: [required('请选择经营状态')], triggers: ['change'] },
  // a share that is no number would go out as no number: it is refused here
  purchaseAmountRatioShow: { shown: always, rules: [{ message: '请输入数字', test: isPercentText }], triggers: ['blur'] },
  'contactListObj.contacts': { shown: always, rules: [required('联系人不可为空')], triggers: ['change', 'blur'] },
  'contactListObj.phone': { shown: always, rules: [required('联系电话不可为空')], triggers: ['change', 'blur'] },
}

export const RULE_PATHS = Object.keys(table) as RulePath[]

/** The value at a rule's path ("contactListObj.phone"). */
export function valueAt(record: OwnershipRecord, path: RulePath): unknown {
  return path.split('.').reduce<unknown>((at, key) => (at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined), record)
}

/** The message of the first failing rule of a field, or "" when it passes or is not on the screen. */
export function fieldMessage(path: RulePath, record: OwnershipRecord, ctx: RuleContext): string {
  const entry = table[path]
  if (!entry.shown(ctx)) return ''
  const value = valueAt(record, path)
  return entry.rules.find((rule) => !rule.test(value, ctx))?.message ?? ''
}

/** Every field's message ("" for a passing one). */
export function allMessages(record: OwnershipRecord, ctx: RuleContext): Record<RulePath, string> {
  return Object.fromEntries(RULE_PATHS.map((path) => [path, fieldMessage(path, record, ctx)])) as Record<RulePath, string>
}

/** The edits after which a field is checked again on its own. */
export function triggersOf(path: RulePath): readonly Trigger[] {
  return table[path].triggers
}

/** Whether a field is checked again after the given edit. */
export function checksOn(path: RulePath, trigger: Trigger): boolean {
  return triggersOf(path).includes(trigger)
}
