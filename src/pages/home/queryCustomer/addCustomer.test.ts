/*
 * Drives the add-customer page in a rendered app: typing and taps go in, and fields, messages,
 * toasts, navigations and request bodies are checked. open() renders the page with default replies
 * for the code sets, name search, registry record, ownership check and save, which a test can
 * replace one by one. lookUp() then sets off the search, the registry record and the ownership
 * check, and fillContact() adds the contact's name and phone, which the registry does not bring;
 * after both, the form can be submitted. Tests of late replies hold them back with deferred(), and
 * the saving tests run on fake timers because the button and the return to the list wait for
 * delays.
 */
import { fireEvent } from '@testing-library/vue'
import { describe, expect, it, vi } from 'vitest'
import { deferred, inOrder, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryCustomer/addCustomer'
const LIST_PAGE = '/pages/home/queryCustomer/index'
const CODESET = apiPath.getTreeViewRequest
const FUZZY = apiPath.getInfoCustomerCurrentFuzzySearch
const SEARCH = apiPath.searchMemberInfo
const CHECK = apiPath.memberownershipCheck
const SAVE = apiPath.memberownershipSave
const LIST = apiPath.memberownershipList

/**
 * The signed-in salesperson. The id 10001 goes out as accountId in the ownership check, and the
 * save repeats id, name, code and department in the salesperson, service and creator fields.
 */
const operator = { id: 10001, empName: '陈思远', code: 'E001', userProductCompanyDeptCode: 'D01', userProductCompanyDeptId: 31, userProductCompanyDeptName: '聚烯烃销售一组' }
const LICENCE = 'https://files.example/lic.png'

/**
 * Code sets by type. "output" is a tree: its top rows are the industries, and their children are
 * the products offered once that industry is chosen.
 */
const codeSets: Record<string, unknown[]> = {
  quvar_member_type: [{ itemCode: '1', itemName: '生产型企业' }, { itemCode: '2', itemName: '贸易型企业' }],
  company_status: [{ itemCode: '1', itemName: '存续' }, { itemCode: '2', itemName: '注销' }],
  output: [
    { itemCode: 'HY01', itemName: '包装', children: [{ itemCode: 'CP0101', itemName: '薄膜' }] },
    { itemCode: 'HY02', itemName: '汽车', children: [{ itemCode: 'CP0201', itemName: '保险杠' }, { itemCode: 'CP0202', itemName: '内饰件' }] },
  ],
}
/**
 * One reply serves all the code sets by reading codesetType from the request; a type that is not
 * listed gets an empty list.
 */
const codeSetReply: CannedReply = (req) => ({ status: 200, success: true, data: codeSets[(req.body as { codesetType: string }).codesetType] ?? [] })

/**
 * A registry record that differs from the form on purpose: its codes are numbers where the save
 * sends text (1 becomes "1"), its share is a fraction (0.29 is shown as 29), and notOnTheForm must
 * not reach the save. The overrides are spread last, so they win.
 */
function registry(name: string, over: Record<string, unknown> = {}) {
  return {
    memberName: name,
    memberId: 9001,
    uniformCreditCode: '91320115MA1XYZ',
    companyStatus: 1,
    memberType: 1,
    directCustomer: 1,
    legalRepresentative: '王建华',
    address: '南京市江宁区兴业路1号',
    scope: '塑料制品的生产、销售。',
    startDate: '2008-05-12',
    purchaseAmountRatio: 0.29,
    industryName: '汽车',
    outputCodeName: '内饰件',
    provice: '江苏省',
    proviceCode: '320000',
    city: '南京市',
    cityCode: '320100',
    state: '江宁区',
    stateCode: '320115',
    commonGradeList: [{ itemName: '7042', itemCode: 101 }],
    creditCert: { certificationId: 8801, attachment: { attachmentId: 'lic1', fileName: '营业执照.png', fileSize: 20480, fileUrl: LICENCE, isPDF: 'png', originalFilename: '营业执照.png' } },
    notOnTheForm: 'x',
    ...over,
  }
}

const free = { status: 200, success: true, data: { ownershipType: 1, accountId: '', salerName: '' } }
/**
 * With type 2 the wording of the warning depends on accountId: 10001 is the operator's own
 * customer, another id is a colleague's.
 */
const ownedBy = (accountId: number, salerName: string) => ({ status: 200, success: true, data: { ownershipType: 2, accountId, salerName } })

interface OpenOptions {
  replies?: Record<string, CannedReply>
  /**
   * Pages already open under the add page, lowest first; the last one is where the return lands.
   */
  stack?: string[]
}

/**
 * The test's own replies are spread after the defaults, so a reply given for an endpoint replaces
 * the default one.
 */
async function open(options: OpenOptions = {}) {
  return renderPage(PAGE, {}, {
    storage: { token: 'demo-token', operator, permissionList: ['queryCustomer:add'] },
    replies: {
      [CODESET]: codeSetReply,
      // The found name is built from the typed word, which is what lets lookUp() tap it by text.
      // The null beside it makes the list cope with a row without data.
      [FUZZY]: (req) => ({ status: 200, success: true, data: [{ memberName: `${(req.body as { keyWord: string }).keyWord}管业有限公司` }, null] }),
      // The record bears the name that was asked for, so later requests show which pick they
      // belong to.
      [SEARCH]: (req) => ({ status: 200, success: true, data: registry((req.body as { keyWord: string }).keyWord) }),
      [CHECK]: free,
      [SAVE]: { status: 200, success: true, data: { id: 1 } },
      ...(options.replies ?? {}),
    },
    stack: options.stack,
  })
}

/**
 * Finds the page by its path so that only its own elements are counted; if it is not in the
 * document, the whole body is searched.
 */
const pageEl = (view: RenderedPage) => view.container.querySelector<HTMLElement>(`.rt-page[data-path="${PAGE}"]`) ?? document.body
/**
 * Contact and consignee share some placeholders: for those, index 0 is the contact's input and 1
 * the consignee's.
 */
const inputOf = (view: RenderedPage, placeholder: string, index = 0) => view.getAllByPlaceholderText(placeholder)[index] as HTMLInputElement
const messages = (view: RenderedPage) => [...pageEl(view).querySelectorAll('.add-customer__message')].map((m) => m.textContent?.trim())
const warningText = (view: RenderedPage) => pageEl(view).querySelector('.add-customer__warning')?.textContent?.trim() ?? null
const locks = (view: RenderedPage) => [...pageEl(view).querySelectorAll<HTMLElement>('[data-lock]')].map((l) => l.dataset.lock)

/** Types part of a name in the look-up box, searches and picks the first company. */
async function lookUp(view: RenderedPage, typed: string) {
  await view.type('请输入客户名称关键字', typed)
  await view.tap(view.getByLabelText('搜索'))
  await view.tap(view.getByText(`${typed}管业有限公司`))
}

/**
 * Leaves a field and lets the page settle. Some rules, such as the address's, run again only on
 * blur, so typing alone would not show their result.
 */
async function blur(view: RenderedPage, input: HTMLElement) {
  await fireEvent.blur(input)
  await view.flush()
}

/** The contact's name and phone, typed and left. */
async function fillContact(view: RenderedPage) {
  await view.type('请输入联系人名称', '林工')
  await blur(view, inputOf(view, '请输入联系人名称'))
  await view.type(inputOf(view, '请输入联系电话', 0), '13900000000')
  await blur(view, inputOf(view, '请输入联系电话', 0))
}

describe('add-customer form', () => {
  it('shows each failing rule at its field on "提交" and sends nothing', async () => {
    const view = await open()
    await view.tap('提交')
    // The messages stand in page order, not in the order of the rule table. The share is missing
    // from them because it may stay empty.
    expect(messages(view)).toEqual([
      '客户名称不可为空',
      '客户类型不可为空',
      '请选择是否直销',
      '社会信用统一代码不可为空',
      '请选择所属地区',
      '注册地址不可为空',
      '请选择经营状态',
      '联系人不可为空',
      '联系电话不可为空',
    ])
    expect(view.requestsTo(SAVE)).toHaveLength(0)
    // Failing rules are told at their fields alone, without a toast.
    expect(view.toastTitles()).toEqual([])
    // a pick clears its own message
    await view.tap('贸易型企业')
    expect(messages(view)).not.toContain('客户类型不可为空')
  })

  it('fills the form from the registry: the restricted copy, the share ×100, the licence, region and grades, the locks', async () => {
    const view = await open()
    await lookUp(view, '江苏华塑')
    expect(view.lastRequest(FUZZY)?.body).toEqual({ keyWord: '江苏华塑' })
    expect(view.lastRequest(SEARCH)?.body).toEqual({ keyWord: '江苏华塑管业有限公司' })
    // The check goes out with the name from the registry, the operator's id, and an empty id
    // because the record is not saved yet.
    expect(view.lastRequest(CHECK)?.body).toEqual({ memberName: '江苏华塑管业有限公司', accountId: 10001, id: '' })
    expect(inputOf(view, '请输入客户名称关键字').value).toBe('江苏华塑管业有限公司')
    expect(inputOf(view, '请输入统一信用代码').value).toBe('91320115MA1XYZ')
    expect(inputOf(view, '请输入法人名称').value).toBe('王建华')
    expect(inputOf(view, '请输入法人名称').disabled).toBe(true)
    expect(inputOf(view, '请输入注册地址').disabled).toBe(true)
    // In floating point 0.29 * 100 is 28.999999999999996, so a plain multiplication would not show
    // "29".
    expect(inputOf(view, '请输入Korvane占比').value).toBe('29')
    // The field shows the region's names, while the save carries its codes, 320000/320100/320115.
    expect(inputOf(view, '请选择所属地区').value).toBe('江苏省 / 南京市 / 江宁区')
    expect(pageEl(view).querySelector('img.attachment-upload__image')?.getAttribute('src')).toBe(LICENCE)
    expect(pageEl(view).textContent).toContain('7042')
    expect(pageEl(view).textContent).toContain('塑料制品的生产、销售。')
    // The registry brought values for these three choices, so they are locked like the legal name
    // and address inputs above.
    expect(locks(view)).toEqual(['memberType', 'directCustomer', 'companyStatus'])
    expect(messages(view)).toEqual([])
    expect(warningText(view)).toBeNull()
  })

  it('empties the licence when the record brings none, and a registry refusal leaves the form as it was', async () => {
    const view = await open({ replies: { [SEARCH]: (req) => ({ status: 200, success: true, data: registry((req.body as { keyWord: string }).keyWord, { creditCert: null, purchaseAmountRatio: 0 }) }) } })
    await lookUp(view, '江苏华塑')
    expect(pageEl(view).querySelector('img.attachment-upload__image')).toBeNull()
    // A share of 0 is shown as an empty field, not as "0".
    expect(inputOf(view, '请输入Korvane占比').value).toBe('')
    view.setReply(SEARCH, { status: 500, success: false, data: null, message: '' })
    await lookUp(view, '浙江恒泰')
    // The credit code of the first look-up is still there: the refused second one has overwritten
    // nothing.
    expect(inputOf(view, '请输入统一信用代码').value).toBe('91320115MA1XYZ')
  })

  it.each([
    [ownedBy(10002, '王建华'), '此客户是王建华的专属客户，无法添加到您的专属客户'],
    [ownedBy(10001, '陈思远'), '此客户是已是您的专属客户，无需重复添加'],
  ])('an owned company shows the warning under the name and "提交" refuses with it', async (reply, text) => {
    const view = await open({ replies: { [CHECK]: reply } })
    await lookUp(view, '江苏华塑')
    expect(warningText(view)).toBe(text)
    // With the contact filled no field rule fails any more, so the refusal below can come only
    // from the ownership.
    await fillContact(view)
    await view.tap('提交')
    expect(view.toastTitles()).toEqual([text])
    expect(view.requestsTo(SAVE)).toHaveLength(0)
  })

  it.each([
    ['the earlier owned, the later free', ownedBy(10002, '王建华'), free, null],
    ['the earlier free, the later owned', free, ownedBy(10002, '王建华'), '此客户是王建华的专属客户，无法添加到您的专属客户'],
  ])('a late check reply for an earlier pick never decides (%s)', async (_case, first, second, shown) => {
    // One held-back reply for each company, so the test decides the order in which the two checks
    // are answered.
    const replies = { 江苏华塑管业有限公司: deferred(), 浙江恒泰管业有限公司: deferred() }
    const view = await open({ replies: { [CHECK]: (req) => replies[(req.body as { memberName: keyof typeof replies }).memberName].promise } })
    await lookUp(view, '江苏华塑')
    await lookUp(view, '浙江恒泰')
    // The later pick is answered first and the earlier one last. In the first case the free reply
    // leaves no warning, and the owned reply that follows must not bring one up; in the second the
    // warning must outlive the free reply.
    replies['浙江恒泰管业有限公司'].resolve(second)
    await view.flush()
    replies['江苏华塑管业有限公司'].resolve(first)
    await view.flush()
    expect(warningText(view)).toBe(shown)
  })

  it('a late registry record of an earlier pick is dropped', async () => {
    const records = { 江苏华塑管业有限公司: deferred(), 浙江恒泰管业有限公司: deferred() }
    // Here the registry record itself is held back, one step before the ownership check.
    const view = await open({ replies: { [SEARCH]: (req) => records[(req.body as { keyWord: keyof typeof records }).keyWord].promise } })
    await lookUp(view, '江苏华塑')
    await lookUp(view, '浙江恒泰')
    records['浙江恒泰管业有限公司'].resolve({ status: 200, success: true, data: registry('浙江恒泰管业有限公司', { uniformCreditCode: 'B' }) })
    await view.flush()
    records['江苏华塑管业有限公司'].resolve({ status: 200, success: true, data: registry('江苏华塑管业有限公司', { uniformCreditCode: 'A' }) })
    await view.flush()
    expect(inputOf(view, '请输入统一信用代码').value).toBe('B')
    // The dropped record does not go on to its ownership check either: only the later company is
    // asked about.
    expect(view.requestsTo(CHECK).map((r) => (r.body as { memberName: string }).memberName)).toEqual(['浙江恒泰管业有限公司'])
  })

  it('switching to "国外" empties only the name: filled values, locks and the warning stay', async () => {
    const view = await open({ replies: { [CHECK]: ownedBy(10002, '王建华') } })
    await lookUp(view, '江苏华塑')
    await view.tap('国外')
    expect(inputOf(view, '请输入客户名称').value).toBe('')
    expect(view.queryByPlaceholderText('请输入统一信用代码')).toBeNull()
    expect(inputOf(view, '请输入注册地址').value).toBe('南京市江宁区兴业路1号')
    // The mode decides part of the locking: abroad, the legal name can be edited and companyStatus
    // leaves the locked choices, while memberType and directCustomer stay locked by the earlier
    // look-up.
    expect(inputOf(view, '请输入法人名称').disabled).toBe(false)
    expect(inputOf(view, '请填写经营范围').value).toBe('塑料制品的生产、销售。')
    expect(locks(view)).toEqual(['memberType', 'directCustomer'])
    expect(warningText(view)).toContain('王建华')
    // a Chinese name is no foreign name
    await view.type('请输入客户名称', '华塑 Trading')
    // One Chinese character is enough to fail. The name is checked on change as well as on blur,
    // so the message comes without leaving the field.
    expect(messages(view)).toContain('请输入国外客户名称')
    await view.type('请输入客户名称', 'ACME Trading')
    expect(messages(view)).not.toContain('请输入国外客户名称')
    await view.tap('国内')
    // Switching back empties the name too; "ACME Trading" is not carried into the look-up box.
    expect(inputOf(view, '请输入客户名称关键字').value).toBe('')
  })

  it('"默认为收货人" copies the contact, unticking empties the consignee, ticking again copies the values of that moment', async () => {
    const view = await open()
    await fillContact(view)
    await view.type(inputOf(view, '请输入联系地址', 0), '南京市鼓楼区1号')
    await blur(view, inputOf(view, '请输入联系地址', 0))
    const consignee = () => [inputOf(view, '请输入收货人名称').value, inputOf(view, '请输入联系电话', 1).value, inputOf(view, '请输入联系地址', 1).value]
    // The box starts ticked: the consignee follows the contact without a tap, and the tap below
    // unticks it.
    expect(consignee()).toEqual(['林工', '13900000000', '南京市鼓楼区1号'])
    await view.tap('默认为收货人')
    expect(consignee()).toEqual(['', '', ''])
    await view.type('请输入联系人名称', '周婷')
    await blur(view, inputOf(view, '请输入联系人名称'))
    // While unticked, an edit of the contact does not reach the consignee.
    expect(consignee()).toEqual(['', '', ''])
    await view.tap('默认为收货人')
    // The new name comes with the phone and address typed at the start: the copy takes what the
    // contact holds now.
    expect(consignee()).toEqual(['周婷', '13900000000', '南京市鼓楼区1号'])
    // typing into the consignee never unticks the box; an address-book contact goes to both
    await view.type('请输入收货人名称', '王工')
    // The methods the page exposes for handing back a chosen contact are called directly, without
    // opening the address book.
    const api = view.top()?.exposed as { contactsInfoCallBack: (c: { name: string; phone: string }) => void; memberReceiverInfoCallBack: (c: { name: string; phone: string }) => void }
    api.contactsInfoCallBack({ name: '李娜', phone: '13600000000' })
    await view.flush()
    // The typed 王工 is overwritten because the box is still ticked.
    expect([inputOf(view, '请输入联系人名称').value, ...consignee().slice(0, 2)]).toEqual(['李娜', '李娜', '13600000000'])
    api.memberReceiverInfoCallBack({ name: '赵敏', phone: '13700000000' })
    await view.flush()
    // A contact chosen for the consignee stays there; the contact's own name remains 李娜.
    expect([inputOf(view, '请输入联系人名称').value, ...consignee().slice(0, 2)]).toEqual(['李娜', '赵敏', '13700000000'])
  })

  it('所属行业 and 产成品: a product needs an industry, cancelling the industry keeps the product, a fill-in sets where the pickers open', async () => {
    const view = await open()
    // a picker is fetched with its first showing: its buttons come a moment after the tap
    const button = (kind: string, index: number) =>
      vi.waitFor(() => {
        // Pickers are counted over the whole document: 0 is the industry's, 1 the product's.
        const el = document.querySelectorAll<HTMLElement>(`.van-picker__${kind}`)[index]
        // Throwing makes vi.waitFor try again until the picker has been rendered.
        if (!el) throw new Error(`no picker ${index}`)
        return el
      })
    const confirmIn = async (index: number) => view.tap(await button('confirm', index))
    const cancelIn = async (index: number) => view.tap(await button('cancel', index))
    await view.tap(inputOf(view, '请选择产成品'))
    expect(view.toastTitles()).toEqual(['请选择所属行业'])
    await view.tap(inputOf(view, '请选择所属行业'))
    // Confirming without scrolling takes the row the picker opened at, here the first industry,
    // 包装, whose only product is 薄膜.
    await confirmIn(0)
    expect(inputOf(view, '请选择所属行业').value).toBe('包装')
    await view.tap(inputOf(view, '请选择产成品'))
    await confirmIn(1)
    expect(inputOf(view, '请选择产成品').value).toBe('薄膜')
    await view.tap(inputOf(view, '请选择所属行业'))
    await cancelIn(0)
    // Cancelling the industry picker works as clearing: the industry is emptied, the product left
    // alone.
    expect([inputOf(view, '请选择所属行业').value, inputOf(view, '请选择产成品').value]).toEqual(['', '薄膜'])
    await lookUp(view, '江苏华塑')
    expect([inputOf(view, '请选择所属行业').value, inputOf(view, '请选择产成品').value]).toEqual(['汽车', '内饰件'])
    await view.tap(inputOf(view, '请选择所属行业'))
    // Both pickers are confirmed unscrolled again. Had they opened at their first rows, the result
    // would be 包装 and 薄膜; 汽车 and 内饰件 are second rows, so the filled-in values set the starting
    // position.
    await confirmIn(0)
    await view.tap(inputOf(view, '请选择产成品'))
    await confirmIn(1)
    expect([inputOf(view, '请选择所属行业').value, inputOf(view, '请选择产成品').value]).toEqual(['汽车', '内饰件'])
  })

  it('the address-book icons open the address book for the contact and for the consignee', async () => {
    const view = await open()
    const icons = view.getAllByLabelText('通讯录')
    await view.tap(icons[0])
    // The address book now lies on top, so the page must be uncovered before its second icon can
    // be tapped; the icons are looked up afresh after the return.
    await view.back()
    await view.tap(view.getAllByLabelText('通讯录')[1])
    expect(view.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.target)).toEqual([
      '/pages/home/queryCustomer/mailList?type=contacts',
      '/pages/home/queryCustomer/mailList?type=memberReceiver',
    ])
  })

  it('the look-up box: an empty name, a search without rows, a second tap hiding the list, a failed search; the page pinned while open', async () => {
    const view = await open({ replies: { [FUZZY]: { status: 200, success: true, data: [] } } })
    await view.tap(view.getByLabelText('搜索'))
    expect(view.toastTitles()).toEqual(['客户名称不能为空'])
    expect(view.requestsTo(FUZZY)).toHaveLength(0)
    await view.type('请输入客户名称关键字', '无此')
    await view.tap(view.getByLabelText('搜索'))
    // toastTitles() keeps the earlier toasts, so the first message is listed again.
    expect(view.toastTitles()).toEqual(['客户名称不能为空', '未查询到客户信息'])
    expect(pageEl(view).querySelector('.customer-lookup__list')).toBeNull()
    const body = () => pageEl(view).querySelector<HTMLElement>('.rt-page-body')?.style.overflowY
    // Holds the search open, so that the loading text and the pinned page can be seen before a
    // reply comes.
    const gate = deferred()
    view.setReply(FUZZY, () => gate.promise)
    await view.tap(view.getByLabelText('搜索'))
    expect(pageEl(view).textContent).toContain('加载中...')
    expect(body()).toBe('hidden')
    await view.tap(view.getByLabelText('搜索'))
    expect(pageEl(view).querySelector('.customer-lookup__list')).toBeNull()
    expect(body()).toBe('')
    // One request for each of the three taps made with a name in the box: the tap that hides the
    // list sends one as well.
    expect(view.requestsTo(FUZZY)).toHaveLength(3)
    view.setReply(FUZZY, transportFailure())
    await view.tap(view.getByLabelText('搜索'))
    expect(pageEl(view).querySelector('.customer-lookup__list')).toBeNull()
  })
})

