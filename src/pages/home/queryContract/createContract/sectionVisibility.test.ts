/*
 * Checks which form rows show for a business type, a delivery mode and a set of flags. With all
 * flags off, the expected rows of each combination are put together from one table per business
 * type and one per delivery mode, plus the freight pair that depends on both. The flags are then
 * tested one case at a time, and the receipt labels by delivery mode alone.
 */
import { describe, expect, it } from 'vitest'
import { BUSINESS_TYPES, DELIVERY_MODES, VISIBILITY, isShown, receiptLabels, type ShownFlags, type ShownKey, type ShownState } from './sectionVisibility'

const NO_FLAGS: ShownFlags = {
  isViewContractTemplate: false,
  isViewPriceCalculation: false,
  isViewNaRubber: false,
  isViewAttachment: false,
  isViewOtherRemark: false,
  isViewAddDeposit: false,
  wholeDelivery: false,
}

/**
 * `flags` is spread last so that it overrides the all-off defaults; a test names just the flag it
 * turns on.
 */
const state = (businessType: string, logisType: string, flags: Partial<ShownFlags> = {}): ShownState => ({ businessType, logisType, ...NO_FLAGS, ...flags })
/**
 * Asks about every key of `VISIBILITY`, so a row that shows unexpectedly fails the test as surely
 * as a missing one. Sorting makes the order of the keys irrelevant.
 */
const shownIn = (s: ShownState) => (Object.keys(VISIBILITY) as ShownKey[]).filter((key) => isShown(key, s)).sort()

// with no flag on: what each business type and each delivery mode adds; freight needs both a non-DJLX type and a
// delivery other than XFZT
const BY_BUSINESS: Record<string, ShownKey[]> = {
  XHLX: ['lineActions', 'taxRate', 'payType', 'firstPayAmount', 'depositPayDate', 'payRemark'],
  YSLX: ['lineActions', 'taxRate', 'payType', 'firstPayAmount', 'depositPayDate', 'payRemark', 'whetherAddDeposit'],
  DJLX: ['exchangeType', 'openPriceFutures', 'manufacturer', 'alternativeMaterials', 'deliveryMethod', 'batchCount', 'description', 'marginLevel'],
  '': ['lineActions', 'taxRate'],
}
/**
 * An unset mode has rows of its own: it shows `validDay` as SYPS does, but no carrier.
 */
const BY_DELIVERY: Record<string, ShownKey[]> = {
  XFZT: ['takeTheirTime', 'deliveryAddress', 'validDay'],
  GFPS: ['carrier', 'deliveryTime', 'receiptAddress'],
  SYPS: ['carrier', 'validDay', 'deliveryTime', 'receiptAddress'],
  '': ['validDay', 'deliveryTime', 'receiptAddress'],
}

describe('sectionVisibility: business type × delivery mode', () => {
  // The first two entries serve the test title, where "none" stands for an empty value; the last
  // two are the raw values passed to the rules.
  const cases = DELIVERY_MODES.flatMap((d) => BUSINESS_TYPES.map((b) => [b || 'none', d || 'none', b, d] as const))
  it.each(cases)('%s × %s', (_b, _d, business, delivery) => {
    const freight: ShownKey[] = business !== 'DJLX' && delivery !== 'XFZT' ? ['freight', 'totalFreight'] : []
    // For XHLX × GFPS this expects 6 + 3 + 2 = 11 rows, the last two being freight; for DJLX ×
    // XFZT it expects 8 + 3 = 11 without freight.
    expect(shownIn(state(business, delivery))).toEqual([...BY_BUSINESS[business], ...BY_DELIVERY[delivery], ...freight].sort())
  })

  it('a business type the form does not offer shows none of the typed rows', () => {
    // Freight is absent too, although JGLX is not DJLX and GFPS is not XFZT, so the freight rule
    // cannot be a mere exclusion of DJLX. Even `lineActions` and `taxRate`, which an empty type
    // shows, are missing.
    expect(shownIn(state('JGLX', 'GFPS'))).toEqual([...BY_DELIVERY.GFPS].sort())
  })
})

describe('sectionVisibility: the flags', () => {
  // Several cases come as opposites: a flag that brings one row in also takes another out, as
  // `isViewOtherRemark` does with `otherRemark` and `payRemark`.
  it.each<[string, ShownState, ShownKey, boolean]>([
    ['settlement section with the template flag', state('XHLX', 'GFPS', { isViewContractTemplate: true }), 'settlement', true],
    ['currency shares with JJGS', state('DJLX', 'XFZT', { isViewPriceCalculation: true }), 'rmbRate', true],
    ['α remark without JJGS', state('DJLX', 'XFZT'), 'aerfaRemark', false],
    ['deposit shares with the template flag, any type', state('DJLX', 'SYPS', { isViewNaRubber: true }), 'balanceProportion', true],
    ['定金金额 gives way to the shares', state('XHLX', 'GFPS', { isViewNaRubber: true }), 'firstPayAmount', false],
    ['其他说明备注 with QT', state('YSLX', 'GFPS', { isViewOtherRemark: true }), 'otherRemark', true],
    ['付款备注 gives way to 其他说明备注', state('YSLX', 'GFPS', { isViewOtherRemark: true }), 'payRemark', false],
    ['added-deposit rows under YSLX with the switch on', state('YSLX', 'XFZT', { isViewAddDeposit: true }), 'marketPrice', true],
    ['added-deposit rows not under XHLX', state('XHLX', 'XFZT', { isViewAddDeposit: true }), 'depositRate', false],
    ['分批次数 hidden by 整批交付', state('DJLX', 'GFPS', { wholeDelivery: true }), 'batchCount', false],
    ['交货具体说明 stays with 整批交付', state('DJLX', 'GFPS', { wholeDelivery: true }), 'description', true],
    ['attachments with the template flag', state('', '', { isViewAttachment: true }), 'attachments', true],
  ])('%s', (_name, s, key, expected) => {
    expect(isShown(key, s)).toBe(expected)
  })
})

describe('receiptLabels', () => {
  // Only XFZT uses the pick-up wording; an unset mode falls back to the receiving labels, the same
  // as GFPS.
  it.each([
    ['XFZT', { name: '提货人', namePlaceholder: '请输入提货人', phone: '提货电话', phonePlaceholder: '请输入提货电话' }],
    ['GFPS', { name: '收货人', namePlaceholder: '请输入收货人', phone: '收货电话', phonePlaceholder: '请输入收货电话' }],
    ['', { name: '收货人', namePlaceholder: '请输入收货人', phone: '收货电话', phonePlaceholder: '请输入收货电话' }],
  ])('%s', (mode, expected) => {
    expect(receiptLabels(mode)).toEqual(expected)
  })
})
