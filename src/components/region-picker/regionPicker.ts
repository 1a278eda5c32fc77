import { defineComponent, type PropType } from 'vue'
import { RegionCascade, type AreaData, type ChildrenLoader, type RegionEntry } from './cascade'

/**
 * What both region pickers share: the preset, the loader, one cascade that starts over when
 * the preset is replaced and drops its answers once the picker is gone, and `pickArea`.
 */
export const regionPicker = defineComponent({
  props: {
    /** Preset choice; copied, never changed. Replacing it starts the picker over. */
    addressData: { type: Object as PropType<Record<string, unknown> | AreaData>, default: () => ({}) },
    /** Where the levels come from; tests hand in their own. */
    loader: { type: Function as PropType<ChildrenLoader>, default: undefined },
  },
  emits: {
    pickArea: (_area: AreaData) => true,
  },
  data() {
    return { cascade: new RegionCascade(this.loader) }
  },
  watch: {
    addressData() {
      void this.cascade.open(this.addressData)
    },
  },
  created() {
    void this.cascade.open(this.addressData)
  },
  unmounted() {
    this.cascade.cancel()
  },
  methods: {
    /** Picks an entry; reports the choice once it is complete. */
    async pickAndReport(entry: RegionEntry, level: number, last: boolean) {
      const done = await this.cascade.pick(entry, level, { last })
      if (done) this.$emit('pickArea', done)
    },
  },
})
