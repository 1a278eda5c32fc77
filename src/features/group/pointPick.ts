/**
 * What the two pick-up point map pickers share: the member's current point, the usable
 * points near a position, the tick, and saving the ticked point. The host names the places
 * and decides when to list; `pickState` is what it hands the point list to draw.
 */
import { defineComponent } from 'vue'
import { lifetimeMixin } from '@/platform/lifetime'
import type { MapCentre } from '@/platform/map'
import { replace } from '@/platform/router'
import { num, text } from '@/api/read'
import { easyToast } from '@/features/globals'
import { afterSaveTarget, loadDefaultPoint, MSG_PICK_POINT, savePoint, usablePoints, type TakeDeliveryPoint } from './points'

export const MSG_POINTS_FAILED = '自提点加载失败'

/** The point list's state, as the point list draws it. */
export interface PointPickState {
  loading: boolean
  failed: string
  retrying: boolean
  points: TakeDeliveryPoint[]
  activeNum: number
  currentId: number
  saving: boolean
}

export const pointPickMixin = defineComponent({
  mixins: [lifetimeMixin],
  data() {
    return {
      storeList: [] as TakeDeliveryPoint[],
      TakeDeliveryID: -1,
      isLoading: true,
      failed: '',
      retrying: false,
      activeItem: null as TakeDeliveryPoint | null,
      activeNum: -1,
      saving: false,
      /** Where the points were last asked for (a retry asks there again). */
      listedAt: null as MapCentre | null,
      listSeq: 0,
    }
  },
  computed: {
    pickState(): PointPickState {
      return {
        loading: this.isLoading,
        failed: this.failed,
        retrying: this.retrying,
        points: this.storeList,
        activeNum: this.activeNum,
        currentId: this.TakeDeliveryID,
        saving: this.saving,
      }
    },
  },
  methods: {
    async loadCurrent() {
      const p = await loadDefaultPoint()
      if (this.life.alive && p) this.TakeDeliveryID = num(p.ID)
    },
    /** The usable points near `c`; an answer for an older position is dropped. */
    async list(c: MapCentre) {
      const seq = ++this.listSeq
      this.listedAt = c
      const rows = await usablePoints(c.latitude, c.longitude)
      if (!this.life.alive || seq !== this.listSeq) return
      this.isLoading = false
      this.retrying = false
      if (rows === null) {
        this.failed = MSG_POINTS_FAILED
        return
      }
      this.failed = ''
      this.storeList = rows
      // A new list drops the tick and the point it stood for together.
      this.activeNum = -1
      this.activeItem = null
    },
    /** A new position is on its way: the answer of the points asked for before is dropped. */
    dropList() {
      this.listSeq++
    },
    retryList() {
      if (!this.listedAt) return
      this.retrying = true
      void this.list(this.listedAt)
    },
    tick(i: number, p: TakeDeliveryPoint) {
      this.activeNum = i
      this.activeItem = p
    },
    /** Saves the ticked point, then gives way to the page `from` / `pagefrom` name. */
    async affirm(from: string, pagefrom: string) {
      if (this.saving) return
      const p = this.activeItem
      if (!p || text(p.ID) === '') {
        easyToast(MSG_PICK_POINT)
        return
      }
      this.saving = true
      const saved = await savePoint(p.ID)
      if (!this.life.alive) return
      this.saving = false
      if (!saved.ok) {
        easyToast(saved.message)
        return
      }
      const to = afterSaveTarget(from, pagefrom)
      if (to) void replace(to)
    },
  },
})
