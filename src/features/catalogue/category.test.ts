import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedCache } from '@/test'
import { applyCategory, foldTap, levelShade, prepareNodes, showsArrow, stripTarget, trackCategory, type CategoryNode } from './category'
import type { ProductListQuery } from './records'

const posted = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('@/api/web', async (orig) => ({
  ...(await orig<typeof import('@/api/web')>()),
  Pagetackinfo: vi.fn((body: Record<string, unknown>) => {
    posted.push(body)
    return Promise.resolve({ State: 1, Msg: '', Data: null })
  }),
}))

/** Two branches of three levels: 1 > 11 > 111, 2 > 21 > 211. */
function tree(): CategoryNode[] {
  const leaf = (id: number, path: string): CategoryNode => ({ id, name: 'c' + id, parent_path: path, type_id: id * 10 })
  return prepareNodes([
    { id: 1, name: 'c1', parent_path: '1', type_id: 10, children: [{ id: 11, name: 'c11', parent_path: '1,11', children: [leaf(111, '1,11,111')] }] },
    { id: 2, name: 'c2', parent_path: '2', type_id: 20, children: [{ id: 21, name: 'c21', parent_path: '2,21', children: [leaf(211, '2,21,211')] }] },
  ])
}
const byId = (nodes: CategoryNode[], id: number): CategoryNode => {
  for (const n of nodes) {
    if (n.id === id) return n
    const hit = n.children?.length ? byId(n.children, id) : undefined
    if (hit) return hit
  }
  return undefined as unknown as CategoryNode
}
const open = (nodes: CategoryNode[]) => [1, 11, 111, 2, 21, 211].filter((id) => byId(nodes, id).expand)

beforeEach(() => {
  posted.length = 0
})

describe('category nodes', () => {
  it('are given their depth and a closed flag once; a flag the caller set stays', () => {
    const nodes: CategoryNode[] = [{ id: 1, expand: true, children: [{ id: 11, children: [{ id: 111 }] }] }]
    prepareNodes(nodes)
    expect([nodes[0].level, nodes[0].children![0].level, nodes[0].children![0].children![0].level]).toEqual([0, 1, 2])
    expect([nodes[0].expand, nodes[0].children![0].expand]).toEqual([true, false])
  })

  it.each([
    ['opening a top node', [1], [1]],
    ['tapping the open node again closes it', [1, 1], []],
    ['opening a second level keeps its parent open', [1, 11], [1, 11]],
    ['a second-level node in another branch closes the first branch\'s one', [1, 11, 21], [1, 21]],
    ['opening a node closes its children', [1, 11, 1, 1], [1]],
  ])('%s', (_name, taps, expected) => {
    const nodes = tree()
    for (const id of taps) foldTap(nodes, byId(nodes, id))
    expect(open(nodes)).toEqual(expected)
  })

  it.each([
    [0, '#F4F4F4'],
    [1, '#EAEAEA'],
    [2, '#E0E0E0'],
    [3, '#D6D6D6'],
    [4, '#F4F4F4'],
    [7, '#F4F4F4'],
  ])('a row of level %i is shaded %s', (level, colour) => {
    expect(levelShade(level)).toBe(colour)
  })

  it('shows an arrow only on a row with children that is open, active or under an open row', () => {
    const nodes = tree()
    const c1 = byId(nodes, 1)
    expect(showsArrow(c1, -1, false)).toBe(false)
    expect(showsArrow(c1, 1, false)).toBe(true)
    expect(showsArrow(byId(nodes, 11), -1, true)).toBe(true)
    expect(showsArrow(byId(nodes, 111), 111, true)).toBe(false)
  })

  it.each([
    ['the one before the active entry', 3, 2],
    ['the entry itself when it is first', 1, 1],
    ['the first entry when none matches', 99, 1],
    ['ids compared as numbers', '3', 2],
  ])('the strip scrolls to %s', (_name, active, target) => {
    const strip: CategoryNode[] = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(stripTarget(strip, active)?.id).toBe(target)
  })

  it('an empty strip has no target', () => {
    expect(stripTarget([], 1)).toBeUndefined()
  })
})

describe('a category tap', () => {
  it('writes the node\'s path into the list query and leaves the other fields', () => {
    const q: ProductListQuery = { ProductType: 1, OrderBy: 'grade_price', Sort: 'asc', typePath: '_0_2_' }
    applyCategory(q, { id: 21, parent_path: '2,21' })
    expect(q).toEqual({ ProductType: 1, OrderBy: 'grade_price', Sort: 'asc', typePath: '2,21' })
  })

  it('posts a mall visit with the category\'s name and type id', async () => {
    seedCache({ userInfo: { UserId: 9, UserName: '王老板' }, webInfo: { BusinessId: 1001 } })
    await trackCategory({}, { id: 21, name: '碳酸饮料', type_id: 202 })
    expect(posted).toHaveLength(1)
    expect(posted[0]).toMatchObject({ pageType: 309, eventType: 1, title: '碳酸饮料', eventID: 202, userID: 9, businessid: 1001 })
  })

  it('posts nothing for a visitor', () => {
    seedCache({ webInfo: { BusinessId: 1001 } })
    expect(trackCategory({}, { id: 21, name: '碳酸饮料', type_id: 202 })).toBeUndefined()
    expect(posted).toEqual([])
  })
})
