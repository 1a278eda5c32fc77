/**
 * What the shop's and the classify spec popup share: the record they work on, its units,
 * the warehouse list with its active position, the warehouse choice (a detail page reloads
 * the product itself; elsewhere the popup re-reads it for that warehouse and redraws), and
 * the header's picture, name, unit and theme colour. Each popup brings its own `init`, and
 * overrides the hooks where it differs (`warehouseQuery`, `warehouseUnitBase`,
 * `warehouseCacheKey`, `noWarehouseRecord`).
 */
import { defineComponent, markRaw, nextTick, type PropType } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import { getCache, setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { appStore } from '@/store'
import { isOk, isRecord, list, num, okList, okRecord, text } from '@/api/read'
import * as Product from '@/api/product'
import { easyGetImgUrl, getAppSet } from '@/features/globals'
import { cachedPricePlaces, prepareProduct } from './prepare'
import { idText } from './matrix'
import type { ProductListQuery, ProductRecord, ProductUnit } from './records'

/** One button of a choice row in a spec popup. */
export interface SpecValue {
  label: string
  /** Stable key, also written as `data-value`. */
  key?: string
  /** Not offered; the others keep their positions. */
  hidden?: boolean
  /** Shown shut (the host decides what a tap on it does). */
  disabled?: boolean
  /** Shown greyed: nothing of it in stock. */
  noStock?: boolean
  /** A number in a badge on the button (none at 0). */
  badge?: number
}

export interface WarehouseRow {
  WarehouseId?: number | string
  WarehouseName?: string
  [field: string]: unknown
}

/** The `WarehouseId` of the warehouse the member chose last ('' none). */
export function cachedWarehouseId(): string {
  const cached = getCache(CacheKey.warehouse)
  return isRecord(cached) ? idText(cached.WarehouseId) : ''
}

export const specPopupMixin = defineComponent({
  mixins: [lifetimeMixin],
  props: {
    data: { type: Object as PropType<ProductRecord>, required: true },
    fresh: { type: Boolean, default: false },
    /** 0 the server cart, 1 the return temporary cart, anything else: the host writes. */
    tempType: { type: Number, default: 0 },
    /** On a detail page the page reloads the product after a warehouse choice. */
    isDetail: { type: Boolean, default: false },
  },
  emits: ['changeProductData'],
  data() {
    return {
      changeData: {} as ProductRecord,
      wareHouseList: [] as WarehouseRow[],
      activeWareHouseIndex: -1,
      /** Off for a moment to draw the whole content again on a new record. */
      showProductSpec: true,
      adding: false,
      // Answers of an older warehouse choice are dropped.
      own: markRaw({ choice: 0 }),
    }
  },
  computed: {
    units(): ProductUnit[] {
      return list<ProductUnit>(this.changeData.ProductUnitList).filter((u): u is ProductUnit => isRecord(u))
    },
    unitIndex(): number {
      return num(this.changeData.UnitActiveIndex)
    },
    selectWarehouse(): boolean {
      const info = getCache(CacheKey.webInfo)
      return isRecord(info) && num(info.IsSelectWarehouse) === 1
    },
    themeColour(): string {
      return appStore().getThemeColor || ''
    },
    /** Whether the popup offers the warehouses. */
    warehouseRow(): boolean {
      return this.selectWarehouse
    },
    // Each popup draws its own header price, rules and unit buttons.
    headPrice(): string {
      return ''
    },
    rules(): string[] {
      return []
    },
    unitValues(): SpecValue[] {
      return this.units.map((u) => ({ label: text(u.UnitName) }))
    },
    /** The sheet's properties. */
    sheetView() {
      const p = this.changeData
      return {
        image: getAppSet().isHideImg ? '' : easyGetImgUrl(p.ThumbnailUrl310),
        name: text(p.ProductName),
        price: this.headPrice,
        rules: this.rules,
        warehouses: this.warehouseRow ? this.wareHouseList.map((w): SpecValue => ({ label: text(w.WarehouseName), key: idText(w.WarehouseId) })) : null,
        warehouse: this.activeWareHouseIndex,
        units: this.unitValues,
        unitIndex: this.unitIndex,
        unit: text(p.CurrentUnit),
        adding: this.adding,
        colour: this.themeColour,
      }
    },
  },
  watch: {
    data(next: ProductRecord) {
      this.init(next)
    },
    fresh() {
      this.init(this.data)
    },
  },
  created() {
    this.init(this.data)
    void this.getWareHouseList()
  },
  methods: {
    /** Takes a record to show (each popup prepares it its own way). */
    init(record: ProductRecord) {
      this.changeData = record
    },
    async getWareHouseList() {},
    /** Keeps a warehouse list answer; the position of the warehouse `want` in it (-1 none). */
    takeWarehouses(res: unknown, want: string): number {
      if (!this.life.alive || !isOk(res)) return -1
      this.wareHouseList = okList<WarehouseRow>(res).filter((w): w is WarehouseRow => isRecord(w))
      return want ? this.wareHouseList.findIndex((w) => idText(w.WarehouseId) === want) : -1
    },
    /** Makes warehouse i active and caches it for the next popups; false when there is none. */
    markWarehouse(i: number): boolean {
      const w = this.wareHouseList[i]
      if (!w) return false
      this.activeWareHouseIndex = i
      setCache(this.warehouseCacheKey(), { ...w })
      return true
    },
    /** The detail page calls this after it has reloaded the product for warehouse i. */
    setWareHoseActive(i: number) {
      this.markWarehouse(i)
    },
    warehouseCacheKey(): typeof CacheKey.warehouse | typeof CacheKey.directWareHouse {
      return CacheKey.warehouse
    },
    warehouseQuery(): ProductListQuery {
      return {}
    },
    warehouseUnitBase(): 'first' | 'default' {
      return 'first'
    },
    noWarehouseRecord(_w: WarehouseRow) {},

    async handleWareHouseClick(w: WarehouseRow, i: number) {
      if (this.isDetail) {
        const info = getCache(CacheKey.webInfo)
        this.$emit('changeProductData', {
          WarehouseId: w.WarehouseId,
          activeWareHouseIndex: i,
          IsSelectWarehouse: isRecord(info) ? info.IsSelectWarehouse : undefined,
        })
        return
      }
      const choice = ++this.own.choice
      const res = await Product.getWholeSaleListForSku({ ...this.warehouseQuery(), ProductIds: this.changeData.ID, warehouseId: w.WarehouseId })
      if (!this.life.alive || choice !== this.own.choice || !isOk(res)) return
      const first = list<ProductRecord>(okRecord(res)?.Data)[0]
      if (!isRecord(first)) return this.noWarehouseRecord(w)
      prepareProduct(first, { places: cachedPricePlaces(), unitBase: this.warehouseUnitBase() })
      this.$emit('changeProductData', first)
      // Redraw on the warehouse's record, also where the host does not hand it back.
      this.showProductSpec = false
      this.init(first)
      this.markWarehouse(i)
      await nextTick()
      if (this.life.alive) this.showProductSpec = true
    },
  },
})
