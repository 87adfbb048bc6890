import { allowMultipleToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

// The native waiting dialog of a browser: a loading toast of its own, apart from the page's loading indicator.
export function openWaiting(title: string) {
  allowMultipleToast()
  return showLoadingToast({ message: title, duration: 0, forbidClick: true, loadingType: 'spinner' })
}
