import { ok, page, me, type Route } from '../core'
import { paginate, likeAny, sameOrBlank, sortRows, text, type Rec } from '../lib/query'
import { addDays, parseDay, parseWhen, startOfDay, ymd } from '../lib/dates'
import { stockOnDay } from '../fixtures/quotations'
import { categoryTree } from '../fixtures/products'

// Product service: the category tree, products with their quality documents, SKUs, and the own stock with its
// history.

/** The place of the history point that comes without its date. */
export const UNDATED_POINT = 2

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
        // the server has lost the date of the third day of every history
        const date = points.length === UNDATED_POINT ? {} : { date: `${ymd(d)} 00:00:00` }
        points.push({ ...date, qtyEnd: s.qtyEnd, qtyAvla: s.qtyAvla })
      }
      return ok(points)
    },
  },
]
