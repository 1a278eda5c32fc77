import { defineComponent, markRaw, type PropType } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import { isEnvelope, isOk, list, msg, okRecord } from '@/api/read'
import { hasToken } from '@/store'
import { cachedPricePlaces, changeArr } from '@/features/catalogue/prepare'
import type { ProductRecord } from '@/features/catalogue/records'
import type { WidgetSetting } from '@/base/module/dynamic/types'
import type { ApiResult } from '@/types/records'
import { indexOf, isRecord, num } from './widget'

/**
 * What the goods-list and goods-group widgets share: their setting and rows, the one
 * `loadBack`, a page's answer read and prepared, and the buy tap (login first).
 */
export const goodsWidgetMixin = defineComponent({
  mixins: [lifetimeMixin],
  props: {
    data: { type: Object as PropType<WidgetSetting>, required: true },
  },
  emits: ['loadBack', 'buyFn'],
  data() {
    return {
      rows: [] as ProductRecord[],
      page: 1,
      complete: false,
      loading: false,
      /** Said in place of the cards when the first page did not come; its retry asks again. */
      failed: '',
      places: cachedPricePlaces(),
      gate: markRaw({ busy: false, reported: false }),
    }
  },
  computed: {
    setting(): Record<string, unknown> {
      return isRecord(this.data) ? (this.data as Record<string, unknown>) : {}
    },
  },
  methods: {
    report() {
      if (this.gate.reported) return
      this.gate.reported = true
      this.$emit('loadBack', indexOf(this.data))
    },
    /**
     * Ends the wait for a page; its new rows prepared with how many the server has, or null when
     * the answer cannot be read (the list is then complete and the widgets below may come).
     */
    arrived(res: ApiResult): { fresh: ProductRecord[]; total: number } | null {
      this.gate.busy = false
      this.loading = false
      const data = okRecord(res)
      if (!data || !Array.isArray(data.Data)) {
        this.complete = true
        // With nothing shown the block would be blank; an empty answer is not a failure.
        if (!isOk(res) && !this.rows.length) this.failed = (isEnvelope(res) && msg(res)) || '加载失败'
        this.report()
        return null
      }
      // Only the new page is prepared: rows already shown keep their unit and amounts.
      return { fresh: changeArr(list(data.Data), { places: this.places, unitBase: 'first' }), total: num(data.RecordAmout, 0) }
    },
    /** Clears a failed first page so that it can be asked again. */
    clearFailure() {
      this.failed = ''
      this.complete = false
    },
    buy(row: ProductRecord) {
      if (!hasToken()) {
        this.$showModal({ show: true })
        return
      }
      this.$emit('buyFn', row)
    },
  },
})
