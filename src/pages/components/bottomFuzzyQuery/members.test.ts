/*
 * Runs one table of picker members through the same two tests: search and choose, then clear. A
 * case holds the props and stored values to mount with, the rows its endpoint answers with, and
 * the exact requests, row texts and events expected. `mount` renders the picker and checks what it
 * asks for by itself, `open` brings up the sheet, and the tests compare the recorded requests and
 * events with the case. Optional parts of a case switch checks or defaults, so leaving one out is
 * a statement too. Rows used by several cases are shared constants, so changing one affects all
 * cases that use it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import chooseAccount from './chooseAccount.vue'
import chooseAssociatedCustomer from './chooseAssociatedCustomer.vue'
import chooseBank from './chooseBank.vue'
import chooseCarNumber from './chooseCarNumber.vue'
import chooseCarrier from './chooseCarrier.vue'
import chooseContractWarehouse from './chooseContractWarehouse.vue'
import chooseDriver from './chooseDriver.vue'
import chooseOrganization from './chooseOrganization.vue'
import chooseProduct from './chooseProduct.vue'
import choosePurchaseApprovalGroup from './choosePurchaseApprovalGroup.vue'
import choosePurchaseConfirmer from './choosePurchaseConfirmer.vue'
import choosePurchaseManager from './choosePurchaseManager.vue'
import choosePurchaseOrganization from './choosePurchaseOrganization.vue'
import choosePurchaseWarehouse from './choosePurchaseWarehouse.vue'
import chooseQuotationWarehouse from './chooseQuotationWarehouse.vue'
import chooseSaleApprovalGroup from './chooseSaleApprovalGroup.vue'
import chooseSelfOrganization from './chooseSelfOrganization.vue'
import chooseSelfProduct from './chooseSelfProduct.vue'
import searchAccountAndLineByDept from './searchAccountAndLineByDept.vue'
import searchAccountAndLineOwnDept from './searchAccountAndLineOwnDept.vue'
import searchBusinessEntity from './searchBusinessEntity.vue'
import searchOrganization from './searchOrganization.vue'
import searchProductSheet from './searchProductSheet.vue'
import searchSalesByCompany from './searchSalesByCompany.vue'
import searchSalesByKeyword from './searchSalesByKeyword.vue'
import searchWarehouse from './searchWarehouse.vue'
import { renderPicker, type RenderedPicker } from '~test/kits/pickerTestKit'
import { apiPath } from '~test/kits/endpoints'

// Every single-choice member, one table: how it opens, the exact bodies it sends (keys it must leave out are
// left out), the text of its rows, the events of a choice in order, and the events of clearing.

type Row = Record<string, unknown>

/**
 * A left-out field has a meaning of its own. Without `atCreation` the picker must send nothing
 * after mounting, without `body` the search must send nothing, without `open` the field is tapped,
 * and without `shown` no field text is checked. A missing `atOpen` checks nothing, so a request
 * made on opening would go unnoticed there.
 */
interface MemberCase {
  name: string
  component: Component
  props?: Record<string, unknown>
  storage?: Record<string, unknown>
  /** ending of the endpoint's path */
  path: string
  /**
   * The reply carries these rows whatever the request asks for. A member that searches on the
   * server therefore lists all of them, even those that do not contain the search text.
   */
  rows: Row[]
  /** the body sent when the picker is created (none when it sends nothing) */
  atCreation?: Row
  /** how the page opens a sheet-only member */
  open?: (p: RenderedPicker) => unknown
  /** the body sent when the sheet opens (re-query on open) */
  atOpen?: Row
  /** typed into the search bar */
  search: string
  /** the body sent for it; none for the members that filter on the phone */
  body?: Row
  /** the rows listed after the search */
  listed: string[]
  /** the line tapped */
  choose: string
  /** the events of that choice, in order (the last one being the choose event with the row) */
  events: [string, unknown][]
  /** what the field shows afterwards (field-opened members) */
  shown?: string
  /** the events of clearing; default: every event of a choice with the empty text */
  cleared?: [string, unknown][]
  /** how it is cleared; default the sheet's "清除" */
  clear?: 'sheet' | 'field'
}

const warehouseRow = { id: 11, secondaryInventoryName: '一号库', secondaryInventoryCode: 'K01' }
/**
 * 华 occurs only in the first name, which separates the two kinds of search. `chooseOrganization`
 * searches on the server and lists both rows as they come back, while `chooseSelfOrganization`
 * sends its request without the typed text and narrows the answer to 华东库存组织 on the phone.
 */
