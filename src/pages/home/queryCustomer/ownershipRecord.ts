import type {
  CertAttachment,
  CommonGrade,
  OwnershipCheck,
  OwnershipContact,
  OwnershipReceiver,
  OwnershipRecord,
  RegistryRecord,
} from '@/service/api/customerTypes'
import type { UploadedFile } from '@/service/api/uploadApi'
import type { RegionEntry } from '@/service/api/customerTypes'
import { division, multiplication } from '@/utils/arithmetic'
import { text } from '@/service/text'
import { isEmptyValue } from '@/pages/components/fieldValue'
import type { CustomerOperator } from './operator'

// The ownership record of the customer forms: the empty record, the registry fill-in, the licence file, the
// share ratio (a fraction in the record, a percent on the screen) and the body that the add form saves.

export function emptyContact(): OwnershipContact {
  return { contacts: '', phone: '', areaListValue: [], address: '', proviceCode: '', provice: '', cityCode: '', city: '', stateCode: '', state: '' }
}

export function emptyReceiver(): OwnershipReceiver {
  return { address: '', city: '', cityCode: '', contacts: '', phone: '', provice: '', proviceCode: '', state: '', stateCode: '', areaListValue: [] }
}

export function emptyAttachment(): CertAttachment {
  return { attachmentId: '', fileName: '', fileSize: '', fileUrl: '', isPDF: '', originalFilename: '' }
}

export function emptyOwnershipRecord(): OwnershipRecord {
  return {
    uniformCreditCode: '',
    companyStatus: '',
    address: '',
    econKind: '',
    scope: '',
    originalName: '',
    legalRepresentative: '',
    auditRemark: '',
    auditStatus: '',
    businessAddress: '',
    commonGradeList: '',
    commonGrades: '',
    contacts: '',
    directCustomer: '',
    identificationTime: '',
    isIdentification: '',
    industryCode: '',
    industryName: '',
    invoicAddress: '',
    orderInvoiceAddress: '',
    orderInvoiceBank: '',
    majorCustomer: '',
    majorSupplier: '',
    memberId: '',
    memberName: '',
    memberType: '',
    memberTypeName: '',
    monthlyUsage: '',
    origin: '',
    outputCode: '',
    outputCodeName: '',
    outputType: '',
    outputTypeName: '',
    owingDays: '',
    partyLimit: '',
    phone: '',
    position: '',
    provice: '',
    proviceCode: '',
    city: '',
    cityCode: '',
    state: '',
    stateCode: '',
    qccProvice: '',
    qccCity: '',
    qccState: '',
    yearUsage: '',
    purchaseAmountRatioShow: '',
    rawMaterialPurchaseType: '',
    remark: '',
    riskWarning: '',
    qccEconKind: '',
    qccKeyNo: '',
    qccOperId: '',
    teamEnd: '',
    termStart: '',
    endDate: '',
    checkDate: '',
    registCapi: '',
    qccStatus: '',
    businessInfo: { regionCode: '', regionName: '', branchCompanyName: '', salerName: '' },
    areaListValue: [],
    contactListObj: emptyContact(),
    memberReceiver: emptyReceiver(),
    creditCert: { attachment: emptyAttachment() },
  }
}

/** A deep copy of plain data (records, lists, texts, numbers), free of the form's reactivity. */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The extension of a file name: the text after its last "." ("" without one). */
export function extensionOf(name: unknown): string {
  const t = text(name)
  const dot = t.lastIndexOf('.')
  return dot < 0 ? '' : t.slice(dot + 1)
}

/** The licence attachment of the first uploaded file; all six fields empty when there is none. */
export function attachmentOf(files: readonly UploadedFile[] | null | undefined): CertAttachment {
  const file = Array.isArray(files) ? files[0] : undefined
  if (!file) return emptyAttachment()
  return {
    attachmentId: file.id,
    fileName: file.originalFilename,
    fileSize: file.fileSize,
    fileUrl: file.fileUrl,
    isPDF: extensionOf(file.originalFilename),
    originalFilename: file.originalFilename,
  }
}

/** A ratio present in a record: anything but an empty value or the number 0. */
const hasRatio = (ratio: unknown): boolean => !isEmptyValue(ratio) && ratio !== 0

/** The share shown as percent: the fraction × 100, exact (0.29 → 29); "" for none or for what is no number. */
export function ratioToPercent(ratio: unknown): number | '' {
  if (!hasRatio(ratio) || !isPercentText(ratio)) return ''
  return multiplication(typeof ratio === 'number' ? ratio : text(ratio).trim(), 100)
}

/** Whether a typed percent is a number (or left empty). */
export function isPercentText(percent: unknown): boolean {
  if (isEmptyValue(percent)) return true
  const t = text(percent).trim()
  return t !== '' && Number.isFinite(Number(t))
}

/** The share as a fraction: the percent ÷ 100, exact (29 → 0.29); "" when no percent is typed. */
export function percentToRatio(percent: unknown): number | '' {
  if (isEmptyValue(percent) || text(percent).trim() === '') return ''
  return division(text(percent).trim(), 100)
}

/** The three codes of a region, joined by "/". */
export function joinedCodes(of: { proviceCode?: unknown; cityCode?: unknown; stateCode?: unknown }): string {
  return [text(of.proviceCode), text(of.cityCode), text(of.stateCode)].join('/')
}

