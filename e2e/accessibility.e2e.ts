/*
 * Opens the main screens one after another in a real browser, lets axe examine each, and fails on
 * any serious or critical finding that the list of fixed colours does not except. Every screen has
 * its own opener that resolves only once typical content is there, since axe judges just what is
 * in the page at that moment. A second group measures texts in the browser on a narrow viewport:
 * placeholders against their fields, a placeholder's colour, and the number of lines a tile label
 * takes. Both groups work through the same browser handle and start from the signed-in session
 * unless a screen needs other storage.
 */
import { AxeBuilder } from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_USER_ID } from '../mock/fixtures/organization'
import { allPermissionCodes } from '../mock/fixtures/tiles'
import { createDb } from '../mock/state'
import { useBrowser, type E2E } from './support/browser'
import { handedOverMaterial } from './support/handover'

const e2e = useBrowser()

const session = {
  token: 'demo-token',
  operator: { id: DEMO_USER_ID, loginName: 'demo', empName: '演示用户', code: 'D001', mobile: '13800000000', position: 14, deptName: '华东销售部' },
  permissionList: allPermissionCodes,
}

// one quotation material of the seeded catalogue, handed to the contract form as the quotation pages do
const material = handedOverMaterial(createDb('').skus[0])

/**
 * Colour contrast is left as it is on the nodes whose colours the product fixes rather than the theme (each
 * with its reason); every other text meets WCAG AA.
 */
const fixedColours: { selector: string; why: string }[] = [
  { selector: '.contract-card__state', why: 'status colours the server\'s delivery states are drawn in' },
  { selector: '.login-log-card__status', why: 'status colours a sign-in\'s outcome is drawn in' },
  { selector: '.price-card__tag', why: 'status colours of a quotation on sale or withdrawn' },
  { selector: '.sale-card__spread--down', why: 'the green a falling price is drawn in' },
  { selector: '.sale-card__tag', why: 'the green of the spot-sale tag' },
  { selector: '.rt-tab-label', why: 'the tab bar\'s label colours' },
]

/**
 * Only the contrast rule is waived; any other rule broken on the same node still counts. The
 * selector may stand anywhere in axe's path, so a target such as `.sale-card:nth-child(2) >
 * .sale-card__tag` is matched too.
 */
const excepted = (rule: string, target: string) => rule === 'color-contrast' && fixedColours.some((f) => target.includes(f.selector))

interface Screen {
  name: string
  /** opens the screen and waits until its content is on it */
  open: (e2e: E2E) => Promise<Page>
}

const top = (page: Page, path: string) => page.locator(`.rt-page[data-path="${path}"]`)

/**
 * The query is kept apart from the path because `data-path` is matched against the bare path. A
 * screen counts as open when the first `ready` element inside that page is visible.
 */
async function opened(path: string, ready: string, query = '', storage: Record<string, unknown> = session) {
  await e2e.open(path + query, storage)
  await top(e2e.page, path).locator(ready).first().waitFor()
  return e2e.page
}

const screens: Screen[] = [
  {
    name: 'sign-in',
    open: async () => {
      // Opened without a session, so the app stays on the sign-in page.
      await e2e.open()
      // The captcha picture is filled in by a reply; waiting for its data address keeps axe from
      // judging the form before the picture is there.
      await expect.poll(() => e2e.page.getByAltText('验证码').getAttribute('src')).toMatch(/^data:image/)
      return e2e.page
    },
  },
  { name: 'home', open: () => opened('/pages/home/index', '.home__tile-name') },
  { name: 'contract list', open: () => opened('/pages/home/queryContract/index', '.contract-card') },
  {
    name: 'contract details',
    open: async () => {
      const page = await opened('/pages/home/queryContract/index', '.contract-card')
      await page.locator('.contract-card__code').first().click()
      await top(page, '/pages/home/queryContract/details').locator('.details__heading').first().waitFor()
      // The heading can be visible while other replies are still on their way, so the network has
      // to go quiet as well.
      await page.waitForLoadState('networkidle')
      return page
    },
  },
  {
    name: 'contract form',
    open: async () => {
      // The form takes its materials from storage when the query says so. The stored value has to
      // be a JSON text of an array, even for a single material.
      const page = await opened('/pages/home/queryContract/createContract', 'section.product-line', '?materialInfo=localStorage', { ...session, quotationMaterialsList: JSON.stringify([material]) })
      await page.waitForLoadState('networkidle')
      return page
    },
  },
  { name: 'daily pricing', open: () => opened('/pages/home/quotationManage/productManager/index', '.price-card') },
  { name: 'quotation query', open: () => opened('/pages/home/quotationManage/serviceManager/index', '.sale-card') },
  { name: 'customer list', open: () => opened('/pages/home/queryCustomer/index', '.customer-card') },
  {
    name: 'add customer',
    open: async () => {
      const page = await opened('/pages/home/queryCustomer/addCustomer', '.add-customer__row')
      await page.waitForLoadState('networkidle')
      return page
    },
  },
  { name: 'inventory', open: () => opened('/pages/home/myInventory/index', '.stock-card') },
  {
    name: 'calculator',
    open: async () => {
      const page = await opened('/pages/home/calculator/index', 'input')
      await page.waitForLoadState('networkidle')
      return page
    },
  },
  { name: 'login log', open: () => opened('/pages/home/loginLog/index', '.login-log-card') },
  { name: 'me', open: () => opened('/pages/my/index', '.my__rows') },
]

