import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import { appStore } from '@/store'
import OrderDetail from './orderDetail.vue'

const api = vi.hoisted(() => ({ detail: vi.fn(), valet: vi.fn(), photos: vi.fn(), remark: vi.fn(), goTo: vi.fn() }))
vi.mock('@/api/order', () => ({
  getOrderDetail: api.detail,
  GetIsValetOrderPay: api.valet,
  GetOrderInfoByNumber: api.photos,
  AddOrEditOrderRemark: api.remark,
}))
vi.mock('@/features/globals/navigation', async (orig) => ({ ...(await orig<typeof import('@/features/globals/navigation')>()), easyGoTo: api.goTo }))

const record = (o: Record<string, unknown> = {}) => ({
  OrderId: 9001,
  Sn: 'SO1',
  State: 0,
  StateName: '待付款',
  Type: 4,
  PayMoney: 90.5,
  ProductPrice: 100,
  PolicyDiscount: 5,
  CouponMoney: 10,
  PointPrice: 2.5,
  PostagePrice: 8,
  ArrearsPrice: 90.5,
  WaitCheckPrice: 0,
  ReceiptMoney: 0,
  CustomForm: '{broken',
  StateProgressData: [{ StateName: '待付款', Time: 't' }],
  OrderRemarkList: [{ Tel: '138', AddTime: 'a', Content: '旧备注' }],
  DetailList: [
    { ProductId: 1, Name: '薯片', ProductImage: 'p1.png', Price: 9.9, PriceDigits: 2, Amount: 3, NumDigits: 2, UnitName: '袋' },
  ],
  ...o,
})

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  api.valet.mockResolvedValue(ok(1))
  api.photos.mockResolvedValue(ok({ completeUrl: '' }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { id: '9001' }) {
  const w = mountPage(OrderDetail, { query, mount: { attachTo: document.body } })
  await settle()
  return w
}

const pop = (sel: string) => document.body.querySelector(sel) as HTMLElement | null

async function typeRemark(text: string) {
  const field = pop('.od-remark-pop__field textarea') as HTMLTextAreaElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
  pop('.od-remark-pop__ok')!.click()
  await settle()
}

describe('the order detail page', () => {
  it('shows the payable worked out exactly and the other amounts as sent', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record({ ProductPrice: 100.125, PolicyDiscount: 0, CouponMoney: 0, PointPrice: 0, PostagePrice: 0, ArrearsPrice: 100.125, ReceiptMoney: 1.5, RefundPrice: 0.1, SendPrice: 3 }) }))
    const w = await open()
    expect(api.detail).toHaveBeenCalledWith({ orderId: '9001' })
    const text = w.find('.order-price').text().replace(/\s+/g, '')
    expect(text).toContain('订单总金额￥100.125')
    expect(text).toContain('优惠-￥0')
    expect(text).toContain('应付总额￥100.13')
    expect(text).toContain('已付款:￥1.50')
    expect(text).toContain('待付款￥100.125')
    expect(text).toContain('退款金额:￥0.1')
    expect(text).toContain('已发货金额:￥3')
  })

  it('works the payable out of the parts and shows no message row for a broken order form', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record(), OrderInvoice: null }))
    const w = await open()
    expect(w.find('.order-price__total').text()).toMatch(/应付总额\s*￥90\.50/)
    expect(w.text()).toContain('- ￥2.5')
    expect(w.text()).not.toContain('订单留言')
    expect(w.text()).toContain('发票信息')
    expect(w.find('.od-goods__name').text()).toBe('薯片')
  })

  it.each([
    ['a refusal', { State: 0, Msg: '订单不存在', Data: null }, '订单不存在'],
    ['a sign-in refusal', { State: 5, Msg: '账号已停用', Data: null }, '账号已停用'],
    ['a status or time-out', false, '网络异常，加载失败'],
    ['a dropped or unreadable answer', undefined, '网络异常，加载失败'],
    ['a success without an order', ok(null), '订单不存在'],
  ])('after %s it ends the indicator, says why in place and loads again on 重新加载', async (_n, answer, why) => {
    api.detail.mockResolvedValueOnce(answer)
    api.detail.mockResolvedValueOnce(ok({ OrderDetail: record() }))
    const w = await open()
    expect(w.find('.order-detail__loading').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain(why)
    expect(w.find('.order-detail__bar').exists()).toBe(false)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('.od-title__state').text()).toBe('待付款')
  })

  it('an older answer arriving after a reload is not drawn over the newer one', async () => {
    let first: (v: unknown) => void = () => {}
    api.detail.mockImplementationOnce(() => new Promise((r) => (first = r)))
    api.detail.mockResolvedValueOnce(ok({ OrderDetail: record({ StateName: '已取消', State: 11 }) }))
    const w = await open()
    appStore().UP_ORDER_VIEW(Date.now())
    await settle()
    first(ok({ OrderDetail: record() }))
    await settle()
    expect(w.find('.od-title__state').text()).toBe('已取消')
  })

  it('adds a remark: an empty one is refused, a saved one reloads the detail', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record() }))
    api.remark.mockResolvedValue(ok(null))
    const w = await open()
    await w.find('.od-remarks__add').trigger('click')
    await settle()
    pop('.od-remark-pop__ok')!.click()
    await settle()
    expect(ui.toasts).toEqual(['请填写备注'])
    await typeRemark('  ')
    expect(api.remark).toHaveBeenCalledWith({ orderId: '9001', content: '  ' })
    expect(ui.toasts).toContain('备注成功')
    expect(api.detail).toHaveBeenCalledTimes(2)
  })

  it("a refused remark shows the server's message and keeps the popup open", async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record() }))
    api.remark.mockResolvedValue({ State: 0, Msg: '备注过长', Data: null })
    const w = await open()
    await w.find('.od-remarks__add').trigger('click')
    await settle()
    await typeRemark('很长')
    expect(ui.toasts).toEqual(['备注过长'])
    expect(pop('.od-remark-pop')).not.toBeNull()
    expect(api.detail).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the order now holds it', [{ Content: '旧备注' }, { Content: '新备注' }], '网络异常，已重新读取订单：备注已保存', 1],
    ['the order does not hold it', [{ Content: '旧备注' }], '网络异常，已重新读取订单：备注未保存，请重试', 1],
  ])('a remark whose answer was lost is not sent again: the order is read and %s', async (_n, after, said, sent) => {
    api.detail.mockResolvedValueOnce(ok({ OrderDetail: record() }))
    api.detail.mockResolvedValue(ok({ OrderDetail: record({ OrderRemarkList: after }) }))
    api.remark.mockResolvedValue(undefined)
    const w = await open()
    await w.find('.od-remarks__add').trigger('click')
    await settle()
    await typeRemark('新备注')
    expect(api.remark).toHaveBeenCalledTimes(sent)
    expect(ui.toasts).toEqual([said])
  })

  it('opens its pages with every query value encoded', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record({ OrderInvoice: null }), OrderInvoice: { ID: 7 } }))
    const w = await open({ id: '9001' })
    await w.find('.od-shipments').trigger('click')
    await w.find('.od-goods').trigger('click')
    await w.find('.od-payments').trigger('click')
    expect(api.goTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages_shop/packet/order/logisticsList?orderId=9001&tabIndex=1',
      '/pages_shop/packet/order/logisticsList?orderId=9001&tabIndex=0',
      '/pages_shop/packet/order/paymentRecord?orderId=9001&PriceSum=90.5&ArrearsPrice=90.5&WaitCheckPrice=0',
    ])
  })

  it('a pick-up order shows the pick-up block and no amounts; received orders read their delivery photos', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record({ Type: 23, State: 10, SortingStateName: '已提货', TakeDeliveryName: '白云点', PostTypeName: '快递' }) }))
    api.photos.mockResolvedValue(ok({ completeUrl: 'a.png,b.png' }))
    const w = await open()
    expect(w.find('.od-title__state').text()).toBe('已提货')
    expect(w.text()).toContain('营业时间：08:00-20:00')
    expect(w.text()).toContain('配送方式：提货点自提')
    expect(w.find('.order-price').exists()).toBe(false)
    expect(api.photos).toHaveBeenCalledWith({ number: 'SO1' })
    expect(w.findAll('.od-info__photos img')).toHaveLength(2)
  })
})
