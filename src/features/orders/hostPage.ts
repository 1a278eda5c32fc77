/**
 * The page under the order screen's host (shop or supplier, tab path or stand-alone): the page
 * hooks and `shows`, which counts the page's showings for the host to pick its tab again.
 */
import { defineComponent } from 'vue'
import { pageMixin } from '@/mixins/page'

export const orderHostPage = defineComponent({
  mixins: [pageMixin],
  data() {
    return { shows: 0 }
  },
  onShow() {
    this.shows++
  },
})
