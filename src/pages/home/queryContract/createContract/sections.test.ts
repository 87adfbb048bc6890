/*
 * Drives the whole contract form through the test kit: a test picks options, types and taps, then
 * compares labels, messages, the live record and the body that construction builds from it. The
 * module mock below keeps the real code and only hands out the form object each page provides, so
 * a test can look behind the screen. That object is replaced at each opening and must be read
 * after the page is open. Business type and delivery mode are set first where a test needs rows
 * that depend on them.
 */
import { fireEvent, within } from '@testing-library/vue'
import { describe, expect, it, vi } from 'vitest'
import type { RenderedPage } from '~test/harness'
import {
  TEMPLATES,
  block,
  blurWith,
  choose,
  headOf,
  labels,
  material,
  messageOf,
  ok,
  openContractForm,
  row,
  tapSheetRow,
  typeInSheet,
  valueOf,
  warmUpContractForm,
} from '~test/kits/contractFormTesting'
import { construction } from './saveBody'
import type { CreateContractForm } from './useCreateContract'
import { apiPath } from '~test/kits/endpoints'

// The sections below the product lines on the real page: which rows each business type and delivery mode
// show, and what the payment, delivery, contact and attachment choices do to the record and the body sent.

const held = vi.hoisted(() => ({ form: null as CreateContractForm | null }))
// Vitest lifts this call above the imports, so its factory may only touch variables made with
// vi.hoisted; that is why the held object is created that way. Everything but provideContractForm
// comes from the real module.
vi.mock(import('./useCreateContract'), async (importOriginal) => {
  const mod = await importOriginal()
  return {
    ...mod,
    // The form object is noted first and then passed on to the real function, without which the
    // page would not get its form.
    provideContractForm: (cf: CreateContractForm) => {
      held.form = cf
      mod.provideContractForm(cf)
    },
  }
})

warmUpContractForm()

const UPLOAD = '/uploadToDefaultPublicBucket'
/**
 * The tests pick these by name: 结算价合同 brings the settlement section, 定金合同 the deposit shares and
 * the attachments, and 标准合同 takes the attachments away again.
 */
const templates = ok([
  { templateCode: '10001', templateName: '标准合同', templateType: 1 },
  { templateCode: '10012', templateName: '结算价合同', templateType: 1 },
  { templateCode: '10007', templateName: '定金合同', templateType: 2 },
])

/**
 * The form is read only after the page has opened, since it is set while the page is being built;
 * that order is what makes the non-null assertion hold.
 */
async function open() {
  const page = await openContractForm([material(1)], { [TEMPLATES]: templates })
  return { page, cf: held.form! }
}

const BUSINESS = { XHLX: '现货', YSLX: '预售', DJLX: '点价' } as const
const DELIVERY = { XFZT: '需方自提', GFPS: '供方配送', SYPS: '商运配送' } as const

/**
 * Call this before choosing a template or a pay type: a change of business type empties both.
 * Either choice also takes the lower sections off and puts them back on the next tick, and the
 * flush lets them return before a row is looked up.
 */
async function layout(page: RenderedPage, business: keyof typeof BUSINESS, delivery: keyof typeof DELIVERY) {
  await choose(page, headOf(page), '业务类型', BUSINESS[business])
  await choose(page, headOf(page), '配送方式', DELIVERY[delivery])
  await page.flush()
}

const openSheet = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none' && el.querySelector('.van-search'))!
/**
 * Builds the body anew at each call, so it shows the record as it stands then and not as it was at
 * opening.
 */
const body = (cf: CreateContractForm) => construction(cf.ruleForm, cf.form.bankAccountList)
const payment = (page: RenderedPage) => block(page, '付款方式')
const delivery = (page: RenderedPage) => block(page, '配送信息')

/**
 * These lists hold with no template, no delivery method and the added deposit off. So 定金金额 counts
 * as shown for XHLX and YSLX, and 分批次数 for DJLX, although a template or 整批交付 would hide them.
 */
