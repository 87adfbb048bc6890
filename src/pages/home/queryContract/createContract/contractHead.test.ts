/*
 * Drives the head of the rendered contract form as a user would, with requests answered from
 * canned replies. A test opens the form with material lines, picks values through sheets and
 * wheels, and then checks the visible rows, the request bodies or the contact list the page
 * exposes. Customer, sales manager and business entity affect one another, so the order of picks
 * within a test is part of the case. Several tests hold a reply back with `deferred` and release
 * it after the form has moved on, to prove that an outdated answer changes nothing.
 */
import { within } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, type CannedReply, type RecordedRequest, type RenderedPage } from '~test/harness'
import {
  BANKS,
  CONTACTS,
  COMPANIES,
  CREDIT,
  OWNERSHIP,
  TEMPLATES,
  block,
  choose,
  clearRow,
  contact,
  customer,
  customerReplies,
  hasRow,
  headOf,
  labels,
  material,
  ok,
  openContractForm,
  pickCustomer,
  row,
  sheetOpen,
  sheetRows,
  tapSheetRow,
  typeInSheet,
  valueOf,
  warmUpContractForm,
} from '~test/kits/contractFormTesting'
import { apiPath } from '~test/kits/endpoints'

warmUpContractForm()

const SALES = apiPath.getContractSaleList

