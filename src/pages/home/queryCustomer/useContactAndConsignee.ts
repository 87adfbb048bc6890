import { ref, type Ref, type ShallowUnwrapRef } from 'vue'
import type { RegionChoice } from '@/pages/components/regionCascade'
import { navigateTo, pageUrl } from '@/platform/runtime'
import type { DetailContact, DetailCreditCert, RegionEntry } from '@/service/api/customerTypes'
import type { UploadedFile } from '@/service/api/uploadApi'
import { attachmentOf, joinedCodes, regionEntries } from './ownershipRecord'
import type { AddressBookContact } from '@/pages/components/addressBook/addressBookEntries'

// The contact, consignee and licence handlers of the customer forms (the add form and the details edit):
// the contact's and consignee's region picks, the box "默认为收货人" that copies the contact to the consignee,
// the hand-backs of the address book, and the licence upload.

export const MAIL_LIST_PAGE = '/pages/home/queryCustomer/mailList'

/** The address book's `type`: whom a picked phone contact fills. */
export type AddressBookType = 'contacts' | 'memberReceiver'

/** The region picker's operation that shows a stored region. */
export interface RegionPickerApi {
  setData: (list: readonly RegionEntry[]) => void
}

/** The region pickers of the contact section (components/contactSection.vue), for the form to show a stored region. */
export interface ContactSectionBox {
  /** the contact's */
  areaPicker: RegionPickerApi | null
  /** the consignee's */
  memberReceiverAreaPicker: RegionPickerApi | null
}

/** The part of a customer record these handlers work on: the add form's, or the one the details page loaded. */
export interface ContactHolder {
  contactListObj: DetailContact
  memberReceiver: DetailContact
  /** the licence record; a loaded record may come without one */
  creditCert?: DetailCreditCert | null
}

export type ContactRulePath = 'contactListObj.contacts' | 'contactListObj.phone'

export interface ContactConsigneeOptions {
  /** the form's record, as it stands at each call */
  record: () => ContactHolder
  /** the consignee's region picker */
  receiverPicker: Ref<RegionPickerApi | null | undefined>
  /** checks a contact field again (its message shows or clears) */
  validate: (path: ContactRulePath) => void
  /** re-places the licence uploader after the layout above it moved */
  replaceUploader: () => void
}

const REGION_FIELDS = ['proviceCode', 'provice', 'cityCode', 'city', 'stateCode', 'state'] as const

/** The six region fields of a choice; all empty for the cleared picker. */
function regionOf(choice: RegionChoice | '' | null | undefined): Record<(typeof REGION_FIELDS)[number], string> {
  const codes = choice ? choice.codeList : ['', '', '']
  const names = choice ? choice.nameList : ['', '', '']
  return { proviceCode: codes[0] ?? '', provice: names[0] ?? '', cityCode: codes[1] ?? '', city: names[1] ?? '', stateCode: codes[2] ?? '', state: names[2] ?? '' }
}

export function useContactAndConsignee(options: ContactConsigneeOptions) {
  /** "默认为收货人": ticked at first */
  const defaultConsignee = ref(true)
  const contact = () => options.record().contactListObj
  const receiver = () => options.record().memberReceiver

  /** The consignee takes the contact's region, and its picker shows it. */
  function copyContactRegion() {
    const from = contact()
    const to = receiver()
    for (const field of REGION_FIELDS) to[field] = from[field]
    to.areaListValue = joinedCodes(from)
    options.receiverPicker.value?.setData(regionEntries(from))
  }

  /** The licence uploader's files: the first one fills the attachment; none empties it. A missing licence record is created first. */
  function getFileUrl(files: readonly UploadedFile[]) {
    const record = options.record()
    if (!record.creditCert || typeof record.creditCert !== 'object') record.creditCert = {}
    record.creditCert.attachment = attachmentOf(files)
  }

  function chooseContactAreaList(choice: RegionChoice | '') {
    Object.assign(contact(), regionOf(choice))
    if (defaultConsignee.value) copyContactRegion()
  }

  function chooseMemberReceiverAreaList(choice: RegionChoice | '') {
    Object.assign(receiver(), regionOf(choice))
  }

  /** Ticked: the contact's name, phone, address and region go to the consignee; unticked: the consignee empties. */
  function changedefaultConsignee(ticked: boolean) {
    defaultConsignee.value = ticked
    const to = receiver()
    if (ticked) {
      const from = contact()
      to.contacts = from.contacts
      to.phone = from.phone
      to.address = from.address
      copyContactRegion()
      return
    }
    to.contacts = ''
    to.phone = ''
    to.address = ''
    to.areaListValue = ''
    for (const field of REGION_FIELDS) to[field] = ''
    options.receiverPicker.value?.setData([])
  }

  function copyWhileTicked(field: 'contacts' | 'phone' | 'address') {
    if (defaultConsignee.value) receiver()[field] = contact()[field]
  }

  function contactListContactsBlur() {
    copyWhileTicked('contacts')
    options.replaceUploader()
  }

  function contactListPhoneBlur() {
    copyWhileTicked('phone')
    options.replaceUploader()
  }

  function contactListAddressBlur() {
    copyWhileTicked('address')
  }

  /** The consignee's name or phone left or cleared: what is below it may have moved. */
  function memberReceiverBlur() {
    options.replaceUploader()
  }

  /** The address book's contact for the contact (and, while ticked, the consignee). */
  function contactsInfoCallBack(picked: AddressBookContact) {
    const from = contact()
    from.contacts = picked.name
    from.phone = picked.phone
    options.validate('contactListObj.contacts')
    options.validate('contactListObj.phone')
    options.replaceUploader()
    if (defaultConsignee.value) {
      receiver().contacts = picked.name
      receiver().phone = picked.phone
    }
  }

  function memberReceiverInfoCallBack(picked: AddressBookContact) {
    receiver().contacts = picked.name
    receiver().phone = picked.phone
  }

  /** Opens the phone's address book for the contact or the consignee. */
  function getContact(type: AddressBookType) {
    void navigateTo(pageUrl(MAIL_LIST_PAGE, { type }))
  }

  return {
    defaultConsignee,
    getFileUrl,
    chooseContactAreaList,
    chooseMemberReceiverAreaList,
    changedefaultConsignee,
    contactListContactsBlur,
    contactListPhoneBlur,
    contactListAddressBlur,
    memberReceiverBlur,
    contactsInfoCallBack,
    memberReceiverInfoCallBack,
    getContact,
  }
}

export type ContactAndConsignee = ReturnType<typeof useContactAndConsignee>

/** What the contact section reads and calls on its form: the handlers above, as a page holds them (refs unwrapped). */
export type ContactSectionForm = ShallowUnwrapRef<
  Pick<
    ContactAndConsignee,
    | 'defaultConsignee'
    | 'changedefaultConsignee'
    | 'chooseContactAreaList'
    | 'chooseMemberReceiverAreaList'
    | 'contactListContactsBlur'
    | 'contactListPhoneBlur'
    | 'contactListAddressBlur'
    | 'memberReceiverBlur'
    | 'getContact'
  >
>
