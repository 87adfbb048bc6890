/*
 * Exercises `renderPage` from the outside, with two small pages standing in for real entries of
 * the page table. The list page sends a request on load and on search, which drives the canned
 * replies, the request records and the failures. The details page uploads, stores, shows a toast
 * and goes back on a timer, which drives the navigation records and the fake clock. Each test
 * renders anew and reads the results through the object that `renderPage` returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device/system'
import { NO_CONNECTION_ERRMSG, request, uploadFile } from '@/platform/request'
import { navigateBack, navigateTo, onLoad, onUnload, pageUrl } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, httpReply, inOrder, renderPage, transportFailure } from './index'
import { apiPath } from '~test/kits/endpoints'

/**
 * Both paths must exist in the app's page table: the `pages` option swaps the component behind a
 * path but adds no entry to the table.
 */
const LIST = '/pages/home/queryContract/index'
const DETAILS = '/pages/home/queryContract/details'
/**
 * Serves as the reply key as well. Replies match on the ending of the path, so the "/vexo-order"
 * prefix and the "?from=app" query of the request do not matter.
 */
const LIST_PATH = apiPath.orderAgreementList

// A small list page: loads on open and on search, shows its rows or the failure text.
const ListPage = defineComponent({
  setup() {
    const rows = ref<string[]>([])
    const keyword = ref('')
    const failure = ref('')
    // Stays 0 until a response arrives, which is how a test tells a request that never got one
    // from an HTTP error.
    const status = ref(0)
    async function load() {
      try {
        const res = await request<{ data?: { name: string }[] }>({
          url: `/vexo-order${LIST_PATH}?from=app`,
          method: 'POST',
          header: { 'Content-Type': 'application/json' },
          data: { pageNum: 1, keyword: keyword.value },
        })
        // An HTTP error lands here too: a 500 resolves with its status code, while a transport
        // failure rejects and goes to the `catch`.
        status.value = res.statusCode
        rows.value = (res.data?.data ?? []).map((r) => r.name)
      } catch (err) {
        failure.value = (err as { errMsg: string }).errMsg
      }
    }
    onLoad(load)
    return () =>
      h('div', [
        h('input', { placeholder: '请输入关键字', value: keyword.value, onInput: (e: Event) => (keyword.value = (e.target as HTMLInputElement).value) }),
        h('button', { onClick: load }, '搜索'),
        h('button', { onClick: () => navigateTo(pageUrl(DETAILS, { id: '7&8' })) }, '详情'),
        h('button', { disabled: true, onClick: () => showToast('不该出现') }, '禁用'),
        h('span', { 'data-testid': 'status' }, String(status.value)),
        h('span', { 'data-testid': 'failure' }, failure.value),
        ...rows.value.map((r) => h('p', r)),
      ])
  },
})

// Saves, then goes back 1.5 s later (cancelled when the page goes away).
const DetailsPage = defineComponent({
  setup(_, { expose }) {
    const id = ref('')
    let timer: ReturnType<typeof setTimeout> | undefined
    onLoad((q) => (id.value = q.id))
    // Without this, leaving the page within the 1.5 s would let the timer fire later and go back
    // from whichever page is then on top.
    onUnload(() => clearTimeout(timer))
    expose({ id })
    async function save() {
      const form = new FormData()
      form.append('bizType', 'MemberCertif')
      await uploadFile({ url: '/vexo-platform/platform/attachment/uploadToDefaultPublicBucket', name: 'multipartFile', file: new File(['%PDF'], 'a.pdf'), formData: { bizType: 'MemberCertif' } })
      setStorageSync('saved', { id: id.value, n: 0 })
      showToast({ title: '保存成功', icon: 'success' })
      timer = setTimeout(() => navigateBack(), 1500)
    }
    return () => h('div', [h('b', `id ${id.value}`), h('button', { onClick: save }, '保存')])
  },
})

const pages = { [LIST]: ListPage, [DETAILS]: DetailsPage }

