/*
 * Drives the version history page through its paging: what each reach-bottom requests, which rows
 * appear, and when the load-more bar, the overlay, the empty state and the no-network notice show.
 * Requests go to the mock back-end unless a test gives a canned reply, and deferred replies hold a
 * page in flight so the state in between can be examined. The last test goes on into the details
 * page, which uses the same endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LAZY_WAIT } from '~test/kits/lazy'
import { mockDb, resetMock } from '~mock/index'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/my/historyVersion/index'
const LIST = apiPath.appversionList
const session = { token: 'demo-token', operator: { id: 10001, empName: '演示用户' } }

beforeEach(() => resetMock())

/**
 * With no replies given, the mock back-end answers from its own version data.
 */
function open(replies: Record<string, CannedReply> = {}, online = true) {
  return renderPage(PAGE, {}, { storage: session, replies, online, stack: ['/pages/my/index'] })
}

/**
 * Each text is the version followed by the row's fixed suffix, so "1.0.1" reads as "1.0.1 主要更新".
 */
const versionTexts = (page: RenderedPage) => [...page.container.querySelectorAll('.history-version__version')].map((e) => e.textContent)
const moreBar = (page: RenderedPage) => page.container.querySelector<HTMLElement>('.history-version__more')
const overlayShown = (page: RenderedPage) => page.container.querySelector('.loading-overlay') !== null

/**
 * Calls the page's reach-bottom hook directly, with no scrolling, then lets pending work settle. A
 * reply that is still deferred stays pending after the flush.
 */
async function reachBottom(page: RenderedPage) {
  page.rt.call(page.rt.current()!, 'reachBottom')
  await page.flush()
}

