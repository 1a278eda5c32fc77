// The pages of the later areas, opened from the demo home menu's links: each must load or
// offer to load again, and give no page or console error under the faults.
const HOME = 'pages/index/index'

/** [menu text, page route, what shows once it has loaded]. */
const VISITS = [
  ['我的财务', 'pages_me/packet/finance/index', '[data-field="total"]'],
  ['开票中心', 'pages_me/packet/billing/index', '[data-field="invoice-order"], .van-empty'],
  ['对账单', 'pages_me/packet/reconcilia/index', '[data-field="summary"]'],
  ['我的优惠券', 'pages_me/packet/coupon/index', '.coupon-card, .van-empty'],
  ['活动列表', 'pages_me/packet/activity/index', '.act-row, .van-empty'],
  ['积分商品', 'pages_point_products/packet/list/index', '[data-field="points-card"], .van-empty'],
  ['Plus会员', 'pages_me/packet/plus/index', '[data-field="card"]'],
  ['素材库', 'pages_me/packet/moment/list', '[data-field="moment"], .van-empty'],
  ['晒单', 'pages_me/packet/sunbathing/index', '[data-field="sunbath-card"], .van-empty'],
  ['小程序', 'pages_me/packet/miniApp/miniProgramList', '[data-field="merchant"]'],
  ['提货点管理', 'pages_group/packet/manage/index', '[data-field="point-name"]'],
  ['团购商城', 'pages/group/index', '.group-catalogue__tops'],
  ['扫码购', 'pages_scan/packet/go/index', '.scan-home__banner'],
  ['仓库直送', 'pages_direct_delivery/packet/warehouse/index', '.direct-page__main'],
]

export default {
  name: 'visits',
  async run(m, ctx) {
    // Two pages a round, by turns, so every page comes up within a few rounds.
    const start = (ctx.round * 2) % VISITS.length
    for (const [text, route, ready] of [VISITS[start], VISITS[(start + 1) % VISITS.length]]) {
      m.step(`open ${text}`)
      await m.homeTab('home')
      const link = m.frame(HOME).locator('.dy-menu__name', { hasText: text }).first()
      if ((await m.first([link], 5000)) !== 0) continue
      await link.scrollIntoViewIfNeeded({ timeout: 3000 }).catch(() => {})
      if (!(await m.tap(link, 3000))) continue
      if ((await m.first([m.frame(route)], 8000)) !== 0) continue
      await m.loaded(route, m.frame(route).locator(ready).first(), text)
      await m.home()
    }
  },
}