const BY_BUSINESS = {
  XHLX: {
    shown: ['税率(%)', '付款方式', '定金金额', '定金付款日期', '付款备注'],
    hidden: ['期货合约类型', '期货开仓价格', '生产商', '备选物料', '交付方式', '分批次数', '交货具体说明', '保证金比率(%)', '是否追加定金'],
  },
  YSLX: {
    shown: ['税率(%)', '付款方式', '定金金额', '定金付款日期', '付款备注', '是否追加定金'],
    hidden: ['期货合约类型', '期货开仓价格', '生产商', '备选物料', '交付方式', '分批次数', '交货具体说明', '保证金比率(%)'],
  },
  DJLX: {
    shown: ['期货合约类型', '期货开仓价格', '生产商', '备选物料', '交付方式', '分批次数', '交货具体说明', '保证金比率(%)'],
    hidden: ['税率(%)', '付款方式', '定金金额', '定金付款日期', '付款备注', '是否追加定金'],
  },
}
/**
 * 提货有效天数 is the odd one out: GFPS alone hides it, so SYPS shows it next to the delivery rows. 提货人
 * and 收货人 are one row under two labels, so each mode must show one and lack the other.
 */
const BY_DELIVERY = {
  XFZT: { shown: ['自提时间', '自提地点', '提货人', '提货电话', '提货有效天数'], hidden: ['承运商', '交货时间', '交货地点', '收货人', '收货电话'] },
  GFPS: { shown: ['承运商', '交货时间', '交货地点', '收货人', '收货电话'], hidden: ['自提时间', '自提地点', '提货人', '提货电话', '提货有效天数'] },
  SYPS: { shown: ['承运商', '提货有效天数', '交货时间', '交货地点', '收货人', '收货电话'], hidden: ['自提时间', '自提地点', '提货人', '提货电话'] },
}
const ALWAYS = ['仓储费/天', '司机姓名', '司机电话', '身份证号', '车号', '结算类型', '付款日期', '收款银行', '银行账号', '需求类型', '联系人', '联系电话']
/**
 * Freight depends on business type and delivery mode together, so it fits neither table above and
 * is worked out for each pair.
 */
const FREIGHT = ['单吨运费', '运费']

/**
 * Three modes times three types give nine pairs, with the mode first to suit the test title; the
 * first pair is XFZT with XHLX.
 */
const MATRIX = (Object.keys(BY_DELIVERY) as (keyof typeof DELIVERY)[]).flatMap((d) => (Object.keys(BY_BUSINESS) as (keyof typeof BUSINESS)[]).map((b) => [d, b] as const))

describe('the sections by delivery mode and business type', () => {
  it.each(MATRIX)('%s × %s', async (d, b) => {
    const { page } = await open()
    await layout(page, b, d)
    // True for four of the nine pairs: XHLX or YSLX with GFPS or SYPS. DJLX with GFPS hides the
    // freight rows, and so does XHLX with XFZT.
    const freightShown = b !== 'DJLX' && d !== 'XFZT'
    const shown = [...ALWAYS, ...BY_BUSINESS[b].shown, ...BY_DELIVERY[d].shown, ...(freightShown ? FREIGHT : [])]
    const hidden = [...BY_BUSINESS[b].hidden, ...BY_DELIVERY[d].hidden, ...(freightShown ? [] : FREIGHT)]
    const onScreen = labels(page.container as HTMLElement)
    // Comparing the filtered list with an empty one makes a failure print the very labels that are
    // missing, or in the next check the ones that should not be there.
    expect(shown.filter((label) => !onScreen.includes(label))).toEqual([])
    expect(hidden.filter((label) => onScreen.includes(label))).toEqual([])
    // no template chosen: neither the settlement section nor the attachments
    expect(page.queryByText('结算价格及溢短装')).toBeNull()
    expect(page.queryByText('附件', { selector: 'h2' })).toBeNull()
    expect(page.getByText('合同备注', { selector: 'h2' })).toBeTruthy()
  })
})

