// The form of the customer filter panel, kept by the panel between openings and handed whole with `confirm`.

export interface CustomerPanelForm {
  /** an `itemCode` of `quvar_member_type` */
  memberType: string
  /** "0" or "1" */
  directCustomer: string
  /** an `itemCode` of `company_status` */
  companyStatus: string
  /** "0" or "1" */
  creditAmountFlag: string
  /** "0" 由大到小, "1" 由小到大, empty for none */
  transactionDaysFlag: string
  /** never set */
  transaction: string
  /** the days lower bound as typed */
  notTradedDays: string
  /** account id of the chosen salesperson */
  accountId: string
  /** the name shown for that salesperson */
  userName: string
}

export function freshPanelForm(): CustomerPanelForm {
  return {
    memberType: '',
    directCustomer: '',
    companyStatus: '',
    creditAmountFlag: '',
    transactionDaysFlag: '',
    transaction: '',
    notTradedDays: '',
    accountId: '',
    userName: '',
  }
}

const FILTER_FIELDS = ['memberType', 'directCustomer', 'companyStatus', 'creditAmountFlag', 'transaction', 'notTradedDays', 'transactionDaysFlag', 'accountId'] as const

/** Whether any filter of the form is set (the shown name alone does not count); lights the filter icon. */
export function panelIsSet(form: CustomerPanelForm): boolean {
  return FILTER_FIELDS.some((f) => form[f] !== '' && form[f] !== undefined && form[f] !== null)
}

/** The chip fields of the panel, one single-choice row each. */
export type ChipField = 'memberType' | 'directCustomer' | 'companyStatus' | 'creditAmountFlag' | 'transactionDaysFlag'

/** Lit chip positions by row; a row without a lit chip is absent. */
export type LitChips = Partial<Record<ChipField, number>>

/**
 * A tap on chip `index` (code `code`) of row `field`: it lights and sets the field, or, when it was lit, goes out
 * and empties the field.
 */
export function tapChip(form: CustomerPanelForm, lit: LitChips, field: ChipField, index: number, code: string): { form: CustomerPanelForm; lit: LitChips } {
  if (lit[field] === index) {
    const rest = { ...lit }
    delete rest[field]
    return { form: { ...form, [field]: '' }, lit: rest }
  }
  return { form: { ...form, [field]: code }, lit: { ...lit, [field]: index } }
}
