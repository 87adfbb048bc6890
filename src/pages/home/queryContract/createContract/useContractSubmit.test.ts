/*
 * Drives the contract form on screen, from filling it in to the saved contract, and checks the
 * toasts, the confirmation, the request bodies and the page stack along the way. The page tests,
 * apart from the empty-form one, start from one filled form whose save reply the test supplies,
 * then tap 提交 and the confirmation's buttons. Timers are faked for each test, so the delayed
 * return after a save can be checked to the millisecond. The rule for what counts as a saved reply
 * is also run by itself against a table of status and success values.
 */
import { within } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, inOrder, type CannedReply, type RenderedPage } from '~test/harness'
import {
  BANKS,
  SKU,
  block,
  blurWith,
  choose,
  customerReplies,
  headOf,
  material,
  messageOf,
  ok,
  openContractForm,
  pickCustomer,
  sku,
  skuReply,
  valueOf,
  warmUpContractForm,
} from '~test/kits/contractFormTesting'
import { BACK_AFTER_SAVE, contractSaved } from './useContractSubmit'
import { apiPath } from '~test/kits/endpoints'

warmUpContractForm()

const SAVE = apiPath.saveContractManageData
/**
 * The page under the form in the stack: a return after the save has somewhere to land, and
 * `pages()` shows whether it happened.
 */
const BELOW = '/pages/home/calculator/index'
const FORM = '/pages/home/queryContract/createContract'

