/*
 * Checks the filter bar alone, through its events and the checked marks on the options, and then
 * together with a product list that turns those events into requests. Picks made in a drop-down
 * stay a draft until they are confirmed; confirming writes them into the option objects the host
 * passed in, so tests can read the result from their own arrays. In the second half a host applies
 * each event to one shared query and refreshes the list, and the mocked product API collects the
 * request bodies in sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeUi, seedCache, settle } from '@/test'
import { applyBrands, applySort, applyTags, type FilterOption, type SortItem } from '@/features/catalogue/filter'
import type { ProductListQuery } from '@/features/catalogue'
import FilterBar from './filter-bar.vue'
import ProductList from './productList.vue'

vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)
/**
 * Created through vi.hoisted so that it exists before the lifted mock factory below refers to it.
 */
const sent = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('@/api/product', () => ({
  getWholeSaleListForSku: vi.fn((body: Record<string, unknown>) => {
    sent.push(body)
    // An empty but successful page is enough, because the tests look at the request and not at the
    // rows.
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
  }),
}))

/**
 * Each call builds new reactive objects, so a checked mark set in one test cannot carry over into
 * the next.
 */
const brands = (): FilterOption[] => reactive([
  { Id: 1, Name: '鲜达优选' },
  { Id: 3, Name: '山泉源' },
]) as FilterOption[]
const tags = (): FilterOption[] => reactive([{ Id: 4, Name: '整箱优惠' }]) as FilterOption[]

beforeEach(() => {
  // Emptied in place because the mock keeps pushing into this same array.
  sent.length = 0
  fakeUi()
  seedCache({ token: 'demo-token' })
})

function bar(props: Record<string, unknown> = {}) {
  return mount(FilterBar, { props: { brands: brands(), tags: tags(), ...props }, attachTo: document.body })
}
/**
 * Compares only the start of the text, so anything a button shows after its label does not matter.
 */
const btn = (w: ReturnType<typeof bar>, label: string) => w.findAll('.filter-bar__btn').find((b) => b.text().startsWith(label))!
const option = (w: ReturnType<typeof bar>, id: number) => w.find(`[data-option="${id}"]`)

describe('the filter bar', () => {
  it('sends nothing on a brand toggle; "确认" hands over the picks and lights the button', async () => {
    const w = bar()
    await btn(w, '品牌').trigger('click')
    await option(w, 3).trigger('click')
    expect(option(w, 3).classes()).toContain('is-checked')
    expect(w.emitted('filterBrandFn')).toBeUndefined()
    expect(btn(w, '品牌').classes()).not.toContain('is-on')
    await w.find('.filter-bar__confirm').trigger('click')
    const [[given]] = w.emitted('filterBrandFn') as [[FilterOption[]]]
    // Filtering on checked keeps this valid whether the event carries all options or just the
    // picked ones.
    expect(given.filter((o) => o.checked).map((o) => o.Id)).toEqual([3])
    expect(w.emitted('TagloadingFn')).toEqual([['3']])
    expect(btn(w, '品牌').classes()).toContain('is-on')
    expect(w.find('.filter-bar__layer').exists()).toBe(false)
  })

  // Brand 1 starts confirmed. The draft turns 1 off and 3 on, and the dim layer discards both
  // changes, leaving the marks at true, false.
  it('closing by the dim layer drops the draft: bar and list keep the confirmed brand', async () => {
    const opts = brands()
    opts[0].checked = true
    const w = bar({ brands: opts })
    await btn(w, '品牌').trigger('click')
    await option(w, 1).trigger('click')
    await option(w, 3).trigger('click')
    await w.find('.filter-bar__dim').trigger('click')
    expect(opts.map((o) => !!o.checked)).toEqual([true, false])
    expect(btn(w, '品牌').classes()).toContain('is-on')
    // Opening again shows that the draft is rebuilt from the confirmed marks rather than kept from
    // the last visit.
    await btn(w, '品牌').trigger('click')
    expect(option(w, 1).classes()).toContain('is-checked')
    expect(option(w, 3).classes()).not.toContain('is-checked')
    expect(w.emitted('filterBrandFn')).toBeUndefined()
  })

  it('"重置" clears only the draft; "确认" after it ends the brand and tag filters', async () => {
    const b = brands()
    const t = tags()
    b[1].checked = true
    t[0].checked = true
    const w = bar({ brands: b, tags: t })
    await btn(w, '品牌').trigger('click')
    await w.find('.filter-bar__reset').trigger('click')
    // The confirmed mark survives the reset; only the confirmation below removes it.
    expect(b[1].checked).toBe(true)
    await w.find('.filter-bar__confirm').trigger('click')
    // The tag mark goes too, although only the brand drop-down was opened, and each filter event
    // fires once.
    expect([b[1].checked, t[0].checked]).toEqual([false, false])
    expect(w.emitted('TagloadingFn')).toEqual([['']])
    expect(w.emitted('filterTagFn')).toHaveLength(1)
    expect(w.emitted('filterBrandFn')).toHaveLength(1)
  })

  it('opening one drop-down closes the other', async () => {
    const w = bar()
    await btn(w, '品牌').trigger('click')
    await btn(w, '标签').trigger('click')
    expect(w.find('.filter-bar__drop--tag').exists()).toBe(true)
    expect(w.find('.filter-bar__drop--brand').exists()).toBe(false)
  })

  it.each([
    ['品牌', '该分类没有对应品牌'],
    ['标签', '暂无对应商品标签'],
  ])('%s without options says %s and still offers both buttons', async (label, none) => {
    const w = bar({ brands: [], tags: [] })
    await btn(w, label).trigger('click')
    expect(w.find('.filter-bar__none').text()).toBe(none)
    expect(w.find('.filter-bar__reset').exists() && w.find('.filter-bar__confirm').exists()).toBe(true)
  })

  it('reSet with the third order chosen sends the first order and ends the highlight', async () => {
    const w = bar()
    await btn(w, '排序').trigger('click')
    await w.findAll('.filter-bar__sort')[2].trigger('click')
    expect(btn(w, '排序').classes()).toContain('is-on')
    ;(w.vm as unknown as { reSet(): void }).reSet()
    await settle()
    // The first pair comes from the tap on the third order, the second from reSet, which emits the
    // default order itself.
    const sorts = (w.emitted('filterFn') as [SortItem][]).map(([s]) => [s.OrderBy, s.Sort])
    expect(sorts).toEqual([
      ['grade_price', 'desc'],
      ['display_sequence', 'desc'],
    ])
    expect(btn(w, '排序').classes()).not.toContain('is-on')
  })
})

