/*
 * Takes the discount calculator through a full round in the browser: amount, bank, expiry date,
 * result and reset. The expected figures are not fixed, because they depend on the day of the run;
 * the test takes the paying date from the server's reply and works out days and interest itself.
 * Waits for replies are set up before the action that causes them, since a quick reply would
 * otherwise be missed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { signInAsDemo } from './support/signIn'
import { bodyOf, endsWith } from './support/list'

const e2e = useBrowser()

const BANKS = '/member/finance/finechelonbank/list/app'
const RATE = '/member/finance/finechelonrate/query/app'
const WEEKDAY = '/platform/holidays/holidays/findWeekdayByParam/app'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, as does the expiry date built further down; an ISO text would be in
 * UTC and could be a day off.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Counts days since 1970 in UTC, where each day has 86,400,000 ms. A difference of two results is
 * therefore a whole number even across a clock change.
 */
const dayNumber = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return Date.UTC(y, m - 1, d) / 86400000
}
/** cents as the money text: "1,234.50" */
const money = (cents: number) => `${Math.floor(cents / 100).toLocaleString('en-US')}.${pad(cents % 100)}`

/**
 * Only the start of the cell's text is matched, so a note after the number does no harm. A
 * one-digit day would match 10 to 19 as well as 1, and `first()` then takes the earliest cell.
 */
async function tapDay(page: Page, day: number) {
  await page.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}`) }).first().click()
}

describe('bill-discount interest calculator in the browser', () => {
  it('fills the amount, picks a bank and an expiry date, and computes the interest', async () => {
    const page = await signInAsDemo(e2e)
    await page.locator('.home__tile-name', { hasText: '承兑贴息计算器' }).click()
    const today = new Date()
    await expect.poll(() => page.getByPlaceholder('收票日期').inputValue()).toBe(ymd(today))

    // the amount is grouped when the box is left
    await page.getByPlaceholder('金额').fill('1000000')
    await page.getByPlaceholder('金额').blur()
    await expect.poll(() => page.getByPlaceholder('金额').inputValue()).toBe('1,000,000.00')

    // the bank search: one request for the burst of typing, then a row
    await page.getByPlaceholder('银行名称', { exact: true }).locator('..').click()
    const banks = page.waitForResponse(endsWith(BANKS))
    await page.getByPlaceholder('请输入银行名称').pressSequentially('工商')
    // The first matching reply must already carry both characters; a request per keystroke would
    // show up here with the first one alone.
    expect(bodyOf(await banks)).toEqual({ bankName: '工商', pageSize: 1, pageCount: 5 })
    await page.getByRole('button', { name: '中国工商银行' }).click()
    await expect.poll(() => page.getByPlaceholder('银行名称', { exact: true }).inputValue()).toBe('中国工商银行')

    // an expiry date in the next month: the rate and the working day follow
    const rate = page.waitForResponse(endsWith(RATE))
    const weekday = page.waitForResponse(endsWith(WEEKDAY))
    await page.getByPlaceholder('票据到期日期').locator('..').click()
    await page.getByRole('button', { name: '下个月' }).click()
    await tapDay(page, 15)
    await page.getByRole('button', { name: '确认' }).click()
    // In December the month index becomes 12, which `Date` carries over into January of the next
    // year. The 15th exists in every month, so the date never spills over.
    const expiry = ymd(new Date(today.getFullYear(), today.getMonth() + 1, 15))
    // The request carries the plain number, without the grouping and decimals the box shows.
    expect(bodyOf(await rate)).toEqual({ amount: '1000000', searchDate: expiry, echelonCategory: 'A', bankName: '' })
    const paid = (await (await weekday).json()) as { data: { searchDate: string } }
    // Days run to the date the lookup returned, not to the day tapped: if the 15th is moved to the
    // 17th, two more days are charged.
    const days = dayNumber(paid.data.searchDate) - dayNumber(ymd(today))
    await expect.poll(() => page.getByTestId('total-date').textContent()).toBe(String(days))
    await expect.poll(() => page.locator('.calculator__rate input').inputValue()).toBe('1.35')

    // 1,000,000 at 1.35 % is 37.50 a day; with 13 % tax on the two-decimal interest
    await page.getByRole('button', { name: '开始计算' }).click()
    // 1,000,000 × 1.35 % is 13,500 a year, and over 360 days 37.50 a day. Counted in cents, 20
    // days give 75,000, shown as `750.00`.
    const cents = 3750 * days
    await expect.poll(() => page.getByTestId('result').textContent()).toBe(money(cents))
    // Whole-number rounding, half a cent upwards: one day's 3,750 cents become 4,237.5 with tax,
    // and adding 50 before the division makes that 4,238.
    expect(await page.getByTestId('tax-includ-result').textContent()).toBe(money(Math.floor((cents * 113 + 50) / 100)))

    // 重置: today and zeros again
    await page.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('0.00')
    expect(await page.getByPlaceholder('金额').inputValue()).toBe('')
    expect(await page.getByPlaceholder('银行名称', { exact: true }).inputValue()).toBe('')
    expect(await page.getByPlaceholder('收票日期').inputValue()).toBe(ymd(today))
    expect(await page.getByTestId('total-date').textContent()).toBe('')
  })
})
