/*
 * Exercises the ways a row's price or status is changed or the row deleted, from the long-press
 * menu or the batch bar, and checks the request bodies, the toasts and the cards afterwards. The
 * open helper renders the page with replies that accept every save, and a case overrides one by
 * path to have it refused, delayed or failed. After an accepted price change the page asks for the
 * details of the saved ids and patches those cards, so a list request count that stays at 1 proves
 * there was no reload. Timeouts are faked, so the cases step by hand through the 300 ms in which a
 * button stays locked after a refusal.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { pageOf } from '~test/kits/cardListTesting'
import {
  allTicked,
  batchButton,
  cardTags,
  cardTitles,
  listBodies,
  longPressCard,
  longPressMenu,
  openPriceList,
  priceCards,
  quotation,
  quotations,
  tapCard,
  ticks,
  touchBatch,
} from '~test/kits/priceListTesting'
import { apiPath } from '~test/kits/endpoints'

// The edits of the daily-pricing list: publish and withdraw, the single edit, the batch price, the increase or
// decrease, and delete.

const RELEASE = apiPath.saleQuotationRelease
const MODIFY = apiPath.saleQuotationModify
const DETAILS = apiPath.saleQuotationDetails
const INCREASE = apiPath.saleQuotationUpdatePrice
const DELETE = apiPath.delSaleQuotation
const UPLOAD = apiPath.uploadToDefaultPublicBucket

/**
 * Both replies have status 200 and differ in the success flag, so a page that judged by the status
 * alone would take the refused one for a save.
 */
const done = { status: 200, success: true, data: null }
const refused = { status: 200, success: false, data: null, message: '' }

/**
 * The case's own replies are spread last and win over the defaults. The total equals the number of
 * rows, so there is no further page to load. The default details reply is an empty list, which
 * makes a saved price reload page 1; a case that expects patched cards has to supply its own.
 */
function open(rows: unknown[], replies: Record<string, CannedReply> = {}) {
  return openPriceList(pageOf(rows, rows.length), { replies: { [RELEASE]: done, [MODIFY]: done, [INCREASE]: done, [DELETE]: done, [DETAILS]: { status: 200, data: [] }, ...replies } })
}

/**
 * One entry per request, in the order sent. Publish, edit and increase send a list of records, so
 * their expectations are nested one level deeper than those for delete, which sends a single
 * object.
 */
const bodiesOf = (view: RenderedPage, path: string) => view.requestsTo(path).map((r) => r.body)
const pullEnabled = (view: RenderedPage) => view.rt.current()!.pullEnabled.value
/**
 * Told apart by icon, so a refusal text shown as a toast does not count as a success.
 */
const successToasts = (view: RenderedPage) => view.toasts.filter((t) => t.icon === 'success').map((t) => t.title)

/** The pop-up titled `title`, while it is up. */
function popup(title: string): HTMLElement | null {
  // Searches the whole document, so it does not matter where the pop-up is mounted. A closed
  // pop-up may stay in the DOM with display none; hidden and absent both give null.
  const heading = [...document.querySelectorAll('.price-edit__title')].find((h) => h.textContent === title)
  const root = heading?.closest<HTMLElement>('.price-edit')
  return root && root.style.display !== 'none' ? root : null
}

/**
 * Needs an open menu: call longPressCard first, or the lookup fails on null.
 */
async function menuEntry(view: RenderedPage, label: string) {
  await view.tap(within(longPressMenu(view)!).getByText(label))
}

async function inPopup(view: RenderedPage, title: string, label: string) {
  await view.tap(within(popup(title)!).getByText(label))
}

/**
 * The text can sit in an element inside the button, so this climbs to the button itself, the
 * element that has the disabled property the cases read.
 */
