/*
 * Answers the contract and order endpoints of the mock backend from the arrays in `ctx.db`. A save
 * is checked and turned by `contractFromInfo` into one stored record that carries its product,
 * payment, delivery and contact lines. The reads split that record again: head, list row and line
 * arrays come from separate endpoints. Updates change the stored record itself, so an uploaded
 * file address shows in the next list, pending list and monthly rate. Bad input is returned as
 * `fail(500, message)` and leaves the stored contracts as they were.
 */
import { fail, ok, page, me, list, type Ctx, type Route } from '../core'
import { paginate, likeAny, isBlank, sameOrBlank, text, sumOf, type Rec } from '../lib/query'
import { ymd, ymdhms } from '../lib/dates'
import { codeName } from '../fixtures/codesets'
import { companies, deptSubtree, productLineOf } from '../fixtures/organization'
import { bigId, statusFields } from '../fixtures/contracts'
import type { StaffAccount } from '../fixtures/types'
import { type MockDb } from '../state'

// Contracts with their product, payment, delivery and contact lines, their orders, and the contracts still
// waiting for their double-signed file.

/** The accounts whose contracts a user sees: their own, or their product line's unless they see only their own. */
function visibleSales(db: MockDb, user: StaffAccount): Set<string> {
  // Ids are held as strings because callers look them up with `String(c.salesAccountId)`.
  if (user.dataPermissionFlag === 3) return new Set([String(user.id)])
  const line = productLineOf(user.deptId)
  // A user whose department has no product line falls back to the subtree of that department.
  const depts = new Set(deptSubtree(line?.id ?? user.deptId).map((d) => d.id))
  // The `a.id === user.id` test keeps users in their own result even when their department is
  // outside the subtree.
  return new Set(db.accounts.filter((a) => depts.has(a.deptId) || a.id === user.id).map((a) => String(a.id)))
}

/**
 * The copy is shallow, so nested values are still those of the stored contract; the detail
 * endpoint clones the result for that reason.
 */
function contractHead(c: Rec): Rec {
  const { products: _p, payments: _pa, deliveries: _d, contacts: _c, ...head } = c
  return head
}

/**
 * Puts a short form of the product lines beside the head. `products` must be an array here, which
 * `contractFromInfo` ensures for saved contracts.
 */
function contractListRow(c: Rec): Rec {
  return {
    ...contractHead(c),
    agreementProductDetailAPPRespDTOList: (c.products as Rec[]).map((l) => ({ id: l.id, materialName: l.materialName, productName: l.productName, warehouseName: l.warehouseName, realPrice: l.realPrice, billWeight: l.billWeight })),
  }
}

/** The calendar day (UTC) of a date sent as epoch milliseconds, or of a date text. */
function dayOfQuery(value: unknown): string {
  if (isBlank(value)) return ''
  // Ten or more digits are read as milliseconds: '1700000000000' gives '2023-11-14'. A text such
  // as '2024-05-01 08:00:00' has separators, fails the pattern and is cut to its first ten
  // characters.
  if (typeof value === 'number' || /^\d{10,}$/.test(text(value))) return new Date(Number(value)).toISOString().slice(0, 10)
  return text(value).slice(0, 10)
}

/**
 * Both ends are inclusive and a blank end is open. Plain string comparison works because
 * year-month-day text sorts in date order. Only days are compared, so an end of '2024-05-31
 * 00:00:00' still admits a contract made that afternoon.
 */
function inDayRange(dateTime: unknown, start: unknown, end: unknown): boolean {
  const day = text(dateTime).slice(0, 10)
  const s = dayOfQuery(start)
  const e = dayOfQuery(end)
  return (!s || day >= s) && (!e || day <= e)
}

function findContract(db: MockDb, id: unknown): Rec | undefined {
  return db.contracts.find((c) => String(c.id) === text(id))
}

/**
 * Anything that is not a finite number becomes 0: '12.5' gives 12.5, while 'abc', undefined and
 * Infinity give 0.
 */
