import { ok, page, me, type Route } from '../core'
import { paginate, likeAny, isBlank, sameOrBlank, sortRows, text, type Rec } from '../lib/query'
import { addDays, parseDay, parseWhen, startOfDay, ymd } from '../lib/dates'
import { categoryTree } from '../fixtures/products'
import { stockOnDay } from '../fixtures/quotations'
import { volumes } from './orders'
import { isWorkingDay } from './platform'

// Product service (categories, products, SKUs, own stock) and the sales report.

function stockRow(r: Rec): Rec {
  const { managerIds: _m, ...row } = r
  return row
}

// The server mixes id forms in the category tree: level-2 nodes come with their id and parent id as texts, the
// other levels with numbers, so every parent meets its children across the two forms.
function withMixedIds(tree: Rec[]): Rec[] {
  return tree.map((top) => ({
    ...top,
    children: ((top.children as Rec[] | undefined) ?? []).map((mid) => ({ ...mid, id: text(mid.id), upLevelId: text(mid.upLevelId) })),
  }))
}

export const productRoutes: Route[] = [
  {
    service: 'apiProduct',
    path: '/product/category/store/tree',
    handle: () => ok(withMixedIds(categoryTree())),
  },
  {
    service: 'apiProduct',
    path: '/product/sku/list',
    handle(ctx) {
      const b = ctx.body
      const rows = ctx.db.skus.filter(
        (s) =>
          likeAny(s, b.skuName, ['skuName', 'productName', 'materialName', 'materialCode']) &&
          likeAny(s, b.productName, ['productName', 'materialName']) &&
          sameOrBlank(b.status, s.status) &&
          sameOrBlank(b.storeTypeCode, s.storeTypeCode) &&
          sameOrBlank(b.upStoreTypeCode, s.upStoreTypeCode) &&
          sameOrBlank(b.materialCode, s.materialCode),
      )
      return page(paginate(structuredClone(rows), b))
    },
  },
  {
    service: 'apiProduct',
    path: '/product/spu/product/list/app',
    handle(ctx) {
      const b = ctx.body
      const rows = ctx.db.products.filter(
        (p) => likeAny(p, b.productNameOrBrandCode, ['productName', 'brandCode', 'petrochemicalPlant']) && sameOrBlank(b.storeTypeId, p.storeTypeId) && sameOrBlank(b.upStoreTypeId, p.upStoreTypeId) && sameOrBlank(b.downStoreTypeId, p.downStoreTypeId),
      )
      return page(paginate(structuredClone(rows), b))
    },
  },
  {
    service: 'apiProduct',
    path: '/product/stockBalance/myStockBalanceList',
    handle(ctx) {
      const b = ctx.body
      const managerId = text(b.managerId) || String(me(ctx).id)
      const orgCodes = Array.isArray(b.orgCodeList) ? (b.orgCodeList as unknown[]).map(text).filter(Boolean) : []
      const day = parseDay(text(b.date)) ?? addDays(startOfDay(ctx.db.today), -1)
      const rows = ctx.db.stock
        .filter(
          (s) =>
            (s.managerIds as number[]).map(String).includes(managerId) &&
            sameOrBlank(b.itemNum, s.itemNum) &&
            sameOrBlank(b.companyCode, s.companyCode) &&
            (!orgCodes.length || orgCodes.includes(text(s.orgCode))) &&
            sameOrBlank(b.warehouseCode, s.warehouseCode),
        )
        .map((s) => ({ ...stockOnDay(stockRow(s), day, ctx.db.today), date: ymd(day) }))
      return page(paginate(sortRows(rows, b), b))
    },
  },
  {
    service: 'apiProduct',
    path: '/product/stockBalance/prodstockbalance/diff',
    handle(ctx) {
      const row = ctx.db.stock.find((s) => String(s.id) === text(ctx.body.id))
      const start = parseWhen(ctx.body.startTime)
      const end = parseWhen(ctx.body.endtime)
      if (!row || !start || !end || end < start) return ok([])
      const points: Rec[] = []
      for (let d = startOfDay(start); d <= end && points.length < 400; d = addDays(d, 1)) {
        const s = stockOnDay(row, d, ctx.db.today)
        points.push({ date: `${ymd(d)} 00:00:00`, qtyEnd: s.qtyEnd, qtyAvla: s.qtyAvla })
      }
      return ok(points)
    },
  },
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
      const lastMonthDay = new Date(day.getFullYear(), day.getMonth(), 0)
      const lastMonth = volumes(ctx.db, accountId, lastMonthDay)
      const first = new Date(day.getFullYear(), day.getMonth(), 1)
      const last = new Date(day.getFullYear(), day.getMonth() + 1, 0)
      let weekday = 0
      let currentWeekday = 0
      for (let d = first; d <= last; d = addDays(d, 1)) {
        if (!isWorkingDay(d)) continue
        weekday += 1
        if (d <= day) currentWeekday += 1
      }
      const salesTarget = 60
      const monthSalesTarget = salesTarget * weekday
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
