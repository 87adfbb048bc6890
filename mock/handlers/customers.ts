/*
 * Serves customer lookups and edits from four collections in `ctx.db`: members, registry,
 * ownerships and remarks. Saving a customer reuses or creates its member, then adds an ownership
 * record that binds it to the signed-in user. That record carries its own copy of the member's
 * code and credit figures, so the ownership list is filtered without looking up the member.
 * Remarks hang on an ownership id and are refused when no such record exists. The route does the
 * name and owner checks before it calls `saveOwnership`, which does not repeat them.
 */
import { fail, ok, page, me, type Ctx, type Route } from '../core'
import { paginate, likeAny, isBlank, sameOrBlank, sortRows, text, type Rec } from '../lib/query'
import { ymdhms } from '../lib/dates'
import { codeName } from '../fixtures/codesets'
import { deptById, deptSubtree, productLineOf } from '../fixtures/organization'
import type { StaffAccount } from '../fixtures/types'
import { newId, type MockDb } from '../state'

// Customers: the member registry, the ownership records that bind customers to salespeople, and their remarks.

export function memberRow(m: Rec): Rec {
  // The ownership selector passes ownership records through here too, so a field the source lacks
  // comes out undefined.
  return {
    memberId: m.memberId,
    memberName: m.memberName,
    quvarCode: m.quvarCode,
    memberType: m.memberType,
    memberTypeName: m.memberTypeName,
    excludeFlag: m.excludeFlag,
    internalCustomer: m.internalCustomer,
  }
}

/** The ownership records a user may see: their own, or their product line's unless they see only their own. */
function visibleOwnerships(db: MockDb, user: StaffAccount): Rec[] {
  if (user.dataPermissionFlag === 3) return db.ownerships.filter((o) => String(o.accountId) === String(user.id))
  const line = productLineOf(user.deptId)
  const depts = new Set(deptSubtree(line?.id ?? user.deptId).map((d) => d.id))
  // The user's own records stay visible even when they were filed under a department outside the
  // subtree.
  return db.ownerships.filter((o) => depts.has(Number(o.deptId)) || String(o.accountId) === String(user.id))
}

/**
 * Removes the two fields from a shallow copy. Nested values are still shared with the store, so
 * the detail endpoint clones the record first.
 */
function ownershipRow(o: Rec): Rec {
  const { contacts: _c, internal: _i, ...rest } = o
  return rest
}

/**
 * Cloning matters because a registry entry can be the very object held in `members`, as
 * `saveOwnership` adds it to both.
 */
function registryRecord(r: Rec): Rec {
  const { internal: _i, ...rest } = structuredClone(r)
  return rest
}

/**
 * Accepts any input: a value that is not an array gives an empty list, entries that are not
 * objects are skipped, and only the name and code of each grade are kept.
 */
function gradesOf(list: unknown): Rec[] {
  return Array.isArray(list) ? (list as Rec[]).filter((g) => g && typeof g === 'object').map((g) => ({ itemName: g.itemName, itemCode: g.itemCode })) : []
}

/**
 * The caller must already have made sure that nobody owns the name; this function adds an
 * ownership record without asking. It returns the stored object itself.
 */