export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Builds a contract from an `AgreementInfo` as the contract form and the place-order page send it. */
function contractFromInfo(ctx: Ctx, info: Rec, existing?: Rec): Rec | string {
  // A string result is an error message for the user and an object is the finished contract, so
  // the caller must test the type. Nothing is stored here.
  const { db } = ctx
  const user = me(ctx)
  const lines = list(info.productDetailList) as Rec[]
  if (isBlank(info.buyerName)) return '请选择客户'
  if (!lines.length) return '请添加物料信息'
  // A missing or non-numeric quantity becomes 0 through `num` and is refused here as well.
  for (const l of lines) if (!(num(l.billWeight) > 0)) return '数量需大于0'
  // The id is tried first, then the exact name. An unknown buyer does not stop the save: the sent
  // buyer id is kept, with an empty type name and a party limit of 0.
  const member = db.members.find((m) => String(m.memberId) === text(info.buyerId)) ?? db.members.find((m) => m.memberName === info.buyerName)
  const company = companies.find((c) => String(c.id) === text(info.companyId)) ?? companies.find((c) => c.companyCode === info.companyCode)
  const sales = db.accounts.find((a) => String(a.id) === text(info.salesAccountId)) ?? user
  // An edited contract keeps its id, while its product, payment, delivery and contact lines get
  // new ids on each save.
  const id = existing ? String(existing.id) : bigId(1)
  // A blank `realAmount` is worked out as price times weight, to two decimals: 4100.5 × 2.5 gives
  // 10251.25. An amount that was sent is kept, even if it differs from the product.
  const products = lines.map((l) => {
    const realPrice = num(l.realPrice)
    const billWeight = num(l.billWeight)
    const freight = num(l.freight)
    const { agreementDeliveryDetailInfoSaveReqDTO: _d, ...line } = l
    return {
      ...line,
      id: bigId(2),
      agreementId: id,
      realPrice,
      benchPrice: num(l.benchPrice),
      billWeight,
      freight,
      realAmount: isBlank(l.realAmount) ? Number((realPrice * billWeight).toFixed(2)) : num(l.realAmount),
      warehouseName: text(l.warehouseName || l.subinvName),
      materialName: text(l.materialName),
    }
  })
  // A contract stores one delivery, taken from the first product line; delivery details on further
  // lines are dropped.
  const delivery = ((lines[0].agreementDeliveryDetailInfoSaveReqDTO as Rec | undefined) ?? {}) as Rec
  const payments = (list(info.paymentDetailList) as Rec[]).map((p) => ({ ...p, id: bigId(5), payTypeName: codeName('pay_type', p.payType), settleTypeName: codeName('settle_type', p.settleType) }))
  const created = existing ? text(existing.createDate) : ymdhms(ctx.now)
  // Counts all stored contracts, not just this month's. With 41 stored in May 2024, a new contract
  // gets HT2024050042; an edited one keeps the code it has.
  const seq = db.contracts.length + 1
  const logisType = text(info.logisType)
  // Spread order matters: the stored contract comes first, the sent fields override it, and the
  // derived fields override both. Each save therefore sets the status fields from 20 again and
  // returns ordered and delivered weights to 0, but keeps an uploaded file address. The delivery
  // address falls back to the first product's warehouse only for logistics type XFZT.
  return {
    ...(existing ?? {}),
    ...info,
    id,
    agreementThirdCode: existing?.agreementThirdCode || `HT${ymd(ctx.now).slice(0, 7).replace('-', '')}${String(seq).padStart(4, '0')}`,
    buyerId: member?.memberId ?? info.buyerId ?? '',
    buyerOtherCode: info.buyerOtherCode || member?.quvarCode || '',
    customerTypeName: member?.memberTypeName ?? '',
    partyLimit: member?.partyLimit ?? 0,
    companyId: company?.id ?? info.companyId ?? '',
    companyCode: company?.companyCode ?? info.companyCode ?? '',
    businessEntityName: info.businessEntityName || company?.companyName || '',
    orderTypeName: codeName('business_type', info.businessType),
    logisTypeName: info.logisTypeName || codeName('AGREE_LOGGIS_TYPE', logisType),
    salesAccountId: sales.id,
    salesName: info.salesName || sales.empName,
    salesCode: info.salesCode || sales.code,
    createUserId: user.id,
    createDate: created,
    createSource: text(info.createSource) || 'APP_CREATE',
    ...statusFields(20, false, false),
    agreementAttachmentUrl: text(info.agreementAttachmentUrl),
    agreementUrl: existing?.agreementUrl ?? null,
    upLoadStatus: existing?.agreementUrl ? '1' : '0',
    totalBillWeight: sumOf(products.map((p) => p.billWeight), 6),
    totalAmount: sumOf(products.map((p) => p.realAmount)),
    totalOrderBillWeight: 0,
    deliveredBillWeight: 0,
    products,
    payments,
    deliveries: [
      {
        ...delivery,
        id: bigId(6),
        agreementId: id,
        carrierName: text(delivery.carrierName),
        receiptName: text(delivery.receiptName),
        receiptPhone: text(delivery.receiptPhone).replace(/\s+/g, ''),
        receiptAddress: text(delivery.receiptAddress),
        deliveryAddress: text(delivery.deliveryAddress) || (logisType === 'XFZT' ? text(products[0].warehouseName) : ''),
        agreementDeliveryDetailExtendedVO: delivery.agreementDeliveryDetailExtendedVO ?? null,
      },
    ],
    contacts: (list(info.contactDetailList) as Rec[]).map((c) => ({ wechatNumber: '', fax: '', contactAddress: '', ...c, id: bigId(7) })),
    productDetailList: undefined,
    paymentDetailList: undefined,
    contactDetailList: undefined,
  }
}

