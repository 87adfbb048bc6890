/*
 * Answers platform requests from two sources: fixtures, which are the same for each request, and
 * ctx.db, which holds the changing records such as accounts, versions and uploaded files. List
 * handlers filter, strip or copy rows and then pass them through paginate and page. Uploads and
 * downloads form a pair: the upload handler stores the bytes in ctx.db.files under a new id and
 * returns an address with that id, and fileReply later finds the file by it. The version check
 * also hands out an address that fileReply answers.
 */
import { fail, ok, page, raw, me, type Route } from '../core'
import { textReply, type UploadedPart } from '../lib/http'
import { paginate, likeAny, likeMatcher, isBlank, sameOrBlank, text, type Rec } from '../lib/query'
import { codeSets } from '../fixtures/codesets'
import { regionChildren } from '../fixtures/regions'
import { grantsOf, permissionEntries } from '../fixtures/tiles'
import { carriers, companies, departments, deptTree, organizations, secondaryInventories, warehouses } from '../fixtures/organization'
import { contractTemplates } from '../fixtures/contracts'
import { newId } from '../state'

// Platform service: code sets, regions, tiles and permissions, app versions, the company's own records
// (business entities, banks, organizations, warehouses, departments, approval nodes), logistics records and uploads.

/** Upload size limit: 20 MB. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024

/**
 * Compares part by part as numbers, so 1.10.0 is above 1.9.3, which a text comparison would get
 * wrong. The result is positive if a is newer, negative if b is, and 0 if they are equal. Missing
 * and non-numeric parts count as 0, so 2 equals 2.0.0.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}

/**
 * Both ids are turned into text first, so a number and its text form meet.
 */
function accountName(db: { accounts: Rec[] }, id: unknown): string {
  return text(db.accounts.find((a) => String(a.id) === String(id))?.empName)
}

