/*
 * Renders the operation log page for a given login name and checks its requests, cards, paging and
 * the hand-over of a record to the details page. Canned replies stand for the list endpoint, and
 * the page numbers in the recorded bodies show which pages were asked for and in what order.
 */
import { describe, expect, it } from 'vitest'
import { renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/loginLog/operateLog'
const LIST = apiPath.getShowInfoOperateLog

const op = (n: number, over: Record<string, unknown> = {}) => ({
  id: 4500 + n,
  module: `模块${n}`,
  operSource: 'APP',
  createDate: '2024-05-03 09:12:45',
  status: 1,
  title: `标题${n}`,
  operIp: '114.86.25.133',
  operLocation: '上海市',
  operParam: '{"10":1,"2":2}',
  ...over,
})

/** A list of `total` operations answered page by page. */
const paged =
  (total: number): CannedReply =>
    (req) => {
      // The slice follows the page size sent by the page itself: of 15 rows, page 1 with a size of
      // 10 gets rows 1 to 10 and page 2 gets 11 to 15. The total stays 15 on both, which tells the
      // page when to stop.
      const { pageNum, pageCount } = req.body as { pageNum: number; pageCount: number }
      const rows = Array.from({ length: total }, (_, i) => op(i + 1)).slice((pageNum - 1) * pageCount, pageNum * pageCount)
      return pageOf(rows, total)
    }

const open = (loginName: string, list: CannedReply) => renderPage(PAGE, { loginName }, { storage: { token: 'demo-token' }, replies: { [LIST]: list }, mock: false })
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.operate-log-card')]

describe('operation log', () => {
  it('asks page 1 of exactly the login name it was given, every other filter empty', async () => {
    const view = await open('a&b=c 中', pageOf([], 0))
    expect(bodiesTo(view, LIST)).toEqual([
      { pageNum: 1, pageCount: 10, operName: 'a&b=c 中', status: '', loginMode: '', logType: '', createDateStart: '', createDateEnd: '' },
    ])
    expect(view.getByText('暂无数据')).toBeTruthy()
  })

  it('shows the overlay until the first reply, and no empty state meanwhile', async () => {
    // `answer` is set when the request is made, and the page stays in its first load until the
    // test calls it.
    let answer!: (r: CannedReply) => void
    const view = await open('demo', () => new Promise<CannedReply>((res) => (answer = res)))
    expect(overlayShown(view)).toBe(true)
    expect(view.queryByText('暂无数据')).toBeNull()
    answer(pageOf([op(1)], 1))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(cards(view)).toHaveLength(1)
  })

  // On a card only the numbers 1 and 0 have a named outcome; the texts '1' and '0' read as other,
  // unlike on the details page.
  it.each([
    [1, '成功', '#53c21d'],
    [0, '失败', '#e45656'],
    [2, '其他', '#767a82'],
    ['1', '其他', '#767a82'],
    ['0', '其他', '#767a82'],
  ])('a card of status %j reads %s', async (status, label, color) => {
    const view = await open('demo', pageOf([op(1, { status })], 1))
    const [card] = cards(view)
    const state = card.querySelector<HTMLElement>('.operate-log-card__status')!
    expect(state.textContent).toBe(label)
    expect(state.style.color).toBe(color)
    expect(card.textContent).toContain('模块1')
    expect(card.textContent).toContain('APP')
    expect(card.textContent).toContain('2024-05-03 09:12:45')
    expect(card.textContent).toContain('标题：标题1')
    expect(card.textContent).toContain('操作地址：114.86.25.133/上海市')
  })

  it('pages fifteen records as ten and five, then asks nothing more', async () => {
    const view = await open('demo', paged(15))
    expect(cards(view)).toHaveLength(10)
    expect(view.container.querySelector('.operate-log__more')?.getAttribute('data-status')).toBe('loadmore')
    await reachBottom(view)
    expect(cards(view)).toHaveLength(15)
    expect(view.container.querySelector('.operate-log__more')).toBeNull()
    // All 15 rows are shown, so reaching the bottom again must not ask for a page 3.
    await reachBottom(view)
    expect(bodiesTo(view, LIST).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('after a failure keeps the rows; a pull-down starts again at page 1', async () => {
    const view = await open('demo', paged(15))
    // The reply is swapped after page 1 has loaded, so only the request for page 2 fails. The ten
    // rows stay and the load-more line goes away.
    view.setReply(LIST, transportFailure())
    await reachBottom(view)
    expect(cards(view)).toHaveLength(10)
    expect(view.container.querySelector('.operate-log__more')).toBeNull()
    view.setReply(LIST, paged(15))
    await pullDown(view)
    // The failed request for page 2 is recorded too, hence 1, 2, 1.
    expect(bodiesTo(view, LIST).map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(cards(view)).toHaveLength(10)
    expect(overlayShown(view)).toBe(false)
  })

  it('a tap hands the whole record over as JSON text and opens its details', async () => {
    // The parameter is a text inside the record, so its 19-digit id passes through JSON.stringify
    // and JSON.parse as characters and is not rounded.
    const view = await open('demo', pageOf([op(1), op(2, { operParam: '{"id":1890123456789012345}' })], 2))
    await view.tap(cards(view)[1])
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: '/pages/home/loginLog/operateLogDetails' }])
    const stored = view.storage().operateLogInfo
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored as string)).toEqual(op(2, { operParam: '{"id":1890123456789012345}' }))
  })
})
