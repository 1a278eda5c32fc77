/*
 * Checks the catalogue screen's rules without rendering a screen. One small category tree is
 * turned into navigation entries, and the tests for moving on and preselecting walk those entries
 * and watch their expand flags. Other blocks change a shared query object in place and compare the
 * fields that must change with those that must survive. The last block runs on fake timers,
 * because hand-over values are cleared by a delayed callback tied to a Lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, peekCache, seedCache } from '@/test'
import { Lifetime } from '@/platform/lifetime'
import type { CategoryNode } from './category'
import {
  applySearch,
  buildEntries,
  chooseCategory,
  emptyHandOver,
  Latest,
  menuStyle,
  nextCategory,
  policyKind,
  preselectChain,
  priceBound,
  startQuery,
  stripFilterOn,
  takeHandOver,
} from './screen'

/** Root "_0_2_"; 1 (11, 12 (121)), 2, 3 (31). */
function tree(): CategoryNode {
  // Three levels deep on one branch only, so each way of finding a category has a case: top level,
  // child, and the deeper 121 that is matched by its path.
  return {
    id: 0,
    name: '全部商品',
    parent_id: 0,
    parent_path: '_0_2_',
    type_id: 0,
    OrderBy: 0,
    children: [
      {
        id: 1,
        name: 'A',
        parent_path: '1',
        children: [
          { id: 11, name: 'A1', parent_path: '1,11' },
          { id: 12, name: 'A2', parent_path: '1,12', children: [{ id: 121, name: 'A2x', parent_path: '1,12,121' }] },
        ],
      },
      { id: 2, name: 'B', parent_path: '2' },
      { id: 3, name: 'C', parent_path: '3', children: [{ id: 31, name: 'C1', parent_path: '3,31' }] },
    ],
  }
}
/**
 * Builds a new tree on each call, so expand flags set by one test cannot reach another. The root
 * sits at index 0, which makes each entry's index equal its id here.
 */
const normalEntries = () => buildEntries(tree(), false)!.entries

describe('the navigation entries from the tree', () => {
  it('normal mode puts a childless copy of the root first and makes it active', () => {
    const b = buildEntries(tree(), false)!
    expect(b.entries.map((e) => e.id)).toEqual([0, 1, 2, 3])
    expect(b.entries[0]).toEqual({ OrderBy: 0, id: 0, name: '全部商品', parent_id: 0, parent_path: '_0_2_', type_id: 0 })
    expect(b).toMatchObject({ activeId: 0, typePath: '_0_2_' })
  })

  it.each([
    ['a first-level id', '2', 2, '2'],
    ['an id given as a number', 3, 3, '3'],
    ['"0"', '0', 1, '1'],
    ['a second-level id', '11', 1, '1'],
  ])('class mode opens %s on the first level only', (_what, current, activeId, typePath) => {
    // Neither "0" nor "11" is a first-level id, so both fall back to the first entry. The active
    // id and the path come from the same entry and stay in step.
    const b = buildEntries(tree(), true, current)!
    expect(b.entries.map((e) => e.id)).toEqual([1, 2, 3])
    expect(b).toMatchObject({ activeId, typePath })
  })

  it('a root without children: the root alone in normal mode, nothing in class mode', () => {
    const bare = { id: 0, parent_path: '_0_2_' }
    expect(buildEntries(bare, false)!.entries.map((e) => e.id)).toEqual([0])
    // Class mode leaves the root out, so no entry is left to activate and the id becomes -1. This
    // is still an answer, unlike the null given when there is no tree.
    expect(buildEntries(bare, true)).toEqual({ entries: [], activeId: -1, typePath: '' })
  })

  it.each([[null], [false], ['text'], [undefined]])('an answer without a tree (%s) changes nothing', (root) => {
    expect(buildEntries(root, false)).toBeNull()
  })
})

