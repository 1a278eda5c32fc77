/*
 * Follows a custom order form from the server's template through its saved answers to the checks
 * made before saving, plus the region and date texts that such fields hold. Most cases run
 * prepareForm on one shared template and a fixed clock, then read the fields back by title. The
 * main distinction is between a line with no readable saved answers, which gets defaults, and one
 * with a saved list, which gets none.
 */
import { describe, expect, it } from 'vitest'
import { answersOf, firstMissing, prepareForm, ymd, ymdhms, type FormField } from './customForm'
import { regionText } from '@/features/account/address'

/**
 * Months count from 0, so this is 5 January; its one-digit parts also show the zero padding, and
 * passing it in keeps the date defaults repeatable.
 */
const now = new Date(2027, 0, 5, 9, 3, 7)
/**
 * One field for each ValueType from 0 to 5: text, multiple, single, pick, date, and date with
 * time.
 */
const template = [
  { ID: 1, Title: '寄语', ValueType: 0, Options: '', NoEmpty: 1, EmptyErrMsg: '请填写寄语' },
  { ID: 2, Title: '服务', ValueType: 1, Options: '贺卡,手提袋,发票' },
  { ID: 3, Title: '颜色', ValueType: 2, Options: '红色,金色' },
  { ID: 4, Title: '规格', ValueType: 3, Options: '6 盒装,12 盒装' },
  { ID: 5, Title: '日期', ValueType: 4 },
  { ID: 6, Title: '时间', ValueType: 5 },
]
const byTitle = (fields: FormField[] | null) => Object.fromEntries((fields ?? []).map((f) => [f.Title, f]))
const ticked = (f: FormField) => f.choices.filter((c) => c.check).map((c) => c.name)

describe('preparing a form', () => {
  it('starts a fresh form with the first option, today and now, so they save without a tap', () => {
    const f = byTitle(prepareForm(template, '', now))
    expect([f['寄语'].Value, f['服务'].Value, f['规格'].Value, f['日期'].Value, f['时间'].Value]).toEqual(['', '', '6 盒装', '2027-01-05', '2027-01-05 09:03:07'])
    expect(f['服务'].choices).toEqual([
      { name: '贺卡', check: false },
      { name: '手提袋', check: false },
      { name: '发票', check: false },
    ])
    // Fields whose value is still empty are left out of the answers, so just the three with
    // defaults remain.
    expect(answersOf(prepareForm(template, '', now) ?? []).map((a) => a.name)).toEqual(['规格', '日期', '时间'])
  })

  it('lays saved answers on their fields by title, ticking exactly the named choices and dropping unknown answers', () => {
    // Answers find their field by title, and a choice is ticked when its name is among the
    // comma-separated parts of the value. The third entry matches no title and is skipped.
    const saved = JSON.stringify([
      { name: '服务', value: '贺卡,发票', ValueType: 1, ID: 2 },
      { name: '颜色', value: '金色', ValueType: 2, ID: 3 },
      { name: '旧字段', value: 'x', ValueType: 0, ID: 9 },
    ])
    const fields = prepareForm(template, saved, now)
    const f = byTitle(fields)
    expect(ticked(f['服务'])).toEqual(['贺卡', '发票'])
    expect(ticked(f['颜色'])).toEqual(['金色'])
    // Fields without an answer keep their prepared (empty) value: no defaults on a saved form.
    expect(f['规格'].Value).toBe('')
    expect(answersOf(fields ?? []).map((a) => a.name)).toEqual(['服务', '颜色'])
  })

  // An empty list is still a readable answer list, so it suppresses the defaults; broken text and
  // a non-list both read as no answers, so the first option is filled in again.
  it.each([
    ['a form saved with no answers', '[]', false],
    ['a broken saved text', '[{"name":', true],
    ['a saved text that is not a list', '{"name":"服务"}', true],
  ])('reopens %s with all choices listed and nothing ticked', (_label, saved, freshDefaults) => {
    const f = byTitle(prepareForm(template, saved, now))
    expect(f['服务'].choices.map((c) => c.name)).toEqual(['贺卡', '手提袋', '发票'])
    expect(ticked(f['服务'])).toEqual([])
    expect(f['规格'].Value).toBe(freshDefaults ? '6 盒装' : '')
  })

  it.each([[null], [undefined], [{ List: [] }], ['x']])('gives no form for a template answer %j', (data) => {
    expect(prepareForm(data, '', now)).toBeNull()
  })
})

describe('checking and saving a form', () => {
  // Field A is empty but not required, so it neither blocks saving nor appears among the answers.
  // The required check trims first, which is why two spaces in B still count as missing.
  it('stops at the first required empty field in template order, with its message or a plain one', () => {
    const fields = prepareForm(
      [
        { ID: 1, Title: 'A', ValueType: 0 },
        { ID: 2, Title: 'B', ValueType: 0, NoEmpty: true, EmptyErrMsg: '请填写B' },
        { ID: 3, Title: 'C', ValueType: 0, NoEmpty: true, EmptyErrMsg: '请填写C' },
      ],
      '',
      now,
    )!
    expect(firstMissing(fields)).toBe('请填写B')
    fields[1].Value = '  '
    expect(firstMissing(fields)).toBe('请填写B')
    fields[1].Value = 'b'
    expect(firstMissing(fields)).toBe('请填写C')
    fields[2].Value = 'c'
    expect(firstMissing(fields)).toBe('')
    expect(answersOf(fields)).toEqual([
      { name: 'B', value: 'b', ValueType: 0, ID: 2 },
      { name: 'C', value: 'c', ValueType: 0, ID: 3 },
    ])
  })

  // Missing lower levels are left out along with their dash, so a shorter region has no trailing
  // separator.
  it.each([
    [{ ProvinceName: '广东省', CityName: '广州市', AreaName: '白云区', StreetName: '景泰街道' }, '广东省-广州市-白云区-景泰街道'],
    [{ ProvinceName: '广东省', CityName: '东莞市', AreaName: '莞城区' }, '广东省-东莞市-莞城区'],
    [{ ProvinceName: '北京市', CityName: '北京市' }, '北京市-北京市'],
  ])('writes the region %j as %s', (pick, shown) => {
    expect(regionText(pick)).toBe(shown)
  })

  it('writes days and moments with two-digit parts', () => {
    expect(ymd(new Date(2027, 2, 4))).toBe('2027-03-04')
    expect(ymdhms(new Date(2027, 11, 31, 23, 5, 0))).toBe('2027-12-31 23:05:00')
  })
})