const organizationRows = [
  { id: 5, organizationName: '华东库存组织', organizationCode: 'O5', companyId: 9, companyCode: 'C01' },
  { id: 6, organizationName: '西南库存组织', organizationCode: 'O6', companyId: 9, companyCode: 'C01' },
]
const accountRow = { accountId: 21, userName: '王五', empCode: 'E21', phone: '13800000021' }
/**
 * The events rename these keys: `principalName` is handed over as `update:userName` and
 * `principalAccountId` as `update:accountId`, while the choose event passes the row with its own
 * keys.
 */
const principalRow = { principalName: '李四', principalAccountId: 44 }
const quotationWarehouseRow = { id: 31, warehouseName: '一号仓', warehouseCode: 'W1' }
/**
 * The three ids differ on purpose of comparison: `chooseSelfProduct` expects 70 in
 * `update:productId`, which shows that the event carries the row's `id` and not its `productId` of
 * 700.
 */
const skuRow = {
  id: 70,
  productId: 700,
  productName: '螺纹钢',
  productCode: 'P70',
  materialId: 7000,
  materialCode: 'M70',
  materialName: '螺纹钢HRB400',
}
/**
 * The stored user whose values turn up in expected bodies: `id` 101 as `managerId` for
 * `chooseSelfOrganization`, `deptCode` D1 as `deptCode` or `operateCode`, and `deptId` 12 as `id`
 * for `searchAccountAndLineOwnDept`.
 */
const operator = { id: 101, deptCode: 'D1', deptId: 12 }

/**
 * Expected events for a chosen organization: the single values first, the whole row last.
 * `searchOrganization` does not use this helper because it emits no `update:id`.
 */
const orgEvents = (row: Row): [string, unknown][] => [
  ['update:organizationName', row.organizationName],
  ['update:organizationCode', row.organizationCode],
  ['update:id', row.id],
  ['change', row],
]
/**
 * Same shape as `orgEvents`, for the two members that list sub-inventories. They differ in the
 * request, where one sends `organizationId` and the other `organizationCode`, but not in what they
 * emit.
 */
const subInventoryEvents = (row: Row): [string, unknown][] => [
  ['update:secondaryInventoryName', row.secondaryInventoryName],
  ['update:secondaryInventoryCode', row.secondaryInventoryCode],
  ['update:id', row.id],
  ['change', row],
]

/** the two purchase-staff pickers: the same rows and events from two endpoints */
const purchaseStaff = {
  rows: [accountRow],
  search: '王',
  body: { pageNum: 1, pageCount: 10, userStatus: '1', keywords: '王' },
  listed: ['王五 / E21'],
  choose: '王五 / E21',
  events: [
    ['update:userName', '王五'],
    ['update:accountId', 21],
    ['change', accountRow],
  ],
  shown: '王五',
} satisfies Partial<MemberCase>
/** the two account-and-line sheets: the same endpoint, rows and events, each with its own department */
const accountAndLine = {
  path: apiPath.findAccountAndLine,
  rows: [principalRow],
  search: '李',
  listed: ['李四'],
  choose: '李四',
  events: [
    ['update:userName', '李四'],
    ['update:accountId', 44],
    ['chooseSalse', principalRow],
  ],
} satisfies Partial<MemberCase>

/**
 * Bodies are compared strictly, so an entry must name each key the request carries and no others,
 * including those sent as empty text. Entries that spread a shared part, such as `purchaseStaff`,
 * can still override it with keys written after the spread.
 */
