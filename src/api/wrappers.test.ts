/*
 * Checks the requests that the API wrappers put on the wire, with a fake wire answering in place
 * of a server. Each test calls a wrapper and then reads back the method, address and body that
 * were recorded in `sent`. One long table pins these down wrapper by wrapper; smaller groups cover
 * addresses outside the usual root, the encoding of query values, and the root that follows the
 * cached `appService` value. Expected roots come from `config` and are not written out, apart from
 * the chat address that a test caches itself.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeWire, type FakeWire } from '@/test/wire'
import { config } from '@/config'
import { setCache } from '@/platform/storage'
import type { ApiResult } from '@/types/records'
import * as Api from './index'

let wire: FakeWire
let sent: FakeWire['sent'] = []

beforeEach(() => {
  // The body is given as JSON text, so a wrapper that resolves to a record also shows that the
  // answer was parsed on the way back.
  wire = fakeWire({ body: '{"State":1,"Msg":"ok"}' })
  // `sent` has to be bound again along with the wire, since it is that wire's own record. Tests
  // that read `sent[0]` rely on it starting empty.
  sent = wire.sent
})

/**
 * A function, so `config` is read when a test asks and not while the module loads. It names the
 * `useUrl` root only and does not follow `appService`.
 */
const root = () => config.useUrl.baseUrl

/** What reached the wire: method, address after the root, and the parsed body. */
function last() {
  // The newest request counts. Its root is cut off by length and not compared, so `path` reads
  // right only while requests go to the `useUrl` root; tests that switch the root compare whole
  // addresses instead.
  const cfg = sent[sent.length - 1]
  return {
    method: cfg.method,
    path: cfg.url.slice(root().length),
    body: wire.lastJson(),
  }
}

/**
 * Stands for a request without a body, which is not the same as an empty record: `IsMainAccount`
 * sends nothing, while `judgeIsExist` sends `{}`.
 */
const NONE = undefined
/**
 * In order: the name for the test report, the call, the method, the path after the root, and the
 * parsed body. The call is wrapped in a function so that it runs inside its test, after
 * `beforeEach` has set up the wire; a bare promise would send its request while the table is being
 * built.
 */
type Case = [string, () => Promise<ApiResult>, 'GET' | 'POST', string, unknown]

/**
 * Paths are compared as text, so the order and encoding of query fields count: `deleteUserCar({
 * ids: '1,2' }, 21, 5)` must give `ids=1%2C2&orderType=21&warehouseId=5`. Defaults are pinned as
 * well, such as `orderType=-1` when no type is passed. A wrapper's name need not match its action:
 * `IsMainAccount` posts to `Member/IsMain`, and the two warehouse lists share one address. To add
 * a wrapper, add a row with the action spelled exactly as the server expects it.
 */
