import type { PhoneContact } from '@/platform/device'

// The address book's list: one entry per phone contact, sorted by the initial of its name, grouped by that
// initial, narrowed by a search text.

/** One entry of the list; only `name` and `phone` leave the page. */
export interface AddressBookContact {
  /** the display name, or the phone text when the display name is empty */
  name: string
  /** the first number with every white-space character removed; "" without one */
  phone: string
  /** the group letter: the upper-cased pinyin initial of the first character of `name`; "" without one */
  indexes: string
}

/** What a pick hands to the form below. */
export type PickedContact = Pick<AddressBookContact, 'name' | 'phone'>

/** One group of the indexed list: its letter and the names under it, in list order. */
export interface AddressBookGroup {
  letter: string
  data: string[]
}

/** Turns one character into its pinyin initial (lower or upper case); may throw. */
export type InitialOf = (char: string) => string

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The first phone number without any white space; "" when there is none or it has no value. */
export function phoneOf(contact: PhoneContact): string {
  const first = contact.phoneNumbers?.[0]
  return text(first?.value).replace(/\s/g, '')
}

/** The upper-cased initial of the first character of `name`; "" for an empty name or a failed conversion. */
export function indexesOf(name: string, initialOf: InitialOf): string {
  const first = Array.from(name)[0]
  if (first === undefined) return ''
  try {
    return text(initialOf(first)).toUpperCase()
  } catch {
    return ''
  }
}

export function entryOf(contact: PhoneContact, initialOf: InitialOf): AddressBookContact {
  const phone = phoneOf(contact)
  const name = text(contact.displayName) || phone
  return { name, phone, indexes: indexesOf(name, initialOf) }
}

/** Sorted by `indexes` in character-code order ("" first, digits before letters); equal initials keep their order. */
export function sortByIndexes(entries: readonly AddressBookContact[]): AddressBookContact[] {
  return [...entries].sort((a, b) => (a.indexes < b.indexes ? -1 : a.indexes > b.indexes ? 1 : 0))
}

/** The entries of a phone book, in the book's order turned into list order. */
export function listOf(contacts: readonly PhoneContact[], initialOf: InitialOf): AddressBookContact[] {
  return sortByIndexes(contacts.map((c) => entryOf(c, initialOf)))
}

/** Each new `indexes` value starts a group; on a sorted list every letter forms exactly one group. */
export function groupsOf(entries: readonly AddressBookContact[]): AddressBookGroup[] {
  const groups: AddressBookGroup[] = []
  for (const e of entries) {
    const last = groups.at(-1)
    if (last && last.letter === e.indexes) last.data.push(e.name)
    else groups.push({ letter: e.indexes, data: [e.name] })
  }
  return groups
}

/** All entries for an empty text; else those whose name holds the text as typed (an empty name never matches). */
export function matching(entries: readonly AddressBookContact[], search: string): readonly AddressBookContact[] {
  if (!search) return entries
  return entries.filter((e) => e.name !== '' && e.name.includes(search))
}
