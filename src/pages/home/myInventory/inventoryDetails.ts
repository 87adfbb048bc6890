import type { StockBalanceRow } from '@/service/api/inventoryTypes'
import { text } from '@/service/text'

// The cells of the inventory details: one stock balance row, as the list handed it over.

/** The cells top to bottom, each a title and its value as text (a quantity of 0 reads "0", a missing one nothing). */
export function detailCells(row: StockBalanceRow): { title: string; value: string }[] {
  return [
    { title: '物料名称', value: text(row.itemDesc) },
    { title: '仓库', value: text(row.warehouseName) },
    { title: '库存量', value: text(row.qtyEnd) },
    { title: '待入库', value: text(row.qtyWaitIn) },
    { title: '待出库', value: text(row.qtyWaitOut) },
    { title: '可用量', value: text(row.qtyAvla) },
    { title: '库存组织', value: text(row.orgName) },
    { title: '业务实体', value: text(row.ouName) },
  ]
}
