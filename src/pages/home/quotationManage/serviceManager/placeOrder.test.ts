/*
 * Drives the order page as a user would: choose a customer, pick a delivery mode, type the
 * figures, submit, then look at the messages, toasts, page stack and requests. open() renders the
 * page with a stored operator, one stored line and canned replies, which a test can override by
 * endpoint. The small readers look things up again at each call, so they show the page as it is
 * after the last step. Tests that choose a customer or wait for the return switch to fake timers
 * before opening the page.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { quotation } from '~test/kits/saleListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/quotationManage/serviceManager/placeOrder'
const LIST_PAGE = '/pages/home/quotationManage/serviceManager/index'
const CODES = apiPath.getTreeViewRequest
const CUSTOMERS = apiPath.getMemberownershipSelector
const ORDER = apiPath.saleQuotationPlaceOrder

/**
 * The success flag matters apart from the status: the refused sends further down also answer with
 * status 200, but with success false.
 */
const ok = (data: unknown) => ({ status: 200, success: true, data })
const MODES = [
  { itemCode: 'XFZT', itemName: '需方自提' },
  { itemCode: 'GFPS', itemName: '供方配送' },
  { itemCode: 'SYPS', itemName: '商运配送' },
]
const OPERATOR = { id: 10001, code: 'D001', empName: '陈思远', mobile: '13800000000' }
/**
 * Two figures set the limits the tests work against. With 20 saleable, a weight of 20 goes through
 * and 21 is refused; with a base price of 7850, a sale price of 7850 is sent at once and 7849.99
 * asks first.
 */
const LINE = {
  ...quotation(1),
  checked: false,
  saleableRemainingQuantity: 20,
  price: 7850,
  subinvId: 71,
  subinvCode: 'SUB-WGQ',
  subinvName: '外高桥成品库',
  storeTypeCode: 'SL',
  storeTypeName: '塑料',
  upStoreTypeCode: 'PP',
  upStoreTypeName: '聚丙烯',
  productLine: 1110,
  productLineCode: 'KV-HD-PO',
  companyCode: 'KV01',
}
/**
 * memberId has to stay text: read as a JavaScript number, 1700000000000000009 would round to
 * 1700000000000000000 and name another customer.
 */
const CUSTOMER = { memberId: '1700000000000000009', memberName: '宁波塑化贸易有限公司', quvarCode: 'Q-0009' }

function open(replies: Record<string, CannedReply> = {}, line: Record<string, unknown> = LINE) {
  return renderPage(PAGE, {}, {
    storage: { token: 't', operator: OPERATOR, placeOrderMatterList: [line] },
    replies: { [CODES]: ok(MODES), [CUSTOMERS]: ok([CUSTOMER]), [ORDER]: ok(null), ...replies },
    mock: false,
    // the quotation query below stands in as a blank page
    stack: [LIST_PAGE],
    pages: { [LIST_PAGE]: defineComponent({ render: () => h('div') }) },
  })
}

/**
 * Pairs each message with the data-row it sits in, in page order, so a message under the wrong row
 * fails the comparison too.
 */
const messages = (view: RenderedPage) => [...view.container.querySelectorAll('.place-order__error')].map((e) => [e.closest<HTMLElement>('[data-row]')!.dataset.row, e.textContent])
/**
 * The bodies of the order requests so far, in the order they were sent; an empty list means
 * nothing was sent.
 */
const orders = (view: RenderedPage) => view.requestsTo(ORDER).map((r) => r.body as Record<string, unknown> & { productDetailList: Record<string, unknown>[] })
const submitButton = (view: RenderedPage) => view.container.querySelector<HTMLButtonElement>('.place-order__submit')!
const amount = (view: RenderedPage) => view.container.querySelector('[data-row="realAmount"] .place-order__text')!.textContent
const root = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.place-order')!

async function chooseCustomer(view: RenderedPage) {
  await view.type('请输入客户名称关键字', '宁波')
  expect(root(view).classList.contains('place-order--pinned')).toBe(true)
  // The result row is tapped only after 300 ms on the clock, which passes at once because the
  // callers have switched to fake timers.
  await view.advance(300)
  await view.tap(view.container.querySelector<HTMLElement>('.dropdown-list__row')!)
}