beforeEach(() => {
  // The return after a save waits on a timer; with the real clock the checks just before and just
  // at 1500 ms could not be made.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const bank = { bankBranchId: 2021, bankLocation: '宁波一支行', accountNumber: '202-A1', bankName: '工商银行', defaultFlag: true }

/**
 * Two lines of 10 t and 20 t, a customer, GFPS, a template, prices, freights and the pay type: everything on the
 * screen filled (结算类型, 收款银行 and 银行账号 and both contacts come filled from the opening and the customer).
 */
async function filledForm(save: CannedReply, freights: [string, string] = ['30', '40'], below: string[] = [BELOW], materials = [material(1), material(2)]) {
  const page = await openContractForm(
    materials,
    { ...customerReplies, [SKU]: skuReply({ 'T30S-1': [sku('T30S-1')], 'T30S-2': [sku('T30S-2', { taxRate: 9 })] }), [BANKS]: ok([bank]), [SAVE]: save },
    undefined,
    below,
  )
  await pickCustomer(page, '华东钢铁')
  const head = headOf(page)
  await choose(page, head, '配送方式', '供方配送')
  await choose(page, head, '合同模板', '现货销售合同（标准版）')
  // `n` is the number in the block's heading and counts from 1, hence `freights[n - 1]`.
  for (const [n, price] of [[1, '7650.5'], [2, '7700']] as const) {
    await blurWith(page, block(page, `物料信息${n}`), '含税单价', price)
    await blurWith(page, block(page, `物料信息${n}`), '单吨运费', freights[n - 1])
  }
  await choose(page, block(page, '付款方式'), '付款方式', '先款后货')
  return page
}

/** The confirmation, while it is on the screen. */
const confirmation = () => {
  // The dialog element can stay in the document hidden by `display: none`, so being found is not
  // enough; absent and hidden both give null.
  const el = document.querySelector<HTMLElement>('.submit-confirm')
  return el && el.style.display !== 'none' ? el : null
}
/**
 * The `!` makes this throw when no confirmation is showing, so call it only after a submit that
 * passed the checks.
 */
const confirmButton = () => confirmation()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
const submitButton = (page: RenderedPage) => page.container.querySelector<HTMLButtonElement>('.create-contract__submit button')!

async function submit(page: RenderedPage) {
  await page.tap(submitButton(page))
}

describe('提交: the checks', () => {
  it('a required field left empty: its message and one toast, no confirmation, nothing sent', async () => {
    const page = await openContractForm([material(1)], customerReplies)
    await submit(page)
    expect(page.toastTitles()).toEqual(['请检查必填字段是否填写完整'])
    expect(messageOf(headOf(page), '客户名称')).toBe('请选择客户')
    expect(messageOf(headOf(page), '合同模板')).toBe('请选择合同模板')
    expect(confirmation()).toBeNull()
    expect(page.requestsTo(SAVE)).toHaveLength(0)
  })

  it('GFPS + XHLX with a freight per ton of 0: "单吨运费不能为0，请修改!"', async () => {
    const page = await filledForm(ok({ id: 1 }), ['30', '0'])
    await submit(page)
    expect(page.toastTitles()).toEqual(['单吨运费不能为0，请修改!'])
    expect(confirmation()).toBeNull()
    expect(page.requestsTo(SAVE)).toHaveLength(0)
  })
})

describe('提交: the confirmation and the save', () => {
  it('shows the totals; cancel closes it and sends nothing', async () => {
    const page = await filledForm(ok({ id: 1 }))
    await submit(page)
    expect(page.toastTitles()).toEqual([])
    // the confirmation is fetched with its first showing
    await vi.waitFor(() => expect(confirmation()).not.toBeNull())
    // 10 t + 20 t = 30 t, and 10 × 7650.5 + 20 × 7700 = 76,505 + 154,000 = 230,505.00.
    expect(confirmation()!.textContent).toContain('物料总数量：30吨')
    expect(confirmation()!.textContent).toContain('物料总金额：230,505.00元')
    await page.tap(within(confirmation()!).getByRole('button', { name: '取消' }))
    expect(confirmation()).toBeNull()
    expect(page.requestsTo(SAVE)).toHaveLength(0)
  })

  it('a double confirm sends one save; success shows 提交成功, closes and goes back 1.5 s later', async () => {
    // The reply is held back so that the second tap falls while the save is under way. The
    // confirmation closes only on success, so its button is still there to tap, and the
    // `submiting` flag is what stops a second request.
    const reply = deferred()
    const page = await filledForm(() => reply.promise)
    await submit(page)
    await page.tap(confirmButton())
    await page.tap(confirmButton())
    expect(page.requestsTo(SAVE)).toHaveLength(1)
    expect(submitButton(page).textContent).toBe('提交中...')
    expect(submitButton(page).disabled).toBe(true)

    const body = page.requestsTo(SAVE)[0].body as Record<string, unknown> & { productDetailList: Record<string, unknown>[] }
    expect(body.productDetailList.map((l) => [l.billWeight, l.realPrice, l.freight, l.taxRate])).toEqual([
      [10, 7650.5, 30, 13],
      [20, 7700, 40, 9],
    ])
    expect(body.productDetailList[1].agreementDeliveryDetailInfoSaveReqDTO).toEqual(body.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO)
    expect(body).toMatchObject({ buyerName: '华东钢铁', logisType: 'GFPS', businessType: 'XHLX' })
    // The day depends on the clock and is left open; the time part must be midnight.
    expect(body.creationDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)

    reply.resolve(ok({ id: 1 }))
    await page.flush()
    expect(page.toastTitles()).toEqual(['提交成功'])
    expect(confirmation()).toBeNull()
    // One millisecond short of the delay nothing has moved, and the button still reads 提交中...
    // because `submiting` is released in the same job that goes back. The last millisecond then
    // runs that job.
    await page.advance(BACK_AFTER_SAVE - 1)
    expect(submitButton(page).textContent).toBe('提交中...')
    expect(page.pages()).toEqual([BELOW, FORM])
    await page.advance(1)
    expect(page.navigations).toEqual([{ kind: 'navigateBack', target: 1 }])
    expect(page.pages()).toEqual([BELOW])
  })

  it('a page left before the 1.5 s takes its return with it ("200" and success 1 count as success)', async () => {
    // two pages below, so that a return left running would show
    const page = await filledForm({ status: '200', success: 1, data: { id: 1 } }, undefined, [BELOW, BELOW])
    await submit(page)
    await page.tap(confirmButton())
    expect(page.toastTitles()).toEqual(['提交成功'])
    // Leaving cancels the pending timer. If it still ran, its `navigateBack(1)` would take away
    // one of the two pages below, and `navigations` would not be empty.
    await page.back()
    await page.advance(BACK_AFTER_SAVE)
    expect(page.navigations).toEqual([])
    expect(page.pages()).toEqual([BELOW, BELOW])
  })

  // The first reply arrives as a normal answer, so the page shows the server's message. The second
  // makes the save call reject, and the page adds no toast of its own. Both must release the
  // button and leave the confirmation open.
  it.each([
    ['status 200 without success', { status: 200, success: false, message: '合同编号重复' }, ['合同编号重复']],
    ['a refusal the HTTP client reports', { status: 500, message: '服务繁忙' }, []],
  ])('%s: the confirmation stays, 提交 again, and a second confirm sends the same record', async (_name, refusal, toasts) => {
    const page = await filledForm(inOrder(refusal, ok({ id: 1 })))
    await submit(page)
    await page.tap(confirmButton())
    expect(page.toastTitles()).toEqual(toasts)
    expect(confirmation()).not.toBeNull()
    expect(submitButton(page).textContent).toBe('提交')
    expect(submitButton(page).disabled).toBe(false)

    // No new 提交 is needed, since the confirmation is still open. The body is built afresh from the
    // form on each confirm, so equal bodies show that the first build did not alter the form's
    // record.
    await page.tap(confirmButton())
    const [first, second] = page.requestsTo(SAVE)
    expect(second.body).toEqual(first.body)
    expect(page.toastTitles()).toEqual([...toasts, '提交成功'])
  })
})

// Text is read as a number after a check for blanks: " 1 " and "1.0" give 1 and pass, while "true"
// gives NaN and fails. Status and success must both hold, so 500 with 1 fails, and so does a reply
// that is not an object.
describe('what counts as a saved contract', () => {
  it.each([
    [{ status: 200, success: true }, true],
    [{ status: 200, success: 1 }, true],
    [{ status: '200', success: '1' }, true],
    [{ status: 200, success: ' 1 ' }, true],
    [{ status: 200, success: '1.0' }, true],
    [{ status: 200, success: false, message: '合同编号重复' }, false],
    [{ status: 200, success: 0 }, false],
    [{ status: 200, success: '0' }, false],
    [{ status: 200, success: '' }, false],
    [{ status: 200, success: 'true' }, false],
    [{ status: 200, success: 2 }, false],
    [{ status: 200 }, false],
    [{ status: 200, success: null }, false],
    [{ status: 500, success: 1 }, false],
    [{ status: '201', success: true }, false],
    [null, false],
    ['1', false],
  ])('%j: %s', (reply, saved) => {
    expect(contractSaved(reply)).toBe(saved)
  })

  // The clock is not advanced here, so after a success the button still reads 提交中...; after a
  // refusal it is back to 提交 at once.
  it.each([
    ['success as the text "1"', { status: 200, success: '1', data: { id: 1 } }, ['提交成功'], false],
    ['success as the text "0" with a message', { status: 200, success: '0', message: '合同模板已停用' }, ['合同模板已停用'], true],
  ])('%s: the toast and the confirmation as the reply says', async (_name, reply, toasts, stays) => {
    const page = await filledForm(reply)
    await submit(page)
    await page.tap(confirmButton())
    expect(page.toastTitles()).toEqual(toasts)
    expect(confirmation() !== null).toBe(stays)
    expect(submitButton(page).textContent).toBe(stays ? '提交' : '提交中...')
  })
})

describe('what the quotations handed over put into the form', () => {
  it('is shown and sent as it stands when those fields are left alone', async () => {
    // Values that careless handling would change: three decimals, a trailing zero, a negative
    // price, names with spaces and brackets, and a `warehouseId` beyond the integers a JavaScript
    // number holds exactly, which must stay text.
    const handed = [
      material(1, { billWeight: '12.345', benchPrice: '7650.50', warehouseName: '宁波 1号库-A', deptName: '塑料1组 / 李四', organizationName: '宁波(北仑)库存组织' }),
      material(2, { billWeight: 0.5, benchPrice: '-20', warehouseId: '1800000000000000902' }),
    ]
    const page = await filledForm(ok({ id: 1 }), undefined, undefined, handed)
    // The inputs show the text as handed over, so "7650.50" keeps its last zero here although the
    // body carries the number 7650.5.
    expect(valueOf(block(page, '物料信息1'), '数量')).toBe('12.345')
    expect(valueOf(block(page, '物料信息1'), '基准价格')).toBe('7650.50')
    expect(valueOf(block(page, '物料信息2'), '基准价格')).toBe('-20')
    await submit(page)
    await page.tap(confirmButton())
    const body = page.requestsTo(SAVE)[0].body as Record<string, unknown> & { productDetailList: Record<string, unknown>[] }
    // (the material itself is the SKU's that the product name finds)
    const texts = ['productName', 'warehouseName', 'warehouseCode', 'warehouseId', 'deptId', 'deptCode', 'deptName', 'organizationCode', 'organizationName'] as const
    body.productDetailList.forEach((line, n) => {
      // The second argument of `expect` names the field in the failure message, as the loop runs
      // one assertion for many fields.
      for (const field of texts) expect(line[field], field).toEqual(handed[n][field])
    })
    // the figures go as numbers, as every contract line's figures do, of exactly the values handed over
    expect(body.productDetailList.map((l) => [l.billWeight, l.benchPrice])).toEqual([
      [12.345, 7650.5],
      [0.5, -20],
    ])
    expect(body).toMatchObject({ companyId: 202, businessEntityName: 'Korvane宁波', companyCode: 'KV02', createSource: 'CREATE_AGREEMENT', businessType: 'XHLX' })
  })
})
