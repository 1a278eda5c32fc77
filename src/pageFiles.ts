/**
 * The loaders of the page files and the titles and window options of the pages, in a chunk
 * of their own: in the entry chunk, every start would carry a few KiB for pages it may
 * never open. The start-up road fetches this chunk while its timers run. The page table
 * (src/pages.json.ts) lists the same paths in the same order.
 */
import type { Component, ComponentOptions } from 'vue'
import type { WindowOptions } from '@/platform/router'
import { pageFileOf, twinOf } from './pageTwins'

/**
 * One page as a tuple: its path without a leading slash or `.vue`, its title, and its window
 * options. A null title is a real value, not a gap: `pages_me/packet/reconcilia/product-inventory`
 * has one, and `pageWindow` hands it on so that the app's default title applies.
 */
type Row = [path: string, title: string | null, options: WindowOptions]

/**
 * The order of the rows is part of the contract: `windowPaths` is taken from it and the tests
 * compare that list with the page table, so a page added, moved or removed here needs the same
 * change at the same place in `paths`. The first row repeats the entry page's window, which
 * pages.json.ts also holds for itself. The `Row[]` type keeps each row a tuple, which the
 * destructuring below relies on.
 */
const rows: Row[] = [
  ['pages/login/loading', "loading", {"customHeader": true, "isQuit": true}],
  ['pages/web/index', "商城", {"customHeader": true}],
  ['pages/web/h5', "", {}],
  ['pages/web/agreement', "", {}],
  ['pages/index/index', "首页", {"customHeader": true}],
  ['pages/product/index', "订货商城", {}],
  ['pages/group/index', "团购商城", {"customHeader": true}],
  ['pages/productClass/index', "订货商城", {}],
  ['pages/cart/index', "购物车", {}],
  ['pages/cart/cartTemp', "购物车", {"customHeader": true}],
  ['pages/group/cart/index', "购物车", {"customHeader": true}],
  ['pages/order/index', "订单列表", {}],
  ['pages/order/orderPage', "订单列表", {"customHeader": true}],
  ['pages/me/index', "个人中心", {}],
  ['pages/message/index', "消息中心", {}],
  ['pages/login/index', "登录", {"customHeader": true}],
  ['pages/login/shop-login', "登录", {"customHeader": true}],
  ['pages/login/select-shop', "切换列表", {}],
  ['pages/login/register', "注册", {"customHeader": true}],
  ['pages/login/authorize', "授权", {"customHeader": true}],
  ['pages/login/authorize-new', "登录", {"customHeader": true}],
  ['pages/login/reset', "忘记密码", {}],
  ['pages/supplier/cart/index', "购物车", {}],
  ['pages/supplier/cart/cartTemp', "购物车", {"customHeader": true}],
  ['pages/supplier/index', "供应商列表", {}],
  ['pages/supplier/order/index', "订单列表", {}],
  ['pages/supplier/order/orderPage', "订单列表", {"customHeader": true}],
  ['pages_shop/packet/search/index', "搜索", {"customHeader": true}],
  ['pages_shop/packet/upgrade/index', "升级申请", {"customHeader": true}],
  ['pages_shop/packet/product/productClass', "商品分类", {}],
  ['pages_shop/packet/product/productDetail', "商品详情", {"customHeader": true}],
  ['pages_shop/packet/product/seckillDetail', "商品详情", {"customHeader": true}],
  ['pages_shop/packet/product/selectSpec', "选择规格", {}],
  ['pages_shop/packet/product/register', "缺货登记", {}],
  ['pages_shop/packet/order/orderDetail', "订单详情", {"customHeader": true}],
  ['pages_shop/packet/order/submitOrder', "提交订单", {"customHeader": true}],
  ['pages_shop/packet/order/submitSeckillOrder', "提交订单", {"customHeader": true}],
  ['pages_shop/packet/order/payResult', "提交结果", {}],
  ['pages_shop/packet/order/waitPay', "待支付订单", {}],
  ['pages_shop/packet/order/waitPayList', "订单付款", {}],
  ['pages_shop/packet/order/appGoMiniwaitPay', "订单付款", {}],
  ['pages_shop/packet/order/paymentRecord', "付款记录", {}],
  ['pages_shop/packet/order/logistics', "物流信息", {}],
  ['pages_shop/packet/order/logisticsList', "发货记录", {}],
  ['pages_shop/packet/order/information', "首营资料", {}],
  ['pages_shop/packet/order/changePassword', "修改支付密码", {}],
  ['pages_shop/packet/comment/index', "评价", {}],
  ['pages_shop/packet/comment/add', "添加评价", {}],
  ['pages_shop/packet/accumulate/index', "累计活动", {"navigationBarBackgroundColor": "#FEA142", "navigationBarTextStyle": "white"}],
  ['pages_shop/packet/accumulate/detail', "活动详情", {}],
  ['pages_shop/packet/accumulate/submit', "确认订单", {}],
  ['pages_shop/packet/accumulate/list', "累计商品", {"customHeader": true}],
  ['pages_shop/packet/limit/index', "限时限量", {"customHeader": true}],
  ['pages_shop/packet/return/returnGoods', "退货单", {}],
  ['pages_shop/packet/return/returnGoodsDetail', "退单详情", {"customHeader": true}],
  ['pages_shop/packet/return/returnGoodsList', "商品清单", {}],
  ['pages_shop/packet/return/returnInventory', "退货清单", {"navigationBarBackgroundColor": "#f5f5f5"}],
  ['pages_shop/packet/return/index', "退货申请", {}],
  ['pages_shop/packet/return/billList', "有单退货-订单选择", {}],
  ['pages_shop/packet/return/billSelect', "有单退货-商品选择", {}],
  ['pages_shop/packet/return/nobill', "无单退货-商品选择", {}],
  ['pages_shop/packet/return/billDetail', "申请退货", {}],
  ['pages_shop/packet/refund/index', "退款单", {}],
  ['pages_shop/packet/refund/detail', "退款单详情", {"customHeader": true}],
  ['pages_shop/packet/refund/order-list', "订单退款", {}],
  ['pages_shop/packet/refund/good-list', "商品清单", {}],
  ['pages_shop/packet/order/remark', "备注", {}],
  ['pages_shop/packet/order/commodityList', "商品清单", {}],
  ['pages_me/packet/setting/index', "个人设置", {"navigationBarBackgroundColor": "#F5F6F7"}],
  ['pages_me/packet/setting/profile', "个人信息", {"navigationBarBackgroundColor": "#F5F6F7"}],
  ['pages_me/packet/setting/changePwd', "修改登录密码", {}],
  ['pages_me/packet/moment/list', "素材库", {}],
  ['pages_me/packet/moment/moment_video', "", {}],
  ['pages_me/packet/moment/moment_detail', "", {}],
  ['pages_me/packet/moment/release', "发布", {}],
  ['pages_me/packet/moment/select-product', "添加商品", {}],
  ['pages_me/packet/plus/index', "会员购买", {}],
  ['pages_me/packet/plus/result', "会员购买", {}],
  ['pages_me/packet/plus/waitPay', "待支付", {}],
  ['pages_me/packet/plus/history', "购买记录", {}],
  ['pages_me/packet/finance/index', "我的财务", {"customHeader": true}],
  ['pages_me/packet/finance/rechargeRecord', "充值记录", {}],
  ['pages_me/packet/finance/rechargeDetailList', "充值明细", {}],
  ['pages_me/packet/finance/recharge', "充值申请", {}],
  ['pages_me/packet/finance/rechargeVoucher', "充值凭证", {}],
  ['pages_me/packet/finance/rebateDetailList', "返点明细", {}],
  ['pages_me/packet/setting/changeDealPwd', "修改交易密码", {}],
  ['pages_me/packet/coupon/index', "我的优惠券", {}],
  ['pages_me/packet/coupon/detail', "优惠券详情", {}],
  ['pages_me/packet/coupon/select', "选择优惠券", {}],
  ['pages_me/packet/reconcilia/index', "对账单", {"customHeader": true}],
  ['pages_me/packet/reconcilia/detail', "对账单详情", {"customHeader": true}],
  ['pages_me/packet/reconcilia/product-inventory', null, {"customHeader": true}],
  ['pages_me/packet/feedback/index', "意见反馈", {}],
  ['pages_me/packet/feedback/list', "我的反馈", {}],
  ['pages_me/packet/feedback/detail', "反馈详情", {}],
  ['pages_me/packet/address/index', "收货地址", {}],
  ['pages_me/packet/address/edit', "编辑地址", {}],
  ['pages_me/packet/message/list', "业务消息", {}],
  ['pages_me/packet/message/index', "消息", {}],
  ['pages_me/packet/message/hint', "权限不足", {}],
  ['pages_me/packet/message/details', "消息详情", {}],
  ['pages_me/packet/message/newsDetails', "消息详情", {}],
  ['pages_me/packet/finance/applyRechargeDetail', "充值详情", {"navigationBarBackgroundColor": "#f1f1f1"}],
  ['pages_me/packet/map/map-poi', "位置", {}],
  ['pages_me/packet/miniApp/miniProgramList', "", {"navigationBarBackgroundColor": "#EFEFEF"}],
  ['pages_me/packet/miniApp/miniProgramDetail', "详情", {}],
  ['pages_me/packet/miniApp/shopIn', "入驻申请", {}],
  ['pages_me/packet/miniApp/select-category', "分类选择", {}],
  ['pages_me/packet/billing/index', "开票中心", {}],
  ['pages_me/packet/billing/history', "开票历史", {}],
  ['pages_me/packet/billing/creatBilling', "开具发票", {}],
  ['pages_me/packet/billing/creatSuccess', "提交申请成功", {}],
  ['pages_me/packet/billing/billRule', "规则说明", {}],
  ['pages_me/packet/billing/billDetail', "开票详情", {}],
  ['pages_me/packet/activity/index', "活动列表", {}],
  ['pages_me/packet/activity/index-sales', "促销列表", {}],
  ['pages_me/packet/activity/marketing', "营销活动", {}],
  ['pages_me/packet/activity/marketDetailList', "活动详情", {}],
  ['pages_me/packet/newlogin/register-wx', "注册", {"customHeader": true}],
  ['pages_me/packet/project/index', "选择项目", {}],
  ['pages_me/packet/project/relevance', "关联订单", {}],
  ['pages_me/packet/project/add', "新增项目", {"navigationBarBackgroundColor": "#F7F7F7"}],
  ['pages_me/packet/project/detail', "项目详情", {}],
  ['pages_me/packet/sub-account/sub-account', "子账号管理", {}],
  ['pages_me/packet/add-account/add-account', "新增子账号", {}],
  ['pages_me/packet/edit-account/edit-account', "编辑子账号", {}],
  ['pages_me/packet/sunbathing/index', "晒单列表", {}],
  ['pages_me/packet/sunbathing/sunbathing-detail', "晒单详情", {"customHeader": true}],
  ['pages_me/packet/sunbathing/sunbathing', "晒单", {"customHeader": true}],
  ['pages_me/packet/sunbathing/sunbath-product-select', "选择晒单商品", {"customHeader": true}],
  ['pages_supplier/packet/supplier/index', "供应商列表", {}],
  ['pages_supplier/packet/supplier/detail', "店铺详情", {"customHeader": true}],
  ['pages_supplier/packet/search/index', "搜索", {"customHeader": true}],
  ['pages_supplier/packet/cart/index', "购物车", {}],
  ['pages_supplier/packet/cart/cartTemp', "购物车", {}],
  ['pages_supplier/packet/product/productClass', "商品分类", {}],
  ['pages_supplier/packet/product/productDetail', "商品详情", {"customHeader": true}],
  ['pages_supplier/packet/product/selectSpec', "选择规格", {}],
  ['pages_supplier/packet/order/index', "订单列表", {}],
  ['pages_supplier/packet/order/orderDetail', "订单详情", {"customHeader": true}],
  ['pages_supplier/packet/order/submitOrder', "提交订单", {"customHeader": true}],
  ['pages_supplier/packet/order/payResult', "提交结果", {}],
  ['pages_supplier/packet/order/waitPay', "待支付订单", {}],
  ['pages_supplier/packet/order/waitPayList', "订单付款", {}],
  ['pages_supplier/packet/order/paymentRecord', "付款记录", {}],
  ['pages_supplier/packet/order/logistics', "物流信息", {}],
  ['pages_supplier/packet/order/logisticsList', "发货记录", {}],
  ['pages_supplier/packet/comment/index', "评价", {}],
  ['pages_supplier/packet/comment/add', "添加评价", {}],
  ['pages_supplier/packet/accumulate/index', "累计活动", {"navigationBarBackgroundColor": "#FEA142", "navigationBarTextStyle": "white"}],
  ['pages_supplier/packet/accumulate/detail', "活动详情", {}],
  ['pages_supplier/packet/accumulate/submit', "确认订单", {}],
  ['pages_supplier/packet/accumulate/list', "累计商品", {}],
  ['pages_supplier/packet/limit/index', "限时限量", {}],
  ['pages_supplier/packet/return/returnGoods', "退货单", {}],
  ['pages_supplier/packet/return/returnGoodsDetail', "退单详情", {}],
  ['pages_supplier/packet/return/returnGoodsList', "商品清单", {}],
  ['pages_supplier/packet/return/returnInventory', "退货清单", {"navigationBarBackgroundColor": "#f5f5f5"}],
  ['pages_supplier/packet/return/index', "退货申请", {}],
  ['pages_supplier/packet/return/billList', "有单退货-订单选择", {}],
  ['pages_supplier/packet/return/billSelect', "有单退货-商品选择", {}],
  ['pages_supplier/packet/return/nobill', "无单退货-商品选择", {}],
  ['pages_supplier/packet/return/billDetail', "申请退货", {}],
  ['pages_supplier/packet/refund/index', "退款单", {}],
  ['pages_supplier/packet/refund/detail', "退款单详情", {}],
  ['pages_supplier/packet/refund/order-list', "订单退款", {}],
  ['pages_supplier/packet/refund/good-list', "商品清单", {}],
  ['pages_supplier/packet/order/remark', "备注", {}],
  ['pages_supplier/packet/order/commodityList', "商品清单", {}],
  ['pages_group/packet/group/takeTheirlist', "我的自提点", {}],
  ['pages_group/packet/map/map-poi', "选择提货点", {}],
  ['pages_group/packet/map/map-poi-wx', "选择提货点", {}],
  ['pages_group/packet/group/apply', "申请", {"customHeader": true}],
  ['pages_group/packet/manage/index', "提货点管理", {"customHeader": true}],
  ['pages_group/packet/manage/address', "提货点信息", {"customHeader": true}],
  ['pages_group/packet/order/receipt/index', "收货管理", {"customHeader": true}],
  ['pages_group/packet/order/receipt/order-detail', "详情", {"customHeader": true}],
  ['pages_group/packet/order/logistics', "物流信息", {"customHeader": true}],
  ['pages_group/packet/order/task/index', "提货管理", {"customHeader": true}],
  ['pages_group/packet/order/task/order-detail', "详情", {"customHeader": true}],
  ['pages_group/packet/order/relevance/index', "关联订单", {"customHeader": true}],
  ['pages_classify/packet/product/productClass', "订货商城", {}],
  ['pages_classify/packet/product/productDetail', "商品详情", {"customHeader": true}],
  ['pages_scan/packet/go/index', "扫码购", {"customHeader": true}],
  ['pages_scan/packet/go/inputBarCode', "扫码购", {"customHeader": true}],
  ['pages_scan/packet/go/coupon', "领券中心", {}],
  ['pages_scan/packet/cart/index', "购物车", {}],
  ['pages_point_products/packet/list/index', "积分商品", {}],
  ['pages_direct_delivery/packet/warehouse/index', "", {"customHeader": true}],
  // The shop's information-completion page, opened by start-up and sign-in when the shop
  // demands it.
  ['pages_shop/packet/upgrade/information', '完善信息', {}],
]

