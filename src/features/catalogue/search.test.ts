/*
 * Checks the search history and the search page's totals. nextHistory is tested as a pure function
 * on given lists, while rememberSearch, readHistory and clearHistory are tested through the cache
 * they share. The totals are computed from cart groups passed in directly.
 */
import { describe, expect, it } from 'vitest'
import { peekCache, seedCache } from '@/test'
import { cartSummary, clearHistory, nextHistory, readHistory, rememberSearch } from './search'
import type { CartGroup } from '@/utils/cart'
import { config } from '@/config'

/**
 * Newest first, so t0 is the latest search and t9 the one that drops out.
 */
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
    // With a limit of 5 and ten stored texts, one new text pushes out t9 alone, so ten remain; the
    // list is not cut down to 5 at once.
    expect(nextHistory(history, text, max)).toEqual(expected)
  })

  it('keeps at most the shop’s searchHistoryMax texts', () => {
    // The setting lives on a shared config object, so it is put back in finally even when the
    // expectation fails.
    const before = config.appSet.searchHistoryMax
    config.appSet.searchHistoryMax = 3
    try {
      for (const t of ['a', 'b', 'c', 'd']) rememberSearch(t)
      expect(peekCache('historyKeys')).toEqual(['d', 'c', 'b'])
    } finally {
      config.appSet.searchHistoryMax = before
    }
  })

  it('milk, rice, milk leaves milk, rice', () => {
    for (const t of ['milk', 'rice', 'milk']) rememberSearch(t)
    expect(peekCache('historyKeys')).toEqual(['milk', 'rice'])
  })

  it.each(['', '   '])('a blank search %j stores nothing', (blank) => {
    seedCache({ historyKeys: ['rice'] })
    // The stored list comes back unchanged, because the blank check returns before anything is
    // written.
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
    // Only non-blank strings survive the read; the number, the null and the empty text are
    // dropped.
    seedCache({ historyKeys: ['milk', 3, null, ''] as unknown as string[] })
    expect(readHistory()).toEqual(['milk'])
  })
})

describe('the search totals', () => {
  it('count distinct products, not cart lines, and add money exactly', () => {
    // Product 1 appears in two units, giving three lines but two kinds. The money is 0.1 + 0.2 +
    // 1, shown as "1.30".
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
