/*
 * Answers finance requests from in-memory receipts and fixtures: filtered lists that go through
 * paginate, a rate look-up and a search for the next working day. Handlers take their filters from
 * ctx.body and leave the stored records as they are. The working-day search relies on
 * isWorkingDay, which joins calendar's weekday with the fixed dates of isHoliday.
 */
import { fail, ok, page, type Route } from '../core'
import { paginate, likeAny, isBlank, sameOrBlank, text } from '../lib/query'
import { addDays, calendar, parseDay, ymd } from '../lib/dates'
import { echelonBanks, echelonRates } from '../fixtures/records'

// Received payments and the bill-discount calculator: banks, discount rates and working days.

/** Days on which no bill is paid besides weekends: New Year, Labour Day and National Day holidays. */
function isHoliday(d: Date): boolean {
  // Without the year, plain text comparison orders the dates, as month and day both have two
  // digits: '05-03' lies between '05-01' and '05-05'.
  const md = ymd(d).slice(5)
  return md === '01-01' || (md >= '05-01' && md <= '05-05') || (md >= '10-01' && md <= '10-07')
}

export function isWorkingDay(d: Date): boolean {
  const { weekday } = calendar(d)
  return weekday !== 0 && weekday !== 6 && !isHoliday(d)
}

export const financeRoutes: Route[] = [
  {
    service: 'apiMember',
    path: '/member/finance/customertransaction/list/app',
    handle(ctx) {
      const b = ctx.body
      const rows = ctx.db.receipts.filter(
        (r) => likeAny(r, b.customerName, ['customerName']) && sameOrBlank(b.customerId, r.customerId) && sameOrBlank(b.korvaneAccountNumber, r.accountNumber) && (isBlank(b.transDateStart) || text(r.transDatetime) >= text(b.transDateStart)) && (isBlank(b.transDateEnd) || text(r.transDatetime) <= text(b.transDateEnd)),
      )
      return page(paginate(rows, b))
    },
  },
  {
    service: 'apiMember',
    path: '/member/finance/finechelonbank/list/app',
    handle: (ctx) => page(paginate(echelonBanks.filter((r) => likeAny(r, ctx.body.bankName, ['bankName'])), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/member/finance/finechelonrate/query/app',
    handle(ctx) {
      const category = text(ctx.body.echelonCategory)
      const base = echelonRates[category]
      if (base === undefined) return fail(500, '未查询到该银行的贴现利率')
      const amount = Number(ctx.body.amount) || 0
      // Only amounts above 0 and below 1000000 add 0.1; exactly 1000000, or an amount that is no
      // number, gets the base rate. Rounding removes the binary residue: 1.1 + 0.1 gives 1.2, not
      // 1.2000000000000002.
      const rate = Number((base + (amount > 0 && amount < 1000000 ? 0.1 : 0)).toFixed(2))
      // the rates of the third class are set the day before
      const modifiedDate = ymd(category === 'C' ? addDays(ctx.db.today, -1) : ctx.db.today)
      return ok({ rate, modifiedDate, echelonCategory: category })
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/holidays/holidays/findWeekdayByParam/app',
    handle(ctx) {
      let day = parseDay(text(ctx.body.searchDate))
      if (!day) return fail(500, '日期格式不正确')
      // A working day is kept as it is; 1 October moves to the 8th, or later if that is a weekend.
      while (!isWorkingDay(day)) day = addDays(day, 1)
      return ok({ searchDate: ymd(day), weekday: calendar(day).weekday })
    },
  },
]
