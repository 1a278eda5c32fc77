/**
 * What a catalogue screen does with the pop-ups over its rows (`ref="popups"`): the rows'
 * spec and typed-amount requests are handed on to them.
 */
import { defineComponent } from 'vue'
import type { ProductRecord, SkuUnitPrice } from './records'

/** The pop-ups' side, as the screen calls it. */
export interface CataloguePopupsRef {
  openSpec(product: ProductRecord): void
  openAmount(line: SkuUnitPrice, product: ProductRecord): void
  openPolicies(policies: unknown[]): void
}

export const popupsHostMixin = defineComponent({
  methods: {
    popups(): CataloguePopupsRef | undefined {
      return this.$refs.popups as CataloguePopupsRef | undefined
    },
    openSpec(product: ProductRecord) {
      this.popups()?.openSpec(product)
    },
    amountProp(line: SkuUnitPrice, product: ProductRecord) {
      this.popups()?.openAmount(line, product)
    },
  },
})
