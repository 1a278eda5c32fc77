import { defineStore } from 'pinia'

/** A reward product of a receipt-photo post with the quantity the member chose. */
export interface SunbathingProduct {
  ID: number | string
  ProductId: number | string
  ProductName: string
  ProductImage: string
  Description: string
  Reward: number | string
  RewardType: number
  RewardTypeName: string
  count: number
}

/**
 * The selection after one change: the entry of that product goes, and comes back at the
 * end while its quantity is above 0; a record without an id empties the selection.
 */
export function changedSelection(list: readonly SunbathingProduct[], payload: Partial<SunbathingProduct>): SunbathingProduct[] {
  if (payload.ID === undefined || payload.ID === null || payload.ID === '' || payload.ID === 0) return []
  const rest = list.filter((p) => p.ID !== payload.ID)
  return Number(payload.count) > 0 ? [...rest, { ...(payload as SunbathingProduct) }] : rest
}

/**
 * Store module of the receipt-photo posts. The posts pages own its getter and actions;
 * the lists are one member's choices, so sign-out and sign-in empty them.
 */
export const useSunbathingStore = defineStore('sunbathing', {
  state: () => ({
    sunbathingList: [] as unknown[],
    sunbathSelList: [] as unknown[],
    /** Reward products chosen for a receipt-photo post, in the order of their last change. */
    selectedSunBathProducts: [] as SunbathingProduct[],
  }),
  actions: {
    changeSunbathSelected(payload: Partial<SunbathingProduct>) {
      this.selectedSunBathProducts = changedSelection(this.selectedSunBathProducts, payload)
    },
  },
})
