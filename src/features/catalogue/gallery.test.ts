/*
 * Checks the gallery's pure helpers by calling each with literal input: the scroll-spy index, the
 * node list built from a root, the classify-page link and the tab number of a hand-over.
 */
import { describe, it, expect } from 'vitest'
import { galleryNodes, handOverTab, spyIndex, tileLink } from './gallery'

describe('spyIndex', () => {
  // Sections at 100, 500 and 900 under an area whose top is 100.
  const tops = [100, 500, 900]
  // Half of the area top, 50, comes off each section top, leaving 50, 450 and 850 to compare; 400
  // therefore picks entry 1, and 5000, past them all, falls back to entry 0.
  it.each([
    [0, 0],
    [8, 0],
    [50, 0],
    [400, 1],
    [450, 1],
    [800, 2],
    [5000, 0],
  ])('offset %s marks entry %s', (offset, index) => {
    expect(spyIndex(tops, 100, offset)).toBe(index)
  })

  it('marks the first entry of an empty gallery', () => {
    expect(spyIndex([], 100, 300)).toBe(0)
  })
})

describe('the gallery', () => {
  it('takes the root’s children with positions and anchors; a root without children gives none', () => {
    expect(galleryNodes({ id: 0, children: [{ id: 7, name: '酒水' }, 'x', { id: 9 }] }).map((n) => [n.index, n.strid])).toEqual([
      [0, 'id7'],
      [1, 'id9'],
    ])
    expect(galleryNodes({ id: 0 })).toEqual([])
    expect(galleryNodes(null)).toEqual([])
  })

  it('opens the classify page of a tile with its own id and its first-level category', () => {
    expect(tileLink({ id: 31 }, { id: 7 })).toBe('/pages_classify/packet/product/productClass?typeId=31&classid=7')
  })

  it.each([
    [0, null],
    [2, 2],
    ['3', 3],
    [4, null],
    [undefined, null],
  ])('a hand-over of %s asks for tab %s', (v, tab) => {
    expect(handOverTab(v)).toBe(tab)
  })
})
