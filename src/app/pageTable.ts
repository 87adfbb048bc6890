/*
 * Holds the app's fixed settings as plain data: the page table, the tab bar and a few values that
 * main.ts passes on while it builds the runtime. pages.ts walks the table and pairs each path with
 * the .vue file of the same path. launch.ts looks up the page named in the address and uses its
 * tab flag to choose between replacing the stack and pushing the page over the home tab. The four
 * entries marked tab have the same paths, in the same order, as tabBar.list, so a change to one
 * needs the matching change in the other.
 */
import type { PageEntry } from '@/platform/runtime'
import { loginPage } from '@/config/routes'

export type { PageEntry } from '@/platform/runtime'
/**
 * Passed on from config/routes, a module without imports that the service layer can use as well.
 * The text must equal the path of the login row in the table: launch compares an entry's path with
 * it, so that a signed-in user whose address names the login page stays on the home tab.
 */
export { loginPage }

/**
 * main.ts uses it twice, as the document title and as the albumName given to
 * selectPlatformServices, so a new name changes both.
 */
export const appName = 'Korvane小助手'

/** Distance from the bottom, in px, at which a page is told it reached the bottom. */
export const reachBottomDistance = 50

/** Default time-outs of requests that do not set their own, ms. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

// Every screen of the app, in order; the first entry opens first.
export const pageTable: readonly PageEntry[] = [
  { path: '/pages/home/index', title: '首页', pull: true, noTitleBar: true, tab: true },
  { path: '/pages/home/fundDetails/index', title: '收款查询', pull: true },
  { path: '/pages/home/queryContract/index', title: '合同查询', pull: true },
  { path: '/pages/home/queryContract/details', title: '合同详情' },
  { path: '/pages/home/queryContract/accessories', title: '合同附件' },
  { path: '/pages/home/queryContract/order', title: '订单查询', pull: true },
  { path: '/pages/home/queryAchievement/index', title: '个人业绩', pull: true },
  { path: '/pages/home/queryProduct/index', title: '物料查询', pull: true },
  { path: '/pages/home/queryCustomer/index', title: '客户查询', pull: true },
  { path: '/pages/home/queryCustomer/details', title: '客户信息' },
  { path: '/pages/home/queryCustomer/addCustomer', title: '新增客户', noBounce: true },
  { path: '/pages/home/queryCustomer/mailList', title: '通讯录', noBounce: true },
  { path: '/pages/home/queryProduct/qualityOrder', title: '质检单' },
  { path: '/pages/home/calculator/index', title: '承兑贴息计算器', noBounce: true },
  { path: '/pages/home/loginLog/index', title: '登录日志', pull: true },
  { path: '/pages/home/loginLog/operateLogDetails', title: '操作日志详情' },
  { path: '/pages/home/loginLog/operateLog', title: '操作日志', pull: true },
  { path: '/pages/home/quotationManage/productManager/index', title: '当日定价', pull: true },
  { path: '/pages/home/quotationManage/productManager/add', title: '新增报价', noBounce: true },
  { path: '/pages/home/quotationManage/productManager/history', title: '历史价格', noBounce: true, auto: true },
  { path: '/pages/home/quotationManage/productManager/order', title: '订单', pull: true, auto: true },
  { path: '/pages/home/quotationManage/serviceManager/index', title: '报价查询', pull: true },
  { path: '/pages/home/quotationManage/serviceManager/history', title: '历史价格', noBounce: true, auto: true },
  { path: '/pages/home/quotationManage/serviceManager/placeOrder', title: '下单', noBounce: true, auto: true },
  { path: '/pages/home/queryContract/createContract', title: '新增合同', noBounce: true, auto: true },
  { path: '/pages/home/queryContract/mailList', title: '通讯录', noBounce: true },
  { path: '/pages/home/myInventory/index', title: '我的库存', pull: true },
  { path: '/pages/home/myInventory/details', title: '库存详情', noBounce: true },
  { path: '/pages/home/myInventory/history', title: '历史库存', noBounce: true },
  { path: '/pages/toDoList/index', title: '待办', tab: true },
  { path: '/pages/notice/index', title: '消息', tab: true },
  { path: '/pages/my/index', title: '', noTitleBar: true, tab: true },
  { path: '/pages/my/privacy', title: '法律声明与隐私政策' },
  { path: '/pages/my/agreement', title: '用户协议' },
  { path: '/pages/my/psdManage/index', title: '密码管理' },
  { path: '/pages/my/personalInfo/index', title: '个人信息' },
  { path: '/pages/my/personalInfo/logoffAccount', title: '注销账号', noBounce: true },
  { path: '/pages/my/personalInfo/modifyPhone', title: '修改手机号' },
  { path: '/pages/my/psdManage/modifyPsd', title: '修改密码' },
  { path: '/pages/my/psdManage/forgetPsd', title: '忘记密码' },
  { path: '/pages/my/historyVersion/index', title: '功能介绍' },
  { path: '/pages/my/historyVersion/details', title: '功能介绍' },
  { path: '/pages/login/index', title: '' },
  { path: '/pages/login/gestureLock', title: '' },
]

/**
 * Read once, when the module loads, so it has to stand below pageTable: a const read before its
 * declaration throws. It follows the first row, here '/pages/home/index'. launch opens it when a
 * token is stored, and signInRoad opens it after a sign-in. launch also sends the home tiles
 * request just before, so with another row in first place that request would leave for a page that
 * is not on the screen.
 */
export const entryPage = pageTable[0].path

/** The tab bar of the four tab pages, handed to the runtime. */
export const tabBar = {
  color: '#888888',
  selectedColor: '#DA3634',
  backgroundColor: '#ffffff',
  borderColor: '#eeeeee',
  fontSize: 12,
  height: 50,
  iconWidth: 22,
  list: [
    { pagePath: '/pages/home/index', text: '首页', iconPath: 'static/tarbar/home.png', selectedIconPath: 'static/tarbar/home-select.png' },
    { pagePath: '/pages/toDoList/index', text: '待办', iconPath: 'static/tarbar/todoList.png', selectedIconPath: 'static/tarbar/todoList-select.png' },
    { pagePath: '/pages/notice/index', text: '消息', iconPath: 'static/tarbar/notice.png', selectedIconPath: 'static/tarbar/notice-select.png' },
    { pagePath: '/pages/my/index', text: '我的', iconPath: 'static/tarbar/my.png', selectedIconPath: 'static/tarbar/my-select.png' },
  ],
}
