import { fireEvent, render, screen } from '@testing-library/vue'
import { vi } from 'vitest'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { parseJson, setTransport, TransportError } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { fakeFeedback, flush, mockTransport } from '~test/harness'

// Test kit of the bottom-sheet pickers: mounts one picker as a page would place it, records the requests it sends
// and every event it emits in order, and acts on it as the user does.

export interface SentRequest {
  path: string
  body: Record<string, unknown>
}

/** A canned reply: the envelope, a function of the body giving one (or its promise), or 'fail' (no reply). */
export type PickerReply =
  | Record<string, unknown>
  | 'fail'
  | ((body: Record<string, unknown>) => Record<string, unknown> | 'fail' | Promise<Record<string, unknown> | 'fail'>)

export interface RenderPickerOptions {
  props?: Record<string, unknown>
  /** by the ending of the request path; requests without one go to the mock back-end */
  replies?: Record<string, PickerReply>
  storage?: Record<string, unknown>
  /** the events to record */
  events?: readonly string[]
}

function listenerKey(event: string) {
  return `on${event[0].toUpperCase()}${event.slice(1)}`
}

export async function renderPicker(component: Component, opts: RenderPickerOptions = {}) {
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  const replies = { ...(opts.replies ?? {}) }
  const sent: SentRequest[] = []
  setTransport(async (req) => {
    const path = new URL(req.url, 'http://localhost').pathname
    const body = (typeof req.body === 'string' ? parseJson(req.body) : {}) as Record<string, unknown>
    sent.push({ path, body })
    const key = Object.keys(replies).find((k) => path.endsWith(k))
    if (key === undefined) return mockTransport(req)
    const canned = replies[key]
    const reply = await (typeof canned === 'function' ? canned(body) : canned)
    if (reply === 'fail') throw new TransportError('request:fail')
    return { status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify(reply) }
  })

  const events: [string, unknown][] = []
  const listeners = Object.fromEntries(
    (opts.events ?? []).map((e) => [listenerKey(e), (value: unknown) => events.push([e, value])]),
  )
  const props = reactive({ ...(opts.props ?? {}) })
  const instance = ref<Record<string, (...args: unknown[]) => unknown>>()
  const view = render(
    defineComponent({
      setup: () => () => h(component, { ...props, ...listeners, ref: instance }),
    }),
  )
  await flush()

  const feedback = fakeFeedback()

  function searchInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('.van-popup .van-search input')
    if (!input) throw new Error('the sheet has not been opened yet')
    return input
  }

  function popup(): HTMLElement | null {
    return document.querySelector<HTMLElement>('.van-popup')
  }

  return {
    ...view,
    sent,
    /** the requests whose path ends with `suffix` */
    sentTo: (suffix: string) => sent.filter((r) => r.path.endsWith(suffix)),
    events,
    /** the names of the recorded events, in order */
    eventNames: () => events.map(([name]) => name),
    props,
    toastTitles: () => feedback.toastTitles(),
    /** the API the picker exposes (`open`, `reset`, ...) */
    api: () => instance.value!,
    /** calls the picker's `open` as its page does */
    async openSheet(...args: unknown[]) {
      instance.value!.open(...args)
      await flush()
    },
    setReply(suffix: string, reply: PickerReply) {
      replies[suffix] = reply
    },
    /** whether the sheet is up */
    sheetOpen: () => {
      const el = popup()
      return !!el && el.style.display !== 'none'
    },
    /** the texts of the list lines, in order */
    rowTexts: () => [...document.querySelectorAll('.picker-sheet__row')].map((el) => el.textContent?.trim() ?? ''),
    /** what the list area shows */
    listText: () => document.querySelector('.picker-sheet__list')?.textContent?.trim() ?? '',
    searchText: () => searchInput().value,
    /** the text the picker field shows */
    fieldText: () => view.container.querySelector<HTMLInputElement>('.readonly-input input')?.value ?? '',
    async tapField() {
      await fireEvent.click(view.container.querySelector('.readonly-input, .tags-field')!)
      await flush()
    },
    async clearField() {
      await fireEvent.click(view.container.querySelector('.readonly-input__clear')!)
      await flush()
    },
    async type(text: string) {
      await fireEvent.update(searchInput(), text)
      await flush()
    },
    /** the text action at the right of the search bar ("清除", "确定", "搜索") */
    async tapAction() {
      await fireEvent.click(document.querySelector('.picker-sheet__action')!)
      await flush()
    },
    async tapRow(text: string) {
      const row = [...document.querySelectorAll('.picker-sheet__row')].find((el) => el.textContent?.trim() === text)
      if (!row) throw new Error(`no row "${text}"`)
      await fireEvent.click(row)
      await flush()
    },
    async tapText(text: string) {
      await fireEvent.click(screen.getByText(text))
      await flush()
    },
    async tapOverlay() {
      await fireEvent.click(document.querySelector('.van-overlay')!)
      await flush()
    },
    /** with fake timers: lets `ms` pass and what it started settle */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    flush,
  }
}

export type RenderedPicker = Awaited<ReturnType<typeof renderPicker>>
