// The home template kinds and the widget files that draw them, as the renderer maps them
// (src/base/module/dynamic/kinds.ts, which plain Node cannot load), for the home-page
// benchmark and the home end-to-end suite.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** Template kind → widget file. */
export const WIDGET_FILES = {
  'widget-search': 'dynamic-search-bar',
  'widget-banner': 'dynamic-banner',
  'widget-menulist': 'dynamic-menu',
  'widget-adlist': 'dynamic-ad-list',
  'widget-editor': 'dynamic-editor',
  'widget-notice': 'dynamic-notice',
  'widget-title': 'dynamic-title',
  'widget-text': 'dynamic-text',
  'widget-space': 'dynamic-space',
  'widget-line': 'dynamic-line',
  'widget-video': 'dynamic-video',
  'widget-goodslist': 'dynamic-goods-list',
  'widget-goodslistgroup': 'dynamic-goodslistgroup',
  'widget-seckillgoodslist': 'dynamic-seckill',
  'widget-couponHuan': 'dynamic-couponBuy',
  'widget-supplierlist': 'dynamic-supplier-list',
}

const WIDGETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/base/components/dynamic')

/** Whether the renderer can draw a kind today: it is in the table and its file is written. */
export function hasWidget(kind) {
  return !!WIDGET_FILES[kind] && fs.existsSync(path.join(WIDGETS, WIDGET_FILES[kind] + '.vue'))
}