/**
 * Built once, when the chunk is first evaluated, so that a lookup need not walk the rows. Each
 * path should stand in the rows once: for a repeated path the map would keep the last row, while
 * `windowPaths` would still list both. The option objects are those of the rows themselves, not
 * copies.
 */
const windows = new Map(rows.map(([path, title, options]) => [path, { title, options }]))

/** The paths of the rows, in table order. */
export const windowPaths = rows.map(([path]) => path)

/** A page's title (null: the app's default title) and window options. */
export function pageWindow(path: string): { title: string | null; options: WindowOptions } {
  // An unknown path is not an error here: it gets a null title and empty options. For a known path
  // the stored object itself is returned, the same one at every call, so a caller that changed it
  // would change the page's window for later openings too. `??` replaces only a missing entry, so
  // a row whose title is null still keeps its own options.
  return windows.get(path) ?? { title: null, options: {} }
}

/**
 * Without `eager`, Vite turns each matching file into a function that imports it on demand, keyed
 * by its path relative to this file, such as `./pages/login/reset.vue`. The patterns must stay
 * literals, because Vite reads them at build time. They must also match those of `present` in
 * pages.json.ts: a file found there but not here would get a loader that then rejects. The entry
 * page is left out because pages.json.ts imports it statically.
 */
const modules = import.meta.glob<{ default: Component }>([
  './pages*/**/*.vue',
  '!./pages*/**/components/**',
  '!./pages/index/tabs/**',
  '!./pages/home/**',
  '!./pages/login/loading.vue',
])

