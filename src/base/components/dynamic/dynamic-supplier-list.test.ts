import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { modalState, hideModal } from '@/plugins/showModal'
import { advance, fakeUi, seedCache, settle } from '@/test'

const api = vi.hoisted(() => ({ page: vi.fn() }))
vi.mock('@/api/supplier', () => ({ GetSupplierOfferPage: api.page }))
const goTo = vi.hoisted(() => vi.fn())
vi.mock('@/features/globals', async (orig) => ({ ...(await orig<object>()), easyGoTo: goTo }))
const fix = vi.hoisted(() => ({ value: null as null | { latitude: number; longitude: number } }))
vi.mock('@/features/location/locate', () => ({ locate: vi.fn(() => Promise.resolve(fix.value)) }))

import DynamicSupplierList from './dynamic-supplier-list.vue'

enableAutoUnmount(afterEach)

const supplier = (SupplierId: number, over: Record<string, unknown> = {}) => ({
  SupplierId,
  Name: `供应商${SupplierId}`,
  CategoryName: '粮油',
  TagsList: [{ Name: '包邮' }],
  OfferStatus: 2,
  ProductList: [{ ProductName: '米', ProductImage: 'a.png', SaleMinPrice: 5, SaleMaxPrice: 8, IsSupplierAuth: 1 }],
  ...over,
})
const answer = (rows: unknown[], total = 1) => ({ State: 1, Msg: '', Data: rows, TotalAmout: total })
const bodies = () => api.page.mock.calls.map((c) => c[0] as Record<string, unknown>)
const mountList = (setting: Record<string, unknown>) => mount(DynamicSupplierList, { props: { data: { index: 3, ...setting } } })

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  api.page.mockReset()
  goTo.mockReset()
  fix.value = null
  hideModal()
  seedCache({ token: 'demo-token' })
})
afterEach(() => vi.useRealTimers())

describe('dynamic-supplier-list', () => {
  it.each([
    [{ SupplierListLoadtype: 'tag', SupplierTagSelect: [3, 7] }, { tagIds: '3,7', pageSize: 100, pageIndex: 1 }],
    [{ SupplierListLoadtype: 'category', SupplierCategorySelect: '4', SupplierPagesize: 5 }, { categoryId: 4, pageSize: 5 }],
    [{ SupplierListLoadtype: 'orderBy', SupplierPagesize: '' }, { orderBy: 1, pageSize: 100 }],
  ])('asks the first page at once for %j', async (setting, body) => {
    api.page.mockResolvedValue(answer([supplier(1)]))
    const w = mountList(setting)
    await settle()
    expect(bodies()[0]).toMatchObject(body)
    expect(w.emitted('loadBack')).toEqual([[3]])
  })

  it('locates for "distance" and asks 500 ms later with the position, or without it', async () => {
    api.page.mockResolvedValue(answer([]))
    fix.value = { latitude: 30.1, longitude: 120.2 }
    mountList({ SupplierListLoadtype: 'distance' })
    await settle()
    expect(api.page).not.toHaveBeenCalled()
    await advance(500)
    expect(bodies()[0]).toMatchObject({ lat: 30.1, lng: 120.2 })
  })

  it('pages at the bottom until the page number reaches TotalAmout, then reports loaded', async () => {
    api.page.mockResolvedValue(answer([supplier(1)], 3))
    const w = mountList({ SupplierShowLoadMore: true })
    await settle()
    expect(w.emitted('loadBack')).toBeUndefined()
    const vm = w.vm as unknown as { listGetMoreData(): void }
    vm.listGetMoreData()
    await settle()
    vm.listGetMoreData()
    await settle()
    vm.listGetMoreData()
    await settle()
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(w.emitted('loadBack')).toEqual([[3]])
    expect(w.findAll('.sw-item')).toHaveLength(3)
  })

  it('ends the list on a refusal and still reports loaded', async () => {
    api.page.mockResolvedValue({ State: 0, Msg: '失败' })
    const w = mountList({ SupplierShowLoadMore: true })
    await settle()
    expect(w.emitted('loadBack')).toEqual([[3]])
    ;(w.vm as unknown as { listGetMoreData(): void }).listGetMoreData()
    expect(api.page).toHaveBeenCalledTimes(1)
  })

  it('draws the label, tags, quote button and prices by the settings', async () => {
    api.page.mockResolvedValue(
      answer([
        supplier(1),
        supplier(2, { OfferStatus: 1, OfferStatusName: '审核中', ProductList: [{ ProductName: '面', SaleMinPrice: 3, SaleMaxPrice: 3, IsSupplierAuth: 0 }] }),
      ]),
    )
    const w = mountList({ SupplierCategory: 1, SupplierTag: 0 })
    await settle()
    const [a, b] = w.findAll('.sw-item')
    expect(a.find('.sw-item__category').text()).toBe('粮油')
    expect(a.find('.sw-item__tag').exists()).toBe(false)
    expect(a.find('.sw-item__btn').text()).toBe('进货')
    expect(a.find('.sw-item__product-price').text()).toBe('￥5起')
    expect(b.find('.sw-item__btn.is-plain').text()).toBe('审核中')
    expect(b.find('.sw-item__product-price').exists()).toBe(false)
  })

  it('opens the shop on a card tap, and asks a visitor to sign in instead', async () => {
    api.page.mockResolvedValue(answer([supplier(9)]))
    const w = mountList({})
    await settle()
    await w.find('.sw-item').trigger('click')
    expect(goTo).toHaveBeenCalledWith('/pages_supplier/packet/supplier/detail?id=9')
    seedCache({ token: '' })
    await w.find('.sw-item__btn').trigger('click')
    expect(goTo).toHaveBeenCalledTimes(1)
    expect(modalState.show).toBe(true)
  })
})