const cases: MemberCase[] = [
  {
    name: 'chooseAssociatedCustomer',
    component: chooseAssociatedCustomer,
    path: apiPath.memMemberSelector,
    rows: [{ memberId: 7, memberName: '甲公司', quvarCode: 'Q7' }],
    search: '甲',
    body: { status: 1, pageNum: 1, pageCount: 20, memberName: '甲' },
    listed: ['甲公司'],
    choose: '甲公司',
    events: [
      ['update:memberName', '甲公司'],
      ['update:code', 'Q7'],
      ['update:id', 7],
      ['change', { memberId: 7, memberName: '甲公司', quvarCode: 'Q7' }],
    ],
    shown: '甲公司',
  },
  {
    name: 'chooseCarrier',
    component: chooseCarrier,
    path: apiPath.platformCarrierList,
    rows: [{ id: 3, carrierName: '顺丰物流', carrierCode: 'SF' }],
    search: '顺',
    body: { pageNum: 1, pageCount: 10, enabledFlag: 1, carrierName: '顺' },
    listed: ['顺丰物流'],
    choose: '顺丰物流',
    events: [
      ['update:carrierName', '顺丰物流'],
      ['update:carrierId', 3],
      ['update:carrierCode', 'SF'],
      ['change', { id: 3, carrierName: '顺丰物流', carrierCode: 'SF' }],
    ],
    shown: '顺丰物流',
  },
  {
    name: 'chooseOrganization',
    component: chooseOrganization,
    props: { relyon: true, relyonField: 'C01', relyonText: '请先选择业务实体' },
    path: apiPath.pageQueryOrgList,
    rows: organizationRows,
    atCreation: {
      bankName: '',
      pageSize: 1,
      pageCount: 20,
      companyCode: 'C01',
      inventoryEnabledFlag: 'Y',
      organizationCodeOrName: '',
    },
    search: '华',
    body: { bankName: '', pageSize: 1, pageCount: 20, companyCode: 'C01', inventoryEnabledFlag: 'Y', organizationCodeOrName: '华' },
    listed: ['华东库存组织', '西南库存组织'],
    choose: '华东库存组织',
    events: orgEvents(organizationRows[0]),
    shown: '华东库存组织',
  },
  {
    name: 'choosePurchaseOrganization',
    component: choosePurchaseOrganization,
    props: { relyon: true, relyonField: '甲公司经营单位', relyonText: '请先选择客户' },
    path: apiPath.pageQueryOrgList,
    rows: organizationRows,
    search: '西',
    body: { bankName: '', pageSize: 1, pageCount: 20, companyCodeOrName: '甲公司经营单位', organizationCodeOrName: '西' },
    listed: ['华东库存组织', '西南库存组织'],
    choose: '西南库存组织',
    events: orgEvents(organizationRows[1]),
    shown: '西南库存组织',
  },
  {
    name: 'choosePurchaseWarehouse',
    component: choosePurchaseWarehouse,
    props: { relyon: true, relyonField: 88, relyonText: '请先选择采购库存组织' },
    path: '/pageQuerySecondInventoryAndWarehouseList',
    rows: [warehouseRow],
    search: '一',
    body: { pageSize: 1, pageCount: 20, organizationId: 88, secondaryInventoryCodeOrName: '一' },
    listed: ['一号库 / K01'],
    choose: '一号库 / K01',
    events: subInventoryEvents(warehouseRow),
    shown: '一号库',
  },
  {
    name: 'choosePurchaseManager',
    component: choosePurchaseManager,
    path: apiPath.findPurchaseManAccountListByParam,
    ...purchaseStaff,
  },
  {
    name: 'choosePurchaseConfirmer',
    component: choosePurchaseConfirmer,
    path: apiPath.findAccountListByParam,
    ...purchaseStaff,
  },
  {
    name: 'chooseContractWarehouse',
    component: chooseContractWarehouse,
    props: { relyon: true, relyonField: 'O5', relyonText: '请先选择库存组织' },
    path: '/pageQuerySecondInventoryAndWarehouseList',
    rows: [warehouseRow],
    atCreation: { pageSize: 1, pageCount: 20, organizationCode: 'O5', secondaryInventoryCodeOrName: '' },
    search: '一',
    body: { pageSize: 1, pageCount: 20, organizationCode: 'O5', secondaryInventoryCodeOrName: '一' },
    listed: ['一号库 / K01'],
    choose: '一号库 / K01',
    events: subInventoryEvents(warehouseRow),
    shown: '一号库',
  },
  {
    name: 'searchSalesByCompany',
    component: searchSalesByCompany,
    props: { companyId: 9 },
    path: apiPath.getContractSaleList,
    rows: [accountRow],
    // There is no field to tap, so the sheet is opened by a call and the case has no `shown`. The
    // `companyId` prop comes back in the search body, and `empCode` goes out as `update:code`.
    open: (p) => p.openSheet(),
    search: '王',
    body: { pageNum: 1, pageCount: 20, companyId: 9, userStatus: '1', keywords: '王' },
    listed: ['王五'],
    choose: '王五',
    events: [
      ['update:userName', '王五'],
      ['update:accountId', 21],
      ['update:code', 'E21'],
      ['chooseSalse', accountRow],
    ],
  },
  {
    name: 'chooseSelfOrganization',
    component: chooseSelfOrganization,
    storage: { operator },
    path: apiPath.getOrganizationList,
    rows: organizationRows,
    atCreation: { pageSize: 1, pageCount: 1000, managerId: 101 },
    search: '华',
    body: { pageSize: 1, pageCount: 1000, managerId: 101 },
    listed: ['华东库存组织'],
    choose: '华东库存组织',
    events: orgEvents(organizationRows[0]),
    shown: '华东库存组织',
  },
  {
    name: 'chooseSelfProduct',
    component: chooseSelfProduct,
    path: apiPath.productSkuList,
    rows: [skuRow],
    atCreation: { pageSize: 1, pageCount: 20 },
    search: '螺',
    body: { pageSize: 1, pageCount: 20, productName: '螺' },
    listed: ['螺纹钢'],
    choose: '螺纹钢',
    events: [
      ['update:productName', '螺纹钢'],
      ['update:productcode', 'P70'],
      ['update:productId', 70],
      ['change', skuRow],
    ],
    shown: '螺纹钢',
  },
  {
    name: 'chooseQuotationWarehouse',
    component: chooseQuotationWarehouse,
    path: apiPath.getWarehouseList,
    rows: [quotationWarehouseRow],
    search: '一',
    body: { pageSize: 1, pageCount: 20, warehouseCodeOrName: '一' },
    listed: ['一号仓'],
    choose: '一号仓',
    events: [
      ['update:warehouseName', '一号仓'],
      ['update:warehouseCode', 'W1'],
      ['update:warehouseId', 31],
      ['change', quotationWarehouseRow],
    ],
    shown: '一号仓',
  },
  {
    name: 'searchOrganization',
    component: searchOrganization,
    path: apiPath.pageQueryOrgList,
    rows: organizationRows,
    // Without any props the company code is still sent, as empty text. The choice also ends in
    // `change`, unlike several other sheet-only members that end in `chooseSalse`.
    open: (p) => p.openSheet(),
    search: '华',
    body: { pageNum: 1, pageCount: 10, companyCode: '', organizationCodeOrName: '华' },
    listed: ['华东库存组织', '西南库存组织'],
    choose: '华东库存组织',
    events: [
      ['update:organizationName', '华东库存组织'],
      ['update:organizationCode', 'O5'],
      ['change', organizationRows[0]],
    ],
  },
  {
    name: 'searchWarehouse',
    component: searchWarehouse,
    path: apiPath.getWarehouseList,
    rows: [quotationWarehouseRow],
    // Uses the same endpoint as `chooseQuotationWarehouse` but pages with `pageNum` and a count of
    // 10, emits no `update:warehouseId` and ends in `chooseSalse`. Aligning the two would break
    // one of the cases.
    open: (p) => p.openSheet(),
    search: '一',
    body: { pageNum: 1, pageCount: 10, warehouseCodeOrName: '一' },
    listed: ['一号仓'],
    choose: '一号仓',
    events: [
      ['update:warehouseName', '一号仓'],
      ['update:warehouseCode', 'W1'],
      ['chooseSalse', quotationWarehouseRow],
    ],
  },
  {
    name: 'searchSalesByKeyword',
    component: searchSalesByKeyword,
    path: apiPath.findAccountListByParam,
    rows: [accountRow],
    // Shares its endpoint with `choosePurchaseConfirmer`, but sends no `userStatus`, so the
    // request does not limit the status, and its lines show the name without the employee code.
    open: (p) => p.openSheet(),
    search: '王',
    body: { pageNum: 1, pageCount: 10, keywords: '王' },
    listed: ['王五'],
    choose: '王五',
    events: [
      ['update:userName', '王五'],
      ['update:accountId', 21],
      ['chooseSalse', accountRow],
    ],
  },
  {
    name: 'searchAccountAndLineOwnDept',
    component: searchAccountAndLineOwnDept,
    storage: { operator },
    ...accountAndLine,
    atCreation: { operateCode: 'D1', style: 1, pageNum: 1, pageCount: 1000, id: 12 },
    // The department comes from the stored `operator`, so it is known at creation and the first
    // request goes out then. That body has no `name` key at all; the search repeats the same query
    // with `name` added.
    open: (p) => p.openSheet(),
    body: { operateCode: 'D1', style: 1, pageNum: 1, pageCount: 1000, id: 12, name: '李' },
  },
  {
    name: 'searchAccountAndLineByDept',
    component: searchAccountAndLineByDept,
    ...accountAndLine,
    // Here the department is given as arguments of the opening call. Nothing can be asked before
    // that, which is why the case has `atOpen` in place of `atCreation`, and the search must keep
    // D2 and 13 from the opening.
    open: (p) => p.openSheet('D2', 13),
    atOpen: { operateCode: 'D2', style: 1, pageNum: 1, pageCount: 1000, id: 13 },
    body: { operateCode: 'D2', style: 1, pageNum: 1, pageCount: 1000, id: 13, name: '李' },
  },
  {
    name: 'searchProductSheet',
    component: searchProductSheet,
    path: apiPath.productSkuList,
    rows: [skuRow],
    // The typed text travels as `skuName`, while `chooseSelfProduct` sends it to the same endpoint
    // as `productName`. The body is the same as that of `chooseProduct`, which emits only `change`
    // with the row.
    open: (p) => p.openSheet(),
    search: '螺',
    body: { skuName: '螺', pageNum: 1, pageCount: 10, status: 1 },
    listed: ['螺纹钢'],
    choose: '螺纹钢',
    events: [
      ['update:productName', '螺纹钢'],
      ['update:productCode', 'P70'],
      ['update:materialCode', 'M70'],
      ['update:materialName', '螺纹钢HRB400'],
      ['chooseProduct', skuRow],
    ],
  },
  {
    name: 'chooseProduct',
    component: chooseProduct,
    path: apiPath.productSkuList,
    rows: [skuRow],
    search: '螺',
    body: { skuName: '螺', pageNum: 1, pageCount: 10, status: 1 },
    listed: ['螺纹钢'],
    choose: '螺纹钢',
    events: [['change', skuRow]],
    shown: '螺纹钢',
  },
  // load once, filter on the phone
  {
    name: 'chooseBank',
    component: chooseBank,
    props: { relyon: true, relyonField: 9, relyonText: '请先选择业务实体' },
    path: apiPath.getCompanybankList,
    rows: [
      { bankLocation: '工商银行上海分行', bankBranchId: 'B1', bankCode: 'ICBC' },
      { bankLocation: '建设银行北京分行', bankBranchId: 'B2', bankCode: 'CCB' },
    ],
    atCreation: { pageNum: 1, pageCount: 100, companyId: 9, salesFlag: true },
    search: '上海',
    listed: ['工商银行上海分行'],
    choose: '工商银行上海分行',
    events: [
      ['update:bankName', '工商银行上海分行'],
      ['update:bankId', 'B1'],
      ['update:bankCode', 'ICBC'],
      ['change', { bankLocation: '工商银行上海分行', bankBranchId: 'B1', bankCode: 'ICBC' }],
    ],
    shown: '工商银行上海分行',
  },
  {
    name: 'chooseAccount',
    component: chooseAccount,
    props: {
      relyon: true,
      relyonField: 'B1',
      relyonText: '请先选择收款银行',
      list: [{ settleAccount: '6222001' }, { settleAccount: '6222999' }],
    },
    path: '/nothing',
    rows: [],
    search: '001',
    listed: ['6222001'],
    choose: '6222001',
    events: [
      ['update:accountName', '6222001'],
      ['change', { settleAccount: '6222001' }],
    ],
    shown: '6222001',
  },
  {
    name: 'chooseSaleApprovalGroup',
    component: chooseSaleApprovalGroup,
    storage: { operator },
    path: apiPath.getInfoDepartmentLineData,
    rows: [
      { id: 1, deptCode: 'G1', name: '华东组', principalName: '张三' },
      { id: 2, deptCode: 'G2', name: '华南组', principalName: '李四' },
    ],
    atCreation: { pageNum: 1, pageCount: 200, name: '', deptCode: 'D1' },
    search: '李四',
    listed: ['华南组/李四'],
    choose: '华南组/李四',
    events: [
      ['update:deptCode', 'G2'],
      ['update:name', '华南组'],
      ['update:principalName', '李四'],
      ['update:id', 2],
      ['change', { id: 2, deptCode: 'G2', name: '华南组', principalName: '李四' }],
    ],
    shown: '华南组 / 李四',
  },
  {
    name: 'choosePurchaseApprovalGroup',
    component: choosePurchaseApprovalGroup,
    storage: { operator },
    path: apiPath.getInfoPurchaseDepartmentLineData,
    rows: [
      { deptId: 3, deptCode: 'N1', nodeName: '采购初审', userName: '赵六' },
      { deptId: 4, deptCode: 'N2', nodeName: '采购复核', userName: '钱七' },
    ],
    atCreation: { pageNum: 1, pageCount: 200, name: '', deptCode: 'D1', workflowCode: 'CGHT' },
    search: '赵',
    listed: ['采购初审/赵六'],
    choose: '采购初审/赵六',
    events: [
      ['update:deptCode', 'N1'],
      ['update:deptId', 3],
      ['update:nodeName', '采购初审'],
      ['change', { deptId: 3, deptCode: 'N1', nodeName: '采购初审', userName: '赵六' }],
    ],
    shown: '采购初审 / 赵六',
  },
  {
    name: 'searchBusinessEntity',
    component: searchBusinessEntity,
    path: apiPath.getCompanyList,
    rows: [
      { id: 9, companyCode: 'C01', companyName: '科万上海', companyFullName: '科万（上海）贸易有限公司' },
      { id: 10, companyCode: 'C02', companyName: '科万北京', companyFullName: '科万（北京）贸易有限公司' },
    ],
    atCreation: { pageNum: 1, pageCount: 100 },
    // The rows were loaded at creation, so the search has no `body`. 北京 is looked up in the loaded
    // names and leaves the second company, whose `id` 10 is handed over as `update:companyId`.
    open: (p) => p.openSheet(),
    search: '北京',
    listed: ['科万北京'],
    choose: '科万北京',
    events: [
      ['update:companyCode', 'C02'],
      ['update:companyName', '科万北京'],
      ['update:companyId', 10],
      ['change', { id: 10, companyCode: 'C02', companyName: '科万北京', companyFullName: '科万（北京）贸易有限公司' }],
    ],
  },
  // free text
  {
    name: 'chooseDriver',
    component: chooseDriver,
    props: { driverName: '老王' },
    path: apiPath.getDriverDataList,
    rows: [{ driverName: '张师傅', idCard: '310101199001011234', phone: '13900000000' }],
    search: '张',
    body: { driverName: '张', pageNum: 1, pageCount: 20 },
    listed: ['张师傅 / 3101****1234'],
    choose: '张师傅 / 3101****1234',
    events: [
      ['update:driverName', '张师傅'],
      ['change', { driverName: '张师傅', idCard: '310101199001011234', phone: '13900000000' }],
    ],
    shown: '张师傅',
    clear: 'field',
    cleared: [
      ['update:driverName', ''],
      ['change', { driverName: '', driverPhone: '', driverIdcard: '' }],
    ],
  },
  {
    name: 'chooseCarNumber',
    component: chooseCarNumber,
    props: { carNumber: '沪B00001' },
    path: apiPath.getCarDataList,
    rows: [{ plateNumber: '沪A12345' }],
    search: ' 沪A  123 ',
    body: { plateNumber: '沪A%123', pageNum: 1, pageCount: 20 },
    listed: ['沪A12345'],
    choose: '沪A12345',
    events: [
      ['update:carNumber', '沪A12345'],
      ['change', { plateNumber: '沪A12345' }],
    ],
    shown: '沪A12345',
    clear: 'field',
    cleared: [
      ['update:carNumber', ''],
      ['change', { plateNumber: '' }],
    ],
  },
]