const cases: Case[] = [
  // Member
  ['Member.BuyAgain without warehouse', () => Api.Member.BuyAgain({ orderId: 7 }), 'POST', 'Member/BuyAgain?orderId=7&warehouseId=0', { orderId: 7 }],
  ['Member.BuyAgain with warehouse', () => Api.Member.BuyAgain({ orderId: 7, warehouseId: 3 }), 'POST', 'Member/BuyAgain?orderId=7&warehouseId=3', { orderId: 7, warehouseId: 3 }],
  ['Member.deleteUserCar with defaults', () => Api.Member.deleteUserCar({ ids: '' }), 'POST', 'Member/deleteUserCar?ids=&orderType=-1', { ids: '' }],
  ['Member.deleteUserCar with all arguments', () => Api.Member.deleteUserCar({ ids: '1,2' }, 21, 5), 'POST', 'Member/deleteUserCar?ids=1%2C2&orderType=21&warehouseId=5', { ids: '1,2' }],
  ['Member.addOrUpdateAmount without query', () => Api.Member.addOrUpdateAmount([{ id: 1 }]), 'POST', 'Member/addOrUpdateAmount?orderType=-1', [{ id: 1 }]],
  ['Member.addOrUpdateAmount with a record', () => Api.Member.addOrUpdateAmount([], { orderType: 21 }), 'POST', 'Member/addOrUpdateAmount?orderType=21', []],
  ['Member.AddOrUpdateTempAmount', () => Api.Member.AddOrUpdateTempAmount([{ a: 1 }], { orderType: 22 }), 'POST', 'Member/AddOrUpdateTempAmount?orderType=22', [{ a: 1 }]],
  ['Member.IsMainAccount', () => Api.Member.IsMainAccount(), 'POST', 'Member/IsMain', NONE],
  ['Member.GetCountrywideListBySelRegion', () => Api.Member.GetCountrywideListBySelRegion({ parentId: 0 }), 'POST', 'Member/getCountrywideListBySelRegion?parentId=0', { parentId: 0 }],
  ['Member.judgeIsExist', () => Api.Member.judgeIsExist('13800000000'), 'POST', 'Member/JudgeIsExist?username=13800000000', {}],
  ['Member.GetApplyUpgradeInfo', () => Api.Member.GetApplyUpgradeInfo(), 'GET', 'Member/GetApplyUpgradeInfo', NONE],
  ['Member.GetAllVipCard without argument', () => Api.Member.GetAllVipCard(), 'POST', 'Member/GetAllVipCard', {}],
  ['Member.QuickLogin with a ready text', () => Api.Member.QuickLogin('?user_name=138&valid_code=12&valid_type=8'), 'POST', 'Member/QuickLogin?user_name=138&valid_code=12&valid_type=8', NONE],
  ['Member.SendSmsNoVerifyCode with a record', () => Api.Member.SendSmsNoVerifyCode({ tel: '13800000000', validType: 8 }), 'POST', 'Member/SendSmsNoVerifyCode?tel=13800000000&validType=8', NONE],
  ['Member.getUserCarList', () => Api.Member.getUserCarList({ OrderType: 4 }), 'POST', 'Member/getUserCarList', { OrderType: 4 }],
  // Order
  ['Order.getOrderDetail sends no body', () => Api.Order.getOrderDetail({ orderId: 9, other: 1 }), 'POST', 'Order/getOrderDetail?orderId=9', NONE],
  ['Order.GetOrderInvoiceList', () => Api.Order.GetOrderInvoiceList({ State: 1, pageIndex: 2 }), 'POST', 'Order/GetOrderInvoiceList?State=1', { State: 1, pageIndex: 2 }],
  ['Order.CancelRefundApplyOrder without query', () => Api.Order.CancelRefundApplyOrder({ id: 1 }), 'POST', 'Order/CancelRefundApplyOrder', { id: 1 }],
  ['Order.orderCancel', () => Api.Order.orderCancel({ orderId: 3 }), 'POST', 'Order/orderCancel?orderId=3', { orderId: 3 }],
  ['Order.GetPayOrderId', () => Api.Order.GetPayOrderId({ id: 5, isXianXia: 1 }), 'POST', 'Order/GetPayOrderId?id=5&isXianXia=1', NONE],
  // Exchange
  ['Exchange.GetReturnAddressSupply', () => Api.Exchange.GetReturnAddressSupply({ id: 1 }), 'POST', 'Exchange/GetReturnAddress', { id: 1 }],
  ['Exchange.GetDeliveryReturnRecord', () => Api.Exchange.GetDeliveryReturnRecord({}, { orderId: 4 }), 'POST', 'Exchange/GetDeliveryReturnRecord?orderId=4', {}],
  // the other controllers
  ['CommuntiyGroup.getSortingInfo', () => Api.CommuntiyGroup.getSortingInfo({ id: 1 }), 'POST', 'CommuntiyGroup/GetSortingInfo', { id: 1 }],
  ['Product.getProductTypeTree', () => Api.Product.getProductTypeTree({}), 'POST', 'Product/GetProductTypeTree', {}],
  ['Product.getTagList', () => Api.Product.getTagList({ categoryId: 0, brandIds: 0 }), 'POST', 'Product/getTagList?categoryId=0&brandIds=0', NONE],
  ['TakeDelivery.GetCommuntiyIsOpen', () => Api.TakeDelivery.GetCommuntiyIsOpen(), 'POST', 'TakeDelivery/GetCommuntiyIsOpen', NONE],
  ['Coupon.ExchangeCoupon', () => Api.Coupon.ExchangeCoupon({ couponId: 5 }), 'GET', 'Coupon/ExchangeCoupon?couponId=5', NONE],
  ['Activity.GetNowTime', () => Api.Activity.GetNowTime(), 'GET', 'Activity/GetNowTime', NONE],
  ['Seckill.GetSeckillProductDetailInfo', () => Api.Seckill.GetSeckillProductDetailInfo({ id: 1, warehouseId: 2 }), 'POST', 'Seckill/GetSeckillProductDetailInfo?id=1&warehouseId=2', NONE],
  ['Supplier.ApplySupplierOffter', () => Api.Supplier.ApplySupplierOffter(12), 'POST', 'Supplier/ApplySupplierOffter?supplierId=12', NONE],
  ['Supplier.GetSupplier', () => Api.Supplier.GetSupplier(3), 'GET', 'Supplier/GetSupplier?id=3', NONE],
  ['Web.getInitWebInfo', () => Api.Web.getInitWebInfo({ domain: 'demo.shop.local' }), 'POST', 'Web/getInitWebInfo?domain=demo.shop.local&platform=WX', { domain: 'demo.shop.local' }],
  ['Web.Pagetackinfo', () => Api.Web.Pagetackinfo({ PageType: 1 }), 'POST', 'Web/pagetackadd', { PageType: 1 }],
  ['Web.GetAppSetting', () => Api.Web.GetAppSetting({ ver: 'V1.2.5', sysType: 1 }), 'GET', 'Web/GetAppSetting?ver=V1.2.5&sysType=1', NONE],
  ['BaskOrder.GetInfo', () => Api.BaskOrder.GetInfo({ id: 1 }), 'POST', 'BaskOrder/GetInfo?id=1', NONE],
  ['WeChat.getMiniProgramOpenId', () => Api.WeChat.getMiniProgramOpenId({}, { code: 'c1' }), 'POST', 'WeChat/GetMiniAppOpenId?code=c1', {}],
  ['Warehouse.getAllWareHouseList', () => Api.Warehouse.getAllWareHouseList(), 'POST', 'Warehouse/GetWarehouseList', NONE],
  ['Warehouse.GetWarehouseList', () => Api.Warehouse.GetWarehouseList({ searchKey: 'north' }), 'POST', 'Warehouse/GetWarehouseList?searchKey=north', NONE],
  ['Warehouse.GetDirectSaleWarehouse', () => Api.Warehouse.GetDirectSaleWarehouse(4), 'POST', 'Warehouse/GetDirectSaleWarehouse?id=4', NONE],
  ['Authorize.SubmitRegister', () => Api.Authorize.SubmitRegister({ a: 1 }), 'POST', 'Authorize/SubmitRegister', { a: 1 }],
  ['SiteMessage.GetInfo', () => Api.SiteMessage.GetInfo({}, { id: 2 }), 'POST', 'SiteMessage/GetSiteMessageInfo?id=2', {}],
  ['SiteMessage.UpdateCheckSiteMessageTime drops its first argument', () => Api.SiteMessage.UpdateCheckSiteMessageTime({ x: 1 }, { id: 2 }), 'POST', 'SiteMessage/UpdateCheckSiteMessageTime?id=2', NONE],
  ['SiteMessage.getInfoListByBusinessId', () => Api.SiteMessage.getInfoListByBusinessId({}, '?pageIndex=1&pageSize=999&messageType=1'), 'POST', 'SiteMessage/GetSiteMessagePage?pageIndex=1&pageSize=999&messageType=1', {}],
  ['Moment.GetMomentCategoryList', () => Api.Moment.GetMomentCategoryList(), 'POST', 'Moment/GetMomentCategoryList', NONE],
  ['CustomForm.GetDetailListByType', () => Api.CustomForm.GetDetailListByType({}), 'GET', 'CustomForm/GetDetailListByType?type=6', NONE],
  ['CustomForm.GetCustomFormTemplateList', () => Api.CustomForm.GetCustomFormTemplateList(8), 'GET', 'CustomForm/GetCustomFormTemplateList?id=8', NONE],
  ['Miniapp.GetMiniappApply', () => Api.Miniapp.GetMiniappApply(2), 'GET', 'Miniapp/GetMiniappApply?id=2', NONE],
  ['SalesPolicy.GetActivitiesInfoSales', () => Api.SalesPolicy.GetActivitiesInfoSales({ id: 1 }), 'POST', 'SalesPolicy/GetActivitiesInfo?id=1', NONE],
  ['PageTemplate.GetPageTemplateJson', () => Api.PageTemplate.GetPageTemplateJson({}, { pageType: 4, id: 7 }), 'POST', 'PageTemplate/GetPageTemplateJson?pageType=4&id=7', {}],
  ['Feedback.getFeedbackList', () => Api.Feedback.getFeedbackList({}, { pageIndex: 1, pageSize: 10 }), 'POST', 'Feedback/getFeedbackList?pageIndex=1&pageSize=10', {}],
  ['Purchase.GetExpressList without arguments', () => Api.Purchase.GetExpressList(), 'POST', 'Purchase/GetExpressList', {}],
  ['BusinessBank.getBusinessReceivingBank', () => Api.BusinessBank.getBusinessReceivingBank(), 'GET', 'BusinessBank/getBusinessReceivingBank', NONE],
  ['BusinessPay.getList', () => Api.BusinessPay.getList({}, { usageScenario: 2 }), 'POST', 'BusinessPay/getList?usageScenario=2', {}],
  ['BaseDictionary.GetAnotherName', () => Api.BaseDictionary.GetAnotherName({ name: '余额' }), 'POST', 'BaseDictionary/GetAnotherName?name=%E4%BD%99%E9%A2%9D', NONE],
  ['FunctionSetting.getFunctionSettingValue', () => Api.FunctionSetting.getFunctionSettingValue({ ids: '14,30' }), 'POST', 'FunctionSetting/getFunctionSettingValue', { ids: '14,30' }],
  ['Ali.GetAppPayContent', () => Api.Ali.GetAppPayContent({ orderId: 1 }), 'POST', 'Ali/GetAppPayContent', { orderId: 1 }],
]

