/*
 * Answers the account pickers from db.accounts. The list routes share one path: accountsMatching
 * drops disabled accounts, narrows by role where one is given, turns accounts into rows and
 * searches those, then paginate cuts out the page that page wraps. The request body serves both as
 * the source of the keywords and as the paging parameters.
 */
import { ok, page, type Route } from '../core'
import { paginate, likeAny, isBlank, text, type Rec } from '../lib/query'
import { departments, deptById, deptSubtree, productLineOf } from '../fixtures/organization'
import type { StaffAccount } from '../fixtures/types'
import { type MockDb } from '../state'

// Staff accounts for the pickers: sales, purchase and product managers, and the principals of the department lines.

export function accountRow(a: StaffAccount): Rec {
  // An account whose department is not found still gets a row, with empty department code and
  // name.
  const dept = deptById(a.deptId)
  return { accountId: a.id, id: a.id, userName: a.empName, empCode: a.code, phone: a.mobile, loginName: a.loginName, deptId: a.deptId, deptCode: dept?.deptCode ?? '', deptName: dept?.name ?? '', userStatus: a.disabled ? '1' : '0' }
}

/**
 * The role is tested on the account itself, because the row made by accountRow no longer carries
 * roles; the keywords are tested on the row, since they search under its field names.
 */
function accountsMatching(db: MockDb, keywords: unknown, role?: string): Rec[] {
  return db.accounts
    .filter((a) => !a.disabled && (!role || a.roles.includes(role)))
    .map(accountRow)
    .filter((r) => likeAny(r, keywords, ['userName', 'loginName', 'empCode', 'phone']))
}

export const accountRoutes: Route[] = [
  {
    service: 'apiMember',
    path: '/mem/account/findAccountListByParam',
    handle: (ctx) => page(paginate(accountsMatching(ctx.db, ctx.body.keywords), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/mem/account/findPurchaseManAccountListByParam',
    handle: (ctx) => page(paginate(accountsMatching(ctx.db, ctx.body.keywords, 'purchase'), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/mem/account/findSalesManAccountListByParam',
    handle: (ctx) => page(paginate(accountsMatching(ctx.db, ctx.body.keywords, 'sales'), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/mem/account/list',
    handle: (ctx) => page(paginate(accountsMatching(ctx.db, ctx.body.keywords), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/mem/account/findAccountAndLine',
    handle(ctx) {
      const b = ctx.body
      // A department id takes precedence over operateCode, which is looked at only when the id is
      // blank.
      const dept = !isBlank(b.id) ? deptById(b.id) : !isBlank(b.operateCode) ? departments.find((d) => d.deptCode === text(b.operateCode)) : undefined
      // the principals of the department's product line; everyone's when no department is named
      const scope = dept ? deptSubtree(productLineOf(dept.id)?.id ?? dept.id) : deptSubtree(1000)
      const ids = new Set(scope.map((d) => d.id))
      const rows = ctx.db.accounts
        .filter((a) => !a.disabled && a.roles.includes('manager') && ids.has(a.deptId))
        .map((a) => ({ ...accountRow(a), principalName: a.empName, principalAccountId: a.id }))
        .filter((r) => likeAny(r, b.name, ['principalName', 'loginName']))
      return page(paginate(rows, b))
    },
  },
  {
    service: 'apiMember',
    path: '/mem/salesman/memsaleaccount/findSalesManExistByParam',
    handle(ctx) {
      // Ids are compared as text, so 10001 and "10001" find the same account. The first field that
      // is neither null nor undefined decides.
      const id = text(ctx.body.accountId ?? ctx.body.salesAccountId ?? ctx.body.id)
      const account = ctx.db.accounts.find((a) => String(a.id) === id)
      // An unknown, disabled or non-sales account is a successful answer with exist false, not a
      // failure.
      return ok({ exist: !!account && account.roles.includes('sales') && !account.disabled })
    },
  },
]
