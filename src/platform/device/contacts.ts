import { failure, failureText } from './failure'

// The phone's address book of phone contacts. In a browser: the Contact Picker API, where there is one (the
// user picks the contacts to hand over).

export interface PhoneContact {
  displayName: string
  phoneNumbers: { value: string }[]
}

export interface AddressBook {
  /** every contact with its display name and all its phone numbers; rejects with a PlatformFailure */
  findContacts(): Promise<PhoneContact[]>
}

export interface ContactsService {
  /** rejects with a PlatformFailure whose `errMsg` says why (refused, not supported) */
  openAddressBook(): Promise<AddressBook>
}

interface ContactsManagerLike {
  select(props: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>
}

function contactsManager(): ContactsManagerLike | undefined {
  const c = (navigator as Navigator & { contacts?: ContactsManagerLike }).contacts
  return c && typeof c.select === 'function' ? c : undefined
}

export const browserContacts: ContactsService = {
  async openAddressBook() {
    const manager = typeof navigator === 'undefined' ? undefined : contactsManager()
    if (!manager) throw failure('(当前浏览器不支持)')
    return {
      async findContacts() {
        try {
          const picked = await manager.select(['name', 'tel'], { multiple: true })
          return picked.map((c) => ({
            displayName: c.name?.[0] ?? '',
            phoneNumbers: (c.tel ?? []).map((value) => ({ value })),
          }))
        } catch (err) {
          throw failure(failureText(err))
        }
      },
    }
  },
}

let service: ContactsService = browserContacts

export function setContactsService(next: ContactsService | null) {
  service = next ?? browserContacts
}

export function openAddressBook(): Promise<AddressBook> {
  return service.openAddressBook()
}
