import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, settle, type FakeUi } from '@/test'
import { useAppStore } from '@/store/modules/app'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({
  getUserCarList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  getReceivingAddressList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  GetOrderPostage: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  SubmitMergeOrder: vi.fn<(b: unknown) => Promise<ApiResult | false>>(),
}))
vi.mock('@/api/member', () => ({ getUserCarList: api.getUserCarList, getReceivingAddressList: api.getReceivingAddressList }))
vi.mock('@/api/order', () => ({ GetOrderPostage: api.GetOrderPostage, SubmitMergeOrder: api.SubmitMergeOrder }))
vi.mock('@/utils/cart', () => ({ getSupplierCarList: vi.fn(async () => null) }))
const nav = vi.hoisted(() => ({ replace: vi.fn(), push: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/features/globals', async (orig) => ({ ...(await orig<object>()), tackSubmitOrder: vi.fn(async () => undefined) }))

import SubmitOrder from './submitOrder.vue'

const ok = (Data: unknown): ApiResult => ({ State: 1, Msg: '', Data })
const line = (ID: number, SupplierId: number, SupplierName: string, V_FactPrice: number, Amount: number) => ({
  ID,
  ProductId: ID,
  SkuId: ID,
  UnitId: 1,
  SupplierId,
  SupplierName,
  V_FactPrice,
  Amount,
  V_Title: 'P' + ID,
})
const LINES = [line(101, 1, '甲', 5.23, 2), line(102, 2, '乙', 0.95, 6), line(103, 1, '甲', 3.61, 1)]
const ADDRESS = { ID: 72, IsDefault: 1, ContactName: '张三', ContactTel: '138', ProvinceId: 1, CityId: 2, AreaId: 3 }

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  nav.replace.mockReset()
  api.getUserCarList.mockResolvedValue(ok(LINES))
  api.getReceivingAddressList.mockResolvedValue(ok([ADDRESS]))
  api.GetOrderPostage.mockResolvedValue(ok([{ GroupId: 1, PostageMoney: 8, TemplateData: [] }, { GroupId: 2, PostageMoney: 8, TemplateData: [] }]))
})

async function open() {
  const w = mountPage(SubmitOrder, { query: { ids: '101,102,103' } })
  await settle()
  return w
}
const total = (w: Awaited<ReturnType<typeof open>>) => w.get('.sso__total').text()

describe('the supplier checkout', () => {
  it('groups by supplier and totals goods and postage per supplier', async () => {
    const w = await open()
    expect(w.findAll('.sso__supplier').map((s) => s.text())).toEqual(['甲', '乙'])
    expect(total(w)).toBe('35.77')
    expect(api.getUserCarList).toHaveBeenCalledWith({ ids: '101,102,103', priceType: 1, isTempCar: false, groupType: 2 })
  })

  it('keeps typed notes by supplier across a reload of the lines', async () => {
    const w = await open()
    await w.findAll('.sso__note')[1].setValue('下午送')
    useAppStore().UP_REMARK_VIEW(Date.now())
    await settle()
    expect(api.getUserCarList).toHaveBeenCalledTimes(2)
    expect((w.findAll('.sso__note')[1].element as HTMLTextAreaElement).value).toBe('下午送')
  })

  it('sends one merged order for two presses and moves to the pay page', async () => {
    let answer: (r: ApiResult) => void = () => undefined
    api.SubmitMergeOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    await w.get('.sso__submit').trigger('click')
    await w.get('.sso__submit').trigger('click')
    answer(ok({ ID: 5001, OutTradeNo: 'MT1', PayMoney: 35.77, Sn: 'SM1', IsMerge: true }))
    await settle()
    expect(api.SubmitMergeOrder).toHaveBeenCalledTimes(1)
    const body = api.SubmitMergeOrder.mock.calls[0][0] as Record<string, unknown>
    expect(body).toMatchObject({ carIds: '101,102,103', addressId: 72, groupType: 2, orderType: 12 })
    expect(nav.replace).toHaveBeenCalledWith('/pages_supplier/packet/order/waitPayList?outTradeNo=MT1&payMoney=35.77&sn=SM1&isMerge=true&orderId=5001')
    await w.get('.sso__submit').trigger('click')
    expect(api.SubmitMergeOrder).toHaveBeenCalledTimes(1)
  })

  it('never invites a second submission when the answer is lost', async () => {
    api.SubmitMergeOrder.mockResolvedValue(false)
    const w = await open()
    await w.get('.sso__submit').trigger('click')
    await settle()
    await w.get('.sso__submit').trigger('click')
    expect(api.SubmitMergeOrder).toHaveBeenCalledTimes(1)
    expect(ui.confirms.length).toBe(1)
  })

  it('asks for an address first when the member has none', async () => {
    api.getReceivingAddressList.mockResolvedValue(ok([]))
    const w = await open()
    expect(w.text()).toContain('+点击选择地址')
    expect(api.GetOrderPostage).not.toHaveBeenCalled()
    await w.get('.sso__submit').trigger('click')
    expect(ui.toasts).toContain('请先选择收货地址')
    expect(api.SubmitMergeOrder).not.toHaveBeenCalled()
  })
})