function saveOwnership(ctx: Ctx, record: Rec): Rec {
  const { db } = ctx
  const user = me(ctx)
  // An exact name match wins over the id sent with the form. The id is tried only when no member
  // has that name.
  let member = db.members.find((m) => m.memberName === record.memberName) ?? (record.memberId ? db.members.find((m) => String(m.memberId) === String(record.memberId)) : undefined)
  if (!member) {
    const memberId = newId(db, 90)
    // The sent fields are spread first so that the id, code, status and zero credit below override
    // them. The code pads the id to eight digits: id 9012 gives QV00009012. The single contact
    // takes its address from the contact object, then from the customer, then an empty string.
    member = {
      ...record,
      memberId,
      quvarCode: `QV${String(memberId).padStart(8, '0')}`,
      status: 1,
      excludeFlag: '0',
      internalCustomer: '0',
      creditLimitAmount: 0,
      creditAccountingPeriod: 0,
      contacts: [{ contacts: (record.contactListObj as Rec | undefined)?.contacts ?? '', phone: (record.contactListObj as Rec | undefined)?.phone ?? '', address: (record.contactListObj as Rec | undefined)?.address ?? record.address ?? '' }],
    }
    db.members.push(member)
    // The registry receives the same object, so the company searches find the new customer. The
    // name test prevents a second entry for a company already registered.
    if (!db.registry.some((r) => r.memberName === member!.memberName)) db.registry.push(member)
  }
  // a customer is bound to whoever saves it, whatever salesperson the body names
  const saler = user
  const dept = deptById(saler.deptId)
  const business = Array.isArray(record.businessList) ? (record.businessList as Rec[]) : []
  // Grades sent at the top level win; when they give an empty list, those of the first business
  // line are used.
  const grades = gradesOf(record.commonGradeList).length ? gradesOf(record.commonGradeList) : gradesOf(business[0]?.commonGradeList)
  // Credit figures are copied from the member at this moment, so a later change to the member does
  // not reach this record. With `||`, a party limit of 0 in the form falls through to the
  // member's, and a blank, zero or non-numeric country flag becomes 1. A lone `contactListObj` is
  // wrapped in an array when no contact list was sent.
  const ownership: Rec = {
    ...record,
    id: newId(db, 50),
    memberId: member.memberId,
    quvarCode: member.quvarCode,
    memberTypeName: record.memberTypeName || codeName('quvar_member_type', record.memberType),
    accountId: saler.id,
    salerName: saler.empName,
    salerNumber: saler.code,
    deptId: dept?.id ?? '',
    deptCode: dept?.deptCode ?? '',
    deptName: dept?.name ?? '',
    lastPurchaseDate: '',
    notTradedDays: '',
    commonGradeList: grades,
    commonGrades: JSON.stringify(grades),
    contactList: Array.isArray(record.contactList) ? record.contactList : record.contactListObj ? [record.contactListObj] : [],
    creditLimitAmount: member.creditLimitAmount ?? 0,
    creditAccountingPeriod: member.creditAccountingPeriod ?? 0,
    partyLimit: record.partyLimit || member.partyLimit || 0,
    countryFlag: Number(record.countryFlag) || 1,
    ownershipType: 2,
    createDate: ymdhms(ctx.now),
  }
  // New records go to the front, so an unsorted read meets the newest first.
  db.ownerships.unshift(ownership)
  return ownership
}