describe('what choices write into the shared query', () => {
  it('starts with the catalogue default order and the code as second order', () => {
    expect(startQuery()).toEqual({ ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc' })
  })

  it('a category takes its path and drops the old brand, tag and price filters; sort and search stay', () => {
    // Every filter starts with a value, so one that is not cleared would show. Sort and search are
    // set away from their defaults to prove they are left alone.
    const q = { ...startQuery(), OrderBy: 'grade_price', Sort: 'asc', search: '水', BrandIds: '3', TagIds: '4,5', minPrice: 2, maxPrice: 9 }
    chooseCategory(q, { id: 12, parent_path: '1,12' })
    expect(q).toMatchObject({ typePath: '1,12', BrandIds: '', TagIds: '', minPrice: 0, maxPrice: 0, OrderBy: 'grade_price', Sort: 'asc', search: '水' })
  })

  it.each([
    [false, { search: '可乐', BrandIds: '', TagIds: '', OrderBy: 'display_sequence', Sort: 'desc', minPrice: 0 }],
    [true, { search: '可乐', BrandIds: '', TagIds: '7', OrderBy: 'grade_price', Sort: 'asc', minPrice: 0 }],
  ])('a search (class mode %s) trims the text and clears what that mode clears', (isClass, expected) => {
    // The same query goes through both modes. Brand and price are cleared in each, while the tag 7
    // and the grade_price order survive only in class mode.
    const q = { ...startQuery(), OrderBy: 'grade_price', Sort: 'asc', BrandIds: '3', TagIds: '7', minPrice: 5 }
    applySearch(q, '  可乐 ', isClass)
    expect(q).toMatchObject(expected)
  })

  it.each([
    [{ BrandIds: '' }, false],
    [{ BrandIds: '2' }, true],
    [{ minPrice: 1 }, true],
    [{ maxPrice: 3.5 }, true],
    [{ minPrice: 0, maxPrice: 0 }, false],
  ])('the strip filter mark for %o is %s', (q, on) => {
    expect(stripFilterOn(q)).toBe(on)
  })

  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['', 0],
    ['-3', 0],
    ['abc', 0],
  ])('a typed price bound %j counts as %s', (typed, bound) => {
    expect(priceBound(typed)).toBe(bound)
  })
})

describe('the menu style', () => {
  it.each([
    [true, { CategoryStyle: 2 }, 0, 1],
    [false, { CategoryStyle: 2 }, 1, 2],
    [false, { CategoryStyle: 0 }, 1, 0],
    [false, { CategoryStyle: '2' }, 1, 1],
    [false, {}, 0, 0],
    [false, null, 1, 1],
    [false, { CategoryStyle: 7 }, 0, 7],
  ])('class %s, display %o, compiled %s gives %s', (isClass, display, compiled, style) => {
    // Class mode wins over everything. Otherwise only a real number in CategoryStyle counts, so
    // the text "2" gives way to the compiled value 1, while an unlisted number such as 7 passes
    // through.
    expect(menuStyle(isClass, display, compiled)).toBe(style)
  })
})

describe('the next category at the list end', () => {
  it.each([
    ['the root entry', 0, '_0_2_', 1],
    ['a middle top-level entry', 1, '1', 2],
    ['the last top-level entry (wraps to "all")', 3, '3', 0],
    ['a child with a next sibling', 11, '1,11', 12],
    ['the last child (the next top-level entry)', 12, '1,12', 2],
    ['the last child of the last entry (wraps)', 31, '3,31', 0],
    ['a third-level category (past its top-level entry)', 121, '1,12,121', 2],
  ])('from %s', (_what, activeId, typePath, nextId) => {
    // 121 is neither an entry nor a direct child, so the path decides: "1,12,121" contains entry
    // 1's path "1", and the move goes to the entry after it, 2.
    expect(nextCategory(normalEntries(), activeId, typePath)?.id).toBe(nextId)
  })

  it('opens the top-level entry it moves to and closes the others; a sibling leaves the flags', () => {
    const entries = normalEntries()
    // Opened beforehand so that the move from 1 to 2 has something to close.
    entries[1].expand = true
    nextCategory(entries, 1, '1')
    expect(entries.map((e) => !!e.expand)).toEqual([false, false, true, false])
    // Entries 1 and 2 are now both open. Moving from 11 to its sibling 12 returns before any flag
    // is touched, so both stay open.
    entries[1].expand = true
    nextCategory(entries, 11, '1,11')
    expect(entries.map((e) => !!e.expand)).toEqual([false, true, true, false])
  })

  it('nothing to move to: an empty list, or the root alone', () => {
    expect(nextCategory([], 0, '')).toBeUndefined()
    // With the root active the next entry is simply index 1, which does not exist here. This case
    // does not wrap back to the root.
    expect(nextCategory(buildEntries({ id: 0, parent_path: '_0_2_' }, false)!.entries, 0, '_0_2_')).toBeUndefined()
  })
})