const submitButton = (title: string) => within(popup(title)!).getByText('提交').closest('button')!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('daily-pricing publish and withdraw', () => {
  it('checks the selection in order before a batch publish', async () => {
    const view = await open([quotation(1), quotation(2, { status: 0 }), quotation(3, { price: 0 })])
    await touchBatch(view)
    // With nothing ticked the button reads 上架. Once a published row is the first one ticked it
    // reads 下架, which is why the later taps look for that label.
    await view.tap(batchButton(view, '上架')!)
    await tapCard(view, 0)
    await tapCard(view, 1)
    await view.tap(batchButton(view, '下架')!)
    // Swaps row 2 for row 3. The statuses now agree, so the missing price of row 3 is what stops
    // the request.
    await tapCard(view, 1)
    await tapCard(view, 2)
    await view.tap(batchButton(view, '下架')!)
    expect(view.toastTitles()).toEqual(['请勾选要操作的数据', '上架状态须一致，才可批量操作', '请填写单价后再上架'])
    expect(view.requestsTo(RELEASE)).toHaveLength(0)
  })

  it('publishes three rows as one list, once for a double tap, then leaves batch mode and tags them without a reload', async () => {
    const release = deferred()
    const rows = [1, 2, 3].map((n) => quotation(n, { status: 0, createUserId: 20 + n }))
    const view = await open(rows, { [RELEASE]: () => release.promise })
    await touchBatch(view)
    await tapCard(view, 0)
    await tapCard(view, 1)
    await tapCard(view, 2)
    await view.tap(batchButton(view, '上架')!)
    // The reply is still held back by the deferred, so this second tap lands while the first
    // request is under way and must not send another.
    await view.tap(batchButton(view, '上架')!)
    release.resolve(done)
    await view.flush()
    // The single outer entry is the single request. The creators 21, 22 and 23 differ so that a
    // record carrying another row's createUserId would be noticed.
    expect(bodiesOf(view, RELEASE)).toEqual([
      [
        { id: 3001, status: 1, createUserId: 21 },
        { id: 3002, status: 1, createUserId: 22 },
        { id: 3003, status: 1, createUserId: 23 },
      ],
    ])
    expect(successToasts(view)).toEqual(['操作成功'])
    expect(cardTags(view)).toEqual(['上架', '上架', '上架'])
    expect(view.container.querySelector('.price-batch')).toBeNull()
    expect(view.container.querySelector('.sort-bar__batch')?.textContent?.trim()).toBe('批量操作')
    // Only the first load asked for the list, so the new tags were set on the cards already shown.
    expect(listBodies(view)).toHaveLength(1)
  })

  it('the menu withdraws one row in a list of one; an unpriced row is refused and the menu stays; a refused reply changes nothing', async () => {
    const view = await open([quotation(1), quotation(2, { price: 0, status: 0 })], { [RELEASE]: refused })
    await longPressCard(view, 1)
    await menuEntry(view, '上架')
    expect(view.toastTitles()).toEqual(['请填写单价后再上架'])
    expect(longPressMenu(view)).not.toBeNull()
    await longPressCard(view, 0)
    await menuEntry(view, '下架')
    // Only row 1 was sent, with the status turned from published to 0. The unpriced row 2 was
    // stopped before any request.
    expect(bodiesOf(view, RELEASE)).toEqual([[{ id: 3001, status: 0, createUserId: 10001 }]])
    expect(cardTags(view)).toEqual(['上架', '下架'])
    expect(successToasts(view)).toEqual([])
  })
})

