/**
 * What a catalogue screen hands alike to every product list it holds: the screen's
 * template kind, whether it is in view and whether it is the classify tab, and the shop's
 * display settings (`displayData`, which the screen loads).
 */
import { defineComponent } from 'vue'
import type { ProductDisplay } from '@/types/records'

export interface ProductListShared {
  displayData: ProductDisplay
  tempType: number
  isOnShow: boolean
  isClass: boolean
}

export const productListHostMixin = defineComponent({
  props: {
    tempType: { type: Number, default: 0 },
    isOnShow: { type: Boolean, default: true },
    isClass: { type: Boolean, default: false },
  },
  data() {
    return { displayData: {} as ProductDisplay }
  },
  computed: {
    /** Bound with `v-bind` on each list; a list's own props and events stay on it. */
    listShared(): ProductListShared {
      return { displayData: this.displayData, tempType: this.tempType, isOnShow: this.isOnShow, isClass: this.isClass }
    },
  },
})
