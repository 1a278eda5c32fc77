/**
 * The widgets nearly every home template uses, in one chunk: the home page would otherwise
 * fetch a dozen small files after the template answers. The chunk is fetched early (see
 * warmHomeWidgets), so it is usually there before the template is.
 */
import type { Component } from 'vue'
import type { WidgetAhead } from '@/base/module/dynamic/ahead'
import { safeHtml } from '@/utils/safeHtml'
import DynamicSearchBar from './dynamic-search-bar.vue'
import DynamicBanner from './dynamic-banner.vue'
import DynamicMenu from './dynamic-menu.vue'
import DynamicAdList from './dynamic-ad-list.vue'
import DynamicNotice, { noticeAhead } from './dynamic-notice.vue'
import DynamicTitle from './dynamic-title.vue'
import DynamicText from './dynamic-text.vue'
import DynamicSpace from './dynamic-space.vue'
import DynamicLine from './dynamic-line.vue'
import DynamicEditor from './dynamic-editor.vue'
import DynamicVideo from './dynamic-video.vue'
import DynamicSeckill, { seckillAhead } from './dynamic-seckill.vue'
import DynamicCouponBuy, { couponsAhead } from './dynamic-couponBuy.vue'
import DynamicGoodsList, { goodsListAhead } from './dynamic-goods-list.vue'
import DynamicGoodsListGroup, { goodsGroupAhead } from './dynamic-goodslistgroup.vue'

/** Widget file name → component. */
export const commonWidgets: Record<string, Component> = {
  'dynamic-search-bar': DynamicSearchBar,
  'dynamic-banner': DynamicBanner,
  'dynamic-menu': DynamicMenu,
  'dynamic-ad-list': DynamicAdList,
  'dynamic-notice': DynamicNotice,
  'dynamic-title': DynamicTitle,
  'dynamic-text': DynamicText,
  'dynamic-space': DynamicSpace,
  'dynamic-line': DynamicLine,
  'dynamic-editor': DynamicEditor,
  'dynamic-video': DynamicVideo,
  'dynamic-seckill': DynamicSeckill,
  'dynamic-couponBuy': DynamicCouponBuy,
  'dynamic-goods-list': DynamicGoodsList,
  'dynamic-goodslistgroup': DynamicGoodsListGroup,
}

/**
 * Widget file name → what starts its first requests, given the entry's setting record. The
 * renderer calls it as soon as the template is read, before anything is drawn, the longest
 * wait first; the widget then takes those answers (parts/early.ts).
 */
export const commonAhead: Record<string, WidgetAhead> = {
  // Reports as it is drawn: its titles come when they come.
  'dynamic-notice': { start: noticeAhead, rounds: 0 },
  // Reports once its goods request is out: the start times and the clock are what it waits for.
  'dynamic-seckill': { start: seckillAhead, rounds: 1 },
  'dynamic-couponBuy': { start: couponsAhead, rounds: 1 },
  'dynamic-goods-list': { start: goodsListAhead, rounds: 1 },
  'dynamic-goodslistgroup': { start: goodsGroupAhead, rounds: 2 },
}

/**
 * Runs the sanitiser of the editor widget once on a scrap: its first run sets itself up
 * (about three times the cost of a later one), which is better paid while the member waits
 * on the entry page than in the middle of drawing the home page.
 */
export function warmCommonWidgets(): void {
  safeHtml('<p></p>')
}