/**
 * Takes a key of `modules`, with the leading `./` and the `.vue` ending, not a page path;
 * `loadPage` builds that key. The import starts only when this is called, and a module that is
 * already loaded comes back as the same module, so its `default` is the same component each time.
 */
function loadPageFile(file: string): Promise<{ default: Component }> {
  // The lookup gives undefined for a file the patterns do not match, though the type of the glob's
  // record does not say so; hence the check before the call.
  const load = modules[file]
  // A missing file becomes a rejected promise rather than a synchronous throw, so a caller handles
  // it the same way as an import that fails. The message names the file, which for a twin is the
  // file of the other path.
  return load ? load() : Promise.reject(new Error(`no page file ${file}`))
}

/**
 * The twins made so far, by the twin's own path and not by its file, since one file can serve
 * several twins with different properties: `pages/supplier/order/index` switches on `supplier`,
 * `pages/supplier/order/orderPage` switches on `supplier` and `isTemp`, and both open
 * `pages/order/index`. Entries stay for the life of the module.
 */
const twinPages = new Map<string, Component>()

/**
 * The page of a path: its own file's, or for a twin the page of its twin's file with the
 * twin's properties switched on (made once, so every opening mounts the same component).
 * The twin is a copy of the page's options, not an extension: an extending component would
 * lose the page's scoped styles, which belong to the page's own options.
 */
