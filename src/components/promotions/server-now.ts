/**
 * The server clock of one promotion page or block, as a mixin: `now` (the server time in
 * ms, NaN until known) is set on every one-second tick; `readClock()` asks the server time
 * again (the first answer starts the tick, later ones only reset the clock).
 */
import { defineComponent, markRaw } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import { readServerTime, serverClock, tickOnServerClock, type ServerClock } from '@/features/promotions/countdown'

export const serverNowMixin = defineComponent({
  mixins: [lifetimeMixin],
  data() {
    return {
      now: NaN,
      clockOwn: markRaw({ clock: null as ServerClock | null, ticking: false }),
    }
  },
  methods: {
    async readClock(): Promise<boolean> {
      const ms = await readServerTime()
      if (!this.life.alive || !Number.isFinite(ms)) return false
      this.clockOwn.clock = serverClock(ms)
      if (!this.clockOwn.ticking) {
        this.clockOwn.ticking = true
        tickOnServerClock(this.life, { now: () => this.clockOwn.clock?.now() ?? NaN }, (now) => {
          this.now = now
          this.onClockTick(now)
        })
      } else this.now = this.clockOwn.clock.now()
      return true
    },
    /** For the owner: runs after `now` moved. */
    onClockTick(_now: number): void {},
  },
})
