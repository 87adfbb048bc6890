import { isEmptyValue, sameValue } from '@/pages/components/fieldValue'
import type {
  CommonGrade,
  DetailBusiness,
  DetailContact,
  OwnershipDetail,
  OwnershipUpdateBody,
} from '@/service/api/customerTypes'
import { multiplication } from '@/utils/arithmetic'
import { pricefmt } from '@/utils/pricefmt'
import { text } from '@/service/text'
import { percentToRatio } from './ownershipRecord'

// What the customer details page shows of an ownership record, the values it adds for its form, and the body
// it sends back after an edit.

export const EDIT_PERMISSION = 'queryCustomer:edit'

export interface Cell {
  label: string
  value: string
}

/** The record with the values the page adds on each load. */
export interface DetailsForm extends OwnershipDetail {
  /** the contact shown and edited: the record's first contact itself, or an empty one */
  contactListObj: DetailContact
  /** the business entry shown and edited, its share in percent */
  businessData: DetailBusiness
  commonGradeListString?: string
  qccStockStatus: string
  memberReceiver: DetailContact
}

const COMPANY_STATUS: Record<string, string> = { 1: '存续', 2: '吊销', 3: '注销' }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function recordsIn<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

export function emptyContact(): DetailContact {
  return { contacts: '', phone: '', proviceCode: '', provice: '', cityCode: '', city: '', stateCode: '', state: '', address: '', areaListValue: [] }
}

export function emptyBusiness(): DetailBusiness {
  return { yearUsage: '', purchaseAmountRatio: '', majorSupplier: '', majorCustomer: '' }
}

/** Only a domestic customer (`countryFlag` 1, number or text) shows its registry cells. */
export function isDomesticRecord(record: OwnershipDetail): boolean {
  return sameValue(record.countryFlag, 1)
}

/** "经营状态": 1 存续, 2 吊销, 3 注销; empty for any other value. */
export function companyStatusText(status: unknown): string {
  return Object.hasOwn(COMPANY_STATUS, text(status)) ? COMPANY_STATUS[text(status)] : ''
}

/** "上市状态": empty for null, type " / " number when listed (1 or "1"), "否" otherwise (a missing field too). */
export function stockStatusText(record: OwnershipDetail): string {
  if (record.qccIsOnStock === null) return ''
  if (sameValue(record.qccIsOnStock, 1)) return `${text(record.qccStockType)} / ${text(record.qccStockNumber)}`
  return '否'
}

/** "客户额度(元)" shows unless the limit is missing, empty or the number 0. */
export function showsPartyLimit(limit: unknown): boolean {
  return !isEmptyValue(limit) && limit !== 0
}

/** The province, then "/" and the city when set, then "/" and the district when set. */
export function areaText(record: { provice?: unknown; city?: unknown; state?: unknown }): string {
  let out = text(record.provice)
  if (!isEmptyValue(record.city)) out += `/${text(record.city)}`
  if (!isEmptyValue(record.state)) out += `/${text(record.state)}`
  return out
}

/** The share as a percent from the stored fraction: 0.35 → 35; empty, zero or missing → the empty text. */
export function percentOf(ratio: unknown): number | '' {
  if (isEmptyValue(ratio)) return ''
  const n = Number(ratio)
  if (n === 0 || Number.isNaN(n)) return ''
  return multiplication(n, 100)
}

/** The share as the fraction that is stored: 35 → 0.35; an empty percent stays the empty text. */
export const fractionOf = percentToRatio

/** The basic cells, read-only in both modes ("经营范围" has its own fold-out control). */
export function basicCells(record: OwnershipDetail, stockStatus: string): Cell[] {
  const domestic = isDomesticRecord(record)
  const cells: (Cell | false)[] = [
    { label: '客户名称', value: text(record.memberName) },
    domestic && { label: '统一信用代码', value: text(record.uniformCreditCode) },
    { label: '客户类型', value: text(record.memberTypeName) },
    { label: '是否直销', value: sameValue(record.directCustomer, 1) ? '是' : '否' },
    { label: '部门', value: text(record.deptName) },
    { label: '客户经理', value: text(record.salerName) },
    domestic && { label: '经营状态', value: companyStatusText(record.companyStatus) },
    domestic && { label: '法人', value: text(record.legalRepresentative) },
    showsPartyLimit(record.partyLimit) && {
      label: '客户额度(元)',
      value: pricefmt(typeof record.partyLimit === 'number' ? record.partyLimit : text(record.partyLimit)),
    },
    { label: '所属地区', value: areaText(record) },
    domestic && { label: '成立日期', value: text(record.registrationDate) },
    domestic && { label: '注册资本', value: text(record.registCapi) },
    domestic && { label: '实缴资本', value: text(record.qccRecCap) },
    { label: '注册地址', value: text(record.address) },
    domestic && { label: '上市状态', value: stockStatus },
    domestic && { label: '企业类型', value: text(record.econKind) },
  ]
  return cells.filter((c): c is Cell => c !== false)
}