describe('payment', () => {
  it('QT puts 其他说明备注 in the place of 付款备注 with the text typed; another pay type brings it back', async () => {
    const { page, cf } = await open()
    // XHLX is needed here, because under DJLX neither 付款方式 nor 付款备注 is on the screen.
    await layout(page, 'XHLX', 'GFPS')
    await blurWith(page, payment(page), '付款备注', '月结30天')
    await choose(page, payment(page), '付款方式', '其他')
    expect(valueOf(payment(page), '其他说明备注')).toBe('月结30天')
    expect(labels(payment(page))).not.toContain('付款备注')
    await choose(page, payment(page), '付款方式', '先款后货')
    expect(valueOf(payment(page), '付款备注')).toBe('月结30天')
    expect(labels(payment(page))).not.toContain('其他说明备注')
    // The record keeps the code XKHH, not the label picked on the wheel.
    expect(cf.ruleForm.paymentDetailList[0].payType).toBe('XKHH')
  })

  it('the pay types offered follow the business type and template at the opening of the wheel', async () => {
    const { page } = await open()
    await layout(page, 'YSLX', 'GFPS')
    await page.tap(row(payment(page), '付款方式').querySelector('.readonly-input')!)
    // The wheel is found by being visible alone, without the search field that openSheet asks for.
    const wheel = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
    expect(within(wheel).queryByRole('button', { name: '供应链金融' })).toBeNull()
    expect(within(wheel).getByRole('button', { name: '款到现提' })).toBeTruthy()
  })

  it('a deposit-share template shows 定金占比 and 余额占比 instead of 定金金额; 是否追加定金 adds its four rows under 预售', async () => {
    const { page, cf } = await open()
    await layout(page, 'YSLX', 'GFPS')
    await choose(page, headOf(page), '合同模板', '定金合同')
    await page.flush()
    expect(labels(payment(page))).toEqual(expect.arrayContaining(['定金占比(%)', '余额占比(%)']))
    expect(labels(payment(page))).not.toContain('定金金额')
    const added = ['定金比率(%)', '当价格下跌比率(%)', '追加比率(%)', '市场价格']
    expect(labels(payment(page)).filter((l) => added.includes(l!))).toEqual([])
    await page.tap(row(payment(page), '是否追加定金').querySelector('.van-switch')!)
    // The switch must bring all four rows, and toEqual also fixes their order on the screen.
    expect(labels(payment(page)).filter((l) => added.includes(l!))).toEqual(added)
    // Nothing was typed here, so 10 is the value the form itself supplies.
    expect(valueOf(payment(page), '定金比率(%)')).toBe('10')
    expect(body(cf).paymentDetailList[0].whetherAddDeposit).toBe(1)
  })

  it('定金金额 is cut to two decimals when left', async () => {
    const { page, cf } = await open()
    await layout(page, 'XHLX', 'XFZT')
    // The third decimal tells cutting from rounding: 1200.456 becomes 1200.45, where rounding
    // would give 1200.46.
    await blurWith(page, payment(page), '定金金额', '1200.456')
    expect(cf.ruleForm.paymentDetailList[0].firstPayAmount).toBe('1200.45')
  })
})

describe('settlement price and tolerance', () => {
  it('shows with a settlement template; JJGS adds the shares and remarks, another mode takes them away', async () => {
    const { page } = await open()
    await layout(page, 'XHLX', 'GFPS')
    await choose(page, headOf(page), '合同模板', '结算价合同')
    await page.flush()
    // A function, so that the section is looked up again after each choice and no element from
    // before a redraw is read.
    const section = () => block(page, '结算价格及溢短装')
    expect(labels(section())).toEqual(['溢短装(%)', '价格计算方式'])
    await choose(page, section(), '价格计算方式', '计价公式')
    expect(labels(section())).toEqual(['溢短装(%)', '价格计算方式', '人民币占比(%)', '美元占比(%)', '人民币备注', '美元备注', 'α备注'])
    await choose(page, section(), '价格计算方式', '固定价格')
    expect(labels(section())).toEqual(['溢短装(%)', '价格计算方式'])
  })
})

