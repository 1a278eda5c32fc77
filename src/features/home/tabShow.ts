/**
 * Which home tab is shown, told to each tab on its own. A tab reads only its own flag, so a
 * tap on the bar touches the two tabs whose flag flips and leaves every other kept-alive tab
 * (and its render) alone; a `visible` property handed down by the shell would re-render the
 * tab that was left as well.
 *
 *   shell:  provide() { return { [TAB_SHOW]: this.tabShow } }   // tabShow.show(name) on change
 *   tab:    mixins: [homeTabMixin('cart')]                        // gives `this.visible`
 */
import { defineComponent, ref, type InjectionKey, type Ref } from 'vue'
import { watchSeen } from '@/platform/nearScreen'

export class TabShow {
  private flags = new Map<string, Ref<boolean>>()
  private current = ''
  /** The home tab as its widgets see it: their sliders and clocks follow the tab a frame later. */
  private widgetsShown = ref(false)
  private later: (fn: () => void) => void = (fn) => fn()
  private homeDrawn = false
  private onDrawn: Array<() => void> = []

  private flag(name: string): Ref<boolean> {
    let f = this.flags.get(name)
    if (!f) {
      f = ref(false)
      this.flags.set(name, f)
    }
    return f
  }

  /** True exactly while `name` is the shown tab (reactive). */
  isShown(name: string): boolean {
    return this.flag(name).value
  }

  /** Whether the home tab's widgets count as shown (reactive); see {@link widgetsFollowLater}. */
  homeWidgetsShown(): boolean {
    return this.widgetsShown.value
  }

  /**
   * From now on the home tab's widgets learn of a tap on the bar through `later` (the shell
   * passes "after the next paint"): starting or stopping their sliders and clocks is no part
   * of answering the tap. Without it they learn at once.
   */
  widgetsFollowLater(later: (fn: () => void) => void): void {
    this.later = later
  }

  /** The tab shown now. */
  get shown(): string {
    return this.current
  }

  /** The home tab has drawn its last widget (said once; later calls do nothing). */
  drawn(): void {
    if (this.homeDrawn) return
    this.homeDrawn = true
    const fns = this.onDrawn
    this.onDrawn = []
    for (const fn of fns) fn()
  }

  /** Runs `fn` once the home tab has drawn its last widget (at once if it already has). */
  whenDrawn(fn: () => void): void {
    if (this.homeDrawn) fn()
    else this.onDrawn.push(fn)
  }

  /** Shows `name`: only its flag and the previous tab's flag change. */
  show(name: string): void {
    if (name === this.current) return
    if (this.current) this.flag(this.current).value = false
    this.current = name
    this.flag(name).value = true
    // Read when it runs: of quick taps, the last one counts.
    this.later(() => {
      this.widgetsShown.value = this.current === 'home'
    })
  }
}

export const TAB_SHOW: InjectionKey<TabShow> = Symbol('homeTabShow')

/** A tab with this method has it called at each showing, the first one included. */
interface ShownHook {
  shown?: () => void
}

/**
 * Gives a home tab its `visible` flag, true exactly while the tab is shown, and calls the
 * tab's `shown()` method, where it has one, each time it is shown. Outside the home page (the
 * same screen opened as a page of its own) the flag stays false and the page calls `shown`.
 */
export function homeTabMixin(name: string) {
  return defineComponent({
    inject: { homeTabShow: { from: TAB_SHOW as symbol, default: null } },
    watch: {
      visible(on: boolean) {
        if (on) (this as ShownHook).shown?.()
      },
    },
    mounted() {
      if (this.visible) (this as ShownHook).shown?.()
    },
    computed: {
      visible(): boolean {
        const show = this.homeTabShow as TabShow | null
        return show ? show.isShown(name) : false
      },
      /** Drawn as a tab of the home page (else as a page of its own). */
      inHomeShell(): boolean {
        return this.homeTabShow !== null
      },
    },
  })
}

const stopSeen = new WeakMap<object, () => void>()

/**
 * Gives a home-template widget its `onScreen` flag: false while the home page's tab is hidden
 * behind another tab, while the widget is scrolled off the screen (or its page is covered)
 * and while the browser tab is hidden, so sliders and clocks stop working for nobody.
 * Outside the home shell (the template drawn as a page of its own) only the last two count.
 */
export const homeWidgetMixin = defineComponent({
  inject: { homeTabShow: { from: TAB_SHOW as symbol, default: null } },
  data() {
    return { seenOnScreen: true }
  },
  computed: {
    onScreen(): boolean {
      const show = this.homeTabShow as TabShow | null
      return (show ? show.homeWidgetsShown() : true) && this.seenOnScreen
    },
  },
  mounted() {
    const el = this.$el as Node | null
    if (el?.nodeType === 1) stopSeen.set(this, watchSeen(el as Element, (seen) => (this.seenOnScreen = seen)))
  },
  unmounted() {
    stopSeen.get(this)?.()
    stopSeen.delete(this)
  },
})
