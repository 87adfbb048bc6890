/*
 * Checks the shared list frame in three ways. A small stub page shows what its slots and
 * properties put on the screen. Tables of real pages then cover search boxes, the empty state, the
 * loading overlay and reloading, with a stored session and, where timing or paging matters,
 * replies that the test holds back or generates. Finally a page that logs the calls of its card
 * slot shows which rows are drawn again after a change. The stub and the logging page take over a
 * route through the `pages` option, while the tables open the routes as they are.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { deferred, fakeDevice, renderPage, type RecordedRequest } from '~test/harness'
import { overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import cardListFrame from './cardListFrame.vue'
import { apiPath } from '~test/kits/endpoints'

// a generic component: h() takes it as a plain component
const Frame = cardListFrame as unknown as Component

/**
 * The tables below open this same route as a real page; where `pages` is given, the test's own
 * component stands in for it.
 */
const PAGE = '/pages/home/queryProduct/index'
/**
 * The second row has no id, yet its card is expected as well: the frame must not depend on an id
 * to draw a row.
 */
const rows = [{ id: 7, name: '甲' }, { id: null, name: '乙' }]
const SESSION = { token: 'demo-token', operator: { id: 1, empName: '演示', code: 'D001' } }

/**
 * `props` and `slots` are spread last, so a test passes just what differs and can replace any
 * default, `rows` and the card slot included.
 */
function listPage(slots: Record<string, () => unknown>, props: Record<string, unknown> = {}) {
  return defineComponent({
    render: () =>
      h(
        Frame,
        { block: 'some-list', rows, moreStatus: 'noMore', loading: false, watermark: '', ...props },
        { card: ({ row }: { row: { name: string } }) => h('li', { class: 'card' }, row.name), ...slots },
      ),
  })
}

