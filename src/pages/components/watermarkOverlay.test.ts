/*
 * Covers the watermark from the stored operator record to the drawn overlay. The first group calls
 * operatorWatermark directly; the second renders the component and inspects the resulting DOM,
 * with the text taken either from storage or from the watermark prop. Both groups rely on the
 * storage backend being replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/vue'
import { defineComponent, h } from 'vue'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { flush } from '~test/harness/mountRuntime'
import WatermarkOverlay from './watermarkOverlay.vue'
import { operatorWatermark } from './watermarkText'

beforeEach(() => {
  // A new in-memory backend for each test keeps an operator stored by one from showing up in the
  // next; the empty-operator case depends on this.
  setStorageBackend(memoryBackend())
})

/**
 * Null means that no text element exists, which keeps a missing watermark apart from one drawn
 * with an empty text.
 */
const drawnText = () => document.querySelector('.watermark-overlay__text')?.textContent ?? null
const overlay = () => document.querySelector<HTMLElement>('.watermark-overlay')

describe('operatorWatermark', () => {
  // A key left out and a null value both add nothing to the text, and the number 1024 is joined as
  // the string "1024".
  it.each([
    ['name and code', { empName: '张三', code: 'K0012' }, '张三K0012'],
    ['no code', { empName: '张三' }, '张三'],
    ['no name', { code: 'K0012', empName: null }, 'K0012'],
    ['a numeric code', { empName: '李四', code: 1024 }, '李四1024'],
  ])('joins the operator record with %s', (_what, operator, text) => {
    setStorageSync('operator', operator)
    expect(operatorWatermark()).toBe(text)
  })

  it('is empty when no operator is stored', () => {
    expect(operatorWatermark()).toBe('')
  })
})

describe('watermarkOverlay', () => {
  it("draws the signed-in operator's name followed by the code", async () => {
    setStorageSync('operator', { id: '7', empName: '王五', code: 'A100' })
    render(WatermarkOverlay)
    await flush()
    expect(drawnText()).toBe('王五A100')
    // Only the start of the URL is matched, because the rest of an object URL is generated anew
    // each time.
    expect(document.querySelector<HTMLElement>('.van-watermark')!.style.backgroundImage).toMatch(/^url\("?blob:/)
  })

  it('draws the text it is given', () => {
    // The stored operator differs from the prop on purpose: the expected text can only come out if
    // the prop wins over storage.
    setStorageSync('operator', { empName: '王五', code: 'A100' })
    render(WatermarkOverlay, { props: { watermark: '赵六B200' } })
    expect(drawnText()).toBe('赵六B200')
  })

  it('draws three copies a row across the screen, rotated and faint', () => {
    render(WatermarkOverlay, { props: { watermark: '王五A100' } })
    const svg = document.querySelector('.watermark-overlay svg')!
    // The width is capped at 480 before it is split in three, so a window of 480 or wider gives
    // copies 160 wide.
    expect(Number(svg.getAttribute('width'))).toBe(Math.floor(Math.min(window.innerWidth, 480) / 3))
    expect((svg as SVGElement).style.opacity).toBe('0.1')
    expect(svg.innerHTML).toContain('rotate(-17deg)')
  })

  it('wraps the text between words only and lies just above the rows, under sticky headers and pop-ups', () => {
    render(WatermarkOverlay, { props: { watermark: '陈思远KV0001' } })
    const text = document.querySelector<HTMLElement>('.watermark-overlay svg .watermark-overlay__text')!
    expect([text.style.wordBreak, text.style.overflowWrap]).toEqual(['normal', 'normal'])
    expect(document.querySelector<HTMLElement>('.van-watermark')!.style.zIndex).toBe('1')
  })

  it('shows nothing while show is false', async () => {
    const view = render(WatermarkOverlay, { props: { watermark: '王五A100', show: false } })
    expect(overlay()).toBeNull()
    // The same mounted component gets the new props, so this also proves that show is followed
    // after the first render.
    await view.rerender({ watermark: '王五A100', show: true })
    expect(drawnText()).toBe('王五A100')
  })

  it('draws again when the text changes', async () => {
    const view = render(WatermarkOverlay, { props: { watermark: '甲' } })
    await view.rerender({ watermark: '乙' })
    expect(drawnText()).toBe('乙')
  })

  it('lets taps through to the page below it', async () => {
    const onTap = vi.fn()
    const Page = defineComponent({
      setup: () => () =>
        h('div', [h('button', { onClick: onTap }, '一键复制'), h(WatermarkOverlay, { watermark: '王五A100', top: 180 })]),
    })
    render(Page)
    const layer = overlay()!
    expect(layer.style.pointerEvents).toBe('none')
    // The top offset is given on a 750-wide design and scaled to the capped window width: at 480,
    // 180 becomes 115.2 and is rounded to 115px.
    expect(layer.style.top).toBe(`${Math.round((180 * Math.min(window.innerWidth, 480)) / 750)}px`)
    await fireEvent.click(screen.getByRole('button', { name: '一键复制' }))
    expect(onTap).toHaveBeenCalledTimes(1)
    // it is no control of its own: nothing in it can be tapped or focused
    expect(layer.getAttribute('aria-hidden')).toBe('true')
    expect(layer.querySelector('button, a, input, [tabindex]')).toBeNull()
  })
})
