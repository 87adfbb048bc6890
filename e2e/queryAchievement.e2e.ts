/*
 * Opens the personal performance page and checks which requests it makes as well as the figures it
 * shows. A listener records calls to the four endpoints in the order they are sent; the list is
 * examined after opening and, once emptied, again after a date is picked.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { signInAsDemo } from './support/signIn'
import { bodyOf, endsWith } from './support/list'

const e2e = useBrowser()

const EXISTS = '/salesManReport/findSalesManVolumeReport/isExitData/app'
const REPORT = '/salesManReport/findSalesManVolumeReport/app'
const LIST = '/order/agreement/noUpload/list/app'
const RATE = '/order/agreement/noUpload/rate/app'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('personal performance in the browser', () => {
  it('opens on today\'s report and asks only for the report of a picked date', async () => {
    const page = await signInAsDemo(e2e)
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // The suffixes do not overlap, so a request is recorded at most once, although two paths
      // share their beginning.
      for (const p of [EXISTS, REPORT, LIST, RATE]) if (path.endsWith(p)) asked.push(p)
    })
    const report = page.waitForResponse(endsWith(REPORT))
    const list = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '个人业绩' }).click()
    const today = ymd(new Date())
    const first = await report
    expect(bodyOf(first)).toMatchObject({ reportDate: today, reportDateType: 1 })
    await list
    await expect.poll(() => page.getByTestId('report-date').textContent()).toBe(today)
    // The report reply has already arrived, so its request was sent too, but after these three.
    expect(asked.slice(0, 3)).toEqual([EXISTS, LIST, RATE])

    // the report's figures: volume in tons and the day's ratio as a percentage
    const figures = ((await first.json()) as { data: { totalVolume: number; achievingRate: number } }).data
    await expect.poll(() => page.getByTestId('day-card').locator('.achievement__volume').textContent()).toBe(`${figures.totalVolume}t`)
    // Rounds to two decimals and drops trailing zeros: 0.57 * 100 is 56.99999999999999 in floating
    // point, yet shows as 57%.
    expect(await page.getByTestId('bar-日达成率').locator('.achievement__bar-value').textContent()).toBe(`${Number((figures.achievingRate * 100).toFixed(2))}%`)
    const rows = await page.locator('.achievement__table tbody tr').count()
    expect(rows).toBeGreaterThan(0)
    expect(rows).toBeLessThanOrEqual(10)

    // the first day of the month, picked in the calendar: that day's report only
    asked.length = 0
    const picked = page.waitForResponse(endsWith(REPORT))
    await page.getByTestId('report-date').click()
    // The pattern also matches 10 to 19; first() takes the earliest match, day 1.
    await page.locator('.van-calendar__day').filter({ hasText: /^1/ }).first().click()
    await page.getByRole('button', { name: '确认' }).click()
    const firstOfMonth = `${today.slice(0, 8)}01`
    expect(bodyOf(await picked)).toMatchObject({ reportDate: firstOfMonth })
    await expect.poll(() => page.getByTestId('report-date').textContent()).toBe(firstOfMonth)
    expect(asked).toEqual([REPORT])
  })
})