export const platformRoutes: Route[] = [
  {
    service: 'apiPlatform',
    path: '/platform/codeset/syscodeset/treeView',
    handle(ctx) {
      // like the server, an unknown or missing code set is refused, not answered with an empty list
      const type = text(ctx.body.codesetType)
      // hasOwn keeps inherited names such as constructor from passing as a code set.
      if (!type || !Object.hasOwn(codeSets, type)) return fail(500, `码集类型不存在：${type}`)
      // The reply gets a copy, so that nothing done to it can reach the shared fixture.
      return ok(structuredClone(codeSets[type]))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/city/list',
    handle: (ctx) => page(paginate(regionChildren(ctx.body.parentAdcode), ctx.body)),
  },
  {
    service: 'apiPlatform',
    path: '/platform/userComponent/queryAndGroupUserComponentsByApp',
    handle(ctx) {
      const user = me(ctx)
      // One look-up yields both halves of the reply: the menu is copied as it is, while the button
      // entries are built from the permission codes.
      const { menu, codes } = grantsOf(user.roles, user.id)
      return ok({ COMMON: { MENU: structuredClone(menu), BUTTON: permissionEntries(codes) } })
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/app/info',
    handle(ctx) {
      // The first entry with publishStatus 1 counts as the latest. Versions are not compared with
      // each other here, so the order of ctx.db.versions decides.
      const latest = ctx.db.versions.find((v) => v.publishStatus === 1)
      const installed = text(ctx.body.version)
      // With nothing published or no installed version named, the reply says no update and leaves
      // out version and content.
      if (!latest || !installed) return ok({ isUpdate: 0, isForceUpdate: 0, url: '' })
      const newer = compareVersions(String(latest.version), installed) > 0
      // An update is forced only when the first number rises: from 1.9.5, version 2.0.0 is forced,
      // while 1.10.0 is merely offered.
      const force = newer && Number(String(latest.version).split('.')[0]) > Number(installed.split('.')[0])
      return ok({
        isUpdate: newer ? 1 : 0,
        isForceUpdate: force ? 1 : 0,
        url: newer ? `${ctx.settings.basePaths.apiPlatform}/platform/attachment/file/app/korvane-assistant-${latest.version}.apk` : '',
        version: latest.version,
        content: latest.content,
      })
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/platform/appversion/list',
    handle(ctx) {
      const rows = ctx.db.versions.filter((v) => sameOrBlank(ctx.body.publishStatus, v.publishStatus) && sameOrBlank(ctx.body.version, v.version))
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/company/list',
    handle(ctx) {
      const rows = companies.filter((c) => likeAny(c, ctx.body.companyCodeOrName, ['companyCode', 'companyName', 'companyFullName']) && likeAny(c, ctx.body.companyName, ['companyName']))
      return page(paginate(structuredClone(rows), ctx.body))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/companyBank/companybank/list',
    handle(ctx) {
      const rows = ctx.db.companyBanks.filter((b) => sameOrBlank(ctx.body.companyId, b.companyId))
      return page(paginate(structuredClone(rows), ctx.body))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/organization/pageQueryOrgList',
    handle(ctx) {
      const b = ctx.body
      // The matcher is built once, before the loop, and then tried on three names of each
      // organization's company.
      const byCompany = likeMatcher(b.companyCodeOrName)
      const rows = organizations.filter((o) => {
        // Each organization's companyId must exist in companies; with a company filter set, a
        // missing one would throw below.
        const company = companies.find((c) => c.id === o.companyId)!
        return (
          sameOrBlank(b.companyCode, o.companyCode) &&
          (isBlank(b.companyCodeOrName) || byCompany(company.companyCode) || byCompany(company.companyName) || byCompany(company.companyFullName)) &&
          likeAny(o, b.organizationCodeOrName, ['organizationCode', 'organizationName']) &&
          sameOrBlank(b.inventoryEnabledFlag, o.inventoryEnabledFlag)
        )
      })
      // managerIds is dropped from a fresh object for each row, so the fixture keeps it for the
      // look-ups that need it.
      return page(paginate(rows.map(({ managerIds: _m, ...o }) => o), b))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/secondaryinventory/secondaryinventory/pageQuerySecondInventoryAndWarehouseList',
    handle(ctx) {
      const b = ctx.body
      const rows = secondaryInventories.filter(
        (s) => sameOrBlank(b.organizationId, s.organizationId) && sameOrBlank(b.organizationCode, s.organizationCode) && likeAny(s, b.secondaryInventoryCodeOrName, ['secondaryInventoryCode', 'secondaryInventoryName', 'warehouseName']),
      )
      return page(paginate(structuredClone(rows), b))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/warehouse/warehouse/list',
    handle(ctx) {
      const rows = warehouses.filter((w) => likeAny(w, ctx.body.warehouseCodeOrName, ['warehouseCode', 'warehouseName', 'warehouseShortName']))
      return page(paginate(rows.map(({ orgIds: _o, ...w }) => w), ctx.body))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/carrier/list',
    handle: (ctx) => page(paginate(carriers.filter((c) => likeAny(c, ctx.body.carrierName, ['carrierName', 'carrierCode']) && sameOrBlank(ctx.body.enabledFlag, c.enabledFlag)), ctx.body)),
  },
  {
    service: 'apiPlatform',
    path: '/platform/driver/list',
    handle: (ctx) => page(paginate(ctx.db.drivers.filter((d) => likeAny(d, ctx.body.driverName, ['driverName'])), ctx.body)),
  },
  {
    service: 'apiPlatform',
    path: '/platform/car/list',
    handle: (ctx) => page(paginate(ctx.db.cars.filter((c) => likeAny(c, ctx.body.plateNumber, ['plateNumber'])), ctx.body)),
  },
  {
    service: 'apiPlatform',
    path: '/platform/contractTemplate/list',
    handle: (ctx) => page(paginate(contractTemplates.filter((t) => sameOrBlank(ctx.body.businessType, t.businessType) && sameOrBlank(ctx.body.enabledFlag, t.enabledFlag)), ctx.body)),
  },
  {
    service: 'apiPlatform',
    path: '/platform/management/department/findDeptListByDeptId',
    handle: () => ok(deptTree()),
  },
  {
    service: 'apiPlatform',
    path: '/platform/management/department/findDateAuthDepartmentTreeList',
    handle: () => ok(deptTree()),
  },
  {
    service: 'apiPlatform',
    path: '/platform/management/department/queryLineAndUser',
    handle(ctx) {
      // Only departments with both a parent and a principal are listed. The name filter has to run
      // after the mapping, because principalName doesn't exist before it.
      const rows = departments
        .filter((d) => d.parentId !== null && d.principalId)
        .map((d) => ({ id: d.id, deptCode: d.deptCode, name: d.name, principalName: accountName(ctx.db, d.principalId), principalAccountId: d.principalId, parentId: d.parentId }))
        .filter((r) => likeAny(r, ctx.body.name, ['name', 'principalName']))
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiWorkflow',
    path: '/workflow/process/firstNode',
    handle(ctx) {
      // At least one account must have the purchase role, since the rows below index this list by
      // a remainder of its length.
      const approvers = ctx.db.accounts.filter((a) => a.roles.includes('purchase'))
      // Approvers are dealt out in turn: with two of them, departments 0, 1 and 2 get approvers 0,
      // 1 and 0. Filtering by name comes last, so a search never shifts who approves for a
      // department.
      const rows = departments
        .filter((d) => d.productLine)
        .map((d, i) => ({ deptId: d.id, deptCode: d.deptCode, nodeName: `${d.name}采购审批`, userName: approvers[i % approvers.length].empName, userId: approvers[i % approvers.length].id, workflowCode: text(ctx.body.workflowCode) || 'CGHT' }))
        .filter((r) => likeAny(r, ctx.body.name, ['nodeName', 'userName']))
      return page(paginate(rows, ctx.body))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/attachment/uploadToDefaultPublicBucket',
    handle(ctx) {
      // the file goes in the part named multipartFile, and every upload names its bizType
      const part: UploadedPart | undefined = ctx.parsed.files.find((f) => f.field === 'multipartFile')
      if (!part) return fail(500, '未收到上传文件')
      const bizType = text((ctx.parsed.value as Rec)?.bizType)
      if (!bizType) return fail(500, '缺少业务类型')
      // A file of exactly the limit is accepted. All refusals come before newId, so a refused
      // upload uses up no id.
      if (part.bytes.length > UPLOAD_LIMIT) return fail(500, '文件大小不能超过20MB')
      // The id is kept as text because fileReply looks it up with a piece of the address, and a
      // Map doesn't match 77 with '77'.
      const id = String(newId(ctx.db, 77))
      // Slashes would split the name into further path segments, so a/b.pdf is stored as a_b.pdf.
      // An empty name becomes file.
      const name = part.filename.replace(/[\\/]/g, '_') || 'file'
      const path = `${ctx.settings.basePaths.apiPlatform}/platform/attachment/file/${id}/${encodeURIComponent(name)}`
      ctx.db.files.set(id, { id, name, type: part.type, bytes: part.bytes, bizType, path })
      return ok({ id, fileUrl: path, fileSize: part.bytes.length, originalFilename: part.filename, bizType })
    },
  },
]

/** Uploaded and sample files, served back at their address. */
export function fileReply(db: { files: Map<string, { bytes: Uint8Array; type: string; name: string }> }, rest: string) {
  // Only the first segment picks the file; the name after it in the address is not checked.
  const id = decodeURIComponent(rest.split('/')[0] ?? '')
  // The segment app is reserved for the address that the version check returns. The same four
  // bytes are sent whatever package name follows.
  if (id === 'app') return raw(textReply(200, new Uint8Array([80, 75, 3, 4]), 'application/vnd.android.package-archive'))
  const file = db.files.get(id)
  if (!file) return fail(404, '文件不存在')
  // The filename* form carries names outside ASCII as percent-encoded UTF-8, which a plain
  // filename can't do reliably. Files stored without a type go out as octet-stream.
  return raw({ status: 200, headers: { 'content-type': file.type || 'application/octet-stream', 'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`, 'cache-control': 'no-store' }, body: file.bytes })
}
