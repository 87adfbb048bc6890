/*
 * Drives the customer details page in a browser and checks both what it sends and what it shows.
 * The first test signs in, goes from the home tile through the list to a customer, then saves an
 * edit and a remark, comparing the screen with the replies. The second opens the details page
 * directly with a stored session and a changed detail reply, and looks at the body of the update
 * request. Waits for replies are set up before the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith } from './support/list'
import { session } from './faults/pages'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const LIST = '/mem/member/memberownership/list/app'
const DETAIL = '/mem/member/memberownership/detail'
const UPDATE = '/mem/member/memberownership/app/update'
const REMARKS = '/member/memberRemark/list'
const SAVE_REMARK = '/member/memberRemark/saveOrUpdate'
const DETAILS_PAGE = '/pages/home/queryCustomer/details'

describe('customer details in the browser', () => {
  it('opens a customer, edits and saves it, then adds a remark that is listed', async () => {
    const page = await signInAsDemo(e2e)
    const listed = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '客户查询' }).click()
    await listed
    const cards = page.locator('.customer-card')
    // `count()` reads the page at once without waiting, so it is polled until the cards are drawn
    // after the reply.
    await expect.poll(() => cards.count()).toBeGreaterThan(0)

    const detail = page.waitForResponse(endsWith(DETAIL))
    await cards.first().locator('.customer-card__name').click()
    const record = ((await (await detail).json()) as { data: Record<string, unknown> }).data
    // The locator is tied to this page's path, so equal buttons or fields on another page in the
    // DOM can't match.
    const details = page.locator(`.rt-page[data-path="${DETAILS_PAGE}"]`)
    await expect.poll(() => details.locator('[data-section="basic"] .details-cell').first().textContent()).toContain(String(record.memberName))

    // 修改 → a new main customer → 保存
    await details.getByRole('button', { name: '修改' }).click()
    await details.getByPlaceholder('请输入主要客户').fill('端到端客户')
    const saved = page.waitForResponse(endsWith(UPDATE))
    // Set up before the save as well: the detail request that follows the update could otherwise
    // be answered before anyone waits for it.
    const reloaded = page.waitForResponse(endsWith(DETAIL))
    await details.getByRole('button', { name: '保存', exact: true }).click()
    const body = bodyOf(await saved)
    // The whole set of keys is compared, so a field added to the body fails here just as a dropped
    // one does.
    expect(Object.keys(body).sort()).toEqual(['businessList', 'contactList', 'creditCert', 'id', 'industryCode', 'industryName', 'memberId', 'memberReceiver', 'outputCode', 'outputCodeName'])
    expect((body.businessList as Record<string, unknown>[])[0]).toMatchObject({ majorCustomer: '端到端客户' })
    await reloaded
    await expect.poll(() => details.locator('[data-section="more"]').textContent()).toContain('端到端客户')
    await expect.poll(() => details.getByRole('button', { name: '修改' }).count()).toBe(1)

    // 备注 → 添加备注 → 保存 → listed
    await details.getByRole('tab', { name: '备注' }).click()
    await details.getByRole('button', { name: '添加备注' }).click()
    await page.getByPlaceholder('请输入内容').fill('端到端备注')
    const remarkSaved = page.waitForResponse(endsWith(SAVE_REMARK))
    const remarks = page.waitForResponse(endsWith(REMARKS))
    await page.getByTestId('remark-popup').getByRole('button', { name: '保存' }).click()
    // The id is compared as a string: a numeric 5001 in the detail reply must go out as "5001".
    expect(bodyOf(await remarkSaved)).toMatchObject({ remark: '端到端备注', memberOwnershipId: String(record.id) })
    await remarks
    await expect.poll(() => details.locator('.remark-card').filter({ hasText: '端到端备注' }).count()).toBe(1)
  })

  it('a contact phone stored as "+86 0571-8888" is shown and saved as it stands when only 主要客户 changes', async () => {
    const { page } = e2e
    // Registered before the page opens, so that its first detail request is already caught. The
    // real reply is fetched and only the two phones are replaced.
    await page.route(
      (url) => url.pathname.endsWith(DETAIL),
      async (route) => {
        const reply = (await (await route.fetch()).json()) as { data: { contactList: Record<string, unknown>[]; memberReceiver: Record<string, unknown> } }
        reply.data.contactList[0].phone = '+86 0571-8888'
        reply.data.memberReceiver.phone = '0571-8888-6666'
        await route.fulfill({ json: reply })
      },
    )
    await e2e.open(`${DETAILS_PAGE}?id=5001`, { ...session, permissionList: ['queryCustomer:edit'] })
    const details = page.locator(`.rt-page[data-path="${DETAILS_PAGE}"]`)
    await details.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => details.getByPlaceholder('请输入联系电话').first().inputValue()).toBe('+86 0571-8888')
    await details.getByPlaceholder('请输入主要客户').fill('端到端客户')
    // Answered here, so the update never reaches the back-end and its record keeps its state.
    await page.route((url) => url.pathname.endsWith(UPDATE), (route) => route.fulfill({ json: { status: 200, success: true, data: null } }))
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(UPDATE))
    await details.getByRole('button', { name: '保存', exact: true }).click()
    const body = JSON.parse((await saved).postData() ?? '{}') as { contactList: { phone: string }[]; memberReceiver: { phone: string } }
    expect([body.contactList[0].phone, body.memberReceiver.phone]).toEqual(['+86 0571-8888', '0571-8888-6666'])
  })
})
