import { callBelow, pageBelow, valueOf } from '@/pages/components/addressBook/handBack'
import type { AddressBookContact } from '@/pages/components/addressBook/addressBookEntries'

// The contract form's address book writes the picked contact into one contact row of the form below and has the
// form check both fields again.

/** What the contract form below exposes for its address book to call. */
export interface ContractFormOperations {
  /** checks one field of the form again, by its path ("contactDetailList.0.contactName1") */
  validateField(path: string): unknown
}

/** The row position of the query text: a whole number written plainly ("0", "1"); otherwise none. */
export function rowPosition(index: string | undefined): number | undefined {
  return index !== undefined && /^(0|[1-9]\d*)$/.test(index) ? Number(index) : undefined
}

/** Writes name and phone into contact row `index` of the form below; throws when there is no such row. */
export function handContactToContract(index: string | undefined, contact: AddressBookContact) {
  const form = pageBelow<ContractFormOperations>()
  const rows = valueOf(form, 'contactDetailList')
  const position = rowPosition(index)
  const row: unknown = Array.isArray(rows) && position !== undefined ? rows[position] : undefined
  if (!row || typeof row !== 'object') throw new Error(`the form has no contact row ${index}`)
  const contactRow = row as Record<string, unknown>
  contactRow.contactName1 = contact.name
  contactRow.contactPhone1 = contact.phone
  callBelow(form, 'validateField', `contactDetailList.${position}.contactName1`)
  callBelow(form, 'validateField', `contactDetailList.${position}.contactPhone1`)
}
