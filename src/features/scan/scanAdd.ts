import { defineComponent } from 'vue'
import { pageMixin } from '@/mixins/page'
import { scanner } from '@/platform/device'
import { easyToast } from '@/features/globals'
import { LOST_ADD, addScannedCode } from './entry'

/**
 * Putting a scanned or typed code into the scan cart, one at a time: `adding` holds while
 * the camera or the server is busy, and a refusal is said in a toast.
 */
export const scanAdd = defineComponent({
  mixins: [pageMixin],
  data() {
    return { adding: false }
  },
  methods: {
    /** Scans a code and adds it; true once the server took it (or may have, as below). */
    async scanAndAdd(): Promise<boolean> {
      if (this.adding) return false
      this.adding = true
      const seen = await scanner.scan()
      if (!this.life.alive) return false
      if (!seen.ok) {
        this.adding = false
        return false
      }
      return this.addScanned(seen.result)
    },
    /**
     * Adds a code as it stands; true once the server took it, or may have: a code whose
     * answer was lost is not sent again blind, the scan cart shown next tells.
     */
    async addScanned(code: string): Promise<boolean> {
      this.adding = true
      const got = await addScannedCode(code)
      if (!this.life.alive) return false
      this.adding = false
      if (got.kind === 'refused' && got.message) easyToast(got.message)
      if (got.kind === 'lost') easyToast(LOST_ADD)
      return got.kind !== 'refused'
    },
  },
})
