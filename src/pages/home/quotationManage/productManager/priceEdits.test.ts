/*
 * Follows a selection through batch mode: how ticks build it, which refusal stops a publish, an
 * edit or a share, and what the request bodies hold. Rows are built by `priceRowOf`, the same
 * function that prepares loaded rows, and the rules under test return new lists instead of
 * changing the ones given. Refusals are compared by their exact message, so these cases also fix
 * the order in which the checks run.
 */
import { describe, expect, it } from 'vitest'
import { priceRowOf, type PriceRow } from './priceList'
import {
  allToggled,
  batchPriceEditOf,
  batchPublishLabel,
  batchPublishRefusal,
  everyTicked,
  increaseAmount,
  increaseBody,
  releaseBody,
  shareRefusal,
  signedAmount,
  singleEditOf,
  toggled,
} from './priceEdits'

/**
 * The defaults make a published row with a price, which passes the publish and share checks;
 * `over` comes last, so a case spoils just the field it names.
 */
const row = (id: number, over: Record<string, unknown> = {}): PriceRow => priceRowOf({ id, productName: `P${id}`, status: 1, price: 7850, availableSaleQuantity: 80, createUserId: 7, ...over })
const ids = (rows: readonly PriceRow[]) => rows.map((r) => r.id)

describe('daily-pricing selection', () => {
  it('appends a ticked row once and takes an unticked one out by its id', () => {
    const one = [row(1)]
    expect(ids(toggled(one, row(2), true))).toEqual([1, 2])
    // Ticking a row already selected first takes out the old entry and then appends the row, so 1,
    // 2 becomes 2, 1 with no duplicate.
    expect(ids(toggled([row(1), row(2)], row(1), true))).toEqual([2, 1])
    // Ids are compared as texts, so the text '1' takes out the row whose id is the number 1.
    expect(ids(toggled([row(1), row(2)], { ...row(1), id: '1' }, false))).toEqual([2])
  })

  it('"全选" adds only the rows not selected yet, in list order; unticked it keeps rows of earlier searches', () => {
    const earlier = [row(9), row(2)]
    const shown = [row(1), row(2), row(3)]
    expect(ids(allToggled(earlier, shown, true))).toEqual([9, 2, 1, 3])
    // Rows 1, 2 and 3 are on the list and leave; row 9 is not shown, so it stays selected.
    expect(ids(allToggled([row(9), row(2), row(1), row(3)], shown, false))).toEqual([9])
  })

  it('"全选" shows ticked only when every row of a non-empty list is', () => {
    expect(everyTicked([{ ...row(1), checked: true }, { ...row(2), checked: true }])).toBe(true)
    expect(everyTicked([{ ...row(1), checked: true }, row(2)])).toBe(false)
    // `every` is true for an empty array, so the length check is what keeps "全选" unticked here.
    expect(everyTicked([])).toBe(false)
  })

  it('the publish label follows the first selected row and stays when the selection is empty', () => {
    expect(batchPublishLabel([row(1), row(2, { status: 0 })], '上架')).toBe('下架')
    // Row 2 comes first and has status 0, so the label offers 上架 although row 1 is published;
    // mixed statuses are left to the refusal check.
    expect(batchPublishLabel([row(2, { status: 0 }), row(1)], '下架')).toBe('上架')
    expect(batchPublishLabel([], '下架')).toBe('下架')
  })
})

describe('daily-pricing publish checks and bodies', () => {
  it.each([
    [[], '请勾选要操作的数据'],
    [[row(1), row(2, { status: 0 })], '上架状态须一致，才可批量操作'],
    [[row(1, { status: 0, price: 0 }), row(2, { status: 0, price: 0 })], '请填写单价后再上架'],
    [[row(1), row(2, { price: '' })], '请填写单价后再上架'],
    [[row(1), row(2)], ''],
  ])('selection %# is refused with %j', (selection, refusal) => {
    expect(batchPublishRefusal(selection)).toBe(refusal)
  })

  // the statuses are compared as they stand: 0, 1 and none are three, whether sent as numbers or texts
  const MIXED = '上架状态须一致，才可批量操作'
  it.each([
    [0, '0', ''],
    [1, '1', ''],
    ['', null, ''],
    [0, '', MIXED],
    [0, null, MIXED],
    ['', 1, MIXED],
    [2, 0, MIXED],
  ])('statuses %j and %j: %j', (first, second, refusal) => {
    // A null status and an empty one both compare as the empty text, so they agree with each other
    // but not with 0.
    expect(batchPublishRefusal([row(1, { status: first }), row(2, { status: second })])).toBe(refusal)
  })

  it('toggles each status (1 → 0, anything else → 1) and always sends a list', () => {
    expect(releaseBody([row(1, { status: 1 }), row(2, { status: 0 }), row(3, { status: null })])).toEqual([
      { id: 1, status: 0, createUserId: 7 },
      { id: 2, status: 1, createUserId: 7 },
      { id: 3, status: 1, createUserId: 7 },
    ])
    // A single row gives a list of one item as well, so one body shape serves single and batch
    // publishing.
    expect(releaseBody([row(4)])).toEqual([{ id: 4, status: 0, createUserId: 7 }])
  })
})

