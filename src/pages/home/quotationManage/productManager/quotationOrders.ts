import type { QuotationOrderQuery, QuotationOrderRow } from '@/service/api/quotationTypes'
import { text } from '@/service/text'

// The rules of the orders of a quotation: the request, the header figures and the cards' colours and gap.

export const ORDER_PAGE_COUNT = 10

/** The query of the page: the quotation's material, sub-inventory, product line and sale type. */
export function orderListQuery(query: Record<string, string | undefined>, pageNum: number): QuotationOrderQuery {
  return {
    pageNum,
    pageCount: ORDER_PAGE_COUNT,
    materialCode: text(query.materialCode),
    warehouseCode: text(query.warehouseCode),
    deptId: text(query.deptId),
    businessType: text(query.saleType),
  }
}

/** The average price and the tons sold, read from the first row; 0 without rows. */
export function headerFigures(rows: readonly QuotationOrderRow[]): { saleAvgAomunt: unknown; saleCount: unknown } {
  const first = rows[0]
  return first ? { saleAvgAomunt: first.saleAvgAomunt, saleCount: first.saleCount } : { saleAvgAomunt: 0, saleCount: 0 }
}

const ORANGE_STATES = [10, 90, 91, 92]

/** The colour of an order's status: blue for 20, orange for 10, 90, 91 and 92, green for any other (number or text alike). */
export function statusColor(agreementStatus: unknown): string {
  const code = agreementStatus === null || agreementStatus === undefined || agreementStatus === '' ? NaN : Number(agreementStatus)
  if (code === 20) return '#398ade'
  if (ORANGE_STATES.includes(code)) return '#f1a532'
  return '#53c21d'
}

/** The gap between the buyer's name and the weight: three non-breaking spaces, after two ordinary ones twice and one at the end. */
export const WIDE_GAP = '\u00a0  \u00a0  \u00a0 '
