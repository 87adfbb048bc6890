/*
 * Tests the page that lists the orders behind one quotation, reached with four query parameters.
 * Cases open it with a canned reply, scroll or pull down, and compare the recorded request bodies
 * with the buyers, header figures and load-more bar on screen. Replies that depend on the call
 * count or are held back create overlaps between refresh and paging, and the latest request must
 * win. The colour rule for a status is checked directly, without rendering a page.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom, watermarkShown } from '~test/kits/cardListTesting'
import { statusColor, WIDE_GAP } from './quotationOrders'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/quotationManage/productManager/order'
const ORDERS = apiPath.purchasematerialInventoryList
const query = { materialCode: 'M-001', warehouseCode: 'SUB-01', deptId: '88', saleType: 'XHLX' }
const session = { token: 't', operator: { id: 7, empName: '张三', code: 'Z01' } }

/**
 * The average price and the sales total move with n, so the row that fed the header can be told
 * apart: row 1 gives 7791.5 and 121, row 11 would give 7801.5 and 131. Overrides are spread last
 * and therefore win.
 */
function order(n: number, over: Record<string, unknown> = {}) {
  return {
    id: String(9000 + n),
    buyerName: `客户${n}`,
    billWeight: 12.5,
    agreementStatus: 20,
    agreementStatusName: '审批中',
    productName: 'PP-T30S',
    warehouseName: '上海一号库',
    realPrice: 7800,
    salesName: '李四',
    createDate: '2025-03-06 10:20:30',
    saleAvgAomunt: 7790.5 + n,
    saleCount: 120 + n,
    ...over,
  }
}
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

function open(reply: CannedReply, online = true) {
  return renderPage(PAGE, query, { storage: session, replies: { [ORDERS]: reply }, mock: false, online })
}

const bodies = (view: RenderedPage) => bodiesTo(view, ORDERS)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.quotation-order')]
const buyers = (view: RenderedPage) => cards(view).map((c) => c.querySelector('b')!.textContent)
/**
 * null means the header is not rendered at all, which differs from a header with empty text.
 */
const figures = (view: RenderedPage) => view.container.querySelector('.quotation-orders__figures')?.textContent ?? null
const moreBar = (view: RenderedPage) => view.container.querySelector('.quotation-orders__more')