describe('delivery', () => {
  it('XFZT puts line 0’s warehouse into 自提地点; GFPS afterwards sends "" as the place', async () => {
    const { page, cf } = await open()
    await layout(page, 'XHLX', 'XFZT')
    // Nobody typed this place: choosing XFZT copies it from the first line's warehouse.
    expect(valueOf(delivery(page), '自提地点')).toBe('宁波1号库')
    expect(within(delivery(page)).getByPlaceholderText('请输入提货人')).toBeTruthy()
    expect(within(delivery(page)).getByPlaceholderText('请输入提货电话')).toBeTruthy()
    expect(body(cf).productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.deliveryAddress).toBe('宁波1号库')
    await choose(page, headOf(page), '配送方式', '供方配送')
    await page.flush()
    expect(labels(delivery(page))).not.toContain('自提地点')
    expect(body(cf).productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.deliveryAddress).toBe('')
  })

  it('整批交付 empties and hides 分批次数; 分批交付 or clearing brings it back', async () => {
    const { page, cf } = await open()
    await layout(page, 'DJLX', 'GFPS')
    // The 3 is typed first so that the emptying below has something to remove. DJLX is needed
    // because the other business types show neither row.
    await blurWith(page, delivery(page), '分批次数', '3')
    await choose(page, delivery(page), '交付方式', '整批交付')
    expect(labels(delivery(page))).not.toContain('分批次数')
    const record = () => cf.ruleForm.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO
    expect(record().batchCount).toBe('')
    await choose(page, delivery(page), '交付方式', '分批交付')
    expect(labels(delivery(page))).toContain('分批次数')
    // A cleared method is "" and not ZPJF, so the condition that hides 分批次数 no longer holds.
    await page.tap(row(delivery(page), '交付方式').querySelector('.readonly-input__clear')!)
    expect(labels(delivery(page))).toContain('分批次数')
    expect(body(cf).productDetailList[0].deliveryMethod).toBe('')
  })

  it('a known driver brings phone and ID card; a typed name confirmed with 确定 empties both', async () => {
    vi.useFakeTimers()
    try {
      // Opened directly and not through open(), because this test needs its own driver reply; the
      // form is therefore read from the held object by hand.
      const page = await openContractForm([material(1)], {
        [apiPath.getDriverDataList]: ok([{ driverName: '王师傅', phone: '13800002222', idCard: '330201198001011234' }]),
      })
      const cf = held.form!
      const ext = () => cf.ruleForm.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.agreementDeliveryDetailExtendedVO
      await page.tap(row(delivery(page), '司机姓名').querySelector('.readonly-input')!)
      await typeInSheet(page, '王')
      await page.advance(300)
      // The sheet shows the ID number with its middle masked, while the record below must receive
      // it in full.
      await tapSheetRow(page, '王师傅 / 3302****1234')
      expect(ext()).toMatchObject({ driverName: '王师傅', driverPhone: '13800002222', driverIdcard: '330201198001011234' })
      expect(valueOf(delivery(page), '司机电话')).toBe('13800002222')

      await page.tap(row(delivery(page), '司机姓名').querySelector('.readonly-input')!)
      await typeInSheet(page, '李四')
      await page.tap(within(openSheet()).getByText('确定'))
      // A typed name comes without a driver row, so the phone and ID card of the driver chosen
      // before must not stay beside it.
      expect(ext()).toMatchObject({ driverName: '李四', driverPhone: '', driverIdcard: '' })
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would go on with a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('提货有效天数 is cut to four decimals when left', async () => {
    const { page, cf } = await open()
    await layout(page, 'XHLX', 'SYPS')
    // Cut, not rounded: 7.123456 gives 7.1234, where rounding would give 7.1235. SYPS is used
    // because GFPS hides this row.
    await blurWith(page, delivery(page), '提货有效天数', '7.123456')
    expect(cf.ruleForm.productDetailList[0].agreementDeliveryDetailInfoSaveReqDTO.validDay).toBe('7.1234')
  })
})

describe('contacts', () => {
  it.each([0, 1])('the address-book icon of row %i opens the address book with its index', async (i) => {
    const { page } = await open()
    const rowEl = page.container.querySelector<HTMLElement>(`[data-contact="${i}"]`)!
    expect(within(rowEl).getByText(i === 0 ? '供方' : '需方')).toBeTruthy()
    await page.tap(within(rowEl).getByRole('button', { name: '通讯录' }))
    // Comparing the whole list also proves that one tap causes one navigation.
    expect(page.navigations).toEqual([{ kind: 'navigateTo', target: `/pages/home/queryContract/mailList?index=${i}` }])
  })
})

describe('fields tested on their own edits', () => {
  const submit = (page: RenderedPage) => page.tap(page.container.querySelector<HTMLButtonElement>('.create-contract__submit button')!)
  const buyer = (page: RenderedPage) => page.container.querySelector<HTMLElement>('[data-contact="1"]')!

  // Each row gives the label, a bad value, its message and a good value. The first phone fails on
  // its space and the third on its letter, both well under 11 characters, while a dash passes.
  it.each([
    ['收货电话', '138 0000', "电话格式应为1-11位数字或'-'", '0574-8888'],
    ['收货人', '宁波港务集团有限公司仓储部', '长度需小于10位', '李四'],
    ['司机电话', '138a', "电话格式应为1-11位数字或'-'", '13800001111'],
  ])('%s is tested when left: "%s" shows %s', async (label, bad, message, good) => {
    const { page } = await open()
    await layout(page, 'XHLX', 'GFPS')
    await blurWith(page, delivery(page), label, bad)
    expect(messageOf(delivery(page), label)).toBe(message)
    await blurWith(page, delivery(page), label, good)
    expect(messageOf(delivery(page), label)).toBe('')
  })

  it('a 联系人 typed after a failed 提交 clears "请填写联系人" at once; emptied again it comes back', async () => {
    const { page } = await open()
    // The untouched form fails and puts the messages up. From here the test types without leaving
    // the field, so a change of message must come from the typing itself.
    await submit(page)
    expect(messageOf(buyer(page), '联系人')).toBe('请填写联系人')
    const input = row(buyer(page), '联系人').querySelector('input')!
    await page.type(input, '王五')
    expect(messageOf(buyer(page), '联系人')).toBe('')
    await page.type(input, '')
    expect(messageOf(buyer(page), '联系人')).toBe('请填写联系人')
  })

  it('联系电话 is tested while typed and when left', async () => {
    const { page } = await open()
    await submit(page)
    expect(messageOf(buyer(page), '联系电话')).toBe('请填写联系电话')
    const input = row(buyer(page), '联系电话').querySelector('input')!
    await page.type(input, '139 0000')
    // The message turns from the required one into the format one while the field is still being
    // typed in.
    expect(messageOf(buyer(page), '联系电话')).toBe("电话格式应为1-11位数字或'-'")
    await blurWith(page, buyer(page), '联系电话', '13900001111')
    expect(messageOf(buyer(page), '联系电话')).toBe('')
  })
})

describe('attachments', () => {
  it('an upload fills the attachments; a type-1 template then drops them into deleteAttachmentIds', async () => {
    const page = await openContractForm([material(1)], {
      [TEMPLATES]: templates,
      [UPLOAD]: ok({ id: 'f-31', fileUrl: 'https://files.test/合同.pdf', fileSize: 12, originalFilename: '合同.pdf' }),
    })
    const cf = held.form!
    await layout(page, 'YSLX', 'GFPS')
    await choose(page, headOf(page), '合同模板', '定金合同')
    await page.flush()
    const input = block(page, '附件').querySelector<HTMLInputElement>('input[type=file]')!
    // A script cannot assign a list of its own to a file input, so the property is redefined on
    // this one element before the change event is fired.
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], '合同.pdf')], configurable: true })
    await fireEvent.change(input)
    await page.flush()
    expect(body(cf)).toMatchObject({
      attachmentIds: ['f-31'],
      agreementAttachmentUrl: 'https://files.test/合同.pdf',
      attachmentDTOS: [{ attachmentId: 'f-31', fileName: '合同.pdf', isPDF: 'pdf', aliveFlag: '1' }],
    })

    await choose(page, headOf(page), '合同模板', '标准合同')
    await page.flush()
    expect(page.queryByText('附件', { selector: 'h2' })).toBeNull()
    // The file is already uploaded when its section goes, so its id moves to the delete list. In
    // toMatchObject an empty array matches only an empty array, which proves that nothing was left
    // behind.
    expect(body(cf)).toMatchObject({ attachmentDTOS: [], attachmentIds: [], agreementAttachmentUrl: '', deleteAttachmentIds: ['f-31'] })
  })
})
