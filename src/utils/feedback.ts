import { hideLoading as hide, showLoading as show, showToast as toast } from '@/platform/feedback'
import { stopPullDownRefresh as stopRefresh } from '@/platform/runtime'

// The page feedback utilities: the platform's toast, loading indicator and pull-down refresh with the app's
// fixed defaults. Callers pass only the text.

const TOAST_MS = 2000

/** A toast with the text and no icon, 2 seconds. */
export function showToast(text: string) {
  toast({ title: text ?? '', icon: 'none', duration: TOAST_MS })
}

/** A toast with the text and the success icon, 2 seconds. */
export function showSuccessToast(text: string) {
  toast({ title: text ?? '', icon: 'success', duration: TOAST_MS })
}

/** A toast with the text and the error icon, 2 seconds. */
export function showErrorToast(text: string) {
  toast({ title: text ?? '', icon: 'error', duration: TOAST_MS })
}

/** The loading indicator with the text ("加载中" when none is given). */
export function showLoading(text = '加载中') {
  show({ title: text })
}

export function hideLoading() {
  hide()
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh() {
  stopRefresh()
}
