import { setUiBackend, type ConfirmOptions, type SheetItem, type ToastOptions } from '@/platform/ui'

/** What a page showed through the interface controls. */
export interface FakeUi {
  toasts: string[]
  toastOptions: ToastOptions[]
  /** Loading titles shown; `loading` is true while one is open. */
  loadings: string[]
  loading: boolean
  confirms: ConfirmOptions[]
  /** The answer the next confirm dialogs give (true: confirm). */
  answer: boolean | ((o: ConfirmOptions) => boolean)
  /** Action sheets shown, and the name the next ones answer (null: dismissed). */
  sheets: Array<{ title: string; items: SheetItem[] }>
  sheetAnswer: string | null | ((title: string, items: SheetItem[]) => string | null)
  reset(): void
}

/**
 * Installs a recording interface backend in place of Vant's and returns the record.
 * Call it in a beforeEach; the setup file puts the real one back after every test.
 */
export function fakeUi(answer: FakeUi['answer'] = true): FakeUi {
  const rec: FakeUi = {
    toasts: [],
    toastOptions: [],
    loadings: [],
    loading: false,
    confirms: [],
    answer,
    sheets: [],
    sheetAnswer: null,
    reset() {
      rec.sheets.length = 0
      rec.toasts.length = 0
      rec.toastOptions.length = 0
      rec.loadings.length = 0
      rec.confirms.length = 0
      rec.loading = false
    },
  }
  setUiBackend({
    toast(o) {
      rec.toasts.push(o.title)
      rec.toastOptions.push(o)
    },
    hideToast() {},
    showLoading(title) {
      rec.loadings.push(title)
      rec.loading = true
    },
    hideLoading() {
      rec.loading = false
    },
    async confirm(o) {
      rec.confirms.push(o)
      return typeof rec.answer === 'function' ? rec.answer(o) : rec.answer
    },
    async actionSheet(title, items) {
      rec.sheets.push({ title, items })
      return typeof rec.sheetAnswer === 'function' ? rec.sheetAnswer(title, items) : rec.sheetAnswer
    },
  })
  return rec
}
