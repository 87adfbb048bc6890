/*
 * Renders the contract details page against canned server replies and checks what a user sees,
 * which requests leave the page and what reaches the fake device. The fixtures at the top form one
 * complete contract; a test overrides only the endpoint or head field it is about, so everything
 * else on the page stays in its normal filled state. Checks read the page through its data-section
 * blocks, because the same text can occur in more than one section. The upload tests follow a
 * chain: a picked file is uploaded, its returned address is joined to the stored list, and the
 * whole list is sent with the update request. Deferred replies hold one step of such a chain open
 * so that a test can look at the state in between.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_FOLDER } from '@/platform/device'
import { deferred, fakeDevice, httpReply, renderPage, transportFailure, type CannedReply, type RecordedRequest, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryContract/details'
/**
 * These paths serve twice: as keys of the canned reply map and as endings by which a recorded
 * request is recognised.
 */
const HEAD = apiPath.agreementInfoByApp
const PRODUCTS = apiPath.getProductDetailsData
const PAYMENTS = apiPath.getPaymentData
const DELIVERIES = apiPath.getShippingInforData
const CONTACTS = apiPath.getContactsData
const CODESET = apiPath.getTreeViewRequest
const UPDATE = apiPath.updateAgreementUrl
const UPLOAD = apiPath.uploadToDefaultPublicBucket

/**
 * Kept as a string on purpose: 19 digits exceed what a JavaScript number holds exactly (about
 * 9.007e15), so a numeric id would lose its last digits and the request bodies would no longer
 * match.
 */
