/*
 * Drives the picker through two mounted components on a fake clock and checks the requests,
 * toasts, events and rows that come out. A keystroke writes the keyword into the query and starts
 * a single timer; when it ends the query is sent, and a reply fills the rows only while it is
 * still the latest. Showing or hiding the sheet leaves that cycle alone. `advance` moves to either
 * side of the 300 ms wait; `flush` lets a settled reply or a changed property reach the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '~test/harness'
import chooseAssociatedCustomer from './chooseAssociatedCustomer.vue'
import chooseContractWarehouse from './chooseContractWarehouse.vue'
import { renderPicker } from '~test/kits/pickerTestKit'
import { apiPath } from '~test/kits/endpoints'

// The picker core, told on two members: a typed search (the related customer) and the pattern member, an open
// search that relies on the product line's inventory organization.

const SELECTOR = apiPath.memMemberSelector
const WAREHOUSES = '/pageQuerySecondInventoryAndWarehouseList'
/**
 * Id and code come from the length of the name: 甲公司 gives 3 and Q3, 甲乙公司 gives 4 and Q4. Names of
 * equal length share both, so tell rows apart by name.
 */
const customer = (name: string) => ({ memberId: name.length, memberName: name, quvarCode: `Q${name.length}` })
/**
 * Echoes the keyword into the one row it returns, so a drawn row tells which request it came from:
 * 乙 gives 乙公司.
 */
const byName = (body: Record<string, unknown>) => ({ status: 200, data: [customer(`${body.memberName}公司`)] })
/**
 * In the order `clear` emits them: the `update:` events first, the whole-row event last. The
 * clear-icon test compares against this order.
 */
const customerEvents = ['update:memberName', 'update:code', 'update:id', 'change']
const warehouseEvents = ['update:secondaryInventoryName', 'update:secondaryInventoryCode', 'update:id', 'change']
const warehouseProps = { relyon: true, relyonField: 'O5', relyonText: '请先选择库存组织' }
const warehouses = { status: 200, data: [{ id: 11, secondaryInventoryName: '一号库', secondaryInventoryCode: 'K01' }] }

/**
 * Hands back a picker with its sheet open and nothing sent: this member does not search at
 * creation, so `sent` holds just what a test types.
 */
