/*
 * These tests drive the contract form's rule set through its public functions: a context of flags
 * and a record goes in through a getter, paths are registered, and the resulting messages are
 * compared. The tables send one value at a time through `messageOf`, which builds a new context
 * and rule set per call. The later groups keep one rule set alive to follow registration, stored
 * messages and edit triggers over several steps. The last group mounts real components to tie
 * registration to their life cycle.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { AgreementInfo } from '@/service/api/agreementInfoTypes'
import { initialAgreementInfo } from './contractRecord'
import { createContractRules, ruleTriggers, useRuleField, valueAt, type RuleContext } from './formRules'

const PHONE = "电话格式应为1-11位数字或'-'"

/**
 * Resolves everything but the last step with `valueAt` and assigns on that parent:
 * "contactDetailList.0.contactName1" writes `contactName1` on row 0. A path of one step writes on
 * the record itself. The parent must already exist, since nothing is created on the way.
 */
function setAt(record: unknown, path: string, value: unknown): void {
  const steps = path.split('.')
  const last = steps.pop() as string
  const parent = (steps.length ? valueAt(record, steps.join('.')) : record) as Record<string, unknown>
  parent[last] = value
}

/**
 * All flags start true so that the rules depending on them apply; a test switches off just the one
 * it is about. The default record is built anew on each call, so contexts do not share one.
 */
function contextOf(overrides: Partial<RuleContext> = {}, record: AgreementInfo = initialAgreementInfo('2024-05-01')): RuleContext {
  return {
    record,
    isInternalCustomerView: true,
    isPurchaseValid: true,
    associatedCompany: true,
    isViewContractTemplate: true,
    isViewPriceCalculation: true,
    ...overrides,
  }
}

/** The message of one field, registered alone, holding `value`. */
function messageOf(path: string, value: unknown, overrides: Partial<RuleContext> = {}, prepare?: (r: AgreementInfo) => void): string {
  // The order matters: `prepare` sets the business type first, then the second line is added if
  // the path needs one, and the tested value is written last so that nothing overwrites it.
  const ctx = contextOf(overrides)
  prepare?.(ctx.record)
  if (path.startsWith('productDetailList.1.')) ctx.record.productDetailList.push(structuredClone(ctx.record.productDetailList[0]))
  setAt(ctx.record, path, value)
  const rules = createContractRules(() => ctx)
  rules.register(path)
  return rules.validateField(path)
}

/**
 * These presets change the record in place; `messageOf` ignores what they return.
 */
const XHLX = (r: AgreementInfo) => (r.businessType = 'XHLX')
const DJLX = (r: AgreementInfo) => (r.businessType = 'DJLX')
const GFPS_XHLX = (r: AgreementInfo) => Object.assign(r, { logisType: 'GFPS', businessType: 'XHLX' })

