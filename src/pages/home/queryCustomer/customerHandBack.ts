import { callBelow, pageBelow } from '@/pages/components/addressBook/handBack'
import type { PickedContact } from '@/pages/components/addressBook/addressBookEntries'

// The customer forms' address book hands the picked contact to the form below, by the `type` it was opened with.

const operations: Record<string, string> = {
  contacts: 'contactsInfoCallBack',
  memberReceiver: 'memberReceiverInfoCallBack',
}

/** Calls the form's operation for `type` with the contact; another type hands nothing. Throws when it fails. */
export function handContactToCustomer(type: string | undefined, contact: PickedContact) {
  const operation = type !== undefined && Object.hasOwn(operations, type) ? operations[type] : undefined
  if (!operation) return
  callBelow(pageBelow(), operation, { name: contact.name, phone: contact.phone })
}