describe('daily-pricing single edit', () => {
  it('refuses a row without price or saleable quantity when none is typed', async () => {
    // A field left empty falls back to the row's own value, so the refusal needs that to be
    // missing too. A price of 0 counts as missing, like a null quantity.
    const view = await open([quotation(1, { price: 0 }), quotation(2, { availableSaleQuantity: null })])
    await longPressCard(view, 0)
    await menuEntry(view, '修改')
    // Pull-down refresh is switched off while the pop-up is up and has to come back however it
    // closes, by cancel here and by a save in the next case.
    expect(pullEnabled(view)).toBe(false)
    await inPopup(view, '修改报价', '提交')
    await inPopup(view, '修改报价', '取消')
    expect(popup('修改报价')).toBeNull()
    expect(pullEnabled(view)).toBe(true)
    await longPressCard(view, 1)
    await menuEntry(view, '修改')
    await inPopup(view, '修改报价', '提交')
    expect(view.toastTitles()).toEqual(['请填写价格', '请填写可售量'])
    expect(view.requestsTo(MODIFY)).toHaveLength(0)
  })

  it('saves a typed price with the row’s quantity, once for a double tap, and puts the saved record in the card', async () => {
    const save = deferred()
    const view = await open([quotation(1), quotation(2, { remark: '老备注' })], {
      [MODIFY]: () => save.promise,
      [DETAILS]: { status: 200, data: [quotation(2, { price: 7900, remark: '现货充足' })] },
    })
    await longPressCard(view, 1)
    await menuEntry(view, '修改')
    const edit = popup('修改报价')!
    // The current price is only the placeholder and the field itself is empty, which lets the page
    // tell a typed value from an untouched one.
    expect(within(edit).getByPlaceholderText('7850')).toBeTruthy()
    await view.type(within(edit).getByPlaceholderText('7850'), '7900')
    await view.type(within(edit).getByPlaceholderText('请输入内容'), '现货充足')
    await inPopup(view, '修改报价', '提交')
    expect(submitButton('修改报价').disabled).toBe(true)
    await view.tap(submitButton('修改报价'))
    save.resolve(done)
    await view.flush()
    const [[sent]] = bodiesOf(view, MODIFY) as Record<string, unknown>[][]
    expect(view.requestsTo(MODIFY)).toHaveLength(1)
    // The typed price goes out as text in both price and newPrice. The untouched quantity is
    // filled from the row as "160", while newAvailableSaleQuantity stays empty to show that
    // nothing was typed. originalPrice keeps the 7850 from before the edit.
    expect(sent).toMatchObject({ id: 3002, price: '7900', availableSaleQuantity: '160', newPrice: '7900', newAvailableSaleQuantity: '', remark: '现货充足', originalPrice: 7850 })
    expect(successToasts(view)).toEqual(['修改成功'])
    expect(popup('修改报价')).toBeNull()
    expect(pullEnabled(view)).toBe(true)
    // The details request carries just the saved id, and its record, not the typed text, is the
    // source of the card's new content.
    expect(bodiesOf(view, DETAILS)).toEqual([[3002]])
    expect(priceCards(view)[1].querySelector('.price-card__price')?.textContent).toBe('7900')
    expect(priceCards(view)[1].querySelector('.price-card__remark')?.textContent).toBe('备注：现货充足')
    expect(listBodies(view)).toHaveLength(1)
    await view.advance(300)
  })

  it('a refused save keeps the pop-up with what was typed and takes 提交 again 300 ms later', async () => {
    const view = await open([quotation(1)], { [MODIFY]: refused })
    await longPressCard(view, 0)
    await menuEntry(view, '修改')
    await view.type(within(popup('修改报价')!).getByPlaceholderText('160'), '90')
    await inPopup(view, '修改报价', '提交')
    expect(popup('修改报价')).not.toBeNull()
    expect(submitButton('修改报价').disabled).toBe(true)
    // The lock outlasts the refusal by 300 ms: at 299 the button is still disabled, and one more
    // millisecond frees it.
    await view.advance(299)
    expect(submitButton('修改报价').disabled).toBe(true)
    await view.advance(1)
    expect(submitButton('修改报价').disabled).toBe(false)
    expect(within(popup('修改报价')!).getByPlaceholderText<HTMLInputElement>('160').value).toBe('90')
    expect(view.requestsTo(DETAILS)).toHaveLength(0)
  })

  it('opened on a row without attachment after one with a file, the uploader is empty and nothing of the first is saved', async () => {
    const view = await open([quotation(1, { attachmentUrl: 'https://files.test/a.png', attachmentId: 71 }), quotation(2)], {
      [UPLOAD]: { status: 200, success: true, data: { id: 72, fileUrl: 'https://files.test/b.pdf', originalFilename: 'b.pdf' } },
    })
    // Reads the files the uploader shows at the time of the call, so it can be used again after
    // each change.
    const shown = () => [...popup('修改报价')!.querySelectorAll('[data-testid="upload-item"] [data-url]')].map((e) => e.getAttribute('data-url'))
    await longPressCard(view, 0)
    await menuEntry(view, '修改')
    expect(shown()).toEqual(['https://files.test/a.png'])
    const input = popup('修改报价')!.querySelector<HTMLInputElement>('input[type=file]')!
    // The files property of a file input cannot be assigned from a plain array, so it is redefined
    // on the element before the change event is fired.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(4)], 'b.pdf')], configurable: true })
    await fireEvent.change(input)
    await view.flush()
    // The upload takes the place of a.png and does not join it. Both this file and the row's own
    // must be gone when the pop-up opens for row 2.
    expect(shown()).toEqual(['https://files.test/b.pdf'])
    await inPopup(view, '修改报价', '取消')

    await longPressCard(view, 1)
    await menuEntry(view, '修改')
    expect(shown()).toEqual([])
    // the price field takes the focus at every opening
    expect(document.activeElement).toBe(within(popup('修改报价')!).getByPlaceholderText('7850'))
    await view.type(within(popup('修改报价')!).getByPlaceholderText('7850'), '7000')
    await inPopup(view, '修改报价', '提交')
    // An empty attachmentUrl shows that neither a.png nor the cancelled upload b.pdf leaked into
    // the second row's save.
    expect(bodiesOf(view, MODIFY)).toMatchObject([[{ id: 3002, attachmentUrl: '', price: '7000' }]])
  })
})

