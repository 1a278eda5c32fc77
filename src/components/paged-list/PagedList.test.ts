/*
 * Drives the paged list with loaders whose answers the test controls, so requests can overlap,
 * fail or arrive out of order. Pages are asked for through the mount, Vant's `load` event or the
 * exposed `refresh` and `loadMore`, and the outcome is read from the rows and texts drawn. The
 * central rule is that a restart makes every earlier request worthless, even if its answer comes
 * last.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { List } from 'vant'
import PagedList, { type PageResult } from './PagedList.vue'
import emptyPicture from '@/static/img/empty.svg'

type Answer = PageResult<string> | null

/** A loader whose answers the test hands out one by one, in any order. */
function deferredLoader() {
  // Filled in the order of the requests, so an index here is the number of the request and not of
  // the page.
  const calls: { page: number; size: number; resolve: (a: Answer) => void }[] = []
  const load = vi.fn(
    (page: number, size: number) =>
      new Promise<Answer>((resolve) => {
        calls.push({ page, size, resolve })
      }),
  )
  return { load, calls }
}

/**
 * `rowsOf(5, 20)` gives r20 to r24, so the rows of successive pages do not repeat.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`)

function mountList(load: (p: number, s: number) => Promise<Answer>, props: Record<string, unknown> = {}) {
  return mount(PagedList, {
    props: { load, ...props },
    slots: {
      default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)),
    },
  })
}

type ListVm = { refresh(o?: { keepRows?: boolean }): Promise<void>; loadMore(): Promise<void> }
const vmOf = (w: ReturnType<typeof mountList>) => w.vm as unknown as ListVm
const shownRows = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => r.text())

describe('PagedList', () => {
  it('asks for page 1 of 10 on mount and further pages as the list scrolls, until the total is reached', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load)
    // The first request goes out during the mount itself; nothing is awaited before this check.
    expect(calls.map((c) => [c.page, c.size])).toEqual([[1, 10]])
    calls[0].resolve({ rows: rowsOf(10), total: 25 })
    await flushPromises()
    // Emitted by hand in place of real scrolling to the bottom.
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    calls[1].resolve({ rows: rowsOf(10, 10), total: 25 })
    await flushPromises()
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    calls[2].resolve({ rows: rowsOf(5, 20), total: 25 })
    await flushPromises()
    expect(shownRows(w)).toHaveLength(25)
    expect(w.text()).toContain('-- 没有更多了 --')
    // 10 + 10 + 5 rows reach the total of 25, so a further call must ask for nothing.
    await vmOf(w).loadMore()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('asks once while a page is on its way, however often the bottom is reached', async () => {
    const { load } = deferredLoader()
    const w = mountList(load)
    await vmOf(w).loadMore()
    await vmOf(w).loadMore()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('draws page 1 of a restart and drops the older run, whichever answers last', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load)
    // Restarts while the mount's request is still open: `calls[0]` belongs to the old run and
    // `calls[1]` to the new one.
    void vmOf(w).refresh()
    calls[1].resolve({ rows: ['new'], total: 1 })
    await flushPromises()
    calls[0].resolve({ rows: ['old'], total: 1 })
    await flushPromises()
    expect(shownRows(w)).toEqual(['new'])
    // The dropped answer must stay silent too, or the parent would hear `loaded` for rows that are
    // not shown.
    expect(w.emitted('loaded')).toHaveLength(1)
  })

  it('drops a page 2 that arrives after a restart began', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load)
    calls[0].resolve({ rows: rowsOf(10), total: 30 })
    await flushPromises()
    void vmOf(w).loadMore()
    // Unlike a second `loadMore`, a restart does not wait for the page on its way. The requests
    // are now page 1, page 2 and the restart's page 1, in that order.
    void vmOf(w).refresh()
    calls[1].resolve({ rows: ['stale'], total: 30 })
    calls[2].resolve({ rows: ['fresh'], total: 1 })
    await flushPromises()
    expect(shownRows(w)).toEqual(['fresh'])
  })

  it('shows the empty view, not the end text, when page 1 has no rows', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load)
    // While page 1 is pending nothing is known about the rows, so the list must not call itself
    // empty yet.
    expect(w.text()).not.toContain('~ 暂无数据 ~')
    calls[0].resolve({ rows: [], total: 0 })
    await flushPromises()
    expect(w.text()).toContain('~ 暂无数据 ~')
    expect(w.find('.van-empty__image img').attributes('src')).toBe(emptyPicture)
    expect(w.text()).not.toContain('-- 没有更多了 --')
  })

  it('keeps the rows of a failed page and asks for the same page again on retry', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load)
    calls[0].resolve({ rows: rowsOf(10), total: 25 })
    await flushPromises()
    void vmOf(w).loadMore()
    // Null is how a loader reports a failed call, as opposed to an answer with no rows.
    calls[1].resolve(null)
    await flushPromises()
    expect(shownRows(w)).toHaveLength(10)
    expect(w.text()).not.toContain('~ 暂无数据 ~')
    await w.find('.van-list__error-text').trigger('click')
    void vmOf(w).loadMore()
    // The failed page does not count as loaded, so the third request is for page 2 again and not
    // page 3.
    expect(calls[2].page).toBe(2)
  })

  it('treats a loader that throws as a failed call', async () => {
    const w = mountList(() => Promise.reject(new Error('boom')))
    // Keeps the expected error out of the test output. It is set in time even after the mount,
    // because a rejection is handled in a microtask and those run at the next await.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await flushPromises()
    expect(w.find('.van-list__error-text').exists()).toBe(true)
  })

  it('ends a list without a total at its first short page', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load)
    // With no total given, 3 rows against a page size of 10 mark the end.
    calls[0].resolve({ rows: rowsOf(3) })
    await flushPromises()
    expect(w.text()).toContain('-- 没有更多了 --')
  })

  it('keeps the old rows through a pull-down until page 1 replaces them', async () => {
    const { load, calls } = deferredLoader()
    const w = mountList(load, { pullDown: true })
    calls[0].resolve({ rows: ['a', 'b'], total: 2 })
    await flushPromises()
    // The restart is still unanswered at the first check, so the rows seen there are the old ones;
    // 'c' then replaces them rather than joining them.
    void vmOf(w).refresh({ keepRows: true })
    await flushPromises()
    expect(shownRows(w)).toEqual(['a', 'b'])
    calls[1].resolve({ rows: ['c'], total: 1 })
    await flushPromises()
    expect(shownRows(w)).toEqual(['c'])
  })

  it('takes the page size and texts of the inherited list settings of a page', async () => {
    const { load, calls } = deferredLoader()
    // The size of 5 replaces the default 10, and `use: true` switches the pull-down on without the
    // `pullDown` prop.
    const w = mountList(load, { upOption: { page: { num: 0, size: 5 }, textNoMore: '到底了', empty: { tip: '空' } }, downOption: { use: true } })
    expect(calls[0].size).toBe(5)
    calls[0].resolve({ rows: rowsOf(3), total: 3 })
    await flushPromises()
    expect(w.text()).toContain('到底了')
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(false)
  })
})
