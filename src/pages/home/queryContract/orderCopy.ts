import type { OrderInfoLine } from '@/service/api/contractTypes'
import { text } from '@/service/text'

// "一键复制" of an order card: a short text summary of the order, one line per field and per order line, each
// line ended by a line feed. Material, warehouse and weight are separated by two no-break spaces.

/** Two no-break spaces (U+00A0 U+00A0), never ordinary spaces. */
export const COPY_SEPARATOR = '\u00a0\u00a0'

export interface OrderCopySource {
  thirdOrderCode?: unknown
  buyerName?: unknown
  distributionTypeName?: unknown
  poOrderDetailAPPRespDTOS?: unknown
}

export function orderCopyText(order: OrderCopySource): string {
  let out = `订单号：${text(order.thirdOrderCode)}\n`
  out += `客户名称：${text(order.buyerName)}\n`
  out += `配送方式：${text(order.distributionTypeName)}\n`
  const lines = Array.isArray(order.poOrderDetailAPPRespDTOS) ? (order.poOrderDetailAPPRespDTOS as (OrderInfoLine | null)[]) : []
  for (const line of lines) {
    const l = line ?? {}
    out += `${text(l.materialName)}${COPY_SEPARATOR}${text(l.warehouseName)}${COPY_SEPARATOR}${text(l.billWeight)}吨\n`
  }
  return out
}
