import { setContactsService } from '@/platform/device/contacts'
import { addressBookFixture } from '../fixtures/addressBook'

// The phone services that a browser lacks, stood in for by the demo build (`npm start`, the demo build and its
// end-to-end tests): the address book answers with the fixture book. The mock's Vite plugin adds this module
// to the page of a development build only; a production build never sees it.
setContactsService({
  async openAddressBook() {
    return {
      async findContacts() {
        return addressBookFixture.map((c) => ({ displayName: c.displayName, phoneNumbers: c.phoneNumbers.map((p) => ({ ...p })) }))
      },
    }
  },
})
