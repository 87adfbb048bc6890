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
]
