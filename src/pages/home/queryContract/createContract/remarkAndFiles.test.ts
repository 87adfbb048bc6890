import { fireEvent } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEMPLATES, block, choose, headOf, material, ok, openContractForm, warmUpContractForm } from '~test/kits/contractFormTesting'

// The upload control stands in here, so that its re-placing can be counted.
const shows = vi.hoisted(() => ({ count: 0 }))
// Vitest lifts this call above the imports, which is why the counter it uses is created with
// `vi.hoisted`.
vi.mock('@/pages/components/attachmentUpload.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'UploadStandIn',
      setup(_props, { expose }) {
        expose({ show: () => (shows.count += 1) })
        return () => h('div', { class: 'upload-stand-in' })
      },
    }),
  }
})

warmUpContractForm()

beforeEach(() => {
  vi.useFakeTimers()
  shows.count = 0
})
afterEach(() => {
  vi.useRealTimers()
})

const templates = ok([
  { templateCode: '10001', templateName: '标准合同', templateType: 1 },
  { templateCode: '10007', templateName: '定金合同', templateType: 2 },
])

describe('合同备注 and 附件: re-placing the upload control', () => {
  it('leaving 合同备注 re-places it 200 ms later while 附件 shows, and never once it is gone', async () => {
    const page = await openContractForm([material(1)], { [TEMPLATES]: templates })
    await choose(page, headOf(page), '业务类型', '预售')
    await choose(page, headOf(page), '合同模板', '定金合同')
    await page.advance(1000)
    expect(block(page, '附件').querySelector('.upload-stand-in')).toBeTruthy()
    // Opening the block has already placed the control, so later checks compare with this count
    // and not with 0.
    const before = shows.count
    expect(before).toBeGreaterThan(0)

    const remark = block(page, '合同备注').querySelector('textarea')!
    await fireEvent.blur(remark)
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    await page.advance(199)
    expect(shows.count).toBe(before)
    await page.advance(1)
    await page.flush()
    expect(shows.count).toBe(before + 1)

    await choose(page, headOf(page), '合同模板', '标准合同')
    await page.advance(1000)
    const after = shows.count
    await fireEvent.blur(remark)
    await page.advance(1000)
    expect(shows.count).toBe(after)
  })
})
