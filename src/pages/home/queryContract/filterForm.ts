// The form of the contract filter panel, handed to the list with `confirm`.

export interface ContractListFilter {
  /** account id of the chosen sales manager */
  salesAccountId: string
  /** that manager's name, shown in the field */
  userName: string
  /** the creation-date range: empty, or [first, last] as "YYYY-MM-DD" local calendar days */
  customDate: string[]
  companyCode: string
  companyName: string
  /** the chosen product's `productCode` */
  productSkuCode: string
  productName: string
  /** `itemCode` of the chosen upload state */
  upLoadStatus: string
}

export function freshFilter(): ContractListFilter {
  return { salesAccountId: '', userName: '', customDate: [], companyCode: '', companyName: '', productSkuCode: '', productName: '', upLoadStatus: '' }
}

/** Whether any filter is set; the names alone do not count. */
export function filterIsSet(form: ContractListFilter): boolean {
  return (Array.isArray(form.customDate) && form.customDate.length > 0) || [form.salesAccountId, form.companyCode, form.productSkuCode, form.upLoadStatus].some((v) => v !== '' && v !== undefined && v !== null)
}

/** A copy for the list, so later edits in the panel do not reach what the list keeps. */
export function filterCopy(form: ContractListFilter): ContractListFilter {
  return { ...form, customDate: [...form.customDate] }
}