describe('daily-pricing batch price', () => {
  it('needs a selection; removing entries moves the publish label and "全选", and with none left the price is refused', async () => {
    const view = await open([quotation(1), quotation(2, { status: 0 })])
    await touchBatch(view)
    await view.tap(batchButton(view, '修改')!)
    expect(view.toastTitles()).toEqual(['请勾选要修改的数据'])
    await tapCard(view, 0)
    await tapCard(view, 1)
    expect(allTicked(view)).toBe(true)
    // The label follows the first selected row. Row 1 is published, so it reads 下架; once row 1 is
    // removed, the unpublished row 2 comes first and it turns to 上架.
    expect(batchButton(view, '下架')).toBeTruthy()
    await view.tap(batchButton(view, '修改')!)
    expect(pullEnabled(view)).toBe(false)
    expect(document.activeElement).toBe(within(popup('批量修改物料价格')!).getByPlaceholderText('请填写价格'))
    const cells = () => [...popup('批量修改物料价格')!.querySelectorAll('.price-edit__cell')]
    expect(cells().map((c) => c.textContent?.trim())).toEqual(['PP拉丝1上海外高桥仓', 'PP拉丝2上海外高桥仓'])
    await view.tap(cells()[0].querySelector<HTMLElement>('[aria-label="移除"]')!)
    expect(ticks(view)).toEqual([false, true])
    expect(allTicked(view)).toBe(false)
    expect(batchButton(view, '上架')).toBeTruthy()
    // The cells are read anew, so index 0 is now row 2, and this removal empties the selection.
    await view.tap(cells()[0].querySelector<HTMLElement>('[aria-label="移除"]')!)
    // With both price and selection missing, the price is asked for first. Only after it is typed
    // does the empty selection get its own message.
    await inPopup(view, '批量修改物料价格', '提交')
    await view.type(within(popup('批量修改物料价格')!).getByPlaceholderText('请填写价格'), '7000')
    await inPopup(view, '批量修改物料价格', '提交')
    expect(view.toastTitles().slice(1)).toEqual(['请填写价格', '请选择要修改的物料'])
    expect(view.requestsTo(MODIFY)).toHaveLength(0)
  })

  it('sends every selected record at the one price; a details reply without one of them leaves that card as it was', async () => {
    // The reply holds row 1 and a null where row 2 would be.
    const view = await open([quotation(1), quotation(2), quotation(3)], { [DETAILS]: { status: 200, data: [quotation(1, { price: 7000 }), null] } })
    await touchBatch(view)
    await tapCard(view, 1)
    await tapCard(view, 0)
    await view.tap(batchButton(view, '修改')!)
    await view.type(within(popup('批量修改物料价格')!).getByPlaceholderText('请填写价格'), '7000')
    await inPopup(view, '批量修改物料价格', '提交')
    const [records] = bodiesOf(view, MODIFY) as Record<string, unknown>[][]
    expect(records.map((r) => [r.id, r.price, r.productName])).toEqual([
      [3002, '7000', 'PP拉丝2'],
      [3001, '7000', 'PP拉丝1'],
    ])
    expect(bodiesOf(view, DETAILS)).toEqual([[3002, 3001]])
    // Records are matched to cards by id, not by position: row 1 was second in the request and
    // first in the reply, yet its own card gets 7000. Row 2 was sent too but has no record, so it
    // keeps 7850.
    expect(priceCards(view).map((c) => c.querySelector('.price-card__price')?.textContent)).toEqual(['7000', '7850', '7850'])
    expect(view.container.querySelector('.price-batch')).toBeNull()
    expect(listBodies(view)).toHaveLength(1)
  })

  it('an empty details reply reloads page 1 from the top', async () => {
    const view = await open([quotation(1), quotation(2)])
    await touchBatch(view)
    await tapCard(view, 0)
    await view.tap(batchButton(view, '修改')!)
    await view.type(within(popup('批量修改物料价格')!).getByPlaceholderText('请填写价格'), '7000')
    await inPopup(view, '批量修改物料价格', '提交')
    // open's default details reply is empty, so there is nothing to patch the card with; the
    // second list request asks for page 1 again.
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 1])
  })
})

