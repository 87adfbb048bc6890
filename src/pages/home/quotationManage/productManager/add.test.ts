/*
 * Drives the add-quotation page through its form as a user would, in add mode and in copy mode,
 * and checks the messages, the stock requests and the record that is finally sent. The server is a
 * table of canned replies, which a test can override, delay or swap while the page is open.
 * Helpers pick rows from the sheets and type into the fields, and others read back the shown
 * stock, the messages and the saved bodies. The list page lies below in the stack, so that a
 * successful save has somewhere to return to. Every test fakes the timers before opening the page,
 * since the picker search and the return after saving are both waited for with `advance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/quotationManage/productManager/add'
const LIST_PAGE = '/pages/home/quotationManage/productManager/index'
const STOCK = apiPath.queryStockBalance
const SAVE = apiPath.saleQuotationModify
const LIST = apiPath.saleQuotationList

/**
 * The record renames some of these fields: `id` is sent as `productId`, and `upStoreTypeId` and
 * `upStoreTypeName` as `categoryId` and `categoryName`.
 */
const sku = { id: 501, productName: 'PP-T30S', materialCode: 'M-001', materialName: '聚丙烯T30S', materialId: 61, upStoreTypeId: 12, upStoreTypeName: '聚丙烯', downStoreTypeId: 13, downStoreTypeName: '拉丝级' }
const warehouses = [
  { id: 401, warehouseName: '上海一号库', warehouseCode: 'WH-A' },
  { id: 402, warehouseName: '宁波二号库', warehouseCode: 'WH-B' },
]
/**
 * `id` and `organizationId` differ on purpose of the check: the record must carry 71, not 1.
 */
const organization = { id: 1, organizationName: '上海组织', organizationCode: 'ORG-1', organizationId: 71, companyCode: 'C1', companyId: 81, companyName: '上海公司' }
const ok = (data: unknown) => ({ status: 200, success: true, data })
/**
 * `stockOf(30)` gives 30 available and 40 at the end. In the saved record these become
 * `availableQuantity` 30 and `quantity` 40.
 */
const stockOf = (qtyAvla: number) => ok({ qtyAvla, qtyEnd: qtyAvla + 10, qtyWaitIn: 2, qtyWaitOut: 3 })

const pickers: Record<string, CannedReply> = {
  [apiPath.productSkuList]: ok([sku]),
  [apiPath.getWarehouseList]: ok(warehouses),
  [apiPath.getOrganizationList]: ok([organization]),
  [LIST]: { status: 200, success: true, data: [], totalCount: 0 },
  // the list page's filter panel below asks for its sheets when it is created
  [apiPath.findAccountAndLine]: ok([]),
  [apiPath.categorystoreTree]: ok([]),
}
const session = { token: 't', operator: { id: 10001, empName: '王经理', code: 'M01' } }

/**
 * Later spreads win, so a test's own replies and storage replace the defaults of the same key.
 */
function open(query: Record<string, string>, replies: Record<string, CannedReply> = {}, storage: Record<string, unknown> = {}) {
  return renderPage(PAGE, query, { storage: { ...session, ...storage }, replies: { ...pickers, [STOCK]: stockOf(30), [SAVE]: ok([1]), ...replies }, mock: false, stack: [LIST_PAGE] })
}

/**
 * Searches the whole document, not just the page's container, and takes the first popup that is
 * not hidden. A closed sheet may stay in the document with `display: none`, so its presence alone
 * says nothing.
 */
const openSheet = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!

/**
 * Opens the sheet by tapping the field, narrows it when a search text is given, and taps the row.
 * The sheet is looked up again at each step, after the page has had time to redraw.
 */
async function pick(view: RenderedPage, placeholder: string, row: string, search?: string) {
  await view.tap(view.getByPlaceholderText(placeholder))
  if (search !== undefined) {
    await view.type(openSheet().querySelector<HTMLElement>('.van-search input')!, search)
    // The search is given 300 ms to take effect before the rows are read.
    await view.advance(300)
  }
  // The row's text must match in full, apart from blanks at its ends. A missing row throws with
  // its name, which is easier to trace than a tap on nothing.
  const el = [...openSheet().querySelectorAll('.picker-sheet__row')].find((r) => r.textContent?.trim() === row)
  if (!el) throw new Error(`no row ${row}`)
  await view.tap(el)
}