describe('a category preselection', () => {
  it.each([
    ['a top-level id', '2', [2]],
    ['a second-level id', '11', [1, 11]],
    ['a third-level id', 121, [1, 12, 121]],
    ['an id not loaded', '999', []],
  ])('opens %s level by level', (_what, id, chain) => {
    expect(preselectChain(normalEntries(), id).map((n) => n.id)).toEqual(chain)
  })

  it('closes the top-level entries first', () => {
    const entries = normalEntries()
    entries[3].expand = true
    preselectChain(entries, 11)
    // Entry 1 stays closed too, although 11 lies under it: preselectChain resets every top-level
    // flag and only returns the chain.
    expect(entries.some((e) => e.expand)).toBe(false)
  })
})

describe('the promotion mark', () => {
  it.each([
    [{ DetailList: [{ DiscountDetailList: [{ Type: 0 }] }] }, '满减'],
    [{ DetailList: [{ DiscountDetailList: [{ Type: 1 }] }] }, '折扣'],
    [{ DetailList: [{ DiscountDetailList: [] }] }, ''],
    [{}, ''],
  ])('%o is marked %j', (p, mark) => {
    // Only the first discount of the first detail is read. An empty or absent list gives no mark,
    // and a Type other than 0 counts as "折扣".
    expect(policyKind(p)).toBe(mark)
  })
})

describe('request numbering', () => {
  it('only the newest ticket is current', () => {
    const l = new Latest()
    const a = l.next()
    const b = l.next()
    // Both tickets are checked after the second was drawn, since drawing b is what makes a stale.
    expect([l.isCurrent(a), l.isCurrent(b)]).toEqual([false, true])
  })
})

describe('the hand-over keys of the product tab', () => {
  let life: Lifetime
  beforeEach(() => {
    // The fake clock has to be in place before takeHandOver schedules its clearing, or advance
    // could not drive it.
    vi.useFakeTimers()
    life = new Lifetime()
  })
  afterEach(() => {
    // Ends the lifetime while the fake clock is still installed, so nothing pending is carried
    // into the next test.
    life.end()
    vi.useRealTimers()
  })

  it('holds each value for 3000 ms, then clears the prop and removes the key', async () => {
    // Mixed types on purpose: the number 12 is handed over as text and the text "2" as a number.
    seedCache({ productTagId: 12, classifyID: '101', tabindexID: '2' })
    const h = emptyHandOver()
    takeHandOver(h, life)
    expect(h).toEqual({ productTagId: '12', productBrandId: '', classifyID: '101', tabindexID: 2 })
    // One millisecond before the deadline both the prop and the cached key must still be there;
    // the next step reaches 3000 exactly.
    await advance(2999)
    expect(peekCache('productTagId')).toBe(12)
    expect(h.tabindexID).toBe(2)
    await advance(1)
    expect(h).toEqual(emptyHandOver())
    expect([peekCache('productTagId'), peekCache('classifyID'), peekCache('tabindexID')]).toEqual([undefined, undefined, undefined])
  })

  it('reads nothing from empty keys, and a value written again later acts again', async () => {
    seedCache({ productBrandId: '' })
    const h = emptyHandOver()
    takeHandOver(h, life)
    expect(h).toEqual(emptyHandOver())
    // The empty key scheduled nothing, so the only pending callback is the one this value starts.
    seedCache({ productBrandId: '7' })
    takeHandOver(h, life)
    expect(h.productBrandId).toBe('7')
    await advance(3000)
    expect(h.productBrandId).toBe('')
    // The earlier callback has already run, so this second "7" is read afresh and not cleared by
    // an old timer.
    seedCache({ productBrandId: '7' })
    takeHandOver(h, life)
    expect(h.productBrandId).toBe('7')
  })

  it('a tab that goes away keeps the keys and starts no late write', async () => {
    seedCache({ productTagId: '5' })
    const h = emptyHandOver()
    takeHandOver(h, life)
    // Ending the lifetime cancels the delayed callback, which does both the cache removal and the
    // prop reset, so neither happens.
    life.end()
    await advance(3000)
    expect(h.productTagId).toBe('5')
    expect(peekCache('productTagId')).toBe('5')
  })
})
