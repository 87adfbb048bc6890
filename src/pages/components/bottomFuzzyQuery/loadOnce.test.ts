/*
 * Mounts the pickers that hold all their rows on the phone and checks what they list, send and
 * emit. Replies are set per endpoint through `renderPicker`; each test then types, opens, clears
 * or changes a prop and reads back row texts, field text, toasts, recorded events and the requests
 * sent. Counting those requests is what tells filtering apart from loading: once the creation load
 * is out, typing and opening must add nothing. The bank tests also change the business entity the
 * picker depends on, and the approval group tests cover the field text that follows a code from
 * the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '~test/harness'
import chooseAccount from './chooseAccount.vue'
import chooseBank from './chooseBank.vue'
import choosePurchaseApprovalGroup from './choosePurchaseApprovalGroup.vue'
import chooseSaleApprovalGroup from './chooseSaleApprovalGroup.vue'
import searchBusinessEntity from './searchBusinessEntity.vue'
import { renderPicker } from '~test/kits/pickerTestKit'
import { apiPath } from '~test/kits/endpoints'

// The pickers that load their rows once (or take them from the page) and filter them on the phone.

const ok = (data: unknown[]) => ({ status: 200, data })
const BANKS = '/companybank/list'
/**
 * Builds the reply from the request body, so a row's text tells which entity was asked for:
 * `companyId` 10 gives "10号实体 工商银行 Shanghai". The second row has two spaces before 北京, which the
 * untrimmed filter test relies on.
 */
const banksOf = (body: Record<string, unknown>) =>
  ok([
    { bankLocation: `${body.companyId}号实体 工商银行 Shanghai`, bankBranchId: `B${body.companyId}`, bankCode: 'ICBC' },
    { bankLocation: `${body.companyId}号实体 建设银行  北京`, bankBranchId: `C${body.companyId}`, bankCode: 'CCB' },
  ])
const bankEvents = ['update:bankName', 'update:bankId', 'update:bankCode', 'change']

// The fake clock must be in place before a picker is mounted, so that timers it starts run under
// the test's control.
beforeEach(() => {
  vi.useFakeTimers()
})

describe('filtering what was loaded', () => {
  it('filters by substring, case-sensitive and untrimmed, without a request; the empty text shows all', async () => {
    const p = await renderPicker(chooseBank, {
      props: { relyon: true, relyonField: 9, relyonText: '请先选择业务实体' },
      replies: { [BANKS]: banksOf },
    })
    await p.tapField()
    const all = ['9号实体 工商银行 Shanghai', '9号实体 建设银行  北京']
    expect(p.rowTexts()).toStrictEqual(all)
    // Two spaces match the second row alone, because only that text holds a double space, while
    // one space matches both. Trimming the input would turn either case into the empty text and
    // hide the difference.
    const table: [string, string[]][] = [
      ['Shanghai', [all[0]]],
      ['shanghai', []],
      ['  ', [all[1]]],
      [' ', all],
      ['银行', all],
      ['', all],
    ]
    // All inputs go to the same mounted picker, so each must filter the full list and not the
    // previous result: "shanghai" leaves no row, yet the two spaces typed next still find the 北京
    // row.
    for (const [text, rows] of table) {
      await p.type(text)
      expect(p.rowTexts(), text).toStrictEqual(rows)
    }
    // The one request is the load at creation; six inputs and the opening added none.
    expect(p.sent).toHaveLength(1)
    expect(p.toastTitles()).toStrictEqual([])
  })

  it('"清除" empties the search text and shows the whole list again (also sheet-only)', async () => {
    const p = await renderPicker(searchBusinessEntity, {
      replies: { [apiPath.getCompanyList]: ok([{ id: 1, companyName: '科万上海' }, { id: 2, companyName: '科万北京' }]) },
    })
    await p.openSheet()
    await p.type('北京')
    expect(p.rowTexts()).toStrictEqual(['科万北京'])
    // This clears through the sheet's own action, which also closes the sheet, hence the second
    // `openSheet` before the search text and rows are read.
    await p.tapAction()
    await p.openSheet()
    expect(p.searchText()).toBe('')
    expect(p.rowTexts()).toStrictEqual(['科万上海', '科万北京'])
  })

  it('a load holding rows that are no records lists the records and filters them', async () => {
    // `null` comes first and a plain string sits between the records, so code that reads
    // `companyName` off a row without checking it would throw on the very first entry.
    const p = await renderPicker(searchBusinessEntity, {
      replies: { [apiPath.getCompanyList]: ok([null, { id: 1, companyCode: 'SH', companyName: '科万上海' }, 'x', { id: 2, companyCode: 'BJ', companyName: '科万北京' }]) },
    })
    await p.openSheet()
    expect(p.rowTexts()).toStrictEqual(['科万上海', '科万北京'])
    await p.type('北京')
    expect(p.rowTexts()).toStrictEqual(['科万北京'])
  })

  it('a failed load leaves "暂无数据" and is not tried again on opening', async () => {
    const p = await renderPicker(searchBusinessEntity, { replies: { [apiPath.getCompanyList]: 'fail' } })
    await p.openSheet()
    expect(p.listText()).toBe('暂无数据')
    // Still the single request from creation: opening the sheet after the failure sends no second
    // one.
    expect(p.sent).toHaveLength(1)
  })
})

