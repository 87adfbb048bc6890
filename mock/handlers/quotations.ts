/*
 * Keeps the daily quotations in ctx.db.quotations and lets sellers edit them while sales staff
 * search, follow and order from them. The seller's lists start from ownScope and the sales lists
 * from saleScope; both narrow rows with quotationFilters and shape them with quotationRow. Price
 * changes go through updateQuotation, so that the spread and the price history stay in step with
 * the price. Placing an order checks its lines first, then saves a contract, and only then lowers
 * the remaining quantity and adds sale orders, which the inventory list later sums up.
 */
import { fail, ok, page, me, list, type Ctx, type Route } from '../core'
import { paginate, likeAny, isBlank, sameOrBlank, sortRows, text, sumOf, type Rec } from '../lib/query'
import { parseWhen, ymdhms } from '../lib/dates'
import { deptSubtree, organizations, productLineOf, warehouses } from '../fixtures/organization'
import { followId, quotationId, quotationLine, quotationPlaces, quotationProduct } from '../fixtures/quotations'
import { newId, type MockDb } from '../state'
import { num, saveContract } from './contracts'

// The daily quotations: the seller's own list and edits, the sales staff's query with followed materials, price
// records, the sale lines of a quotation, the stock look-up of the add form, and placing an order.

function followOf(db: MockDb, userId: number, materialId: unknown): Rec | undefined {
  // Follows belong to a user and a material, not to a single quotation, so following one marks
  // each quotation of that material.
  return db.follows.find((f) => f.userId === userId && String(f.materialId) === String(materialId))
}

/**
 * Shapes a stored quotation for a reply: the price history is left out and the rest is copied, so
 * the reply shares nothing with the store. With a userId the row also tells whether that user
 * follows the material, and by which record; the seller's lists pass none and get no follow
 * fields.
 */
function quotationRow(db: MockDb, q: Rec, userId?: number): Rec {
  const { priceRecords: _r, ...row } = q
  if (userId === undefined) return structuredClone(row)
  const follow = followOf(db, userId, q.materialId)
  return { ...structuredClone(row), followStatus: follow ? 1 : 0, quotationFollowerId: follow ? follow.id : '' }
}

function findQuotation(db: MockDb, id: unknown): Rec | undefined {
  return db.quotations.find((q) => String(q.id) === text(id))
}

/** The quotations of the seller's page: those of their product line, or of the manager the filter names. */
function ownScope(db: MockDb, b: Rec): Rec[] {
  const account = db.accounts.find((a) => String(a.id) === text(b.salesAccountId))
  const line = account ? productLineOf(account.deptId) : undefined
  // A managerId in the filter wins over the account. Without it, an account sees its own
  // quotations and those of its product line, and with no matching account every quotation is
  // returned.
  return db.quotations.filter((q) => (isBlank(b.managerId) ? (account ? String(q.managerId) === String(account.id) || (line && String(q.productLine) === String(line.id)) : true) : String(q.managerId) === text(b.managerId)))
}

/**
 * All conditions must hold, and each blank one lets the row pass. The single organizationCode and
 * the code list are separate filters, so when both are sent a row has to meet both.
 */
function quotationFilters(q: Rec, b: Rec): boolean {
  const orgCodes = Array.isArray(b.organizationCodeList) ? (b.organizationCodeList as unknown[]).map(text).filter(Boolean) : []
  return (
    likeAny(q, b.materialName, ['productName', 'materialName', 'materialCode']) &&
    sameOrBlank(b.saleType, q.saleType) &&
    sameOrBlank(b.status, q.status) &&
    sameOrBlank(b.organizationCode, q.organizationCode) &&
    (!orgCodes.length || orgCodes.includes(text(q.organizationCode))) &&
    sameOrBlank(b.warehouseCode, q.warehouseCode) &&
    sameOrBlank(b.storeTypeId, q.storeTypeId) &&
    sameOrBlank(b.upStoreTypeId, q.upStoreTypeId) &&
    sameOrBlank(b.downStoreTypeId, q.downStoreTypeId)
  )
}

