/*
 * Drives the customer details page as a user would, against canned replies, and checks the cells,
 * request bodies, toasts and loading calls that result. `open` stores a session, sets the replies
 * and renders the page; `section`, `cells` and `input` then read it back. The groups run from
 * viewing to editing, then to what an untouched form sends, refused saves and the remarks tab.
 * Requests are counted as well as inspected, because a reload after saving, or the absence of a
 * request, is part of the behaviour. Where `inOrder` supplies the replies, the order of the taps
 * decides which reply each one gets.
 */
import { fireEvent } from '@testing-library/vue'
import { describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_FOLDER } from '@/platform/device'
import { deferred, fakeDevice, httpReply, inOrder, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryCustomer/details'
const DETAIL = apiPath.memberownershipDetail
const UPDATE = apiPath.memberownershipUpdate
const CODESET = apiPath.getTreeViewRequest
const REMARKS = apiPath.getRemarkInfoById
const SAVE_REMARK = apiPath.saveRemarkInfo
const UPLOAD = apiPath.uploadToDefaultPublicBucket

/**
 * The accepted reply shape. The refusals further down also carry status 200, so it is `success`
 * and not the HTTP status that tells the two apart.
 */
const ok = (data: unknown) => ({ status: 200, success: true, data })
/**
 * The default code is the right that makes "修改" appear; passing an empty list shows the page
 * without it.
 */
const session = (codes: string[] = ['queryCustomer:edit']) => ({ token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' }, permissionList: codes })

/**
 * Fills nearly every cell of the view. The share is stored as the fraction 0.07 while the page
 * shows 7, and the empty region parts of the contact and the consignee exercise how a region is
 * joined or left out.
 */
const domestic = {
  id: '5001',
  memberId: 9001,
  memberName: '浙江华塑管业有限公司',
  uniformCreditCode: '91330100ABCDEFGHJK',
  memberTypeName: '生产型企业',
  directCustomer: '1',
  countryFlag: 1,
  deptName: '华东销售部',
  salerName: '王建华',
  companyStatus: 1,
  legalRepresentative: '李国强',
  partyLimit: 500000,
  provice: '浙江省',
  city: '杭州市',
  state: '西湖区',
  registrationDate: '2008-05-12',
  registCapi: '5000万元人民币',
  qccRecCap: '3000万元人民币',
  address: '杭州市西湖区文三路1号',
  qccIsOnStock: 1,
  qccStockType: '深交所',
  qccStockNumber: '002001',
  econKind: '有限责任公司',
  scope: '塑料制品制造',
  originalName: '杭州华塑',
  industryCode: 'A',
  industryName: '包装',
  outputCode: 'A1',
  outputCodeName: '薄膜',
  contactList: [{ contacts: '王建华', phone: '13800001111', provice: '浙江省', proviceCode: '330000', city: '杭州市', cityCode: '330100', state: '', stateCode: '', address: '文三路1号' }],
  memberReceiver: { contacts: '李四', phone: '13900002222', provice: '', address: '仓库' },
  businessList: [{ id: 71, yearUsage: 1200, purchaseAmountRatio: 0.07, majorSupplier: '中石化', majorCustomer: '农夫山泉', commonGradeList: [{ itemName: '7042', itemCode: 101 }] }],
  creditCert: { attachment: { fileUrl: 'https://files.test/licence.png' } },
}
/**
 * The registry fields stay filled from the domestic record, so their absence from the view proves
 * that they are hidden by rule and not merely empty.
 */
const foreign = { ...domestic, id: '5002', countryFlag: 2, partyLimit: 0, memberName: 'Acme Plastics Ltd' }
/**
 * Two levels: an industry and, as its children, the products that can be chosen under it. A and A1
 * match the codes in the domestic record.
 */
const industries = [
  { itemCode: 'A', itemName: '包装', children: [{ itemCode: 'A1', itemName: '薄膜' }, { itemCode: 'A2', itemName: '编织袋' }] },
  { itemCode: 'B', itemName: '汽车', children: [{ itemCode: 'B1', itemName: '保险杠' }] },
]
/**
 * `attachmentUrl` joins files with ";". The trailing one in the first row must not produce a
 * fourth thumbnail, and "report.v2.pdf" has two dots, so its type has to be taken from the last
 * one. The second row has neither files nor an author.
 */
const remarkRows = [
  { id: 1, createDate: '2026-12-01 10:00:00', remark: '拜访客户', attachmentUrl: 'https://files.test/r/1.jpg;https://files.test/r/report.v2.pdf;https://files.test/r/2.png;', createUserName: '张三', deptName: '华东' },
  { id: 2, createDate: '2026-12-02 10:00:00', remark: '电话回访', attachmentUrl: '', createUserName: null, deptName: '华南' },
]

/**
 * The caller's query and replies are spread last, so a test overrides just the endpoint it cares
 * about. The id in the query stays 5001 unless overridden, whatever id the record itself carries.
 */
function open(record: unknown = domestic, options: { codes?: string[]; query?: Record<string, string>; replies?: Record<string, CannedReply> } = {}) {
  return renderPage(PAGE, { id: '5001', ...options.query }, {
    storage: session(options.codes),
    replies: { [DETAIL]: ok(record), [CODESET]: ok(industries), [REMARKS]: ok(remarkRows), [UPDATE]: ok(null), [SAVE_REMARK]: ok(null), ...options.replies },
  })
}

/**
 * The cast hides a possible null: a section that is not rendered fails at the caller's next
 * access, not here.
 */
function section(view: RenderedPage, name: string): HTMLElement {
  return view.container.querySelector(`[data-section="${name}"]`) as HTMLElement
}

/**
 * Pairs of label and value in document order, so comparing the whole list also pins the order of
 * the cells and the absence of others. A cell lacking either part throws.
 */
function cells(root: Element): [string, string][] {
  return [...root.querySelectorAll('.details-cell')].map((c) => [c.querySelector('.details-cell__label')!.textContent!.trim(), c.querySelector('.details-cell__value')!.textContent!.trim()])
}

/**
 * The contact and the consignee share their placeholders: index 0 is the contact's box and 1 the
 * consignee's. An index past the end gives undefined in spite of the cast.
 */
function input(view: RenderedPage, placeholder: string, index = 0): HTMLInputElement {
  return view.getAllByPlaceholderText(placeholder)[index] as HTMLInputElement
}

/** The "确认" of the `index`-th picker, once it is there (a picker is fetched with its first showing). */
const pickerButton = (index: number) =>
  vi.waitFor(() => {
    // The index counts the pickers present in the document, not the visible ones. A picker stays
    // there after closing, so the industry picker keeps index 0 when the product picker joins it
    // as 1.
    const el = document.querySelectorAll<HTMLElement>('.van-picker__confirm')[index]
    // Throwing is what makes `waitFor` try again; returning undefined would end the wait at once.
    if (!el) throw new Error(`no picker ${index}`)
    return el
  })

describe('customer details: view', () => {
  it('shows every basic cell of a domestic customer and the three sections, the share exactly', async () => {
    const view = await open()
    expect(view.requestsTo(DETAIL)[0].body).toEqual({ id: '5001' })
    // The remarks are requested at opening although the first tab is showing, and they name the
    // customer `memberOwnershipId` where the record request says `id`.
    expect(view.requestsTo(REMARKS)[0].body).toEqual({ memberOwnershipId: '5001' })
    expect(cells(section(view, 'basic'))).toEqual([
      ['客户名称', '浙江华塑管业有限公司'],
      ['统一信用代码', '91330100ABCDEFGHJK'],
      ['客户类型', '生产型企业'],
      ['是否直销', '是'],
      ['部门', '华东销售部'],
      ['客户经理', '王建华'],
      ['经营状态', '存续'],
      ['法人', '李国强'],
      ['客户额度(元)', '500,000.00'],
      ['所属地区', '浙江省/杭州市/西湖区'],
      ['成立日期', '2008-05-12'],
      ['注册资本', '5000万元人民币'],
      ['实缴资本', '3000万元人民币'],
      ['注册地址', '杭州市西湖区文三路1号'],
      ['上市状态', '深交所 / 002001'],
      ['企业类型', '有限责任公司'],
      ['经营范围', expect.stringContaining('塑料制品制造')],
    ])
    // The share must come out as exactly 7: in floating point 0.07 * 100 is 7.000000000000001, so
    // a plain multiplication would show the long tail.
    expect(cells(section(view, 'more'))).toEqual([
      ['常用牌号', '7042'],
      ['年需求量(吨)', '1200'],
      ['Korvane占比(%)', '7'],
      ['主要供应商', '中石化'],
      ['主要客户', '农夫山泉'],
      ['所属行业', '包装'],
      ['产成品', '薄膜'],
      ['曾用名', '杭州华塑'],
    ])
    // Empty region parts are skipped when joining, so the contact's blank district leaves no
    // trailing slash. The consignee has no region at all and loses the whole 省市区 cell.
    expect(cells(section(view, 'contact'))).toEqual([['联系人', '王建华'], ['联系电话', '13800001111'], ['省市区', '浙江省/杭州市'], ['联系地址', '文三路1号']])
    expect(cells(section(view, 'receiver'))).toEqual([['收货人', '李四'], ['联系电话', '13900002222'], ['联系地址', '仓库']])
    expect(section(view, 'licence').querySelector('[data-url]')?.getAttribute('data-url')).toBe('https://files.test/licence.png')
    expect(view.getByText('修改')).toBeTruthy()
  })

  it('hides the registry cells of a foreign customer and a zero credit limit; without the right there is no "修改"', async () => {
    const view = await open(foreign, { codes: [] })
    // Region and registered address remain for a foreign customer, while credit code, status,
    // legal representative and the other company registry cells go.
    expect(cells(section(view, 'basic')).map(([label]) => label)).toEqual(['客户名称', '客户类型', '是否直销', '部门', '客户经理', '所属地区', '注册地址'])
    expect(view.queryByText('修改')).toBeNull()
  })

  it('without a network the content is hidden; the notice\'s reload asks for the record again, not the remarks', async () => {
    // Set before the page is opened, so that the page starts out offline.
    fakeDevice().network.type = 'none'
    const view = await open()
    // The body is hidden by style and stays in the document, which is why it can still be queried
    // here and why its `display` is compared again after the reload.
    expect((view.container.querySelector('.customer-details__body') as HTMLElement).style.display).toBe('none')
    // Counts are taken as a baseline instead of assuming a number, so the test depends just on
    // what the reload adds: one record request and no remarks request.
    const [records, remarks] = [view.requestsTo(DETAIL).length, view.requestsTo(REMARKS).length]
    fakeDevice().network.type = 'wifi'
    await view.tap('重新加载')
    expect(view.requestsTo(DETAIL)).toHaveLength(records + 1)
    expect(view.requestsTo(REMARKS)).toHaveLength(remarks)
    expect(cells(section(view, 'basic'))[0]).toEqual(['客户名称', '浙江华塑管业有限公司'])
    expect((view.container.querySelector('.customer-details__body') as HTMLElement).style.display).toBe('')
  })

  it('folds "更多信息" on a tap', async () => {
    const view = await open()
    await view.tap(section(view, 'more').querySelector('.details-section__fold')!)
    // `cells` reads text whether or not it is visible, so an empty list means that folding removes
    // the cells rather than hiding them.
    expect(cells(section(view, 'more'))).toEqual([])
  })

  it('opens on the remarks with type "remarks", loads the record all the same and shows "修改" on the first tab', async () => {
    const view = await open(domestic, { query: { type: 'remarks' } })
    expect(view.getByRole('tab', { name: '备注' }).getAttribute('aria-selected')).toBe('true')
    // The record is fetched at opening even with the other tab in front, so "修改" is there once the
    // first tab is tapped.
    expect(view.requestsTo(DETAIL)).toHaveLength(1)
    await view.tap(view.getByRole('tab', { name: '客户信息' }))
    expect(view.getByText('修改')).toBeTruthy()
  })
})

describe('customer details: edit', () => {
  // Opens the page and enters edit mode. The tests below tell the modes apart by "修改": it is
  // present in the view and absent while the form is open.
  async function editing(record: unknown = domestic, replies: Record<string, CannedReply> = {}) {
    const view = await open(record, { replies })
    await view.tap('修改')
    return view
  }

  it('opens filled, saves exactly the edited part with the share as a fraction, then shows the view again', async () => {
    const view = await editing()
    expect(view.queryByText('修改')).toBeNull()
    // The form holds the share as a percentage; the fraction 0.07 belongs to the record and the
    // request body.
    expect(input(view, '请输入Korvane占比').value).toBe('7')
    expect(input(view, '请输入联系人名称').value).toBe('王建华')
    // The region box joins its parts with " / ", whereas the view's cell uses a bare "/".
    expect([...section(view, 'contact-form').querySelectorAll('input')].map((i) => i.value)).toContain('浙江省 / 杭州市')
    expect(section(view, 'more-form').textContent).toContain('7042')
    await view.type(input(view, '请输入联系电话'), '13700009999')
    await view.type(input(view, '请输入主要客户'), '娃哈哈')
    await view.tap('保存')
    const body = view.lastRequest(UPDATE)!.body as Record<string, unknown>
    // Pins the complete set of keys, so a read-only field such as `memberName` slipping into the
    // body fails the test. Sorting keeps the order of the keys out of it.
    expect(Object.keys(body).sort()).toEqual(['businessList', 'contactList', 'creditCert', 'id', 'industryCode', 'industryName', 'memberId', 'memberReceiver', 'outputCode', 'outputCodeName'])
    expect(body).toMatchObject({ id: '5001', memberId: 9001, industryName: '包装', outputCodeName: '薄膜' })
    expect(body.contactList).toEqual([expect.objectContaining({ contacts: '王建华', phone: '13700009999' })])
    expect(body.businessList).toEqual([expect.objectContaining({ id: 71, purchaseAmountRatio: 0.07, majorCustomer: '娃哈哈' })])
    expect(view.toastTitles()).toContain('修改成功')
    expect(view.loadingHistory).toEqual(['show:提交中', 'hide'])
    // One request from opening and one after the save: the view is refreshed from the server and
    // not from the form.
    expect(view.requestsTo(DETAIL)).toHaveLength(2)
    expect(view.getByText('修改')).toBeTruthy()
  })

  it('a failed save stays in edit mode with the share as typed and the loading hidden; the next save sends the same fraction', async () => {
    // The first save gets the 500 and the second is accepted, which lets one test compare both
    // bodies.
    const view = await editing(domestic, { [UPDATE]: inOrder(httpReply(500, { message: '服务异常' }), ok(null)) })
    await view.tap('保存')
    expect(view.loading).toBe(false)
    expect(view.queryByText('修改')).toBeNull()
    expect(input(view, '请输入Korvane占比').value).toBe('7')
    expect(view.getByText('保存')).toBeTruthy()
    await view.tap('保存')
    // Guards against converting the share inside the form itself. Had the failed save turned the
    // form's 7 into 0.07, the repeat would divide again and send 0.0007.
    const sent = view.requestsTo(UPDATE).map((r) => (r.body as { businessList: { purchaseAmountRatio: unknown }[] }).businessList[0].purchaseAmountRatio)
    expect(sent).toEqual([0.07, 0.07])
  })

  it('while a save runs "保存" is a disabled "提交中..." and a second tap sends nothing', async () => {
    // Holding the reply back keeps the save pending for as long as the test needs to look at the
    // button and tap it again.
    const reply = deferred()
    const view = await editing(domestic, { [UPDATE]: () => reply.promise })
    await view.tap('保存')
    expect(view.getByText('提交中...').hasAttribute('disabled')).toBe(true)
    await view.tap('提交中...')
    expect(view.requestsTo(UPDATE)).toHaveLength(1)
    reply.resolve(ok(null))
    // Resolving the promise only schedules what the page does next; the flush lets that finish
    // before the toast is read.
    await view.flush()
    expect(view.toastTitles()).toContain('修改成功')
  })

  it.each([
    ['the contact name', '请输入联系人名称', '联系人不可为空'],
    ['the phone', '请输入联系电话', '联系电话不可为空'],
  ])('without %s nothing is sent and the first failure is the toast', async (_name, placeholder, message) => {
    // The record starts with both fields filled, so clearing one isolates its message. The exact
    // toast list also shows that checking stops at the first failure.
    const view = await editing()
    await view.type(input(view, placeholder), '')
    await view.tap('保存')
    expect(view.requestsTo(UPDATE)).toHaveLength(0)
    expect(view.toastTitles()).toEqual([message])
  })

  it('a record without contacts or business entries sends one-entry lists', async () => {
    // Covers two forms of "none" at once, a null list and an empty one. Each must still offer
    // boxes to type in and be sent as a list with one entry.
    const view = await editing({ ...domestic, contactList: null, businessList: [] })
    await view.type(input(view, '请输入联系人名称'), '新联系人')
    await view.type(input(view, '请输入联系电话'), '13600001234')
    await view.type(input(view, '请输入Korvane占比'), '30')
    await view.tap('保存')
    const body = view.lastRequest(UPDATE)!.body as { contactList: unknown[]; businessList: { purchaseAmountRatio: unknown }[] }
    expect(body.contactList).toEqual([expect.objectContaining({ contacts: '新联系人', phone: '13600001234' })])
    expect(body.businessList).toHaveLength(1)
    // The typed percentage 30 becomes the fraction 0.3, also for an entry that the form had to
    // create itself.
    expect(body.businessList[0].purchaseAmountRatio).toBe(0.3)
  })

  it('"取消" discards the edits: the record is loaded again and the view shows its values', async () => {
    const view = await editing()
    await view.type(input(view, '请输入主要客户'), '临时改动')
    // The word "取消" can also belong to other controls such as the pickers, so the page's own
    // button is picked out by its class.
    await view.tap(view.getAllByText('取消').find((el) => el.matches('.customer-details__button'))!)
    expect(view.requestsTo(UPDATE)).toHaveLength(0)
    expect(view.requestsTo(DETAIL)).toHaveLength(2)
    expect(cells(section(view, 'more'))).toContainEqual(['主要客户', '农夫山泉'])
  })

  it('confirming another industry empties the product; the product row wants an industry first', async () => {
    // Industry and product are blanked so that the product row has nothing to offer until an
    // industry has been confirmed.
    const view = await editing({ ...domestic, industryCode: '', industryName: '', outputCode: '', outputCodeName: '' })
    await view.tap(section(view, 'more-form').querySelector('[data-row="output"]')!)
    expect(view.toastTitles()).toEqual(['请选择所属行业'])
    await view.tap(section(view, 'more-form').querySelector('[data-row="industry"]')!)
    // a picker is fetched with its first showing: its buttons come a moment after the tap
    await view.tap(await pickerButton(0))
    expect(input(view, '请选择所属行业').value).toBe('包装')
    expect(input(view, '请选择产成品').value).toBe('')
    await view.tap(section(view, 'more-form').querySelector('[data-row="output"]')!)
    // Confirming without scrolling takes the first choice, here 薄膜, the first child of 包装. The
    // index is 1 because the industry picker is still in the document ahead of this one.
    await view.tap(await pickerButton(1))
    expect(input(view, '请选择产成品').value).toBe('薄膜')
    // the industry picker's cancel empties the industry but keeps the chosen product
    await view.tap(section(view, 'more-form').querySelector('[data-row="industry"]')!)
    // Index 0 is again the industry picker. Its cancel clears the industry instead of just
    // closing, and the product is left alone.
    await view.tap(document.querySelectorAll('.van-picker__cancel')[0])
    expect(input(view, '请选择所属行业').value).toBe('')
    expect(input(view, '请选择产成品').value).toBe('薄膜')
  })

  it('ticking "设为收货人" copies the contact into the consignee', async () => {
    const view = await editing()
    await view.tap('设为收货人')
    // The record's consignee was 李四, so finding the contact's name in the second box proves that
    // the copy replaced it.
    expect(input(view, '请输入联系人名称', 1).value).toBe('王建华')
    expect(input(view, '请输入联系电话', 1).value).toBe('13800001111')
  })

  it('"设为收货人" starts unticked, copies only while ticked, survives "取消", and unticking empties the consignee', async () => {
    const view = await editing()
    // Leaves a field the way a user does. The consignee is compared after the blur and the flush,
    // so that a copy triggered by leaving the field has had its chance to happen.
    const leave = async (el: HTMLElement) => {
      await fireEvent.blur(el)
      await view.flush()
    }
    await view.type(input(view, '请输入联系人名称'), '赵六')
    await leave(input(view, '请输入联系人名称'))
    // The box is not ticked yet, so leaving the name field must not touch the consignee.
    expect(input(view, '请输入联系人名称', 1).value).toBe('李四')
    await view.tap('设为收货人')
    await view.type(input(view, '请输入联系地址'), '文二路2号')
    await leave(input(view, '请输入联系地址'))
    // The name was typed before ticking and the address after it. Both arrive, so ticking copies
    // what the contact holds at that moment and later edits follow.
    expect(input(view, '请输入联系人名称', 1).value).toBe('赵六')
    expect(input(view, '请输入联系地址', 1).value).toBe('文二路2号')
    await view.tap(view.getAllByText('取消').find((el) => el.matches('.customer-details__button'))!)
    await view.tap('修改')
    await view.type(input(view, '请输入联系人名称'), '钱七')
    await leave(input(view, '请输入联系人名称'))
    // The box was not tapped again after "取消", yet the new name is copied: the tick outlives the
    // discarded form.
    expect(input(view, '请输入联系人名称', 1).value).toBe('钱七')
    // This second tap unticks the box, which clears the consignee instead of bringing back 李四 from
    // the record.
    await view.tap('设为收货人')
    expect([input(view, '请输入联系人名称', 1).value, input(view, '请输入联系电话', 1).value, input(view, '请输入联系地址', 1).value]).toEqual(['', '', ''])
  })

  it('the address-book buttons 通讯录联系人 and 通讯录收货人 open the address book for the contact and for the consignee', async () => {
    const view = await editing()
    await view.tap(view.getByRole('button', { name: '通讯录联系人' }))
    // Returns to the form; the second button can be tapped only once the address book has been
    // left.
    await view.back()
    await view.tap(view.getByRole('button', { name: '通讯录收货人' }))
    // The `type` in each target is the key by which `handContactToCustomer` later chooses the
    // callback: contacts leads to `contactsInfoCallBack`, memberReceiver to
    // `memberReceiverInfoCallBack`.
    expect(view.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.target)).toEqual([
      '/pages/home/queryCustomer/mailList?type=contacts',
      '/pages/home/queryCustomer/mailList?type=memberReceiver',
    ])
  })

  it('an uploaded licence creates the missing licence record and is saved with it', async () => {
    const uploaded: CannedReply = () => ok({ id: 88, fileUrl: 'https://files.test/new.pdf', fileSize: 34, originalFilename: 'licence.pdf' })
    const view = await editing({ ...domestic, creditCert: null }, { [UPLOAD]: uploaded })
    const el = section(view, 'licence').querySelector('input[type=file]') as HTMLInputElement
    // The `files` property of an input cannot be filled by a script with a plain array, so it is
    // redefined on the element before the change event is fired.
    Object.defineProperty(el, 'files', { value: [new File([new Uint8Array(34)], 'licence.pdf')], configurable: true })
    await fireEvent.change(el)
    await view.flush()
    await view.tap('保存')
    // With `creditCert` null there is no record to put the file into, so the whole structure has
    // to be built from the upload reply, whose `id` becomes `attachmentId`.
    expect((view.lastRequest(UPDATE)!.body as Record<string, unknown>).creditCert).toEqual({
      attachment: { attachmentId: 88, fileName: 'licence.pdf', fileSize: 34, fileUrl: 'https://files.test/new.pdf', originalFilename: 'licence.pdf', isPDF: 'pdf' },
    })
  })
})

describe('customer details: what the form is given and what it sends', () => {
  // The phones carry a country code, a space and hyphens, which any normalising on the way in or
  // out would alter. The second contact has no boxes in the form and just a few fields, so it must
  // come back unchanged too.
  const phoned = {
    ...domestic,
    contactList: [{ ...domestic.contactList[0], phone: '+86 0571-8888' }, { contacts: '备用', phone: '0571-1' }],
    memberReceiver: { contacts: '李四', phone: '0571-8888-6666', provice: '浙江省', proviceCode: '330000', city: '杭州市', cityCode: '330100', state: '西湖区', stateCode: '330106', address: '仓库' },
  }
  // Returns the body of the latest update, so it can be used for several saves in one test.
  const save = async (view: RenderedPage) => {
    await view.tap('保存')
    return view.lastRequest(UPDATE)!.body as { contactList: unknown[]; memberReceiver: unknown; businessList: unknown[]; creditCert: unknown }
  }

  it('opened and saved untouched, the form sends the record\'s own values; a change of 主要客户 sends the phones as they stand', async () => {
    const view = await open(phoned)
    await view.tap('修改')
    expect(input(view, '请输入联系电话').value).toBe('+86 0571-8888')
    // Index 1 is the consignee's phone, not that of the second contact: the form shows the first
    // contact alone.
    expect(input(view, '请输入联系电话', 1).value).toBe('0571-8888-6666')
    const untouched = await save(view)
    expect(untouched.contactList).toEqual(phoned.contactList)
    expect(untouched.memberReceiver).toEqual(phoned.memberReceiver)
    expect(untouched.businessList).toEqual(phoned.businessList)
    expect(untouched.creditCert).toEqual(phoned.creditCert)
    // The successful save has gone back to the view, so the form must be opened again, now from
    // the reloaded record.
    await view.tap('修改')
    await view.type(input(view, '请输入主要客户'), '娃哈哈')
    const changed = await save(view)
    expect(changed.contactList).toEqual(phoned.contactList)
    expect(changed.memberReceiver).toEqual(phoned.memberReceiver)
    expect(changed.businessList).toEqual([{ ...phoned.businessList[0], majorCustomer: '娃哈哈' }])
  })

  it('edits stay in the form until saved: "取消" shows the record again in every box, even when the reload fails', async () => {
    const bare = { ...domestic, contactList: [], businessList: [] }
    // The first reply opens the page and the second, asked for by "取消", fails in transport. The
    // boxes can then be restored only from the record already held, not from a fresh reply.
    const view = await open(bare, { replies: { [DETAIL]: inOrder(ok(bare), transportFailure()) } })
    await view.tap('修改')
    await view.type(input(view, '请输入联系电话'), '13700009999')
    await view.type(input(view, '请输入主要客户'), '临时改动')
    // a grade and a contact region, picked and then discarded
    await view.tap(section(view, 'more-form').querySelector('.tags-field')!)
    await view.type(document.querySelector<HTMLInputElement>('.van-popup .van-search input')!, '7042')
    await view.tap(document.querySelector<HTMLElement>('.picker-sheet__action')!)
    await view.tap(document.querySelector<HTMLElement>('.picker-sheet__row')!)
    await view.tap(view.getByText('确定'))
    // Makes sure that the grade really was picked; otherwise finding no tags after "取消" would
    // prove nothing. The region box is checked below for the same reason.
    expect(section(view, 'more-form').querySelectorAll('.tags-field__tag').length).toBeGreaterThan(0)
    await view.tap(section(view, 'contact-form').querySelector('.area-picker')!)
    // Several panels can be in the document at once, so the one that is not hidden by style is
    // taken.
    const panel = [...document.querySelectorAll<HTMLElement>('.bottom-panel')].find((el) => el.style.display !== 'none')!
    await view.tap(panel.querySelector('.cascade-columns__item')!)
    await view.tap(panel.querySelector('.bottom-panel__confirm')!)
    expect(section(view, 'contact-form').querySelector<HTMLInputElement>('.area-picker input')!.value).not.toBe('')
    await view.tap(view.getAllByText('取消').find((el) => el.matches('.customer-details__button'))!)
    expect(cells(section(view, 'contact'))).toEqual([])
    expect(cells(section(view, 'more'))).toContainEqual(['主要客户', ''])
    await view.tap('修改')
    // Reopening the form is the real check: an edit written into the held record itself would show
    // up again here.
    expect(input(view, '请输入联系电话').value).toBe('')
    expect(input(view, '请输入主要客户').value).toBe('')
    expect(section(view, 'more-form').querySelectorAll('.tags-field__tag')).toHaveLength(0)
    expect(section(view, 'contact-form').querySelector<HTMLInputElement>('.area-picker input')!.value).toBe('')
  })
})

describe('customer details: a refused save', () => {
  // An HTTP success that the server still declines, with the text the user should see in
  // `message`.
  const refusal = { status: 200, success: false, data: null, message: '客户信息已被锁定' }

  it.each([
    ['"29%" as the share', '请输入Korvane占比', '29%'],
    ['"abc" as the yearly demand', '请输入年采购量', 'abc'],
  ])('%s is refused with "请输入数字" before anything is sent, and the stored figure is never replaced by null', async (_what, placeholder, typed) => {
    // Both rows are text that does not convert to a number as it stands, so "29%" is turned away
    // rather than read as 29.
    const view = await open()
    await view.tap('修改')
    await view.type(input(view, placeholder), typed)
    await view.tap('保存')
    expect(view.requestsTo(UPDATE)).toHaveLength(0)
    expect(view.toastTitles()).toEqual(['请输入数字'])
    // The rejected text stays in its box, so the user can correct it instead of typing it again.
    expect(input(view, placeholder).value).toBe(typed)
    await view.type(input(view, placeholder), '29')
    await view.tap('保存')
    const business = (view.lastRequest(UPDATE)!.body as { businessList: Record<string, unknown>[] }).businessList[0]
    expect([business.purchaseAmountRatio, business.yearUsage]).not.toContain(null)
    // JSON writes NaN as null, so the serialised text catches a bad figure that a comparison with
    // null on the object would let through.
    expect(JSON.stringify(business)).not.toContain('null')
  })

  it('a reply of success false keeps edit mode with every typed field, says the server\'s text once, and a second 保存 sends the same body', async () => {
    // Two refusals in a row come before the accepted reply: the first two bodies are compared, and
    // the third save shows that the form still works afterwards.
    const view = await open(domestic, { replies: { [UPDATE]: inOrder(refusal, refusal, ok(null)) } })
    await view.tap('修改')
    // Placeholder, value and index, where index 1 addresses the consignee's boxes that share a
    // placeholder with the contact's.
    const typed: [string, string, number][] = [
      ['请输入年采购量', '1500', 0],
      ['请输入Korvane占比', '12.5', 0],
      ['请输入主要供应商', '中石油', 0],
      ['请输入主要客户', '娃哈哈', 0],
      ['请输入联系人名称', '赵六', 0],
      ['请输入联系电话', '13700009999', 0],
      ['请输入联系地址', '文二路2号', 0],
      ['请输入联系人名称', '钱七', 1],
      ['请输入联系电话', '13600008888', 1],
      ['请输入联系地址', '仓库二', 1],
    ]
    for (const [placeholder, value, i] of typed) await view.type(input(view, placeholder, i), value)
    await view.tap('保存')
    expect(view.toastTitles()).toEqual(['客户信息已被锁定'])
    expect(view.queryByText('修改')).toBeNull()
    expect(typed.map(([placeholder, , i]) => input(view, placeholder, i).value)).toEqual(typed.map(([, value]) => value))
    // Still just the request from opening. A reload after the refusal would overwrite what the
    // user typed.
    expect(view.requestsTo(DETAIL)).toHaveLength(1)
    await view.tap('保存')
    const [first, second] = view.requestsTo(UPDATE).map((r) => JSON.stringify(r.body))
    // Comparing serialised bodies pins values and key order alike. A share converted in place by
    // the first attempt would differ in the second.
    expect(second).toBe(first)
    expect(view.toastTitles()).not.toContain('修改成功')
    await view.tap('保存')
    expect(view.toastTitles()).toContain('修改成功')
  })
})

describe('customer remarks', () => {
  // Starts on the remarks through the query's `type`, so no tab has to be tapped; `over` replaces
  // single replies.
  async function remarksTab(over: Record<string, CannedReply> = {}) {
    const view = await open(domestic, { query: { type: 'remarks' }, replies: over })
    return view
  }
  // Queries the document anew on each call, so it also sees the cards drawn after a reload.
  const cards = (view: RenderedPage) => [...view.container.querySelectorAll('.remark-card')]

  it('lists the cards with their thumbnails and authors; without rows "暂无数据"', async () => {
    const view = await remarksTab()
    // The attachment value is blanked because its content is thumbnails, which the next check
    // reads by their labels. With a null author the slash stays, giving "/华南".
    expect(cards(view).map((c) => cells(c).map(([label, value]) => (label === '附件' ? '' : value)))).toEqual([
      ['2026-12-01 10:00:00', '拜访客户', '', '张三/华东'],
      ['2026-12-02 10:00:00', '电话回访', '', '/华南'],
    ])
    expect([...cards(view)[0].querySelectorAll('.remark-card__file')].map((b) => b.getAttribute('aria-label'))).toEqual(['图片', 'PDF', '图片'])
    // The reply holds null instead of an empty list, and the page has to treat that as no rows.
    const empty = await open(domestic, { query: { type: 'remarks' }, replies: { [REMARKS]: ok(null) } })
    expect(empty.getAllByText('暂无数据').length).toBeGreaterThan(0)
  })

  it('an image opens the gallery of the remark\'s images; "report.v2.pdf" opens in the document viewer', async () => {
    const view = await remarksTab()
    const [image, pdf, second] = cards(view)[0].querySelectorAll('.remark-card__file')
    await view.tap(second)
    // The gallery holds the images of this remark without the PDF between them, and it starts at
    // the tapped one rather than at the first.
    expect(fakeDevice().previews.map((p) => [p.urls, p.current])).toEqual([[['https://files.test/r/1.jpg', 'https://files.test/r/2.png'], 'https://files.test/r/2.png']])
    expect(image).toBeTruthy()
    await view.tap(pdf)
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual(['https://files.test/r/report.v2.pdf'])
    // The downloaded file keeps its full name, and the type comes from the part after the last
    // dot, "pdf" and not "v2".
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/report.v2.pdf`, fileType: 'pdf', showMenu: true }])
  })

  it('a failed preview hides the loading and says "预览失败"', async () => {
    const view = await remarksTab()
    // Set after the page has loaded but before the tap, so nothing else is affected by it.
    fakeDevice().previewFails = true
    await view.tap(cards(view)[0].querySelector('.remark-card__file')!)
    expect(view.loading).toBe(false)
    expect(view.toastTitles()).toEqual(['预览失败'])
  })

  // Opens the pop-up and types, but leaves saving to the caller, which can then check the state
  // around the save.
  async function typeRemark(view: RenderedPage, value: string) {
    await view.tap('添加备注')
    await view.type('请输入内容', value)
  }

  it.each([
    ['with the position', { longitude: 120.153576, latitude: 30.287459 }, { longitude: 120.153576, latitude: 30.287459 }],
    ['with the position refused', null, { longitude: '', latitude: '' }],
  ])('saves a remark %s, then lists the remarks again and empties the pop-up', async (_name, position, sent) => {
    // A null position stands for a refused request. The remark is saved all the same, with empty
    // strings for both coordinates.
    fakeDevice().position = position
    // The second reply has one row more than the first, so the three cards counted below can come
    // only from asking again.
    const view = await remarksTab({ [REMARKS]: inOrder(ok(remarkRows), ok([...remarkRows, { id: 3, remark: '新备注', attachmentUrl: '' }])) })
    await typeRemark(view, '新备注')
    await view.tap(view.getByTestId('remark-popup').querySelector('.customer-details__button--main')!)
    expect(view.lastRequest(SAVE_REMARK)!.body).toEqual({ remark: '新备注', attachmentUrl: '', memberOwnershipId: '5001', ...sent })
    expect(view.toastTitles()).toEqual(['保存成功'])
    expect(view.loadingHistory).toEqual(['show:保存中', 'hide'])
    expect(cards(view)).toHaveLength(3)
    await view.tap('添加备注')
    // Opening the pop-up once more shows that the save cleared the text and did not merely close
    // it.
    expect((view.getByPlaceholderText('请输入内容') as HTMLTextAreaElement).value).toBe('')
  })

  it('an empty text says "请填写备注信息"; a double tap sends one request, before the position has even come', async () => {
    const view = await remarksTab()
    await view.tap('添加备注')
    const save = view.getByTestId('remark-popup').querySelector('.customer-details__button--main')!
    await view.tap(save)
    expect(view.toastTitles()).toEqual(['请填写备注信息'])
    // The text is checked before the position is asked for, so an empty remark causes no location
    // request.
    expect(fakeDevice().positionRequests).toBe(0)
    // Three spaces count as text: the check turns away an empty string only, and the remark is
    // sent untrimmed.
    await view.type('请输入内容', '   ')
    // The two clicks follow each other with no flush between them, so the second arrives while the
    // first save is still on its way. One position request shows that the save is blocked from its
    // very start and not just once the remark is sent.
    await fireEvent.click(save)
    await fireEvent.click(save)
    await view.flush()
    expect(view.requestsTo(SAVE_REMARK)).toHaveLength(1)
    expect(fakeDevice().positionRequests).toBe(1)
    expect((view.lastRequest(SAVE_REMARK)!.body as { remark: string }).remark).toBe('   ')
  })

  it('"取消" keeps the uploaded files for the next save; after a save the pop-up holds no text and no files', async () => {
    let n = 0
    // The counter gives each upload its own address, the first an image and the second a PDF, so
    // the order in the saved text can be checked.
    const uploaded: CannedReply = () => ok({ id: ++n, fileUrl: `https://files.test/r/up${n}.${n === 1 ? 'png' : 'pdf'}`, fileSize: 12, originalFilename: `up${n}` })
    const view = await remarksTab({ [UPLOAD]: uploaded })
    await view.tap('添加备注')
    const popup = view.getByTestId('remark-popup')
    const pick = async (name: string) => {
      const el = popup.querySelector('input[type=file]') as HTMLInputElement
      // `configurable` lets a later pick define the property again on the same input; without it
      // the second definition would throw.
      Object.defineProperty(el, 'files', { value: [new File([new Uint8Array(12)], name)], configurable: true })
      await fireEvent.change(el)
      await view.flush()
    }
    await pick('a.png')
    await pick('b.pdf')
    await view.type('请输入内容', '先取消')
    // Keeps to the pop-up's own "取消", as the same word may be found elsewhere on the page.
    await view.tap(view.getAllByText('取消').find((el) => popup.contains(el))!)
    await view.tap('添加备注')
    expect((view.getByPlaceholderText('请输入内容') as HTMLTextAreaElement).value).toBe('')
    await view.type('请输入内容', '带两个附件')
    await view.tap(popup.querySelector('.customer-details__button--main')!)
    // The cancel emptied the text but not the files: both uploads are sent, joined by ";" in
    // upload order and with no trailing separator.
    expect(view.lastRequest(SAVE_REMARK)!.body).toMatchObject({ remark: '带两个附件', attachmentUrl: 'https://files.test/r/up1.png;https://files.test/r/up2.pdf' })
    await view.tap('添加备注')
    expect(popup.querySelectorAll('[data-testid="upload-item"]')).toHaveLength(0)
    await view.type('请输入内容', '没有附件')
    await view.tap(popup.querySelector('.customer-details__button--main')!)
    expect(view.lastRequest(SAVE_REMARK)!.body).toMatchObject({ remark: '没有附件', attachmentUrl: '' })
  })

  it('a reply of success false keeps the pop-up with its text, says the server\'s text once, no "保存成功"; a second 保存 sends the same body', async () => {
    // A fixed position keeps the coordinates equal in both attempts, which the comparison of the
    // two bodies relies on.
    fakeDevice().position = { longitude: 120.153576, latitude: 30.287459 }
    const view = await remarksTab({ [SAVE_REMARK]: inOrder({ status: 200, success: false, data: null, message: '备注过于频繁' }, ok(null)) })
    await typeRemark(view, '被拒绝的备注')
    const save = view.getByTestId('remark-popup').querySelector('.customer-details__button--main')!
    await view.tap(save)
    expect(view.toastTitles()).toEqual(['备注过于频繁'])
    // A closed pop-up may stay in the document, so its presence proves nothing; the style of the
    // surrounding element shows whether it is open.
    expect(view.getByTestId('remark-popup').closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect((view.getByPlaceholderText('请输入内容') as HTMLTextAreaElement).value).toBe('被拒绝的备注')
    expect(save.hasAttribute('disabled')).toBe(false)
    // One request, from opening: the list is asked for again only after an accepted save.
    expect(view.requestsTo(REMARKS)).toHaveLength(1)
    await view.tap(save)
    const [first, second] = view.requestsTo(SAVE_REMARK).map((r) => JSON.stringify(r.body))
    expect(second).toBe(first)
    expect(view.toastTitles()).toEqual(['备注过于频繁', '保存成功'])
  })

  it('a failed save keeps the pop-up and its text, the loading hidden and "保存" enabled again', async () => {
    // Here the HTTP request itself fails, unlike the refusal above that arrives with status 200;
    // both must leave the pop-up ready for another attempt.
    const view = await remarksTab({ [SAVE_REMARK]: httpReply(500, { message: '服务异常' }) })
    await typeRemark(view, '会失败')
    const save = view.getByTestId('remark-popup').querySelector('.customer-details__button--main')!
    await view.tap(save)
    expect(view.loading).toBe(false)
    expect(save.hasAttribute('disabled')).toBe(false)
    expect((view.getByPlaceholderText('请输入内容') as HTMLTextAreaElement).value).toBe('会失败')
    expect(view.toastTitles()).not.toContain('保存成功')
  })
})
