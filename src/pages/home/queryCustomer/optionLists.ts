// The fixed yes/no option lists of the customer screens: the list's filter panel and cards, and the
// add-customer form.

export interface OptionItem {
  itemCode: string
  itemName: string
}

/** 是否直销: panel chips, card line, add-customer form. */
export const directCustomerList: readonly OptionItem[] = [
  { itemCode: '0', itemName: '否' },
  { itemCode: '1', itemName: '是' },
]

/** 是否有信用额度: panel chips. */
export const creditLimitList: readonly OptionItem[] = [
  { itemCode: '0', itemName: '否' },
  { itemCode: '1', itemName: '是' },
]
