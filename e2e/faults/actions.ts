import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mockCaptchaFor } from '../../mock/captcha'
import { DEMO_PASSWORD } from '../../mock/fixtures/organization'
import { DEMO_SMS_CODE } from '../../mock/handlers/auth'
import { quotationSaveRows, withoutSecrets } from './quotationSaves'

// The saves, submits and confirms of the pages: what to fill before the tap, the button and its request. A new
// save adds a row.

export interface ActionRow {
  name: string
  hash: string
  /** fills what the page checks before it sends */
  prepare: (page: Page) => Promise<void>
  /** the button's accessible name, or where the button is */
  button: string | ((page: Page) => Locator)
  request: string
  /** the page opens with an empty storage (the sign-in page) */
  signedOut?: boolean
  /** a sign-in call, whose replies the page judges itself: not in the fault matrix of the HTTP client's rules */
  ownReplies?: boolean
  /** stored beside the session (rights the page needs) */
  storage?: Record<string, unknown>
  /** what the screen shows for a refusal the client passes on: the server's text once, nothing, or a text of its own */
  refusal?: 'message' | 'silent' | { text: string }
  /** the save's success text: never shown after a failure */
  success?: string
  /** the fields the user typed into (a selector): unchanged after a failure, and the next try sends the same body */
  fields?: string
  /** the page the button is on, when `prepare` leads there from `hash` */
  at?: string
  /** the button sits in a question or confirmation that stays up after a failure */
  keepsDialog?: boolean
  /** brings the button up before each try (a long press for a menu's entry) */
  reach?: (page: Page) => Promise<void>
  /** sends the save otherwise than by a tap on the button (a drawn pattern) */
  send?: (page: Page) => Promise<void>
  /** the button takes taps again this long after a reply (ms) */
  readyAfter?: number
  /** the part of the body that the next try repeats exactly (default: all of it) */
  sameBody?: (body: string) => string
}

const ADD_CUSTOMER = '/pages/home/queryCustomer/addCustomer'
const CUSTOMER_DETAILS = '/pages/home/queryCustomer/details'

/** A registry company that no salesperson holds yet, asked of the back-end once the page is open. */
async function freeCompany(page: Page): Promise<string> {
  await page.waitForURL(/#\//)
  const ask = async (path: string, data: unknown) =>
    (await (await page.request.post(new URL(`vexo-member${path}`, page.url()).href, { data, headers: { 'vexo-rq-token': 'demo-token' } })).json()) as { data: unknown }
  for (const word of ['四川', '湖北', '福建', '天津', '河北', '山东', '广东', '浙江', '江苏', '上海', '北京']) {
    for (const row of (await ask('/mem/member/fuzzySearch', { keyWord: word })).data as { memberName: string }[]) {
      const check = (await ask('/mem/member/memberownership/app/check', { memberName: row.memberName, accountId: 10001, id: '' })).data as { ownershipType: number }
      if (check.ownershipType !== 2) return row.memberName
    }
  }
  throw new Error('no free company in the registry')
}

const captchaUid = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)).then((r) => new URL(r.url()).searchParams.get('uid') ?? '')