/**
 * Fills the three fields that a stock request needs besides the sale type. The warehouse comes
 * last, so with 现货 already chosen this sends exactly one request.
 */
async function chooseAll(view: RenderedPage, warehouse = '上海一号库') {
  await pick(view, '请选择物料', 'PP-T30S')
  await pick(view, '请选择库存组织', '上海组织')
  await pick(view, '请选择仓库', warehouse, '库')
}

async function typeAndBlur(view: RenderedPage, placeholder: string, value: string) {
  const input = view.getByPlaceholderText(placeholder)
  await view.type(input, value)
  // Typing does not take the focus away, and the rules of these fields run on blur, so the event
  // is sent by hand.
  input.dispatchEvent(new FocusEvent('blur'))
  await view.flush()
}

const stockShown = (view: RenderedPage) => view.container.querySelector('.add-quotation__stock')!.textContent
/**
 * Pairs each message with the `data-row` of the row around it, in page order, so a message under
 * the wrong row fails the comparison.
 */
const messages = (view: RenderedPage) => [...view.container.querySelectorAll('.add-quotation__error')].map((e) => [e.closest<HTMLElement>('[data-row]')!.dataset.row, e.textContent])
/**
 * Each body is itself a list: the first index picks the request, the second the record in it.
 */
const saves = (view: RenderedPage) => view.requestsTo(SAVE).map((r) => r.body as Record<string, unknown>[])
/**
 * Found by class, because its text changes to "提交中..." while a save is running.
 */
const submit = (view: RenderedPage) => view.container.querySelector<HTMLButtonElement>('.add-quotation__submit')!

/**
 * Price and sale quantity are texts while their `original` counterparts are numbers. Fields the
 * form does not show, such as `productLine` and `checked`, are there to prove that a copy carries
 * them along.
 */
const stored = {
  id: 3001,
  saleType: 'YSLX',
  status: 1,
  price: '7800',
  availableSaleQuantity: '60',
  originalPrice: 7800,
  originalAvailableSaleQuantity: 60,
  availableQuantity: 120,
  gmtCreate: 1741500000000,
  productName: 'PP-T30S',
  productId: 501,
  materialCode: 'M-001',
  warehouseName: '上海一号库',
  warehouseCode: 'WH-A',
  organizationName: '上海组织',
  organizationCode: 'ORG-1',
  attachmentUrl: 'https://files.example.com/q/price.jpg',
  attachmentId: 9,
  productLine: 88,
  checked: false,
}

// Puts the real timers back even when a test fails midway.
afterEach(() => vi.useRealTimers())

