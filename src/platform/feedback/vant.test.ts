import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/vue'
import { flush } from '@/platform/testing'
import { createVantFeedback } from './vant'

function visible(text: string): boolean {
  const el = screen.queryByText(text)?.closest('.van-toast, .van-dialog') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

describe('Vant feedback', () => {
  it('closes only its own loading indicator, never a toast shown just before', async () => {
    const fb = createVantFeedback()
    fb.toast({ title: '保存成功', icon: 'success', duration: 0 })
    fb.showLoading({ title: '加载中', mask: true })
    await flush()
    expect(visible('保存成功')).toBe(true)
    expect(visible('加载中')).toBe(true)
    fb.hideLoading()
    await flush()
    expect(visible('加载中')).toBe(false)
    expect(visible('保存成功')).toBe(true)
  })

  it('keeps the modal open until its confirm step settles, and stays open when it says false', async () => {
    const fb = createVantFeedback()
    let allow: (ok: boolean) => void = () => {}
    const result = fb.modal({ title: '提示', content: '是否确认退出？', beforeConfirm: () => new Promise<boolean>((r) => (allow = r)) })
    await flush()
    await fireEvent.click(screen.getByText('确定'))
    allow(false)
    await flush()
    expect(visible('是否确认退出？')).toBe(true)
    await fireEvent.click(screen.getByText('确定'))
    allow(true)
    expect(await result).toEqual({ confirm: true, cancel: false })
  })
})