describe('daily-pricing increase and decrease', () => {
  const dialog = () => document.querySelector<HTMLElement>('.price-increase-confirm')
  // The confirm dialog may be absent or merely hidden, and both count as closed.
  const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'

  async function openIncrease(view: RenderedPage) {
    await touchBatch(view)
    await tapCard(view, 0)
    await tapCard(view, 1)
    await view.tap(batchButton(view, '增减')!)
  }

  it('refuses an empty selection and the amount 0; "+15" goes to every selected record after the confirm', async () => {
    const view = await open(quotations(1, 3), { [DETAILS]: { status: 200, data: [quotation(1, { price: 7865 }), quotation(2, { price: 7865 })] } })
    await touchBatch(view)
    await view.tap(batchButton(view, '增减')!)
    await tapCard(view, 0)
    await tapCard(view, 1)
    await view.tap(batchButton(view, '增减')!)
    expect(pullEnabled(view)).toBe(false)
    // The amount starts at 0, so submitting untouched is refused and the confirm dialog does not
    // come up.
    await inPopup(view, '批量增减物料价格', '提交')
    expect(view.toastTitles()).toEqual(['请勾选要操作的数据', '请填写增减值且不可为0'])
    const plus = popup('批量增减物料价格')!.querySelector<HTMLElement>('.van-stepper__plus')!
    // Each tap on plus adds 5, so three taps give the 15 expected below.
    for (let i = 0; i < 3; i++) await view.tap(plus)
    await inPopup(view, '批量增减物料价格', '提交')
    expect(dialogOpen()).toBe(true)
    expect(dialog()!.querySelector('.price-increase-confirm__text')?.textContent?.replace(/\s+/g, '')).toBe('确定要为所选报价+15吗?')
    expect(dialog()!.querySelector('.price-increase-confirm__amount')?.textContent).toBe('+15')
    await view.tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    const [records] = bodiesOf(view, INCREASE) as Record<string, unknown>[][]
    // The request carries the amount as a number next to the old price; the page does not send a
    // sum. The 7865 on the cards, 7850 + 15, comes from the details reply.
    expect(records.map((r) => [r.id, r.increasePrice, r.price])).toEqual([
      [3001, 15, 7850],
      [3002, 15, 7850],
    ])
    expect(successToasts(view)).toEqual(['修改成功'])
    expect(dialogOpen()).toBe(false)
    expect(popup('批量增减物料价格')).toBeNull()
    expect(pullEnabled(view)).toBe(true)
    expect(view.container.querySelector('.price-batch')).toBeNull()
    expect(priceCards(view).map((c) => c.querySelector('.price-card__price')?.textContent)).toEqual(['7865', '7865', '7850'])
  })

  it('"-10" shows its minus sign; a failed change keeps the modal with its confirm usable, a double tap sends once, cancel closes the modal only', async () => {
    const first = deferred()
    // The first request waits for the deferred, which is later resolved with a refusal; from the
    // second on, the transport itself fails.
    const view = await open(quotations(1, 2), { [INCREASE]: inOrderOf(() => first.promise, transportFailure()) })
    await openIncrease(view)
    const field = popup('批量增减物料价格')!.querySelector<HTMLInputElement>('.van-stepper__input')!
    await fireEvent.update(field, '-10')
    // Vant's stepper normalises typed text when the field loses focus, so the blur belongs to
    // entering an amount by hand.
    await fireEvent.blur(field)
    await view.flush()
    await inPopup(view, '批量增减物料价格', '提交')
    expect(dialog()!.querySelector('.price-increase-confirm__amount')?.textContent).toBe('-10')
    const confirm = () => dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    await view.tap(confirm())
    await view.tap(confirm())
    first.resolve(refused)
    await view.flush()
    expect(view.requestsTo(INCREASE)).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    // The confirm button is usable again after 300 ms; the next tap is the second request, which
    // ends in the transport failure.
    await view.advance(300)
    await view.tap(confirm())
    expect(view.requestsTo(INCREASE)).toHaveLength(2)
    expect((bodiesOf(view, INCREASE)[1] as Record<string, unknown>[]).map((r) => r.increasePrice)).toEqual([-10, -10])
    expect(dialogOpen()).toBe(true)
    await view.tap(dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!)
    expect(dialogOpen()).toBe(false)
    expect(popup('批量增减物料价格')).not.toBeNull()
    await view.advance(300)
    await inPopup(view, '批量增减物料价格', '取消')
    expect(popup('批量增减物料价格')).toBeNull()
    expect(pullEnabled(view)).toBe(true)
    // Neither the failures nor the two cancels touch the selection, so the user can start again
    // with the same rows.
    expect(ticks(view)).toEqual([true, true])
  })
})

