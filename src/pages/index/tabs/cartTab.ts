/**
 * What the shop and supplier cart tabs of the home page share. The tab is mounted (hidden)
 * with the home page, so its screen (ref `screen`) follows every cart broadcast from the
 * start; each showing measures the list, which reloads it.
 */
import { defineComponent } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import { setStatusBarStyle } from '@/features/globals'
import { homeTabMixin } from '@/features/home/tabShow'
import { TAB_MEASURE_DELAY_MS } from '@/features/cart/screen'

interface MeasuredScreen {
  getListHeight(): unknown
}

export const cartTabMixin = defineComponent({
  // `visible`: true while the cart tab is shown.
  mixins: [lifetimeMixin, homeTabMixin('cart')],
  watch: {
    visible(on: boolean) {
      if (on) this.shown()
    },
  },
  mounted() {
    if (this.visible) this.shown()
  },
  methods: {
    shown() {
      setStatusBarStyle('dark')
      this.life.later(() => (this.$refs.screen as MeasuredScreen | undefined)?.getListHeight(), TAB_MEASURE_DELAY_MS)
    },
  },
})