export const customerRoutes: Route[] = [
  {
    service: 'apiMember',
    path: '/mem/member/list',
    handle: (ctx) => page(paginate(ctx.db.members.filter((m) => likeAny(m, ctx.body.memberName, ['memberName'])).map(memberRow), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/mem/member/selector',
    handle: (ctx) => page(paginate(ctx.db.members.filter((m) => likeAny(m, ctx.body.memberName, ['memberName']) && sameOrBlank(ctx.body.status, m.status)).map(memberRow), ctx.body)),
  },
  {
    service: 'apiMember',
    path: '/mem/member/contact/list',
    handle(ctx) {
      const member = ctx.db.members.find((m) => String(m.memberId) === text(ctx.body.memberId))
      // The row id is the member id followed by the position: the second contact of member 9001
      // gets '90011'. The contact is spread last, so an id of its own replaces this one.
      const rows = ((member?.contacts as Rec[] | undefined) ?? []).map((c, i) => ({ id: `${member?.memberId}${i}`, memberId: member?.memberId, ...c }))
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/credit/sharedInfo',
    handle(ctx) {
      const member = ctx.db.members.find((m) => String(m.memberId) === text(ctx.body.id))
      // An unknown member is answered with zero credit, not an error.
      if (!member) return ok({ creditLimitAmount: 0, creditAccountingPeriod: 0 })
      return ok({ memberId: member.memberId, memberName: member.memberName, creditLimitAmount: member.creditLimitAmount ?? 0, creditAccountingPeriod: member.creditAccountingPeriod ?? 0 })
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/checkMemberAndSaler',
    handle(ctx) {
      const owners = ctx.db.ownerships.filter((o) => o.memberName === text(ctx.body.memberName))
      // A customer nobody owns counts as the account's own. Once there are owners, `own` is true
      // only if the account is one of them.
      const own = owners.length === 0 || owners.some((o) => String(o.accountId) === text(ctx.body.accountId))
      return ok({ own })
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/fuzzySearch',
    handle(ctx) {
      const keyword = text(ctx.body.keyWord).trim()
      // A blank keyword returns nothing, so the first ten registry entries are not offered before
      // the user has typed.
      if (!keyword) return ok([])
      const rows = ctx.db.registry.filter((r) => likeAny(r, keyword, ['memberName'])).slice(0, 10)
      return ok(rows.map((r) => ({ memberName: r.memberName, uniformCreditCode: r.uniformCreditCode, legalRepresentative: r.legalRepresentative, address: r.address })))
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/search',
    handle(ctx) {
      const keyword = text(ctx.body.keyWord).trim()
      // The exact name is preferred, so a longer name that merely contains the keyword cannot be
      // returned in its place. The partial search is skipped for a blank keyword.
      const found = ctx.db.registry.find((r) => r.memberName === keyword) ?? (keyword ? ctx.db.registry.find((r) => likeAny(r, keyword, ['memberName'])) : undefined)
      if (!found) return fail(500, '未查询到企业工商信息')
      return ok(registryRecord(found))
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/list/app',
    handle(ctx) {
      const b = ctx.body
      // Credit flag '1' asks for customers with credit above 0, and any other non-blank value for
      // those without. New customers have an empty `notTradedDays`; they are excluded explicitly
      // when that filter is set, because `Number('')` is 0 and a filter of 0 would let them in.
      const rows = visibleOwnerships(ctx.db, me(ctx)).filter((o) => {
        const credit = Number(o.creditLimitAmount) || 0
        return (
          likeAny(o, b.memberName, ['memberName']) &&
          sameOrBlank(b.memberType, o.memberType) &&
          sameOrBlank(b.directCustomer, o.directCustomer) &&
          sameOrBlank(b.companyStatus, o.companyStatus) &&
          (isBlank(b.creditAmountFlag) || (text(b.creditAmountFlag) === '1' ? credit > 0 : credit <= 0)) &&
          (isBlank(b.notTradedDays) || (o.notTradedDays !== '' && Number(o.notTradedDays) >= Number(b.notTradedDays))) &&
          sameOrBlank(b.accountId, o.accountId)
        )
      })
      // Sorting comes before paging, so the order holds across pages and not just within one.
      return page(paginate(sortRows(rows, b).map(ownershipRow), b))
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/detail',
    handle(ctx) {
      const o = ctx.db.ownerships.find((r) => String(r.id) === text(ctx.body.id))
      if (!o) return fail(500, '客户信息不存在')
      return ok(ownershipRow(structuredClone(o)))
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/app/check',
    handle(ctx) {
      // The record being edited is skipped by its id, so a customer does not clash with itself.
      // Type 1 in the answer means no other record has the name, type 2 that one does.
      const owner = ctx.db.ownerships.find((o) => o.memberName === text(ctx.body.memberName).trim() && String(o.id) !== text(ctx.body.id))
      if (!owner) return ok({ ownershipType: 1, accountId: '', salerName: '' })
      return ok({ ownershipType: 2, accountId: owner.accountId, salerName: owner.salerName, memberName: owner.memberName })
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/save',
    audit: ['客户管理', '新增客户'],
    handle(ctx) {
      const record = ctx.body
      // The trimmed name is used for the owner check and is also the one stored, so outer spaces
      // cannot make a name look new.
      const name = text(record.memberName).trim()
      if (!name) return fail(500, '客户名称不能为空')
      // the form's ownership check is advice: the server refuses a company that is someone's already
      const owner = ctx.db.ownerships.find((o) => o.memberName === name)
      // Both cases refuse the save; they differ only in telling users that the customer is already
      // theirs or naming the owner.
      if (owner && String(owner.accountId) === String(me(ctx).id)) return fail(500, '此客户是已是您的专属客户，无需重复添加')
      if (owner) return fail(500, `此客户是${owner.salerName}的专属客户，无法添加到您的专属客户`)
      const saved = saveOwnership(ctx, { ...record, memberName: name })
      return ok({ id: saved.id, memberId: saved.memberId })
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/app/update',
    audit: ['客户管理', '修改客户信息'],
    handle(ctx) {
      const b = ctx.body
      const o = ctx.db.ownerships.find((r) => String(r.id) === text(b.id))
      if (!o) return fail(500, '客户信息不存在')
      for (const key of ['industryCode', 'industryName', 'outputCode', 'outputCodeName', 'contactList', 'businessList', 'creditCert', 'memberReceiver']) {
        // A key missing from the request leaves the stored value alone, while a key sent as null
        // overwrites it. Fields outside this list cannot be changed here, so the name and the
        // owner stay fixed.
        if (key in b) o[key] = structuredClone(b[key])
      }
      // Runs after the loop because it reads the business list just stored. The first line's
      // grades and usage figures are repeated on the record itself and must follow it. With an
      // empty list the earlier top-level values remain.
      const business = Array.isArray(o.businessList) ? (o.businessList as Rec[]) : []
      if (business[0]) {
        const grades = gradesOf(business[0].commonGradeList)
        o.commonGradeList = grades
        o.commonGrades = JSON.stringify(grades)
        o.yearUsage = business[0].yearUsage
        o.purchaseAmountRatio = business[0].purchaseAmountRatio
        o.majorCustomer = business[0].majorCustomer
        o.majorSupplier = business[0].majorSupplier
      }
      return ok(null, undefined, '修改成功')
    },
  },
  {
    service: 'apiMember',
    path: '/mem/member/memberownership/selector',
    handle(ctx) {
      // Without a `userId` in the request, the signed-in user's customers are listed.
      const userId = text(ctx.body.userId) || String(me(ctx).id)
      const rows = ctx.db.ownerships.filter((o) => String(o.accountId) === userId && likeAny(o, ctx.body.memberName, ['memberName'])).map(memberRow)
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiMember',
    path: '/member/memberRemark/list',
    handle: (ctx) => ok(structuredClone(ctx.db.remarks.filter((r) => String(r.memberOwnershipId) === text(ctx.body.memberOwnershipId)))),
  },
  {
    service: 'apiMember',
    path: '/member/memberRemark/saveOrUpdate',
    audit: ['客户管理', '新增客户备注'],
    handle(ctx) {
      const b = ctx.body
      const user = me(ctx)
      const remark = text(b.remark)
      if (!remark.trim()) return fail(500, '备注内容不能为空')
      // The limit counts the text as sent, outer spaces included, and exactly 500 characters are
      // accepted. Trimming is used only for the empty check above.
      if (remark.length > 500) return fail(500, '备注内容不能超过500字')
      if (!ctx.db.ownerships.some((o) => String(o.id) === text(b.memberOwnershipId))) return fail(500, '客户信息不存在')
      // An id that matches no remark is not an error: the request goes on to add a new remark
      // under a fresh id.
      const existing = !isBlank(b.id) ? ctx.db.remarks.find((r) => String(r.id) === text(b.id)) : undefined
      if (existing) {
        // An edit replaces only the text and the attachment. Position, author, department and
        // creation time stay as first recorded.
        Object.assign(existing, { remark, attachmentUrl: text(b.attachmentUrl) })
        return ok({ id: existing.id })
      }
      const row = {
        id: newId(ctx.db, 58),
        memberOwnershipId: b.memberOwnershipId,
        remark,
        attachmentUrl: text(b.attachmentUrl),
        longitude: text(b.longitude),
        latitude: text(b.latitude),
        createUserId: user.id,
        createUserName: user.empName,
        deptName: deptById(user.deptId)?.name ?? '',
        createDate: ymdhms(ctx.now),
      }
      ctx.db.remarks.unshift(row)
      return ok({ id: row.id })
    },
  },
]