describe('renderPage', () => {
  it('serves canned replies by path ending and records each request with its parsed body', async () => {
    // A plain object is sent whole as the JSON body with HTTP status 200; the `status` inside it
    // is just a field of that body.
    const page = await renderPage(LIST, {}, { pages, replies: { [LIST_PATH]: { status: 200, data: [{ name: '合同甲' }] } } })
    expect(page.getByText('合同甲')).toBeTruthy()
    expect(page.requests).toHaveLength(1)
    expect(page.requests[0]).toMatchObject({ method: 'POST', path: `/vexo-order${LIST_PATH}`, query: { from: 'app' }, body: { pageNum: 1, keyword: '' } })

    await page.type('请输入关键字', '聚乙烯')
    await page.tap('搜索')
    // The load on open was the first request, so the newest one must carry the typed keyword.
    expect(page.lastRequest(LIST_PATH)?.body).toEqual({ pageNum: 1, keyword: '聚乙烯' })
  })

  // The expected status "0" of the transport failure is the page's initial value, as no response
  // ever set it. The function receives the recorded request with its body already parsed, so
  // pageNum 1 gives the row "回声1".
  it.each([
    ['an HTTP status', httpReply(500, { message: 'x' }), '500', ''],
    ['a transport failure', transportFailure('request:fail timeout'), '0', 'request:fail timeout'],
    ['a function of the request', (r: { body: unknown }) => ({ status: 200, data: [{ name: `回声${(r.body as { pageNum: number }).pageNum}` }] }), '200', ''],
  ])('answers with %s', async (_name, reply, status, failure) => {
    const page = await renderPage(LIST, {}, { pages, replies: { [LIST_PATH]: reply } })
    expect(page.getByTestId('status').textContent).toBe(status)
    expect(page.getByTestId('failure').textContent).toBe(failure)
  })

  it('plays a sequence of replies and lets a test decide when one arrives', async () => {
    const gate = deferred()
    // The load on open takes the first reply and the search takes the second, a function whose
    // promise stays pending until the gate is resolved.
    const page = await renderPage(LIST, {}, { pages, replies: { [LIST_PATH]: inOrder({ data: [{ name: '第一' }] }, () => gate.promise) } })
    expect(page.getByText('第一')).toBeTruthy()
    await page.tap('搜索')
    // `tap` has already flushed, so the row is missing because the reply is held back, not because
    // rendering lags.
    expect(page.queryByText('第二')).toBeNull()
    gate.resolve({ data: [{ name: '第二' }] })
    // Resolving the gate only queues the reply; the flush lets it travel through the request and
    // into the rendered rows.
    await page.flush()
    expect(page.getByText('第二')).toBeTruthy()
  })

  it('answers unmatched requests from the mock back-end, or with 404 when told so', async () => {
    const page = await renderPage(LIST, {}, { pages, mock: false })
    expect(page.getByTestId('status').textContent).toBe('404')
  })

  it('fails requests with the no-connection text when offline', async () => {
    const page = await renderPage(LIST, {}, { pages, online: false })
    expect(page.getByTestId('failure').textContent).toBe(NO_CONNECTION_ERRMSG)
    // Requests are recorded in the transport, and the online check refuses this one before it gets
    // there.
    expect(page.requests).toHaveLength(0)
  })

  it('opens a page on a stack, records navigation, uploads, toasts and storage, and runs fake timers', async () => {
    // Set before the page starts its 1.5 s timer, so that `advance` controls it. `flush` keeps
    // working because it took the real `setImmediate` when its module loaded.
    vi.useFakeTimers()
    const page = await renderPage(DETAILS, { id: '42' }, {
      pages,
      stack: [LIST],
      storage: { token: 't-1', zero: 0, zeroText: '0' },
      replies: { [LIST_PATH]: { data: [] }, '/uploadToDefaultPublicBucket': { status: 200, data: { fileUrl: 'u' } } },
    })
    expect(page.pages()).toEqual([LIST, DETAILS])
    expect(page.top()?.query).toEqual({ id: '42' })
    await page.tap('保存')
    const upload = page.lastRequest('/uploadToDefaultPublicBucket')!
    // A form body is recorded as a plain record of its fields, with the file kept as a `File`.
    expect((upload.body as Record<string, unknown>).bizType).toBe('MemberCertif')
    expect((upload.body as Record<string, File>).multipartFile.name).toBe('a.pdf')
    // The page gave no duration; the 2000 was filled in before the toast reached the fake.
    expect(page.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
    // The number 0 and the text "0" must come back as different types, and `toEqual` tells them
    // apart.
    expect(page.storage()).toEqual({ token: 't-1', zero: 0, zeroText: '0', saved: { id: '42', n: 0 } })

    // 1499 ms is one short of the page's 1500 ms delay, so the stack must not have changed; the
    // next millisecond fires the timer.
    await page.advance(1499)
    expect(page.pages()).toEqual([LIST, DETAILS])
    await page.advance(1)
    expect(page.pages()).toEqual([LIST])
    // Opening the stack is not in the list, because recording starts once the pages are open. A
    // call without a delta is recorded as 1.
    expect(page.navigations).toEqual([{ kind: 'navigateBack', target: 1 }])
  })

  it('passes query values through unchanged and does not tap a disabled control', async () => {
    const page = await renderPage(LIST, {}, { pages, replies: { [LIST_PATH]: { data: [] } } })
    // `tap` finds the button by its text but sends no click to a disabled control, so its toast
    // never shows.
    await page.tap('禁用')
    expect(page.toasts).toHaveLength(0)
    await page.tap('详情')
    // The "&" has to survive the trip through the page address; unescaped, it would split the
    // value into id "7" and a second key "8".
    expect(page.top()).toMatchObject({ path: DETAILS, query: { id: '7&8' } })
    expect(page.getByText('id 7&8')).toBeTruthy()
    await page.back()
    expect(page.pages()).toEqual([LIST])
  })

  it('sets the platform name, and every test starts afresh', async () => {
    // The test with the page stack stored a token; it must be gone from the storage this test
    // starts with.
    expect(getStorageSync('token')).toBe('')
    await renderPage(LIST, {}, { pages, platform: 'ios', replies: { [LIST_PATH]: { data: [] } } })
    expect(getSystemInfoSync().platform).toBe('ios')
  })

  it('refuses a page that cannot open', async () => {
    // The path is in no table entry, so the runtime reports that nothing opened and `renderPage`
    // throws instead of returning an empty view.
    await expect(renderPage('/pages/nowhere/index')).rejects.toThrow(/did not open/)
  })
})
