/*
 * Drives the rendered performance page against canned replies for its four queries and reads the
 * results back from the DOM and the request log. The answer of isExitData decides whether today's
 * or yesterday's report is asked for, while the contract list and the upload rate do not wait for
 * it. Each test starts with open(), then taps, pulls down or swaps a reply; a swapped reply counts
 * for later requests. Deferred replies let a test choose the order in which answers arrive. The
 * clock is set before each test, so the expected dates are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { calendarDay, calendarOpened } from '~test/kits/calendar'
import { pullDown } from '~test/kits/cardListTesting'
import { fullReport } from '~test/kits/volumeReport'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryAchievement/index'
const EXISTS = apiPath.isExitData
const REPORT = apiPath.findSalesManVolumeReport
const LIST = apiPath.agreementNoUploadList
const RATE = apiPath.agreementNoUploadRate

// the phone's today: 2025-03-05
const TODAY = '2025-03-05'
/**
 * Both day constants must agree with the clock set in beforeEach, since the page works out its
 * dates from that clock.
 */
const YESTERDAY = '2025-03-04'
/**
 * The operator's id comes back in the request bodies: as accountId for isExitData and the report,
 * as userId for the list and the rate.
 */
const session = { token: 'demo-token', operator: { id: 7, empName: '张三' } }
const ok = (data: unknown) => ({ status: 200, success: true, data })

/**
 * Three entries but two table rows: the null must not become a row. The ids are text because
 * numbers this large lose their last digits in JavaScript.
 */
const contracts = [
  { id: '1900000000000000001', buyerName: '华东钢铁有限公司', createDate: '2024-05-06 08:30:00' },
  null,
  { id: '1900000000000000002', buyerName: '华南化工', createDate: '2025-03-01 14:00:00' },
]

/**
 * The given replies are spread last, so a test names just the endpoint it changes and keeps the
 * full answers for the rest.
 */
async function open(replies: Record<string, CannedReply> = {}, options: { online?: boolean } = {}) {
  const view = await renderPage(PAGE, {}, {
    storage: session,
    mock: false,
    online: options.online,
    replies: { [EXISTS]: ok(true), [REPORT]: ok(fullReport), [LIST]: ok(contracts), [RATE]: ok(62.5), ...replies },
  })
  // The clock must move on after the page renders, as it does on a phone: Vue skips a listener attached in the
  // same millisecond as the event that reaches it (a tap on a date field's face would be lost on a frozen clock).
  await view.advance(1)
  return view
}

/**
 * A request to some other endpoint turns into undefined here, so it still makes a comparison of
 * the whole sequence fail.
 */
const paths = (view: RenderedPage) => view.requests.map((r) => [EXISTS, REPORT, LIST, RATE].find((p) => r.path.endsWith(p)))
const bodies = (view: RenderedPage, path: string) => view.requestsTo(path).map((r) => r.body)
const reportDate = (view: RenderedPage) => view.getByTestId('report-date').textContent
const card = (view: RenderedPage, id: string) => view.getByTestId(id)
const bar = (view: RenderedPage, title: string) => view.getByTestId(`bar-${title}`)
/** the bar's heading, percentage and notes, one text each */
const barText = (view: RenderedPage, title: string) =>
  [...bar(view, title).querySelectorAll('.achievement__bar-head span')].filter((s) => s.children.length === 0).map((s) => s.textContent).join(' | ')
const barFill = (view: RenderedPage, title: string) => bar(view, title).querySelector<HTMLElement>('.van-progress__portion')!.style.width
const rate = (view: RenderedPage, id: string) => card(view, id).querySelector<HTMLElement>('.achievement__rate')!
const trendImage = (view: RenderedPage, id: string) => card(view, id).querySelector('img')!.getAttribute('src')
/**
 * The "暂无数据" line is a body row too, so an empty table reads as one row with one cell, not as no
 * rows.
 */