export const actionRows: ActionRow[] = [
  {
    name: 'sign-in 登录',
    hash: '/pages/login/index',
    signedOut: true,
    ownReplies: true,
    request: '/login',
    button: '登录',
    refusal: 'message',
    fields: '.rt-page:visible input',
    sameBody: withoutSecrets(['password']),
    prepare: async (page) => {
      const uid = await captchaUid(page, '/platform/checkCode/base64ImgCheckCode')
      await page.getByPlaceholder('请输入账号').fill('demo')
      await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      await page.getByPlaceholder('请输入验证码').fill(mockCaptchaFor(uid))
      await page.getByText('阅读并同意').click()
    },
  },
  {
    name: 'password change 提交',
    hash: '/pages/my/psdManage/modifyPsd',
    request: '/mem/account/updatePwd',
    button: '提交',
    refusal: 'message',
    success: '修改成功',
    sameBody: withoutSecrets(['currentPassword', 'password']),
    prepare: async (page) => {
      await page.getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD)
      await page.getByPlaceholder('请输入新密码(8-16位包含大小字母，数字)').fill('Twice2026Ab')
      await page.getByPlaceholder('请确认密码').fill('Twice2026Ab')
    },
  },
  {
    name: 'phone change 提交',
    hash: '/pages/my/personalInfo/modifyPhone',
    request: '/mem/user/modifyPhoneNo/app',
    button: '提交',
    // a refusal keeps the page as it was, without a word
    refusal: 'silent',
    prepare: async (page) => {
      const uid = await captchaUid(page, '/platform/checkCode/imgCheckCode')
      await page.getByPlaceholder('请输入手机号').fill('19900180018')
      await page.getByPlaceholder('请输入图片验证码').fill(mockCaptchaFor(uid, 'findPwd'))
      await page.getByText('获取验证码').click()
      await page.getByText('发送成功').waitFor()
      await page.getByText('发送成功').waitFor({ state: 'hidden' })
      await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    },
  },

  // ---- the customer saves ----
  {
    name: 'add customer 提交',
    hash: ADD_CUSTOMER,
    request: '/mem/member/memberownership/save',
    button: '提交',
    refusal: 'silent',
    success: '新增成功',
    fields: `.rt-page[data-path="${ADD_CUSTOMER}"] input`,
    prepare: async (page) => {
      const form = page.locator(`.rt-page[data-path="${ADD_CUSTOMER}"]`)
      const name = await freeCompany(page)
      await form.getByPlaceholder('请输入客户名称关键字').fill(name.slice(0, 4))
      await form.getByLabel('搜索').click()
      await form.getByRole('option', { name, exact: true }).click()
      await expect.poll(() => form.getByPlaceholder('请输入统一信用代码').inputValue()).not.toBe('')
      await form.getByPlaceholder('请输入联系人名称').fill('林工')
      await form.getByPlaceholder('请输入联系电话').first().fill('13900000000')
      await form.getByPlaceholder('请输入联系电话').first().blur()
      await form.getByText('更多信息').click()
      await form.getByPlaceholder('请输入主要客户').fill('故障矩阵客户')
    },
  },
  {
    name: 'customer edit 保存',
    hash: `${CUSTOMER_DETAILS}?id=5001`,
    storage: { permissionList: ['queryCustomer:edit'] },
    request: '/mem/member/memberownership/app/update',
    button: '保存',
    refusal: 'message',
    success: '修改成功',
    fields: `.rt-page[data-path="${CUSTOMER_DETAILS}"] [data-section="form"] input`,
    prepare: async (page) => {
      const details = page.locator(`.rt-page[data-path="${CUSTOMER_DETAILS}"]`)
      await details.getByRole('button', { name: '修改' }).click()
      await details.getByPlaceholder('请输入Korvane占比').fill('12.5')
      await details.getByPlaceholder('请输入主要客户').fill('故障矩阵客户')
      await details.getByPlaceholder('请输入联系电话').first().fill('13700009999')
      await details.getByPlaceholder('请输入联系地址').last().fill('故障矩阵仓库')
    },
  },
  {
    name: 'customer remark 保存',
    hash: `${CUSTOMER_DETAILS}?id=5001&type=remarks`,
    request: '/member/memberRemark/saveOrUpdate',
    button: '保存',
    refusal: 'message',
    success: '保存成功',
    fields: '[data-testid="remark-popup"] textarea',
    prepare: async (page) => {
      await page.getByRole('button', { name: '添加备注' }).click()
      await page.getByPlaceholder('请输入内容').fill('故障矩阵备注')
    },
  },
]

// ---- the quotation, order, contract and sign-in saves ----
actionRows.push(...quotationSaveRows)

/** The button of a save row on `page`. */
export const buttonOf = (page: Page, row: ActionRow) => (typeof row.button === 'string' ? page.getByRole('button', { name: row.button, exact: true }) : row.button(page))
