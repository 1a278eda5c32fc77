import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakeUi, ok, settle, type FakeUi } from '@/test'
import { appStore } from '@/store'
import DeliverList from './deliver-list.vue'
import LogisticsTabs from './logistics-tabs.vue'
import ParcelTrack from './parcel-track.vue'
import CommentList from './comment-list.vue'
import OrderReview from './order-review.vue'

const api = vi.hoisted(() => ({ delivery: vi.fn(), detail: vi.fn(), comment: vi.fn(), reviews: vi.fn(), back: vi.fn() }))
vi.mock('@/api/order', () => ({ GetDeliveryRecord: api.delivery, getOrderDetail: api.detail, OrderComment: api.comment }))
vi.mock('@/api/product', () => ({ getCommentListByProduct: api.reviews }))
vi.mock('@/features/globals/navigation', async (orig) => ({ ...(await orig<typeof import('@/features/globals/navigation')>()), easyGoBack: api.back }))

const unsent = { ProductId: 5, Name: '纯净水', BasePrice: 2, PriceDigits: 2, WaitSendAmount: 4, NumDigits: 0, DefaultUnit: '箱', Price: 2.05, Amount: 10, UnitName: '瓶' }
const record = { OutLogisticsList: [{ ExpressName: '顺丰', ExpressNumber: 'SF1', AddTime: 'A', ExpressData: { State: 2, StateDescription: '运输中', Detail: [] }, SkuList: [] }], UndeliverProducts: [unsent] }

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => vi.useRealTimers())

const failures = [
  ['a refusal', { State: 0, Msg: '订单不存在', Data: null }, '订单不存在'],
  ['a status or time-out', false, '网络异常，加载失败'],
  ['a dropped or unreadable answer', undefined, '网络异常，加载失败'],
] as const

describe('the shipment lists', () => {
  it.each([
    ['the shop', false, ['￥2.00', 'x4箱', '小计：￥8.00']],
    ['supplier mode', true, ['￥2.05', 'x10瓶', '小计：￥20.50']],
  ])('%s shows the unshipped rows with its own price, amount and unit', async (_n, supplier, want) => {
    api.delivery.mockResolvedValue(ok(record))
    const w = mount(DeliverList, { props: { state: '2', orderId: '9', supplier } })
    await settle()
    const row = w.find('.deliver-card__line').text()
    for (const part of want) expect(row).toContain(part)
  })

  it.each(failures)('after %s a list ends its indicator, says why and loads again on 重新加载', async (_n, answer, why) => {
    api.delivery.mockResolvedValueOnce(answer).mockResolvedValueOnce(ok(record))
    const w = mount(DeliverList, { props: { state: '1', orderId: '9' } })
    await settle()
    expect(w.find('.deliver-list__loading').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain(why)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.deliver-card').text()).toContain('运输中')
  })

  it('supplier mode has the two shipment tabs only, both built at once without reading the order', async () => {
    api.delivery.mockResolvedValue(ok(record))
    const w = mount(LogisticsTabs, { props: { orderId: '9', supplier: true, tabIndex: 2 } })
    await settle()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['已发货', '未发货'])
    expect(api.delivery).toHaveBeenCalledTimes(2)
    expect(api.detail).not.toHaveBeenCalled()
    expect(w.find('.deliver-card[data-parcel="0"]').isVisible()).toBe(true)
  })

  it('the shop goods tab says why its load failed and loads again', async () => {
    api.detail.mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok({ OrderDetail: { DetailList: [{ ProductId: 1, Name: '薯片', Price: 12.5, PriceDigits: 2, Amount: 1, UnitName: '袋' }] } }))
    const w = mount(LogisticsTabs, { props: { orderId: '9', tabIndex: 0 } })
    await settle()
    expect(w.find('.load-failed').text()).toContain('网络异常，加载失败')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('[data-field="goods"]').text()).toContain('￥12.5')
  })
})