describe('card-list frame', () => {
  it('shows the customer box and the menu bar unless the page gives its own search box and no menus', async () => {
    const own = await renderPage(PAGE, {}, {
      pages: { [PAGE]: listPage({ search: () => h('input', { placeholder: '物料搜索' }), sortBar: () => h('div', '价格排序') }) },
    })
    expect(own.getByPlaceholderText('物料搜索')).toBeTruthy()
    expect(own.queryByPlaceholderText('请输入客户名称或关键字')).toBeNull()
    expect(own.getByText('价格排序')).toBeTruthy()
    expect(own.container.querySelector('.filter-menu-bar')).toBeNull()
    expect([...own.container.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(['甲', '乙'])
    // Takes the first page down before the next one is rendered, so the queries that follow look
    // at one page at a time.
    own.unmount()

    // An empty `menus` array still counts as given: the bar is drawn, whereas above, with no
    // `menus` at all, it is absent.
    const kept = await renderPage(PAGE, {}, { pages: { [PAGE]: listPage({}, { menus: [], buyerName: '' }) } })
    expect(kept.getByPlaceholderText('请输入客户名称或关键字')).toBeTruthy()
    expect(kept.container.querySelector('.filter-menu-bar')).not.toBeNull()
  })

  it('empty slots put nothing in their places: no customer box for an empty search slot', async () => {
    // The slot exists but yields nothing. Its presence alone must suppress the default customer
    // box; falling back on empty content would bring the box back.
    const empty = () => []
    const view = await renderPage(PAGE, {}, { pages: { [PAGE]: listPage({ search: empty, filter: empty, sortBar: empty, listHead: empty }) } })
    const head = view.container.querySelector('.card-list-frame__head')!
    expect(head.querySelector('input')).toBeNull()
    expect(head.textContent!.trim()).toBe('')
    expect(head.querySelector('.card-list-frame__header')!.children).toHaveLength(0)
    // The list follows the head directly, so an empty slot leaves no wrapper element between them
    // either.
    expect(view.container.querySelector('.card-list-frame__list')!.previousElementSibling).toBe(head)
    expect([...view.container.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(['甲', '乙'])
  })

  // the operation log and the orders of a quotation give the frame an empty search slot
  it.each([
    ['/pages/home/loginLog/operateLog', { loginName: 'demo' }],
    ['/pages/home/quotationManage/productManager/order', { materialCode: '', warehouseCode: '', deptId: '', saleType: '' }],
  ])('%s shows no search box: nothing to type in', async (path, query) => {
    const view = await renderPage(path, query, { storage: SESSION })
    expect(view.queryByPlaceholderText('请输入客户名称或关键字')).toBeNull()
    // Goes by element and not by placeholder, so a box with another hint text would be caught too.
    expect(view.container.querySelector('input, textarea, [contenteditable]')).toBeNull()
    expect(view.queryAllByRole('textbox')).toEqual([])
  })

  it('draws the empty state only once loading has ended', async () => {
    // No rows while loading means "not known yet", so the empty text must wait; the second render
    // differs only in `loading`.
    const loading = await renderPage(PAGE, {}, { pages: { [PAGE]: listPage({}, { rows: [], loading: true }) } })
    expect(loading.queryByText('暂无数据')).toBeNull()
    loading.unmount()
    const loaded = await renderPage(PAGE, {}, { pages: { [PAGE]: listPage({}, { rows: [], loading: false }) } })
    expect(loaded.getByText('暂无数据')).toBeTruthy()
  })

  // every page on the frame that lists at opening, behind the loading overlay
  it.each([
    ['daily pricing', '/pages/home/quotationManage/productManager/index', {}, apiPath.saleQuotationList],
    ['quotation query', '/pages/home/quotationManage/serviceManager/index', {}, apiPath.orderSaleList],
    ['product query', '/pages/home/queryProduct/index', {}, apiPath.productList],
    ['customers', '/pages/home/queryCustomer/index', {}, apiPath.memberownershipList],
    ['inventory', '/pages/home/myInventory/index', {}, apiPath.myStockBalanceList],
    ['contract list', '/pages/home/queryContract/index', {}, apiPath.orderAgreementList],
    ['orders of a contract', '/pages/home/queryContract/order', { id: '1' }, apiPath.findOrderInfoList],
    ['login log', '/pages/home/loginLog/index', {}, apiPath.getShowInfoLoginLog],
    ['operation log', '/pages/home/loginLog/operateLog', { loginName: 'demo' }, apiPath.getShowInfoOperateLog],
    ['orders of a quotation', '/pages/home/quotationManage/productManager/order', { materialCode: 'M-1' }, apiPath.purchasematerialInventoryList],
  ])('%s: no empty state behind the loading overlay before the first reply, then "暂无数据"', async (_, path, query, endpoint) => {
    // Held open so that the page stays in its first load until the test resolves it; an immediate
    // reply would leave no moment to look behind the overlay.
    const reply = deferred()
    const view = await renderPage(path, query, { storage: SESSION, replies: { [endpoint]: () => reply.promise } })
    expect(overlayShown(view)).toBe(true)
    expect(view.queryByText('暂无数据')).toBeNull()
    reply.resolve(pageOf([], 0))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(view.getByText('暂无数据')).toBeTruthy()
  })

  // every list on the frame that pages by reaching the bottom, with its page size
  it.each([
    ['daily pricing', '/pages/home/quotationManage/productManager/index', {}, apiPath.saleQuotationList, 50],
    ['quotation query', '/pages/home/quotationManage/serviceManager/index', {}, apiPath.orderSaleList, 50],
    ['product query', '/pages/home/queryProduct/index', {}, apiPath.productList, 10],
    ['customers', '/pages/home/queryCustomer/index', {}, apiPath.memberownershipList, 10],
    ['inventory', '/pages/home/myInventory/index', {}, apiPath.myStockBalanceList, 15],
    ['contract list', '/pages/home/queryContract/index', {}, apiPath.orderAgreementList, 10],
    ['orders of a contract', '/pages/home/queryContract/order', { id: '1' }, apiPath.findOrderInfoList, 10],
    ['login log', '/pages/home/loginLog/index', {}, apiPath.getShowInfoLoginLog, 10],
    ['operation log', '/pages/home/loginLog/operateLog', { loginName: 'demo' }, apiPath.getShowInfoOperateLog, 10],
    ['orders of a quotation', '/pages/home/quotationManage/productManager/order', { materialCode: 'M-1' }, apiPath.purchasematerialInventoryList, 10],
  ])('%s: the no-network notice\'s "重新加载" asks page 1 again and replaces the rows', async (_, path, query, endpoint, size) => {
    // Builds full pages whose ids carry the page asked for, such as 1-0 to 1-9 and then 2-0 to 2-9
    // for size 10. The total of three pages, here 30, leaves more to load after page 1, so
    // reaching the bottom does send a request.
    const rowsOf = (req: RecordedRequest) => {
      const pageNum = Number((req.body as { pageNum?: unknown }).pageNum)
      return pageOf(Array.from({ length: size }, (_, i) => ({ id: `${pageNum}-${i}`, status: 1 })), size * 3)
    }
    // opened without a network; the network is back before the notice knows it: rows come by a pull-down and paging
    const view = await renderPage(path, query, { storage: SESSION, replies: { [endpoint]: rowsOf }, online: false })
    fakeDevice().setNetworkType('wifi')
    await pullDown(view)
    await reachBottom(view)
    const pages = () => view.requestsTo(endpoint).map((r) => (r.body as { pageNum?: unknown }).pageNum)
    // Looks at the last two requests only, so whatever the page tried while it opened without a
    // network does not matter.
    expect(pages().slice(-2)).toEqual([1, 2])
    // The notice is still on the page although rows have loaded since; `getAllByText` would throw
    // if it had gone.
    await view.tap(view.getAllByText('重新加载')[0])
    expect(pages().slice(-3)).toEqual([1, 2, 1])
    const cards = view.container.querySelectorAll('.card-list-frame__list > li')
    // Two pages were listed before the tap, 20 cards for size 10. Appending page 1 again would
    // make 30, so 10 shows that the rows were replaced.
    expect(cards).toHaveLength(size)
  })
})

describe('card-list frame rows', () => {
  interface Row {
    id: number
    name: string
  }
  // `from` shifts ids and names together: `page(20, 20)` gives ids 20 to 39, which continue
  // `page(20)` without a clash.
  const page = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

  /** A list page whose card slot writes down each row it draws, and reads the page's `marked` state. */
  function countingPage() {
    const drawn: number[] = []
    // `rows` is a shallow ref, so a change is noticed only when a new array is assigned; pushing
    // into the old one would draw nothing.
    const state = { rows: shallowRef<Row[]>(page(20)), marked: ref(false) }
    const component = defineComponent({
      setup: () => () =>
        h(Frame, { block: 'some-list', rows: state.rows.value, moreStatus: 'loadmore', loading: false, watermark: '' }, {
          card: ({ row }: { row: Row }) => {
            drawn.push(row.id)
            return h('li', { class: ['card', { 'card--marked': state.marked.value }] }, row.name)
          },
        }),
    })
    return { component, drawn, state }
  }

  it('an append draws only the new rows; a change the cards read, or a replaced row, draws again what it touches', async () => {
    const { component, drawn, state } = countingPage()
    const view = await renderPage(PAGE, {}, { pages: { [PAGE]: component } })
    expect(drawn).toEqual(page(20).map((r) => r.id))
    const cards = () => [...view.container.querySelectorAll('.card')]
    // the frame's styles of its cards (off-screen cards skip layout) still reach them
    expect([...cards()[0].attributes].some((a) => /^data-v-\w+-s$/.test(a.name))).toBe(true)

    // Emptied in place because the card slot holds on to this very array; a fresh one would never
    // be filled.
    drawn.length = 0
    // `concat` makes a new array but keeps the 20 old row objects, which is why their cards need
    // no new draw.
    state.rows.value = state.rows.value.concat(page(20, 20))
    await view.flush()
    expect(drawn).toEqual(page(20, 20).map((r) => r.id))
    expect(cards().map((c) => c.textContent)).toEqual(page(40).map((r) => r.name))

    drawn.length = 0
    // Only row 3 becomes a new object; the other 39 are passed on as they are, and an unchanged
    // object must not be drawn again.
    state.rows.value = state.rows.value.map((r) => (r.id === 3 ? { ...r, name: '改过' } : r))
    await view.flush()
    expect(drawn).toEqual([3])
    expect(cards()[3].textContent).toBe('改过')

    drawn.length = 0
    // No row changes here. The card slot reads `marked` itself, so skipping unchanged rows must
    // not hide this change: all 40 cards follow it.
    state.marked.value = true
    await view.flush()
    expect(drawn).toHaveLength(40)
    expect(cards().every((c) => c.classList.contains('card--marked'))).toBe(true)

    // a row taken out leaves the others alone
    drawn.length = 0
    // Each remaining row moves up one place, row 1 from index 1 to 0, and still none is drawn
    // again, so a card must not be tied to its position.
    state.rows.value = state.rows.value.filter((r) => r.id !== 0)
    await view.flush()
    expect(drawn).toEqual([])
    expect(cards()).toHaveLength(39)
  })
})
