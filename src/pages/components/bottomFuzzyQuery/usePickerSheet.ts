import { onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import type { Operator } from '@/app/session'
import type { Reply } from '@/service/api/shared'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/utils/feedback'
import { isEmojiCharacter } from '@/utils/isEmojiCharacter'
import { createLatest } from '@/utils/latestRequest'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'

// The bottom-sheet search picker: one state machine that every member of this folder configures. See README.md.

/** A server record as a picker lists it and hands it over: never changed by the picker. */
export type Row = Record<string, unknown>
/** An endpoint function that a picker sends its body `Q` to. */
export type Endpoint<Q> = (body: Q) => Promise<Reply<unknown>>
/** The fields of any one shape of the body `Q` (a union where the endpoint takes several). */
export type FieldOf<Q> = Q extends unknown ? Extract<keyof Q, string> : never
/** The body `Q` as a member configures it: the keyword field `K` may be left out (it starts as the empty text). */
export type StartingQuery<Q, K extends string> = Q extends unknown ? Omit<Q, K> & Partial<Pick<Q, K & keyof Q>> : never
/** The body as the picker writes it: the keyword, the relied-on value and the members' context fields. */
type Fields = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EmitFn = (event: any, ...args: any[]) => void

export const DEBOUNCE_MS = 300
export const EMOJI_TOAST = '含有特殊字符，请修改后重试'

/** Text of a row field as the list shows it: nothing for a missing value, never "undefined". */
export const fieldText = text

/** A relied-on value counts as missing when it is absent, the empty text or 0. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** Rows whose named fields contain `text` exactly (no trimming, case-sensitive); the empty text keeps all. */
export function filterRows<R extends Row>(rows: readonly R[], fields: readonly string[], text: string): R[] {
  if (text === '') return rows.slice()
  return rows.filter((row) => fields.some((f) => fieldText(row[f]).includes(text)))
}

/** A field of the signed-in user's record (`operator` in local storage), read when a picker is created. */
export function operatorField<K extends keyof Operator>(name: K): Operator[K] | undefined {
  const operator = getStorageSync<Operator>(SESSION_KEYS.operator)
  return operator && typeof operator === 'object' ? operator[name] : undefined
}

/** The records of a reply's `data` or of a page's list; anything that is no record is no row. */
const rowsOf = (data: unknown): Row[] => recordsOf<Row>(data)

/**
 * Server search: the search text goes to an endpoint, the reply's `data` becomes the rows. `Q` is the endpoint's
 * body, `K` the keyword field.
 */
export interface ServerSearch<Q extends object = object, K extends FieldOf<Q> = never> {
  kind: 'server'
  endpoint: Endpoint<Q>
  /** fixed fields of the body (relied-on and context fields included, with their starting values) */
  query: NoInfer<StartingQuery<Q, K>>
  /** the body field that carries the search text; none: the text is never sent */
  keyword?: K
  /**
   * whether the empty search text is sent (open search) or empties the list (typed search); default false. A
   * function decides on the query as it stands.
   */
  sendsEmpty?: boolean | ((query: NoInfer<Q>) => boolean)
  /** default true: wait 300 ms after the last change */
  debounce?: boolean
  /** how the text is written into the keyword field (default: as typed) */
  keywordValue?: (text: string) => unknown
  /** rows of a reply that the list shows, given the search text in force */
  shownRows?: (rows: Row[], text: string) => Row[]
  /** typing only keeps the text; the member searches with `searchNow` */
  manual?: boolean
}

/** Load once: the rows come from one load (or from the page) and the search text filters them on the phone. */
export interface LocalSearch<Q extends object = object> {
  kind: 'local'
  /** the load; absent when the page hands the list in (`list`) */
  endpoint?: Endpoint<Q>
  query?: NoInfer<Q>
  /** the list that the page hands in, followed whenever it changes */
  list?: () => unknown
  /** the row fields that the search text is looked for in */
  filterFields: readonly string[]
}

export interface PickerOptions<Q extends object = object, K extends FieldOf<Q> = never> {
  emit: EmitFn
  search: ServerSearch<Q, K> | LocalSearch<Q>
  /** the `update:` events in their order: [value name, row field] */
  updates?: readonly (readonly [string, string])[]
  /** the event that hands over the whole row (or the empty text on clearing) */
  chooseEvent?: string
  /** a tap on a row (default: choose it) */
  tapRow?: (row: Row) => void
  /** the text action at the right of the search bar (default: clear, or take the free text) */
  onAction?: () => void
  /** field-opened pickers: the shown-value property */
  field?: {
    value?: () => unknown
    /** the shown text after a choice (default: the row field of the first `update:` event) */
    shownOf?: (row: Row) => string
  }
  /** a value of the page that the picker depends on */
  relyOn?: {
    relyon: () => boolean
    value: () => unknown
    text: () => string
    /** the query field it goes into; without one it only guards the opening */
    queryKey?: string
  }
  /**
   * What happens at creation: 'input' runs the search-input step with the empty text (debounced, keyword field
   * sent), 'bare' sends at once without the keyword field.
   */
  atCreation?: 'input' | 'bare'
  /** clearing leaves the search text in the search bar */
  clearKeepsSearchText?: boolean
  /** free text: the text action takes the search text itself as the value */
  freeText?: {
    /** the `update:` event name that carries the text */
    update: string
    /** the record handed with the choose event */
    record: (text: string) => Row
  }
}

export function usePickerSheet<Q extends object = object, K extends FieldOf<Q> = never>(opts: PickerOptions<Q, K>) {
  const { emit } = opts
  // the member's body type is checked where it is configured; here the body is a record of fields
  const search = opts.search as ServerSearch<Fields, string> | LocalSearch<Fields>
  const updates = opts.updates ?? []
  const server = search.kind === 'server' ? search : undefined
  const local = search.kind === 'local' ? search : undefined

  const show = ref(false)
  const searchText = ref('')
  const shownText = ref(opts.field?.value ? fieldText(opts.field.value()) : '')
  const rows = shallowRef<Row[]>([])
  /** load-once pickers: everything loaded or handed in */
  const full = shallowRef<Row[]>([])
  const loading = ref(false)
  const query: Fields = { ...(server?.query ?? local?.query ?? {}) }
  if (server?.keyword && !(server.keyword in query)) query[server.keyword] = ''
  let relied: unknown = opts.relyOn ? opts.relyOn.value() : ''
  /** the search text in force for a server search that filters its replies on the phone */
  let appliedText = ''

  const latest = createLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Drops the waiting search and every open request; the list no longer waits for anything. */
  function dropSearch() {
    cancelTimer()
    latest.cancel()
    loading.value = false
  }

  function sendsEmpty(): boolean {
    const s = server?.sendsEmpty
    return typeof s === 'function' ? s(query) : !!s
  }

  async function request(endpoint: Endpoint<Fields>, body: Fields): Promise<Row[] | undefined> {
    loading.value = true
    let reply
    try {
      reply = await latest.run(() => endpoint(body))
    } catch {
      // the HTTP client has reported the failure; the rows stay as they were
      loading.value = false
      return undefined
    }
    if (!reply.current) return undefined
    loading.value = false
    return rowsOf(reply.value?.data)
  }

  /** Sends the query as it stands now (without the keyword field when `bare`). */
  async function send(bare = false) {
    if (!server) return
    const body: Fields = { ...query }
    if (bare && server.keyword) delete body[server.keyword]
    const got = await request(server.endpoint, body)
    if (!got) return
    rows.value = server.shownRows ? server.shownRows(got, appliedText) : got
  }

  function schedule() {
    cancelTimer()
    if (server?.debounce === false) {
      void send()
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      void send()
    }, DEBOUNCE_MS)
  }

  /** Loads the whole list of a load-once picker; a newer load wins over an older one. */
  async function load() {
    if (!local?.endpoint) return
    const got = await request(local.endpoint, { ...query })
    if (!got) return
    full.value = got
    rows.value = got
  }

  /** The search step of a server search for `text` (after the emoji test). */
  function searchFor(text: string) {
    if (!server) return
    if (text === '' && !sendsEmpty()) {
      dropSearch()
      rows.value = []
      return
    }
    appliedText = text
    if (server.keyword) query[server.keyword] = server.keywordValue ? server.keywordValue(text) : text
    schedule()
  }

  /** A change of the search text made by the user. */
  function input(text: string) {
    searchText.value = text
    if (local) {
      rows.value = filterRows(full.value, local.filterFields, text)
      return
    }
    if (server?.manual) return
    if (refused(text)) return
    searchFor(text)
  }

  function refused(text: string): boolean {
    if (!isEmojiCharacter(text)) return false
    showToast(EMOJI_TOAST)
    return true
  }

  /** Searches the search text at once (after the emoji test), whatever the text. */
  function searchNow() {
    if (!server) return
    const text = searchText.value
    if (refused(text)) return
    cancelTimer()
    appliedText = text
    if (server.keyword) query[server.keyword] = server.keywordValue ? server.keywordValue(text) : text
    void send()
  }

  function open() {
    if (opts.relyOn && opts.relyOn.relyon() && isMissing(relied)) {
      showToast(opts.relyOn.text())
      return
    }
    show.value = true
  }

  function close() {
    show.value = false
  }

  function choose(row: Row) {
    if (opts.field) {
      const shownOf = opts.field.shownOf
      shownText.value = shownOf ? shownOf(row) : fieldText(row[updates[0]?.[1] ?? ''])
    }
    for (const [name, f] of updates) emit(`update:${name}`, row[f])
    if (opts.chooseEvent) emit(opts.chooseEvent, row)
    close()
  }

  function clear() {
    cancelTimer()
    if (!opts.clearKeepsSearchText) searchText.value = ''
    if (opts.field) shownText.value = ''
    if (local) {
      rows.value = filterRows(full.value, local.filterFields, searchText.value)
    } else {
      dropSearch()
      if (!opts.field) rows.value = []
    }
    for (const [name] of updates) emit(`update:${name}`, '')
    if (opts.chooseEvent) emit(opts.chooseEvent, '')
    close()
  }

  /** Free text: the search text itself becomes the value. */
  function confirmText() {
    if (!opts.freeText) return
    const text = searchText.value
    shownText.value = text
    emit(`update:${opts.freeText.update}`, text)
    if (opts.chooseEvent) emit(opts.chooseEvent, opts.freeText.record(text))
    close()
  }

  /** The text action at the right of the search bar. */
  function action() {
    if (opts.onAction) opts.onAction()
    else if (opts.freeText) confirmText()
    else clear()
  }

  /** The clear icon of the picker field. */
  function clearField() {
    if (opts.freeText) {
      dropSearch()
      searchText.value = ''
      confirmText()
    } else {
      clear()
    }
  }

  if (opts.field?.value) {
    watch(opts.field.value, (v) => {
      shownText.value = fieldText(v)
      if (opts.freeText) {
        // the page's value becomes the search text: a search for the old text no longer applies
        dropSearch()
        searchText.value = fieldText(v)
      }
    })
  }

  if (local?.list) {
    const list = local.list
    full.value = rowsOf(list())
    rows.value = full.value
    watch(list, (v) => {
      full.value = rowsOf(v)
      rows.value = full.value
    })
  }

  const relyOn = opts.relyOn
  if (relyOn?.queryKey) {
    const key = relyOn.queryKey
    if (!isMissing(relied)) query[key] = relied
    else if (local) query[key] = ''
    watch(relyOn.value, (v) => {
      relied = v
      if (opts.field) shownText.value = ''
      if (isMissing(v)) {
        dropSearch()
        rows.value = []
        if (local) full.value = []
        return
      }
      query[key] = v
      if (local) void load()
      else {
        // the relied-on value starts a search with the keyword field as it stands
        cancelTimer()
        timer = setTimeout(() => {
          timer = undefined
          void send()
        }, DEBOUNCE_MS)
      }
    })
  } else if (relyOn) {
    watch(relyOn.value, (v) => {
      relied = v
    })
  }

  if (local?.endpoint) void load()
  if (opts.atCreation === 'bare') void send(true)
  else if (opts.atCreation === 'input' && (!relyOn || !isMissing(relied))) searchFor('')

  onScopeDispose(() => {
    cancelTimer()
    latest.cancel()
  })

  const state = reactive({
    show,
    searchText,
    shownText,
    rows,
    full,
    loading,
    query,
    open,
    close,
    input,
    choose,
    /** a tap on a row's line */
    tapRow: opts.tapRow ?? choose,
    clear,
    action,
    clearField,
    send,
    searchFor,
    searchNow,
    dropSearch,
  })
  // a body holds no refs: the member sees it as its endpoint's body
  return state as Omit<typeof state, 'query'> & {
    /** the body of the next request; members with context values write into it */
    query: Q
  }
}

export type PickerSheet<Q extends object = object> = ReturnType<typeof usePickerSheet<Q>>
