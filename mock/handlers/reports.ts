/*
 * Answers two report requests: whether a day can be reported on, and the report itself with
 * tonnages, growth rates and progress against a target. The report handler runs volumes three
 * times, for the chosen day, the day before it and the last day of the previous month, and derives
 * its rates from those results. The tonnages come from the contracts held in the mock database at
 * the moment of the request.
 */
import { ok, me, type Route } from '../core'
import { isBlank, text, sumOf } from '../lib/query'
import { addDays, calendar, dayOf, parseDay, startOfDay, ymd } from '../lib/dates'
import { type MockDb } from '../state'
import { isWorkingDay } from './finance'

// The salesperson's volume report, worked out from their contracts.

/** Tons of the salesperson's contracts (not closed) created on a day and in its month, for the report. */
export function volumes(db: MockDb, accountId: string, day: Date): { dayTons: number; monthTons: number; directShare: number } {
  const d = ymd(day)
  const m = d.slice(0, 7)
  // Both sides of the date test are "YYYY-MM-DD" texts, so comparing them as strings orders them
  // by day. Later contracts drop out, so monthTons runs only up to the given day: asked for 18
  // June, it leaves out a contract of 19 June.
  const mine = db.contracts.filter((c) => String(c.salesAccountId) === accountId && Number(c.agreementStatus) < 90 && text(c.createDate).slice(0, 10) <= d)
  const dayTons = sumOf(mine.filter((c) => text(c.createDate).startsWith(d)).map((c) => c.totalBillWeight), 3)
  const month = mine.filter((c) => text(c.createDate).startsWith(m))
  const monthTons = sumOf(month.map((c) => c.totalBillWeight), 3)
  const direct = month.filter((c) => db.ownerships.some((o) => String(o.memberId) === String(c.buyerId) && o.directCustomer === '1'))
  const directShare = monthTons ? sumOf(direct.map((c) => c.totalBillWeight), 3) / monthTons : 0
  return { dayTons, monthTons, directShare }
}

export const reportRoutes: Route[] = [
  {
    service: 'apiReport',
    path: '/salesManReport/findSalesManVolumeReport/isExitData/app',
    handle(ctx) {
      const day = parseDay(text(ctx.body.reportDate))
      return ok(!!day && day <= ctx.db.today)
    },
  },
  {
    service: 'apiReport',
    path: '/salesManReport/findSalesManVolumeReport/app',
    handle(ctx) {
      const accountId = text(ctx.body.accountId) || String(me(ctx).id)
      const day = parseDay(text(ctx.body.reportDate)) ?? startOfDay(ctx.db.today)
      const now = volumes(ctx.db, accountId, day)
      const before = volumes(ctx.db, accountId, addDays(day, -1))
      const { year, month } = calendar(day)
      // Day 0 rolls back to the end of the month before, so for 18 June 2025 this is 31 May and
      // lastMonth covers all of May.
      const lastMonthDay = dayOf(year, month, 0)
      const lastMonth = volumes(ctx.db, accountId, lastMonthDay)
      const first = dayOf(year, month, 1)
      const last = dayOf(year, month + 1, 0)
      let weekday = 0
      let currentWeekday = 0
      for (let d = first; d <= last; d = addDays(d, 1)) {
        if (!isWorkingDay(d)) continue
        weekday += 1
        if (d <= day) currentWeekday += 1
      }
      const salesTarget = 60
      const monthSalesTarget = salesTarget * weekday
      // Growth in percent with two decimals: 90 against 60 gives 50. A zero base gives null, which
      // the style fields below turn into '2'.
      const rate = (a: number, b: number) => (b ? Number((((a - b) / b) * 100).toFixed(2)) : null)
      const dayRate = rate(now.dayTons, before.dayTons)
      const monthRate = rate(now.monthTons, lastMonth.monthTons)
      return ok({
        accountId,
        reportDate: ymd(day),
        totalVolume: now.dayTons,
        monthTotalVolume: now.monthTons,
        monthSalesTarget,
        salesTarget: isBlank(accountId) ? null : salesTarget,
        dayRate,
        dayStyle: dayRate !== null && dayRate >= 0 ? '1' : '2',
        monthRate,
        monthStyle: monthRate !== null && monthRate >= 0 ? '1' : '2',
        currentWeekday,
        weekday,
        achievingRate: Number((now.dayTons / salesTarget).toFixed(4)),
        monthAchievingRate: Number((now.monthTons / monthSalesTarget).toFixed(4)),
        directSellingRate: Number(now.directShare.toFixed(4)),
        monthTimeSchedule: weekday ? Number((currentWeekday / weekday).toFixed(4)) : 0,
      })
    },
  },
]
