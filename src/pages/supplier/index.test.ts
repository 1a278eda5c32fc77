import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fakeUi, mountPage, settle } from '@/test'
import { setLocationBackend, resetLocationBackend } from '@/platform/location'
import { windowHeight } from '@/platform/environment'
import * as Supplier from '@/api/supplier'
import SearchBarCity from '@/components/searchBar/searchBarCity.vue'
import PagedList from '@/components/paged-list/PagedList.vue'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'
import DirectoryPage from './index.vue'
import { loadPage } from '@/pageFiles'
import type { Component } from 'vue'

vi.mock('@/api/member', () => ({ batchSmartParse: vi.fn() }))
vi.mock('@/api/supplier', () => ({ GetSupplierOfferPage: vi.fn() }))
const fetchCart = vi.fn()
vi.mock('@/utils/cart', async (orig) => ({ ...(await orig<typeof import('@/utils/cart')>()), getSupplierCarList: () => fetchCart() }))
const offers = vi.mocked(Supplier.GetSupplierOfferPage)
// The second directory page opens this page with `packet` on (a twin of the page table).
const { default: PacketPage } = await loadPage('pages_supplier/packet/supplier/index')

const supplier = (SupplierId: number, OfferStatus: number) => ({ SupplierId, Name: '供应商' + SupplierId, OfferStatus, ProductList: [] })

function open(page: Component, query: Record<string, string> = {}) {
  return mountPage(page, {
    query,
    mount: { attachTo: document.body, global: { stubs: { HeaderBar: true, PrivacyAgreement: true, AreaSelectSubmit: true } } },
  })
}

const listHeight = (w: VueWrapper) => w.findComponent(PagedList).props('height')
const labels = (w: VueWrapper) => w.findAll('.supplier-item-btn').map((e) => e.text())

enableAutoUnmount(afterEach)

beforeEach(() => {
  fakeUi()
  offers.mockReset()
  fetchCart.mockReset()
  offers.mockResolvedValue({ State: 1, Data: [supplier(1, -1), supplier(2, 1)], RecordAmout: 2 })
  setLocationBackend({ getLocation: () => Promise.resolve({ ok: false, message: '定位权限被拒绝' }) })
})
afterEach(() => resetLocationBackend())

describe('the stand-alone directory page', () => {
  it('keeps its header bar, privacy prompt and the room for the tab bar under the list', async () => {
    const w = open(DirectoryPage, { categoryId: '7' })
    await settle()
    expect(w.findComponent({ name: 'headerBar' }).exists()).toBe(true)
    expect(w.findComponent({ name: 'privacyAgreement' }).exists()).toBe(true)
    expect(listHeight(w)).toBe(windowHeight() - 54 + 'px')
    expect(offers).toHaveBeenCalledWith(expect.objectContaining({ cityId: 0, categoryId: 7, pageIndex: 1 }))
    expect(fetchCart).toHaveBeenCalledTimes(1)
  })

  it('presets the picker with the member’s last choice, also when the device city was never found', async () => {
    const w = open(DirectoryPage)
    await settle()
    await w.find('.search-city__city').trigger('click')
    const area = { ProvinceId: 44, ProvinceName: '广东省', CityId: 4403, CityName: '深圳市' }
    w.findComponent({ name: 'areaSelectSubmit' }).vm.$emit('pickArea', area)
    await settle()
    expect(w.find('.search-city__name').text()).toBe('深圳市')
    expect(offers).toHaveBeenLastCalledWith(expect.objectContaining({ cityId: 4403, address: '深圳市', pageIndex: 1 }))

    await w.find('.search-city__city').trigger('click')
    await settle()
    expect(w.findComponent(SearchBarCity).props('location')).toMatchObject(area)
    expect(w.findComponent({ name: 'areaSelectSubmit' }).props('addressData')).toMatchObject(area)
  })
})

describe('the second directory page', () => {
  it('has no header bar nor privacy prompt, and its list fills the page with the variant cards', async () => {
    const w = open(PacketPage, { categoryId: '3' })
    await settle()
    expect(w.findComponent({ name: 'headerBar' }).exists()).toBe(false)
    expect(w.findComponent({ name: 'privacyAgreement' }).exists()).toBe(false)
    expect(listHeight(w)).toBe(windowHeight() + 'px')
    expect(labels(w)).toEqual(['申请', '进货'])
    expect(offers).toHaveBeenCalledWith(expect.objectContaining({ categoryId: 3, pageIndex: 1 }))
    expect(fetchCart).toHaveBeenCalledTimes(1)
  })

  it('appends the next page below the suppliers shown', async () => {
    const first = Array.from({ length: 10 }, (_, i) => supplier(i + 1, 1))
    offers.mockResolvedValueOnce({ State: 1, Data: first, RecordAmout: 11 })
    offers.mockResolvedValueOnce({ State: 1, Data: [supplier(11, 2)], RecordAmout: 11 })
    const w = open(PacketPage)
    await settle()
    await (w.findComponent(PagedList).vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await settle()
    const names = w.findAll('.supplier-item-title').map((e) => e.text())
    expect(names).toHaveLength(11)
    expect(names.slice(-2)).toEqual(['供应商10', '供应商11'])
    expect(offers.mock.calls.map((c) => (c[0] as { pageIndex: number }).pageIndex)).toEqual([1, 2])
  })
})

describe('the directory as a home tab', () => {
  it('asks for the position only when the tab is first shown, not when it is made hidden at start', async () => {
    const asked = vi.fn(() => Promise.resolve({ ok: false as const, message: '定位权限被拒绝' }))
    setLocationBackend({ getLocation: asked })
    const show = new TabShow()
    show.show('home')
    const w = mountPage(DirectoryPage, {
      mount: { attachTo: document.body, global: { provide: { [TAB_SHOW]: show }, stubs: { HeaderBar: true, PrivacyAgreement: true, AreaSelectSubmit: true } } },
    })
    await settle()
    expect(asked).not.toHaveBeenCalled()
    show.show('supplier')
    await settle()
    expect(asked).toHaveBeenCalledTimes(1)
    show.show('home')
    show.show('supplier')
    await settle()
    expect(asked).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