/** The entries that show a stored region in a region picker, province first. */
export function regionEntries(of: {
  provice?: unknown
  proviceCode?: unknown
  city?: unknown
  cityCode?: unknown
  state?: unknown
  stateCode?: unknown
}): RegionEntry[] {
  return [
    { name: text(of.provice), adcode: text(of.proviceCode), parentAdcode: '' },
    { name: text(of.city), adcode: text(of.cityCode), parentAdcode: text(of.proviceCode) },
    { name: text(of.state), adcode: text(of.stateCode), parentAdcode: text(of.cityCode) },
  ]
}

/** The four fields that a registry fill-in locks when they hold a value after the copy. */
export interface RegistryLocks {
  memberType: boolean
  directCustomer: boolean
  companyStatus: boolean
  address: boolean
}

export function noLocks(): RegistryLocks {
  return { memberType: false, directCustomer: false, companyStatus: false, address: false }
}

const CODE_FIELDS = new Set(['companyStatus', 'memberType', 'directCustomer'])
const SUB_RECORDS = new Set(['creditCert', 'memberReceiver', 'businessInfo'])

/**
 * The record after a registry fill-in: each field the form keeps and the registry record carries takes the
 * registry's value (the three codes as text, the sub-records only by records; the contact is never taken), the
 * founding date and the share in percent; with the locks that follow from the values after the copy.
 */
export function filledFromRegistry(form: OwnershipRecord, registry: RegistryRecord): { record: OwnershipRecord; locks: RegistryLocks } {
  const record = plainCopy(form)
  const given = plainCopy(registry) as Record<string, unknown>
  for (const key of Object.keys(record)) {
    if (key === 'contactListObj' || !(key in given)) continue
    const value = given[key]
    if (SUB_RECORDS.has(key)) {
      if (isRecord(value)) record[key] = value
    } else if (CODE_FIELDS.has(key)) {
      record[key] = isEmptyValue(value) ? value : text(value)
    } else {
      record[key] = value
    }
  }
  if (!isRecord(record.creditCert)) record.creditCert = { attachment: emptyAttachment() }
  else if (!isRecord(record.creditCert.attachment)) record.creditCert = { ...record.creditCert, attachment: emptyAttachment() }
  record.registrationDate = given.startDate
  record.purchaseAmountRatioShow = ratioToPercent(given.purchaseAmountRatio)
  record.areaListValue = joinedCodes(given)
  const filled = (v: unknown) => !isEmptyValue(v)
  return {
    record,
    locks: {
      memberType: filled(record.memberType),
      directCustomer: filled(record.directCustomer),
      companyStatus: filled(record.companyStatus),
      address: filled(record.address),
    },
  }
}

/** The licence address a registry record brings, or "" for none. */
export function registryLicenceUrl(registry: RegistryRecord): string {
  const cert = registry.creditCert
  if (!isRecord(cert) || !isRecord(cert.attachment)) return ''
  return text(cert.attachment.fileUrl)
}

/** The grades a record holds, when it holds a non-empty list of them. */
export function gradesToShow(list: unknown): CommonGrade[] | null {
  return Array.isArray(list) && list.length > 0 ? (list as CommonGrade[]) : null
}

/** The ownership warning of a check reply's `data`: shown with its text, or hidden with the empty text. */
export function ownershipWarning(data: OwnershipCheck | null | undefined, operatorId: unknown): { show: boolean; text: string } {
  if (!isRecord(data) || isEmptyValue(data.ownershipType) || Number(data.ownershipType) !== 2) return { show: false, text: '' }
  if (text(data.accountId) !== '' && text(data.accountId) === text(operatorId)) return { show: true, text: '此客户是已是您的专属客户，无需重复添加' }
  return { show: true, text: `此客户是${text(data.salerName)}的专属客户，无法添加到您的专属客户` }
}

/**
 * The body that "提交" posts, built on a copy: the form stays as typed, so a failed save can be sent again.
 * The contact carries the operator as its service employee and is the one entry of `contactList`; the business
 * entry takes the form's usage, customers, suppliers, grades and the share as a fraction.
 */
export function addCustomerBody(form: OwnershipRecord, operator: CustomerOperator, companyType: string): OwnershipRecord {
  const record = plainCopy(form)
  const service = { serviceEmpCode: operator.code ?? '', serviceEmpId: operator.id ?? '', serviceEmpName: operator.empName ?? '' }
  record.contactListObj = { ...record.contactListObj, ...service }
  record.contactList = [plainCopy(record.contactListObj)]
  const ratio = percentToRatio(record.purchaseAmountRatioShow)
  record.businessList = [
    {
      createUserId: operator.id ?? '',
      createUserName: operator.empName ?? '',
      majorCustomer: record.majorCustomer,
      majorSupplier: record.majorSupplier,
      purchaseAmountRatio: ratio,
      ...service,
      yearUsage: record.yearUsage,
      commonGradeList: plainCopy(record.commonGradeList),
    },
  ]
  record.purchaseAmountRatio = ratio
  record.salerName = operator.empName ?? ''
  record.salerNumber = operator.code ?? ''
  record.accountId = operator.id ?? ''
  record.deptCode = operator.userProductCompanyDeptCode ?? ''
  record.deptId = operator.userProductCompanyDeptId ?? ''
  record.deptName = operator.userProductCompanyDeptName ?? ''
  record.contacts = record.contactListObj.contacts
  record.phone = record.contactListObj.phone
  record.countryFlag = companyType
  return record
}