/** The cells of "更多信息" in view mode. */
export function moreCells(form: DetailsForm): Cell[] {
  const b = form.businessData
  return [
    { label: '常用牌号', value: text(form.commonGradeListString) },
    { label: '年需求量(吨)', value: text(b.yearUsage) },
    { label: 'Korvane占比(%)', value: text(b.purchaseAmountRatio) },
    { label: '主要供应商', value: text(b.majorSupplier) },
    { label: '主要客户', value: text(b.majorCustomer) },
    { label: '所属行业', value: text(form.industryName) },
    { label: '产成品', value: text(form.outputCodeName) },
    { label: '曾用名', value: text(form.originalName) },
  ]
}

/** A contact's or the consignee's cells in view mode: only the values that are set. */
export function personCells(person: DetailContact | null | undefined, nameLabel: '联系人' | '收货人'): Cell[] {
  const p = person ?? {}
  const area = [p.provice, p.city, p.state].filter((v) => !isEmptyValue(v)).map(text).join('/')
  const cells: Cell[] = [
    { label: nameLabel, value: text(p.contacts) },
    { label: '联系电话', value: text(p.phone) },
    { label: '省市区', value: area },
    { label: '联系地址', value: text(p.address) },
  ]
  return cells.filter((c) => c.value !== '')
}

/** The grades of a business entry (only records). */
export function gradesOf(business: DetailBusiness | undefined): CommonGrade[] {
  return recordsIn<CommonGrade>(business?.commonGradeList)
}

/** Runs one step of a load; a malformed part of the record leaves its own values as they were set before. */
function step(job: () => void) {
  try {
    job()
  } catch {
    // that part stays empty; the next steps still run
  }
}

/** The page's form from a loaded record: the record itself, with the values the page adds. */
export function loadedForm(data: unknown): DetailsForm {
  const record: OwnershipDetail = isRecord(data) ? data : {}
  const form = record as DetailsForm
  form.contactListObj = emptyContact()
  form.businessData = emptyBusiness()
  form.qccStockStatus = ''
  if (!isRecord(form.memberReceiver)) form.memberReceiver = emptyContact()
  step(() => {
    const first = recordsIn<DetailContact>(record.contactList)[0]
    if (first) form.contactListObj = first
  })
  step(() => (form.qccStockStatus = stockStatusText(record)))
  step(() => {
    const first = recordsIn<DetailBusiness>(record.businessList)[0]
    if (!first) return
    const grades = gradesOf(first)
    if (grades.length) form.commonGradeListString = grades.map((g) => text(g.itemName)).join('、')
    form.businessData = { ...first, yearUsage: isEmptyValue(first.yearUsage) ? '' : first.yearUsage, purchaseAmountRatio: percentOf(first.purchaseAmountRatio) }
  })
  return form
}

/** The licence address a record holds, or none. */
export function licenceUrls(record: OwnershipDetail): string[] {
  const url = text(record.creditCert?.attachment?.fileUrl)
  return url ? [url] : []
}

/**
 * The body of the save: the edited part of the record only. The lists are copies with their first entry
 * replaced by the form's; the business entry carries the share as a fraction again. The form is not changed.
 */
export function saveBody(form: DetailsForm): OwnershipUpdateBody {
  const contacts = recordsIn<DetailContact>(form.contactList)
  const businesses = recordsIn<DetailBusiness>(form.businessList)
  const business: DetailBusiness = {
    ...form.businessData,
    purchaseAmountRatio: fractionOf(form.businessData.purchaseAmountRatio),
  }
  if (Array.isArray(form.businessData.commonGradeList)) business.commonGradeList = [...form.businessData.commonGradeList]
  return {
    id: form.id,
    memberId: form.memberId,
    industryCode: form.industryCode,
    industryName: form.industryName,
    outputCode: form.outputCode,
    outputCodeName: form.outputCodeName,
    contactList: contacts.length ? [form.contactListObj, ...contacts.slice(1)] : [form.contactListObj],
    businessList: businesses.length ? [business, ...businesses.slice(1)] : [business],
    creditCert: form.creditCert,
    memberReceiver: form.memberReceiver,
  }
}
