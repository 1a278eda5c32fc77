/**
 * Mixins the point leader's order pages share: the plain title bar, a write per row at a time
 * for the list pages, and for the detail pages the record's load, dropped when a newer one
 * started and repeated whenever an order changed elsewhere (the store's order-view flag).
 */
import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { useAppStore } from '@/store'
import { pageMixin } from '@/mixins/page'

/** The leader pages' title bar: dark text on white. */
export function leaderHeader(title: string) {
  return { title, color: '#333333', barPlaceholder: true, backgroundColor: '#ffffff' }
}

/** A list page: `pending` holds the rows whose write is under way (their buttons are busy). */
export const leaderListPage = defineComponent({
  mixins: [pageMixin],
  data() {
    return { pending: [] as number[] }
  },
  methods: {
    /** Runs a row's write once at a time: a second tap while it runs does nothing. */
    async rowWrite(id: number, run: () => Promise<unknown>): Promise<void> {
      if (this.pending.includes(id)) return
      this.pending = [...this.pending, id]
      await run()
      this.pending = this.pending.filter((x) => x !== id)
    },
  },
})

/**
 * A detail page: `id` of the query, and `latest(fetch)`, the record's load (`loading`; null
 * for an answer dropped because a newer load started or the page is gone). The page's
 * `load` calls it and says what a failure means (`failed`, the failed-load text).
 */
export const leaderDetailPage = defineComponent({
  mixins: [pageMixin],
  data() {
    return { id: '', failed: '', loading: false, run: 0 }
  },
  computed: {
    ...mapState(useAppStore, ['getUpOrderView']),
  },
  watch: {
    getUpOrderView() {
      void this.load()
    },
  },
  methods: {
    /** Filled in by the page. */
    async load(): Promise<void> {},
    async latest<T>(fetch: () => Promise<T>): Promise<{ value: T } | null> {
      const run = ++this.run
      this.loading = true
      const value = await fetch()
      if (!this.life.alive || run !== this.run) return null
      this.loading = false
      return { value }
    },
  },
})