/** The published quotations that the sales staff see, by the query of the quotation query page. */
function saleScope(db: MockDb, b: Rec): Rec[] {
  // Choosing a department takes in its whole subtree, so a parent department also finds the
  // quotations of the lines below it.
  const depts = isBlank(b.deptId) ? undefined : new Set(deptSubtree(b.deptId).map((d) => String(d.id)))
  // The caller's status is blanked because only published rows may pass here; left in, a status of
  // 0 would empty the list.
  return db.quotations.filter((q) => q.status === 1 && (!depts || depts.has(String(q.productLine))) && sameOrBlank(b.salesAccountId, q.managerId) && quotationFilters(q, { ...b, status: '' }))
}

function recordPrice(q: Rec, price: number, now: Date) {
  ;(q.priceRecords as Rec[]).push({ price, modifiedDate: ymdhms(now) })
}

/**
 * Changes a stored quotation in place, touching only what r brings. A bulk price change sends just
 * a price, so quantities and texts stay as they were, while the modified date and user are renewed
 * on each call.
 */
function updateQuotation(ctx: Ctx, q: Rec, r: Rec) {
  const user = me(ctx)
  const price = num(r.price)
  // An unchanged price is skipped, or saving a form again would reset the spread and add a
  // needless history point.
  if (!isBlank(r.price) && price !== num(q.price)) {
    // The spread must be taken before the price is overwritten: from 7200 to 7150 it is -50.
    q.priceSpread = Number((price - num(q.price)).toFixed(2))
    q.price = price
    recordPrice(q, price, ctx.now)
  }
  if (!isBlank(r.availableSaleQuantity)) {
    // What has been sold is the old quantity less the old remainder, so it must be worked out
    // before either changes. With 100 offered and 70 left, 30 are sold: raising the offer to 120
    // leaves 90, and cutting it to 20 leaves 0 rather than -10.
    const sold = num(q.availableSaleQuantity) - num(q.saleableRemainingQuantity)
    q.availableSaleQuantity = num(r.availableSaleQuantity)
    q.saleableRemainingQuantity = Math.max(0, num(r.availableSaleQuantity) - sold)
  }
  // The test is for the key, not its value, so an empty text clears the field and an absent key
  // keeps it.
  for (const key of ['remark', 'attachmentUrl', 'attachmentId']) if (key in r) q[key] = text(r[key])
  q.modifiedDate = ymdhms(ctx.now)
  q.modifiedUserName = user.empName
}

/**
 * Builds a new quotation without storing it. A text result is the message of the first check that
 * failed, which the caller tells apart by typeof; the caller also adds the finished record to the
 * list.
 */
function createQuotation(ctx: Ctx, r: Rec): Rec | string {
  const { db } = ctx
  const user = me(ctx)
  // The id is tried first and the material code is the fallback. Warehouses are found in the same
  // order, organizations by code before id.
  const sku = db.skus.find((s) => String(s.id) === text(r.productId)) ?? db.skus.find((s) => s.materialCode === r.materialCode)
  const org = organizations.find((o) => o.organizationCode === r.organizationCode) ?? organizations.find((o) => String(o.id) === text(r.organizationId))
  const wh = warehouses.find((w) => String(w.id) === text(r.warehouseId)) ?? warehouses.find((w) => w.warehouseCode === r.warehouseCode)
  if (!sku) return '请选择物料'
  if (!wh) return '请选择仓库'
  if (!org) return '请选择库存组织'
  if (!['XHLX', 'YSLX'].includes(text(r.saleType))) return '请选择类型'
  if (!(num(r.price) > 0)) return '请填写单价'
  if (isBlank(r.availableSaleQuantity)) return '请填写可售量'
  // These four fields of the form are taken out so that they aren't stored with the quotation.
  const { originalPrice: _op, originalAvailableSaleQuantity: _oa, newPrice: _np, newAvailableSaleQuantity: _na, ...fields } = r
  const price = num(r.price)
  // The submitted fields come first, so the values set after them win: a caller can't choose the
  // id, the manager or the remaining quantity. A new quotation has its whole quantity left, a
  // spread of 0 and its first price as the first history point. Any status but 1 is stored as 0,
  // and the YSLX type starts with an availableQuantity of 0.
  return {
    ...fields,
    id: quotationId(newId(db, 30)),
    createUserId: user.id,
    managerId: user.id,
    managerName: user.empName,
    ...quotationProduct(sku),
    ...quotationPlaces(org.id, wh.id),
    ...quotationLine(user),
    saleType: r.saleType,
    status: num(r.status) === 1 ? 1 : 0,
    price,
    priceSpread: 0,
    availableQuantity: r.saleType === 'YSLX' ? 0 : num(r.availableQuantity),
    availableSaleQuantity: num(r.availableSaleQuantity),
    saleableRemainingQuantity: num(r.availableSaleQuantity),
    quantity: num(r.quantity),
    quantityWaitIn: num(r.quantityWaitIn),
    quantityWaitOut: num(r.quantityWaitOut),
    dayCount: 0,
    remark: text(r.remark),
    attachmentUrl: text(r.attachmentUrl),
    attachmentId: text(r.attachmentId),
    gmtCreate: isBlank(r.gmtCreate) ? ctx.now.getTime() : num(r.gmtCreate),
    createDate: ymdhms(ctx.now),
    modifiedDate: ymdhms(ctx.now),
    modifiedUserName: user.empName,
    priceRecords: [{ price, modifiedDate: ymdhms(ctx.now) }],
  }
}

