/**
 * The page table: every page of the app, in table order, with its title and window options
 * (those of the pages after the first in pageFiles.ts). A page is reachable once its
 * component file exists; until then it is refused like an unknown path. The entry page
 * comes first.
 */
import type { PageEntry, PageModule } from '@/platform/router'
// The entry page opens at every start: it comes with the entry chunk, not one round trip later.
import EntryPage from './pages/login/loading.vue'
import { pageFileOf } from './pageTwins'

// The table's paths in table order. The titles and window options of every page but the
// entry page ride with the page loaders (pageFiles.ts): the router knows at once which
// paths exist, and a page's window is in by the time the page is.
const paths: string[] = [
  'pages/login/loading',
  'pages/web/index',
  'pages/web/h5',
  'pages/web/agreement',
  'pages/index/index',
  'pages/product/index',
  'pages/group/index',
  'pages/productClass/index',
  'pages/cart/index',
  'pages/cart/cartTemp',
  'pages/group/cart/index',
  'pages/order/index',
  'pages/order/orderPage',
  'pages/me/index',
  'pages/message/index',
  'pages/login/index',
  'pages/login/shop-login',
  'pages/login/select-shop',
  'pages/login/register',
  'pages/login/authorize',
  'pages/login/authorize-new',
  'pages/login/reset',
  'pages/supplier/cart/index',
  'pages/supplier/cart/cartTemp',
  'pages/supplier/index',
  'pages/supplier/order/index',
  'pages/supplier/order/orderPage',
  'pages_shop/packet/search/index',
  'pages_shop/packet/upgrade/index',
  'pages_shop/packet/product/productClass',
  'pages_shop/packet/product/productDetail',
  'pages_shop/packet/product/seckillDetail',
  'pages_shop/packet/product/selectSpec',
  'pages_shop/packet/product/register',
  'pages_shop/packet/order/orderDetail',
  'pages_shop/packet/order/submitOrder',
  'pages_shop/packet/order/submitSeckillOrder',
  'pages_shop/packet/order/payResult',
  'pages_shop/packet/order/waitPay',
  'pages_shop/packet/order/waitPayList',
  'pages_shop/packet/order/appGoMiniwaitPay',
  'pages_shop/packet/order/paymentRecord',
  'pages_shop/packet/order/logistics',
  'pages_shop/packet/order/logisticsList',
  'pages_shop/packet/order/information',
  'pages_shop/packet/order/changePassword',
  'pages_shop/packet/comment/index',
  'pages_shop/packet/comment/add',
  'pages_shop/packet/accumulate/index',
  'pages_shop/packet/accumulate/detail',
  'pages_shop/packet/accumulate/submit',
  'pages_shop/packet/accumulate/list',
  'pages_shop/packet/limit/index',
  'pages_shop/packet/return/returnGoods',
  'pages_shop/packet/return/returnGoodsDetail',
  'pages_shop/packet/return/returnGoodsList',
  'pages_shop/packet/return/returnInventory',
  'pages_shop/packet/return/index',
  'pages_shop/packet/return/billList',
  'pages_shop/packet/return/billSelect',
  'pages_shop/packet/return/nobill',
  'pages_shop/packet/return/billDetail',
  'pages_shop/packet/refund/index',
  'pages_shop/packet/refund/detail',
  'pages_shop/packet/refund/order-list',
  'pages_shop/packet/refund/good-list',
  'pages_shop/packet/order/remark',
  'pages_shop/packet/order/commodityList',
  'pages_me/packet/setting/index',
  'pages_me/packet/setting/profile',
  'pages_me/packet/setting/changePwd',
  'pages_me/packet/moment/list',
  'pages_me/packet/moment/moment_video',
  'pages_me/packet/moment/moment_detail',
  'pages_me/packet/moment/release',
  'pages_me/packet/moment/select-product',
  'pages_me/packet/plus/index',
  'pages_me/packet/plus/result',
  'pages_me/packet/plus/waitPay',
  'pages_me/packet/plus/history',
  'pages_me/packet/finance/index',
  'pages_me/packet/finance/rechargeRecord',
  'pages_me/packet/finance/rechargeDetailList',
  'pages_me/packet/finance/recharge',
  'pages_me/packet/finance/rechargeVoucher',
  'pages_me/packet/finance/rebateDetailList',
  'pages_me/packet/setting/changeDealPwd',
  'pages_me/packet/coupon/index',
  'pages_me/packet/coupon/detail',
  'pages_me/packet/coupon/select',
  'pages_me/packet/reconcilia/index',
  'pages_me/packet/reconcilia/detail',
  'pages_me/packet/reconcilia/product-inventory',
  'pages_me/packet/feedback/index',
  'pages_me/packet/feedback/list',
  'pages_me/packet/feedback/detail',
  'pages_me/packet/address/index',
  'pages_me/packet/address/edit',
  'pages_me/packet/message/list',
  'pages_me/packet/message/index',
  'pages_me/packet/message/hint',
  'pages_me/packet/message/details',
  'pages_me/packet/message/newsDetails',
  'pages_me/packet/finance/applyRechargeDetail',
  'pages_me/packet/map/map-poi',
  'pages_me/packet/miniApp/miniProgramList',
  'pages_me/packet/miniApp/miniProgramDetail',
  'pages_me/packet/miniApp/shopIn',
  'pages_me/packet/miniApp/select-category',
  'pages_me/packet/billing/index',
  'pages_me/packet/billing/history',
  'pages_me/packet/billing/creatBilling',
  'pages_me/packet/billing/creatSuccess',
  'pages_me/packet/billing/billRule',
  'pages_me/packet/billing/billDetail',
  'pages_me/packet/activity/index',
  'pages_me/packet/activity/index-sales',
  'pages_me/packet/activity/marketing',
  'pages_me/packet/activity/marketDetailList',
  'pages_me/packet/newlogin/register-wx',
  'pages_me/packet/project/index',
  'pages_me/packet/project/relevance',
  'pages_me/packet/project/add',
  'pages_me/packet/project/detail',
  'pages_me/packet/sub-account/sub-account',
  'pages_me/packet/add-account/add-account',
  'pages_me/packet/edit-account/edit-account',
  'pages_me/packet/sunbathing/index',
  'pages_me/packet/sunbathing/sunbathing-detail',
  'pages_me/packet/sunbathing/sunbathing',
  'pages_me/packet/sunbathing/sunbath-product-select',
  'pages_supplier/packet/supplier/index',
  'pages_supplier/packet/supplier/detail',
  'pages_supplier/packet/search/index',
  'pages_supplier/packet/cart/index',
  'pages_supplier/packet/cart/cartTemp',
  'pages_supplier/packet/product/productClass',
  'pages_supplier/packet/product/productDetail',
  'pages_supplier/packet/product/selectSpec',
  'pages_supplier/packet/order/index',
  'pages_supplier/packet/order/orderDetail',
  'pages_supplier/packet/order/submitOrder',
  'pages_supplier/packet/order/payResult',
  'pages_supplier/packet/order/waitPay',
  'pages_supplier/packet/order/waitPayList',
  'pages_supplier/packet/order/paymentRecord',
  'pages_supplier/packet/order/logistics',
  'pages_supplier/packet/order/logisticsList',
  'pages_supplier/packet/comment/index',
  'pages_supplier/packet/comment/add',
  'pages_supplier/packet/accumulate/index',
  'pages_supplier/packet/accumulate/detail',
  'pages_supplier/packet/accumulate/submit',
  'pages_supplier/packet/accumulate/list',
  'pages_supplier/packet/limit/index',
  'pages_supplier/packet/return/returnGoods',
  'pages_supplier/packet/return/returnGoodsDetail',
  'pages_supplier/packet/return/returnGoodsList',
  'pages_supplier/packet/return/returnInventory',
  'pages_supplier/packet/return/index',
  'pages_supplier/packet/return/billList',
  'pages_supplier/packet/return/billSelect',
  'pages_supplier/packet/return/nobill',
  'pages_supplier/packet/return/billDetail',
  'pages_supplier/packet/refund/index',
  'pages_supplier/packet/refund/detail',
  'pages_supplier/packet/refund/order-list',
  'pages_supplier/packet/refund/good-list',
  'pages_supplier/packet/order/remark',
  'pages_supplier/packet/order/commodityList',
  'pages_group/packet/group/takeTheirlist',
  'pages_group/packet/map/map-poi',
  'pages_group/packet/map/map-poi-wx',
  'pages_group/packet/group/apply',
  'pages_group/packet/manage/index',
  'pages_group/packet/manage/address',
  'pages_group/packet/order/receipt/index',
  'pages_group/packet/order/receipt/order-detail',
  'pages_group/packet/order/logistics',
  'pages_group/packet/order/task/index',
  'pages_group/packet/order/task/order-detail',
  'pages_group/packet/order/relevance/index',
  'pages_classify/packet/product/productClass',
  'pages_classify/packet/product/productDetail',
  'pages_scan/packet/go/index',
  'pages_scan/packet/go/inputBarCode',
  'pages_scan/packet/go/coupon',
  'pages_scan/packet/cart/index',
  'pages_point_products/packet/list/index',
  'pages_direct_delivery/packet/warehouse/index',
  // The shop's information-completion page, opened by start-up and sign-in when the shop
  // demands it.
  'pages_shop/packet/upgrade/information',
]