describe('the tracking view', () => {
  it.each(failures)('after %s, re-reading a parcel says why and loads again', async (_n, answer, why) => {
    api.delivery.mockResolvedValueOnce(answer).mockResolvedValueOnce(ok(record))
    const w = mount(ParcelTrack, { props: { orderId: '404', parcelIndex: 0 } })
    await settle()
    expect(w.find('.load-failed').text()).toContain(why)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.text()).toContain('顺丰 包裹：SF1')
  })
})

describe('the review list', () => {
  it('a failed page keeps the rows, says why and offers the retry line', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 10 }, (_, i) => ({ NickName: '会员' + i, Star: 5, Msg: 'x' }))
    api.reviews.mockResolvedValueOnce(ok({ Data: rows, RecordAmout: 12 })).mockResolvedValueOnce({ State: 0, Msg: '系统繁忙', Data: null })
    const w = mount(CommentList, { props: { productId: '1002' }, attachTo: document.body })
    await advance(300)
    expect(w.find('[data-field="total"]').text()).toBe('全部评价（12）')
    expect(w.findAll('[data-field="comment"]')).toHaveLength(10)
    await (w.findComponent({ name: 'PagedList' }).vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await settle()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(w.findAll('[data-field="comment"]')).toHaveLength(10)
    expect(w.text()).toContain('加载失败，点击重新加载')
    w.unmount()
  })
})

describe('the order review', () => {
  const line = { ID: 1, ProductId: 5, Name: '薯片' }
  const publish = async (w: ReturnType<typeof mount>) => {
    await w.find('[data-star="4"]').trigger('click')
    await w.find('[data-field="publish"]').trigger('click')
    await settle()
  }

  it.each([
    ['taken', true, '网络异常，已重新读取订单：评价已发布', 1],
    ['not taken', false, '网络异常，已重新读取订单：评价未发布，请重新发布', 0],
  ])('a lost answer is read again, not sent again: the review was %s', async (_n, hasComment, said, backs) => {
    api.comment.mockResolvedValue(undefined)
    api.detail.mockResolvedValue(ok({ OrderDetail: { OrderId: 30, HasComment: hasComment } }))
    const w = mount(OrderReview, { props: { orderId: '30', order: { OrderId: 30, DetailList: [line] } } })
    await settle()
    await publish(w)
    expect(api.comment).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual([said])
    expect(api.back).toHaveBeenCalledTimes(backs)
    expect(appStore().getUpOrderView !== '').toBe(hasComment)
    if (!hasComment) {
      // "发布" works again for the member to send it once more.
      await w.find('[data-field="publish"]').trigger('click')
      await settle()
      expect(api.comment).toHaveBeenCalledTimes(2)
    }
  })

  it('opened by id after a failed read says why and reads again', async () => {
    api.detail.mockResolvedValueOnce(false).mockResolvedValueOnce(ok({ OrderDetail: { OrderId: 30, DetailList: [line] } }))
    const w = mount(OrderReview, { props: { orderId: '30' } })
    await settle()
    expect(w.find('.load-failed').text()).toContain('网络异常，加载失败')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.add-comment-item').exists()).toBe(true)
  })

  it.each([
    ['without an order', { orderId: '' }, '订单不存在', true],
    ['with an order of no lines', { orderId: '30', order: { OrderId: 30, DetailList: [] } }, '~ 暂无数据 ~', false],
  ])('opened %s shows why instead of a blank page', async (_n, props, said, offersBack) => {
    const w = mount(OrderReview, { props })
    await settle()
    expect(w.text()).toContain(said)
    expect(api.detail).not.toHaveBeenCalled()
    expect(w.find('.load-failed__retry').exists()).toBe(offersBack)
    if (offersBack) {
      await w.find('.load-failed__retry').trigger('click')
      expect(api.back).toHaveBeenCalledTimes(1)
    }
  })
})
