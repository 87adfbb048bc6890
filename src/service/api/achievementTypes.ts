// Records of the personal performance report, as the server names their fields.

/** A number as the server may send it: a number or a numeric text. */
export type Numeric = number | string

/** The report query, sent whole to `isExitData` and to `findSalesManVolumeReport`. */
export interface ReportQuery {
  /** the signed-in user's id */
  accountId: Numeric
  /** "YYYY-MM-DD" */
  reportDate: string
  /** 1: a day's report */
  reportDateType: number
}

/**
 * The `data` of `isExitData`: today's report exists when it is set and neither false, 0 nor the empty text.
 * The server's type for it varies (a Boolean, a number, a text).
 */
export type ReportExists = boolean | number | string | null | undefined

/** The `data` of `findSalesManVolumeReport`: the salesperson's figures of one day and its month. */
export interface VolumeReport {
  /** tons sold on the day */
  totalVolume?: Numeric | null
  /** tons sold in the month */
  monthTotalVolume?: Numeric | null
  monthSalesTarget?: Numeric | null
  /** change against the day before, in percent */
  dayRate?: Numeric | null
  /** "1" for a rise, anything else for a fall */
  dayStyle?: Numeric | null
  /** change against the month before, in percent */
  monthRate?: Numeric | null
  monthStyle?: Numeric | null
  salesTarget?: Numeric | null
  currentWeekday?: Numeric | null
  weekday?: Numeric | null
  /** ratios (0.8523 is 85.23 %) */
  achievingRate?: Numeric | null
  monthAchievingRate?: Numeric | null
  directSellingRate?: Numeric | null
  monthTimeSchedule?: Numeric | null
}

/** The query of the contracts still without an uploaded file and of the month's upload rate. */
export interface NoUploadQuery {
  pageNum: 1
  pageCount: 10
  /** the signed-in user's id */
  userId: Numeric
}

/** A contract still without an uploaded file. */
export interface NoUploadContract {
  id?: Numeric
  buyerName?: string
  /** a date-time text */
  createDate?: string
}

/** The `data` of `agreementNoUploadRate`: the month's contract upload rate in percent. */
export type UploadRate = Numeric | null
