import { getYesterdayDate } from '@/utils/date'

// The record of the inventory filter panel: the day of the balances and the three choices made in its pickers.

export interface InventoryFilter {
  /** "YYYY-MM-DD"; may be emptied */
  date: string
  warehouseCode: string
  warehouseName: string
  companyCode: string
  companyName: string
  organizationCode: string
  organizationName: string
}

/** The record at start and after "重置": yesterday, nothing chosen. */
export function freshInventoryFilter(yesterday: string = getYesterdayDate()): InventoryFilter {
  return { date: yesterday, warehouseCode: '', warehouseName: '', companyCode: '', companyName: '', organizationCode: '', organizationName: '' }
}

/** The filter icon lights for a day other than yesterday (an emptied day does not count) or any choice. */
export function filterIsLit(filter: InventoryFilter, yesterday: string = getYesterdayDate()): boolean {
  if (filter.date !== '' && filter.date !== yesterday) return true
  return filter.warehouseCode !== '' || filter.companyCode !== '' || filter.organizationCode !== ''
}