describe('wrappers', () => {
  it.each(cases)('%s sends the right request', async (_name, call, method, path, body) => {
    // Waiting for the answer first makes sure the request has reached the wire before `last()`
    // looks for it.
    await expect(call()).resolves.toEqual({ State: 1, Msg: 'ok' })
    const req = last()
    // Comparing the three parts as one object shows all differences of a failing row at once.
    expect(req).toEqual({ method, path, body })
  })

  it('send OpenApi calls to the chat/payment root of the cached shop record', async () => {
    // The chat root comes from this cached record and not from `config`, so it must be stored
    // before the call.
    setCache('webInfo', { ChatDomain: 'https://chat.example.com/' })
    await Api.OpenApi.MiniProgramPay({ orderId: 1 })
    // The whole address is compared, because `last()` would cut it by the length of a different
    // root.
    expect(sent[0].url).toBe('https://chat.example.com/OpenApi/MiniProgramPay')
    expect(JSON.parse(sent[0].body as string)).toEqual({ orderId: 1 })
  })

  it('send the version check to the full address with an empty record by default', async () => {
    // The address already has a query of its own; the wrapper must pass it on without adding a
    // root or changing the text.
    const url = config.versionServer + 'AppApi/Update/GetVersion?applicationId=demo.android'
    await Api.Version.GetVersion(url)
    expect(sent[0].url).toBe(url)
    // The raw text is checked, so a request with no body at all would fail here.
    expect(sent[0].body).toBe('{}')
  })
})

