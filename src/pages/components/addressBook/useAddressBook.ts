import { computed, nextTick, shallowRef } from 'vue'
import { failureText, openAddressBook, type PhoneContact } from '@/platform/device'
import { navigateBack, onLoad, type PageQuery } from '@/platform/runtime'
import { hideLoading, showErrorToast, showLoading, showToast } from '@/utils/feedback'
import { groupsOf, listOf, matching, type AddressBookContact, type PickedContact } from './addressBookEntries'
import { loadInitialOf } from './initials'

/** Writes the picked contact into the page below, as the page's opening query says; throws when it cannot. */
export type HandBack = (contact: PickedContact, query: PageQuery) => void

/**
 * An address-book page: reads the phone's contacts once, when the page opens, lists them grouped by initial,
 * narrows them by the search text, and hands a tapped contact to the page below before going back.
 */
export function useAddressBook(handBack: HandBack) {
  let query: PageQuery = {}
  /** every entry, sorted by initial */
  const fullList = shallowRef<readonly AddressBookContact[]>([])
  const searchText = shallowRef('')
  /** the entries on the screen: all, or those matching the search text, in list order */
  const shownList = computed(() => matching(fullList.value, searchText.value))
  const groups = computed(() => groupsOf(shownList.value))

  async function readBook(): Promise<PhoneContact[] | undefined> {
    let book
    try {
      book = await openAddressBook()
    } catch (err) {
      hideLoading()
      showErrorToast(`获取通讯录对象失败${failureText(err)}`)
      return undefined
    }
    try {
      return await book.findContacts()
    } catch {
      hideLoading()
      showErrorToast('获取联系人失败')
      return undefined
    }
  }

  /** Reads the phone's address book and builds the list; each opening reads it afresh. */
  async function load() {
    showLoading('获取中...')
    const contacts = await readBook()
    if (!contacts) return
    try {
      const initialOf = await loadInitialOf()
      fullList.value = listOf(contacts, initialOf)
    } catch {
      hideLoading()
      showToast('获取通信录出现错误')
      return
    }
    await nextTick()
    hideLoading()
  }

  function search(text: string) {
    searchText.value = text
  }

  function clear() {
    searchText.value = ''
  }

  /** A tap on the name at `position`, counted over every name shown, group after group. */
  function pick(position: number) {
    const entry = shownList.value[position]
    try {
      if (!entry) throw new Error('no entry at that position')
      handBack({ name: entry.name, phone: entry.phone }, query)
    } catch {
      showErrorToast('选择联系人失败')
    }
    void navigateBack()
  }

  onLoad((q) => {
    query = q
    void load()
  })

  return { fullList, searchText, shownList, groups, load, search, clear, pick }
}

export type AddressBook = ReturnType<typeof useAddressBook>
