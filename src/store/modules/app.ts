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
  /** The return cart as last read from the server, grouped by product; apart from the activity cart. */
  returnCartData: unknown[]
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
  returnCartData: [],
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

/** A refresh flag: set to the time of the change, '' when nothing changed yet. */
type StampField = 'isUp' | 'isUpCartView' | 'isUpOrderView' | 'ismomentView' | 'isUpRemarkView' | 'isUpReturnOrderView' | 'isWarehouseNameView' | 'isProjectView'

/** The action that stores its value in `field` (Pinia calls an action on the store). */
function setter<K extends keyof AppState>(field: K): (value: AppState[K]) => void {
  return function (this: AppState, value: AppState[K]) {
    this[field] = value
  }
}

/** The action that commits a refresh flag with the time it is given. */
function stamp(field: StampField): (time: number) => void {
  return setter(field)
}

/** What is not one member's: the token (set on its own), the shop's colour and the sign-out guard. */
const NOT_MEMBER_STATE = ['token', 'themeColor', 'skipone'] as const

/** The starting value of everything that belongs to one member. */
function memberState(): Partial<AppState> {
  const state: Partial<AppState> = initialAppState()
  for (const key of NOT_MEMBER_STATE) delete state[key]
  return state
}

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
    getReturnCartData: (s) => s.returnCartData,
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
    SET_SUPPLIER_CART: setter('supplierCartData'),
    SET_TEMP_CART: setter('tempCartData'),
    SET_RETURN_CART: setter('returnCartData'),
    UP_VIEW: stamp('isUp'),
    UP_CART_VIEW: stamp('isUpCartView'),
    UP_ORDER_VIEW: stamp('isUpOrderView'),
    UP_MOMENT_VIEW: stamp('ismomentView'),
    UP_REMARK_VIEW: stamp('isUpRemarkView'),
    UP_RETURN_ORDER_VIEW: stamp('isUpReturnOrderView'),
    SET_USE_ADDRESS: setter('useAddress'),
    SET_THEME_COLOR: setter('themeColor'),
    UP_WARE_VIEW: stamp('isWarehouseNameView'),
    UP_PROJECT_VIEW: stamp('isProjectView'),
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
      this.$patch((state) => Object.assign(state, memberState()))
      // the post pages' product choices are this member's too
      useSunbathingStore().$reset()
    },
  },
})