export const quotationRoutes: Route[] = [
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/list',
    handle(ctx) {
      const b = ctx.body
      // Sorting comes before paging, so the order runs on across pages.
      const rows = sortRows(
        ownScope(ctx.db, b).filter((q) => quotationFilters(q, b)),
        b,
      )
      return page(paginate(rows.map((q) => quotationRow(ctx.db, q)), b))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/details',
    handle(ctx) {
      const ids = list(ctx.value).map(text)
      return ok(ctx.db.quotations.filter((q) => ids.includes(String(q.id))).map((q) => quotationRow(ctx.db, q)))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/saveOrUpdate',
    audit: ['报价管理', '修改报价'],
    handle(ctx) {
      const records = list(ctx.value) as Rec[]
      if (!records.length || records.some((r) => !r || typeof r !== 'object')) return fail(500, '请提交报价信息')
      const created: Rec[] = []
      // This pass only checks ids and builds the new records. Updates and inserts wait until each
      // record has passed, so a refused request leaves the quotations unchanged.
      for (const r of records) {
        if (!isBlank(r.id) && !findQuotation(ctx.db, r.id)) return fail(500, '报价不存在或已删除')
        if (isBlank(r.id)) {
          const q = createQuotation(ctx, r)
          if (typeof q === 'string') return fail(500, q)
          created.push(q)
        }
      }
      for (const r of records) if (!isBlank(r.id)) updateQuotation(ctx, findQuotation(ctx.db, r.id)!, r)
      // New quotations go to the front, in the order they were sent.
      ctx.db.quotations.unshift(...created)
      return ok(created.map((q) => q.id), undefined, '保存成功')
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/release',
    audit: ['报价管理', '报价上下架'],
    handle(ctx) {
      const items = list(ctx.value) as Rec[]
      const targets = items.map((i) => [i, findQuotation(ctx.db, i?.id)] as const)
      if (!items.length || targets.some(([, q]) => !q)) return fail(500, '报价不存在或已删除')
      // Only publishing needs a price; a quotation without one can still be taken down. The check
      // runs over all targets before the first status is written.
      for (const [i, q] of targets) if (num(i.status) === 1 && !(num(q!.price) > 0)) return fail(500, '请填写单价后再上架')
      for (const [i, q] of targets) {
        q!.status = num(i.status) === 1 ? 1 : 0
        q!.modifiedDate = ymdhms(ctx.now)
      }
      return ok(null, undefined, '操作成功')
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/updatePrice',
    audit: ['报价管理', '批量调价'],
    handle(ctx) {
      const items = list(ctx.value) as Rec[]
      const targets = items.map((i) => [i, findQuotation(ctx.db, i?.id)] as const)
      if (!items.length || targets.some(([, q]) => !q)) return fail(500, '报价不存在或已删除')
      // An increase of 0 or an absent one is refused here, and a negative one lowers the price.
      if (targets.some(([i]) => !num(i.increasePrice))) return fail(500, '请填写增减值且不可为0')
      // The new price must stay above 0: with 50 as the price, -49 passes and -50 is refused. One
      // failing item stops the whole batch before any price changes.
      if (targets.some(([i, q]) => num(q!.price) + num(i.increasePrice) <= 0)) return fail(500, '调整后的价格须大于0')
      for (const [i, q] of targets) updateQuotation(ctx, q!, { price: Number((num(q!.price) + num(i.increasePrice)).toFixed(2)) })
      return ok(null, undefined, '修改成功')
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/delete',
    audit: ['报价管理', '删除报价'],
    handle(ctx) {
      const at = ctx.db.quotations.findIndex((q) => String(q.id) === text(ctx.body.id))
      if (at < 0) return fail(500, '报价不存在或已删除')
      ctx.db.quotations.splice(at, 1)
      return ok(null, undefined, '删除成功')
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/organizationList',
    handle(ctx) {
      const managerId = text(ctx.body.managerId) || String(me(ctx).id)
      const rows = organizations.filter((o) => (o.managerIds as number[]).map(String).includes(managerId)).map(({ managerIds: _m, ...o }) => o)
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/queryStockBalance',
    handle(ctx) {
      const b = ctx.body
      const row = ctx.db.stock.find((s) => s.itemNum === text(b.materialCode) && s.warehouseCode === text(b.warehouseCode) && s.orgCode === text(b.organizationCode))
      // A place without a stock row is answered with zeros, not with an error.
      return ok(row ? { qtyAvla: row.qtyAvla, qtyEnd: row.qtyEnd, qtyWaitIn: row.qtyWaitIn, qtyWaitOut: row.qtyWaitOut } : { qtyAvla: 0, qtyEnd: 0, qtyWaitIn: 0, qtyWaitOut: 0 })
    },
  },
  {
    service: 'apiOrder',
    path: '/order/purchasematerial/inventory/list',
    handle(ctx) {
      const b = ctx.body
      // Sale orders carry a quotation id but no material code, so the filters pick quotations
      // first and the orders are then found by id. Note the differing names: deptId is compared
      // with productLine, and businessType with saleType.
      const ids = new Set(
        ctx.db.quotations
          .filter((q) => sameOrBlank(b.materialCode, q.materialCode) && sameOrBlank(b.warehouseCode, q.subinvCode) && sameOrBlank(b.deptId, q.productLine) && sameOrBlank(b.businessType, q.saleType))
          .map((q) => String(q.id)),
      )
      const rows = ctx.db.saleOrders.filter((o) => ids.has(String(o.quotationId)))
      const saleCount = sumOf(rows.map((r) => r.billWeight), 3)
      // The average is weighted: 10 at 7000 and 30 at 7200 give 7150, not 7100. Without any weight
      // it is 0, which avoids dividing by zero.
      const saleAvgAomunt = saleCount ? Number((rows.reduce((s, r) => s + num(r.realPrice) * num(r.billWeight), 0) / saleCount).toFixed(2)) : 0
      // Both totals cover all matching orders, not just the page, and are repeated on each row.
      return page(paginate(rows.map((r) => ({ ...r, saleAvgAomunt, saleCount })), b))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/sale/list',
    handle(ctx) {
      const rows = sortRows(saleScope(ctx.db, ctx.body), ctx.body)
      return page(paginate(rows.map((q) => quotationRow(ctx.db, q, me(ctx).id)), ctx.body))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/sale/followList',
    handle(ctx) {
      const user = me(ctx)
      // Followed materials are picked before paging, so the total counts only these.
      const rows = sortRows(saleScope(ctx.db, ctx.body).filter((q) => followOf(ctx.db, user.id, q.materialId)), ctx.body)
      return page(paginate(rows.map((q) => quotationRow(ctx.db, q, user.id)), ctx.body))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotationFollower/follower',
    handle(ctx) {
      const user = me(ctx)
      // the reply names the follow record of each material followed
      const followed: Rec[] = []
      for (const item of list(ctx.value) as Rec[]) {
        if (!item || typeof item !== 'object') return fail(500, '参数错误')
        // An item without an id starts a follow; one with an id ends the follow that has it.
        if (isBlank(item.id)) {
          if (isBlank(item.materialId) && isBlank(item.materialCode)) return fail(500, '请选择物料')
          // Following a material again adds no second record, and the reply then names the
          // existing one.
          if (!followOf(ctx.db, user.id, item.materialId)) ctx.db.follows.push({ id: followId(newId(ctx.db, 35)), userId: user.id, materialId: item.materialId, materialCode: item.materialCode })
          const f = followOf(ctx.db, user.id, item.materialId)!
          followed.push({ id: f.id, materialId: f.materialId, materialCode: f.materialCode })
        } else {
          // The user is part of the match, so nobody can remove another user's follow.
          const at = ctx.db.follows.findIndex((f) => String(f.id) === text(item.id) && f.userId === user.id)
          if (at < 0) return fail(500, '未收藏该物料')
          ctx.db.follows.splice(at, 1)
        }
      }
      return ok(followed, undefined, '操作成功')
    },
  },
  {
    service: 'apiOrder',
    path: '/order/salequotationrecords/recods',
    handle(ctx) {
      // Only the first entry of the request is read.
      const asked = (list(ctx.value)[0] ?? {}) as Rec
      const start = parseWhen(asked.startTime)
      const end = parseWhen(asked.endtime)
      const q = ctx.db.quotations.find((r) => r.materialCode === asked.materialCode && r.warehouseCode === asked.warehouseCode && sameOrBlank(asked.createUserId, r.createUserId) && sameOrBlank(asked.saleType, r.saleType))
      // With no matching quotation the history is an empty list, not an error.
      const records = ((q?.priceRecords as Rec[] | undefined) ?? [])
        .filter((r) => {
          const at = parseWhen(r.modifiedDate)!
          // Both ends of the range are inclusive, and a missing bound leaves its side open.
          return (!start || at >= start) && (!end || at <= end)
        })
        .map((r) => ({ ...r, materialCode: q!.materialCode, warehouseCode: q!.warehouseCode }))
      return ok(records)
    },
  },
  {
    service: 'apiOrder',
    path: '/order/saleQuotation/placeOrder',
    audit: ['报价管理', '报价下单'],
    handle(ctx) {
      const info = ctx.body
      const lines = list(info.productDetailList) as Rec[]
      if (isBlank(info.logisType)) return fail(500, '请选择配送方式')
      // Each line is checked before anything is saved, because a contract and its stock changes
      // shouldn't begin with a line that can't be sold.
      for (const l of lines) {
        const q = findQuotation(ctx.db, l.id)
        if (!q || q.status !== 1) return fail(500, '报价已下架，无法下单')
        if (!(num(l.realPrice) > 0)) return fail(500, '请填写销售单价')
        if (num(l.billWeight) > num(q.saleableRemainingQuantity)) return fail(500, `可售量不足，当前剩余${q.saleableRemainingQuantity}吨`)
      }
      // id and createSource come after the spread, so they replace whatever the request holds
      // under these names.
      const result = saveContract(ctx, { ...info, id: '', createSource: 'APP_ORDER' })
      // A refused contract goes back as it is, before any quantity is taken or sale order written.
      if (result.kind !== 'ok') return result
      const user = me(ctx)
      for (const l of lines) {
        const q = findQuotation(ctx.db, l.id)!
        // The ordered weight moves from the remainder to dayCount: 5 out of 20 leaves 15. Rounding
        // to three decimals stops binary residue from building up over many orders, as 0.3 - 0.1
        // would otherwise give 0.19999999999999998.
        q.saleableRemainingQuantity = Number((num(q.saleableRemainingQuantity) - num(l.billWeight)).toFixed(3))
        q.dayCount = Number((num(q.dayCount) + num(l.billWeight)).toFixed(3))
        // The quotationId stored here is what the inventory list uses to find this order again.
        ctx.db.saleOrders.unshift({
          id: String(newId(ctx.db, 31)),
          quotationId: q.id,
          buyerName: info.buyerName,
          billWeight: num(l.billWeight),
          agreementStatus: 20,
          agreementStatusName: '审批中',
          productName: q.productName,
          warehouseName: q.warehouseName,
          realPrice: num(l.realPrice),
          salesName: user.empName,
          createDate: ymdhms(ctx.now),
        })
      }
      return result
    },
  },
]