const tableRows = (view: RenderedPage) => [...view.container.querySelectorAll('.achievement__table tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
const refreshing = (view: RenderedPage) => view.rt.current()!.refreshing.value

/**
 * n is the day of the month in the calendar shown, March 2025. The cell can be looked up once the
 * calendar has opened, and the date takes effect with the confirm button.
 */
async function pickDate(view: RenderedPage, n: number) {
  await view.tap(view.getByTestId('report-date'))
  await calendarOpened()
  const { cell, confirm } = calendarDay(n)
  await view.tap(cell)
  await view.tap(confirm)
}

beforeEach(() => {
  // Faking Date alone leaves timers running for real, so waits on setTimeout still end by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('performance: opening', () => {
  it('asks whether today exists, the contracts and the rate at once, then the report of the day it chose', async () => {
    const view = await open()
    // The report comes last although the other three start together: its date is known only after
    // isExitData has answered.
    expect(paths(view)).toEqual([EXISTS, LIST, RATE, REPORT])
    const query = { accountId: 7, reportDate: TODAY, reportDateType: 1 }
    expect(bodies(view, EXISTS)).toEqual([query])
    expect(bodies(view, REPORT)).toEqual([query])
    expect(bodies(view, LIST)).toEqual([{ pageNum: 1, pageCount: 10, userId: 7 }])
    expect(bodies(view, RATE)).toEqual([{ pageNum: 1, pageCount: 10, userId: 7 }])
    expect(reportDate(view)).toBe(TODAY)
  })

  it('shows the figures: tons, rates with their trend, ratios × 100 on the bars, the ring and the table', async () => {
    const view = await open()
    expect(card(view, 'day-card').textContent).toContain('120.5t')
    expect(rate(view, 'day-card').textContent).toBe('12.5%')
    expect(rate(view, 'day-card').dataset.color).toBe('#3DD598')
    expect(card(view, 'day-card').textContent).toContain('较昨日')
    expect(card(view, 'month-card').textContent).toContain('860.25t')
    expect(rate(view, 'month-card').textContent).toBe('-3.2%')
    expect(rate(view, 'month-card').dataset.color).toBe('#F0142F')
    expect(card(view, 'month-card').textContent).toContain('较上月')
    // The day goes up and the month down in this report, so the two cards must show different
    // trend images.
    expect(trendImage(view, 'day-card')).not.toBe(trendImage(view, 'month-card'))
    expect(view.getByTestId('upload-rate').textContent).toBe('62.5%')

    // The percentage is the report's own ratio times 100, not worked out from the notes beside it:
    // 120.5 of 60 would be over 200%.
    expect(barText(view, '日达成率')).toBe('日达成率 | 85.23% | 日完成: 120.5 | 日目标: 60')
    expect(barFill(view, '日达成率')).toBe('85.23%')
    expect(barText(view, '月达成率')).toBe('月达成率 | 65.17% | 月完成: 860.25 | 月目标: 1320')
    expect(barText(view, '直销率')).toBe('直销率 | 0%')
    expect(barFill(view, '直销率')).toBe('0%')
    expect(barText(view, '时间进度')).toBe('时间进度 | 15% | 当前工作日: 3 | 工作日: 20')

    // the row that is no record is dropped; dates are cut to the day
    expect(tableRows(view)).toEqual([
      ['华东钢铁有限公司', '2024-05-06'],
      ['华南化工', '2025-03-01'],
    ])
  })

  it('fills the gaps of a bare report and shows "暂无数据" without contracts', async () => {
    // The style fields arrive once as a number and once as text. They set the colour without any
    // rate present: 0 gives #F0142F, "1" gives #3DD598.
    const view = await open({ [REPORT]: ok({ dayStyle: 0, monthStyle: '1' }), [LIST]: ok([]), [RATE]: ok(null) })
    expect(card(view, 'day-card').textContent).toContain('0t')
    expect(rate(view, 'day-card').textContent).toBe('-%')
    expect(rate(view, 'day-card').dataset.color).toBe('#F0142F')
    expect(rate(view, 'month-card').dataset.color).toBe('#3DD598')
    // A missing finished amount reads 0, a missing target reads "-".
    expect(barText(view, '日达成率')).toBe('日达成率 | 0% | 日完成: 0 | 日目标: -')
    expect(barFill(view, '日达成率')).toBe('0%')
    expect(barText(view, '时间进度')).toBe('时间进度 | 0% | 当前工作日: - | 工作日: -')
    expect(view.getByTestId('upload-rate').textContent).toBe('0%')
    // textContent joins the heading cells without a separator.
    expect(view.container.querySelector('.achievement__table thead')!.textContent).toBe('客户日期')
    expect(tableRows(view)).toEqual([['暂无数据']])
  })

  it('a failed isExitData asks for no report: the cards stay empty', async () => {
    const view = await open({ [EXISTS]: transportFailure() })
    expect(view.requestsTo(REPORT)).toHaveLength(0)
    // Without a report the rate is a bare "%"; the "-%" of the test above needs a report that
    // lacks the rate.
    expect(rate(view, 'day-card').textContent).toBe('%')
    expect(tableRows(view)).toHaveLength(2)
  })
})

describe('performance: dates', () => {
  it('a pull-down goes back to today; isExitData false shows yesterday\'s report', async () => {
    // A 0 counts as "does not exist", just like the false used further down.
    const view = await open({ [EXISTS]: ok(0) })
    expect(reportDate(view)).toBe(YESTERDAY)
    // Moving to 1 March first makes the return visible; otherwise the date would already be
    // yesterday's before the pull-down.
    await pickDate(view, 1)
    expect(reportDate(view)).toBe('2025-03-01')
    view.setReply(EXISTS, ok(false))
    view.setReply(REPORT, ok({ ...fullReport, totalVolume: 33 }))
    await pullDown(view)
    // The question is about today again, not about the picked date.
    expect(bodies(view, EXISTS).at(-1)).toMatchObject({ reportDate: TODAY })
    expect(bodies(view, REPORT).at(-1)).toMatchObject({ reportDate: YESTERDAY })
    expect(reportDate(view)).toBe(YESTERDAY)
    expect(card(view, 'day-card').textContent).toContain('33t')
    expect(refreshing(view)).toBe(false)
    // One list request from opening and one from the pull-down; the picked date added none.
    expect(view.requestsTo(LIST)).toHaveLength(2)
  })

  it('a picked date asks for that day\'s report only; the table and the ring stay', async () => {
    const view = await open()
    // These changed answers would show in the table and the ring if picking a date repeated either
    // query.
    view.setReply(LIST, ok([]))
    view.setReply(RATE, ok(10))
    const before = view.requests.length
    await pickDate(view, 3)
    expect(paths(view).slice(before)).toEqual([REPORT])
    expect(bodies(view, REPORT).at(-1)).toEqual({ accountId: 7, reportDate: '2025-03-03', reportDateType: 1 })
    expect(reportDate(view)).toBe('2025-03-03')
    expect(tableRows(view)).toHaveLength(2)
    expect(view.getByTestId('upload-rate').textContent).toBe('62.5%')
  })

  it('a late report for an earlier date is dropped: the cards show the date shown', async () => {
    const replies = [deferred(), deferred()]
    let n = 0
    const view = await open()
    // Set after opening, so the first deferred reply belongs to 2 March and the second to 3 March.
    view.setReply(REPORT, () => replies[n++].promise)
    await pickDate(view, 2)
    await pickDate(view, 3)
    // The newer request is answered first, so the older answer arrives last and would overwrite 3t
    // with 2t if it were accepted.
    replies[1].resolve(ok({ ...fullReport, totalVolume: 3 }))
    await view.flush()
    replies[0].resolve(ok({ ...fullReport, totalVolume: 2 }))
    await view.flush()
    expect(reportDate(view)).toBe('2025-03-03')
    expect(card(view, 'day-card').textContent).toContain('3t')
    expect(card(view, 'day-card').textContent).not.toContain('2t')
  })

  it('a date picked while isExitData is on its way stays: the late answer changes nothing', async () => {
    const exists = deferred()
    const view = await open({ [EXISTS]: () => exists.promise })
    expect(view.requestsTo(REPORT)).toHaveLength(0)
    await pickDate(view, 2)
    // True would choose today; the page must neither move to that date nor send a second report
    // request.
    exists.resolve(ok(true))
    await view.flush()
    expect(reportDate(view)).toBe('2025-03-02')
    expect(bodies(view, REPORT)).toEqual([{ accountId: 7, reportDate: '2025-03-02', reportDateType: 1 }])
  })
})

describe('performance: no network', () => {
  it('hides the figures, and "重新加载" repeats the three queries with the date shown', async () => {
    const view = await open({}, { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(view.queryByText('基本情况')).toBeNull()
    const before = view.requests.length
    // The network has to be back before the tap, so that the reload can bring the figures up.
    fakeDevice().network.type = 'wifi'
    await view.tap(view.getByRole('button', { name: '重新加载' }))
    expect(paths(view).slice(before)).toEqual([EXISTS, LIST, RATE, REPORT])
    expect(view.getByText('基本情况')).toBeTruthy()
  })
})
