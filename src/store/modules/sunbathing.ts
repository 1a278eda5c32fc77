import { defineStore } from 'pinia'

/**
 * Store module of the receipt-photo posts. The posts pages own its getter and actions;
 * the lists are one member's choices, so sign-out and sign-in empty them.
 */
export const useSunbathingStore = defineStore('sunbathing', {
  state: () => ({
    sunbathingList: [] as unknown[],
    sunbathSelList: [] as unknown[],
    /** Reward products chosen for a receipt-photo post. */
    selectedSunBathProducts: [] as unknown[],
  }),
})
