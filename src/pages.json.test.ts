import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pageTable, appRecord } from './pages.json'
import { windowPaths, pageWindow } from './pageFiles'
import { registerPages, resetRouter, push, relaunch, pages } from '@/platform/router'
import { settle } from '@/test'

describe('the page table', () => {
  it('lists the same paths in the same order as the rows of titles and windows', () => {
    expect(pageTable.map((p) => p.path)).toEqual(windowPaths)
    expect(pageTable[0]).toMatchObject({ path: appRecord.entryPage, title: 'loading', options: { customHeader: true, isQuit: true } })
  })

  it('gives a page its own title and window once it loads', async () => {
    const entry = pageTable.find((p) => p.path === 'pages/login/reset')
    expect(entry?.loader).toBeDefined()
    const loaded = await entry!.loader!()
    expect(loaded).toMatchObject({ title: '忘记密码', options: {} })
    expect(loaded.default).toBeTruthy()
    expect(pageWindow('pages/index/index')).toEqual({ title: '首页', options: { customHeader: true } })
    // The first load of a page module transforms it and all it imports.
  }, 15_000)

  it('refuses unknown paths and table pages without a file at once, keeping the current page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    resetRouter()
    registerPages(pageTable)
    await relaunch('/pages/login/loading')
    await settle()
    // Any page of the table whose file is not there yet.
    const unbuilt = pageTable.find((p) => !p.loader)!.path
    for (const url of ['/pages/zzz/index', '/' + unbuilt]) expect((await push(url)).ok).toBe(false)
    expect(pages().map((p) => p.route)).toEqual(['pages/login/loading'])
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'navigation refused: page "pages/zzz/index" is not in the page table',
      `navigation refused: page "${unbuilt}" is not built yet`,
    ])
  })
})

/**
 * The table's paths whose page file is not there yet. This list may only shrink: a path
 * that is built must leave it (the walk below fails until it does), and it is empty once
 * every page of the table is built.
 */
const NOT_BUILT_YET: string[] = [
  'pages/group/index',
  'pages/group/cart/index',
  'pages/me/index',
  'pages/message/index',
  'pages_shop/packet/upgrade/index',
  'pages_shop/packet/product/seckillDetail',
  'pages_shop/packet/order/submitSeckillOrder',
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
  'pages_supplier/packet/product/productClass',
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
  'pages_scan/packet/go/index',
  'pages_scan/packet/go/inputBarCode',
  'pages_scan/packet/go/coupon',
  'pages_scan/packet/cart/index',
  'pages_point_products/packet/list/index',
  'pages_direct_delivery/packet/warehouse/index',
]

describe('every path of the page table', () => {
  const built = pageTable.filter((p) => !NOT_BUILT_YET.includes(p.path))

  beforeAll(() => {
    resetRouter()
    registerPages(pageTable)
  })

  it('keeps the list of unbuilt paths true: only table paths, none of them built', () => {
    const known = new Set(pageTable.map((p) => p.path))
    expect(NOT_BUILT_YET.filter((p) => !known.has(p)), 'listed paths that are not in the table').toEqual([])
    const nowBuilt = pageTable.filter((p) => NOT_BUILT_YET.includes(p.path) && p.loader).map((p) => p.path)
    expect(nowBuilt, 'built now: take these paths off NOT_BUILT_YET').toEqual([])
  })

  it('has a page file for every path not listed as unbuilt', () => {
    expect(built.filter((p) => !p.loader).map((p) => p.path), 'paths without a page file: build them or list them').toEqual([])
  })

  it.each(built.map((p) => p.path))('opens %s', async (path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const res = await relaunch('/' + path)
      await settle()
      expect(res.ok).toBe(true)
      expect(pages().map((p) => p.route)).toEqual([path])
      expect(pages()[0].component).toBeTruthy()
      expect(warn).not.toHaveBeenCalled()
      expect(error).not.toHaveBeenCalled()
    } finally {
      warn.mockRestore()
      error.mockRestore()
    }
  })
})
