/**
 * What the shop, supplier and classify product detail pages share. `detailPageMixin` (it brings
 * pageMixin) holds the loaded product and the favourite toggle; `detailScrollMixin` the fading
 * top bar whose 商品/详情 tabs follow and move the scroll (refs `scroller` and `detailSection`).
 */
import { defineComponent } from 'vue'
import { pageMixin } from '@/mixins/page'
import { easyGetImgUrl, easyGoBack, easyToast } from '@/features/globals'
import { imagePreview } from '@/platform/device'
import { appStore } from '@/store'
import { previewable, toggleFavourite, type ProductDetailInfo } from './detail'
import type { CatalogueId, ProductRecord } from './records'

/** Height of the fixed top bar the detail section scrolls under. */
const NAV_HEIGHT = 44

export const detailPageMixin = defineComponent({
  mixins: [pageMixin],
  data() {
    return {
      data: {} as ProductDetailInfo,
      productInfo: {} as ProductRecord,
      loaded: false,
      favouritePending: false,
    }
  },
  methods: {
    /** The id the page was opened with, for a product record without one. */
    openedProductId(): CatalogueId | undefined {
      return undefined
    },
    /** Turns the favourite mark over once the product has loaded; taps while one is pending are ignored. */
    async saveFavourite() {
      if (this.favouritePending || !this.loaded) return
      this.favouritePending = true
      const out = await toggleFavourite(this.productInfo.ID ?? this.openedProductId(), this.data.IsFavorite)
      if (!this.life.alive) return
      this.favouritePending = false
      if (!out) return
      if (out.message) easyToast(out.message)
      if (!out.ok) return
      this.data = { ...this.data, IsFavorite: out.isFavorite }
      appStore().UP_VIEW(Date.now())
    },
    goBack() {
      void easyGoBack()
    },
  },
})

export const detailScrollMixin = defineComponent({
  data() {
    return {
      currentTab: 0,
      navOpacity: 0,
      descriptionImg: [] as string[],
    }
  },
  computed: {
    navStyle(): Record<string, string> {
      const a = this.navOpacity
      return { background: `rgba(255,255,255,${a})`, color: a > 0.5 ? '#333' : '#fff' }
    },
  },
  methods: {
    previewDescription() {
      const urls = previewable(this.descriptionImg.map((u) => easyGetImgUrl(u)))
      if (urls.length) imagePreview.preview(urls, 0)
    },
    onScroll() {
      const el = this.$refs.scroller as HTMLElement | undefined
      if (!el) return
      const top = el.scrollTop
      this.navOpacity = Math.min(1, top / 200)
      this.currentTab = top >= this.detailTop() ? 1 : 0
    },
    detailTop(): number {
      const section = this.$refs.detailSection as HTMLElement | undefined
      return section ? section.offsetTop - NAV_HEIGHT - 1 : Number.POSITIVE_INFINITY
    },
    scrollToTop() {
      ;(this.$refs.scroller as HTMLElement | undefined)?.scrollTo({ top: 0, behavior: 'smooth' })
    },
    scrollToDetail() {
      const top = this.detailTop()
      if (Number.isFinite(top)) (this.$refs.scroller as HTMLElement | undefined)?.scrollTo({ top: top + 1, behavior: 'smooth' })
    },
  },
})