describe('chooseBank', () => {
  it('refuses to open before a business entity is chosen', async () => {
    const p = await renderPicker(chooseBank, {
      props: { relyon: true, relyonField: '', relyonText: '请先选择业务实体' },
      replies: { [BANKS]: banksOf },
    })
    // The missing entity does not stop the load at creation, which goes out with an empty
    // `companyId`. What is refused is the tap on the field, answered by the `relyonText` toast.
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ pageNum: 1, pageCount: 100, companyId: '', salesFlag: true }])
    await p.tapField()
    expect(p.toastTitles()).toStrictEqual(['请先选择业务实体'])
    expect(p.sheetOpen()).toBe(false)
  })

  it('another business entity empties the field and reloads at once; the list ends with its banks', async () => {
    const p = await renderPicker(chooseBank, {
      props: { relyon: true, relyonField: 9, relyonText: '请先选择业务实体', bankName: '9号实体 工商银行 Shanghai' },
      replies: { [BANKS]: banksOf },
      events: bankEvents,
    })
    const slow = deferred<Record<string, unknown>>()
    // Entity 10 gets a reply that stays pending until the test resolves it, while the others are
    // answered straight away. This lets the answer for 11 arrive before the one for 10.
    p.setReply(BANKS, (body) => (body.companyId === 10 ? slow.promise : banksOf(body)))
    p.props.relyonField = 10
    await p.flush()
    expect(p.fieldText()).toBe('')
    p.props.relyonField = 11
    await p.flush()
    expect(p.sent.map((r) => r.body.companyId)).toStrictEqual([9, 10, 11])
    // The outdated answer arrives last. If the picker applied it, the rows below would start with
    // "10号实体" although the page is on entity 11.
    slow.resolve(banksOf({ companyId: 10 }))
    await p.flush()
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['11号实体 工商银行 Shanghai', '11号实体 建设银行  北京'])
    // The field was emptied by the change of entity, yet no update or change event went out; the
    // page is not told and has to reset its own values.
    expect(p.events).toStrictEqual([])
  })

  it('an emptied business entity empties the field and the list without a request', async () => {
    // With `relyon` false the empty `relyonField` does not block opening, so the sheet can be
    // opened below to show that the list is empty too.
    const p = await renderPicker(chooseBank, {
      props: { relyon: false, relyonField: 9, bankName: '9号实体 工商银行 Shanghai' },
      replies: { [BANKS]: banksOf },
    })
    p.props.relyonField = ''
    await p.flush()
    expect(p.fieldText()).toBe('')
    await p.tapField()
    expect(p.listText()).toBe('暂无数据')
    expect(p.sent).toHaveLength(1)
  })
})

describe('chooseAccount', () => {
  const list = [{ settleAccount: '6222 001' }, { settleAccount: '6222 999' }]

  it('filters the list it is given and sends nothing; a new list shows every entry', async () => {
    const p = await renderPicker(chooseAccount, {
      props: { relyon: true, relyonField: 'B1', relyonText: '请先选择收款银行', list },
      events: ['update:accountName', 'change'],
    })
    await p.tapField()
    await p.type('999')
    expect(p.rowTexts()).toStrictEqual(['6222 999'])
    // The new list arrives while "999" is still the last typed text. "7000 111" does not contain
    // it and is listed all the same, so a new list is shown unfiltered until the next input.
    p.props.list = [{ settleAccount: '7000 111' }]
    await p.flush()
    expect(p.rowTexts()).toStrictEqual(['7000 111'])
    await p.type('6222')
    expect(p.listText()).toBe('暂无数据')
    expect(p.sent).toStrictEqual([])
  })

  it('refuses to open before a receiving bank is chosen; a new bank touches neither field nor rows', async () => {
    const p = await renderPicker(chooseAccount, {
      props: { relyon: true, relyonField: '', relyonText: '请先选择收款银行', list, accountName: '6222 001' },
    })
    await p.tapField()
    expect(p.toastTitles()).toStrictEqual(['请先选择收款银行'])
    // The bank only decides whether the sheet may open. The rows come from the `list` prop, so it
    // is up to the page to pass another list for another bank.
    p.props.relyonField = 'B2'
    await p.flush()
    expect(p.fieldText()).toBe('6222 001')
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['6222 001', '6222 999'])
  })

  it('clearing empties the page account number as well as the field', async () => {
    const p = await renderPicker(chooseAccount, {
      props: { list, accountName: '6222 001' },
      events: ['update:accountName', 'change'],
    })
    await p.clearField()
    expect(p.events).toStrictEqual([
      ['update:accountName', ''],
      ['change', ''],
    ])
    expect(p.fieldText()).toBe('')
  })
})

