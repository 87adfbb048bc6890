// Toasts, the loading indicator and modal dialogs. The browser implementation is Vant's function API;
// tests install a recording backend (test/fakes/feedback.ts).

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 2000 */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  /** two buttons when true (default true) */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /**
   * Runs when the confirm button is tapped; the dialog stays open (its button loading) until it settles,
   * and closes only when it resolves to something other than false.
   */
  beforeConfirm?: () => Promise<boolean | void> | boolean | void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackBackend {
  toast(opts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>>): void
  showLoading(opts: { title: string; mask: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
}

let backend: FeedbackBackend | null = null
let loadBrowser: (() => Promise<FeedbackBackend>) | null = null
let pending: Promise<FeedbackBackend> | null = null

/** Registers how the browser backend is loaded (kept out of the way of tests and the first paint). */
export function setBrowserFeedbackLoader(loader: () => Promise<FeedbackBackend>) {
  loadBrowser = loader
}

export function setFeedbackBackend(next: FeedbackBackend | null) {
  backend = next
  pending = null
}

function withBackend(fn: (b: FeedbackBackend) => void) {
  if (backend) return fn(backend)
  if (!loadBrowser) return
  pending ??= loadBrowser().then((b) => (backend = b))
  void pending.then(fn)
}

export function showToast(opts: ToastOptions | string) {
  const o = typeof opts === 'string' ? { title: opts } : opts
  withBackend((b) => b.toast({ title: o.title ?? '', icon: o.icon ?? 'none', duration: o.duration ?? 2000 }))
}

export function showLoading(opts: { title?: string; mask?: boolean } | string = {}) {
  const o = typeof opts === 'string' ? { title: opts } : opts
  withBackend((b) => b.showLoading({ title: o.title ?? '加载中', mask: o.mask ?? true }))
}

export function hideLoading() {
  withBackend((b) => b.hideLoading())
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (backend) return backend.modal(opts)
  if (!loadBrowser) return Promise.resolve({ confirm: false, cancel: true })
  pending ??= loadBrowser().then((b) => (backend = b))
  return pending.then((b) => b.modal(opts))
}
