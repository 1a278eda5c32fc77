/*
 * Checks the widgets of the checkout's custom form: the answers they report, the values they start
 * from and when their pickers open. Templates go through `prepareForm` with a fixed time, and the
 * prepared fields are mounted as one form; the region widget and the read-only cases mount single
 * widgets instead. Picker results are mostly handed in by calling `confirm` or emitting the pick,
 * so no test scrolls a wheel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test'
import { prepareForm } from '@/features/checkout/customForm'
import Fields from './custom-form-fields.vue'
import SelectItem from './select-item.vue'
import DateItem from './date-item.vue'
import DatetimeItem from './datetime-item.vue'
import RegionItem from './provinces-item.vue'
import PickerField from './picker-field.vue'
import AreaSelect from '@/components/region-picker/areaSelect.vue'

/**
 * Months count from 0, so this is 5 January 2027, 09:03:07. A fixed time keeps the expected dates
 * independent of the day the tests run.
 */
const now = new Date(2027, 0, 5, 9, 3, 7)
/**
 * Attached to the real document, so each test has to unmount its form or it stays in the body for
 * the next one.
 */
const mountFields = (template: unknown[], saved = '') =>
  mount(Fields, { props: { fields: prepareForm(template, saved, now)! }, attachTo: document.body })

describe('the order form widgets', () => {
  it('report each change as (position, answer text)', async () => {
    const w = mountFields([
      { ID: 1, Title: '颜色', ValueType: 2, Options: '红色,金色' },
      { ID: 2, Title: '规格', ValueType: 3, Options: '6 盒装,12 盒装' },
      { ID: 3, Title: '日期', ValueType: 4 },
      { ID: 4, Title: '时间', ValueType: 5 },
    ])
    await w.find('[data-field="颜色"] .van-radio:nth-child(2)').trigger('click')
    w.findComponent(SelectItem).vm.confirm({ selectedValues: ['12 盒装'], selectedOptions: [], selectedIndexes: [] })
    w.findComponent(DateItem).vm.confirm({ selectedValues: ['2027', '02', '09'], selectedOptions: [], selectedIndexes: [] })
    const dt = w.findComponent(DatetimeItem)
    dt.vm.open()
    // Only the time is changed, so the expected answer keeps the day of `now`: 2027-01-05 with
    // 18:30:00.
    dt.vm.time = ['18', '30', '00']
    dt.vm.confirm()
    await settle()
    // The first number is the field's place in the list, counted from 0, not its ID: the field
    // with ID 1 reports as 0.
    expect(w.emitted('change')).toEqual([
      [0, '金色'],
      [1, '12 盒装'],
      [2, '2027-02-09'],
      [3, '2027-01-05 18:30:00'],
    ])
    // No new props are passed after the pick, yet the widget must already show it.
    expect(w.find('[data-field="规格"]').text()).toContain('12 盒装')
    w.unmount()
  })

  it('a pick list starts at the saved option, or the first one when none matches', () => {
    // 乙 is among the options and is kept; 丁 is not, so field B falls back to the first option, 甲.
    const saved = JSON.stringify([{ name: 'A', value: '乙' }, { name: 'B', value: '丁' }])
    const w = mountFields([
      { ID: 1, Title: 'A', ValueType: 3, Options: '甲,乙' },
      { ID: 2, Title: 'B', ValueType: 3, Options: '甲,乙' },
    ], saved)
    expect(w.findAllComponents(SelectItem).map((s) => s.vm.shown)).toEqual(['乙', '甲'])
    w.unmount()
  })

  it('a text field shows its own placeholder when the form has one, and one with a pattern takes digits, 11 at most', async () => {
    const form = prepareForm([
      { ID: 1, Title: '门店', ValueType: 0, EmptyErrMsg: '请填写门店' },
      { ID: 2, Title: '电话', ValueType: 0, EmptyErrMsg: '请填写电话' },
      { ID: 3, Title: '备注', ValueType: 6, EmptyErrMsg: '请填写备注' },
    ], '', now)!
    // An empty `Placeholder` is expected to stay empty, while the first field, given none here,
    // shows its `EmptyErrMsg`.
    const fields = [form[0], { ...form[1], Placeholder: '请输入手机号', RegexStr: '^1\\d{10}$' }, { ...form[2], Placeholder: '', RegexStr: '' }]
    const w = mount(Fields, { props: { fields }, attachTo: document.body })
    const inputs = w.findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请填写门店', '请输入手机号', ''])
    expect(inputs.map((i) => i.attributes('inputmode') ?? '')).toEqual(['', 'numeric', ''])
    // Thirteen digits go in and the first eleven must come out. The remark field has an empty
    // pattern, so its longer text with letters passes uncut.
    await inputs[1].setValue('1380013800099')
    await inputs[2].setValue('1380013800099 备注')
    expect(w.emitted('change')).toEqual([[1, '13800138000'], [2, '1380013800099 备注']])
    w.unmount()
  })

  it.each([
    [{ ProvinceId: 1, ProvinceName: '广东省', CityId: 2, CityName: '广州市', AreaId: 3, AreaName: '白云区', StreetId: 4, StreetName: '景泰街道' }, '广东省-广州市-白云区-景泰街道'],
    [{ ProvinceId: 1, ProvinceName: '广东省', CityId: 5, CityName: '东莞市', AreaId: 6, AreaName: '莞城区' }, '广东省-东莞市-莞城区'],
  ])('a region pick closes the popup and reports %#: %s', async (pick, shown) => {
    // The area chooser is stubbed, so the pick is emitted by hand below; the second case has no
    // street and must end without a trailing dash.
    const w = mount(RegionItem, { props: { index: 4 }, global: { stubs: { AreaSelect: true } }, attachTo: document.body })
    expect(w.text()).toContain('请选择所在地区')
    await w.find('.cf-picker__value').trigger('click')
    w.findComponent(AreaSelect).vm.$emit('pickArea', pick)
    await settle()
    expect(w.emitted('changeAppRegin')).toEqual([[4, shown]])
    expect(w.vm.show).toBe(false)
    expect(w.find('.cf-picker__value').text()).toBe(shown)
    w.unmount()
  })

  const widgets = [
    ['pick list', SelectItem, { options: ['甲', '乙'] }],
    ['date', DateItem, {}],
    ['date and time', DatetimeItem, {}],
    ['region', RegionItem, {}],
  ] as const
  // Pairs each of the four widgets with both read-only states, giving eight cases.
  it.each(widgets.flatMap(([name, widget, props]) => [false, true].map((readonly) => [name, readonly, widget, props] as const)))(
    'a tap on the %s widget opens its picker unless the form is read only (%s)',
    async (_name, readonly, widget, props) => {
      const w = mount(widget, { props: { index: 0, disabled: readonly, ...props }, global: { stubs: { AreaSelect: true } }, attachTo: document.body })
      await w.find('.cf-picker__value').trigger('click')
      await settle()
      expect(w.findComponent(PickerField).props('show')).toBe(!readonly)
      w.unmount()
    },
  )
})