describe('saving', () => {
  async function filled(replies: Record<string, CannedReply> = {}) {
    // The fake clock must be in place before the page is rendered, or timers started by the page
    // would run in real time.
    vi.useFakeTimers()
    // The list page lies underneath, so the save has a list to reload and a page to return to.
    const view = await open({ replies, stack: ['/pages/home/index', LIST_PAGE] })
    await lookUp(view, '江苏华塑')
    await fillContact(view)
    await view.advance(300)
    return view
  }

  it('posts the whole record, shows "新增成功", reloads the list below from page 1 and goes back 1.5 s later', async () => {
    const view = await filled()
    // Requests the list made before the save are counted first, so that only those after it are
    // examined below.
    const listAsked = view.requestsTo(LIST).length
    await view.tap('提交')
    expect(view.getByText('提交中...').closest('button')?.disabled).toBe(true)
    const body = view.lastRequest(SAVE)?.body as Record<string, unknown>
    // The salesperson's three service fields are expected in contactListObj, in the contactList
    // row and in the businessList row, but are not asked for in memberReceiver.
    const service = { serviceEmpCode: 'E001', serviceEmpId: 10001, serviceEmpName: '陈思远' }
    // toMatchObject lets the body hold further fields. The share goes out twice: 29 as shown and
    // 0.29 as the fraction.
    expect(body).toMatchObject({
      memberName: '江苏华塑管业有限公司',
      memberId: 9001,
      uniformCreditCode: '91320115MA1XYZ',
      memberType: '1',
      directCustomer: '1',
      companyStatus: '1',
      registrationDate: '2008-05-12',
      areaListValue: '320000/320100/320115',
      purchaseAmountRatioShow: 29,
      purchaseAmountRatio: 0.29,
      industryName: '汽车',
      outputCodeName: '内饰件',
      countryFlag: '1',
      accountId: 10001,
      salerName: '陈思远',
      salerNumber: 'E001',
      deptCode: 'D01',
      deptId: 31,
      deptName: '聚烯烃销售一组',
      contacts: '林工',
      phone: '13900000000',
      contactListObj: { contacts: '林工', phone: '13900000000', ...service },
      contactList: [{ contacts: '林工', phone: '13900000000', ...service }],
      memberReceiver: { contacts: '林工', phone: '13900000000' },
      businessList: [{ createUserId: 10001, createUserName: '陈思远', purchaseAmountRatio: 0.29, ...service, commonGradeList: [{ itemName: '7042', itemCode: 101 }] }],
      creditCert: { certificationId: 8801, attachment: { fileUrl: LICENCE } },
    })
    // Fields of the registry record that the form does not know are left out of the save.
    expect(body).not.toHaveProperty('notOnTheForm')
    expect(view.toasts.at(-1)).toMatchObject({ title: '新增成功' })
    const reloads = view.requestsTo(LIST).slice(listAsked)
    expect(reloads.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1])
    // a second tap while saving sends nothing
    await view.tap('提交中...')
    expect(view.requestsTo(SAVE)).toHaveLength(1)
    // One millisecond short of the 1.5 s the page is still open; the next millisecond closes it.
    await view.advance(1499)
    expect(view.pages().at(-1)).toBe(PAGE)
    await view.advance(1)
    expect(view.pages()).toEqual(['/pages/home/index', LIST_PAGE])
  })

  it('a phone handed back by the address book is shown and sent as it stands', async () => {
    const view = await filled()
    const api = view.top()?.exposed as { contactsInfoCallBack: (c: { name: string; phone: string }) => void }
    api.contactsInfoCallBack({ name: '李娜', phone: '+86 136 0013 6004' })
    await view.flush()
    expect([inputOf(view, '请输入联系电话', 0).value, inputOf(view, '请输入联系电话', 1).value]).toEqual(['+86 136 0013 6004', '+86 136 0013 6004'])
    // Leaving the field must not reformat the number: the prefix and spaces stay.
    await blur(view, inputOf(view, '请输入联系电话', 0))
    await view.tap('提交')
    const body = view.lastRequest(SAVE)?.body as { phone: string; contactListObj: { phone: string }; contactList: { phone: string }[]; memberReceiver: { phone: string } }
    // The phone is sent in four places, and they must agree.
    expect([body.phone, body.contactListObj.phone, body.contactList[0].phone, body.memberReceiver.phone]).toEqual(Array(4).fill('+86 136 0013 6004'))
  })

  it('a reply of success false shows nothing, keeps every field and brings the button back; the next tap sends the same body', async () => {
    // The first save is answered with status 200 but success false, the second succeeds.
    const view = await filled({ [SAVE]: inOrder({ status: 200, success: false, data: null, message: '客户已存在' }, { status: 200, success: true, data: { id: 1 } }) })
    await view.type(inputOf(view, '请输入主要客户'), '娃哈哈')
    await view.type(inputOf(view, '请输入联系地址', 0), '南京市鼓楼区1号')
    const fields = () => [...pageEl(view).querySelectorAll('input')].map((i) => i.value)
    const before = fields()
    await view.tap('提交')
    await view.advance(500)
    // No toast, even though the reply carries the message 客户已存在.
    expect(view.toastTitles()).toEqual([])
    expect(fields()).toEqual(before)
    expect(view.pages().at(-1)).toBe(PAGE)
    await view.tap('提交')
    // Comparing the JSON text also covers the order of keys, so a failed save may leave no trace
    // in the record.
    const [first, second] = view.requestsTo(SAVE).map((r) => JSON.stringify(r.body))
    expect(second).toBe(first)
    expect(view.toastTitles()).toEqual(['新增成功'])
  })

  it('leaving before the return does not pop the list as well', async () => {
    const view = await filled()
    await view.tap('提交')
    await view.back()
    // 2000 ms go past the 1.5 s return. If it still fired, the list would be closed too and only
    // the home page would remain.
    await view.advance(2000)
    expect(view.pages()).toEqual(['/pages/home/index', LIST_PAGE])
  })

  it.each([
    ['a refusal', { status: 500, success: false, data: null, message: '' }],
    ['a failed request', transportFailure()],
  ])('after %s the button comes back 500 ms later and the form keeps its values', async (_case, reply) => {
    const view = await filled({ [SAVE]: reply })
    await view.tap('提交')
    // A text query matches the whole text, so the button reading "提交中..." is not found here.
    expect(view.queryByText('提交')).toBeNull()
    await view.advance(500)
    expect(view.getByText('提交')).toBeTruthy()
    expect(inputOf(view, '请输入Korvane占比').value).toBe('29')
    await view.tap('提交')
    // The second save sends 0.29 again; dividing an already converted share would give 0.0029.
    expect((view.lastRequest(SAVE)?.body as { purchaseAmountRatio: number }).purchaseAmountRatio).toBe(0.29)
    expect(view.pages().at(-1)).toBe(PAGE)
  })
})