describe('approval groups', () => {
  // Two groups share the code G2, which makes the choice between duplicates visible in the
  // pre-fill test.
  const groups = ok([
    { id: 1, deptCode: 'G1', name: '华东组', principalName: '张三' },
    { id: 2, deptCode: 'G2', name: '华南组', principalName: '李四' },
    { id: 3, deptCode: 'G2', name: '华南二组', principalName: '王五' },
  ])

  it('pre-fills with the last group of the page code after the load, follows the code, keeps it without a match', async () => {
    const p = await renderPicker(chooseSaleApprovalGroup, {
      props: { deptCode: 'G2' },
      storage: { operator: { id: 1, deptCode: 'D1' } },
      replies: { '/queryLineAndUser': groups },
      events: ['update:deptCode', 'change'],
    })
    // G2 matches ids 2 and 3, and the later one wins: 华南二组, not 华南组.
    expect(p.fieldText()).toBe('华南二组 / 王五')
    p.props.deptCode = 'G1'
    await p.flush()
    expect(p.fieldText()).toBe('华东组 / 张三')
    p.props.deptCode = 'G9'
    await p.flush()
    expect(p.fieldText()).toBe('华东组 / 张三')
    p.props.deptCode = ''
    await p.flush()
    expect(p.fieldText()).toBe('华东组 / 张三')
    // Following the code changes the displayed text only. Emitting here would send the page an
    // update for a code it has just set itself.
    expect(p.events).toStrictEqual([])
  })

  it('finds a group by its principal and a node by its approver', async () => {
    const sale = await renderPicker(chooseSaleApprovalGroup, { replies: { '/queryLineAndUser': groups } })
    await sale.tapField()
    // 张 occurs in the principal 张三 and in none of the group names, so the hit proves that the
    // principal is searched as well.
    await sale.type('张')
    expect(sale.rowTexts()).toStrictEqual(['华东组/张三'])
    sale.unmount()

    const purchase = await renderPicker(choosePurchaseApprovalGroup, {
      props: { deptCode: 'N2' },
      replies: {
        [apiPath.getInfoPurchaseDepartmentLineData]: ok([
          { deptId: 3, deptCode: 'N1', nodeName: '采购初审', userName: '赵六' },
          { deptId: 4, deptCode: 'N2', nodeName: '采购复核', userName: '钱七' },
        ]),
      },
    })
    expect(purchase.fieldText()).toBe('采购复核 / 钱七')
    await purchase.tapField()
    await purchase.type('赵六')
    expect(purchase.rowTexts()).toStrictEqual(['采购初审/赵六'])
  })
})

describe('searchBusinessEntity', () => {
  it('with full names each line adds the full name, and the filter still looks at companyName alone', async () => {
    const p = await renderPicker(searchBusinessEntity, {
      props: { isShowFullName: true },
      replies: {
        [apiPath.getCompanyList]: ok([
          { id: 1, companyName: '科万上海', companyFullName: '科万（上海）贸易有限公司' },
          { id: 2, companyName: '科万北京', companyFullName: '科万（北京）贸易有限公司' },
        ]),
      },
    })
    await p.openSheet()
    expect(p.rowTexts()).toStrictEqual(['科万上海/科万（上海）贸易有限公司', '科万北京/科万（北京）贸易有限公司'])
    // 贸易 is part of both displayed lines but of neither `companyName`, so the empty list shows
    // that the filter does not work on the row text.
    await p.type('贸易')
    expect(p.listText()).toBe('暂无数据')
  })
})