describe('field rules: one valid and one invalid value each, with the message as written', () => {
  const D = 'productDetailList.0.agreementDeliveryDetailInfoSaveReqDTO'
  // Columns are path, passing value, failing value and message. The business type stays empty
  // except where it is the field under test, so these rules hold without one. Paths on row 1 show
  // that a rule is not tied to the first row of its list.
  it.each([
    ['buyerOtherCode', 'Q001', '', '请选择客户'],
    ['relateCustomerCode', 'Q002', '', '请选择关联客户'],
    ['agreementExtendedVO.purchaseLinkmanAccountName', '王采购', '', '请选择采购确认人'],
    ['agreementExtendedVO.purchaseAccountName', '李经理', '', '请选择采购经理'],
    ['agreementExtendedVO.deptCode', 'D01', '', '请选择采购审批组'],
    ['agreementExtendedVO.organizationName', '华东库存组织', '', '请选择采购库存组织'],
    ['businessType', 'XHLX', '', '请选择业务类型'],
    ['businessEntityName', '科瓦内贸易', '', '请选择业务实体'],
    ['salesName', '张三', '', '请选择客户经理'],
    ['creationDate', '2024-05-01', '', '请选择合同日期'],
    ['agreementType', '10012', '', '请选择合同模板'],
    ['logisType', 'GFPS', '', '请选择配送方式'],
    ['agreementExtendedVO.moreOrLess', '5', '', '请选择溢短装'],
    ['agreementExtendedVO.priceFormulaMode', 'JJGS', '', '请选择价格计算方式'],
    ['agreementExtendedVO.rmbRate', '60', '', '请选择人民币占比'],
    ['agreementExtendedVO.dollarRate', '40', '', '请选择美元占比'],
    [`${D}.receiptName`, '一二三四五六七八九十', '一二三四五六七八九十一', '长度需小于10位'],
    [`${D}.receiptPhone`, '021-5555', '138 0000', PHONE],
    [`${D}.agreementDeliveryDetailExtendedVO.driverPhone`, '13800001111', '138000011112', PHONE],
    ['paymentDetailList.0.settleType', 'YHZZ', '', '请选择结算类型'],
    ['paymentDetailList.0.settleBank', '工行浦东支行', '', '请选择收款银行'],
    ['paymentDetailList.0.settleAccount', '6222', '', '请选择银行账号'],
    ['contactDetailList.0.contactName1', '张三', '', '请填写联系人'],
    ['contactDetailList.1.contactPhone1', '13800001111', '', '请填写联系电话'],
    ['contactDetailList.1.contactPhone1', '13800001111', '138|0000', PHONE],
    ['productDetailList.1.generalCategoryDesc', '钢材', '', '请选择物料类别'],
    ['productDetailList.1.deptCode', 'D01', '', '请选择审批组'],
    ['productDetailList.0.organizationName', '华东库存组织', '', '请选择期库存组织'],
    ['productDetailList.0.taxRate', '13', '', '请选择税率'],
    ['productDetailList.0.taxRate', 9, 'abc', '请选择税率'],
    ['productDetailList.1.billWeight', '2', '', '请输入数量'],
    ['productDetailList.1.billWeight', '0.000001', '0', '数量需大于0'],
    ['productDetailList.0.realPrice', '150.5', '', '请选择含税单价'],
  ])('%s: %j passes, %j fails', (path, good, bad, message) => {
    // Each call starts from a new record, so the failing case cannot inherit the passing value.
    expect(messageOf(path, good)).toBe('')
    expect(messageOf(path, bad)).toBe(message)
  })

  // These fields are required only once the record holds a matching business type, which `prepare`
  // sets before the value is tested. `freight` also needs the delivery mode, hence the preset that
  // sets both.
  it.each([
    ['productDetailList.0.exchangeType', DJLX, 'C1', '请选择期货合约类型'],
    ['productDetailList.0.productName', XHLX, '螺纹钢', '请选择物料名称'],
    ['productDetailList.0.openPriceFutures', DJLX, '3500', '请选择期货开仓价格'],
    ['productDetailList.1.warehouseName', XHLX, '一号库', '请选择期仓库'],
    ['productDetailList.1.purchaseSecondaryInventoryName', XHLX, '采购库', '请选择采购仓库'],
    ['productDetailList.1.freight', GFPS_XHLX, '5', '请选择单吨运费'],
    ['productDetailList.0.deliveryMethod', DJLX, 'ZPJF', '请选择交付方式'],
    ['paymentDetailList.0.payType', XHLX, 'XKHH', '请选择付款方式'],
  ])('%s, under its business type', (path, prepare, good, message) => {
    expect(messageOf(path, good, {}, prepare)).toBe('')
    expect(messageOf(path, '', {}, prepare)).toBe(message)
  })
})