/** Opens the delivery picker, turns the wheel to `mode` (none: stays at the first) and confirms, or cancels. */
async function pickMode(view: RenderedPage, mode: string | null, button: '确认' | '取消' = '确认') {
  await view.tap(view.container.querySelector<HTMLElement>('[data-row="logisType"]')!)
  // the picker is fetched with its first showing: it comes a moment after the tap
  const popup = await vi.waitFor(() => {
    const up = document.querySelector<HTMLElement>('.place-order__delivery')
    // Throwing makes vi.waitFor try again. Under fake timers it also moves the clock forward
    // between tries, so the wait does not hang.
    if (!up) throw new Error('no delivery picker')
    return up
  })
  if (mode) await fireEvent.click(within(popup).getByRole('button', { name: mode }))
  await view.tap(within(popup).getByRole('button', { name: button }))
}

async function fill(view: RenderedPage, placeholder: string, value: string) {
  const input = view.getByPlaceholderText(placeholder)
  await view.type(input, value)
  // The amount is worked out on leaving a field, so typing alone would leave 金额 as it was.
  input.dispatchEvent(new FocusEvent('blur'))
  await view.flush()
}

async function submit(view: RenderedPage) {
  await view.tap(submitButton(view))
}

afterEach(() => {
  // Some tests run on the real clock, such as those for 金额, so a fake one must not carry over from
  // the test before.
  vi.useRealTimers()
})

describe('place order: the form', () => {
  it('shows the quotation, and the rules under their rows before any check; the customer fills id, name and code', async () => {
    vi.useFakeTimers()
    const view = await open()
    const rows = view.container.querySelector('.place-order__line')!.textContent
    for (const part of ['物料信息', 'PP拉丝1', '外高桥成品库', '20', '7850']) expect(rows).toContain(part)
    // With a single line the heading carries no number.
    expect(view.queryByText('物料信息1')).toBeNull()
    await submit(view)
    expect(messages(view)).toEqual([
      ['buyerOtherCode', '客户名称不可为空'],
      ['logisType', '配送方式不可为空'],
    ])
    // A failing field rule speaks only under its row. The toasts belong to the later checks, which
    // must not have run yet although the price and weight are empty as well.
    expect(view.toasts).toHaveLength(0)

    await chooseCustomer(view)
    expect(root(view).classList.contains('place-order--pinned')).toBe(false)
    // The customer's message goes away with the choice itself, without another submit, while the
    // other row keeps its own.
    expect(messages(view)).toEqual([['logisType', '配送方式不可为空']])
    // With no mode given the wheel stays on the first entry of MODES, hence 需方自提 below.
    await pickMode(view, null)
    expect(messages(view)).toEqual([])
    expect(view.container.querySelector('[data-row="logisType"]')!.textContent).toContain('需方自提')

    // a cleared customer is no customer
    await view.tap(view.container.querySelector<HTMLElement>('[data-row="buyerOtherCode"] .input-center__clear')!)
    expect(messages(view)).toEqual([['buyerOtherCode', '客户名称不可为空']])
  })

  it('cancelling the delivery picker clears the mode; the freight row shows for GFPS and SYPS only', async () => {
    vi.useFakeTimers()
    const view = await open()
    const freightRow = () => view.container.querySelector('[data-row="freight"]')
    expect(freightRow()).toBeNull()
    await pickMode(view, '供方配送')
    expect(freightRow()).not.toBeNull()
    await pickMode(view, '商运配送')
    expect(freightRow()).not.toBeNull()
    // SYPS was in place before this, so the cancel has to take away a mode already chosen, and the
    // freight row with it.
    await pickMode(view, null, '取消')
    expect(freightRow()).toBeNull()
    expect(view.container.querySelector('[data-row="logisType"]')!.textContent).toContain('请选择配送方式')
    // Nothing was submitted here. Only the delivery rule has run, so the customer, also empty,
    // shows no message.
    expect(messages(view)).toEqual([['logisType', '配送方式不可为空']])
  })

  it.each([
    ['both typed', '7850.5', '2', '15,701.00'],
    ['no weight', '7850', '', ''],
  ])('works out 金额 on leaving a field: %s', async (_, price, weight, shown) => {
    const view = await open()
    await fill(view, '请输入销售单价', price)
    // For the row without a weight the field is left untouched, so 金额 has a price but nothing to
    // multiply it by.
    if (weight) await fill(view, '请输入数量', weight)
    expect(amount(view)).toBe(shown)
  })

  it('clearing 销售单价 empties 金额', async () => {
    const view = await open()
    await fill(view, '请输入销售单价', '100')
    await fill(view, '请输入数量', '3')
    expect(amount(view)).toBe('300.00')
    // No blur is sent after this tap, unlike in fill, so 金额 has to follow the clearing itself.
    await view.tap(view.container.querySelector<HTMLElement>('[data-row="realPrice"] .input-center__clear')!)
    expect(amount(view)).toBe('')
  })
})

