/**
 * Interface controls: thin wrappers over Vant's function APIs, replaceable in tests.
 */
import { createApp, h, ref } from 'vue'

type Toasts = typeof import('./vantPopups')

// Toasts come with the start-up road's first chunk (the entry page draws without them);
// dialogs and sheets load with their first use.
const loadToasts = () => import('./vantPopups')
const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), loadToastsNow()]).then(([m]) => m)
const loadSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style'), loadToastsNow()]).then(([m]) => m.ActionSheet)

let toasts: Toasts | null = null
let waiting: Array<(t: Toasts) => void> = []
let loading: Promise<Toasts> | null = null

/** Loads Vant's toasts once (again after a failed load); what waited for them runs in call order. */
export function loadToastsNow(): Promise<Toasts> {
  loading ??= loadToasts().then(
    (m) => {
      toasts = m
      const queued = waiting
      waiting = []
      for (const f of queued) f(m)
      return m
    },
    (e: unknown) => {
      waiting = []
      loading = null
      throw e
    },
  )
  return loading
}

/**
 * Runs `fn` with Vant's toasts: at once when they are there, else once they have loaded,
 * all waiting calls in the order they were made (a loading closed before it could show
 * stays closed). A failed load drops what waited; the next call tries again.
 */
function withToasts(fn: (t: Toasts) => void): void {
  if (toasts) return fn(toasts)
  waiting.push(fn)
  loadToastsNow().catch(() => undefined)
}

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

/** An action sheet entry: a name, or a name with a smaller line under it. */
export type SheetItem = string | { name: string; subname?: string }

export interface UiBackend {
  toast(o: ToastOptions): void
  hideToast(): void
  showLoading(title: string): void
  /** Closes the loading indicator only; a toast shown since then stays. */
  hideLoading(): void
  /** Settles true on confirm, false on cancel. */
  confirm(o: ConfirmOptions): Promise<boolean>
  /** Settles with the chosen item's name, or null when dismissed. Vant's sheet when absent. */
  actionSheet?(title: string, items: SheetItem[]): Promise<string | null>
}

/** Vant's action sheet, mounted for one choice and removed afterwards. */
async function vantActionSheet(title: string, items: SheetItem[]): Promise<string | null> {
  const ActionSheet = await loadSheet()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: string | null = null
    const actions = items.map((i) => (typeof i === 'string' ? { name: i } : { ...i }))
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (a: { name: string }) => {
            answer = a.name
            show.value = false
          },
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    sheet.mount(host)
  })
}

// Vant keeps one toast on screen: a toast shown after a loading replaces it in the same
// instance, so closing "the loading" must not close that toast.
let loadingOpen = false

const vantBackend: UiBackend = {
  toast({ title, icon = 'none', duration = 2000 }) {
    if (!title) return
    loadingOpen = false
    const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    withToasts((t) => t.showToast({ message: title, duration, type, forbidClick: false }))
  },
  hideToast() {
    loadingOpen = false
    withToasts((t) => t.closeToast())
  },
  showLoading(title) {
    withToasts((t) => t.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
    loadingOpen = true
  },
  hideLoading() {
    if (!loadingOpen) return
    loadingOpen = false
    withToasts((t) => t.closeToast())
  },
  confirm({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
    return loadDialog()
      .then(({ showConfirmDialog, showDialog }) => (showCancel ? showConfirmDialog(opts) : showDialog(opts)))
      .then(
        () => true,
        () => false,
      )
  },
  actionSheet: vantActionSheet,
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
  /** A bottom sheet of choices; the chosen name, or null when dismissed. */
  actionSheet: (title: string, items: SheetItem[]): Promise<string | null> =>
    (backend.actionSheet ?? vantActionSheet)(title, items),
}