describe('the filter bar over a product list', () => {
  // A host as the catalogue screen wires them: one query, the bar's events write into it.
  const Host = defineComponent({
    setup() {
      const query = reactive<ProductListQuery>({ ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc', typePath: '_0_2_' })
      const list = ref<InstanceType<typeof ProductList>>()
      // Built once in setup, outside the render function; creating the options on each render
      // would lose their checked marks.
      const b = brands()
      const t = tags()
      const reload = () => list.value?.refresh(query)
      return () =>
        h('div', [
          h(FilterBar, {
            brands: b,
            tags: t,
            // The comma expression fixes the order: the query is changed first, then the list
            // reloads with it. The other two handlers do the same.
            onFilterFn: (s: SortItem) => (applySort(query, s), reload()),
            onFilterBrandFn: (o: FilterOption[]) => (applyBrands(query, o), reload()),
            onFilterTagFn: (o: FilterOption[]) => (applyTags(query, o), reload()),
          }),
          h(ProductList, { ref: list, requestData: query }),
        ])
    },
  })

  it('sorting by price from low to high asks for grade_price asc', async () => {
    const w = mount(Host, { attachTo: document.body })
    await settle()
    await btn(w as never, '排序').trigger('click')
    await w.findAll('.filter-bar__sort')[1].trigger('click')
    await settle()
    // Takes the latest request, since mounting may already have sent one. The secondary order must
    // come through the change of sort untouched.
    expect(sent.at(-1)).toMatchObject({ OrderBy: 'grade_price', Sort: 'asc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc', PageIndex: 1 })
    // The host is attached to document.body, so unmounting takes its elements out before the next
    // test.
    w.unmount()
  })

  it('a brand reaches the request only on "确认"', async () => {
    const w = mount(Host, { attachTo: document.body })
    await settle()
    // Counted after the mount has settled, so the initial loading does not blur the comparison:
    // the toggle adds no request and the confirmation exactly one.
    const before = sent.length
    await btn(w as never, '品牌').trigger('click')
    await w.find('[data-option="3"]').trigger('click')
    await settle()
    expect(sent.length).toBe(before)
    await w.find('.filter-bar__confirm').trigger('click')
    await settle()
    expect(sent.length).toBe(before + 1)
    expect(sent.at(-1)).toMatchObject({ BrandIds: '3', PageIndex: 1 })
    w.unmount()
  })
})
