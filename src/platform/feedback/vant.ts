import {
  allowMultipleToast,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackBackend, ModalOptions, ModalResult } from './index'

export function createVantFeedback(): FeedbackBackend {
  allowMultipleToast()
  let loading: ToastWrapperInstance | null = null
  // a message takes the place of the message before it, as on the phone; the loading toast stays apart
  let message: ToastWrapperInstance | null = null
  // Vant keeps one dialog: a second one asked for while the first is open would take its place and leave the
  // first unanswered for ever. Dialogs wait their turn instead.
  let dialogs: Promise<unknown> = Promise.resolve()
  return {
    toast({ title, icon, duration }) {
      const opts = { message: title, duration, forbidClick: false }
      message?.close()
      if (icon === 'success') message = showSuccessToast(opts)
      else if (icon === 'error') message = showFailToast(opts)
      else message = showToast(opts)
    },
    showLoading({ title, mask }) {
      loading?.close()
      loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask, loadingType: 'spinner' })
    },
    hideLoading() {
      // closes only the loading toast this backend opened, never a message shown beside it
      loading?.close()
      loading = null
    },
    modal(o) {
      const shown = dialogs.then(() => openDialog(o))
      dialogs = shown
      return shown
    },
  }

  async function openDialog(o: ModalOptions): Promise<ModalResult> {
    try {
      await showDialog({
        title: o.title,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        allowHtml: false,
        // closed by Vant on a browser back, the dialog would never answer (and hold back every later one)
        closeOnPopstate: false,
        beforeClose: async (action) => {
          if (action !== 'confirm' || !o.beforeConfirm) return true
          try {
            return (await o.beforeConfirm()) !== false
          } catch {
            return false
          }
        },
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
}
