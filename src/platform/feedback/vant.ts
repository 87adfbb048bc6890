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
import type { FeedbackBackend } from './index'

export function createVantFeedback(): FeedbackBackend {
  allowMultipleToast()
  let loading: ToastWrapperInstance | null = null
  return {
    toast({ title, icon, duration }) {
      const opts = { message: title, duration, forbidClick: false }
      if (icon === 'success') showSuccessToast(opts)
      else if (icon === 'error') showFailToast(opts)
      else showToast(opts)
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
    async modal(o) {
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
    },
  }
}
