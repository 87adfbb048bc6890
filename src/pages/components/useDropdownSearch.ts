import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { Reply } from '@/service/api/shared'
import { showToast } from '@/utils/feedback'
import { isEmojiCharacter } from '@/utils/isEmojiCharacter'
import { useLatest } from '@/utils/latestRequest'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'
import { prepareKeyword } from './searchKeyword'

// The drop-down search boxes at the head of list pages: type at least `keywordLength` characters, and 300 ms
// after the last key the matching rows drop down under the box.

export type Row = Record<string, unknown>

export const DEBOUNCE_MS = 300
export const EMOJI_TOAST = '含有特殊字符，请修改后重试'

/** A row field as the list and the box show it: nothing for a missing value, never "undefined". */
export const rowText = text

export interface DropdownSearchOptions<R> {
  keywordLength: () => number
  /** sends the search for the prepared text */
  search: (prepared: string) => Promise<Reply<unknown>>
  /** the text sent for the typed text (default: `prepareKeyword`, blanks trimmed, inner runs as "%") */
  prepare?: (typed: string) => string
  /** the name a row shows in the list and, once chosen, in the box */
  label: (row: R) => string
  /** true when the list opens for a request; false first on a choice and last on a clear */
  accountMask: (open: boolean) => void
  /** a row was chosen (the box emits its choice events, after `accountMask` false) */
  chosen: (row: R) => void
  /** the box was emptied (the box emits its clearing events, before `accountMask` false) */
  cleared: () => void
}

/** What the face of a drop-down search box (`dropdownSearchBox`) shows and calls. */
export interface DropdownSearch<R> {
  /** the box text */
  text: Ref<string>
  /** whether the list under the box shows */
  open: Ref<boolean>
  rows: Ref<R[]>
  /** "加载中..." in place of the rows */
  loading: Ref<boolean>
  label: (row: R) => string
  /** a text typed by the user */
  input: (typed: string) => void
  /** a tap on a row */
  choose: (row: R) => void
  /** the clear icon, the emptied box and the page's `clear` */
  clear: () => void
}

export function useDropdownSearch<R extends Row = Row>(opts: DropdownSearchOptions<R>): DropdownSearch<R> {
  const text = ref('')
  const open = ref(false)
  const rows = shallowRef<R[]>([])
  const loading = ref(false)
  const latest = useLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Nothing pending any more: no timer, and a reply still on its way is dropped. */
  function settle() {
    cancelTimer()
    latest.cancel()
    loading.value = false
  }

  async function send() {
    timer = undefined
    open.value = true
    opts.accountMask(true)
    loading.value = true
    try {
      const prepare = opts.prepare ?? prepareKeyword
      const reply = await latest.run(() => opts.search(prepare(text.value)))
      if (!reply.current) return
      rows.value = recordsOf<R>(reply.value?.data)
      loading.value = false
    } catch {
      // reported by the HTTP client; the list keeps the rows it had
      loading.value = false
    }
  }

  /** A text typed by the user. */
  function input(typed: string) {
    text.value = typed
    if (isEmojiCharacter(typed)) {
      // no search for this text, not even the one a previous key had scheduled
      cancelTimer()
      showToast(EMOJI_TOAST)
      return
    }
    if (typed === '') {
      clear()
      return
    }
    cancelTimer()
    if (typed.length >= opts.keywordLength()) {
      timer = setTimeout(() => void send(), DEBOUNCE_MS)
      return
    }
    // too short to search: a reply still on its way belongs to a longer text
    settle()
    rows.value = []
  }

  /** A tap on a row: the list closes and the box shows the row's name. */
  function choose(row: R) {
    settle()
    open.value = false
    text.value = opts.label(row)
    opts.accountMask(false)
    opts.chosen(row)
  }

  /** The clear icon, the emptied box and the page's `clear`. */
  function clear() {
    settle()
    text.value = ''
    opts.cleared()
    opts.accountMask(false)
    open.value = false
  }

  onBeforeUnmount(settle)

  return { text, open, rows, loading, label: opts.label, input, choose, clear }
}
