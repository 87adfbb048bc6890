/*
 * Pins the quotation query's pure list rules by calling them with plain records, so no page is
 * mounted and nothing is sent or stored. Permissions and the platform come in as arguments, which
 * lets each case pass its own check function and iOS flag. The groups follow a row's life: the
 * query that asks for it, its spread and tick once loaded, then its menu and follow toggle. The
 * last two functions tested depend on each other, because the id read from a follow reply is what
 * a later unfollow must send.
 */
import { describe, expect, it } from 'vitest'
import { isPdf } from '@/utils/fileKind'
import { batchOffers, followBody, followIdOf, newSaleQuery, queryChanges, saleMenuEntries, saleRowOf, spreadView } from './saleList'
import { freshFilter } from './filterForm'

/**
 * Ids of this size exceed what a JavaScript number holds exactly, so they must stay text. Read as
 * numbers, this one and the same id ending in 3002 would become equal, and the selection test
 * below could not tell them apart.
 */
const BIG = '1800000000000003001'
const FOLLOWER = '1900000000000003501'

describe('the list query', () => {
  it('starts per tab: "全部" sends saleType and productId, "我的收藏" neither', () => {
    const operator = { userProductCompanyDeptId: BIG, userProductCompanyDeptCode: 'KV-HD-PO' }
    // The array comparison also fixes the key order: the two fields of this tab are appended after
    // the shared ones.
    expect(Object.keys(newSaleQuery('queryPrice', operator))).toEqual(['pageNum', 'pageCount', 'materialName', 'sortAsc', 'sortProperties', 'salesAccountId', 'deptId', 'deptCode', 'saleType', 'productId'])
    expect(newSaleQuery('myCollection', operator)).toEqual({ pageNum: 1, pageCount: 50, materialName: '', sortAsc: '', sortProperties: [], salesAccountId: '', deptId: BIG, deptCode: 'KV-HD-PO' })
    expect(newSaleQuery('queryPrice', {})).toMatchObject({ deptId: '', deptCode: '' })
  })

  it('takes over only what is given: the prepared text, the filter\'s eight fields, the order', () => {
    expect(queryChanges({})).toEqual({})
    // The outer spaces go, and the inner run of two becomes a single percent sign.
    expect(queryChanges({ searchText: ' PP  T30S ' })).toEqual({ materialName: 'PP%T30S' })
    // Empty text is still a given value. Dropping it as if absent would leave the previous search
    // in the query when the user clears the box.
    expect(queryChanges({ searchText: '' })).toEqual({ materialName: '' })
    const filter = { ...freshFilter({ userProductCompanyDeptId: 1110, userProductCompanyDeptCode: 'KV-HD-PO', userProductCompanyDeptName: '聚烯烃产品线' }), userName: '王建国', salesAccountId: '10003', warehouseName: '外高桥', warehouseCode: 'WH1', saleType: 'XHLX' }
    // The names (userName, warehouseName) stay behind. The department went in as the number 1110
    // and comes out as text because freshFilter converts it; queryChanges copies it as it is.
    expect(queryChanges({ filter })).toEqual({ salesAccountId: '10003', warehouseCode: 'WH1', deptId: '1110', deptCode: 'KV-HD-PO', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '', saleType: 'XHLX' })
    expect(queryChanges({ sort: { sort: 'desc', type: 'price' } })).toEqual({ sortAsc: false, sortProperties: ['price'] })
    // An empty direction clears the order, so the column is dropped even though the change names
    // one.
    expect(queryChanges({ sort: { sort: '', type: 'price_spread' } })).toEqual({ sortAsc: '', sortProperties: [] })
  })
})

describe('the rows', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    [-12.5, -12.5],
  ])('a spread of %s is kept as %s', (priceSpread, expected) => {
    expect(saleRowOf({ id: 1, priceSpread }).priceSpread).toBe(expected)
  })

  it('ticks a row whose id (as text) is in the selection', () => {
    expect(saleRowOf({ id: BIG }, new Set([BIG])).checked).toBe(true)
    // A Set does not match 3001 with '3001', so the row's id has to become text before the lookup.
    expect(saleRowOf({ id: 3001 }, new Set(['3001'])).checked).toBe(true)
    expect(saleRowOf({ id: BIG }, new Set(['1800000000000003002'])).checked).toBe(false)
  })

  it.each([
    [50, { amount: '50', trend: 'up' }],
    [-30.5, { amount: '30.5', trend: 'down' }],
    [0, { amount: '0', trend: 'flat' }],
    ['0', { amount: '0', trend: 'flat' }],
  ])('shows a spread of %s as %o', (priceSpread, expected) => {
    // The sign moves into the trend: -30.5 gives the amount 30.5 and down. A textual '0' is
    // compared as a number and so counts as flat.
    expect(spreadView({ priceSpread })).toEqual(expected)
  })

  it.each([
    ['offer.pdf', true],
    ['https://f/x/OFFER.PDF?v=3', true],
    ['https://f/a.b/offer.jpg', false],
    ['offer.final.pdf', true],
    ['offer.pdf.png', false],
    ['offer', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdf(url)).toBe(pdf)
  })
})

