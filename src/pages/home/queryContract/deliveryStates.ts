import type { FilterMenuOption } from '@/platform/filterMenuBar'
import { ALL_OPTION } from '@/pages/components/cardList/menuOptions'

/** The menu "出库状态" of the contract list and of the orders of a contract. */
export const DELIVERY_STATE_OPTIONS: readonly FilterMenuOption[] = [
  ALL_OPTION,
  { name: '待出库', value: 'DCK' },
  { name: '出库中', value: 'CKZ' },
  { name: '已出库', value: 'YCK' },
]