/** Replies in turn, the last one repeating. */
function inOrderOf(...replies: CannedReply[]): CannedReply {
  let at = 0
  return (req) => {
    // The index stops at the last reply: with two replies, calls one, two and three get index 0, 1
    // and 1.
    const reply = replies[Math.min(at++, replies.length - 1)]
    // A reply given as a function runs only when its request arrives, which lets a deferred be
    // handed out for one particular call.
    return typeof reply === 'function' ? reply(req) : reply
  }
}

describe('daily-pricing delete', () => {
  it('asks with the product name, sends the row as one record, removes its card and lets it leave the selection', async () => {
    const view = await open([quotation(1), quotation(2, { status: 0 }), quotation(3)])
    await touchBatch(view)
    await tapCard(view, 0)
    await tapCard(view, 1)
    await longPressCard(view, 0)
    await menuEntry(view, '删除')
    // Choosing 删除 closes the menu and hands over to the modal, unlike a refused publish, which
    // leaves the menu up.
    expect(longPressMenu(view)).toBeNull()
    const [modal] = view.openModals()
    expect(modal.content).toBe('确定要删除物料名称为“PP拉丝1”的数据项吗？')
    await modal.confirm()
    await view.flush()
    const [sent] = bodiesOf(view, DELETE) as Record<string, unknown>[]
    expect(sent).toMatchObject({ id: 3001, productName: 'PP拉丝1', price: '7850', availableSaleQuantity: '160' })
    // Delete takes the bare record, while the other saves wrap theirs in a list.
    expect(Array.isArray(sent)).toBe(false)
    expect(successToasts(view)).toEqual(['删除成功'])
    expect(cardTitles(view)).toEqual(['PP拉丝2', 'PP拉丝3'])
    expect(ticks(view)).toEqual([true, false])
    // the selection now starts with the unpublished row
    expect(batchButton(view, '上架')).toBeTruthy()
    await tapCard(view, 1)
    // Rows 2 and 3 are all that is left and both are ticked, so "全选" comes on; the deleted row no
    // longer counts.
    expect(allTicked(view)).toBe(true)
    expect(listBodies(view)).toHaveLength(1)
  })

  it('a failed delete keeps the modal with its confirm usable, a double tap sends once; the last row gone shows "暂无数据"', async () => {
    const first = deferred()
    const view = await open([quotation(1)], { [DELETE]: inOrderOf(() => first.promise, done) })
    await longPressCard(view, 0)
    await menuEntry(view, '删除')
    const [modal] = view.openModals()
    // Not awaited on purpose: the confirm settles only once the held reply arrives, and that is
    // released two lines further down. Awaiting it here would hang the case.
    const tapping = modal.confirm()
    await modal.confirm()
    first.resolve(httpFailure())
    await tapping
    await view.flush()
    expect(view.requestsTo(DELETE)).toHaveLength(1)
    expect(modal.open).toBe(true)
    expect(cardTitles(view)).toEqual(['PP拉丝1'])
    // No time is advanced first: the modal accepts another confirm as soon as the failure is in.
    await modal.confirm()
    await view.flush()
    expect(view.requestsTo(DELETE)).toHaveLength(2)
    expect(modal.open).toBe(false)
    expect(view.getByText('暂无数据')).toBeTruthy()
  })
})