export async function loadPage(path: string): Promise<{ default: Component }> {
  // For `pages_supplier/packet/refund/index` this loads `./pages_shop/packet/refund/index.vue`; a
  // path that is no twin loads its own file. `pageFileOf` makes one lookup and does not follow a
  // chain, so a twin must name a path that has a file, not another twin. A failed load rejects
  // here, before anything is put in `twinPages`.
  const { default: page } = await loadPageFile(`./${pageFileOf(path)}.vue`)
  // Looked up by the opened path, not by the file's, because the properties belong to the path.
  const twin = twinOf(path)
  // A twin with no properties to switch on, such as `pages_supplier/packet/comment/index`, gets
  // the very component of the page it shares. The two paths then differ only in what `pageWindow`
  // gives them, and no copy is made or stored.
  if (!twin || !Object.keys(twin.props).length) return { default: page }
  // From this lookup to the `set` below nothing is awaited. Two openings of the same path that run
  // at once can both wait for the file, but the first to go on stores its twin before the second
  // looks, so both return one component. An `await` placed in between would let each make its own.
  let made = twinPages.get(path)
  if (!made) {
    // Vue's `Component` type also covers function components, while the copy below needs an
    // options object that can be spread.
    const base = page as ComponentOptions
    // Vue sets an absent Boolean property to false unless it has a default, so a default of true
    // is what switches it on without the router passing anything. `{ supplier: true }` becomes `{
    // supplier: { type: Boolean, default: true } }`. Only the names are read from the twin's
    // record, and a value passed explicitly would still win over the default.
    const on = Object.fromEntries(Object.keys(twin.props).map((name) => [name, { type: Boolean, default: true }]))
    // The order of the spreads matters. The page's options come first, so that its setup, render
    // function and scope id are carried over, then the new name and properties replace its own.
    // Within `props` the twin's declarations come last, so they override the page's declarations
    // of the same names. The page must declare its properties as an object: an array of names
    // would spread into numbered keys. The page's own options stay unchanged, so its own path
    // still opens with these properties off. A page without a name gives `PageTwin`.
    made = { ...base, name: `${String(base.name ?? 'Page')}Twin`, props: { ...(base.props as object | undefined), ...on } } as Component
    // Stored only once it is complete, so a later opening of this path finds it and skips the
    // copy.
    twinPages.set(path, made)
  }
  // Wrapped as `default`, the same shape as the plain page above, so the caller need not know
  // whether it got a twin.
  return { default: made }
}
