/*
 * Pins down how pickers that search on the server differ from one another: when a request goes
 * out, which fields it carries, and what an emptied text or a changed property does. Each test
 * mounts one picker with fixed replies, changes its text or properties, and compares the recorded
 * request bodies with the rows shown. Advancing the fake clock by 300 ms lets a delayed search
 * run; where a test does not advance it, the request must go out at once. The strict comparisons
 * also tell a field left out from one sent as an empty text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import chooseQuotationWarehouse from './chooseQuotationWarehouse.vue'
import choosePurchaseOrganization from './choosePurchaseOrganization.vue'
import chooseSelfOrganization from './chooseSelfOrganization.vue'
import chooseSelfProduct from './chooseSelfProduct.vue'
import searchAccountAndLineByDept from './searchAccountAndLineByDept.vue'
import searchAccountAndLineOwnDept from './searchAccountAndLineOwnDept.vue'
import searchOrganization from './searchOrganization.vue'
import searchSalesByCompany from './searchSalesByCompany.vue'
import searchWarehouse from './searchWarehouse.vue'
import { renderPicker } from '~test/kits/pickerTestKit'
import { apiPath } from '~test/kits/endpoints'

// What the server-search members do beyond the core.

const ok = (data: unknown[]) => ({ status: 200, data })
const organizations = ok([
  { id: 5, organizationName: '华东库存组织', organizationCode: 'O5' },
  { id: 6, organizationName: '西南库存组织', organizationCode: 'O6' },
])

beforeEach(() => {
  vi.useFakeTimers()
})

describe('choosePurchaseOrganization', () => {
  it('takes the operating unit at creation without a request; a new one searches with the empty keyword', async () => {
    const p = await renderPicker(choosePurchaseOrganization, {
      props: { relyon: true, relyonField: '', relyonText: '请先选择客户' },
      replies: { '/pageQueryOrgList': organizations },
    })
    await p.advance(300)
    expect(p.sent).toStrictEqual([])
    // A value arriving after creation is what starts a search; the user has typed nothing, so the
    // keyword goes out empty.
    p.props.relyonField = '甲公司经营单位'
    await p.advance(300)
    expect(p.sent.map((r) => r.body)).toStrictEqual([
      { bankName: '', pageSize: 1, pageCount: 20, companyCodeOrName: '甲公司经营单位', organizationCodeOrName: '' },
    ])
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['华东库存组织', '西南库存组织'])
    await p.type('华')
    await p.advance(300)
    await p.type('')
    await p.advance(300)
    expect(p.listText()).toBe('暂无数据')
    // The second request is the one for 华. Emptying the bar clears the list without asking, unlike
    // the new operating unit above, which did send an empty keyword.
    expect(p.sent).toHaveLength(2)
  })
})

describe('searchSalesByCompany', () => {
  it('a new business entity empties the search and the list and sends nothing; the next text searches it', async () => {
    const p = await renderPicker(searchSalesByCompany, {
      props: { companyId: 9 },
      replies: { '/findSalesManAccountListByParam': ok([{ userName: '王五', accountId: 21, empCode: 'E21' }]) },
    })
    await p.openSheet()
    await p.type('王')
    await p.advance(300)
    expect(p.rowTexts()).toStrictEqual(['王五'])
    await p.tapOverlay()
    // The entity changes while the sheet is closed, so the emptied search and list must already be
    // in place when it opens again.
    p.props.companyId = 10
    await p.advance(300)
    await p.openSheet()
    expect(p.searchText()).toBe('')
    expect(p.listText()).toBe('暂无数据')
    // Still the one request for 王: the waiting time after the change has passed without a new
    // search.
    expect(p.sent).toHaveLength(1)
    await p.type('李')
    await p.advance(300)
    expect(p.sent.at(-1)?.body).toStrictEqual({ pageNum: 1, pageCount: 20, companyId: 10, userStatus: '1', keywords: '李' })
  })

  it('a reply holding rows that are no records lists the records, and a tap on one closes the sheet', async () => {
    const wang = { userName: '王五', accountId: 21, empCode: 'E21' }
    const p = await renderPicker(searchSalesByCompany, {
      props: { companyId: 9 },
      events: ['chooseSalse'],
      replies: { '/findSalesManAccountListByParam': ok([wang, null, 7]) },
    })
    await p.openSheet()
    await p.type('王')
    await p.advance(300)
    expect(p.rowTexts()).toStrictEqual(['王五'])
    await p.tapRow('王五')
    // The event carries the whole record as the server sent it, not just the shown name.
    expect(p.events).toStrictEqual([['chooseSalse', wang]])
    expect(p.sheetOpen()).toBe(false)
  })
})

describe('chooseSelfOrganization', () => {
  it('asks again after each input without the text and shows the names that contain it', async () => {
    const p = await renderPicker(chooseSelfOrganization, {
      storage: { operator: { id: 101 } },
      replies: { '/organizationList': organizations },
    })
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['华东库存组织', '西南库存组织'])
    // No organization name contains 北, yet the reply stays the same. The empty list therefore
    // comes from filtering in the picker, not from the server.
    await p.type('北')
    await p.advance(300)
    expect(p.listText()).toBe('暂无数据')
    await p.type('')
    await p.advance(300)
    expect(p.rowTexts()).toStrictEqual(['华东库存组织', '西南库存组织'])
    // Three equal bodies: one sent by the first opening, one for 北 and one for the emptied bar.
    // None of them carries the typed text.
    expect(p.sent.map((r) => r.body)).toStrictEqual(Array(3).fill({ pageSize: 1, pageCount: 1000, managerId: 101 }))
  })

  it('refuses an emoji without a request', async () => {
    const p = await renderPicker(chooseSelfOrganization, { storage: { operator: { id: 101 } }, replies: { '/organizationList': organizations } })
    await p.tapField()
    await p.type('🏭')
    await p.advance(300)
    expect(p.toastTitles()).toStrictEqual(['含有特殊字符，请修改后重试'])
    // The one request is that of the first listing; the emoji ends in the toast and adds none.
    expect(p.sent).toHaveLength(1)
  })
})

describe('chooseSelfProduct', () => {
  it('asks without productName at creation, and with the empty productName when the bar is emptied', async () => {
    const p = await renderPicker(chooseSelfProduct, { replies: { [apiPath.productSkuList]: ok([{ id: 1, productName: '螺纹钢' }]) } })
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['螺纹钢'])
    await p.type('线')
    await p.advance(300)
    await p.type('')
    await p.advance(300)
    // The first body has no `productName` key at all, while the last has it with an empty text.
    // `toStrictEqual` keeps these two cases apart, so they cannot be swapped unnoticed.
    expect(p.sent.map((r) => r.body)).toStrictEqual([
      { pageSize: 1, pageCount: 20 },
      { pageSize: 1, pageCount: 20, productName: '线' },
      { pageSize: 1, pageCount: 20, productName: '' },
    ])
  })
})

describe('chooseQuotationWarehouse', () => {
  it('shows "暂无数据" until the first input, and sends the empty keyword too', async () => {
    const p = await renderPicker(chooseQuotationWarehouse, { replies: { '/warehouse/list': ok([{ id: 1, warehouseName: '一号仓' }]) } })
    await p.advance(300)
    await p.tapField()
    expect(p.listText()).toBe('暂无数据')
    await p.type('一')
    // Follows the first input with no time between them, so the waiting search is replaced: only
    // the empty keyword is sent and 一 never reaches the server.
    await p.type('')
    await p.advance(300)
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ pageSize: 1, pageCount: 20, warehouseCodeOrName: '' }])
    expect(p.rowTexts()).toStrictEqual(['一号仓'])
  })
})

describe('searchOrganization', () => {
  it('without a company code the empty text lists nothing and sends nothing', async () => {
    const p = await renderPicker(searchOrganization, { props: { companyCode: 'C01' }, replies: { '/pageQueryOrgList': organizations } })
    // the code given at creation is not taken over
    await p.openSheet()
    await p.type('华')
    await p.advance(300)
    await p.type('')
    await p.advance(300)
    expect(p.listText()).toBe('暂无数据')
    // One request for 华, with an empty `companyCode` despite the property. The emptied bar adds
    // none, because without a code there is nothing to list.
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ pageNum: 1, pageCount: 10, companyCode: '', organizationCodeOrName: '华' }])
  })

  it('a new company code lists all its organizations 300 ms later; the search bar keeps its text', async () => {
    const p = await renderPicker(searchOrganization, { replies: { '/pageQueryOrgList': organizations } })
    await p.openSheet()
    await p.type('西')
    await p.advance(300)
    p.props.companyCode = 'C02'
    await p.advance(300)
    // The typed 西 is not part of this request: a new code asks for all its organizations, even
    // though the bar goes on showing the old text.
    expect(p.sent.at(-1)?.body).toStrictEqual({ pageNum: 1, pageCount: 10, companyCode: 'C02', organizationCodeOrName: '' })
    expect(p.searchText()).toBe('西')
    await p.type('')
    await p.advance(300)
    // The three requests are 西 without a code, the change to C02, and the emptied bar. With a code
    // set, an empty text is searched rather than ignored.
    expect(p.sent).toHaveLength(3)
    expect(p.sent.at(-1)?.body.organizationCodeOrName).toBe('')
    p.props.companyCode = ''
    await p.advance(300)
    expect(p.listText()).toBe('暂无数据')
    // Taking the code away clears the list locally, so the count stays at three.
    expect(p.sent).toHaveLength(3)
  })
})

describe('searchWarehouse', () => {
  it('sends each input at once; "清除" leaves the keyword in the bar and empties the list', async () => {
    const p = await renderPicker(searchWarehouse, {
      replies: { '/warehouse/list': ok([{ warehouseName: '一号仓', warehouseCode: 'W1' }]) },
      events: ['update:warehouseName', 'update:warehouseCode', 'chooseSalse'],
    })
    await p.openSheet()
    await p.type('一')
    // No timer has been advanced since the input, so this picker searches without the 300 ms
    // delay.
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ pageNum: 1, pageCount: 10, warehouseCodeOrName: '一' }])
    await p.tapAction()
    await p.openSheet()
    expect(p.searchText()).toBe('一')
    expect(p.listText()).toBe('暂无数据')
    // Clearing tells the page in a fixed order: first the two `update:` events, name before code,
    // then the choose event.
    expect(p.eventNames()).toStrictEqual(['update:warehouseName', 'update:warehouseCode', 'chooseSalse'])
  })
})

describe('searchAccountAndLine', () => {
  it('own department: listed at creation without name; an emptied bar sends name as the empty text at once', async () => {
    const p = await renderPicker(searchAccountAndLineOwnDept, {
      storage: { operator: { id: 1, deptCode: 'D1', deptId: 12 } },
      replies: { '/findAccountAndLine': ok([{ principalName: '李四', principalAccountId: 44 }]) },
    })
    await p.openSheet()
    await p.type('李')
    await p.type('')
    // One entry per request. The first, from creation, has no name; the other two show that both
    // inputs were sent although no time passed between them.
    expect(p.sent.map((r) => r.body.name)).toStrictEqual([undefined, '李', ''])
  })

  it('by department: each opening asks for the department given, without name, whatever the bar shows', async () => {
    // The reply builds the name from the department code it was asked for, so a row shows which
    // department's answer is on screen.
    const p = await renderPicker(searchAccountAndLineByDept, {
      replies: { '/findAccountAndLine': (body) => ok([{ principalName: `${body.operateCode}的李四`, principalAccountId: 44 }]) },
    })
    await p.advance(300)
    expect(p.sent).toStrictEqual([])
    // The department comes in as arguments of the opening call, not as properties, which is why
    // nothing could be requested before it.
    await p.openSheet('D1', 12)
    await p.type('李')
    await p.tapOverlay()
    await p.openSheet('D2', 13)
    expect(p.searchText()).toBe('李')
    expect(p.rowTexts()).toStrictEqual(['D2的李四'])
    // The bar still shows 李 from the first opening, but the body has no `name`: the opening lists
    // the whole new department.
    expect(p.sent.at(-1)?.body).toStrictEqual({ operateCode: 'D2', style: 1, pageNum: 1, pageCount: 1000, id: 13 })
    // Empty arguments do not stop the request; both go out as empty texts. The sheet was not
    // closed since the last opening, so the call itself starts the search.
    await p.openSheet('', '')
    expect(p.sent.at(-1)?.body).toStrictEqual({ operateCode: '', style: 1, pageNum: 1, pageCount: 1000, id: '' })
  })
})
