// Records and bodies of the customer endpoints, with the server's field names.

/**
 * A customer row as the customer search box, the own-customer selector and the related-customer picker hand it
 * to their pages, with every field the server sent. The fields read by the boxes and the pages that take it:
 */
export interface MemberRow {
  /** the customer's id */
  memberId: string | number
  /** the customer's name, shown in the list and the box */
  memberName: string
  /** the customer's code on the trading platform (a contract's buyer code) */
  quvarCode?: string
  /** the customer type's name */
  memberTypeName?: string
  /** copied into a contract */
  excludeFlag?: string | number
  /** "1" for an internal customer, "0" otherwise */
  internalCustomer?: string
  [field: string]: unknown
}
