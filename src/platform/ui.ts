/**
 * Interface controls: thin wrappers over Vant's function APIs, replaceable in tests.
 */
import { showToast, closeToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface ConfirmOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiBackend {
  toast(o: ToastOptions): void
  hideToast(): void
  showLoading(title: string): void
  hideLoading(): void
  /** Settles true on confirm, false on cancel. */
  confirm(o: ConfirmOptions): Promise<boolean>
}

const vantBackend: UiBackend = {
  toast({ title, icon = 'none', duration = 2000 }) {
    if (!title) return
    showToast({
      message: title,
      duration,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      forbidClick: false,
    })
  },
  hideToast() {
    closeToast()
  },
  showLoading(title) {
    showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },
  hideLoading() {
    closeToast()
  },
  confirm({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
    const p = showCancel ? showConfirmDialog(opts) : showDialog(opts)
    return p.then(
      () => true,
      () => false,
    )
  },
}

let backend: UiBackend = vantBackend

export function setUiBackend(b: UiBackend): void {
  backend = b
}
export function resetUiBackend(): void {
  backend = vantBackend
}

export const ui = {
  toast: (o: ToastOptions) => backend.toast(o),
  hideToast: () => backend.hideToast(),
  showLoading: (title: string) => backend.showLoading(title),
  hideLoading: () => backend.hideLoading(),
  confirm: (o: ConfirmOptions) => backend.confirm(o),
}
