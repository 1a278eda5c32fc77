/**
 * What the side-column category navigations share: the entries and the active id they are
 * given, the prepared nodes, and a tap that folds the other branches and tells the screen.
 */
import { defineComponent, type PropType } from 'vue'
import { foldTap, prepareNodes, type CategoryNode } from './category'

export const categoryNavMixin = defineComponent({
  props: {
    treeData: { type: Array as PropType<CategoryNode[]>, default: () => [] },
    activeId: { type: [Number, String], default: -1 },
  },
  emits: {
    treeClickEvent: (_node: CategoryNode, _list: CategoryNode[]) => true,
  },
  computed: {
    nodes(): CategoryNode[] {
      return prepareNodes(this.treeData)
    },
  },
  methods: {
    onTap(node: CategoryNode) {
      foldTap(this.treeData, node)
      this.$emit('treeClickEvent', node, this.treeData)
    },
  },
})
