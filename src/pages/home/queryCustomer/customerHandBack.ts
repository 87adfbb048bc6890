import { callBelow, pageBelow } from '@/pages/components/addressBook/handBack'
import type { AddressBookContact } from '@/pages/components/addressBook/addressBookEntries'

// The customer forms' address book hands the picked contact to the form below, by the `type` it was opened with.

/** What the customer forms below expose for their address book to call. */
export interface CustomerFormOperations {
  contactsInfoCallBack(contact: AddressBookContact): unknown
  memberReceiverInfoCallBack(contact: AddressBookContact): unknown
}

const operations = {
  contacts: 'contactsInfoCallBack',
  memberReceiver: 'memberReceiverInfoCallBack',
} as const satisfies Record<string, keyof CustomerFormOperations>

/** Calls the form's operation for `type` with the contact; another type hands nothing. Throws when it fails. */
export function handContactToCustomer(type: string | undefined, contact: AddressBookContact) {
  const operation = type !== undefined && Object.hasOwn(operations, type) ? operations[type as keyof typeof operations] : undefined
  if (!operation) return
  callBelow(pageBelow<CustomerFormOperations>(), operation, { name: contact.name, phone: contact.phone })
}
