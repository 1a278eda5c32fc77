/*
 * Opens the batch-add review page in supplier mode with one product of two SKUs passed as JSON in
 * the query, then checks the totals line before and after an amount is raised.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeUi, mountPage, settle } from '@/test'
import { loadPage } from '@/pageFiles'

// The supplier path opens the shop page in supplier mode (a twin of the page table).
const { default: SelectSpec } = await loadPage('pages_supplier/packet/product/selectSpec')

/**
 * The totals start at 2 × 2.50 + 1 × 3.50 = 8.50 for 3 pieces.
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

beforeEach(() => {
  fakeUi()
})

describe('the supplier batch-add review page', () => {
  it('reviews the picked lines as the shop page does and follows a change', async () => {
    const w = mountPage(SelectSpec, { query: { data: JSON.stringify(product) } })
    await settle()
    const totals = () => w.get('.select-spec__totals').text().replace(/\s+/g, '')
    expect(totals()).toBe('共2种3件合计:￥8.50')
    // One tap adds AddNum, here 1, to the first line: 3 × 2.50 + 3.50 = 11.00 for 4 pieces.
    await w.findAll('.cart-line__plus')[0].trigger('click')
    await settle()
    expect(totals()).toBe('共2种4件合计:￥11.00')
  })
})
