import {
  hideLoading as hide,
  showLoading as show,
  showToast as toast,
  type ToastIcon,
  type ToastOptions,
} from '@/platform/feedback'
import { stopPullDownRefresh as stopRefresh } from '@/platform/runtime'

// The feedback calls of pages: the platform's toast, loading indicator, modal and pull-down refresh with the
// app's fixed defaults, kept here alone. Pages import these, not `@/platform/feedback`.

export { showModal } from '@/platform/feedback'
export type { ModalOptions, ModalResult, ToastIcon, ToastOptions } from '@/platform/feedback'

const TOAST_MS = 2000
const TOAST_ICON: ToastIcon = 'none'
const LOADING_TEXT = '加载中'

/** A toast with the text and no icon, 2 seconds; options change the icon or the time. */
export function showToast(text: string | ToastOptions) {
  const o = typeof text === 'string' ? { title: text } : text
  toast({ title: o.title ?? '', icon: o.icon ?? TOAST_ICON, duration: o.duration ?? TOAST_MS })
}

/** A toast with the text and the success icon, 2 seconds. */
export function showSuccessToast(text: string) {
  toast({ title: text ?? '', icon: 'success', duration: TOAST_MS })
}

/** A toast with the text and the error icon, 2 seconds. */
export function showErrorToast(text: string) {
  toast({ title: text ?? '', icon: 'error', duration: TOAST_MS })
}

/** The loading indicator with the text ("加载中" when none is given), over a mask unless told otherwise. */
export function showLoading(text: string | { title?: string; mask?: boolean } = LOADING_TEXT) {
  const o = typeof text === 'string' ? { title: text } : text
  show({ title: o.title ?? LOADING_TEXT, mask: o.mask })
}

export function hideLoading() {
  hide()
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh() {
  stopRefresh()
}
