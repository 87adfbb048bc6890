/*
 * Checks that the page-level feedback calls fill in their defaults before they reach the platform,
 * and that a permission code is matched against the stored list. The toast and loading calls are
 * read back from the harness's fake, which records them in call order. The refresh case needs a
 * rendered page to act on, and the permission cases write the list to storage before asking.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startPullDownRefresh } from '@/platform/runtime'
import { fakeFeedback, renderPage } from '~test/harness'
import { checkPermission } from './checkPermission'
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast, stopPullDownRefresh } from './feedback'
import { setStorageSync } from '@/platform/storage'

describe('feedback utilities', () => {
  it('give the toasts their icon and 2 seconds, and the loading indicator its default text', () => {
    showToast('请填写账号')
    showSuccessToast('保存成功')
    showErrorToast('获取联系人失败')
    showLoading()
    hideLoading()
    showLoading('登录中...')
    expect(fakeFeedback().toasts).toEqual([
      { title: '请填写账号', icon: 'none', duration: 2000 },
      { title: '保存成功', icon: 'success', duration: 2000 },
      { title: '获取联系人失败', icon: 'error', duration: 2000 },
    ])
    expect(fakeFeedback().loadingHistory).toEqual(['show:加载中', 'hide', 'show:登录中...'])
  })

  // An empty options record still shows the default text: the parameter default covers only an
  // absent argument, so the title needs its own fallback.
  it('keep the defaults for what an options form leaves out', () => {
    showToast({ title: '修改成功', icon: 'success' })
    showToast({ title: '手势密码关闭成功', duration: 1000 })
    showLoading({ title: '上传中...' })
    showLoading({})
    expect(fakeFeedback().toasts).toEqual([
      { title: '修改成功', icon: 'success', duration: 2000 },
      { title: '手势密码关闭成功', icon: 'none', duration: 1000 },
    ])
    expect(fakeFeedback().loadingHistory).toEqual(['show:上传中...', 'show:加载中'])
  })

  it('ends the current page’s pull-down refresh', async () => {
    const List = defineComponent({ render: () => h('p', 'list') })
    const page = await renderPage('/pages/home/fundDetails/index', {}, { pages: { '/pages/home/fundDetails/index': List } })
    const current = page.rt.current()!
    // The refresh has to be running first, or the final false would hold even if stopping did
    // nothing.
    expect(startPullDownRefresh(current)).toBe(true)
    expect(current.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(current.refreshing.value).toBe(false)
  })
})

// Codes are compared whole, so "productManager:add" does not grant "productManager:addx". The null
// entry checks that a record is tested for null before its `cmpCode` is read.
describe('checkPermission', () => {
  it.each([
    ['nothing stored', undefined, 'queryContract:download', false],
    ['an empty list', [], 'queryContract:download', false],
    ['a text entry', ['queryContract:upload', 'queryContract:download'], 'queryContract:download', true],
    ['a record entry', [{ cmpCode: 'queryCustomer:add', cmpName: '新增' }], 'queryCustomer:add', true],
    ['another code', [{ cmpCode: 'queryCustomer:add' }, 'queryCustomer:edit'], 'queryCustomer:remarks', false],
    ['a code that only starts the same', ['productManager:add'], 'productManager:addx', false],
    ['odd entries beside it', [null, 3, { cmpCode: null }, 'fundDetails:switch'], 'fundDetails:switch', true],
    ['a stored text, not a list', 'queryContract:download', 'queryContract:download', false],
  ])('%s', (_case, stored, code, expected) => {
    // With nothing to store the write is skipped, so the lookup meets an absent key. The key is
    // spelled out here and must stay equal to `SESSION_KEYS.permissionList`, or the cases
    // expecting true fail.
    if (stored !== undefined) setStorageSync('permissionList', stored)
    expect(checkPermission(code)).toBe(expected)
  })
})
