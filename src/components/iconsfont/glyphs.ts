/**
 * Glyph names of the two icon fonts ("iconfont" of the app, "dy-iconfont" of the server's page
 * templates and tab bars) mapped to icons we ship: Vant's bundled icon font, or a small picture of
 * our own (a Vant icon `name` that is an address draws that picture). No font is fetched from a
 * network. Unknown names draw a neutral dot, so a new server glyph never breaks a screen.
 */
import supplementIcon from '@/static/img/glyph-bu.svg'
import dotIcon from '@/static/img/glyph-dot.svg'

/** What a name we do not know draws. */
export const FALLBACK_ICON: string = dotIcon

/** Names the app's own code uses, drawn exactly. */
const EXACT: Record<string, string> = {
  'icon-sousuo': 'search',
  'icon-saoyisao': 'scan',
  'icon-saoyisao1': 'scan',
  'icon-shaixuan': 'filter-o',
  'icon-youtu': 'photo-o',
  'icon-wutu': 'list-switch',
  // Home tab bar, compiled-in list: plain glyph when idle, the "1"/"11" glyph when chosen.
  'icon-shouye1': 'home-o',
  'icon-shouye11': 'wap-home',
  'icon-fenlei11': 'apps-o',
  'icon-fenlei1': 'wap-nav',
  'icon-gongying': 'shop-o',
  'icon-gongying1': 'shop',
  'icon-gouwuche': 'cart-o',
  'icon-gouwuche11': 'cart',
  'icon-dingdan': 'orders-o',
  'icon-dingdan1': 'todo-list',
  'icon-gerenzhongxin': 'user-o',
  'icon-gerenzhongxin1': 'manager',
  'icon-dianhua1': 'phone-o',
  'icon-kefu': 'service-o',
  'icon-shezhi1': 'setting-o',
  'icon-lishi': 'clock-o',
  'icon-guize': 'notes-o',
  'icon-qiehuanyonghu': 'exchange',
  'icon-shoucang2': 'star-o',
  'icon-shoucang11': 'star',
  'icon-danju': 'bill-o',
  'icon-daifukuan': 'pending-payment',
  'icon-daifahuo': 'tosend',
  'icon-daishouhuo': 'logistics',
  'icon-daitihuo': 'bag-o',
  'icon-daiqueren': 'todo-list-o',
  'icon-daishenhe': 'underway-o',
  'icon-yiwancheng': 'completed-o',
  'icon-yibohui': 'revoke',
  'icon-bu': supplementIcon,
}

/**
 * Word stems of glyph names (pinyin, as the font names them) for names the templates bring that
 * are not listed above: [idle look, chosen look].
 */
const STEMS: [string, [string, string]][] = [
  ['gerenzhongxin', ['user-o', 'manager']],
  ['lingshi', ['gift-o', 'gift']],
  ['yinliao', ['hot-o', 'hot']],
  ['jiushui', ['hot-o', 'hot']],
  ['pinpai', ['diamond-o', 'diamond']],
  ['wode', ['user-o', 'manager']],
  ['shouye', ['home-o', 'wap-home']],
  ['fenlei', ['apps-o', 'wap-nav']],
  ['quanbu', ['apps-o', 'wap-nav']],
  ['gouwuche', ['cart-o', 'cart']],
  ['dingdan', ['orders-o', 'todo-list']],
  ['tuangou', ['friends-o', 'friends']],
  ['pintuan', ['friends-o', 'friends']],
  ['gongying', ['shop-o', 'shop']],
  ['dianpu', ['shop-o', 'shop']],
  ['mendian', ['shop-o', 'shop']],
  ['xiaoxi', ['chat-o', 'chat']],
  ['kefu', ['service-o', 'service']],
  ['dianhua', ['phone-o', 'phone']],
  ['shezhi', ['setting-o', 'setting']],
  ['sousuo', ['search', 'search']],
  ['saoyisao', ['scan', 'scan']],
  ['saoma', ['scan', 'scan']],
  ['shoucang', ['star-o', 'star']],
  ['youhuiquan', ['coupon-o', 'coupon']],
  ['quan', ['coupon-o', 'coupon']],
  ['miaosha', ['fire-o', 'fire']],
  ['jifen', ['points', 'points']],
  ['qianbao', ['balance-o', 'balance-o']],
  ['yue', ['balance-o', 'balance-o']],
  ['hongbao', ['gift-o', 'gift']],
  ['liwu', ['gift-o', 'gift']],
  ['dizhi', ['location-o', 'location']],
  ['dingwei', ['location-o', 'location']],
  ['fenxiang', ['share-o', 'share']],
  ['shangpin', ['goods-collect-o', 'goods-collect']],
  ['huiyuan', ['vip-card-o', 'vip-card']],
  ['gonggao', ['bullhorn-o', 'bullhorn-o']],
  ['tongzhi', ['bell', 'bell']],
  ['zhibo', ['live', 'live']],
  ['shipin', ['video-o', 'video']],
  ['tupian', ['photo-o', 'photo']],
  ['rili', ['calendar-o', 'calendar-o']],
  ['xinpin', ['new-arrival-o', 'new-arrival']],
  ['remai', ['hot-sale-o', 'hot-sale']],
  ['tejia', ['discount-o', 'discount']],
  ['zhekou', ['discount-o', 'discount']],
  ['wuliu', ['logistics', 'logistics']],
  ['zuji', ['browsing-history-o', 'browsing-history']],
  ['shouhou', ['after-sale', 'after-sale']],
  ['tuihuo', ['refund-o', 'refund-o']],
  ['bangzhu', ['question-o', 'question']],
  ['guanyu', ['info-o', 'info']],
  ['gengduo', ['more-o', 'more']],
]

/**
 * The icon that draws a glyph name of either font: a Vant icon name, or the address of one of
 * our pictures (Vant's icon takes both). Tab glyphs ending "-xuanzhong" (chosen) draw the filled
 * look of their stem, "-moren" (idle) the outline. Anything else gives the neutral dot.
 */
export function glyphToVant(name: unknown): string {
  if (typeof name !== 'string') return FALLBACK_ICON
  const key = name.trim()
  if (!key) return FALLBACK_ICON
  const exact = EXACT[key]
  if (exact) return exact
  if (!key.startsWith('icon-')) return FALLBACK_ICON
  let stem = key.slice(5).toLowerCase()
  const chosen = stem.endsWith('-xuanzhong')
  stem = stem.replace(/-(xuanzhong|moren)$/, '').replace(/[-_]?\d+$/, '')
  const hit = STEMS.find(([word]) => stem === word || stem.startsWith(word))
  return hit ? hit[1][chosen ? 1 : 0] : FALLBACK_ICON
}

/** A length in the screen's relative unit (750 across the screen) as CSS. */
export function rpx(units: number): string {
  return `calc(${units} * 100vw / 750)`
}

/** A size given as a number or a numeric text; the default when it is neither. */
export function toUnits(size: unknown, fallback: number): number {
  const n = typeof size === 'number' ? size : typeof size === 'string' ? Number.parseFloat(size) : NaN
  return Number.isFinite(n) && n >= 0 ? n : fallback
}
