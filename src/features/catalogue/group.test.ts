/*
 * Checks which side-list entry follows the active category, using one fixed list of a top category
 * and its three children.
 */
import { describe, it, expect } from 'vitest'
import { nextGroupEntry } from './group'
import type { CategoryNode } from './category'

/** The side list of top category 1: "全部" (its own id and path), then its children. */
const side: CategoryNode[] = [
  { id: 1, name: '全部', parent_path: '1' },
  { id: 101, name: '膨化食品', parent_path: '1,101', children: [{ id: 10101, name: '薯片', parent_path: '1,101,10101' }] },
  { id: 102, name: '饼干糕点', parent_path: '1,102' },
  { id: 103, name: '坚果炒货', parent_path: '1,103' },
]

describe('next category of the group catalogue', () => {
  // Id 10101 is not an entry of the side list itself, so its path decides: "1,101,10101" contains
  // "1,101" of the entry at index 1, and the answer is the one after it, id 102.
  it.each([
    ['"全部" goes to the first child', 1, '1', 101],
    ['an entry goes to the one after it', 101, '1,101', 102],
    ['the last entry goes back to "全部"', 103, '1,103', 1],
    ['a deeper category goes past the entry it lies under', 10101, '1,101,10101', 102],
  ])('%s', (_case, activeId, typePath, want) => {
    expect(nextGroupEntry(side, activeId, typePath)?.id).toBe(want)
  })

  it('changes nothing for a top category without children, or an empty side list', () => {
    expect(nextGroupEntry(side.slice(0, 1), 1, '1')).toBeUndefined()
    expect(nextGroupEntry([], -1, '')).toBeUndefined()
  })
})