describe('place order: the checks and the send', () => {
  // Satisfies the two field rules, so that a submit gets as far as the checks and the send.
  async function ready(view: RenderedPage, mode: string | null = null) {
    await chooseCustomer(view)
    await pickMode(view, mode)
  }

  // The rows follow the order of the checks. The third also has a weight of 0, which would be
  // refused too, so its toast shows that a missing freight is reported first.
  it.each([
    ['no sale price', null, {}, '销售单价不可为空，请检查！'],
    ['no weight', null, { price: '7900' }, '数量不可为空，请检查！'],
    ['no freight under GFPS', '供方配送', { price: '7900', weight: '0' }, '单吨运费必须大于等于0，请检查！'],
    ['a weight of 0', null, { price: '7900', weight: '0' }, '数量必须大于0，请检查！'],
    ['a negative freight under SYPS', '商运配送', { price: '7900', weight: '2', freight: '-1' }, '单吨运费必须大于等于0，请检查！'],
    ['one ton more than is left', null, { price: '7900', weight: '21' }, '数量必须小于等于可售量，请检查！'],
  ])('refuses %s with its toast and sends nothing', async (_, mode, typed: { price?: string; weight?: string; freight?: string }, toast) => {
    vi.useFakeTimers()
    const view = await open()
    await ready(view, mode)
    if (typed.freight) await fill(view, '请输入单吨运费', typed.freight)
    if (typed.price) await fill(view, '请输入销售单价', typed.price)
    // The weight '0' is a non-empty string and therefore truthy, so it is typed in; only a figure
    // left out of the row is skipped.
    if (typed.weight) await fill(view, '请输入数量', typed.weight)
    await submit(view)
    expect(view.toastTitles()).toEqual([toast])
    expect(view.toasts[0].duration).toBe(2000)
    expect(orders(view)).toEqual([])
  })

  // Each figure sits exactly on its limit: a freight of 0 is allowed, 20 is not more than the 20
  // left, and 7850 is not below 7850, so no dialog comes up.
  it('sends at once at the base price with a freight of 0 and all that was left; the body holds head, contacts and line', async () => {
    vi.useFakeTimers()
    const view = await open()
    await ready(view, '供方配送')
    await fill(view, '请输入单吨运费', '0')
    await fill(view, '请输入销售单价', '7850')
    await fill(view, '请输入数量', '20')
    await submit(view)
    const [body] = orders(view)
    // Typed figures travel as the text that was typed, while realAmount is a number: 7850 × 20 =
    // 157000. The head takes its company fields from the first line, and deptName joins the line's
    // productLineName and managerName with a slash.
    expect(body).toEqual({
      buyerOtherCode: 'Q-0009',
      buyerId: '1700000000000000009',
      buyerName: '宁波塑化贸易有限公司',
      logisType: 'GFPS',
      logisTypeName: '供方配送',
      businessType: 'XHLX',
      companyId: 201,
      businessEntityName: 'Korvane上海',
      companyCode: 'KV01',
      createSource: 'APP_ORDER',
      creationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
      salesAccountId: 10001,
      salesCode: 'D001',
      salesName: '陈思远',
      contactDetailList: [
        { contactType: 'GF', contactName1: '陈思远', contactPhone1: '13800000000', fax: '', contactAddress: '' },
        { contactType: 'XF', contactName1: '', contactPhone1: '', fax: '', contactAddress: '' },
      ],
      productDetailList: [
        {
          ...LINE,
          freight: '0',
          realPrice: '7850',
          billWeight: '20',
          realAmount: 157000,
          benchPrice: 7850,
          generalCategoryCode: 'SL',
          generalCategoryDesc: '塑料',
          mediumCategoryCode: 'PP',
          mediumCategoryDesc: '聚丙烯',
          deptId: 1110,
          deptCode: 'KV-HD-PO',
          deptName: '聚烯烃产品线 / 王建国',
          warehouseCode: 'SUB-WGQ',
          warehouseId: 71,
          warehouseName: '外高桥成品库',
        },
      ],
    })
    expect(view.toastTitles()).toEqual(['提交成功'])
    // inert until the return
    expect(submitButton(view).textContent).toContain('提交中...')
    expect(submitButton(view).disabled).toBe(true)
    // Stopping one millisecond short pins the delay: the page is still open at 1499 ms and closes
    // at 1500.
    await view.advance(1499)
    expect(view.pages()).toEqual([LIST_PAGE, PAGE])
    await view.advance(1)
    expect(view.pages()).toEqual([LIST_PAGE])
  })

  it('below the base price asks first: cancel sends nothing; confirm stays busy until the reply, sends once and closes', async () => {
    vi.useFakeTimers()
    const reply = deferred<CannedReply>()
    // The reply stays pending until the test resolves it, which holds the page in its busy state
    // for the checks in between.
    const view = await open({ [ORDER]: () => reply.promise })
    await ready(view)
    await fill(view, '请输入销售单价', '7849.99')
    await fill(view, '请输入数量', '1')
    await submit(view)
    const dialog = () => document.querySelector<HTMLElement>('.place-order__confirm')!
    expect(dialog().textContent).toContain('当前数据存在销售单价小于基准单价，是否确认提交？')
    await view.tap(within(dialog()).getByText('取消'))
    expect(orders(view)).toEqual([])

    // The cancelled dialog must not block a later attempt: a new submit brings it up again.
    await submit(view)
    const confirm = () => dialog().querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirm().textContent).toBe('确定')
    await view.tap(confirm())
    expect(confirm().classList.contains('van-button--loading')).toBe(true)
    // A second tap on confirm and a tap on the submit button both fall within the pending send,
    // and neither may add a request.
    await view.tap(confirm())
    await submit(view)
    expect(orders(view)).toHaveLength(1)
    expect(submitButton(view).disabled).toBe(true)
    reply.resolve(ok(null))
    await view.flush()
    expect(dialog().style.display).toBe('none')
    expect(view.toastTitles()).toEqual(['提交成功'])
  })

  // The last column lists the toasts after two sends, so a text given by the server appears twice
  // and a failure without one leaves the list empty. The second row carries both message and msg,
  // and message is the one shown.
  it.each([
    ['a reply without success', { status: 200, success: false, data: null }, []],
    ['a reply without success, with a message', { status: 200, success: false, data: null, message: '客户额度不足', msg: 'credit' }, ['客户额度不足', '客户额度不足']],
    ['a reply without success, with a msg', { status: 200, success: false, data: null, msg: '库存不足' }, ['库存不足', '库存不足']],
    ['a rejected send', transportFailure(), []],
  ])('after %s the button reads "提交" again and a new tap sends again with the same fields', async (_, failure, toasts) => {
    vi.useFakeTimers()
    const view = await open({ [ORDER]: failure })
    await ready(view)
    // 8000 is above the base price of 7850, so no confirm stands between the tap and the send.
    await fill(view, '请输入销售单价', '8000')
    await fill(view, '请输入数量', '2')
    await submit(view)
    expect(submitButton(view).textContent).toContain('提交')
    expect(submitButton(view).disabled).toBe(false)
    // Only one send has happened by now, so at most the first of the expected toasts is there.
    expect(view.toastTitles()).toEqual(toasts.slice(0, 1))
    expect(view.getByPlaceholderText<HTMLInputElement>('请输入销售单价').value).toBe('8000')
    expect(view.getByPlaceholderText<HTMLInputElement>('请输入数量').value).toBe('2')
    await submit(view)
    const [first, second] = orders(view)
    // The fields added for the first send must not build up in the second. deptName, for one, is
    // composed afresh from productLineName and managerName and not from an earlier deptName.
    expect(second).toEqual(first)
    expect(view.toastTitles()).toEqual(toasts)
    // A failed send leaves the page open, so the typed figures are still there to be sent again.
    expect(view.pages()).toEqual([LIST_PAGE, PAGE])
  })
})