describe('add quotation: add mode', () => {
  it('the rules show their messages under their rows and nothing is sent; each row checks again on its event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'add', gmtCreate: '' })
    await view.tap('提交')
    expect(messages(view)).toEqual([
      ['saleType', '请选择类型'],
      ['productName', '请选择物料'],
      ['warehouseName', '请选择仓库'],
      ['organizationName', '请选择库存组织'],
      ['availableSaleQuantity', '请填写'],
      ['price', '请填写'],
    ])
    expect(saves(view)).toEqual([])
    // Four rows are now touched, and each checks only itself: type, material and quantity lose
    // their messages, the empty price keeps its own, and the untouched warehouse and organization
    // stay as they were.
    await view.tap('预售')
    await pick(view, '请选择物料', 'PP-T30S')
    await typeAndBlur(view, '请输入可售量', '60')
    await typeAndBlur(view, '请输入单价', '')
    expect(messages(view)).toEqual([
      ['warehouseName', '请选择仓库'],
      ['organizationName', '请选择库存组织'],
      ['price', '请填写'],
    ])
  })

  it('saves the record in a list once, however often tapped; "提交成功", then back after 1.5 s and the list reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The save's reply is held back, so the second tap falls while the first request is still
    // running.
    const saved = deferred()
    // The query gives the time as text, and the record carries the number one higher:
    // 1741500000000 becomes 1741500000001.
    const view = await open({ type: 'add', gmtCreate: '1741500000000' }, { [SAVE]: () => saved.promise })
    await view.tap('现货')
    await chooseAll(view)
    expect(stockShown(view)).toBe('30')
    await typeAndBlur(view, '请输入可售量', '60')
    await typeAndBlur(view, '请输入单价', '7800')
    await view.type('请输入备注', '含税出厂价')
    await view.tap('提交')
    await view.tap(submit(view))
    expect(submit(view).textContent).toBe('提交中...')
    expect(submit(view).disabled).toBe(true)
    saved.resolve(ok([1]))
    await view.flush()
    // The reply has arrived but the page stays for another 1.5 s. A tap in that gap must not save
    // again.
    await view.tap(submit(view))
    expect(saves(view)).toHaveLength(1)
    const [body] = saves(view)
    expect(body).toHaveLength(1)
    // A new quotation has no `id` key at all, unlike a copy, which sends an empty one.
    expect(body[0]).not.toHaveProperty('id')
    expect(body[0]).toMatchObject({
      saleType: 'XHLX',
      status: 0,
      gmtCreate: 1741500000001,
      remark: '含税出厂价',
      productName: 'PP-T30S',
      productId: 501,
      materialCode: 'M-001',
      materialName: '聚丙烯T30S',
      materialId: 61,
      categoryId: 12,
      categoryName: '聚丙烯',
      downStoreTypeName: '拉丝级',
      downStoreTypeId: 13,
      warehouseName: '上海一号库',
      warehouseCode: 'WH-A',
      warehouseId: 401,
      organizationName: '上海组织',
      organizationId: 71,
      organizationCode: 'ORG-1',
      companyCode: 'C1',
      companyId: 81,
      companyName: '上海公司',
      availableQuantity: 30,
      quantity: 40,
      quantityWaitIn: 2,
      quantityWaitOut: 3,
      availableSaleQuantity: '60',
      price: '7800',
      attachmentId: '',
      attachmentUrl: '',
    })
    expect(view.toastTitles()).toEqual(['提交成功'])
    // The list page may have sent requests of its own before, so the reload is counted from here.
    const listRequests = view.requestsTo(LIST).length
    // One millisecond short of the delay the page is still there; the next step reaches 1500 and
    // takes it away.
    await view.advance(1499)
    expect(view.pages()).toEqual([LIST_PAGE, PAGE])
    await view.advance(1)
    expect(view.pages()).toEqual([LIST_PAGE])
    expect(view.requestsTo(LIST).length).toBe(listRequests + 1)
  })

  // The second case carries texts from the server, and they must not appear as a toast either.
  it.each([
    ['a reply without success', { status: 200, success: false, data: null }],
    ['a reply without success, with a message', { status: 200, success: false, data: null, message: '报价已存在', msg: 'dup' }],
    ['a failed request', transportFailure()],
  ])('%s: no toast, "提交" again, the form keeps what was typed', async (_, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'add' }, { [SAVE]: reply })
    await view.tap('预售')
    await chooseAll(view)
    await typeAndBlur(view, '请输入可售量', '60')
    await typeAndBlur(view, '请输入单价', '7800')
    await view.tap('提交')
    expect(saves(view)).toHaveLength(1)
    expect(view.toastTitles()).toEqual([])
    expect(submit(view).textContent).toBe('提交')
    expect((view.getByPlaceholderText('请输入单价') as HTMLInputElement).value).toBe('7800')
    expect((view.getByPlaceholderText('请输入可售量') as HTMLInputElement).value).toBe('60')
    await view.tap('提交')
    // A second request shows that a failure frees the button again, and the equal bodies show that
    // the failed attempt changed nothing in the record.
    expect(saves(view)).toHaveLength(2)
    expect(saves(view)[1]).toEqual(saves(view)[0])
  })

  it('the return is not made when the page has gone already', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'add' })
    await view.tap('预售')
    await chooseAll(view)
    await typeAndBlur(view, '请输入可售量', '60')
    await typeAndBlur(view, '请输入单价', '7800')
    await view.tap('提交')
    await view.back()
    // Runs the full delay, so a return still pending would have happened by now.
    await view.advance(1500)
    // the title bar's back took the page away; its timer asks nothing more
    expect(view.navigations).toEqual([])
    expect(view.pages()).toEqual([LIST_PAGE])
  })
})

