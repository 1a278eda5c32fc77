/**
 * What the group-buying and supplier-mode product rows share: the display switches, the
 * row helpers and the unit drop-down (one row's unit list, or one SKU's, open at a time).
 */
import { defineComponent, toRaw, type PropType } from 'vue'
import { flag, num } from '@/api/read'
import { easyGetImgUrl, getAppSet } from '@/features/globals'
import { reSetAttr } from '@/utils/quantity'
import type { ProductDisplay } from '@/types/records'
import { cachedPricePlaces, unitCaption } from './prepare'
import { records } from './records'
import { offeredSkus } from './supplier'
import type { ProductRecord, ProductUnit, SkuRecord, SkuUnitPrice } from './records'

export const quickRowsMixin = defineComponent({
  props: {
    productList: { type: Array as PropType<ProductRecord[]>, required: true },
    displayData: { type: Object as PropType<ProductDisplay>, required: true },
  },
  data() {
    return {
      openRow: -1,
      openSku: -1,
      places: cachedPricePlaces(),
    }
  },
  computed: {
    flags() {
      return getAppSet()
    },
    skuListMode(): boolean {
      return num(this.displayData.IsShowSkuList) === 1
    },
    checksStock(): boolean {
      return !flag(this.displayData.NoCheckStock)
    },
    showImg(): boolean {
      return flag(this.displayData.IsShowImg) && !this.flags.isHideImg
    },
  },
  methods: {
    easyGetImgUrl,
    reSetAttr,
    num,
    isOn(v: unknown): boolean {
      return flag(v)
    },
    rowKey(p: ProductRecord, r: number): string {
      return `${String(p.ID ?? '')}#${r}`
    },
    units(p: ProductRecord): ProductUnit[] {
      return records<ProductUnit>(p.ProductUnitList)
    },
    offered(p: ProductRecord): SkuRecord[] {
      return offeredSkus(p)
    },
    entries(sku: SkuRecord): SkuUnitPrice[] {
      return records<SkuUnitPrice>(sku.ProductUnitPriceList)
    },
    unitTitle(u: ProductUnit): string {
      return String(u.Title ?? '') || unitCaption(u.UnitName, u.Ratio, '')
    },
    copyOf(p: ProductRecord): ProductRecord {
      return JSON.parse(JSON.stringify(toRaw(p))) as ProductRecord
    },
    closeUnits() {
      this.openRow = -1
      this.openSku = -1
    },
    openUnits(r: number, si: number) {
      if (this.openRow === r && this.openSku === si) {
        this.closeUnits()
        return
      }
      this.openRow = r
      this.openSku = si
    },
    pickSkuUnit(sku: SkuRecord, k: number) {
      const e = this.entries(sku)[k]
      if (e) {
        sku.UnitActiveIndex = k
        sku.CurrentUnit = String(e.UnitName ?? '')
        sku.CurrentPrice = num(e.Price)
      }
      this.closeUnits()
    },
  },
})
