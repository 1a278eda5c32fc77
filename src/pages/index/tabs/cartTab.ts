/**
 * What the shop and supplier cart tabs of the home page share. The tab is mounted (hidden)
 * with the home page, so its screen (ref `screen`) follows every cart broadcast from the
 * start; each showing measures the list and reloads it. The tap is answered at once: the
 * cart request leaves in the tap's own task, and the list is measured once the tab is drawn.
 */
import { defineComponent } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import { setStatusBarStyle } from '@/features/globals'
import { homeTabMixin } from '@/features/home/tabShow'

interface MeasuredScreen {
  getListHeight(atOnce?: boolean): unknown
}

export const cartTabMixin = defineComponent({
  // `visible`: true while the cart tab is shown.
  mixins: [lifetimeMixin, homeTabMixin('cart')],
  methods: {
    shown() {
      setStatusBarStyle('dark')
      const screen = this.$refs.screen as MeasuredScreen | undefined
      screen?.getListHeight(true)
    },
  },
})
