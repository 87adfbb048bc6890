// "一键复制" of an order card: a short text summary of the order, one line per field and per order line, each
// line ended by a line feed. Material, warehouse and weight are separated by two no-break spaces.

/** Two no-break spaces (U+00A0 U+00A0), never ordinary spaces. */
export const COPY_SEPARATOR = '\u00a0\u00a0'

export interface OrderCopyLine {
  materialName?: unknown
  warehouseName?: unknown
  /** tons, as sent */
  billWeight?: unknown
}

export interface OrderCopySource {
  thirdOrderCode?: unknown
  buyerName?: unknown
  distributionTypeName?: unknown
  poOrderDetailAPPRespDTOS?: unknown
}

/** A field as written into the text: a missing one is the empty text, never "undefined" or "null". */
function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function orderCopyText(order: OrderCopySource): string {
  let out = `订单号：${field(order.thirdOrderCode)}\n`
  out += `客户名称：${field(order.buyerName)}\n`
  out += `配送方式：${field(order.distributionTypeName)}\n`
  const lines = Array.isArray(order.poOrderDetailAPPRespDTOS) ? (order.poOrderDetailAPPRespDTOS as (OrderCopyLine | null)[]) : []
  for (const line of lines) {
    const l = line ?? {}
    out += `${field(l.materialName)}${COPY_SEPARATOR}${field(l.warehouseName)}${COPY_SEPARATOR}${field(l.billWeight)}吨\n`
  }
  return out
}