/**
 * `entryPage` is compared exactly with the entries of `paths`, so it is written without a leading
 * slash and must equal one of them; the tests also expect it to be the first. It does not choose
 * the component: whichever path stands here opens the imported `EntryPage`, so a change of entry
 * page must change that import and the patterns that leave its file out as well. `as const` keeps
 * the text style the literal `black` instead of any string.
 */
export const appRecord = {
  entryPage: 'pages/login/loading',
  name: 'Corvada',
  defaultTitle: '快速下单',
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
  networkTimeout: 60000,
}

// Which page files exist (the same files as in pageFiles.ts), known without their loaders:
// the loaders and what each page needs to load sit in a chunk of their own.
const present = import.meta.glob<number>(
  ['./pages*/**/*.vue', '!./pages*/**/components/**', '!./pages/index/tabs/**', '!./pages/home/**', '!./pages/login/loading.vue'],
  { query: '?page-exists', import: 'default', eager: true },
)

/**
 * The one import of the page files chunk, shared by the loaders of all pages but the entry page.
 * It is null until one of them first runs, and again after a failure. `typeof import(...)` is only
 * a type and vanishes at build, so it does not pull the chunk into the entry chunk.
 */
let files: Promise<typeof import('./pageFiles')> | null = null

/**
 * Makes the loader of one page without fetching anything: the work waits until the returned
 * function is called. It is given the page's own path even for a twin, because `loadPage` and
 * `pageWindow` both look the page up by that path.
 */
