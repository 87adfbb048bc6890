import type { CategoryChoice } from '@/pages/components/categoryCascade'
import type { Id } from '@/service/api/shared'
import { text } from '@/service/text'

// The form of the daily-pricing filter panel: kept by the panel between openings, handed whole with `confirm`,
// and what the list takes of it into its query.

export interface PricePanelForm {
  /** account id of the chosen product manager */
  salesAccountId: Id | null
  /** that manager's name, shown in the field */
  userName: string
  warehouseCode: string
  warehouseName: string
  /** ids of the chosen category levels 1, 2 and 3; the empty text for a level not chosen */
  storeTypeId: Id | null
  upStoreTypeId: Id | null
  downStoreTypeId: Id | null
  /** no control sets them */
  organizationCode: string
  organizationName: string
  saleType: '' | 'XHLX' | 'YSLX'
  status: '' | 0 | 1
  /** the chosen inventory organizations' codes, in the order the sheet hands them */
  organizationCodeList: string[]
}

export function freshPricePanelForm(): PricePanelForm {
  return {
    salesAccountId: '',
    userName: '',
    warehouseCode: '',
    warehouseName: '',
    storeTypeId: '',
    upStoreTypeId: '',
    downStoreTypeId: '',
    organizationCode: '',
    organizationName: '',
    saleType: '',
    status: '',
    organizationCodeList: [],
  }
}

/** A chip of a single-choice section: its text and the value it puts into the form. */
export interface PanelChip<V> {
  label: string
  value: V
}

export const SALE_TYPE_CHIPS: readonly PanelChip<'XHLX' | 'YSLX'>[] = [
  { label: '现货', value: 'XHLX' },
  { label: '预售', value: 'YSLX' },
]

export const STATUS_CHIPS: readonly PanelChip<0 | 1>[] = [
  { label: '未发布', value: 0 },
  { label: '已发布', value: 1 },
]

/** The lit chip of a section: the one whose value the form holds. */
export function litChip<V>(chips: readonly PanelChip<V>[], value: V | ''): number | null {
  const at = chips.findIndex((c) => c.value === value)
  return at < 0 ? null : at
}

/** A tap on a chip: its value, or the empty text when it was the lit one. */
export function tappedValue<V>(chips: readonly PanelChip<V>[], current: V | '', index: number): V | '' {
  const chip = chips[index]
  if (!chip || chip.value === current) return ''
  return chip.value
}

const filled = (value: unknown) => text(value) !== ''

/**
 * Whether the form holds any filter (a manager, a warehouse, a category, an organization, a sale type, a release
 * status, 未发布 included): the filter icon shows it lit.
 */
export function panelIsSet(form: PricePanelForm): boolean {
  return (
    filled(form.salesAccountId) ||
    filled(form.warehouseCode) ||
    filled(form.storeTypeId) ||
    form.organizationCodeList.length > 0 ||
    form.saleType !== '' ||
    form.status !== ''
  )
}

/** The category field's text: level 1, then " / " and each further level that has a name. */
export function categoryText(choice: CategoryChoice): string {
  if (choice === '') return ''
  const [one, two, three] = choice
  let shown = text(one.productTypeName)
  if (text(two.productTypeName)) shown += ` / ${text(two.productTypeName)}`
  if (text(three.productTypeName)) shown += ` / ${text(three.productTypeName)}`
  return shown
}

/** The category ids of a choice; all empty texts when nothing is chosen. */
export function categoryIds(choice: CategoryChoice): Pick<PricePanelForm, 'storeTypeId' | 'upStoreTypeId' | 'downStoreTypeId'> {
  if (choice === '') return { storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' }
  return { storeTypeId: choice[0].id, upStoreTypeId: choice[1].id, downStoreTypeId: choice[2].id }
}

/** What the list query takes of a confirmed form; the chosen manager goes as `managerId`. */
export function listFieldsOf(form: PricePanelForm) {
  return {
    status: form.status,
    saleType: form.saleType,
    managerId: form.salesAccountId,
    organizationCode: form.organizationCode,
    warehouseCode: form.warehouseCode,
    storeTypeId: form.storeTypeId,
    upStoreTypeId: form.upStoreTypeId,
    downStoreTypeId: form.downStoreTypeId,
    organizationCodeList: [...form.organizationCodeList],
  }
}
