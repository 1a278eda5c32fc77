/**
 * The sideways swipe between neighbouring list tabs: a clear sideways travel over the lists
 * asks for the tab next to the shown one, as a tap on it would.
 */
import { defineComponent, markRaw } from 'vue'

/** The shortest sideways travel that counts as a swipe between tabs. */
const SWIPE_MIN_PX = 50

export const tabSwipeMixin = defineComponent({
  data() {
    return { gesture: markRaw({ x: 0, y: 0, on: false }) }
  },
  methods: {
    swipeStart(e: TouchEvent) {
      const t = e.touches[0]
      Object.assign(this.gesture, t ? { x: t.clientX, y: t.clientY, on: true } : { on: false })
    },
    /** The tab the ended touch asks for, or null when it was no swipe or there is no tab that way. */
    swipeTarget(e: TouchEvent, index: number, count: number): number | null {
      const t = e.changedTouches[0]
      if (!this.gesture.on || !t) return null
      this.gesture.on = false
      const dx = t.clientX - this.gesture.x
      const dy = t.clientY - this.gesture.y
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return null
      const next = index + (dx < 0 ? 1 : -1)
      return next >= 0 && next < count ? next : null
    },
  },
})