describe('daily-pricing edits', () => {
  const copy = (over: Record<string, unknown>) => ({ ...row(1), newPrice: '', newAvailableSaleQuantity: '', ...over })

  it.each([
    [{ price: '', newPrice: '' }, '请填写价格'],
    [{ price: '7850', availableSaleQuantity: '', newAvailableSaleQuantity: '' }, '请填写可售量'],
  ])('refuses a single edit of %j with %j', (over, refusal) => {
    // The price is checked before the quantity, so a copy lacking both would be refused for its
    // price.
    expect(singleEditOf(copy(over))).toEqual({ refusal })
  })

  it('a single edit sends the typed figures in place of the copy’s, with the typed fields kept', () => {
    const edit = singleEditOf(copy({ price: '', availableSaleQuantity: '80', newPrice: '7900' }))
    // The typed 7900 fills the empty price, so nothing is refused; no quantity was typed, so the
    // copy's 80 stands.
    expect(edit).toMatchObject({ record: { price: '7900', availableSaleQuantity: '80', newPrice: '7900', newAvailableSaleQuantity: '' } })
  })

  it('a batch price edit needs a price, then a selection, and sends deep copies at that price', () => {
    // The single blank is trimmed away and counts as no price.
    expect(batchPriceEditOf([row(1)], ' ')).toEqual({ refusal: '请填写价格' })
    expect(batchPriceEditOf([], '7000')).toEqual({ refusal: '请选择要修改的物料' })
    const nested = row(2, { extra: { a: [1] } })
    const edit = batchPriceEditOf([row(1), nested], '7000')
    // Narrows the union for the type checker and fails the test with a clear error if the edit was
    // refused.
    if (!('records' in edit)) throw new Error('refused')
    expect(edit.records.map((r) => [r.id, r.price])).toEqual([[1, '7000'], [2, '7000']])
    ;(edit.records[1].extra as { a: number[] }).a.push(2)
    // The push above went into the record's nested array; a shallow spread would have shared that
    // array with the selected row.
    expect(nested.extra).toEqual({ a: [1] })
  })

  it.each([
    [15, 15, '+15'],
    ['-10', -10, '-10'],
    [0, null, ''],
    ['', null, ''],
    ['x', null, ''],
  ])('the amount %j reads %j and shows %j', (typed, amount, shown) => {
    expect(increaseAmount(typed)).toBe(amount)
    // The null cases stop at the amount, since `signedAmount` takes a number; their third column
    // is not compared.
    if (amount !== null) expect(signedAmount(amount)).toBe(shown)
  })

  it('the increase body is the selection with the amount on each record', () => {
    // The amount travels beside the price and is not added to it: the price stays 7850 with an
    // increase of -10.
    expect(increaseBody([row(1), row(2)], -10).map((r) => [r.id, r.increasePrice, r.price])).toEqual([
      [1, -10, 7850],
      [2, -10, 7850],
    ])
  })
})

describe('daily-pricing share', () => {
  it.each([
    [[], '请勾选要分享的数据'],
    [[row(1), row(2, { status: 0 })], '所选择物料中含有未上架物料，请确认并去除未上架物料！'],
    [[row(1), row(2)], ''],
  ])('selection %# is refused with %j', (selection, refusal) => {
    expect(shareRefusal(selection)).toBe(refusal)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [2, false],
    ['1', false],
  ])('a selected row with status %j is refused: %s', (status, refused) => {
    // Just a status reading 0, as number or text, blocks a share; empty, null and 2 pass this
    // check.
    expect(shareRefusal([row(1), row(2, { status })]) !== '').toBe(refused)
  })
})
