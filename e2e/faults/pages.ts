import { DEMO_USER_ID } from '../../mock/fixtures/organization'

// The pages of the fault matrix: each opens with a stored session at its address and makes the request named
// here; a new page adds a row.

export interface PageRow {
  /** the row's name in the matrix */
  name: string
  /** the page's address, with its query */
  hash: string
  /** the request that is faulted: the end of its path */
  request: string
  /** its reply holds a list */
  list?: boolean
  /** shown once the request has been answered normally (a CSS selector); absent: the page itself */
  ready?: string
  /** how the page asks again after a failure: pull-down refresh, or opening it anew (the default) */
  again?: 'pull' | 'reopen'
  /** a search that replaces the rows: types `text` and starts it (for the late-reply cells) */
  search?: { box: string; texts: [string, string] }
}

export const HOME = '/pages/home/index'

/** A seeded contract of the demo account and one of its quotations. */
const CONTRACT_ID = '1711735689600000001'
const QUOTATION = 'materialCode=M007060&saleType=XHLX&warehouseCode=WH-SH-WGQ&productName=LDPE%20951-050&warehouseName=%E4%B8%8A%E6%B5%B7&createUserId=10001'

export const session = {
  token: 'demo-token',
  operator: { id: DEMO_USER_ID, loginName: 'demo', empName: '陈思远', code: 'D001', mobile: '13800000000', position: 10 },
  gestureLogin: '1',
}

export const pageRows: PageRow[] = [
  { name: 'home', hash: HOME, request: '/platform/userComponent/queryAndGroupUserComponentsByApp', ready: '.home__tile' },
  { name: 'version history', hash: '/pages/my/historyVersion/index', request: '/platform/platform/appversion/list', list: true, ready: '.history-version__row' },
  { name: 'contract list', hash: '/pages/home/queryContract/index', request: '/order/agreement/list/app', list: true, ready: '.contract-card__code', again: 'pull' },
  { name: 'receipts', hash: '/pages/home/fundDetails/index', request: '/platform/companyBank/companybank/list', list: true },
  { name: 'performance', hash: '/pages/home/queryAchievement/index', request: '/salesManReport/findSalesManVolumeReport/app' },
  { name: 'performance: contracts not uploaded', hash: '/pages/home/queryAchievement/index', request: '/order/agreement/noUpload/list/app', list: true },
  { name: 'product query', hash: '/pages/home/queryProduct/index', request: '/product/spu/product/list/app', list: true, ready: '.product-card__name', again: 'pull' },
  { name: 'product categories', hash: '/pages/home/queryProduct/index', request: '/product/category/store/tree', list: true },
  { name: 'customer list', hash: '/pages/home/queryCustomer/index', request: '/mem/member/memberownership/list/app', list: true, ready: '.customer-card__name', again: 'pull' },
  { name: 'add customer: regions', hash: '/pages/home/queryCustomer/addCustomer', request: '/platform/city/list', list: true },
  { name: 'login log', hash: '/pages/home/loginLog/index', request: '/platform/log/loginLog/list/app', list: true, ready: '.login-log-card__name', again: 'pull' },
  { name: 'operation log', hash: '/pages/home/loginLog/operateLog', request: '/platform/log/operateLog/list/app', list: true, ready: '.operate-log-card__module', again: 'pull' },
  { name: 'daily pricing', hash: '/pages/home/quotationManage/productManager/index', request: '/order/saleQuotation/list', list: true, ready: '.price-card__content', again: 'pull' },
  { name: 'add quotation: materials', hash: '/pages/home/quotationManage/productManager/add', request: '/product/sku/list', list: true },
  { name: 'add quotation: organizations', hash: '/pages/home/quotationManage/productManager/add', request: '/order/saleQuotation/organizationList', list: true },
  { name: 'quotation query', hash: '/pages/home/quotationManage/serviceManager/index', request: '/order/sale/list', list: true, ready: '.sale-card__content', again: 'pull' },
  { name: 'inventory', hash: '/pages/home/myInventory/index', request: '/product/stockBalance/myStockBalanceList', list: true, ready: '.stock-card__name', again: 'pull' },
  { name: 'contract details', hash: `/pages/home/queryContract/details?id=${CONTRACT_ID}&agreementThirdCode=HT2026120001`, request: '/order/agreement/agreementInfoByApp', ready: '.details__cell' },
  { name: 'contract details: products', hash: `/pages/home/queryContract/details?id=${CONTRACT_ID}&agreementThirdCode=HT2026120001`, request: '/order/agreement/product/detail/getList', list: true },
  { name: 'orders of a contract', hash: `/pages/home/queryContract/order?id=${CONTRACT_ID}`, request: '/order/findOrderInfoList/app', list: true, again: 'pull' },
  { name: 'price history', hash: `/pages/home/quotationManage/productManager/history?${QUOTATION}`, request: '/order/salequotationrecords/recods', list: true },
  { name: 'orders of a quotation', hash: '/pages/home/quotationManage/productManager/order?materialCode=M007060&warehouseCode=SH1-WGQ&deptId=1110&saleType=XHLX', request: '/order/purchasematerial/inventory/list', list: true, again: 'pull' },
]