describe('phone pattern', () => {
  // Length and characters are tested separately: 11 digits pass and 12 fail, while "138 0000",
  // "138|0000" and "+8613800" are short enough but hold a character other than a digit or "-". A
  // lone "-" passes.
  it.each([
    ['13800001111', ''],
    ['021-5555', ''],
    ['-', ''],
    ['138000011112', PHONE],
    ['138 0000', PHONE],
    ['138|0000', PHONE],
    ['+8613800', PHONE],
  ])('%j -> %j', (value, message) => {
    expect(messageOf('productDetailList.0.agreementDeliveryDetailInfoSaveReqDTO.receiptPhone', value)).toBe(message)
  })
})

describe('rule conditions', () => {
  it.each([
    ['relateCustomerCode', { associatedCompany: false }, undefined],
    ['agreementExtendedVO.purchaseLinkmanAccountName', { isInternalCustomerView: false }, undefined],
    ['agreementExtendedVO.purchaseAccountName', { isPurchaseValid: false }, undefined],
    ['agreementExtendedVO.deptCode', { isPurchaseValid: false }, undefined],
    ['agreementExtendedVO.organizationName', { isPurchaseValid: false }, undefined],
    ['productDetailList.0.purchaseSecondaryInventoryName', { isPurchaseValid: false }, undefined],
    ['agreementExtendedVO.moreOrLess', { isViewContractTemplate: false }, undefined],
    ['agreementExtendedVO.rmbRate', { isViewPriceCalculation: false }, undefined],
    ['productDetailList.0.productName', {}, DJLX],
    ['productDetailList.0.warehouseName', {}, DJLX],
    ['productDetailList.0.taxRate', {}, DJLX],
    ['productDetailList.0.exchangeType', {}, XHLX],
    ['productDetailList.0.freight', {}, (r: AgreementInfo) => Object.assign(r, { logisType: 'SYPS', businessType: 'XHLX' })],
    ['productDetailList.0.freight', {}, (r: AgreementInfo) => Object.assign(r, { logisType: 'GFPS', businessType: 'DJLX' })],
    ['productDetailList.1.deliveryMethod', {}, DJLX],
    ['paymentDetailList.0.payType', {}, DJLX],
  ])('%s is not required under %j', (path, overrides, prepare) => {
    expect(messageOf(path, '', overrides, prepare)).toBe('')
  })

  it('the purchase confirmer stays required while the others follow isPurchaseValid', () => {
    // Only `isInternalCustomerView` governs this field; the table above shows it dropping out when
    // that flag is false.
    expect(messageOf('agreementExtendedVO.purchaseLinkmanAccountName', '', { isPurchaseValid: false })).toBe('请选择采购确认人')
  })

  it('the tax rate is required while no business type is chosen', () => {
    // An empty business type counts differently from DJLX, under which the table above lets the
    // tax rate stay empty.
    expect(messageOf('productDetailList.0.taxRate', '')).toBe('请选择税率')
  })
})