function httpFailure() {
  return { status: 500, success: false, data: null, message: '删除失败' }
}

describe('daily-pricing saves the server refuses at status 200', () => {
  const REFUSAL = '报价已被锁定，请稍后再试'
  const refusedWith = { status: 200, success: false, data: null, message: REFUSAL }
  const increaseDialog = () => document.querySelector<HTMLElement>('.price-increase-confirm')
  const prices = (view: RenderedPage) => priceCards(view).map((c) => c.querySelector('.price-card__price')?.textContent)

  /** Each save: how to get to its button, the tap that sends it (again), and what must still be up after a refusal. */
  const saves: { name: string; path: string; start: (view: RenderedPage) => Promise<void>; send: (view: RenderedPage) => Promise<void>; stillUp: (view: RenderedPage) => boolean }[] = [
    {
      name: 'menu 下架',
      path: RELEASE,
      start: (view) => longPressCard(view, 0),
      send: (view) => menuEntry(view, '下架'),
      stillUp: (view) => longPressMenu(view) !== null,
    },
    {
      name: 'batch 下架',
      path: RELEASE,
      start: async (view) => {
        await touchBatch(view)
        await tapCard(view, 0)
        await tapCard(view, 1)
      },
      send: async (view) => view.tap(batchButton(view, '下架')!),
      // Joining the ticks compares both rows at once; "true,true" means that batch mode and the
      // whole selection survived.
      stillUp: (view) => view.container.querySelector('.price-batch') !== null && ticks(view).join() === 'true,true',
    },
    {
      name: 'single edit',
      path: MODIFY,
      start: async (view) => {
        await longPressCard(view, 0)
        await menuEntry(view, '修改')
        await view.type(within(popup('修改报价')!).getByPlaceholderText('7850'), '7900')
        await view.type(within(popup('修改报价')!).getByPlaceholderText('请输入内容'), '到货三天')
      },
      send: (view) => inPopup(view, '修改报价', '提交'),
      stillUp: () =>
        popup('修改报价') !== null &&
        within(popup('修改报价')!).getByPlaceholderText<HTMLInputElement>('7850').value === '7900' &&
        within(popup('修改报价')!).getByPlaceholderText<HTMLTextAreaElement>('请输入内容').value === '到货三天',
    },
    {
      name: 'batch price',
      path: MODIFY,
      start: async (view) => {
        await touchBatch(view)
        await tapCard(view, 0)
        await view.tap(batchButton(view, '修改')!)
        await view.type(within(popup('批量修改物料价格')!).getByPlaceholderText('请填写价格'), '7000')
      },
      send: (view) => inPopup(view, '批量修改物料价格', '提交'),
      stillUp: () => popup('批量修改物料价格') !== null && within(popup('批量修改物料价格')!).getByPlaceholderText<HTMLInputElement>('请填写价格').value === '7000',
    },
    {
      name: 'increase',
      path: INCREASE,
      start: async (view) => {
        await touchBatch(view)
        await tapCard(view, 0)
        await view.tap(batchButton(view, '增减')!)
        // One tap on plus gives 5, enough to get past the check that refuses 0 and reach the
        // confirm dialog.
        await view.tap(popup('批量增减物料价格')!.querySelector<HTMLElement>('.van-stepper__plus')!)
        await inPopup(view, '批量增减物料价格', '提交')
      },
      send: (view) => view.tap(increaseDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!),
      // Both layers have to remain: the confirm dialog and the amount pop-up beneath it.
      stillUp: () => increaseDialog()!.style.display !== 'none' && popup('批量增减物料价格') !== null,
    },
    {
      name: 'delete',
      path: DELETE,
      start: async (view) => {
        await longPressCard(view, 0)
        await menuEntry(view, '删除')
      },
      send: async (view) => {
        await view.openModals()[0].confirm()
        await view.flush()
      },
      stillUp: (view) => view.openModals().length === 1,
    },
  ]

  it.each(saves)('$name: no success text, the server’s message once, the rows and what was typed stay, a second try sends the same body', async ({ path, start, send, stillUp }) => {
    // Only the path under test refuses, so a request to another endpoint would succeed and show up
    // in the checks below.
    const view = await open([quotation(1), quotation(2)], { [path]: refusedWith })
    await start(view)
    await send(view)
    expect(view.requestsTo(path)).toHaveLength(1)
    expect(view.toastTitles()).toEqual([REFUSAL])
    expect(successToasts(view)).toEqual([])
    expect(cardTitles(view)).toEqual(['PP拉丝1', 'PP拉丝2'])
    expect(cardTags(view)).toEqual(['上架', '上架'])
    expect(prices(view)).toEqual(['7850', '7850'])
    expect(stillUp(view)).toBe(true)
    expect(view.requestsTo(DETAILS)).toHaveLength(0)
    // Lets the 300 ms lock run out; without this a second tap on a still disabled button would
    // send nothing.
    await view.advance(300)
    await send(view)
    const [first, second] = bodiesOf(view, path)
    // Equal bodies show that the refused try altered neither the rows nor the typed values that
    // the request is built from.
    expect(second).toEqual(first)
    expect(view.toastTitles()).toEqual([REFUSAL, REFUSAL])
    expect(listBodies(view)).toHaveLength(1)
  })

  // The text comes from message, or from msg when that is all there is. A success of 0 is a
  // refusal even with the status as the string "200", and shows no toast if no text came. A reply
  // without any success field counts as accepted.
  it.each([
    ['success false with message', { status: 200, success: false, message: '已有订单，不可删除' }, ['已有订单，不可删除'], false],
    ['success false with msg only', { status: 200, success: false, msg: '已有订单' }, ['已有订单'], false],
    ['success 0 without a text', { status: '200', success: 0 }, [], false],
    ['status 200 without success', { status: 200, data: null }, [], true],
  ])('delete answered with %s', async (_name, reply, toasts, deleted) => {
    const view = await open([quotation(1), quotation(2)], { [DELETE]: reply })
    await longPressCard(view, 0)
    await menuEntry(view, '删除')
    const [modal] = view.openModals()
    await modal.confirm()
    await view.flush()
    // The success text is filtered out here and checked on its own below, so this compares refusal
    // texts only.
    expect(view.toastTitles().filter((t) => t !== '删除成功')).toEqual(toasts)
    expect(successToasts(view)).toEqual(deleted ? ['删除成功'] : [])
    expect(cardTitles(view)).toEqual(deleted ? ['PP拉丝2'] : ['PP拉丝1', 'PP拉丝2'])
    expect(modal.open).toBe(!deleted)
  })
})