const ID = '1712345678901234567'
const session = { token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' } }
/**
 * The accepted form of a reply: status must be the number 200 and success the boolean true. The
 * section on accepted replies below shows that a string in either place leaves the page unfilled.
 */
const ok = (data: unknown) => ({ status: 200, success: true, data })

/**
 * The baseline head steers other sections too: logisType XFZT brings the self-pickup cells of the
 * delivery section, and createSource APP_CREATE lets the double-signed box take files. Both file
 * fields hold several addresses in one string, separated by semicolons.
 */
const head = {
  id: ID,
  agreementThirdCode: 'HT2025030012',
  buyerName: '华东钢铁有限公司',
  customerTypeName: '贸易型企业',
  partyLimit: 500000,
  businessEntityName: '科瓦内新材料有限公司',
  orderTypeName: '现货',
  logisTypeName: '客户自提',
  salesName: '张三',
  createDate: '2025-03-05 09:30:00',
  businessType: 'XHLX',
  logisType: 'XFZT',
  createSource: 'APP_CREATE',
  agreementAttachmentUrl: 'https://files.test/single/a.pdf;https://files.test/single/b.png',
  agreementUrl: 'https://files.test/double/first.pdf',
}
/**
 * Only the id and the material name vary with n, so line(1) has id 21 and name PP-T30S-1; the
 * material name is what tells lines apart on the screen. The amount agrees with the price and
 * quantity: 7650 × 10 = 76500.
 */
const line = (n: number) => ({ id: `2${n}`, materialName: `PP-T30S-${n}`, warehouseName: '宁波一号库', realPrice: 7650, benchPrice: 7600, billWeight: 10, realAmount: 76500, freight: 0 })
const payment = { id: '31', payTypeName: '先款后货', arrangePayDate: '2025-03-20 00:00:00', settleTypeName: '银行转账', remark: '提货前付清全款' }
/**
 * The pickup time, delivery method and driver data sit in the nested extended record, which a
 * server row may lack. The method is a code, FPJF, and gets its displayed name from the separately
 * loaded code set.
 */
const delivery = {
  id: '41',
  receiptName: '李四',
  receiptPhone: '13800002222',
  deliveryAddress: '宁波一号库',
  agreementDeliveryDetailExtendedVO: { takeTheirTime: '2025-03-08 09:00:00', deliveryMethod: 'FPJF', driverName: '王师傅', driverPhone: '13900001111', driverIdcard: '330102198001011234', carNumber: '浙B12345' },
}
/**
 * The second contact has an empty contactType on purpose: the page labels GF as 供方 and this empty
 * type as 需方.
 */
const contacts = [
  { id: '51', contactType: 'GF', contactName1: '张三', contactPhone1: '13700003333', fax: '', wechatNumber: '', contactAddress: '杭州市' },
  { id: '52', contactType: '', contactName1: '李四', contactPhone1: '13800002222', fax: '0571-88886666', wechatNumber: 'wx_li', contactAddress: '宁波市' },
]
const methods = [
  { itemCode: 'ZPJF', itemName: '整批交付' },
  { itemCode: 'FPJF', itemName: '分批交付' },
]

/**
 * The overrides are spread last, so a test's reply replaces the default for the same path. UPLOAD
 * has no default here, so a test that picks a file passes its own reply for it.
 */
function replies(over: Record<string, CannedReply> = {}): Record<string, CannedReply> {
  return {
    [HEAD]: ok(head),
    [PRODUCTS]: ok([line(1)]),
    [PAYMENTS]: ok([payment]),
    [DELIVERIES]: ok([delivery]),
    [CONTACTS]: ok(contacts),
    [CODESET]: ok(methods),
    [UPDATE]: ok(null),
    ...over,
  }
}

/**
 * The query carries a contract number that differs from the one in the head reply, so a test can
 * tell which of the two the page displays.
 */
function open(over: Record<string, CannedReply> = {}, options: { online?: boolean } = {}) {
  return renderPage(PAGE, { id: ID, agreementThirdCode: 'FROM-THE-LIST' }, { storage: session, replies: replies(over), ...options })
}

/**
 * The cast hides a possible null: a misspelt section name fails only when the result is first
 * used.
 */
function section(view: RenderedPage, name: string): HTMLElement {
  return view.container.querySelector(`[data-section="${name}"]`) as HTMLElement
}

/** label → value of the cells in a section (or part of it) */
function cellsOf(root: Element): [string, string][] {
  // Pairs come in document order, so comparing the whole array also checks the order of the cells.
  // A cell without a label or value element throws instead of being skipped.
  return [...root.querySelectorAll('.details__cell')].map((c) => [c.querySelector('.details__label')!.textContent!, c.querySelector('.details__value')!.textContent!])
}

const overlayShown = (view: RenderedPage) => view.container.querySelector('.loading-overlay') !== null

async function pick(view: RenderedPage, name: string) {
  const input = section(view, 'double').querySelector('input[type=file]') as HTMLInputElement
  // A script cannot put an arbitrary array into a file input's files property, so an own property
  // is laid over it on this element. It is configurable because a later pick may meet the same
  // input and has to define the property again.
  Object.defineProperty(input, 'files', { value: [new File(['%PDF'], name, { type: 'application/pdf' })], configurable: true })
  await fireEvent.change(input)
  // Lets the upload and the requests that follow from it run as far as their replies allow before
  // the test goes on.
  await view.flush()
}

/** uploads answer with an address made of the picked file's name */
function uploadReply(req: RecordedRequest): CannedReply {
  // The file name is carried into the returned address, so picking one.pdf and two.pdf gives two
  // distinguishable entries in the stored list.
  const file = (req.body as Record<string, File>).multipartFile
  return ok({ id: file.name, fileUrl: `https://files.test/double/${file.name}`, fileSize: 4, originalFilename: file.name })
}

const ENDPOINTS = [HEAD, PRODUCTS, PAYMENTS, DELIVERIES, CONTACTS, CODESET, UPDATE, UPLOAD]
/**
 * Shortens a recorded path to its known constant. A path that matches none is returned whole, so
 * an unexpected request appears in the failed comparison instead of vanishing.
 */
const endpoint = (r: RecordedRequest) => ENDPOINTS.find((e) => r.path.endsWith(e)) ?? r.path

const thumbnails = (view: RenderedPage, name: string) => [...section(view, name).querySelectorAll('[data-url]')].map((e) => e.getAttribute('data-url'))

afterEach(() => {
  // Runs even when the fake-timer test fails halfway, so a frozen clock cannot leak into the next
  // test.
  vi.useRealTimers()
})

describe('opening', () => {
  it('asks the six loads with the contract id and shows the number of the head', async () => {
    const view = await open()
    // The exact list fixes the order of the loads and also rules out a seventh request at opening.
    expect(view.requests.map(endpoint)).toEqual([
      HEAD,
      PRODUCTS,
      PAYMENTS,
      DELIVERIES,
      CONTACTS,
      CODESET,
    ])
    expect(view.lastRequest(HEAD)!.body).toEqual({ id: ID })
    // The head is asked for by id, while the four lists name the same value agreementId.
    for (const path of [PRODUCTS, PAYMENTS, DELIVERIES, CONTACTS]) expect(view.lastRequest(path)!.body).toEqual({ agreementId: ID })
    expect(view.lastRequest(CODESET)!.body).toEqual({ codesetType: 'goods_delivery_method' })
    // The limit 500000 from the fixture appears grouped and with two decimals, as 500,000.00.
    expect(cellsOf(section(view, 'basic'))).toEqual([
      ['合同编号', 'HT2025030012'],
      ['客户名称', '华东钢铁有限公司'],
      ['客户类型', '贸易型企业'],
      ['客户额度(元)', '500,000.00'],
      ['业务实体', '科瓦内新材料有限公司'],
      ['业务类型', '现货'],
      ['配送方式', '客户自提'],
      ['客户经理', '张三'],
      ['创建日期', '2025-03-05 09:30:00'],
    ])
    expect(view.queryByText('FROM-THE-LIST')).toBeNull()
    // The payment date loses its time part, whereas the creation date above and the pickup time
    // below keep theirs.
    expect(cellsOf(section(view, 'payments'))).toEqual([
      ['付款方式', '先款后货'],
      ['付款日期', '2025-03-20'],
      ['结算方式', '银行转账'],
      ['付款备注', '提货前付清全款'],
    ])
    expect(cellsOf(section(view, 'deliveries'))).toEqual([
      ['收货人', '李四'],
      ['收货电话', '13800002222'],
      ['提货地址', '宁波一号库'],
      ['自提时间', '2025-03-08 09:00:00'],
      ['交付方式', '分批交付'],
      ['司机姓名', '王师傅'],
      ['司机电话', '13900001111'],
      ['身份证号', '330102198001011234'],
      ['车号', '浙B12345'],
    ])
    const contactCells = cellsOf(section(view, 'contacts'))
    expect(contactCells.filter(([label]) => label === '需求类型').map(([, v]) => v)).toEqual(['供方', '需方'])
    // Two contacts give two separators, so there is one for each contact and not just one between
    // them.
    expect(section(view, 'contacts').querySelectorAll('[role=separator]')).toHaveLength(2)
  })

  it('shows the loading overlay until the head reply, whatever the other loads do', async () => {
    const late = deferred()
    // Holding the head back while the product load fails shows that neither the failure nor the
    // finished loads remove the overlay; only the head reply is still outstanding.
    const view = await open({ [HEAD]: () => late.promise, [PRODUCTS]: transportFailure() })
    expect(overlayShown(view)).toBe(true)
    late.resolve(ok(head))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
  })

  it.each([
    ['refused with a message', httpReply(200, { status: 500, success: false, message: '合同不存在' })],
    ['without a reply', transportFailure()],
  ])('a head load %s clears the overlay and leaves the head empty', async (_name, reply) => {
    const view = await open({ [HEAD]: reply })
    expect(overlayShown(view)).toBe(false)
    // The labels stay on the page after a failed load; only the value beside them is empty.
    expect(cellsOf(section(view, 'basic'))[0]).toEqual(['合同编号', ''])
    expect(thumbnails(view, 'single')).toEqual([])
  })

  it('a delivery method that arrives late names the cell once it is there; a failed code set leaves it empty', async () => {
    const late = deferred()
    // The delivery row is already on the screen while the code set is pending, so the method cell
    // has to change by itself when the names arrive.
    const view = await open({ [CODESET]: () => late.promise })
    const method = () => cellsOf(section(view, 'deliveries')).find(([l]) => l === '交付方式')![1]
    expect(method()).toBe('')
    late.resolve(ok(methods))
    await view.flush()
    expect(method()).toBe('分批交付')
  })
})

describe('only an accepted reply fills a section', () => {
  // Each entry gives a section, its endpoint, the data to send and a text that appears only once
  // that data was taken over.
  const sections: [string, string, unknown, string][] = [
    ['basic', HEAD, head, 'HT2025030012'],
    ['products', PRODUCTS, [line(1)], 'PP-T30S-1'],
    ['payments', PAYMENTS, [payment], '先款后货'],
    ['deliveries', DELIVERIES, [delivery], '宁波一号库'],
    ['contacts', CONTACTS, contacts, '13700003333'],
  ]
  // Just the first variant fills the section. The other three differ from it in a single value or
  // its type, so a loose comparison such as "200" == 200 would be caught.
  const variants: [string, (data: unknown) => Record<string, unknown>, boolean][] = [
    ['status 200, success true', (data) => ({ status: 200, success: true, data }), true],
    ['status 200, success false', (data) => ({ status: 200, success: false, data }), false],
    ['status "200", success true', (data) => ({ status: '200', success: true, data }), false],
    ['status 200, success "true"', (data) => ({ status: 200, success: 'true', data }), false],
  ]
  // Crosses the five sections with the four variants, giving 20 cases.
  const cases = sections.flatMap(([name, path, data, shown]) => variants.map(([label, reply, fills]) => [name, label, path, reply(data), shown, fills] as const))

  it.each(cases)('%s with %s', async (name, _label, path, reply, shown, fills) => {
    const view = await open({ [path]: reply })
    // The search stays inside the section because 宁波一号库, for example, is both the delivery address
    // and the warehouse of the product line.
    expect(within(section(view, name)).queryByText(shown) !== null).toBe(fills)
    expect(overlayShown(view)).toBe(false)
  })
})

describe('conditional cells', () => {
  // A limit of 0 or an empty string hides its cell altogether, while 1 already shows it. The
  // remaining rows depend on the codes of the business type and the delivery mode.
  it.each([
    [{ partyLimit: 0 }, '客户额度(元)', false],
    [{ partyLimit: '' }, '客户额度(元)', false],
    [{ partyLimit: 1 }, '客户额度(元)', true],
    [{ businessType: 'DJLX' }, '期货开仓价格', true],
    [{ businessType: 'YSLX' }, '期货开仓价格', false],
    [{ logisType: 'GFPS' }, '承运人', true],
    [{ logisType: 'XFZT' }, '承运人', false],
    [{ logisType: 'XFZT' }, '自提时间', true],
    [{ logisType: 'SYPS' }, '交货时间', true],
    [{ logisType: 'SYPS' }, '提货地址', false],
  ])('a head with %j shows "%s": %s', async (change, label, shown) => {
    const view = await open({ [HEAD]: ok({ ...head, ...change }) })
    // A label may occur several times on the page, and queryByText would throw on more than one
    // match, so the matches are counted.
    expect(view.queryAllByText(label).length > 0).toBe(shown)
  })

  it('another delivery mode shows nothing under "配送信息"; a row without its extended record only its first cells', async () => {
    const other = await open({ [HEAD]: ok({ ...head, logisType: 'QT' }) })
    expect(cellsOf(section(other, 'deliveries'))).toEqual([])
    // The first page is removed before the second is rendered, so the two do not stand in the
    // document together.
    other.unmount()
    // With the extended record null, the delivery time, the method and the driver cells disappear,
    // and the four cells fed by the row itself remain.
    const bare = await open({ [HEAD]: ok({ ...head, logisType: 'SYPS' }), [DELIVERIES]: ok([{ ...delivery, carrierName: '顺达物流', receiptAddress: '杭州市', agreementDeliveryDetailExtendedVO: null }]) })
    expect(cellsOf(section(bare, 'deliveries')).map(([l]) => l)).toEqual(['承运人', '收货人', '收货电话', '交货地址'])
  })
})

describe('product lines', () => {
  const items = (view: RenderedPage) => [...section(view, 'products').querySelectorAll('.van-collapse-item')]
  const unfolded = (item: Element) => item.querySelector('.van-collapse-item__title--expanded') !== null

  it('one line shows its cells without a title', async () => {
    const view = await open()
    // A single line is shown without the collapse component, so there is nothing to fold and no
    // numbered title.
    expect(items(view)).toHaveLength(0)
    expect(view.queryByText(/产品明细/)).toBeNull()
    expect(cellsOf(section(view, 'products')).map(([l]) => l)).toEqual(['物料名称', '仓库', '销售单价(元)', '基准定价(元)', '数量(吨)', '总金额(元)', '单吨运费(元)'])
  })

  it('seven lines show seven titled items, the seventh folded; a tap folds and unfolds', async () => {
    const view = await open({ [PRODUCTS]: ok(Array.from({ length: 7 }, (_, i) => line(i + 1))) })
    const list = items(view)
    expect(list.map((i) => i.querySelector('.van-cell__title')!.textContent)).toEqual(['产品明细1', '产品明细2', '产品明细3', '产品明细4', '产品明细5', '产品明细6', '产品明细7'])
    // The first six lines start open and the seventh starts folded, which is why seven lines are
    // needed here.
    expect(list.map(unfolded)).toEqual([true, true, true, true, true, true, false])
    await view.tap('产品明细7')
    await view.tap('产品明细1')
    // Opening the seventh line leaves lines two to six open, so the items fold independently of
    // each other.
    expect(items(view).map(unfolded)).toEqual([false, true, true, true, true, true, true])
  })
})

describe('copy', () => {
  it('"复制" puts the cell\'s value on the clipboard and says so', async () => {
    const view = await open({ [PRODUCTS]: ok([line(1), line(2)]) })
    const copyButtons = view.getAllByText('复制')
    // Four buttons: the contract number and the buyer's name in the head, and the material name of
    // each of the two lines.
    expect(copyButtons).toHaveLength(4)
    for (const b of copyButtons) await view.tap(b)
    expect(fakeDevice().clipboard.writes).toEqual(['HT2025030012', '华东钢铁有限公司', 'PP-T30S-1', 'PP-T30S-2'])
    expect(view.toastTitles()).toEqual(['复制成功', '复制成功', '复制成功', '复制成功'])
  })

  it('a failed clipboard write shows nothing', async () => {
    const view = await open()
    // The failure is switched on after opening, so it affects only the tap that follows.
    fakeDevice().clipboard.fails = true
    await view.tap(view.getAllByText('复制')[0])
    expect(view.toastTitles()).toEqual([])
  })
})

describe('contract files', () => {
  it('the single-signed box shows its files for viewing; the double-signed box takes additions', async () => {
    const view = await open()
    expect(thumbnails(view, 'single')).toEqual(['https://files.test/single/a.pdf', 'https://files.test/single/b.png'])
    expect(section(view, 'single').querySelector('input[type=file]')).toBeNull()
    expect(thumbnails(view, 'double')).toEqual(['https://files.test/double/first.pdf'])
    expect(section(view, 'double').querySelector('input[type=file]')).not.toBeNull()
    // Neither box offers a delete button, not even the one that accepts additions.
    expect(view.queryAllByRole('button', { name: '删除' })).toHaveLength(0)
    // a PDF opens under the buyer's name and the contract date
    await view.tap(within(section(view, 'single')).getByRole('button', { name: 'PDF' }))
    // The name is built from the buyer's name and the date part of createDate, so the time
    // 09:30:00 does not appear in it.
    expect(fakeDevice().files.opened.at(-1)).toEqual({ path: `${DOWNLOAD_FOLDER}/华东钢铁有限公司_2025-03-05.pdf`, fileType: 'pdf' })
  })

  it('a contract made in the back office shows its double-signed files without a way to add one', async () => {
    const view = await open({ [HEAD]: ok({ ...head, createSource: 'EBS_CREATE' }) })
    expect(thumbnails(view, 'double')).toEqual(['https://files.test/double/first.pdf'])
    expect(section(view, 'double').querySelector('input[type=file]')).toBeNull()
  })

  it('empty file lists show no thumbnails', async () => {
    // Covers both an empty string and null. Splitting an empty string on a semicolon yields one
    // empty entry, which must not become a thumbnail.
    const view = await open({ [HEAD]: ok({ ...head, agreementAttachmentUrl: '', agreementUrl: null }) })
    expect(thumbnails(view, 'single')).toEqual([])
    expect(thumbnails(view, 'double')).toEqual([])
  })

  it.each([
    ['without double-signed files', null, 'https://files.test/double/new.pdf'],
    ['with double-signed files', 'https://files.test/double/first.pdf', 'https://files.test/double/first.pdf;https://files.test/double/new.pdf'],
  ])('adding a file to a contract %s stores %s', async (_name, stored, sent) => {
    const view = await open({ [HEAD]: ok({ ...head, agreementUrl: stored }), [UPLOAD]: uploadReply })
    await pick(view, 'new.pdf')
    // The update carries the complete list and not just the new address, because the stored value
    // is one joined string. With nothing stored, the new address stands alone without a leading
    // semicolon.
    expect(view.requestsTo(UPDATE).map((r) => r.body)).toEqual([{ agreementUrl: sent, id: ID }])
    expect(view.toastTitles()).toContain('上传成功')
    expect(thumbnails(view, 'double')).toEqual(sent.split(';'))
  })

  it('two uploads that finish close together both stay: the second builds on what the first saved', async () => {
    const first = deferred()
    // Every update answered by this function gets the same pending promise, so the first save
    // stays open while the second file is picked.
    const view = await open({ [UPLOAD]: uploadReply, [UPDATE]: () => first.promise })
    await pick(view, 'one.pdf')
    await pick(view, 'two.pdf')
    // the second waits until the first is saved
    expect(view.requestsTo(UPDATE)).toHaveLength(1)
    // Set before the first save is released, because the waiting second update goes out during the
    // flush below and takes its reply from here.
    view.setReply(UPDATE, ok(null))
    first.resolve(ok(null))
    await view.flush()
    // The second body already contains one.pdf. Had it been built when two.pdf was picked, it
    // would have overwritten the first addition.
    expect(view.requestsTo(UPDATE).map((r) => (r.body as { agreementUrl: string }).agreementUrl)).toEqual([
      'https://files.test/double/first.pdf;https://files.test/double/one.pdf',
      'https://files.test/double/first.pdf;https://files.test/double/one.pdf;https://files.test/double/two.pdf',
    ])
    expect(thumbnails(view, 'double')).toEqual(['https://files.test/double/first.pdf', 'https://files.test/double/one.pdf', 'https://files.test/double/two.pdf'])
    // a third addition builds on both
    await pick(view, 'three.pdf')
    expect((view.lastRequest(UPDATE)!.body as { agreementUrl: string }).agreementUrl).toBe(
      'https://files.test/double/first.pdf;https://files.test/double/one.pdf;https://files.test/double/two.pdf;https://files.test/double/three.pdf',
    )
  })

  it.each([
    ['refused by the server', httpReply(200, { status: 500, success: false, message: '合同已作废' })],
    ['answered without success', { status: 200, success: false, data: null }],
    ['without a reply', transportFailure()],
  ])('an update %s leaves the box as it was', async (_name, reply) => {
    const view = await open({ [UPLOAD]: uploadReply, [UPDATE]: reply })
    await pick(view, 'new.pdf')
    expect(view.requestsTo(UPDATE)).toHaveLength(1)
    expect(view.toastTitles()).not.toContain('上传成功')
    // The upload itself succeeded, but the box shows only what the update stored, so new.pdf does
    // not appear.
    expect(thumbnails(view, 'double')).toEqual(['https://files.test/double/first.pdf'])
    expect(section(view, 'double').querySelector('input[type=file]')).not.toBeNull()
    // the stored file still opens under the buyer's name
    await view.tap(within(section(view, 'double')).getByRole('button', { name: 'PDF' }))
    expect(fakeDevice().files.opened.at(-1)).toEqual({ path: `${DOWNLOAD_FOLDER}/华东钢铁有限公司_2025-03-05.pdf`, fileType: 'pdf' })
    // the next addition builds on what is stored
    view.setReply(UPDATE, ok(null))
    await pick(view, 'again.pdf')
    // The list is first.pdf followed by again.pdf: the address from the refused update is not
    // carried into the next one.
    expect((view.lastRequest(UPDATE)!.body as { agreementUrl: string }).agreementUrl).toBe('https://files.test/double/first.pdf;https://files.test/double/again.pdf')
  })

  // The deferred reply is never resolved, which keeps the head pending for the whole test. The
  // last row is an accepted reply that lacks the id an update has to send.
  it.each([
    ['still on its way', () => deferred().promise],
    ['refused', { status: 500, success: false, message: '合同不存在' }],
    ['without a reply', transportFailure()],
    ['accepted without the contract id', ok({ ...head, id: null })],
  ])('while the head is %s the double-signed box takes no file and nothing is saved', async (_name, headReply) => {
    const view = await open({ [HEAD]: headReply as CannedReply, [UPLOAD]: uploadReply })
    // Without an input element there is no way to pick a file, so this check is the one that
    // proves the box is closed; the counts below confirm that nothing was sent on its own.
    expect(section(view, 'double').querySelector('input[type=file]')).toBeNull()
    expect(view.requestsTo(UPLOAD)).toHaveLength(0)
    expect(view.requestsTo(UPDATE)).toHaveLength(0)
    expect(view.toastTitles()).not.toContain('上传成功')
  })

  it('a refused first addition keeps the second that is still being saved', async () => {
    const first = deferred()
    const view = await open({ [UPLOAD]: uploadReply, [UPDATE]: () => first.promise })
    await pick(view, 'one.pdf')
    await pick(view, 'two.pdf')
    // The order matters: the second update is sent once the first has failed, and with the old
    // reply still in place it would receive the same failure.
    view.setReply(UPDATE, ok(null))
    first.resolve(transportFailure())
    await view.flush()
    // The second body is built from first.pdf only, because one.pdf was never saved.
    expect(view.requestsTo(UPDATE).map((r) => (r.body as { agreementUrl: string }).agreementUrl)).toEqual([
      'https://files.test/double/first.pdf;https://files.test/double/one.pdf',
      'https://files.test/double/first.pdf;https://files.test/double/two.pdf',
    ])
    expect(thumbnails(view, 'double')).toEqual(['https://files.test/double/first.pdf', 'https://files.test/double/two.pdf'])
  })
})

describe('no network', () => {
  it('hides the sections; "重新加载" repeats the five record loads, not the code set', async () => {
    const view = await open({}, { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    // The sections remain in the document and are hidden by style, so the test looks at the
    // enclosing body instead of expecting the section to be absent.
    expect(section(view, 'basic').closest('.details__body')!.getAttribute('style')).toContain('display: none')
    fakeDevice().setNetworkType('wifi')
    // Marks where the requests of the reload begin, so those made at opening do not count.
    const before = view.requests.length
    await view.tap('重新加载')
    expect(view.requests.slice(before).map(endpoint)).toEqual([HEAD, PRODUCTS, PAYMENTS, DELIVERIES, CONTACTS])
    // The style attribute may be missing altogether once the body is visible, hence the fallback
    // to an empty string.
    expect(section(view, 'basic').closest('.details__body')!.getAttribute('style') ?? '').not.toContain('display: none')
    expect(within(section(view, 'basic')).getByText('HT2025030012')).toBeTruthy()
  })
})

describe('placing the upload control again', () => {
  it('runs its timers to the end, and drops them when the page closes', async () => {
    // The clock is replaced before the page opens, because timers started on the real clock would
    // be missing from getTimerCount.
    vi.useFakeTimers()
    // Two lines are needed for the numbered titles; with one line there would be no 产品明细2 to tap.
    const view = await open({ [PRODUCTS]: ok([line(1), line(2)]) })
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await view.advance(5000)
    // A count of zero means the timers end by themselves and do not keep rescheduling.
    expect(vi.getTimerCount()).toBe(0)
    await view.tap('产品明细2')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await view.advance(2300)
    expect(vi.getTimerCount()).toBe(0)
    // The first page has no timers left at this point, so the ones counted next belong to this
    // second page. They are still pending when it is unmounted, which makes the final zero proof
    // that closing clears them.
    const closing = await open()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    closing.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