export function saveContract(ctx: Ctx, info: Rec) {
  const existing = isBlank(info.id) ? undefined : findContract(ctx.db, info.id)
  if (!isBlank(info.id) && !existing) return fail(500, '合同不存在')
  // The builder writes status 20, so a saved contract stays editable until its status rises above
  // that.
  if (existing && Number(existing.agreementStatus) > 20) return fail(500, '合同已审批，不能修改')
  const built = contractFromInfo(ctx, info, existing)
  if (typeof built === 'string') return fail(500, built)
  // The builder sets these to undefined to mask the raw lists spread in from the request. Deleting
  // them keeps the empty keys out of the stored record.
  for (const k of ['productDetailList', 'paymentDetailList', 'contactDetailList']) delete built[k]
  // Assigning into the existing object keeps its place in the array. A new contract goes to the
  // front.
  if (existing) Object.assign(existing, built)
  else ctx.db.contracts.unshift(built)
  return ok({ id: built.id, agreementThirdCode: built.agreementThirdCode }, undefined, '提交成功')
}

const monthOf = (d: Date) => ymd(d).slice(0, 7)

export const contractRoutes: Route[] = [
  {
    service: 'apiOrder',
    path: '/order/agreement/list/app',
    handle(ctx) {
      const b = ctx.body
      const sales = visibleSales(ctx.db, me(ctx))
      // The visibility test is joined with the request filters, so a `userId` in the body can only
      // narrow what the user already sees. The product filter accepts a match on either code of
      // any product line.
      const rows = ctx.db.contracts.filter(
        (c) =>
          sales.has(String(c.salesAccountId)) &&
          likeAny(c, b.buyerName, ['buyerName']) &&
          sameOrBlank(b.customerId, c.buyerId) &&
          inDayRange(c.createDate, b.createStartDate, b.createEndDate) &&
          sameOrBlank(b.synchState, c.synchState) &&
          sameOrBlank(b.deliveryStatus, c.deliveryStatus) &&
          sameOrBlank(b.approveState, c.approveState) &&
          sameOrBlank(b.userId, c.salesAccountId) &&
          (isBlank(b.productSkuCode) || (c.products as Rec[]).some((l) => l.productCode === b.productSkuCode || l.productSkuCode === b.productSkuCode)) &&
          sameOrBlank(b.upLoadStatus, c.upLoadStatus) &&
          sameOrBlank(b.companyCode, c.companyCode),
      )
      return page(paginate(rows.map(contractListRow), b))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/agreement/agreementInfoByApp',
    handle(ctx) {
      const c = findContract(ctx.db, ctx.body.id)
      return c ? ok(structuredClone(contractHead(c))) : fail(500, '合同不存在')
    },
  },
  ...(
    [
      ['/order/agreement/product/detail/getList', 'products'],
      ['/order/agreement/payment/detail/getList', 'payments'],
      ['/order/agreement/delivery/detail/getList', 'deliveries'],
      ['/order/agreement/contact/detail/getList', 'contacts'],
    ] as const
  ).map(
    ([path, key]): Route => ({
      service: 'apiOrder',
      path,
      handle(ctx) {
        const c = findContract(ctx.db, ctx.body.agreementId)
        // An unknown contract gives an empty list with count 0, whereas the head endpoint reports
        // an error.
        const rows = structuredClone((c?.[key] as Rec[] | undefined) ?? [])
        return ok(rows, rows.length)
      },
    }),
  ),
  {
    service: 'apiOrder',
    path: '/order/agreement/saveOrUpdateAgreementInfo',
    audit: ['合同管理', '新增合同'],
    handle: (ctx) => saveContract(ctx, { ...ctx.body, createSource: ctx.body.createSource || 'APP_CREATE' }),
  },
  {
    service: 'apiOrder',
    path: '/order/agreement/updateAgreementUrlById',
    audit: ['合同管理', '上传双签合同'],
    handle(ctx) {
      const c = findContract(ctx.db, ctx.body.id)
      if (!c) return fail(500, '合同不存在')
      if (c.createSource === 'EBS_CREATE') return fail(500, 'EBS合同不能上传双签合同')
      const url = text(ctx.body.agreementUrl)
      // An empty address removes the file again. Both fields must change together, since the list
      // filters on `upLoadStatus` while the pending list and the rate look at `agreementUrl`.
      c.agreementUrl = url || null
      c.upLoadStatus = url ? '1' : '0'
      return ok(null, undefined, '上传成功')
    },
  },
  {
    service: 'apiOrder',
    path: '/order/findOrderInfoList/app',
    handle(ctx) {
      const b = ctx.body
      const rows = ctx.db.orders.filter(
        (o) =>
          String(o.agreementId) === text(b.agreementId) &&
          likeAny(o, b.buyerName, ['buyerName']) &&
          inDayRange(o.createDate, b.startDate, b.endDate) &&
          sameOrBlank(b.deliveryStatus, o.deliveryStatus) &&
          sameOrBlank(b.approveState, o.approveState),
      )
      return page(paginate(structuredClone(rows), b))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/agreement/noUpload/list/app',
    handle(ctx) {
      const userId = text(ctx.body.userId) || String(me(ctx).id)
      // Statuses 30 to 43 count, both ends included. EBS contracts are left out because the upload
      // endpoint refuses them.
      const rows = ctx.db.contracts
        .filter((c) => String(c.salesAccountId) === userId && Number(c.agreementStatus) >= 30 && Number(c.agreementStatus) <= 43 && !c.agreementUrl && c.createSource !== 'EBS_CREATE')
        .map((c) => ({ id: c.id, buyerName: c.buyerName, createDate: c.createDate, agreementThirdCode: c.agreementThirdCode }))
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiOrder',
    path: '/order/agreement/noUpload/rate/app',
    handle(ctx) {
      const userId = text(ctx.body.userId) || String(me(ctx).id)
      // The month comes from the database's own `today`, not from `ctx.now`.
      const month = monthOf(ctx.db.today)
      const due = ctx.db.contracts.filter((c) => String(c.salesAccountId) === userId && Number(c.agreementStatus) >= 30 && Number(c.agreementStatus) <= 43 && text(c.createDate).startsWith(month))
      const uploaded = due.filter((c) => !!c.agreementUrl).length
      // A percentage with one decimal: 2 uploaded of 3 due gives 66.7. With none due the answer is
      // 0, which avoids dividing by zero.
      return ok(due.length ? Number(((uploaded / due.length) * 100).toFixed(1)) : 0)
    },
  },
]
