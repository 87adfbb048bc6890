import { createApp, h, ref } from 'vue'
import {
  allowMultipleToast,
  Dialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastOptions,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackBackend, ModalOptions, ModalResult } from './index'

export function createVantFeedback(): FeedbackBackend {
  allowMultipleToast()
  let loading: ToastWrapperInstance | null = null
  // a message takes the place of the message before it, as on the phone: in the same toast, its time starting
  // again, so that a failure reported by several requests at once shows once (never a second toast beside one
  // that is fading out); the loading toast stays apart
  let message: ToastWrapperInstance | null = null
  let messageTimer: ReturnType<typeof setTimeout> | undefined
  // Vant keeps one dialog: a second one asked for while the first is open would take its place and leave the
  // first unanswered for ever. Dialogs wait their turn instead, but for a message (one button) asked while a
  // question is open: the question may be waiting for the very request the message is about, so the message
  // shows at once, in a dialog of its own above the question.
  let dialogs: Promise<unknown> = Promise.resolve()
  let questionsOpen = 0
  let above: Promise<unknown> = Promise.resolve()
  return {
    toast({ title, icon, duration }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
      // the message's time is kept here, so that it starts again when the toast shows another message
      const opts = { type, message: title, duration: 0, forbidClick: false } as const
      clearTimeout(messageTimer)
      if (message) message.open(opts)
      else {
        // gone from the page once it has faded out: the next message opens a toast of its own
        const onClosed = () => {
          if (message === shown) message = null
        }
        const shown = showToast({ ...opts, onClosed } as ToastOptions)
        message = shown
      }
      const open = message
      if (duration > 0) messageTimer = setTimeout(() => open.close(), duration)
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
      if (questionsOpen > 0 && o.showCancel === false) {
        const over = above.then(() => openAbove(o))
        above = over
        return over
      }
      const shown = dialogs.then(() => openDialog(o))
      dialogs = shown
      return shown
    },
  }

  function dialogProps(o: ModalOptions) {
    return {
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
      beforeClose: async (action: string) => {
        if (action !== 'confirm' || !o.beforeConfirm) return true
        try {
          return (await o.beforeConfirm()) !== false
        } catch {
          return false
        }
      },
    }
  }

  /** A dialog of its own, mounted over whatever dialog is open, gone once it has closed. */
  function openAbove(o: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      const app = createApp({
        render: () =>
          h(Dialog, {
            ...dialogProps(o),
            show: show.value,
            teleport: 'body',
            'onUpdate:show': (open: boolean) => (show.value = open),
            callback: (action?: string) => resolve(action === 'confirm' ? { confirm: true, cancel: false } : { confirm: false, cancel: true }),
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  }

  async function openDialog(o: ModalOptions): Promise<ModalResult> {
    const question = o.showCancel !== false
    if (question) questionsOpen++
    try {
      await showDialog(dialogProps(o))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    } finally {
      if (question) questionsOpen--
    }
  }
}