describe('the rule set', () => {
  // Returns the context along with the rules, so a test can edit the record after the rule set
  // exists and have the next validation see the edit.
  function filledForm() {
    const ctx = contextOf({ isInternalCustomerView: false, associatedCompany: false, isViewContractTemplate: false })
    const rules = createContractRules(() => ctx)
    return { ctx, rules }
  }

  it('tests only registered fields; validate lists the failures and fills the messages', () => {
    const { ctx, rules } = filledForm()
    rules.register('buyerOtherCode')
    rules.register('salesName')
    rules.register('productDetailList.0.billWeight')
    ctx.record.salesName = '张三'
    // Failures come in registration order, and `salesName` is left out because it passes.
    expect(rules.validate()).toEqual([
      { path: 'buyerOtherCode', message: '请选择客户' },
      { path: 'productDetailList.0.billWeight', message: '请输入数量' },
    ])
    // A field that passed is stored as an empty string, so it still has an entry.
    expect(rules.messages).toEqual({ buyerOtherCode: '请选择客户', salesName: '', 'productDetailList.0.billWeight': '请输入数量' })
    // `businessType` is empty and would fail if registered; unregistered, it yields no message and
    // stores none.
    expect(rules.validateField('businessType')).toBe('')
    expect(rules.messages.businessType).toBeUndefined()
  })

  it('validateField clears a message once the field passes; clearValidate clears one or all', () => {
    const { ctx, rules } = filledForm()
    rules.register('buyerOtherCode')
    rules.register('salesName')
    rules.validate()
    ctx.record.buyerOtherCode = 'Q001'
    expect(rules.validateField('buyerOtherCode')).toBe('')
    expect(rules.messages.buyerOtherCode).toBe('')
    // Clearing removes the entry altogether, unlike passing, which leaves an empty string.
    rules.clearValidate('salesName')
    expect(rules.messages.salesName).toBeUndefined()
    rules.validate()
    rules.clearValidate()
    expect(rules.messages).toEqual({})
  })

  it('a field test by its edit runs only that edit’s rules', () => {
    const { ctx, rules } = filledForm()
    const path = 'productDetailList.0.billWeight'
    rules.register(path)
    // The value is empty, yet the blur test stays quiet: the required rule runs in a full
    // validation, not on this edit. With "0" the blur rule on the amount does fire.
    expect(rules.validateField(path, 'blur')).toBe('')
    ctx.record.productDetailList[0].billWeight = '0'
    expect(rules.validateField(path, 'blur')).toBe('数量需大于0')
    expect(ruleTriggers(path)).toEqual(['blur'])
    expect(ruleTriggers('contactDetailList.0.contactPhone1')).toEqual(['change', 'blur'])
    // No edit triggers this field's rule, though a call without a trigger still tests it, as the
    // first table shows.
    expect(ruleTriggers('productDetailList.0.realPrice')).toEqual([])
  })

  it('a path registered twice stays until both go, and its message goes with it', () => {
    const { rules } = filledForm()
    // `register` answers a function that gives up that one registration.
    const first = rules.register('salesName')
    const second = rules.register('salesName')
    rules.validate()
    first()
    // The repeated call must have no effect. If it counted again, two registrations would drop to
    // none and the field would stop being tested while `second` still holds it.
    first()
    expect(rules.validateField('salesName')).toBe('请选择客户经理')
    second()
    expect(rules.registered()).toEqual([])
    expect(rules.messages.salesName).toBeUndefined()
  })
})

describe('useRuleField', () => {
  it('a field is tested only while it is mounted, under its current path', async () => {
    const ctx = contextOf({ isInternalCustomerView: false, associatedCompany: false, isViewContractTemplate: false })
    ctx.record.productDetailList.push(structuredClone(ctx.record.productDetailList[0]))
    const rules = createContractRules(() => ctx)
    const Field = defineComponent({
      props: { path: { type: String, required: true } },
      setup(props) {
        // The path goes in as a getter, so a changed prop can move the registration; `message()`
        // is called during render so that a new message redraws the field.
        const message = useRuleField(rules, () => props.path)
        return () => h('p', message())
      },
    })
    const shown = ref(true)
    const index = ref(1)
    const wrapper = mount(
      defineComponent({
        // The second field has no key, so a new `index` updates the same instance with another
        // path instead of mounting a new one. `salesName` stays mounted throughout as the control.
        setup: () => () => [h(Field, { path: 'salesName' }), shown.value ? h(Field, { path: `productDetailList.${index.value}.billWeight` }) : null],
      }),
    )
    await nextTick()
    expect(rules.validate().map((f) => f.path)).toEqual(['salesName', 'productDetailList.1.billWeight'])
    // `validate` fills the messages at once, but the DOM follows only after Vue's next flush.
    await nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['请选择客户经理', '请输入数量'])

    index.value = 0
    await nextTick()
    expect(rules.registered()).toEqual(['salesName', 'productDetailList.0.billWeight'])

    shown.value = false
    await nextTick()
    expect(rules.validate()).toEqual([{ path: 'salesName', message: '请选择客户经理' }])
    expect(rules.validateField('productDetailList.0.billWeight')).toBe('')
    wrapper.unmount()
    expect(rules.registered()).toEqual([])
  })
})
