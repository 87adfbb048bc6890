// Records of the bill-discount interest calculator and its bank search, as the server names their fields.

/** A number as the server may send it: a number or a numeric text. */
export type Numeric = number | string

/** The rate query: the yearly discount rate for a rate class, a face amount and an expiry date. */
export interface InterestRateQuery {
  /** the face amount without grouping commas */
  amount: string
  /** the bill's expiry date, "YYYY-MM-DD" */
  searchDate: string
  /** the rate class of the accepting bank */
  echelonCategory: string
  /** always the empty text */
  bankName: string
}

/** The `data` of a rate reply. */
export interface InterestRate {
  /** yearly rate in percent */
  rate?: Numeric | null
  /** the day for which the rate was set */
  modifiedDate?: string | null
}

/** The working-day query: the day on which a bill of the given expiry date is paid. */
export interface WeekdayQuery {
  searchDate: string
}

/** The `data` of a working-day reply. */
export interface Weekday {
  /** the working day, "YYYY-MM-DD" (a date-time text is read by its date) */
  searchDate?: string | null
}

/** The bank search: five banks at most whose name holds the typed text. */
export interface EchelonBankQuery {
  bankName: string
  pageSize: 1
  pageCount: 5
}

/** A bank of the search, with its rate class. */
export interface EchelonBank {
  id?: Numeric
  bankName?: string
  echelonCategory?: string
}
