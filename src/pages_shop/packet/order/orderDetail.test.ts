import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, settle, type FakeUi } from '@/test'
import { appStore } from '@/store'
import OrderDetail from './orderDetail.vue'

const api = vi.hoisted(() => ({ detail: vi.fn(), valet: vi.fn(), photos: vi.fn(), remark: vi.fn() }))
vi.mock('@/api/order', () => ({
  getOrderDetail: api.detail,
  GetIsValetOrderPay: api.valet,
  GetOrderInfoByNumber: api.photos,
  AddOrEditOrderRemark: api.remark,
}))

const record = (o: Record<string, unknown> = {}) => ({
  OrderId: 9001,
  Sn: 'SO1',
  State: 0,
  StateName: '待付款',
  Type: 4,
  ProductPrice: 100,
  PolicyDiscount: 5,
  CouponMoney: 10,
  PointPrice: 2.5,
  PostagePrice: 8,
  ArrearsPrice: 90.5,
  ReceiptMoney: 0,
  CustomForm: '{broken',
  StateProgressData: [{ StateName: '待付款', Time: 't' }],
  OrderRemarkList: [{ Tel: '138', AddTime: 'a', Content: '旧备注' }],
  DetailList: [
    { ProductId: 1, Name: '薯片', ProductImage: 'p1.png', Price: 9.9, PriceDigits: 2, Amount: 3, NumDigits: 2, UnitName: '袋' },
  ],
  ...o,
})
const ok = (Data: unknown) => ({ State: 1, Msg: '', Data })

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  api.valet.mockResolvedValue(ok(1))
  api.photos.mockResolvedValue(ok({ completeUrl: '' }))
})

async function open(query: Record<string, string> = { id: '9001' }) {
  const w = mountPage(OrderDetail, { query })
  await settle()
  return w
}

describe('the order detail page', () => {
  it('shows the payable worked out exactly, and a broken order form shows no message row', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record(), OrderInvoice: null }))
    const w = await open()
    expect(api.detail).toHaveBeenCalledWith({ orderId: '9001' })
    expect(w.find('.order-price__total').text()).toMatch(/应付总额\s*￥90\.50/)
    expect(w.text()).toContain('- ￥2.5')
    expect(w.text()).not.toContain('订单留言')
    expect(w.text()).toContain('发票信息')
    expect(w.find('.od-goods__name').text()).toBe('薯片')
  })

  it('a refused load keeps the loading indicator and shows no message', async () => {
    api.detail.mockResolvedValue({ State: 0, Msg: '订单不存在', Data: null })
    const w = await open()
    expect(w.find('.order-detail__loading').exists()).toBe(true)
    expect(ui.toasts).toEqual([])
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
    const vm = w.vm as unknown as { remarkText: string; saveRemark(): Promise<void>; showRemark: boolean }
    await vm.saveRemark()
    expect(ui.toasts).toEqual(['请填写备注'])
    vm.showRemark = true
    vm.remarkText = '  '
    await vm.saveRemark()
    await settle()
    expect(api.remark).toHaveBeenCalledWith({ orderId: '9001', content: '  ' })
    expect(ui.toasts).toContain('备注成功')
    expect(vm.showRemark).toBe(false)
    expect(api.detail).toHaveBeenCalledTimes(2)
  })

  it('a refused remark shows the server\'s message and keeps the popup open', async () => {
    api.detail.mockResolvedValue(ok({ OrderDetail: record() }))
    api.remark.mockResolvedValue({ State: 0, Msg: '备注过长', Data: null })
    const w = await open()
    const vm = w.vm as unknown as { remarkText: string; saveRemark(): Promise<void>; showRemark: boolean }
    vm.showRemark = true
    vm.remarkText = '很长'
    await vm.saveRemark()
    expect(ui.toasts).toEqual(['备注过长'])
    expect(vm.showRemark).toBe(true)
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
