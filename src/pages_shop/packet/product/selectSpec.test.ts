/*
 * Runs the same batch-add review tests on the shop page and its supplier-mode counterpart, so that
 * a difference between the two shows up as a failure in one mode. The product reaches the page as
 * JSON in the query, and the totals line is the main thing read back after changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeUi, mountPage, settle } from '@/test'
import { loadPage } from '@/pageFiles'
import SelectSpec from './selectSpec.vue'

// The supplier path opens the shop page in supplier mode (a twin of the page table).
const { default: SupplierSelectSpec } = await loadPage('pages_supplier/packet/product/selectSpec')

/**
 * Both lines belong to product 9 yet the totals say 2种, so kinds are counted here by line and not
 * by product.
 */
const product = {
  ProductId: 9,
  V_Title: '可乐',
  V_ThumbnailUrl160: '',
  SubItems: [
    { ProductId: 9, SkuId: 1, UnitId: 1, UnitName: '瓶', Ratio: 1, Amount: 2, Stock: 50, AddNum: 1, V_AttributeNameValue: '330ml', V_FactPrice: 2.5, PriceDigits: 2 },
    { ProductId: 9, SkuId: 2, UnitId: 1, UnitName: '瓶', Ratio: 1, Amount: 1, Stock: 50, AddNum: 1, V_AttributeNameValue: '500ml', V_FactPrice: 3.5, PriceDigits: 2 },
  ],
}

/**
 * Whitespace is stripped, so line breaks and gaps in the markup do not affect the comparison.
 */
const totals = (w: ReturnType<typeof mountPage>) => w.find('.select-spec__totals').text().replace(/\s+/g, '')

beforeEach(() => {
  fakeUi()
})

describe.each([
  ['shop', SelectSpec],
  ['supplier', SupplierSelectSpec],
])('the %s batch-add review page', (_mode, Page) => {
  it('lists the picked lines with their stock and totals', async () => {
    const w = mountPage(Page, { query: { data: JSON.stringify(product) } })
    await settle()
    expect(w.find('.cart-product__title').text()).toBe('可乐')
    expect(w.findAll('.cart-line__stock').map((x) => x.text())).toEqual(['库存:50', '库存:50'])
    expect(totals(w)).toBe('共2种3件合计:￥8.50')
  })

  it('recomputes the totals after a change and a delete', async () => {
    const w = mountPage(Page, { query: { data: JSON.stringify(product) } })
    await settle()
    await w.findAll('.cart-line__plus')[0].trigger('click')
    await settle()
    expect(totals(w)).toBe('共2种4件合计:￥11.00')
    // Removes the 500ml line after the first line has gone up to 3, leaving 3 × 2.50 = 7.50 and
    // one kind.
    await w.findAll('.cart-line__del')[1].trigger('click')
    await settle()
    expect(w.findAll('.cart-line')).toHaveLength(1)
    expect(totals(w)).toBe('共1种3件合计:￥7.50')
  })

  it('shows a fallback for a query that is no product', async () => {
    // Broken JSON must lead to the fallback text instead of an error while mounting.
    const w = mountPage(Page, { query: { data: '{oops' } })
    await settle()
    expect(w.text()).toContain('商品信息有误')
    expect(w.find('.cart-line').exists()).toBe(false)
  })
})
