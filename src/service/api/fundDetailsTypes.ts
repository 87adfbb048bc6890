// Records and bodies of the receipts endpoints, with the server's field names.

/** The JSON body of every receipts list request, in the order the server documents it. */
export interface ReceiptQuery {
  pageNum: number
  pageCount: number
  customerId: string
  /** the customer chosen in the customer box; empty for none */
  customerName: string
  /** the own account chosen in the company-account box; empty for none */
  korvaneAccountNumber: string
  transDateEnd: string
  transDateStart: string
}

/** One received payment of the list reply. */
export interface ReceiptRow {
  id?: unknown
  /** the paying account's name and number */
  oppAccountName?: string | null
  oppAccountNumber?: string | null
  /** the receiving (own) account's name, number and bank */
  accountName?: string | null
  accountNumber?: string | null
  bankCode?: string | null
  purpose?: string | null
  /** yuan */
  transAmount?: string | number | null
  transDatetime?: string | null
  [field: string]: unknown
}