describe('orders of a quotation', () => {
  it('asks ten at a time for the quotation; the second page appends; the header keeps the first row figures', async () => {
    const view = await open((req) => {
      const page = (req.body as { pageNum: number }).pageNum
      // Ten of eleven orders first, then the single one left, so the second page completes the
      // total.
      return pageOf(page === 1 ? orders(1, 10) : orders(11, 1), 11)
    })
    // The query's saleType goes out under the name businessType; the other three parameters keep
    // their names.
    expect(bodies(view)[0]).toEqual({ pageNum: 1, pageCount: 10, materialCode: 'M-001', warehouseCode: 'SUB-01', deptId: '88', businessType: 'XHLX' })
    expect(Object.keys(bodies(view)[0])).toEqual(['pageNum', 'pageCount', 'materialCode', 'warehouseCode', 'deptId', 'businessType'])
    expect(figures(view)).toBe('当前销售均价：7791.5元销量总和：121吨')
    expect(cards(view)).toHaveLength(10)
    expect(moreBar(view)).not.toBeNull()
    await reachBottom(view)
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2])
    expect(buyers(view).at(-1)).toBe('客户11')
    expect(cards(view)).toHaveLength(11)
    // The figures still come from row 1 after the append; neither the newest row nor a sum over
    // the rows replaces them.
    expect(figures(view)).toBe('当前销售均价：7791.5元销量总和：121吨')
    await reachBottom(view)
    expect(bodies(view)).toHaveLength(2)
  })

  it('exactly ten orders: one request, no load-more bar, reaching the bottom asks nothing', async () => {
    // Ten rows fill the page completely, but the total of 10 says that nothing follows.
    const view = await open(pageOf(orders(1, 10), 10))
    await reachBottom(view)
    expect(bodies(view)).toHaveLength(1)
    expect(moreBar(view)).toBeNull()
  })

  it('a card: buyer, wide gap and weight; status coloured; product, warehouse, price; sales and date', async () => {
    const view = await open(pageOf([order(1)], 1))
    const [card] = cards(view)
    expect(card.querySelector('.quotation-order__title')!.textContent).toBe(`客户1${WIDE_GAP}12.5吨`)
    expect(card.textContent).toContain('PP-T30S上海一号库7800元/吨')
    expect(card.textContent).toContain('李四2025-03-06 10:20:30')
    expect(card.querySelector<HTMLElement>('.quotation-order__state')!.style.color).toBe('#398ade')
    // HTML folds a run of plain spaces into one but keeps no-break spaces, so the exact mix is
    // pinned character by character.
    expect(WIDE_GAP).toBe('\u00a0  \u00a0  \u00a0 ')
  })

  // Numbers and numeric strings must give the same colour, as 20 and '20' do. 10, 90, 91 and 92
  // share the second colour, and anything else here, including null and '', falls through to the
  // third.
  it.each([
    [20, '#398ade'],
    ['20', '#398ade'],
    [10, '#f1a532'],
    ['90', '#f1a532'],
    [91, '#f1a532'],
    [92, '#f1a532'],
    [41, '#53c21d'],
    [null, '#53c21d'],
    ['', '#53c21d'],
  ])('status %j is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour)
  })

  it('no orders: the empty state, no header, no watermark, no load-more bar; with orders the watermark shows', async () => {
    const empty = await open(pageOf([], 0))
    expect(empty.getByText('暂无数据')).toBeTruthy()
    expect(figures(empty)).toBeNull()
    expect(watermarkShown(empty)).toBe(false)
    expect(moreBar(empty)).toBeNull()
    expect(overlayShown(empty)).toBe(false)
    // The first page is removed before the second is rendered, so the two never share the
    // document.
    empty.unmount()
    const full = await open(pageOf(orders(1, 2), 2))
    expect(watermarkShown(full)).toBe(true)
  })

  it('a refresh during a further page: only the latest reply decides the rows', async () => {
    const late = deferred()
    let calls = 0
    const view = await open(() => {
      // Answers go by call number and not by pageNum, because the opening and the refresh both ask
      // for page 1 but need different rows.
      calls += 1
      if (calls === 1) return pageOf(orders(1, 10), 30)
      if (calls === 2) return late.promise
      return pageOf(orders(50, 3), 3)
    })
    await reachBottom(view)
    await pullDown(view)
    expect(buyers(view)).toEqual(['客户50', '客户51', '客户52'])
    // The overtaken page 2 now arrives with a total of 30. Accepting it would add ten rows and
    // bring the load-more bar back, so both are checked below.
    late.resolve(pageOf(orders(11, 10), 30))
    await view.flush()
    expect(buyers(view)).toEqual(['客户50', '客户51', '客户52'])
    expect(moreBar(view)).toBeNull()
  })

  it('a failed further page keeps the rows and stops paging until a refresh', async () => {
    let calls = 0
    // Only the second call fails; the refresh at the end gets a good reply again.
    const view = await open(() => (++calls === 2 ? transportFailure() : pageOf(orders(1, 10), 30)))
    await reachBottom(view)
    expect(cards(view)).toHaveLength(10)
    expect(moreBar(view)).toBeNull()
    await reachBottom(view)
    // Still two bodies: after the failure, another scroll to the bottom does not retry page 2.
    expect(bodies(view)).toHaveLength(2)
    await pullDown(view)
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1])
  })

  it('without a network the header and cards hide, the watermark stays while rows are held; "重新加载" asks page 1 again', async () => {
    const view = await open(pageOf(orders(1, 2), 2), false)
    expect(figures(view)).toBeNull()
    expect(cards(view)).toHaveLength(0)
    expect(view.queryByText('暂无数据')).toBeNull()
    // No rows were received while offline, so there is nothing for the watermark to cover yet.
    expect(watermarkShown(view)).toBe(false)
    // the network is back before the notice knows it: a pull-down brings rows, still hidden, their watermark shows
    fakeDevice().setNetworkType('wifi')
    await pullDown(view)
    expect(cards(view)).toHaveLength(0)
    expect(watermarkShown(view)).toBe(true)
    // Remembering the count isolates what the tap itself sends; the slice must then hold exactly
    // one request.
    const before = bodies(view).length
    await view.tap('重新加载')
    expect(bodies(view).slice(before)).toEqual([expect.objectContaining({ pageNum: 1, materialCode: 'M-001' })])
    expect(figures(view)).not.toBeNull()
    expect(cards(view)).toHaveLength(2)
  })
})