// Both tests run once per case, each on a freshly mounted picker, and `$name` puts the member's
// name into the title of a failure.
describe.each(cases)('$name', (c) => {
  beforeEach(() => {
    // Needed before `mount`, which moves the clock forward itself to let delayed requests go out.
    vi.useFakeTimers()
  })

  async function mount() {
    // Collects the event names to record from the choice and from the clearing, each once. For
    // `chooseDriver` both lists name `update:driverName` and `change`, so four entries become two
    // names.
    const eventNames = [...new Set([...c.events, ...(c.cleared ?? [])].map(([n]) => n))]
    const p = await renderPicker(c.component, {
      props: c.props,
      storage: c.storage,
      replies: { [c.path]: { status: 200, data: c.rows } },
      events: eventNames,
    })
    // what it asks for by itself, before the user does anything
    await p.advance(300)
    // Also catches a repeated creation request, since the whole list of bodies is compared. The
    // strict comparison tells a key set to `undefined` from a missing one.
    expect(p.sent.map((r) => r.body)).toStrictEqual(c.atCreation ? [c.atCreation] : [])
    return p
  }

  // Brings up the sheet the way the page would, by the case's own call or by a tap on the field,
  // and fails here if a `relyon` condition still blocks it.
  async function open(p: RenderedPicker) {
    if (c.open) await c.open(p)
    else await p.tapField()
    // Lets the work started by opening settle, such as the request of a member that queries on
    // open, before the sheet is looked at.
    await p.flush()
    expect(p.sheetOpen()).toBe(true)
  }

  it('opens, sends the exact body, lists its rows and hands a choice over in order', async () => {
    const p = await mount()
    await open(p)
    // Taken after opening, so requests from creation and opening stay out of the search check. For
    // `searchAccountAndLineByDept` the opening request makes this 1, and the slice below starts
    // with the search request.
    const before = p.sent.length
    if (c.atOpen) {
      // The latest request must be the one sent by opening. If none was sent, the optional access
      // gives `undefined` and the comparison fails rather than throwing.
      expect(p.sent.at(-1)?.body).toStrictEqual(c.atOpen)
    }
    await p.type(c.search)
    // Gives a delayed search time to go out. Members that send at once, like the two
    // account-and-line sheets, are not disturbed by the extra wait.
    await p.advance(300)
    const after = p.sent.slice(before)
    if (c.body) {
      // Exactly one request may follow one input. The body shows the text as sent: for
      // `chooseCarNumber` the typed " 沪A  123 " loses its outer spaces and the inner run of two
      // becomes a single %, giving "沪A%123".
      expect(after.map((r) => r.body)).toStrictEqual([c.body])
      // Only the ending is compared, so a case may give a shortened path such as
      // "/pageQuerySecondInventoryAndWarehouseList".
      expect(after[0].path.endsWith(c.path)).toBe(true)
    } else {
      // load-once members filter what they hold and ask nothing
      expect(after).toStrictEqual([])
    }
    // Row texts are compared as displayed, in order. For `chooseDriver` that includes the masked
    // card number: the first and last four digits of 310101199001011234 remain, giving
    // "3101****1234".
    expect(p.rowTexts()).toStrictEqual(c.listed)
    // Typing alone must not hand anything to the page; this also holds for the free-text members
    // `chooseDriver` and `chooseCarNumber`.
    expect(p.events).toStrictEqual([])

    await p.tapRow(c.choose)
    // The order counts as much as the values. The choose event comes last, so a page that reacts
    // to it has already been given the single values.
    expect(p.events).toStrictEqual(c.events)
    expect(p.sheetOpen()).toBe(false)
    // Compared with `undefined` so that the check is skipped only for cases that leave `shown`
    // out, which are those opened by a call and without a field.
    if (c.shown !== undefined) expect(p.fieldText()).toBe(c.shown)
  })

  it('clears: the empty value for every event, in the same order, and no request', async () => {
    const p = await mount()
    await open(p)
    // Counted after the sheet is open, so the final comparison covers only requests caused by the
    // clearing itself.
    const sent = p.sent.length
    // The two free-text members are cleared at the field, the others by the sheet's action. In
    // both ways the sheet is open beforehand and must be closed afterwards.
    if (c.clear === 'field') await p.clearField()
    else await p.tapAction()
    // By default clearing mirrors the choice with empty text, the choose event included:
    // `chooseCarrier` gives `update:carrierName`, `update:carrierId`, `update:carrierCode` and
    // `change`, each with ''. The free-text members list their own events because their `change`
    // carries an object with empty values. The cast keeps each pair a tuple, which `map` would
    // widen to an array.
    const cleared = c.cleared ?? c.events.map(([name]) => [name, ''] as [string, unknown])
    // Nothing was chosen in this test, so the events are expected even where the field was empty
    // from the start.
    expect(p.events).toStrictEqual(cleared)
    expect(p.sent.length).toBe(sent)
    expect(p.sheetOpen()).toBe(false)
    if (c.shown !== undefined) expect(p.fieldText()).toBe('')
  })
})
