/*
 * Mounts the supplier card with a chosen quote setting and checks which button label, prices,
 * category and tags it draws, and which event a tap emits. The supplier comes in as a prop, but
 * the setting travels through the webInfo cache, so a mount has to go through the helper that
 * writes the cache first. Small readers then take the label and prices back out of the DOM.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { setCache } from '@/platform/storage'
import SupplierItem from './supplierItem.vue'

/**
 * The two products cover both price forms: 1 to 2.5 is a range and reads ￥1.00起, while 3 to 3 is
 * one price and reads ￥3.00. extra is spread last, so it can replace ProductList as well as add
 * fields.
 */
const row = (OfferStatus: number, extra: Record<string, unknown> = {}) => ({
  SupplierId: 7,
  Name: '珠江饮品批发部',
  OfferStatus,
  ProductList: [
    { ProductName: '纯净水', SaleMinPrice: 1, SaleMaxPrice: 2.5 },
    { ProductName: '矿泉水', SaleMinPrice: 3, SaleMaxPrice: 3 },
  ],
  ...extra,
})

function card(apply: number, data: Record<string, unknown>, variant = false) {
  setCache('webInfo', { ApplySupplierPirce: apply })
  return mount(SupplierItem, { props: { data, variant } })
}

const label = (w: ReturnType<typeof card>) => (w.find('.supplier-item-btn').exists() ? w.find('.supplier-item-btn').text() : '')
const prices = (w: ReturnType<typeof card>) => w.findAll('.supplier-item-product-price').map((e) => e.text())

describe('a supplier card', () => {
  it.each([
    [1, 2, '进货', true],
    [1, 0, '申请', false],
    [1, 1, '审核中', false],
    [1, 5, '', false],
    [0, 0, '进货', true],
    [0, 1, '进货', true],
  ])('with ApplySupplierPirce %s and OfferStatus %s shows %j, prices %s', (apply, status, label, prices) => {
    // The row's label and prices parameters shadow the helpers of the same names, so the DOM is
    // read inline here.
    const w = card(apply, row(status))
    expect(w.find('.supplier-item-btn').exists() ? w.find('.supplier-item-btn').text() : '').toBe(label)
    expect(w.findAll('.supplier-item-product-price').map((e) => e.text())).toEqual(prices ? ['￥1.00起', '￥3.00'] : [])
  })

  it.each([
    [-1, '申请'],
    [0, '审核中'],
    [1, '进货'],
    [2, '进货'],
    [5, ''],
  ])('the variant card with OfferStatus %s shows %j whatever the quote setting', (status, text) => {
    // The same row is mounted under both settings. Status 1 gives 进货 both times, where the plain
    // card with setting 1 gives 审核中.
    expect(label(card(1, row(status), true))).toBe(text)
    expect(label(card(0, row(status), true))).toBe(text)
  })

  it('the variant card shows the prices of the products the supplier lets the member see', () => {
    const data = row(-1, {
      ProductList: [
        { ProductName: '纯净水', SaleMinPrice: 1, SaleMaxPrice: 2.5, IsSupplierAuth: 1 },
        { ProductName: '矿泉水', SaleMinPrice: 3, SaleMaxPrice: 3, IsSupplierAuth: 0 },
      ],
    })
    // Two products go in and one price comes out: the one with IsSupplierAuth 0 is left out.
    expect(prices(card(0, data, true))).toEqual(['￥1.00起'])
  })

  it('shows the category label and tags only when the row has them', () => {
    const bare = card(0, row(2))
    expect(bare.find('.supplier-item-category').exists()).toBe(false)
    expect(bare.find('.supplier-item-tags').exists()).toBe(false)
    const full = card(0, row(2, { CategoryName: '酒水饮料', TagsList: [{ Name: '整箱批发' }] }))
    expect(full.find('.supplier-item-category').text()).toBe('酒水饮料')
    expect(full.find('.supplier-item-tags').text()).toBe('整箱批发')
  })

  it('a tap anywhere, the label included, asks for the supplier by id', async () => {
    const w = card(1, row(0))
    await w.find('.supplier-item-btn').trigger('click')
    // The exact list also proves a single emit, since a tap handled by both the label and the card
    // would give two entries.
    expect(w.emitted('goDetail')).toEqual([[7]])
  })
})
