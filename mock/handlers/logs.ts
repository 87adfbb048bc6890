/*
 * Filters the two log collections in ctx.db by exact fields and by creation time, then pages what
 * is left. Both handlers share withinDays, so the two lists treat open ranges and unreadable dates
 * alike.
 */
import { page, type Route } from '../core'
import { paginate, sameOrBlank } from '../lib/query'
import { parseWhen } from '../lib/dates'

// The login and operation logs.

function withinDays(value: unknown, start: unknown, end: unknown): boolean {
  const at = parseWhen(value)
  // A record whose own time can't be parsed stays in the list whatever range is asked.
  if (!at) return true
  const s = parseWhen(start)
  const e = parseWhen(end)
  // Both ends are inclusive, and a bound that gives no date leaves its side open.
  return (!s || at >= s) && (!e || at <= e)
}

export const logRoutes: Route[] = [
  {
    service: 'apiPlatform',
    path: '/platform/log/loginLog/list/app',
    handle(ctx) {
      const b = ctx.body
      const rows = ctx.db.loginLogs.filter(
        (r) =>
          sameOrBlank(b.loginName, r.loginName) &&
          sameOrBlank(b.status, r.status) &&
          sameOrBlank(b.loginMode, r.loginMode) &&
          sameOrBlank(b.logType, r.logType) &&
          withinDays(r.createDate, b.createDateStart, b.createDateEnd),
      )
      return page(paginate(rows, b))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/log/operateLog/list/app',
    handle(ctx) {
      const b = ctx.body
      const rows = ctx.db.operateLogs.filter((r) => sameOrBlank(b.operName, r.operName) && sameOrBlank(b.status, r.status) && withinDays(r.createDate, b.createDateStart, b.createDateEnd))
      return page(paginate(rows, b))
    },
  },
]