describe('add quotation: the stock look-up', () => {
  it('asks only for a spot sale with product, warehouse and organization; 预售 sets the stock to 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'add' })
    await pick(view, '请选择物料', 'PP-T30S')
    await view.tap('现货')
    await pick(view, '请选择仓库', '上海一号库', '库')
    // Type, material and warehouse are set, but without the organization no request may go out.
    expect(view.requestsTo(STOCK)).toHaveLength(0)
    await pick(view, '请选择库存组织', '上海组织')
    expect(view.requestsTo(STOCK).map((r) => r.body)).toEqual([{ materialCode: 'M-001', warehouseCode: 'WH-A', organizationCode: 'ORG-1' }])
    expect(stockShown(view)).toBe('30')
    await view.tap('预售')
    expect(stockShown(view)).toBe('0')
    // The 0 for 预售 is set without asking, so the count stays at 1. Going back to 现货 asks again
    // instead of restoring the earlier figure.
    expect(view.requestsTo(STOCK)).toHaveLength(1)
    await view.tap('现货')
    expect(view.requestsTo(STOCK)).toHaveLength(2)
    expect(stockShown(view)).toBe('30')
  })

  it('warehouse A then B: only the reply for B applies, whatever order the replies come in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slowA = deferred()
    // The reply depends on the warehouse in the body: WH-A waits until the test releases it, WH-B
    // answers 55 at once.
    const view = await open({ type: 'add' }, { [STOCK]: (req) => ((req.body as { warehouseCode: string }).warehouseCode === 'WH-A' ? slowA.promise : stockOf(55)) })
    await view.tap('现货')
    await chooseAll(view, '上海一号库')
    await pick(view, '请选择仓库', '宁波二号库', '库')
    expect(stockShown(view)).toBe('55')
    // The older reply arrives last. If it were applied, the stock of the first warehouse would
    // stand beside the name of the second.
    slowA.resolve(stockOf(30))
    await view.flush()
    expect(stockShown(view)).toBe('55')
  })

  it('spot then 预售: a late spot reply writes nothing into the pre-sale record', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = deferred()
    const view = await open({ type: 'add' }, { [STOCK]: () => slow.promise })
    await view.tap('现货')
    await chooseAll(view)
    await view.tap('预售')
    slow.resolve(stockOf(30))
    await view.flush()
    expect(stockShown(view)).toBe('0')
    await typeAndBlur(view, '请输入可售量', '60')
    await typeAndBlur(view, '请输入单价', '7800')
    await view.tap('提交')
    // The empty `quantity` shows that the late reply was dropped whole, not just its available
    // figure.
    expect(saves(view)[0][0]).toMatchObject({ saleType: 'YSLX', availableQuantity: 0, quantity: '' })
  })

  it('clearing a picker empties its fields, keeps the stock figures and asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'add' })
    await view.tap('现货')
    await chooseAll(view)
    await view.tap(view.container.querySelector('[data-row="warehouseName"] .readonly-input__clear')!)
    expect(stockShown(view)).toBe('30')
    expect(view.requestsTo(STOCK)).toHaveLength(1)
    // Clearing runs the row's rule at once, and the same rule then stops the submit.
    expect(messages(view)).toEqual([['warehouseName', '请选择仓库']])
    await view.tap('提交')
    expect(saves(view)).toEqual([])
  })

  it('a reply with qtyAvla 0 sets all four figures to 0; a failed one leaves them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The other three figures are not 0 in the reply, so the zeros in the saved record come from
    // the page's treatment of `qtyAvla` 0.
    const view = await open({ type: 'add' }, { [STOCK]: ok({ qtyAvla: 0, qtyEnd: 40, qtyWaitIn: 2, qtyWaitOut: 3 }) })
    await view.tap('现货')
    await chooseAll(view)
    expect(stockShown(view)).toBe('0')
    // The 99 would show on the page if a reply without success were applied.
    view.setReply(STOCK, { status: 200, success: false, data: { qtyAvla: 99 } })
    await pick(view, '请选择仓库', '宁波二号库', '库')
    expect(stockShown(view)).toBe('0')
    await typeAndBlur(view, '请输入可售量', '1')
    await typeAndBlur(view, '请输入单价', '1')
    await view.tap('提交')
    expect(saves(view)[0][0]).toMatchObject({ availableQuantity: 0, quantity: 0, quantityWaitIn: 0, quantityWaitOut: 0 })
  })
})