describe('the menu and the follow toggle', () => {
  const all = () => true
  it('labels the follow entry by tab and state, and shows the share only on iOS with its code', () => {
    expect(saleMenuEntries('queryPrice', { id: 1, followStatus: 0 }, all, true).map((e) => e.label)).toEqual(['收藏', '历史', '下单', '分享', '合同'])
    expect(saleMenuEntries('queryPrice', { id: 1, followStatus: 1 }, all, false).map((e) => e.label)).toEqual(['取消收藏', '历史', '下单', '合同'])
    // The tab outweighs the row here: followStatus 0 still gets the unfollow label.
    expect(saleMenuEntries('myCollection', { id: 1, followStatus: 0 }, all, false).map((e) => e.label)).toEqual(['取消收藏', '历史', '下单', '合同'])
    expect(saleMenuEntries('queryPrice', { id: 1 }, (code) => code === 'serviceQueryPrice:history', true).map((e) => e.key)).toEqual(['history'])
  })

  it.each([
    ['an iOS phone with both codes', true, ['share', 'createContract'], { share: true, contract: true, toggle: true }],
    ['an Android phone with both codes', false, ['share', 'createContract'], { share: false, contract: true, toggle: true }],
    ['an Android phone with the share code', false, ['share'], { share: false, contract: false, toggle: false }],
    ['an iOS phone with the share code', true, ['share'], { share: true, contract: false, toggle: true }],
  ])('batch mode on %s offers %j', (_, ios, codes, offers) => {
    const granted = (code: string) => codes.some((c) => code === `serviceQueryPrice:${c}`)
    // The toggle follows the offers, not the codes: on Android the share code alone offers
    // nothing, so the toggle is off.
    expect(batchOffers(granted, ios)).toEqual(offers)
  })

  // A null id asks for a follow, while a record's id ends that record.
  const follow = (materialId: unknown) => [{ materialCode: 'M1', materialId, id: null }]
  const unfollow = (materialId: unknown) => [{ materialCode: 'M1', materialId, id: FOLLOWER }]
  it.each([
    ['queryPrice', 'a row not followed', { followStatus: 0, quotationFollowerId: FOLLOWER }, follow(BIG)],
    ['queryPrice', 'a row without followStatus', { quotationFollowerId: FOLLOWER }, follow(BIG)],
    ['queryPrice', 'a followed row', { followStatus: 1, quotationFollowerId: FOLLOWER }, unfollow(BIG)],
    ['queryPrice', 'a followed row without its record', { followStatus: 1, quotationFollowerId: '' }, null],
    ['queryPrice', 'a followed row without the field', { followStatus: 1 }, null],
    ['myCollection', 'a followed row', { followStatus: 1, quotationFollowerId: FOLLOWER }, unfollow(BIG)],
    ['myCollection', 'a row whose followStatus reads 0', { followStatus: 0, quotationFollowerId: FOLLOWER }, unfollow(BIG)],
    ['myCollection', 'a row without followStatus', { quotationFollowerId: FOLLOWER }, unfollow(BIG)],
    ['myCollection', 'a row without its record', { followStatus: 0, quotationFollowerId: '' }, null],
    ['myCollection', 'a row with a null record', { quotationFollowerId: null }, null],
  ] as const)('%s, %s: the follow body', (tab, _name, over, body) => {
    const sent = followBody(tab, { id: 1, materialCode: 'M1', materialId: BIG, ...over })
    expect(sent).toEqual(body)
    // an unfollow never goes out as a follow
    if (tab === 'myCollection' || ('followStatus' in over && over.followStatus === 1)) expect(sent?.[0].id ?? FOLLOWER).toBe(FOLLOWER)
  })

  it.each([
    ['a record of the material', { id: FOLLOWER, materialCode: 'M1' }, FOLLOWER],
    ['a list with it', [{ id: 9, materialCode: 'M2' }, { id: FOLLOWER, materialId: 501 }], FOLLOWER],
    ['another material only', [{ id: 9, materialCode: 'M2', materialId: 502 }], ''],
    ['a bare value', 1, ''],
    ['nothing', null, ''],
    ['a record without id', { materialCode: 'M1' }, ''],
  ])('reads the follow record from a reply with %s', (_, data, expected) => {
    // Either the code or the material id is enough to match: the second case finds its record by
    // 501 alone, after skipping M2.
    expect(followIdOf(data, { id: 1, materialCode: 'M1', materialId: 501 })).toBe(expected)
  })
})