beforeEach(() => {
  // The search sheets are typed into and then given 300 ms with `page.advance`, so timers have to
  // be faked before a form is opened.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The test's own `replies` are spread last, so an entry for the same path replaces the one in
 * `customerReplies`.
 */
async function openForm(materials: unknown[] = [material(1), material(2)], replies: Record<string, CannedReply> = {}, op?: Record<string, unknown> | null) {
  return openContractForm(materials, { ...customerReplies, ...replies }, op)
}

async function pickEntity(page: RenderedPage, name: string) {
  await page.tap(row(headOf(page), '业务实体').querySelector('.readonly-input')!)
  await tapSheetRow(page, name)
}

/**
 * Read anew on each call, because the contacts change between steps. Entry 0 is the supplier's
 * contact and entry 1 the buyer's.
 */
const contactsOf = (page: RenderedPage) => (page.top()!.exposed as { contactDetailList: Record<string, string>[] }).contactDetailList

describe('the customer', () => {
  it('shows the credit line and the customer type, and none of them for a customer without', async () => {
    const page = await openForm()
    await pickCustomer(page, '华东钢铁')
    expect(page.getByText('额度/账期：25 万元 / 30 天')).toBeTruthy()
    expect(page.getByText('客户类型：贸易型企业')).toBeTruthy()
    expect(page.lastRequest(CREDIT)?.body).toEqual({ id: 'm-华东钢铁' })
    expect(page.lastRequest(COMPANIES)?.body).toEqual({ pageNum: 1, pageCount: 100, companyCodeOrName: '华东钢铁' })

    // Second pick on the same page: the credit line and customer type of the first customer must
    // disappear. The `queryBy` forms return null for a missing element, where `getBy` would throw.
    await pickCustomer(page, '无额度公司')
    expect(page.queryByText(/额度\/账期/)).toBeNull()
    expect(page.queryByText(/客户类型/)).toBeNull()
  })

  it('an internal customer withdraws SYPS, shows the purchase side and a purchase warehouse per line; clearing brings SYPS back', async () => {
    const page = await openForm()
    const head = headOf(page)
    // Choosing the mode first matters: the internal customer must both remove the option and empty
    // a value already picked.
    await choose(page, head, '配送方式', '商运配送')
    expect(valueOf(head, '配送方式')).toBe('商运配送')
    await pickCustomer(page, '宁波内贸')
    expect(valueOf(head, '配送方式')).toBe('')
    for (const label of ['采购确认人', '采购经理', '采购审批组', '采购库存组织']) expect(hasRow(head, label)).toBe(true)
    expect(hasRow(block(page, '物料信息1'), '采购仓库')).toBe(true)
    expect(hasRow(block(page, '物料信息2'), '采购仓库')).toBe(true)
    await page.tap(row(head, '配送方式').querySelector('.readonly-input')!)
    const wheel = () => [...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
    expect(wheel()).toEqual(['需方自提', '供方配送'])
    await page.tap(page.getByRole('button', { name: '取消' }))

    await page.tap(within(row(head, '客户名称')).getByRole('button', { name: '清除' }))
    expect(hasRow(head, '采购确认人')).toBe(false)
    await choose(page, head, '配送方式', '商运配送')
    expect(valueOf(head, '配送方式')).toBe('商运配送')
  })

  it('a late contact reply for the previous customer is dropped', async () => {
    const first = deferred()
    const page = await openForm([material(1)], {
      // Only the first customer's request hangs; the second is answered at once, so the replies
      // arrive in reverse order of asking. Writing them in order of arrival would put the old
      // contact over the current one.
      [CONTACTS]: (req: RecordedRequest) => ((req.body as { memberId: string }).memberId === 'm-华东钢铁' ? first.promise : contact(req)),
    })
    await pickCustomer(page, '华东钢铁')
    await pickCustomer(page, '无额度公司')
    expect(contactsOf(page)[1].contactName1).toBe('联系人m-无额度公司')
    first.resolve(ok([{ contacts: '旧客户联系人', phone: '1', address: '旧' }]))
    await page.flush()
    expect(contactsOf(page)[1]).toMatchObject({ contactName1: '联系人m-无额度公司', contactAddress: '地址m-无额度公司' })
  })

  it('a contact reply asked with a manager since cleared is dropped', async () => {
    const slow = deferred()
    const page = await openForm([material(1)], { [CONTACTS]: () => slow.promise })
    await pickCustomer(page, '华东钢铁')
    expect(page.lastRequest(CONTACTS)?.body).toEqual({ pageCount: 20, pageNum: 1, memberId: 'm-华东钢铁', serviceEmpId: 7 })
    // The customer stays the same and only the manager goes, so comparing the customer alone would
    // let this reply through. It was asked for `serviceEmpId` 7, which no longer matches the form.
    await clearRow(page, headOf(page), '客户经理')
    slow.resolve(ok([{ contacts: '赵六', phone: '13500005555', address: '杭州' }]))
    await page.flush()
    expect(contactsOf(page)[1]).toMatchObject({ contactName1: '', contactPhone1: '', contactAddress: '' })
  })

  it('a customer chosen while a manager is on the form is checked for ownership, and a refusal empties the named fields', async () => {
    const page = await openForm([material(1)], { [OWNERSHIP]: ok({ own: false }) })
    // The form opens with a manager already set, so picking the customer is enough to trigger the
    // ownership check.
    expect(valueOf(headOf(page), '客户经理')).toBe('张三')
    await pickCustomer(page, '华东钢铁')
    expect(page.lastRequest(OWNERSHIP)?.body).toEqual({ memberName: '华东钢铁', accountId: 7 })
    expect(page.toastTitles()).toContain('该客户不是当前客户经理的专属客户')
    expect(valueOf(headOf(page), '客户经理')).toBe('')
    const [supplier, buyer] = contactsOf(page)
    expect([supplier.contactName1, supplier.contactPhone1]).toEqual(['', ''])
    expect([buyer.contactName1, buyer.contactPhone1, buyer.contactAddress]).toEqual(['', '', ''])
  })
})

describe('related company and purchase side', () => {
  it('switching 关联公司 on empties the buyer contact; off empties the related company and asks the contact again', async () => {
    const page = await openForm([material(1)], { [apiPath.memMemberSelector]: ok([customer('关联甲')]) })
    const head = headOf(page)
    await pickCustomer(page, '华东钢铁')
    expect(contactsOf(page)[1].contactName1).toBe('联系人m-华东钢铁')
    // The customer remains selected while its contact is emptied, which is why switching off again
    // can ask for the same contact anew.
    await page.tap(within(row(head, '关联公司')).getByRole('switch'))
    expect(contactsOf(page)[1]).toMatchObject({ contactName1: '', contactPhone1: '', contactAddress: '' })
    await page.tap(row(head, '关联公司名称').querySelector('.readonly-input')!)
    await typeInSheet(page, '关')
    await page.advance(300)
    await tapSheetRow(page, '关联甲')
    expect(valueOf(head, '关联公司名称')).toBe('关联甲')

    // Counted beforehand so the check is for exactly one further contact request, whatever was
    // sent while the form was being set up.
    const asked = page.requestsTo(CONTACTS).length
    await page.tap(within(row(head, '关联公司')).getByRole('switch'))
    expect(hasRow(head, '关联公司名称')).toBe(false)
    expect(page.requestsTo(CONTACTS)).toHaveLength(asked + 1)
    expect(contactsOf(page)[1].contactName1).toBe('联系人m-华东钢铁')
    // Switching on once more brings the field back; its empty value shows the name was really
    // cleared and not only hidden with the row.
    await page.tap(within(row(head, '关联公司')).getByRole('switch'))
    expect(valueOf(head, '关联公司名称')).toBe('')
  })

  it('a purchase confirmer other than the signed-in user makes the purchase fields optional; clearing makes them required again', async () => {
    // The second account's id comes as the text '7', while the contact requests carry the number
    // 7. It must still count as the signed-in user, so the two forms have to compare as equal.
    const page = await openForm([material(1)], { [apiPath.findAccountListByParam]: ok([{ accountId: 99, userName: '外部采购', empCode: 'X9' }, { accountId: '7', userName: '张三', empCode: 'Z01' }]) })
    const head = headOf(page)
    await pickCustomer(page, '宁波内贸')
    // Four stars in a fixed order: the three purchase rows of the head, then the purchase
    // warehouse in the material block.
    const purchaseStars = () => ['采购经理', '采购审批组', '采购库存组织'].map((l) => !!row(head, l).querySelector('.form-item__star')).concat(!!row(block(page, '物料信息'), '采购仓库').querySelector('.form-item__star'))
    expect(purchaseStars()).toEqual([true, true, true, true])
    const pickConfirmer = async (name: string) => {
      await page.tap(row(head, '采购确认人').querySelector('.readonly-input')!)
      await typeInSheet(page, '采')
      await page.advance(300)
      await tapSheetRow(page, `${name} / ${name === '张三' ? 'Z01' : 'X9'}`)
    }
    await pickConfirmer('外部采购')
    expect(purchaseStars()).toEqual([false, false, false, false])
    await pickConfirmer('张三')
    expect(purchaseStars()).toEqual([true, true, true, true])
    await pickConfirmer('外部采购')
    // An outside confirmer is picked again first, so the stars are off when the field is cleared
    // and their return is caused by the clearing.
    await clearRow(page, head, '采购确认人')
    expect(purchaseStars()).toEqual([true, true, true, true])
    expect(row(head, '采购确认人').querySelector('.form-item__message')?.textContent).toBe('请选择采购确认人')
  })

  it('after a layout change the purchase fields still write into the record', async () => {
    const page = await openForm([material(1)], { [apiPath.findPurchaseManAccountListByParam]: ok([{ accountId: 31, userName: '采购王', empCode: 'P31' }]) })
    const head = headOf(page)
    await pickCustomer(page, '宁波内贸')
    // A layout change makes `refreshPage` put a new object in `agreementExtendedVO`. A field still
    // bound to the old object would write the manager where the record no longer holds it.
    await choose(page, head, '业务类型', '预售')
    await page.flush()
    await page.tap(row(head, '采购经理').querySelector('.readonly-input')!)
    await typeInSheet(page, '采')
    await page.advance(300)
    await tapSheetRow(page, '采购王 / P31')
    expect(valueOf(head, '采购经理')).toBe('采购王')
    expect(row(head, '采购经理').querySelector('.form-item__message')).toBeNull()
  })
})

describe('the sales manager', () => {
  it('without an entity: "请先选择业务实体!" and no sheet; a pick fills the supplier contact and checks ownership', async () => {
    const page = await openForm([material(1, { companyId: '', businessEntityName: '', companyCode: '' })], {
      [SALES]: ok([{ accountId: 31, userName: '王五', empCode: 'W05', phone: '13600006666' }]),
      [OWNERSHIP]: ok({ own: false }),
    }, null)
    await page.tap(row(headOf(page), '客户经理').querySelector('.readonly-input')!)
    expect(page.toastTitles()).toEqual(['请先选择业务实体!'])
    expect(sheetOpen()).toBe(false)

    await pickEntity(page, 'Korvane上海')
    await pickCustomer(page, '华东钢铁')
    // With no manager on the form there is no ownership to check, so the customer pick alone sends
    // no such request.
    expect(page.requestsTo(OWNERSHIP)).toHaveLength(0)
    await page.tap(row(headOf(page), '客户经理').querySelector('.readonly-input')!)
    await typeInSheet(page, '王')
    await page.advance(300)
    await tapSheetRow(page, '王五')
    // The manager pick sends both requests with account 31: contacts for the pair, and ownership
    // by customer name. The refusal then empties the manager just chosen and both contact names.
    expect(page.lastRequest(CONTACTS)?.body).toEqual({ pageCount: 20, pageNum: 1, memberId: 'm-华东钢铁', serviceEmpId: 31 })
    expect(page.lastRequest(OWNERSHIP)?.body).toEqual({ memberName: '华东钢铁', accountId: 31 })
    expect(page.toastTitles()).toContain('该客户不是当前客户经理的专属客户')
    expect(valueOf(headOf(page), '客户经理')).toBe('')
    expect(contactsOf(page).map((c) => c.contactName1)).toEqual(['', ''])
  })
})

describe('business type and template', () => {
  it('"请先选择业务类型" before a template, with no wheel', async () => {
    const page = await openForm([material(1, { businessType: '' })])
    await page.tap(row(headOf(page), '合同模板').querySelector('.readonly-input')!)
    expect(page.toastTitles()).toEqual(['请先选择业务类型'])
    expect(page.queryByRole('button', { name: '确认' })).toBeNull()
  })

  it('XHLX → DJLX under GFPS cuts the lines to one, drops freight, template and pay type, and loads the DJLX templates', async () => {
    const page = await openForm()
    const head = headOf(page)
    // Under GFPS the change goes from layout 4 to layout 6. Layout 4 keeps freight and 6 does not,
    // while 6 is a DJLX layout and therefore keeps alternative materials.
    await choose(page, head, '配送方式', '供方配送')
    await choose(page, head, '合同模板', '现货销售合同（标准版）')
    expect(valueOf(head, '合同模板')).toBe('现货销售合同（标准版）')
    expect(hasRow(block(page, '物料信息1'), '单吨运费')).toBe(true)

    await choose(page, head, '业务类型', '点价')
    expect(page.queryByText('物料信息2')).toBeNull()
    // With a single line left the block's heading has no number, so it is looked up as 物料信息
    // instead of 物料信息1.
    const line = block(page, '物料信息')
    expect(valueOf(line, '物料名称')).toBe('T30S-1')
    expect(labels(line)).not.toContain('单吨运费')
    expect(labels(line)).toContain('期货合约类型')
    expect(valueOf(head, '合同模板')).toBe('')
    expect(page.lastRequest(TEMPLATES)?.body).toEqual({ pageCount: 100, pageNum: 1, enabledFlag: 1, businessType: 'DJLX' })
    expect(block(page, '备选物料')).toBeTruthy()
  })
})

describe('the business entity', () => {
  // Three accounts in two branches, with the entity's id worked into the values: 203 gives branch
  // ids 2031 and 2032 and accounts 203-A1, 203-B1 and 203-B2. A value left over from another
  // entity is therefore easy to tell apart. The default is the last row.
  const banks = (companyId: number) => [
    { bankBranchId: companyId * 10 + 1, bankLocation: `${companyId}一支行`, accountNumber: `${companyId}-A1`, bankName: '工商银行', defaultFlag: false },
    { bankBranchId: companyId * 10 + 2, bankLocation: `${companyId}二支行`, accountNumber: `${companyId}-B1`, bankName: '招商银行', defaultFlag: false },
    { bankBranchId: companyId * 10 + 2, bankLocation: `${companyId}二支行`, accountNumber: `${companyId}-B2`, bankName: '招商银行', defaultFlag: true },
  ]
  const bankReply = (req: RecordedRequest) => ok(banks(Number((req.body as { companyId: unknown }).companyId)))

  it('a new entity empties the lines\' organizations, loads its banks and chooses the default account of its branch', async () => {
    const page = await openForm([material(1), material(2)], { [BANKS]: bankReply })
    const payment = () => block(page, '付款方式')
    expect([valueOf(payment(), '收款银行'), valueOf(payment(), '银行账号')]).toEqual(['202二支行', '202-B2'])

    await pickEntity(page, 'Korvane广州')
    // Looks through all the bank requests, because opening the form with an entity has already
    // loaded that entity's accounts.
    expect(page.requestsTo(BANKS).map((r) => r.body)).toContainEqual({ pageNum: 1, pageCount: 100, companyId: 203, salesFlag: true })
    for (const n of [1, 2]) {
      expect(valueOf(block(page, `物料信息${n}`), '库存组织')).toBe('')
      expect(valueOf(block(page, `物料信息${n}`), '仓库')).toBe('')
    }
    expect(contactsOf(page)[0].contactAddress).toBe('广州市天河区')
    expect([valueOf(payment(), '收款银行'), valueOf(payment(), '银行账号')]).toEqual(['203二支行', '203-B2'])
    await page.tap(row(payment(), '银行账号').querySelector('.readonly-input')!)
    // Only the accounts of branch 2032 are offered, the branch of the default account; 203-A1
    // belongs to 2031.
    expect(sheetRows().map((el) => el.textContent?.trim())).toEqual(['203-B1', '203-B2'])
  })

  it('a bank pick offers its branch\'s accounts: one is chosen at once, of two none', async () => {
    const page = await openForm([material(1)], { [BANKS]: bankReply })
    const payment = () => block(page, '付款方式')
    const pickBank = async (name: string) => {
      await page.tap(row(payment(), '收款银行').querySelector('.readonly-input')!)
      await tapSheetRow(page, name)
    }
    await pickBank('202一支行')
    expect([valueOf(payment(), '收款银行'), valueOf(payment(), '银行账号')]).toEqual(['202一支行', '202-A1'])
    // This branch has two accounts, and B2's default flag does not count in a pick by hand: the
    // account goes empty until the user chooses one.
    await pickBank('202二支行')
    expect([valueOf(payment(), '收款银行'), valueOf(payment(), '银行账号')]).toEqual(['202二支行', ''])
    await page.tap(row(payment(), '银行账号').querySelector('.readonly-input')!)
    expect(sheetRows().map((el) => el.textContent?.trim())).toEqual(['202-B1', '202-B2'])
  })

  it('a late bank reply for the previous entity is dropped', async () => {
    const slow = deferred()
    const page = await openForm([material(1)], {
      // Entity 201 hangs while any other is answered straight away, so 203's accounts are in place
      // before 201's arrive.
      [BANKS]: (req: RecordedRequest) => ((req.body as { companyId: unknown }).companyId === 201 ? slow.promise : bankReply(req)),
    })
    await pickEntity(page, 'Korvane上海')
    await pickEntity(page, 'Korvane广州')
    const payment = block(page, '付款方式')
    expect(valueOf(payment, '银行账号')).toBe('203-B2')
    slow.resolve(ok(banks(201)))
    await page.flush()
    expect([valueOf(payment, '收款银行'), valueOf(payment, '银行账号')]).toEqual(['203二支行', '203-B2'])
  })

  it('a bank reply for an entity cleared meanwhile is dropped', async () => {
    const slow = deferred()
    const page = await openForm([material(1)], { [BANKS]: (req: RecordedRequest) => ((req.body as { companyId: unknown }).companyId === 201 ? slow.promise : ok([])) })
    await pickEntity(page, 'Korvane上海')
    // Here no newer entity takes over. The reply must be dropped because the form has no entity
    // any more, not because another one replaced it.
    await clearRow(page, headOf(page), '业务实体')
    slow.resolve(ok(banks(201)))
    await page.flush()
    expect([valueOf(block(page, '付款方式'), '收款银行'), valueOf(block(page, '付款方式'), '银行账号')]).toEqual(['', ''])
  })

  it('clearing the entity empties it, the sales manager, the supplier contact, the bank and the lines\' organizations', async () => {
    const page = await openForm([material(1)], { [BANKS]: bankReply })
    await clearRow(page, headOf(page), '业务实体')
    expect(valueOf(headOf(page), '业务实体')).toBe('')
    expect(valueOf(headOf(page), '客户经理')).toBe('')
    expect(valueOf(block(page, '付款方式'), '收款银行')).toBe('')
    expect(valueOf(block(page, '物料信息'), '库存组织')).toBe('')
    expect(contactsOf(page)[0]).toMatchObject({ contactName1: '', contactPhone1: '', contactAddress: '' })
    expect(row(headOf(page), '业务实体').querySelector('.form-item__message')?.textContent).toBe('请选择业务实体')
  })
})

describe('names of the controls', () => {
  it('every field and switch of the form is named by its row\'s label, also the ones a switch brings in', async () => {
    const page = await openForm([material(1)])
    const head = headOf(page)
    await page.tap(within(row(head, '关联公司')).getByRole('switch', { name: '关联公司' }))
    await page.flush()
    const items = [...page.container.querySelectorAll('.form-item')].filter((i) => i.querySelector('.form-item__label'))
    // Makes sure the row the switch brought in is among the items; without this the loop could
    // pass without ever checking that row.
    expect(items.map((i) => i.querySelector('.form-item__label')!.textContent)).toContain('*关联公司名称')
    const unnamed: string[] = []
    for (const item of items) {
      // The label's text includes the star of a required field, which is not part of the control's
      // name.
      const label = item.querySelector('.form-item__label')!.textContent!.replace(/^\*/, '')
      const control = item.querySelector<HTMLElement>('.form-item__control')!
      // File inputs are left out because they do not have the textbox role, so the count by name
      // below would not match.
      const texts = control.querySelectorAll('input:not([type="file"]), textarea').length
      const switches = control.querySelectorAll('[role="switch"]').length
      // Compares how many controls a row holds with how many can be found under the label. A
      // mismatch records the label, so a failure lists the rows concerned; a row with neither kind
      // passes with 0 against 0.
      if (within(control).queryAllByRole('textbox', { name: label }).length !== texts) unnamed.push(label)
      if (within(control).queryAllByRole('switch', { name: label }).length !== switches) unnamed.push(label)
    }
    expect(unnamed).toEqual([])
  })
})
