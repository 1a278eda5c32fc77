/*
 * Mounts the supplier list with its page request and the location lookup replaced, and checks the
 * request bodies, the paging and the drawn cards. A test sets the answer (and the position, if
 * needed) before mountList, lets the widget settle, then reads what was sent through bodies().
 * Timers are fake throughout, so delayed requests go out only when a test moves the clock. Each
 * test starts signed in, with no position and no open modal.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { modalState, hideModal } from '@/plugins/showModal'
import { advance, fakeRouter, fakeUi, seedCache, settle, type FakeRouter } from '@/test'

const api = vi.hoisted(() => ({ page: vi.fn() }))
vi.mock('@/api/supplier', () => ({ GetSupplierOfferPage: api.page }))
/**
 * Held in an object because the locate mock reads value at call time; a test can thus set a
 * position after the mock is made, but before it mounts the list. null means no position was
 * found.
 */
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
/**
 * The first argument of each page request, in sending order, so one comparison checks both the
 * bodies and how many were sent.
 */
const bodies = () => api.page.mock.calls.map((c) => c[0] as Record<string, unknown>)
const mountList = (setting: Record<string, unknown>) => mount(DynamicSupplierList, { props: { data: { index: 3, ...setting } } })

let router: FakeRouter
beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  api.page.mockReset()
  router = fakeRouter(['pages_supplier/packet/supplier/detail'])
  fix.value = null
  hideModal()
  seedCache({ token: 'demo-token' })
})
afterEach(() => vi.useRealTimers())

describe('dynamic-supplier-list', () => {
  // The settings are turned into request values: [3, 7] is joined to '3,7', the string '4' becomes
  // the number 4, and an empty or absent page size becomes 100. toMatchObject compares only the
  // fields listed.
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
    // The position is already there by now, so only the 500 ms wait still holds the request back.
    expect(api.page).not.toHaveBeenCalled()
    await advance(500)
    expect(bodies()[0]).toMatchObject({ lat: 30.1, lng: 120.2 })
  })

  it('reports loaded after its first page, then pages at the bottom until the page number reaches TotalAmout', async () => {
    // One supplier a page, three in all: the widgets below must not wait for the last page.
    api.page.mockResolvedValue(answer([supplier(1)], 3))
    const w = mountList({ SupplierShowLoadMore: true, SupplierPagesize: 1 })
    await settle()
    expect(w.emitted('loadBack')).toEqual([[3]])
    // Four calls send just two requests, for pages 2 and 3. From then on the page number equals
    // TotalAmout (3), and the remaining calls ask for nothing.
    for (let i = 0; i < 4; i++) {
      w.vm.listGetMoreData()
      await settle()
    }
    expect(bodies().map((b) => [b.pageIndex, b.pageSize])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    expect(w.emitted('loadBack')).toEqual([[3]])
    // Each answer holds the same SupplierId 1, yet three cards are drawn: pages are appended
    // without merging duplicates.
    expect(w.findAll('.sw-item')).toHaveLength(3)
  })

  it('on a refusal reports loaded, shows why with "重新加载", and asks the same page again from there', async () => {
    api.page.mockResolvedValue({ State: 0, Msg: '系统繁忙' })
    const w = mountList({ SupplierShowLoadMore: true })
    await settle()
    expect(w.emitted('loadBack')).toEqual([[3]])
    expect(w.find('.load-failed').text()).toContain('系统繁忙')
    // Reaching the bottom while the failure is shown must not send a request; only the retry
    // button does.
    w.vm.listGetMoreData()
    expect(api.page).toHaveBeenCalledTimes(1)
    api.page.mockResolvedValue(answer([supplier(1)], 1))
    await w.get('.load-failed__retry').trigger('click')
    await settle()
    // The refused page does not count as loaded. If the page number moved on regardless, the retry
    // would ask for page 2 and the first suppliers would be lost.
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 1])
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.findAll('.sw-item')).toHaveLength(1)
    expect(w.emitted('loadBack')).toEqual([[3]])
  })

  it('draws the label, tags, quote button and prices by the settings', async () => {
    api.page.mockResolvedValue(
      answer([
        supplier(1),
        supplier(2, { OfferStatus: 1, OfferStatusName: '审核中', ProductList: [{ ProductName: '面', SaleMinPrice: 3, SaleMaxPrice: 3, IsSupplierAuth: 0 }] }),
      ]),
    )
    // The data has both a category and a tag, so the settings alone decide: 1 draws the label, 0
    // hides the tags.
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
    await settle()
    expect(router.urls()).toEqual(['/pages_supplier/packet/supplier/detail?id=9'])
    // The token is emptied without mounting again, so the second tap has to go by the sign-in
    // state at that moment. The URL list stays as it was and the prompt opens.
    seedCache({ token: '' })
    await w.find('.sw-item__btn').trigger('click')
    await settle()
    expect(router.urls()).toEqual(['/pages_supplier/packet/supplier/detail?id=9'])
    expect(modalState.show).toBe(true)
  })
})