async function customerPicker(props: Record<string, unknown> = {}) {
  const p = await renderPicker(chooseAssociatedCustomer, { props, replies: { [SELECTOR]: byName }, events: customerEvents })
  await p.tapField()
  return p
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('typed search', () => {
  it('sends one request 300 ms after the last of two quick keystrokes', async () => {
    const p = await customerPicker()
    await p.type('甲')
    await p.advance(200)
    // Typed at 200 ms, this cancels the first wait and starts a new one, so the request is due at
    // 500 ms: silent at 499, sent at 500.
    await p.type('甲乙')
    await p.advance(299)
    expect(p.sent).toStrictEqual([])
    await p.advance(1)
    expect(p.sent.map((r) => r.body.memberName)).toStrictEqual(['甲乙'])
    expect(p.rowTexts()).toStrictEqual(['甲乙公司'])
  })

  it('refuses an emoji with its toast: no request, the list and the text stay, a waiting search still goes', async () => {
    const p = await customerPicker()
    await p.type('甲')
    await p.advance(300)
    await p.type('乙')
    // `input` stores the text before the emoji test and then returns without cancelling the timer.
    // The bar therefore shows 乙😀 while the query still holds 乙, which is what the timer sends.
    await p.type('乙😀')
    expect(p.toastTitles()).toStrictEqual(['含有特殊字符，请修改后重试'])
    expect(p.searchText()).toBe('乙😀')
    await p.advance(300)
    // the search for "乙" that was waiting when the emoji came still goes out; nothing with the emoji
    expect(p.sent.map((r) => r.body.memberName)).toStrictEqual(['甲', '乙'])
    expect(p.rowTexts()).toStrictEqual(['乙公司'])
  })

  it('emptying the text empties the list at once and sends nothing; a single blank is sent', async () => {
    const p = await customerPicker()
    await p.type('甲')
    await p.advance(300)
    await p.type('')
    expect(p.listText()).toBe('暂无数据')
    await p.advance(300)
    expect(p.sent).toHaveLength(1)
    // The text is not trimmed: a blank differs from the empty text, so it takes the normal path
    // through the timer.
    await p.type(' ')
    await p.advance(300)
    expect(p.sent.at(-1)?.body.memberName).toBe(' ')
  })

  it('shows "加载中..." while a request is open and keeps the rows it showed when the request fails', async () => {
    const p = await customerPicker()
    await p.type('甲')
    await p.advance(300)
    const reply = deferred<'fail'>()
    p.setReply(SELECTOR, () => reply.promise)
    await p.type('乙')
    await p.advance(300)
    expect(p.listText()).toBe('加载中...')
    expect(p.rowTexts()).toStrictEqual([])
    // On a failure `send` stops before it assigns the rows. They were only hidden behind the
    // loading text, so 甲公司 is drawn again although the bar now says 乙.
    reply.resolve('fail')
    await p.flush()
    expect(p.rowTexts()).toStrictEqual(['甲公司'])
  })

  it('drops the reply to an older search that arrives after the newer one', async () => {
    const p = await customerPicker()
    const older = deferred<Record<string, unknown>>()
    p.setReply(SELECTOR, (body) => (body.memberName === '甲' ? older.promise : byName(body)))
    await p.type('甲')
    await p.advance(300)
    await p.type('乙')
    await p.advance(300)
    expect(p.rowTexts()).toStrictEqual(['乙公司'])
    // This reply is no longer the current one, so `request` returns before it touches the loading
    // flag, and the rows stay those of 乙.
    older.resolve(byName({ memberName: '甲' }))
    await p.flush()
    expect(p.rowTexts()).toStrictEqual(['乙公司'])
  })

  it('drops the reply to a search still open when the text was emptied', async () => {
    const p = await customerPicker()
    const open = deferred<Record<string, unknown>>()
    p.setReply(SELECTOR, () => open.promise)
    await p.type('甲')
    await p.advance(300)
    await p.type('')
    // Dropping the search must also lower the loading flag: the cancelled reply will not do it,
    // and the list would go on showing 加载中....
    expect(p.listText()).toBe('暂无数据')
    open.resolve(byName({ memberName: '甲' }))
    await p.flush()
    expect(p.listText()).toBe('暂无数据')
  })

  it('a search waiting when the sheet closes is sent when its wait ends; opening sends nothing', async () => {
    const p = await customerPicker()
    await p.type('甲')
    // `close` only hides the sheet. The timer runs on, and the rows are filled while the sheet is
    // shut.
    await p.tapOverlay()
    expect(p.sheetOpen()).toBe(false)
    await p.advance(299)
    expect(p.sent).toStrictEqual([])
    await p.advance(1)
    expect(p.sent.map((r) => r.body.memberName)).toStrictEqual(['甲'])
    await p.tapField()
    await p.advance(300)
    expect(p.sent).toHaveLength(1)
    expect(p.rowTexts()).toStrictEqual(['甲公司'])
    expect(p.events).toStrictEqual([])
  })

  it('a search waiting when the picker goes away is never sent', async () => {
    const p = await customerPicker()
    await p.type('甲')
    // Unmounting disposes the picker's scope, whose dispose hook clears the timer.
    p.unmount()
    await p.advance(300)
    expect(p.sent).toStrictEqual([])
  })

  it('reopening after a choice shows the same search text and rows', async () => {
    const p = await customerPicker()
    await p.type('甲')
    await p.advance(300)
    await p.tapRow('甲公司')
    await p.tapField()
    expect(p.searchText()).toBe('甲')
    expect(p.rowTexts()).toStrictEqual(['甲公司'])
    expect(p.sent).toHaveLength(1)
  })

  it('the field follows the page value, and its clear icon emits the empty events without opening the sheet', async () => {
    const p = await renderPicker(chooseAssociatedCustomer, { props: { memberName: '乙公司' }, events: customerEvents })
    expect(p.fieldText()).toBe('乙公司')
    p.props.memberName = '丙公司'
    await p.flush()
    expect(p.fieldText()).toBe('丙公司')
    await p.clearField()
    expect(p.fieldText()).toBe('')
    expect(p.events).toStrictEqual(customerEvents.map((e) => [e, '']))
    expect(p.sheetOpen()).toBe(false)
    expect(p.sent).toStrictEqual([])
  })

  it('nothing is emitted on opening, on typing, or on closing without a choice', async () => {
    const p = await customerPicker()
    await p.type('甲')
    await p.advance(300)
    await p.tapOverlay()
    expect(p.events).toStrictEqual([])
  })
})

describe('the pattern member: open search on a relied-on field', () => {
  it('refuses to open while the organization is empty, with the toast of the page', async () => {
    const p = await renderPicker(chooseContractWarehouse, {
      props: { ...warehouseProps, relyonField: '' },
      replies: { [WAREHOUSES]: warehouses },
    })
    // The search at creation is skipped while the relied-on value is missing, so a full wait
    // passes without a request.
    await p.advance(300)
    expect(p.sent).toStrictEqual([])
    await p.tapField()
    expect(p.toastTitles()).toStrictEqual(['请先选择库存组织'])
    expect(p.sheetOpen()).toBe(false)
  })

  it('emptying the search bar sends the empty keyword', async () => {
    const p = await renderPicker(chooseContractWarehouse, { props: warehouseProps, replies: { [WAREHOUSES]: warehouses } })
    await p.advance(300)
    await p.tapField()
    await p.type('一')
    await p.advance(300)
    await p.type('')
    await p.advance(300)
    // The first empty keyword is the search at creation, the last one the emptied bar. This member
    // sends the empty text, where the typed search clears its list instead.
    expect(p.sent.map((r) => r.body.secondaryInventoryCodeOrName)).toStrictEqual(['', '一', ''])
  })

  it('another organization empties the field and searches it 300 ms later, with no event', async () => {
    const p = await renderPicker(chooseContractWarehouse, {
      props: { ...warehouseProps, secondaryInventoryName: '一号库' },
      replies: { [WAREHOUSES]: warehouses },
      events: warehouseEvents,
    })
    await p.advance(300)
    await p.tapField()
    await p.type('二')
    await p.tapOverlay()
    // The watcher cancels the wait that 二 started and begins its own 300 ms. The keyword went into
    // the query when it was typed, so one request carries both O6 and 二. The single request
    // counted at 299 ms is the one from creation.
    p.props.relyonField = 'O6'
    await p.flush()
    expect(p.fieldText()).toBe('')
    await p.advance(299)
    expect(p.sent).toHaveLength(1)
    await p.advance(1)
    expect(p.sent.at(-1)?.body).toStrictEqual({
      pageSize: 1,
      pageCount: 20,
      organizationCode: 'O6',
      secondaryInventoryCodeOrName: '二',
    })
    expect(p.events).toStrictEqual([])
  })

  it('an emptied organization empties the field and the list and sends nothing', async () => {
    const p = await renderPicker(chooseContractWarehouse, {
      props: { ...warehouseProps, secondaryInventoryName: '一号库' },
      replies: { [WAREHOUSES]: warehouses },
      events: warehouseEvents,
    })
    await p.advance(300)
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['一号库 / K01'])
    await p.tapOverlay()
    // A missing value drops any waiting search, clears the rows and returns before a new wait
    // starts, so the count stays at the one request from creation.
    p.props.relyonField = ''
    await p.flush()
    await p.advance(300)
    expect(p.fieldText()).toBe('')
    expect(p.sent).toHaveLength(1)
    await p.tapField()
    expect(p.toastTitles()).toStrictEqual(['请先选择库存组织'])
    p.props.relyonField = 'O5'
    await p.advance(300)
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['一号库 / K01'])
    expect(p.events).toStrictEqual([])
  })
})
