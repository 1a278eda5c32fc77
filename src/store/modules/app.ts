import { defineStore } from 'pinia'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { useSunbathingStore } from './sunbathing'

/** A delivery address chosen for checkout; the address pages own its full shape. */
export type AddressRecord = Record<string, unknown>

export interface AppState {
  token: string
  supplierCartData: unknown[]
  tempCartData: unknown[]
  isUp: number | ''
  isUpCartView: number | ''
  isUpOrderView: number | ''
  ismomentView: number | ''
  isUpRemarkView: number | ''
  isUpReturnOrderView: number | ''
  useAddress: AddressRecord | null
  themeColor: string
  isWarehouseNameView: number | ''
  isProjectView: number | ''
  skipone: number
}

export const initialAppState = (): AppState => ({
  token: '',
  supplierCartData: [],
  tempCartData: [],
  isUp: '',
  isUpCartView: '',
  isUpOrderView: '',
  ismomentView: '',
  isUpRemarkView: '',
  isUpReturnOrderView: '',
  useAddress: null,
  themeColor: '',
  isWarehouseNameView: '',
  isProjectView: '',
  skipone: 1,
})

/**
 * The global store. Mutation names are its actions; getters keep their `get` names.
 * Refresh flags are committed with the current time in milliseconds.
 */
export const useAppStore = defineStore('app', {
  state: initialAppState,
  getters: {
    getToken: (s) => s.token,
    getSupplierCartData: (s) => s.supplierCartData,
    getTempCartData: (s) => s.tempCartData,
    getUpView: (s) => s.isUp,
    getUpCartView: (s) => s.isUpCartView,
    getUpOrderView: (s) => s.isUpOrderView,
    getMomentView: (s) => s.ismomentView,
    getUpRemarkView: (s) => s.isUpRemarkView,
    getUpReturnOrderView: (s) => s.isUpReturnOrderView,
    getUseAddress: (s) => s.useAddress,
    getThemeColor: (s) => s.themeColor,
    getWareView: (s) => s.isWarehouseNameView,
    getProjectView: (s) => s.isProjectView,
  },
  actions: {
    SET_AUTH(token: string) {
      // Another member's token (or none) must not inherit this member's carts and choices.
      if (token !== this.token) this.RESET_MEMBER_STATE()
      this.token = token
      setCache(CacheKey.token, token)
    },
    CLEAR_AUTH() {
      this.RESET_MEMBER_STATE()
      this.token = ''
      setCache(CacheKey.token, '')
    },
    SET_SUPPLIER_CART(list: unknown[]) {
      this.supplierCartData = list
    },
    SET_TEMP_CART(list: unknown[]) {
      this.tempCartData = list
    },
    UP_VIEW(time: number) {
      this.isUp = time
    },
    UP_CART_VIEW(time: number) {
      this.isUpCartView = time
    },
    UP_ORDER_VIEW(time: number) {
      this.isUpOrderView = time
    },
    UP_MOMENT_VIEW(time: number) {
      this.ismomentView = time
    },
    UP_REMARK_VIEW(time: number) {
      this.isUpRemarkView = time
    },
    UP_RETURN_ORDER_VIEW(time: number) {
      this.isUpReturnOrderView = time
    },
    SET_USE_ADDRESS(address: AddressRecord | null) {
      this.useAddress = address
    },
    SET_THEME_COLOR(colour: string) {
      this.themeColor = colour
    },
    UP_WARE_VIEW(time: number) {
      this.isWarehouseNameView = time
    },
    UP_PROJECT_VIEW(time: number) {
      this.isProjectView = time
    },
    SKIP_ADD() {
      this.skipone = 2
    },
    SKIP_RESET() {
      this.skipone = 1
    },
    /**
     * Clears what belongs to one member, so the next member on this device starts clean.
     * The theme colour and the sign-out guard are not member data.
     */
    RESET_MEMBER_STATE() {
      this.supplierCartData = []
      this.tempCartData = []
      this.useAddress = null
      this.isUp = ''
      this.isUpCartView = ''
      this.isUpOrderView = ''
      this.ismomentView = ''
      this.isUpRemarkView = ''
      this.isUpReturnOrderView = ''
      this.isWarehouseNameView = ''
      this.isProjectView = ''
      // the post pages' product choices are this member's too
      useSunbathingStore().$reset()
    },
  },
})