describe('query values', () => {
  // Holds the characters that would break a query if sent raw: `&` and `=` split fields, `#`
  // starts the fragment, `+` reads as a space, and `%` starts an escape.
  const nasty = 'a&b=c#d+e%f g'
  // The rows cover the ways a value gets into a query: from the caller's record, alone or beside a
  // body, and from a wrapper that builds the query itself out of an argument or a field.
  it.each([
    ['a caller query record', () => Api.Member.ChangePwd({ old_pwd: nasty, pwd: '1+1' }), { old_pwd: nasty, pwd: '1+1' }],
    ['a caller query record beside a body', () => Api.Order.HelPayOrder({}, { orderId: nasty, topupType: '030402', type: 1 }), { orderId: nasty, topupType: '030402', type: '1' }],
    ['a wrapper query from an argument', () => Api.Member.judgeIsExist(nasty), { username: nasty }],
    ['a wrapper query from a record field', () => Api.Web.getInitWebInfo({ domain: nasty }), { domain: nasty, platform: 'WX' }],
  ] as const)('survive %s unchanged', async (_label, call, expected) => {
    await call()
    const url = String(sent[0].url)
    // Everything after a raw `#` is the fragment, which is not sent to a server, so the rest of
    // the value would be lost.
    expect(url).not.toContain('#')
    // Decodes the query as a form reader would. A raw `+` would come back as a space, turning
    // '1+1' into '1 1', so the comparison passes only if it was sent as `%2B`.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    // Decoded values are texts, hence `type: 1` is expected as '1'. The match is exact, so a value
    // split at its `&` would fail through its extra field.
    expect(Object.fromEntries(query)).toEqual(expected)
  })

  it('leave out undefined and null values of a record', async () => {
    // Neither empty value may show up as the text "undefined" or "null", nor leave a bare
    // `isXianXia=` behind; of the three fields only `id=5` remains.
    await Api.Order.GetPayOrderId({ id: 5, isXianXia: undefined, businessId: null })
    expect(last().path).toBe('Order/GetPayOrderId?id=5')
  })
})

describe('roots', () => {
  // One wrapper from each of three controllers, since a controller that kept its root from load
  // time would go wrong on its own.
  it.each([
    ['Member', () => Api.Member.GetLoginWay(), 'Member/GetLoginWay'],
    ['Supplier', () => Api.Supplier.GetSupplierOfferPage({}), 'Supplier/GetSupplierOfferPage'],
    ['Order', () => Api.Order.GetPostageTypeList(), 'Order/GetPostageTypeList'],
  ] as const)('of %s follow a server-set switch at the next call', async (_c, call, path) => {
    // The value is set before each call and nothing is reloaded in between: 0 must lead to
    // `useUrl`, 1 to `releaseUrl` and 2 to `testUrl`.
    setCache('appService', 0)
    await call()
    setCache('appService', 1)
    await call()
    setCache('appService', 2)
    await call()
    expect(sent.map((c) => c.url)).toEqual([
      config.useUrl.baseUrl + path,
      config.releaseUrl.baseUrl + path,
      config.testUrl.baseUrl + path,
    ])
    // Guards the comparison above: if two roots in `config` were equal, it could pass even though
    // the switch had no effect.
    expect(new Set(sent.map((c) => c.url)).size).toBe(3)
  })
})
