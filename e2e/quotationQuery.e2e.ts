/*
 * Follows one browser session through the quotation query: the full list, the followed list, a
 * department filter, and a row that is starred on one tab and looked up on the other. Each tab has
 * its own endpoint, and the chosen department must survive the switch between them. The filtered
 * rows decide which card is starred, and that row's id is then searched for among the followed
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, replyOf } from './support/list'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const ALL = '/order/sale/list'
const COLLECT = '/order/sale/followList'
const FOLLOW = '/order/saleQuotationFollower/follower'

describe('quotation query in the browser', () => {
  it('opens from its tile, switches tabs, filters by department, follows a row and finds it on 我的收藏', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.sale-card')
    const tab = (title: string) => page.locator('.service-manager__tab', { hasText: title })

    // the tile: "全部" for the operator's product-company department
    const opened = page.waitForResponse(endsWith(ALL))
    await page.locator('.home__tile-name', { hasText: '报价查询' }).click()
    const first = await opened
    // The initial department id is a number, whereas the one chosen in the picker further down is
    // sent as the string '1200'.
    expect(bodyOf(first)).toMatchObject({ pageNum: 1, pageCount: 50, materialName: '', deptId: 1110, deptCode: 'KV-HD-PO', saleType: '', productId: '' })
    const all = await replyOf(first)
    expect(all.data.length).toBeGreaterThan(0)
    await expect.poll(() => cards.count()).toBe(all.data.length)

    // "我的收藏": the followed materials' quotations, each starred
    const followedList = page.waitForResponse(endsWith(COLLECT))
    await tab('我的收藏').click()
    const followed = await replyOf(await followedList)
    await expect.poll(() => cards.count()).toBe(followed.data.length)
    // As many stars as rows means that each followed card has one.
    await expect.poll(() => page.locator('.sale-card .sale-card__star').count()).toBe(followed.data.length)

    // back on "全部", the department 华南事业部 from the filter panel
    const again = page.waitForResponse(endsWith(ALL))
    await tab('全部').click()
    // This reply has to be consumed first; otherwise the later wait on the same endpoint could
    // catch it instead of the filtered one.
    await again
    await page.locator('.filter-panel__icon').click()
    await page.getByText('部门：').click()
    // Column `n` of the department picker, counted from 0 at the top level.
    const level = (n: number) => page.locator('.van-cascader__options').nth(n)
    // the picker opens on the path of the panel's department: back to the top level by its tab
    await expect.poll(() => page.locator('.van-cascader .van-tab').first().textContent()).toBe('Korvane集团')
    await page.locator('.van-cascader .van-tab').first().click()
    await level(0).getByText('Korvane集团', { exact: true }).click()
    await expect.poll(() => level(1).locator('.van-cascader__option', { hasText: '供应链管理部' }).count()).toBe(0)
    await level(1).getByText('华南事业部', { exact: true }).click()
    // Closing the picker keeps the choice: the filter icon lights up, but the filtered list is
    // only awaited after 确定.
    await page.locator('.van-cascader__close-icon').click()
    await expect.poll(() => page.locator('.filter-panel__icon').getAttribute('data-active')).toBe('true')
    const filtered = page.waitForResponse(endsWith(ALL))
    await page.getByRole('button', { name: '确定' }).click()
    const south = await filtered
    expect(bodyOf(south)).toMatchObject({ pageNum: 1, deptId: '1200', deptCode: 'KV-HN', saleType: '', warehouseCode: '' })
    const southRows = (await replyOf(south)).data
    expect(southRows.length).toBeGreaterThan(0)
    expect(southRows.every((r) => String(r.productLineName).includes('工程塑料'))).toBe(true)
    await expect.poll(() => cards.count()).toBe(southRows.length)

    // a row not followed yet: 收藏 from its long-press menu stars it
    const index = southRows.findIndex((r) => Number(r.followStatus) !== 1)
    // `findIndex` gives -1 when every row is already followed, and the test should stop here
    // rather than at a missing card.
    expect(index).toBeGreaterThanOrEqual(0)
    const row = southRows[index]
    const card = cards.nth(index)
    // held on the title, away from the card's "附件"
    await card.locator('.sale-card__name').click({ delay: 800 })
    const follow = page.waitForResponse(endsWith(FOLLOW))
    await page.locator('.long-press-menu__entry', { hasText: '收藏' }).click()
    const sent = JSON.parse((await follow).request().postData() ?? '[]') as Record<string, unknown>[]
    // The id is null because the row has no follow record yet; the material is what gets followed.
    expect(sent).toEqual([{ materialCode: row.materialCode, materialId: row.materialId, id: null }])
    await expect.poll(() => page.getByText('操作成功').count()).toBeGreaterThan(0)
    await expect.poll(() => card.locator('.sale-card__star').count()).toBe(1)

    // on "我的收藏", with the department kept, the row is there with its 19-digit id
    const mine = page.waitForResponse(endsWith(COLLECT))
    await tab('我的收藏').click()
    const mineReply = await mine
    expect(bodyOf(mineReply)).toMatchObject({ deptId: '1200' })
    await expect.poll(() => page.locator(`.sale-card[data-id="${String(row.id)}"]`).count()).toBe(1)
    // A 19-digit id is beyond the integers a JavaScript number holds exactly, so it must stay a
    // string; rounding would change its last digits and the card would not be found.
    expect(String(row.id)).toMatch(/^\d{19}$/)
    await expect.poll(() => page.locator(`.sale-card[data-id="${String(row.id)}"] .sale-card__name`).textContent()).toBe(String(row.productName))
  })
})
