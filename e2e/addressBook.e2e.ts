/*
 * Walks through the address book once in the browser: the grouped list, the search, and a tap on a
 * contact. Console errors are collected during the whole walk and must still be none at the end,
 * even though the pick itself is expected to fail.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'

const e2e = useBrowser()

const PAGE = '/pages/home/queryContract/mailList'

describe('the address book in the browser', () => {
  it('lists the demo phone\'s contacts by initial, narrows them by name, and goes back after a tap', async () => {
    const errors: string[] = []
    // Attached before the page is opened, so that errors raised while it loads are caught too.
    e2e.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await e2e.open(`${PAGE}?index=1`, { token: 'demo-token' })
    const { page } = e2e
    const book = page.locator(`.rt-page[data-path="${PAGE}"]`)
    const anchors = book.locator('.van-index-anchor')
    const names = book.locator('.address-book__name')
    await expect.poll(() => anchors.allTextContents()).toEqual(['1', 'C', 'H', 'L', 'M', 'S', 'W', 'Z'])
    expect(await book.locator('.van-index-bar__index').allTextContents()).toEqual(['1', 'C', 'H', 'L', 'M', 'S', 'W', 'Z'])
    // Contacts starting with a digit come first, under `1`. Within a letter the expected order is
    // not strictly alphabetical, so the list must not be sorted here.
    expect(await names.allTextContents()).toEqual([
      '120急救中心', '13200132008', '陈思远', '黄磊', '何静', '李思琪', 'Lucy Chen', '刘洋', '马超', '孙丽', '王建国', '吴芳', '张伟', '赵敏', '周杰', '郑浩',
    ])
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

    const search = book.getByPlaceholder('请输入联系人名称或关键字')
    await search.fill('李')
    await expect.poll(() => names.allTextContents()).toEqual(['李思琪'])
    await search.fill('')
    // Clearing the search brings back all 16 names listed above.
    await expect.poll(() => names.count()).toBe(16)

    // opened by address, the page below is the home tab and not the contract form: the pick fails, the page goes back
    await names.filter({ hasText: '张伟' }).click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '选择联系人失败' }).isVisible()).toBe(true)
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
    expect(errors).toEqual([])
  })
})
