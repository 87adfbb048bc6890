/*
 * Drives the Vant feedback backend against a real DOM and judges it by what is on the page and by
 * how the modal promises settle. The toast cases check that messages replace one another while the
 * loading indicator lives apart from them. The modal cases check the confirm step, the queue of
 * dialogs and the one situation in which a dialog opens above another. Each case creates its own
 * backend, but the page is shared, so toasts left by one case are still there for the next unless
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { nextTick } from 'vue'
import { fireEvent, screen, within } from '@testing-library/vue'
import { flush } from '~test/harness'
import { createVantFeedback } from './vant'

/**
 * Being in the DOM is not enough: a closed popup can stay there with display none, so the style of
 * the enclosing toast or dialog decides. A text that is not found counts as not visible.
 */
function visible(text: string): boolean {
  const el = screen.queryByText(text)?.closest('.van-toast, .van-dialog') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

function dialogOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.van-dialog') as HTMLElement
}

describe('Vant feedback', () => {
  it('closes only its own loading indicator, never a toast shown just before', async () => {
    const fb = createVantFeedback()
    // Duration 0 switches off the timed closing, so if this toast disappears, hideLoading must
    // have taken it.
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

  it('lets a message take the place of the message before it, the loading indicator staying', async () => {
    const fb = createVantFeedback()
    fb.showLoading({ title: '上传中', mask: true })
    fb.toast({ title: '上传失败', icon: 'none', duration: 0 })
    fb.toast({ title: '上传图片失败', icon: 'none', duration: 0 })
    await flush()
    expect(visible('上传图片失败')).toBe(true)
    expect(visible('上传失败')).toBe(false)
    expect(visible('上传中')).toBe(true)
  })

  describe('message toasts', () => {
    // each case starts and ends with no toast on the page (the cases above leave theirs up)
    const clear = async () => {
      // The argument true closes all open toasts rather than just the latest one; the short wait
      // after it gives them time to fade out.
      closeToast(true)
      await flush()
      await new Promise((r) => setTimeout(r, 50))
      await flush()
    }
    beforeEach(clear)
    afterEach(clear)

    /** The message toasts on the page (shown, or fading out), by their text. */
    const messageToasts = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none' && !el.matches('.van-toast--loading')).map((el) => el.textContent)

    it.each([
      ['the same message', '无法连接网络，请检查网络后再试', 'none'],
      ['another message', '服务繁忙，请稍后再试', 'none'],
      ['a success', '保存成功', 'success'],
      ['an error', '保存失败', 'error'],
    ] as const)('shows %s asked for while a message is up in its place: one toast on the page, never two', async (_, title, icon) => {
      const fb = createVantFeedback()
      fb.toast({ title: '无法连接网络，请检查网络后再试', icon: 'none', duration: 2000 })
      await flush()
      fb.toast({ title, icon, duration: 2000 })
      // before the one it replaces could have faded out
      await nextTick()
      // Checked after a single tick on purpose: closing the old toast and opening a second would
      // still show both here, the old one fading. The check after the flush then makes sure that
      // the replacement lasts.
      expect(messageToasts()).toEqual([title])
      await flush()
      expect(messageToasts()).toEqual([title])
      // With icon 'none' neither class may be present; with the other two, the replaced plain
      // message must have taken on its icon.
      expect(document.querySelector('.van-toast--fail, .van-toast--success') !== null).toBe(icon !== 'none')
    })

    it('starts the time of a message asked for again while it is up anew, and opens a toast of its own once it has gone', async () => {
      vi.useFakeTimers()
      try {
        const fb = createVantFeedback()
        fb.toast({ title: '无法连接网络，请检查网络后再试', icon: 'none', duration: 2000 })
        await vi.advanceTimersByTimeAsync(1500)
        fb.toast({ title: '无法连接网络，请检查网络后再试', icon: 'none', duration: 2000 })
        await vi.advanceTimersByTimeAsync(1500)
        // 3000 ms after the first call but 1500 ms after the second: without a restarted timer the
        // toast would have gone at 2000 ms.
        expect(messageToasts()).toEqual(['无法连接网络，请检查网络后再试'])
        // Now 2500 ms after the second call, which leaves 500 ms beyond its duration for the fade.
        await vi.advanceTimersByTimeAsync(1000)
        expect(visible('无法连接网络，请检查网络后再试')).toBe(false)
        fb.toast({ title: '上传失败', icon: 'none', duration: 2000 })
        await vi.advanceTimersByTimeAsync(100)
        expect(messageToasts()).toEqual(['上传失败'])
      } finally {
        // Must happen before the afterEach hook, whose clear waits on a setTimeout that faked
        // timers would never fire.
        vi.useRealTimers()
      }
    })
  })

  it('keeps the modal open until its confirm step settles, and stays open when it says false', async () => {
    const fb = createVantFeedback()
    // Filled in by beforeConfirm when the confirm button is clicked, so calling it earlier would
    // only reach this empty function.
    let allow: (ok: boolean) => void = () => {}
    const result = fb.modal({ title: '提示', content: '是否确认退出？', beforeConfirm: () => new Promise<boolean>((r) => (allow = r)) })
    await flush()
    await fireEvent.click(screen.getByText('确定'))
    allow(false)
    await flush()
    expect(visible('是否确认退出？')).toBe(true)
    // This click runs beforeConfirm again and puts a new resolver into allow; the first promise is
    // already settled with false.
    await fireEvent.click(screen.getByText('确定'))
    allow(true)
    expect(await result).toEqual({ confirm: true, cancel: false })
  })

  it('shows a modal asked for while another is open once that one is closed, and settles both', async () => {
    const fb = createVantFeedback()
    const first = fb.modal({ title: '提示', content: '保存失败', showCancel: false })
    const second = fb.modal({ title: '提示', content: '无此权限', showCancel: false })
    await flush()
    expect(visible('保存失败')).toBe(true)
    expect(visible('无此权限')).toBe(false)
    await fireEvent.click(screen.getByText('确定'))
    expect(await first).toEqual({ confirm: true, cancel: false })
    await flush()
    expect(visible('无此权限')).toBe(true)
    // getByText throws on two matches, hidden ones included, so this also needs the first dialog
    // to be out of the DOM, not merely invisible.
    await fireEvent.click(screen.getByText('确定'))
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('keeps a modal up through a browser back, so that it is still answered and the next one still shows', async () => {
    const fb = createVantFeedback()
    const first = fb.modal({ title: '提示', content: '是否确认退出？' })
    const second = fb.modal({ title: '提示', content: '是否确认切换账号？' })
    await flush()
    // Vant dialogs close on popstate by default. A dialog dismissed that way would leave its
    // caller without an answer and hold up the one queued behind it.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    expect(visible('是否确认退出？')).toBe(true)
    await fireEvent.click(screen.getByText('取消'))
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flush()
    expect(visible('是否确认切换账号？')).toBe(true)
    await fireEvent.click(screen.getByText('确定'))
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('shows a message asked for while a question is open at once, above it; the question stays open and is still answered', async () => {
    const fb = createVantFeedback()
    let answer: (ok: boolean) => void = () => {}
    const question = fb.modal({ title: '提示', content: '确认删除该报价？', beforeConfirm: () => new Promise<boolean>((r) => (answer = r)) })
    await flush()
    const questionEl = dialogOf('确认删除该报价？')
    // Leaves the confirm step pending, which sets this case apart from the queued ones: a message
    // has to show now, since the question may be waiting for a long time.
    await fireEvent.click(within(questionEl).getByText('确定'))
    // the delete's request is refused while the question waits for it
    const message = fb.modal({ title: '提示', content: '服务繁忙，请稍后再试', showCancel: false })
    await flush()
    const messageEl = dialogOf('服务繁忙，请稍后再试')
    expect(visible('服务繁忙，请稍后再试')).toBe(true)
    expect(visible('确认删除该报价？')).toBe(true)
    // Both dialogs are visible at this point, so only the stacking order tells which one the user
    // can reach.
    expect(Number(messageEl.style.zIndex)).toBeGreaterThan(Number(questionEl.style.zIndex))
    // The confirm step ends while the message is still on top; false must keep the question open
    // without touching the message.
    answer(false)
    await flush()
    // Both dialogs carry a button with this text, so the search is limited to one of them.
    await fireEvent.click(within(messageEl).getByText('确定'))
    expect(await message).toEqual({ confirm: true, cancel: false })
    await flush()
    expect(visible('服务繁忙，请稍后再试')).toBe(false)
    expect(visible('确认删除该报价？')).toBe(true)
    // The refused confirm has not settled the promise, so cancelling still decides the result.
    await fireEvent.click(within(questionEl).getByText('取消'))
    expect(await question).toEqual({ confirm: false, cancel: true })
  })
})