function pageLoader(path: string): () => Promise<PageModule> {
  return async () => {
    // The promise is stored before anything is awaited, so two pages opened at the same moment
    // wait for one import. Once it has resolved, later openings pass through here without a new
    // request for the chunk.
    files ??= import('./pageFiles')
    // Covers both the import of the chunk and the load of the page's own file, so a failure of
    // either ends in the `catch`.
    try {
      const chunk = await files
      const { default: page } = await chunk.loadPage(path)
      // Title and options travel with the component and stand in for the placeholders of the table
      // row. `pages/login/reset` yields its component, the title `忘记密码` and empty options; the
      // same call for a twin yields the twin's own title and window, not those of the page whose
      // file it opens.
      return { default: page, ...chunk.pageWindow(path) }
    } catch (e) {
      // A rejected promise stays rejected, so keeping it would make every later page fail after
      // one failed import. With null here the next opening calls `import()` again. When only the
      // page's file failed, this costs little: the chunk is already loaded, and importing it again
      // gives the same module with its `twinPages` intact.
      files = null
      // Thrown on so that the opening which asked for the page learns of the failure; clearing
      // `files` only prepares the next attempt.
      throw e
    }
  }
}

/**
 * The same values as the first row in pageFiles.ts, held here because the entry page opens without
 * waiting for that chunk. The two must be changed together: a test compares this title and these
 * options with fixed values.
 */
const entryWindow = { title: 'loading', options: { customHeader: true, isQuit: true } }

/**
 * Worked out once, when this module is evaluated, in the order of `paths`. Only the existence of
 * files is checked at this point; no page but the entry page has its code loaded by it.
 */
export const pageTable: PageEntry[] = paths.map((path) => {
  // The component is already in the entry chunk, so its loader only wraps it in a promise to fit
  // the shape of the others. It returns no title or options, since this row carries the real ones
  // from the beginning.
  if (path === appRecord.entryPage) return { path, ...entryWindow, loader: async () => ({ default: EntryPage }) }
  // A twin path (pageTwins.ts) opens the page file of another path.
  const file = `./${pageFileOf(path)}.vue`
  // The null title and empty options are placeholders until `pageLoader` brings the real ones. The
  // check uses the file and the loader uses the path: `pages/order/orderPage` is present because
  // `./pages/order/index.vue` is, yet it loads under its own path and so gets `isTemp` and its own
  // window. The value in `present` has to be truthy to count. A path without a file stays in the
  // table with no loader, which is how the tests find pages not yet built.
  return { path, title: null, options: {}, loader: present[file] ? pageLoader(path) : undefined }
})