describe('add quotation: copy mode', () => {
  it('starts from the stored quotation with the copy resets, shows its attachment, and sends it as a new one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'copy' }, {}, { quotationData: JSON.stringify(stored) })
    expect(stockShown(view)).toBe('0')
    expect((view.getByPlaceholderText('请输入可售量') as HTMLInputElement).value).toBe('')
    expect((view.getByPlaceholderText('请输入单价') as HTMLInputElement).value).toBe('')
    expect((view.getByPlaceholderText('请选择物料') as HTMLInputElement).value).toBe('PP-T30S')
    expect(view.container.querySelector('.attachment-upload__file')!.getAttribute('data-url')).toBe(stored.attachmentUrl)
    // Opening a copy does not ask for the stock, although material, warehouse and organization are
    // already filled.
    expect(view.requestsTo(STOCK)).toHaveLength(0)
    await view.tap('提交')
    expect(messages(view)).toEqual([
      ['availableSaleQuantity', '请填写'],
      ['price', '请填写'],
    ])
    await typeAndBlur(view, '请输入可售量', '20')
    await typeAndBlur(view, '请输入单价', '7900')
    await view.tap('提交')
    // The whole record is compared, so a field lost on the way would fail too. The overrides after
    // the spread are the resets and the two typed figures; `originalAvailableSaleQuantity` stays
    // at 60.
    expect(saves(view)[0]).toEqual([
      {
        ...stored,
        id: '',
        status: 0,
        originalPrice: 0,
        availableQuantity: 0,
        gmtCreate: 1741500000001,
        availableSaleQuantity: '20',
        price: '7900',
      },
    ])
    // The copy's resets and edits must not reach the stored text.
    expect(view.storage().quotationData).toBe(JSON.stringify(stored))
  })

  it('a spot copy shows the copied stock until a pick; the same warehouse picked again asks; a removed attachment is sent empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ type: 'copy' }, {}, { quotationData: JSON.stringify({ ...stored, saleType: 'XHLX' }) })
    // The copied stock is reset to 0 for 预售 but kept for 现货, hence 120 here.
    expect(stockShown(view)).toBe('120')
    await view.tap(view.container.querySelector('.attachment-upload__remove')!)
    // The name in the field does not change, yet the pick must count as a new choice: it asks for
    // the stock and also fills `warehouseId`, which the stored record lacks.
    await pick(view, '请选择仓库', '上海一号库', '库')
    expect(view.requestsTo(STOCK)).toHaveLength(1)
    expect(stockShown(view)).toBe('30')
    await typeAndBlur(view, '请输入可售量', '20')
    await typeAndBlur(view, '请输入单价', '7900')
    await view.tap('提交')
    expect(saves(view)[0][0]).toMatchObject({ attachmentId: '', attachmentUrl: '', availableQuantity: 30, warehouseId: 401 })
  })

  it('a copy saved with only the two figures typed sends every copied value exactly as stored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Each value would change under some conversion: trimming takes the blank at the end of the
    // name, URL decoding the plus signs, a number turns `120.50` into 120.5, and the long
    // `materialId` is beyond the integers a number holds exactly.
    const odd = {
      ...stored,
      saleType: 'XHLX',
      productName: 'PP +T30S (进口) ',
      warehouseName: '上海 一号库-A',
      organizationName: '上海组织/外高桥',
      remark: '含税+运费 -5%，电话 +86 0571-8888',
      availableQuantity: '120.50',
      originalAvailableSaleQuantity: '60.5',
      quantity: '-3',
      materialId: '1800000000000000061',
      marketName: '华东',
    }
    const view = await open({ type: 'copy' }, {}, { quotationData: JSON.stringify(odd) })
    expect(stockShown(view)).toBe('120.50')
    expect((view.getByPlaceholderText('请选择物料') as HTMLInputElement).value).toBe(odd.productName)
    expect((view.getByPlaceholderText('请输入备注') as HTMLTextAreaElement).value).toBe(odd.remark)
    await typeAndBlur(view, '请输入可售量', '20')
    await typeAndBlur(view, '请输入单价', '7900')
    await view.tap('提交')
    // `availableQuantity` is not among the overrides, because a spot copy keeps it until a stock
    // reply comes.
    expect(saves(view)).toEqual([[{ ...odd, id: '', status: 0, originalPrice: 0, gmtCreate: 1741500000001, availableSaleQuantity: '20', price: '7900' }]])
  })
})
