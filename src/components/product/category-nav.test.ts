/*
 * Checks three ways of drawing the same category tree: a nested list that opens branches in place,
 * a flat first-level list, and a strip that keeps its own highlight. Each takes treeData and an
 * activeId, and reports a tap as treeClickEvent with the tapped node first. The nested list stores
 * its open state on the nodes themselves, so the data passed in changes as rows are tapped.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/test'
import type { CategoryNode } from '@/features/catalogue/category'
import NavTree from './category-nav-tree.vue'
import NavFirst from './category-nav-first.vue'
import NavTreeX from './category-nav-x.vue'

/**
 * Built afresh per call because taps write expand onto the nodes. They are reactive so that such a
 * write redraws the rows.
 */
function nodes(): CategoryNode[] {
  return reactive([
    { id: 1, name: '休闲零食', parent_path: '1', children: [{ id: 101, name: '膨化食品', parent_path: '1,101', children: [{ id: 10101, name: '薯片', parent_path: '1,101,10101' }] }] },
    { id: 2, name: '酒水饮料', parent_path: '2', children: [{ id: 201, name: '饮用水', parent_path: '2,201' }] },
  ]) as CategoryNode[]
}
const labels = (w: ReturnType<typeof mount>) => w.findAll('.nav-tree-item__label').map((x) => x.text())

describe('navTree', () => {
  it('opens a branch below its parent, reports each tap with the whole list, and closes it on a second tap', async () => {
    const data = nodes()
    const w = mount(NavTree, { props: { treeData: data, activeId: -1 } })
    expect(labels(w)).toEqual(['休闲零食', '酒水饮料'])
    await w.find('[data-category="1"]').trigger('click')
    await w.find('[data-category="101"]').trigger('click')
    expect(labels(w)).toEqual(['休闲零食', '膨化食品', '薯片', '酒水饮料'])
    // Branch 101 is still open at this point. Closing its parent hides 101 and 10101 together and
    // also clears the flag on 101, so opening 1 again would not bring 薯片 back by itself.
    await w.find('[data-category="1"]').trigger('click')
    expect(labels(w)).toEqual(['休闲零食', '酒水饮料'])
    const taps = w.emitted('treeClickEvent')!
    expect(taps.map(([n]) => (n as CategoryNode).id)).toEqual([1, 101, 1])
    // Identity, not equality: the host gets the very list it passed in.
    expect(taps[0][1]).toBe(data)
    // The open flags are the caller's own.
    expect([data[0].expand, data[0].children![0].expand]).toEqual([false, false])
  })

  it('marks the active row and shades rows by level', async () => {
    const data = nodes()
    // Row 101 is drawn only while its parent is open, so the flag is set before mounting.
    data[0].expand = true
    // The id is a string here while the node's is the number 101, and the two must still match.
    const w = mount(NavTree, { props: { treeData: data, activeId: '101' } })
    await settle()
    const active = w.find('[data-category="101"]')
    expect(active.classes()).toContain('is-active')
    expect(w.find('[data-category="2"]').attributes('style')).toContain('#F4F4F4')
  })

  it('an empty list draws nothing', () => {
    const w = mount(NavTree, { props: { treeData: [] } })
    expect(w.findAll('.nav-tree-item')).toHaveLength(0)
  })
})

describe('navFirst', () => {
  it('shows the entries without their sub-categories and reports a tap', async () => {
    const w = mount(NavFirst, { props: { treeData: nodes(), activeId: 2 } })
    expect(w.findAll('.nav-first__row').map((r) => r.text())).toEqual(['休闲零食', '酒水饮料'])
    expect(w.find('[data-category="2"]').classes()).toContain('is-active')
    await w.find('[data-category="1"]').trigger('click')
    // Entry 1 has children, yet tapping it adds no row; two entries stay two.
    expect(w.findAll('.nav-first__row')).toHaveLength(2)
    expect((w.emitted('treeClickEvent')![0][0] as CategoryNode).id).toBe(1)
  })
})

describe('navTreeX', () => {
  it('highlights the tapped entry at once and follows a new active id', async () => {
    const w = mount(NavTreeX, { props: { treeData: nodes(), activeId: 1 } })
    expect(w.find('.is-active').text()).toBe('休闲零食')
    await w.find('[data-category="2"]').trigger('click')
    // The activeId prop is still 1 here, so the highlight comes from the strip itself, ahead of
    // the host.
    expect(w.find('.is-active').text()).toBe('酒水饮料')
    expect((w.emitted('treeClickEvent')![0][0] as CategoryNode).id).toBe(2)
    // The host then makes the tapped one active, and later another.
    await w.setProps({ activeId: 2 })
    // Going back to '1' must override the highlight left by the tap on 2, again with a string id.
    await w.setProps({ activeId: '1' })
    expect(w.find('.is-active').text()).toBe('休闲零食')
    expect(w.find('#text2').exists()).toBe(true)
  })
})
