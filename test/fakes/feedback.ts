/*
 * Records what the app asks of the feedback backend and lets a test answer its modals. The app's
 * calls arrive through `backend` and fill arrays that the returned object shares, so a test sees
 * new entries without asking again. A modal's promise stays pending until the test calls `confirm`
 * or `cancel` on its record.
 */
import type { FeedbackBackend, ModalOptions, ModalResult, ToastIcon } from '@/platform/feedback'

export interface RecordedToast {
  title: string
  icon: ToastIcon
  duration: number
}

export interface RecordedModal extends ModalOptions {
  open: boolean
  result?: ModalResult
  /** taps the confirm button (runs `beforeConfirm` first, as the real dialog does) */
  confirm(): Promise<void>
  cancel(): void
}

/** A feedback backend that records every toast, loading indicator and modal for assertions. */
export function createFakeFeedback() {
  const toasts: RecordedToast[] = []
  const modals: RecordedModal[] = []
  const loadingHistory: string[] = []
  const state = { loading: false, loadingTitle: '' }

  const backend: FeedbackBackend = {
    toast(o) {
      // Copied, so a caller that later changes its options object does not alter the record.
      toasts.push({ ...o })
    },
    showLoading({ title }) {
      state.loading = true
      state.loadingTitle = title
      loadingHistory.push(`show:${title}`)
    },
    hideLoading() {
      // A hide with nothing showing leaves no entry: show, hide, hide records one "hide".
      if (state.loading) loadingHistory.push('hide')
      state.loading = false
    },
    modal(opts) {
      return new Promise<ModalResult>((resolve) => {
        const m: RecordedModal = {
          ...opts,
          open: true,
          async confirm() {
            if (!m.open) return
            if (opts.beforeConfirm) {
              // Starting from a resolved promise sends a synchronous throw to the `catch` too. A
              // throw or rejection counts as `false`, which keeps the modal open and its promise
              // pending; returning `undefined` confirms.
              const ok = await Promise.resolve()
                .then(() => opts.beforeConfirm!())
                .catch(() => false)
              if (ok === false) return
            }
            m.open = false
            m.result = { confirm: true, cancel: false }
            resolve(m.result)
          },
          cancel() {
            if (!m.open) return
            m.open = false
            m.result = { confirm: false, cancel: true }
            resolve(m.result)
          },
        }
        modals.push(m)
      })
    },
  }

  return {
    backend,
    toasts,
    modals,
    loadingHistory,
    state,
    /** the titles of the toasts shown so far */
    toastTitles: () => toasts.map((t) => t.title),
    lastToast: () => toasts[toasts.length - 1],
    openModals: () => modals.filter((m) => m.open),
    reset() {
      // Emptied in place, since `renderPage` hands these same arrays to tests.
      toasts.length = 0
      modals.length = 0
      loadingHistory.length = 0
      state.loading = false
      state.loadingTitle = ''
    },
  }
}

export type FakeFeedback = ReturnType<typeof createFakeFeedback>
