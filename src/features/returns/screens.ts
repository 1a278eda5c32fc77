/**
 * Mixins the returns' pages and screens share: the host page of one screen, the load of a
 * screen, and what the two record details (a return, a refund) have in common.
 */
import { defineComponent } from 'vue'
import { mapActions } from 'pinia'
import { useAppStore } from '@/store'
import { pageMixin } from '@/mixins/page'
import { isEnvelope, isOk, msg, num, text } from '@/api/read'
import { easyToast } from '@/features/globals'
import type { ApiResult } from '@/types/records'
import { canCancel } from './detail'
import type { ReturnOrderRecord } from './records'

/** After a write's lost answer, when the record could not be read again either. */
const LOST_UNKNOWN = '网络异常，未能确认结果，请稍后查看'

/** A reload after a save or cancel waits this long, so the toast is read first. */
export const RELOAD_AFTER_MS = 2000

/** What a write on a record says, and which state of the record read again means it went through. */
export interface RecordWrite {
  done: string
  failed: string
  /** After a lost answer that did not go through. */
  retry: string
  isDone(state: number): boolean
}

/** Cancelling a return or refund: the record then stands cancelled. */
export const CANCEL_WRITE: RecordWrite = { done: '作废成功', failed: '作废失败', retry: '作废未成功，请重试', isDone: (s) => s === 2 }

/**
 * A page that hosts one screen: the page hooks, the `supplier` property its supplier twin
 * switches on (src/pageTwins.ts) and the query's `id` (the order or the record), read before
 * the screen mounts (`loaded`).
 */
export const returnHostPage = defineComponent({
  mixins: [pageMixin],
  props: { supplier: Boolean },
  data() {
    return { id: '', loaded: false }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.id = query.id ?? ''
    this.loaded = true
  },
})

/**
 * A screen's load: `loading` while it runs, then `failed` with the server's `failMessage`
 * (the failed-load state; also a toast when asked) or the answer for the screen to take. An
 * answer is dropped when a newer load started or the screen is gone.
 */
export const returnLoad = defineComponent({
  mixins: [pageMixin],
  data() {
    return { loading: true, failed: false, failMessage: '', loadSeq: 0 }
  },
  methods: {
    async latest<T extends object>(run: () => Promise<T | { failed: ApiResult }>, toast = false): Promise<T | null> {
      const seq = ++this.loadSeq
      this.loading = true
      const out = await run()
      if (!this.life.alive || seq !== this.loadSeq) return null
      this.loading = false
      if ('failed' in out) {
        this.failed = true
        this.failMessage = msg(out.failed)
        if (toast && this.failMessage) easyToast(this.failMessage)
        return null
      }
      this.failed = false
      return out as T
    },
  },
})

/**
 * One block of a screen that loads on its own (a screen may hold several): its indicator,
 * then why it failed or the answer for the block to take. An answer that comes after the
 * screen is gone is dropped.
 */
export class BlockLoad {
  loading = true
  failed = false
  message = ''

  async run<T extends object>(load: () => Promise<T | { failed: ApiResult }>, alive: () => boolean): Promise<T | null> {
    this.loading = true
    const out = await load()
    if (!alive()) return null
    this.loading = false
    if ('failed' in out) {
      this.failed = true
      this.message = msg(out.failed)
      return null
    }
    this.failed = false
    return out as T
  }
}

/**
 * A return or refund record in full (`info`, read by the screen's `load`): its state and the
 * reload after a write.
 */
export const recordDetail = defineComponent({
  mixins: [returnLoad],
  props: {
    recordId: { type: String, default: '' },
    supplier: { type: Boolean, default: false },
    /** The page draws its own title bar. */
    ownHeader: { type: Boolean, default: true },
  },
  data() {
    return { info: null as ReturnOrderRecord | null, checkMessage: '', busy: false, reloads: 0 }
  },
  computed: {
    /** What the record's frame (`recordFrame`) draws besides its kind and title. */
    frame() {
      const { info: record, ownHeader, loading, failed, failMessage, reloads } = this
      return { record, ownHeader, loading, failed, failMessage, reloads }
    },
    stateCode(): number {
      return num(this.info?.State, NaN)
    },
    cancellable(): boolean {
      return canCancel(this.stateCode)
    },
  },
  mounted() {
    void this.load()
  },
  methods: {
    ...mapActions(useAppStore, ['UP_RETURN_ORDER_VIEW']),
    text,
    /** Filled in by the screen. */
    async load(): Promise<void> {},
    /**
     * Sends a write on the record (the button holds `busy`): a success reloads, a refusal
     * shows the server's message, and a lost answer is not sent again but read back.
     */
    async write(send: () => Promise<ApiResult | false | undefined>, says: RecordWrite) {
      this.busy = true
      const res = await send()
      if (!this.life.alive) return
      if (isOk(res)) {
        this.changed(says.done)
        return
      }
      this.busy = false
      if (isEnvelope(res)) easyToast(msg(res) || says.failed)
      else await this.lost(says.isDone, says.done, says.retry)
    },
    /**
     * After a success: the lists reload, and so does this screen once the toast was read. Until
     * then the screen still shows the old state, so its buttons stay held.
     */
    changed(message: string) {
      easyToast(message)
      this.UP_RETURN_ORDER_VIEW(Date.now())
      this.life.later(
        () =>
          void this.load().then(() => {
            if (this.life.alive) this.busy = false
          }),
        RELOAD_AFTER_MS,
      )
    },
    /** A lost answer is not sent again: the record is read again and its state says what happened. */
    async lost(done: (state: number) => boolean, yes: string, no: string) {
      await this.load()
      if (!this.life.alive) return
      // The record shown is the one from before the write: it says nothing about the write.
      if (this.failed) easyToast(LOST_UNKNOWN)
      else if (this.info && done(num(this.info.State, NaN))) {
        easyToast(yes)
        this.UP_RETURN_ORDER_VIEW(Date.now())
      } else easyToast(no)
    },
  },
})