interface Finding {
  rule: string
  impact: string
  targets: string[]
}

/**
 * Reduces axe's report to what the test compares: the rule, its impact and one selector text per
 * offending node. Minor and moderate violations are dropped here. Axe gives each node's target as
 * a list of selectors, which is joined so that the exceptions can be matched against one string.
 */
async function findings(page: Page): Promise<Finding[]> {
  // let transitions and late replies settle so that axe sees the screen a user sees
  await page.waitForTimeout(400)
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }))
}

describe('accessibility of the main screens (axe: no critical or serious violation)', () => {
  it.each(screens)('$name', async (screen) => {
    const page = await screen.open(e2e)
    const found = await findings(page)
    // Printed before the exceptions are taken out, so the counts include the nodes with fixed
    // colours.
    if (process.env.AXE_REPORT) console.info(`axe ${screen.name}: ${JSON.stringify(found.map((f) => [f.rule, f.impact, f.targets.length]))}`)
    // Exceptions are removed node by node: a contrast finding on three nodes, two of them
    // excepted, stays with one target. A finding disappears only when no target is left.
    const left = found
      .map((f) => ({ ...f, targets: f.targets.filter((t) => !excepted(f.rule, t)) }))
      .filter((f) => f.targets.length)
    // Comparing with an empty list, not a count, makes a failure print the rules and selectors
    // concerned.
    expect(left).toEqual([])
  })
})

describe('texts read whole on a 375 px phone with Chinese fonts', () => {
  /** the width a field's placeholder needs, in the field's own font, and the width it has */
  const placeholderFit = (page: Page, placeholder: string) =>
    page.getByPlaceholder(placeholder).evaluate((input: HTMLInputElement) => {
      // This callback runs inside the page and can use only what it receives there. A canvas given
      // the field's computed font measures the placeholder's full width, even where the field cuts
      // it off.
      const context = document.createElement('canvas').getContext('2d')!
      context.font = getComputedStyle(input).font
      return { needs: context.measureText(input.placeholder).width, has: input.clientWidth }
    })

  it.each([
    ['修改密码', '/pages/my/psdManage/modifyPsd', async () => undefined],
    ['忘记密码', '/pages/my/psdManage/forgetPsd', async (page: Page) => {
      // Shows the second step's form and hides the others by hand, so the test needs no verified
      // first step. A field inside a hidden form has a client width of 0 and could not be
      // measured.
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('form').forEach((f) => (f.style.display = f.dataset.testid === 'step-two' ? '' : 'none')))
    }],
  ])('the password rule on %s', async (_name, path, show) => {
    // The size is set before the page opens, so the layout is made for the narrow width from the
    // start.
    await e2e.page.setViewportSize({ width: 375, height: 760 })
    await opened(path, 'form')
    await show(e2e.page)
    const fit = await placeholderFit(e2e.page, '请输入新密码(8-16位包含大小字母，数字)')
    expect(fit.needs).toBeLessThanOrEqual(fit.has)
  })

  it('an empty disabled field of the add-customer form shows its placeholder in the placeholder colour', async () => {
    await e2e.page.setViewportSize({ width: 375, height: 760 })
    const page = await opened('/pages/home/queryCustomer/addCustomer', '.add-customer__row')
    // The text fill colour is what the browser paints glyphs with, and it wins over `color`;
    // comparing `color` alone could miss a difference the user sees.
    const colour = (placeholder: string) => page.getByPlaceholder(placeholder).evaluate((el) => getComputedStyle(el, '::placeholder').webkitTextFillColor)
    // Guards the comparison below: it says something about disabled fields only while this one is
    // disabled.
    expect(await page.getByPlaceholder('请输入统一信用代码').isDisabled()).toBe(true)
    expect(await colour('请输入统一信用代码')).toBe(await colour('请输入注册地址'))
  })

  it('the label 承兑贴息计算器 fits its tile on one line', async () => {
    await e2e.page.setViewportSize({ width: 375, height: 760 })
    const page = await opened('/pages/home/index', '.home__tile-name')
    const lines = await page.locator('.home__tile-name', { hasText: '承兑贴息计算器' }).evaluate((el) => {
      // A range over the label's content yields rectangles for each line the text is broken into.
      // Their rounded tops are gathered in a set, so pieces on one line count once, while tops of
      // 100 and 118 would count as two lines.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(1)
  })
})
