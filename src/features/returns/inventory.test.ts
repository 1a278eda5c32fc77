/*
 * Checks grouping and totals on one shared set of three lines, in which product 5 appears twice
 * with product 6 between, so both the merging and the first-seen order show.
 */
import { describe, expect, it } from 'vitest'
import { inventoryGroups, inventorySummary } from './inventory'

describe('the return inventory', () => {
  const lines = [
    { ProductId: 5, ProductName: '面粉', Number: 2, OrgPrice: 3.5, UnitName: '袋' },
    { ProductId: 6, ProductName: '大米', Number: 1, OrgPrice: 10, UnitName: '', RationUnit: '包' },
    { ProductId: 5, ProductName: '面粉', Number: 3, OrgPrice: 0.1, UnitName: '两' },
  ]

  it('groups by product in first-seen order, each line with its exact total and its unit', () => {
    expect(inventoryGroups(lines).map((g) => [g.ProductName, g.lines.map((l) => [l.Total, l.unit])])).toEqual([
      ['面粉', [['7.00', '袋'], ['0.30', '两']]],
      ['大米', [['10.00', '包']]],
    ])
  })

  it('sums the amount exactly and shows it without trailing zeros', () => {
    expect(inventorySummary(lines.slice(0, 2))).toEqual({ kinds: 2, pieces: 3, amount: '17' })
    // 7 + 10 + 0.3 gives 17.3; kinds is 3 because it counts lines, not the two products.
    expect(inventorySummary(lines)).toEqual({ kinds: 3, pieces: 6, amount: '17.3' })
    expect(inventorySummary([])).toEqual({ kinds: 0, pieces: 0, amount: '0' })
  })
})
