/**
 * What the product detail pages share. `detailPageMixin` holds the loaded product, the failed
 * load and the favourite toggle (for the detail component of the shop, supplier and classify
 * pages, and the flash-sale page); `detailHostMixin` is the page around the detail component:
 * it hands the page's query over once it has one.
 */
import { defineComponent } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import { pageMixin } from '@/mixins/page'
import { easyGoBack, easyToast } from '@/features/globals'
import { appStore } from '@/store'
import { msg } from '@/api/read'
import { toggleFavourite, type ProductDetailInfo } from './detail'
import type { CatalogueId, ProductRecord } from './records'

export const detailPageMixin = defineComponent({
  mixins: [lifetimeMixin],
  data() {
    return {
      data: {} as ProductDetailInfo,
      productInfo: {} as ProductRecord,
      loaded: false,
      favouritePending: false,
      /** Why the product could not be loaded ('' while it loads or once it has). */
      loadError: '',
      reloading: false,
    }
  },
  methods: {
    /**
     * A product load that failed: a loaded page keeps what it shows and says why; an empty
     * one shows the failure in place with a way to load again.
     */
    loadFailedWith(res: unknown) {
      const m = msg(res)
      if (m) this.life.later(() => easyToast(m), 300)
      if (!this.loaded) this.loadError = m || '商品加载失败'
    },
    /** Loads again from the failed state; taps while it runs are ignored. */
    async retry(load: () => Promise<unknown>) {
      if (this.reloading) return
      this.reloading = true
      await load()
      if (!this.life.alive) return
      this.reloading = false
      if (this.loaded) this.loadError = ''
    },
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

export const detailHostMixin = defineComponent({
  mixins: [pageMixin],
  data() {
    return { query: null as Record<string, string | undefined> | null }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.query = { ...query }
  },
})