/**
 * Builds n reply items numbered upwards from `from`: `rows(20, 21)` gives ids 21 to 40 and
 * versions 1.0.21 to 1.0.40, so a second page does not repeat the first.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, version: `1.0.${from + i}`, appUpdateDate: '2024-05-01', content: '' }))
}

describe('version history', () => {
  it('pages through the listed versions of the server, 20 at a time, and asks nothing after the last page', async () => {
    const listed = mockDb().versions.filter((v) => v.publishStatus === 1)
    // Fixes the size the rest of the test counts on: 45 versions make pages of 20, 20 and 5.
    expect(listed).toHaveLength(45)
    const page = await open()
    expect(page.lastRequest(LIST)!.body).toEqual({ pageNum: 1, pageCount: 20, publishStatus: 1 })
    expect(versionTexts(page)).toEqual(listed.slice(0, 20).map((v) => `${v.version} 主要更新`))
    expect(page.getByText(String(listed[0].appUpdateDate))).toBeTruthy()
    expect(moreBar(page)!.textContent).toContain('上拉显示更多')
    expect(overlayShown(page)).toBe(false)

    await reachBottom(page)
    expect(page.lastRequest(LIST)!.body).toEqual({ pageNum: 2, pageCount: 20, publishStatus: 1 })
    expect(versionTexts(page)).toHaveLength(40)
    // 40 of 45 rows are shown, so the bar must still offer more.
    expect(moreBar(page)).not.toBeNull()

    await reachBottom(page)
    expect(page.lastRequest(LIST)!.body).toMatchObject({ pageNum: 3 })
    expect(versionTexts(page)).toEqual(listed.map((v) => `${v.version} 主要更新`))
    // All 45 rows are shown, so the bar goes, and the two further calls below must leave the
    // request count at 3.
    expect(moreBar(page)).toBeNull()

    await reachBottom(page)
    await reachBottom(page)
    expect(page.requestsTo(LIST)).toHaveLength(3)
  })

  it('only the first row is bold', async () => {
    const page = await open({ [LIST]: { status: 200, success: true, data: rows(3), totalCount: 3 } })
    const bold = [...page.container.querySelectorAll('.history-version__row')].map((r) => r.classList.contains('history-version__row--first'))
    expect(bold).toEqual([true, false, false])
  })

  it('with totalCount 20 and 20 rows: no load-more bar at once, and reaching the bottom asks nothing', async () => {
    // A full page that is also the last one: 20 rows alone would suggest more, so the end has to
    // be recognised from `totalCount`.
    const page = await open({ [LIST]: { status: 200, success: true, data: rows(20), totalCount: 20 } })
    expect(versionTexts(page)).toHaveLength(20)
    expect(moreBar(page)).toBeNull()
    await reachBottom(page)
    expect(page.requestsTo(LIST)).toHaveLength(1)
  })

  it('a reach-bottom while a page is still loading asks for nothing more', async () => {
    const second = deferred()
    const page = await open({
      // Page 1 is answered at once with 20 of 45 rows, while any later page waits for `second`,
      // which leaves the list in its loading state.
      [LIST]: (req) => ((req.body as { pageNum: number }).pageNum === 1 ? { status: 200, success: true, data: rows(20), totalCount: 45 } : second.promise),
    })
    await reachBottom(page)
    expect(moreBar(page)!.dataset.status).toBe('loading')
    expect(moreBar(page)!.textContent).toContain('正在加载...')
    await reachBottom(page)
    await reachBottom(page)
    // Three reach-bottoms, yet one request for page 2: the second and third arrive while it is
    // still in flight.
    expect(page.requestsTo(LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    second.resolve({ status: 200, success: true, data: rows(20, 21), totalCount: 45 })
    await page.flush()
    expect(versionTexts(page)).toHaveLength(40)
    // The bar returns to its idle state because 40 rows are still fewer than the total of 45.
    expect(moreBar(page)!.dataset.status).toBe('loadmore')
  })

  it('while page 1 is on its way: the loading overlay, and reaching the bottom asks nothing', async () => {
    const first = deferred()
    // The page renders while its first request stays open, which is the only time the overlay is
    // expected.
    const page = await open({ [LIST]: () => first.promise })
    expect(overlayShown(page)).toBe(true)
    await reachBottom(page)
    expect(page.requestsTo(LIST)).toHaveLength(1)
    // Even an empty reply has to end the overlay, since the page clears its loading flag once the
    // request has settled.
    first.resolve({ status: 200, success: true, data: [], totalCount: 0 })
    await page.flush()
    expect(overlayShown(page)).toBe(false)
  })

  it('no listed version: the empty state once loaded', async () => {
    const page = await open({ [LIST]: { status: 200, success: true, data: [], totalCount: 0 } })
    expect(page.getByText('暂无数据')).toBeTruthy()
    expect(moreBar(page)).toBeNull()
  })

  it('a failure ends the loading and the paging, keeping the rows shown', async () => {
    const page = await open({ [LIST]: { status: 200, success: true, data: rows(20), totalCount: 45 } })
    // Swapped after page 1 has loaded, so only the request for page 2 fails.
    page.setReply(LIST, transportFailure())
    await reachBottom(page)
    expect(versionTexts(page)).toHaveLength(20)
    expect(moreBar(page)).toBeNull()
    await reachBottom(page)
    // Page 1 and the failed page 2 make two; the last reach-bottom adds none, since the failure
    // ended the paging.
    expect(page.requestsTo(LIST)).toHaveLength(2)
  })

  it('a first-page failure leaves the empty state, not the overlay', async () => {
    const page = await open({ [LIST]: transportFailure() })
    // The overlay must also end on a failure, or the page would stay covered with no rows to show.
    expect(overlayShown(page)).toBe(false)
    expect(page.getByText('暂无数据')).toBeTruthy()
  })

  it('without a network the rows stay hidden behind the notice; "重新加载" asks page 1 again and shows them', async () => {
    const page = await open({}, false)
    expect(page.getByText('无法连接到网络')).toBeTruthy()
    expect(versionTexts(page)).toEqual([])
    // The notice replaces the empty state too: having no connection is not the same as having no
    // versions.
    expect(page.queryByText('暂无数据')).toBeNull()
    fakeDevice().setNetworkType('wifi')
    await page.tap('重新加载')
    // The last request is examined because the reload must start from page 1 again rather than
    // carry on with the next page.
    expect(page.requestsTo(LIST).at(-1)!.body).toEqual({ pageNum: 1, pageCount: 20, publishStatus: 1 })
    expect(page.queryByText('无法连接到网络')).toBeNull()
    expect(versionTexts(page)).toHaveLength(20)
  })

  it('a row opens its details with the version text intact, "&" and "#" included', async () => {
    // "&" and "#" would end a query value if they were put into an address unescaped, cutting this
    // version down to "2.0.0".
    const odd = { id: 9, version: '2.0.0&beta=1#rc', appUpdateDate: '2024-05-01', content: '测试版：修复&优化 #12' }
    const page = await open({
      // The list and the details page ask the same endpoint; a body without `version` comes from
      // the list. For the details the row is returned only on an exact match, so a damaged version
      // text would leave that page empty.
      [LIST]: (req) =>
        (req.body as { version?: string }).version === undefined
          ? { status: 200, success: true, data: [odd], totalCount: 1 }
          : { status: 200, success: true, data: [odd].filter((v) => v.version === (req.body as { version: string }).version), totalCount: 1 },
    })
    await page.tap('2.0.0&beta=1#rc 主要更新')
    // the details page file loads on its first opening
    await vi.waitFor(() => expect(page.pages()).toHaveLength(3), LAZY_WAIT)
    // The page is open by now, but its own request still has to be answered before the description
    // can be looked for.
    await page.flush()
    expect(page.top()).toMatchObject({ path: '/pages/my/historyVersion/details', query: { version: odd.version } })
    expect(page.lastRequest(LIST)!.body).toEqual({ pageNum: 1, pageCount: 20, version: odd.version })
    expect(page.getByText(odd.content)).toBeTruthy()
  })
})
