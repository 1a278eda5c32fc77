/*
 * Checks the two sides of the list filter: a draft that collects ticks, and the options whose
 * `checked` marks feed the query. Steps run against a `FilterDraft`, and both sides are compared
 * afterwards, since ticks reach the options only through `commit`. The remaining tests cover how
 * sort, brands, a preselection and the server's options are turned into that state.
 */
import { describe, expect, it } from 'vitest'
import { FilterDraft, applyBrands, applySort, checkedIds, filterOptions, preselect, sortItems, type FilterOption } from './filter'
import type { ProductListQuery } from './records'

/**
 * Built anew for each test because commits, preselection and the tests themselves change
 * `checked`. Option 2 starts ticked, which is why '2' is the untouched result.
 */
const options = (): FilterOption[] => [
  { Id: 1, Name: '鲜达优选' },
  { Id: 2, Name: '田园记', checked: true },
  { Id: 3, Name: '山泉源' },
]

type Step = ['open'] | ['toggle', number] | ['clear'] | ['commit'] | ['drop']

describe('the filter draft', () => {
  // The query side is what the options carry after the steps.
  it.each<[string, Step[], string, string]>([
    ['toggles alone change nothing the list uses', [['open'], ['toggle', 1]], '1,2', '2'],
    ['确认 hands the draft over', [['open'], ['toggle', 1], ['commit']], '1,2', '1,2'],
    ['unticking the committed one and confirming clears it', [['open'], ['toggle', 2], ['commit']], '', ''],
    ['closing by the dim layer drops the draft', [['open'], ['toggle', 3], ['drop'], ['open']], '2', '2'],
    ['重置 is a draft too: closing keeps the filter', [['open'], ['clear'], ['drop'], ['open']], '2', '2'],
    ['重置 then 确认 clears the filter', [['open'], ['clear'], ['commit']], '', ''],
    ['a drop-down opens on what the list uses', [['open'], ['toggle', 1], ['toggle', 3], ['drop'], ['open'], ['toggle', 3], ['commit']], '2,3', '2,3'],
  ])('%s', (_name, steps, draftIds, queryIds) => {
    const opts = options()
    const draft = new FilterDraft()
    // 'clear' and 'drop' both empty the draft; what differs is the step that follows. `open`
    // refills it from the options, `commit` writes the empty draft to them. In the last row the
    // ticks on 1 and 3 are dropped, reopening restores 2, and ticking 3 commits 2,3.
    for (const step of steps) {
      if (step[0] === 'open') draft.open(opts)
      else if (step[0] === 'toggle') draft.toggle(opts.find((o) => o.Id === step[1])!)
      else if (step[0] === 'clear') draft.clear()
      else if (step[0] === 'commit') draft.commit(opts)
      else draft.clear()
    }
    expect(draft.ids(opts)).toBe(draftIds)
    expect(checkedIds(opts)).toBe(queryIds)
  })

  it('says whether a commit changed the picks', () => {
    const opts = options()
    const draft = new FilterDraft()
    draft.open(opts)
    // The draft opened on option 2 and still holds only that, so committing reports no change.
    expect(draft.commit(opts)).toBe(false)
    draft.toggle(opts[0])
    expect(draft.commit(opts)).toBe(true)
  })

  it('ids of the server\'s texts and numbers are the same pick', () => {
    // The option's id is text and the toggled one a number, yet the commit must still tick it.
    const opts: FilterOption[] = [{ Id: '7', Name: 'a' }]
    const draft = new FilterDraft()
    draft.toggle({ Id: 7 })
    draft.commit(opts)
    expect(checkedIds(opts)).toBe('7')
  })
})

describe('the query side', () => {
  it.each([
    [1, 'grade_price', 'asc'],
    [2, 'grade_price', 'desc'],
    [0, 'display_sequence', 'desc'],
  ])('sort order %i sends %s %s and keeps the secondary order', (i, orderBy, sort) => {
    // The secondary order is filled in beforehand to show that `applySort` writes only the primary
    // pair.
    const q: ProductListQuery = { SecondaryOrderBy: 'product_code', SecondarySort: 'asc' }
    applySort(q, sortItems[i])
    expect(q).toEqual({ OrderBy: orderBy, Sort: sort, SecondaryOrderBy: 'product_code', SecondarySort: 'asc' })
  })

  it('brand ids are the checked options joined by ","', () => {
    const q: ProductListQuery = {}
    const opts = options()
    opts[0].checked = true
    applyBrands(q, opts)
    expect(q.BrandIds).toBe('1,2')
  })

  it('a preselection checks the matching option and leaves the others', () => {
    const opts = options()
    // The text '3' matches the numeric id 3, and option 2 keeps its tick. An id that matches
    // nothing, such as 99, returns false.
    expect(preselect(opts, '3')).toBe(true)
    expect(checkedIds(opts)).toBe('2,3')
    expect(preselect(opts, 99)).toBe(false)
  })

  it('drops server options that are not records with an id', () => {
    expect(filterOptions([{ Id: 1, Name: 'a' }, null, 'x', { Name: 'no id' }])).toEqual([{ Id: 1, Name: 'a' }])
    // A single record outside an array gives no options, even though it has an id.
    expect(filterOptions({ Id: 1 })).toEqual([])
  })
})
