/**
 * What the shop and supplier search pages share beside their head: the search, the history,
 * the shop's display settings and the cart totals. A page lists this mixin (it brings pageMixin),
 * gives its own `requestData`, and overrides `cartFilter` when its totals are of another cart.
 */
import { defineComponent } from 'vue'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { isRecord } from '@/api/read'
import { getProductDisplay } from '@/features/session/shopRecord'
import { hasToken } from '@/store'
import { bus } from '@/store/bus'
import { pageMixin } from '@/mixins/page'
import { cartKindOf, isCartOf, type CartGroup } from '@/utils/cart'
import type { ProductDisplay } from '@/types/records'
import { cartSummary, clearHistory, readHistory, rememberSearch } from './search'
import type { ProductListQuery } from './records'

/** The page's head (`searchPageHead`, as `ref="bar"`). */
interface SearchField {
  setValue(text: string): void
}
interface ResultList {
  refresh(q: ProductListQuery): void
}

export const searchPageMixin = defineComponent({
  mixins: [pageMixin],
  data() {
    return {
      requestData: { ProductType: 1, infoType: 0, isPromotion: false, search: '' } as ProductListQuery,
      historyKeys: [] as string[],
      showResult: false,
      displayData: {} as ProductDisplay,
      summary: null as null | { totalPrice: string; kinds: number },
    }
  },
  mounted() {
    this.historyKeys = readHistory()
    this.readDisplay()
    if (hasToken()) void getProductDisplay().then(() => this.life.alive && this.readDisplay())
    this.life.listen(bus, 'SET_CART', (groups: unknown) => {
      // The totals are of the cart this page writes; a list without a mark is taken as it is.
      if (cartKindOf(groups) && !isCartOf(groups, this.cartFilter())) return
      this.summary = cartSummary(Array.isArray(groups) ? (groups as CartGroup[]) : [])
    })
  },
  methods: {
    /** The cart whose totals the page shows: the ordinary one unless a page says otherwise. */
    cartFilter(): { orderType?: number } {
      return {}
    },
    readDisplay() {
      const d = getCache(CacheKey.productDisplay)
      this.displayData = isRecord(d) ? { ...d } : {}
    },
    bar(): SearchField | undefined {
      return this.$refs.bar as SearchField | undefined
    },
    search(raw: string) {
      const t = raw.trim()
      if (!t) {
        this.requestData.search = ''
        this.historyKeys = readHistory()
        this.showResult = false
        return
      }
      this.historyKeys = rememberSearch(t)
      this.requestData.search = t
      // A results view created now loads the text by itself; one already shown reloads.
      const shown = this.showResult
      this.showResult = true
      if (!shown) return
      this.life.later(() => {
        ;(this.$refs.list as ResultList | undefined)?.refresh(this.requestData)
      }, 500)
    },
    searchAgain(k: string) {
      this.bar()?.setValue(k)
    },
    clear() {
      clearHistory()
      this.historyKeys = []
    },
  },
})
