/*
 * Walks from the login log through a record to its operation log and on to one operation's
 * details, then back to the list and into a second operation. Each list step is checked twice, by
 * the body the app sends and by the cards it draws. Cards of the operation log are found by their
 * position in the reply, so the test relies on the list keeping the reply's order.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith } from './support/replies'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const LOGIN_LOG = '/platform/log/loginLog/list/app'
const OPERATE_LOG = '/platform/log/operateLog/list/app'

describe('login and operation logs in the browser', () => {
  it('登录日志 → a record → 操作日志 → an operation with its JSON trees, folded and unfolded', async () => {
    const page = await signInAsDemo(e2e)

    // the login log lists every record at once, the newest first: the sign-in just made
    const listed = page.waitForResponse(endsWith(LOGIN_LOG))
    await page.locator('.home__tile-name', { hasText: '登录日志' }).click()
    expect(bodyOf(await listed)).toEqual({ pageNum: 1, pageCount: 10, loginName: '', status: '', loginMode: '', logType: '', createDateStart: '', createDateEnd: '' })
    const loginCards = page.locator('.login-log-card')
    await expect.poll(() => loginCards.count()).toBe(10)

    // "登录状态" "失败": the number 0, and every card shows its message
    const failed = page.waitForResponse(endsWith(LOGIN_LOG))
    // The menu titles and their dropdown panels share an order, so index 2 names the status filter
    // in both.
    await page.locator('.van-dropdown-menu__item').nth(2).click()
    await page.locator('.van-dropdown-item').nth(2).getByText('失败', { exact: true }).click()
    expect(bodyOf(await failed)).toMatchObject({ status: 0, pageNum: 1 })
    // Polled because cards of the unfiltered list may still be on screen when the reply arrives.
    await expect.poll(async () => (await loginCards.allTextContents()).every((t) => t.includes('失败') && t.includes('提示信息：'))).toBe(true)
    // Lifts the filter again; under it, the demo account's successful sign-ins would be missing
    // from the list searched next.
    const all = page.waitForResponse(endsWith(LOGIN_LOG))
    await page.locator('.van-dropdown-menu__item').nth(2).click()
    await page.locator('.van-dropdown-item').nth(2).getByText('全部', { exact: true }).click()
    // No filter is sent as an empty string, which must stay distinct from the number 0 sent for
    // failures.
    expect(bodyOf(await all)).toMatchObject({ status: '' })

    // the demo account's record opens its operations
    const operations = page.waitForResponse(endsWith(OPERATE_LOG))
    await loginCards.filter({ hasText: '/demo' }).first().click()
    const reply = await operations
    expect(bodyOf(reply)).toMatchObject({ pageNum: 1, pageCount: 10, operName: 'demo' })
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/loginLog/operateLog')
    const { data } = (await reply.json()) as { data: { id: number }[] }
    // Finds the record by id because its position depends on what else the log holds; the same
    // index then picks the card.
    const shaped = data.findIndex((r) => r.id === 4601)
    expect(shaped).toBeGreaterThanOrEqual(0)
    const opCards = page.locator('.operate-log-card')
    await expect.poll(() => opCards.count()).toBe(data.length)

    // its details: the parameters in the order written, every digit kept
    await opCards.nth(shaped).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/loginLog/operateLogDetails')
    // The record is handed to the details page through this storage key, which is why its removal
    // is checked after going back.
    expect(await page.evaluate(() => typeof localStorage.getItem('operateLogInfo'))).toBe('string')
    const param = page.locator('.operate-log-details__param .y-json-view__line')
    // A plain `JSON.parse` would spoil this text: keys that look like integers are put in
    // ascending order, so "2" would come before "10"; 1890123456789012345 is beyond the exact
    // integer range of a number; and 173000.50 would lose its last zero.
    await expect.poll(async () => (await param.allTextContents()).slice(0, 6)).toEqual(['{ ', '"10":十号库,', '"2":二号库,', '"id":1890123456789012345,', '"buyerName":华东塑化有限公司,', '"totalAmount":173000.50,'])
    const result = page.locator('.operate-log-details__result .y-json-view__line')
    expect(await result.allTextContents()).toContain('"id":1890123456789012345,')
    // Counted while unfolded, so that folding and unfolding can be shown to bring back the same
    // number of lines.
    const lines = await param.count()
    await page.locator('.operate-log-details__param .y-json-view__arrow').first().click()
    await expect.poll(() => param.allTextContents()).toEqual(['{ ...}'])
    await page.locator('.operate-log-details__param .y-json-view__arrow').first().click()
    await expect.poll(() => param.count()).toBe(lines)

    // back at the list, no record is left in storage
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/loginLog/operateLog')
    expect(await page.evaluate(() => localStorage.getItem('operateLogInfo'))).toBeNull()

    // a broken parameter text is shown as it is
    const broken = data.findIndex((r) => r.id === 4602)
    await opCards.nth(broken).click()
    // The text breaks off inside an array and cannot be parsed, so a plain element takes the place
    // of the tree.
    await expect.poll(() => page.locator('.operate-log-details__param .operate-log-details__plain').textContent()).toBe('{"id":3012,"price":8650,"items":[{"materialCode":"M007010"')
  })
})
