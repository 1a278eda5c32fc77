import { defineStore } from 'pinia'

/** Store module of the receipt-photo posts; its fields arrive with those pages. */
export const useSunbathingStore = defineStore('sunbathing', {
  state: () => ({}),
})
