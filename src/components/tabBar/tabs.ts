/** What the tab strips share. */
import { defineComponent, type PropType } from 'vue'

/** One tab; the page's own fields ride along untouched. */
export interface TabRecord {
  title?: string
  Name?: string
  [field: string]: unknown
}

/** The active index as a number: pages pass it as a number or as its text ("1"). */
export function activeIndex(tabIndex: unknown): number {
  const n = Number(tabIndex)
  return Number.isInteger(n) ? n : -1
}

/** The props, event and active index every strip has. */
export const tabStrip = defineComponent({
  props: {
    tabs: { type: Array as PropType<TabRecord[]>, default: () => [] },
    tabIndex: { type: [Number, String], default: 0 },
  },
  emits: {
    clickTab: (_index: number) => true,
  },
  computed: {
    active(): number {
      return activeIndex(this.tabIndex)
    },
  },
})

/** A strip drawn with Vant's Tabs: a tap reports its index and leaves the active tab to the page. */
export const vantTabStrip = defineComponent({
  mixins: [tabStrip],
  methods: {
    // The active tab moves only when the page passes a new tabIndex.
    keepActive(): boolean {
      return false
    },
    onClickTab(tab: { name: string | number }) {
      this.$emit('clickTab', Number(tab.name))
    },
  },
})
