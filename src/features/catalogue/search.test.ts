import { beforeEach, describe, expect, it } from 'vitest'
import { fakeUi, peekCache, seedCache } from '@/test'
import { cartSummary, clearHistory, nextHistory, readHistory, rememberSearch, typedAmount } from './search'
import type { ProductRecord, SkuUnitPrice } from './records'
import type { CartGroup } from '@/utils/cart'

const ten = Array.from({ length: 10 }, (_, i) => 't' + i)

describe('the search history rule', () => {
  it.each<[string, string[], string, number, string[]]>([
    ['a new text goes first', ['rice'], 'milk', 10, ['milk', 'rice']],
    ['a stored text moves to the front, once', ['rice', 'milk'], 'milk', 10, ['milk', 'rice']],
    ['a full list drops its oldest for a new text', ten, 'new', 10, ['new', ...ten.slice(0, 9)]],
    ['a full list keeps its size when a stored text moves', ten, 't5', 10, ['t5', ...ten.filter((t) => t !== 't5')]],
    ['a list over a lowered limit drops only one', ten, 'new', 5, ['new', ...ten.slice(0, 9)]],
    ['the text is trimmed', ['rice'], '  milk ', 10, ['milk', 'rice']],
  ])('%s', (_name, history, text, max, expected) => {
    expect(nextHistory(history, text, max)).toEqual(expected)
  })

  it('milk, rice, milk leaves milk, rice', () => {
    for (const t of ['milk', 'rice', 'milk']) rememberSearch(t)
    expect(peekCache('historyKeys')).toEqual(['milk', 'rice'])
  })

  it.each(['', '   '])('a blank search %j stores nothing', (blank) => {
    seedCache({ historyKeys: ['rice'] })
    expect(rememberSearch(blank)).toEqual(['rice'])
    expect(peekCache('historyKeys')).toEqual(['rice'])
  })

  it('clearing removes the key; the next search starts a history of one', () => {
    seedCache({ historyKeys: ['rice', 'milk'] })
    clearHistory()
    expect(peekCache('historyKeys')).toBeUndefined()
    rememberSearch('oil')
    expect(readHistory()).toEqual(['oil'])
  })

  it('a stored value that is not a list of texts reads as what texts it holds', () => {
    seedCache({ historyKeys: 'milk' as unknown as string[] })
    expect(readHistory()).toEqual([])
    seedCache({ historyKeys: ['milk', 3, null, ''] as unknown as string[] })
    expect(readHistory()).toEqual(['milk'])
  })
})

describe('the search totals', () => {
  it('count distinct products, not cart lines, and add money exactly', () => {
    const groups = [
      { SubItems: [{ ProductId: 1, UnitId: 1, TotalMoney: 0.1, TotalAmount: 1 }, { ProductId: 1, UnitId: 2, TotalMoney: 0.2, TotalAmount: 1 }] },
      { SubItems: [{ ProductId: 2, TotalMoney: 1, TotalAmount: 2 }] },
    ] as unknown as CartGroup[]
    expect(cartSummary(groups)).toEqual({ totalPrice: '1.30', kinds: 2 })
  })

  it('an empty cart is 0.00 and no kinds', () => {
    expect(cartSummary([])).toEqual({ totalPrice: '0.00', kinds: 0 })
  })
})

describe('a typed quantity', () => {
  beforeEach(() => {
    fakeUi()
  })
  const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({ ID: 1, AddNum: 6, MinNum: 0, V_StockSum: 100, ProductSkuList: [{ SkuId: 11, Stock: 100 }], ...extra })
  const line = (extra: Partial<SkuUnitPrice> = {}): SkuUnitPrice => ({ ProductId: 1, SkuId: 11, UnitId: 1, Ratio: 1, Amount: 0, ...extra })

  it.each([
    ['7', { refused: '请输入6的倍数' }],
    ['3', { refused: '请输入6的倍数' }],
    ['0', { refused: '请输入6的倍数' }],
    ['', { refused: '请输入6的倍数' }],
    ['12', { amount: 12 }],
  ])('at ratio 1 with step 6, %j gives %j', (typed, out) => {
    expect(typedAmount(product(), line(), typed, false)).toEqual(out)
  })

  it('at ratio 12 any value goes to the rule', () => {
    expect(typedAmount(product(), line({ Ratio: 12 }), '5', false)).toEqual({ amount: 5 })
  })

  it('with step 0.5, 1.5 passes and 1.25 is refused', () => {
    const p = product({ AddNum: 0.5 })
    expect(typedAmount(p, line(), '1.5', false)).toEqual({ amount: 1.5 })
    expect(typedAmount(p, line(), '1.25', false)).toEqual({ refused: '请输入0.5的倍数' })
  })

  it('without the stock check the typed amount is taken as typed', () => {
    expect(typedAmount(product({ AddNum: 0, ProductSkuList: [{ SkuId: 11, Stock: 1 }] }), line({ Ratio: 2 }), '40', true)).toEqual({ amount: 40 })
  })

  it('an amount the rules would cut to 0 keeps the cart line', () => {
    // Step 6 and only 5 in stock: no multiple fits.
    const p = product({ ProductSkuList: [{ SkuId: 11, Stock: 5 }], V_StockSum: 5 })
    expect(typedAmount(p, line({ Amount: 0 }), '12', false)).toEqual({ keep: true })
  })
})
