/*
 * Checks the grade form from template to request: which fields block sending, which answers are
 * sent, and how a past application is shown again. Only the template call is mocked, so the form
 * preparation shared with checkout runs for real and its defaults are covered too.
 */
import { describe, it, expect, vi } from 'vitest'
import * as CustomForm from '@/api/customForm'
import { MOBILE_RULE, loadTemplate, readInfo, reviewForm, upgradeProblem, upgradeRequest, type UpgradeField } from './upgrade'

vi.mock('@/api/customForm', () => ({ GetCustomFormTemplateList: vi.fn() }))

/**
 * The base field is required and unanswered, so it fails unless a case overrides something.
 */
const field = (over: Partial<UpgradeField>): UpgradeField => ({
  ID: 1, Title: '电话', ValueType: 0, Options: '', NoEmpty: true, EmptyErrMsg: '请填写电话', Value: '', optionList: [], choices: [], RegexStr: '', Placeholder: '', ...over,
})

describe('the application form', () => {
  // '0912345678' matches the 09 branch of `MOBILE_RULE` itself, yet is refused: that text only
  // marks a field as mobile, and the test applied is 1, then 3 to 9, then nine digits.
  it.each([
    [[field({})], '请填写电话'],
    [[field({ RegexStr: MOBILE_RULE, Value: '0912345678' })], '电话输入有误'],
    [[field({ RegexStr: MOBILE_RULE, Value: '12012345678' })], '电话输入有误'],
    [[field({ RegexStr: MOBILE_RULE, Value: '13812345678' })], ''],
    // Only required fields are checked, and only the mobile pattern is applied.
    [[field({ NoEmpty: false, RegexStr: MOBILE_RULE, Value: '123' })], ''],
    [[field({ RegexStr: '^\\d+$', Value: 'abc' })], ''],
  ])('%# gives "%s"', (fields, problem) => expect(upgradeProblem(fields)).toBe(problem))

  it('sends the answered fields only, and no list for a form without fields', () => {
    const fields = [field({ ID: 7, Value: '13812345678' }), field({ ID: 8, Title: '备注', ValueType: 6 })]
    // Field 8 is still empty and is dropped. The key is `value` here, while the answers read back
    // carry `Value`.
    expect(upgradeRequest(2, fields)).toEqual({ upgradeId: 2, UpgradeAttribute: [{ AttributeName: '电话', value: '13812345678', ValueType: 0, AttributeId: 7 }] })
    expect(upgradeRequest(2, [])).toEqual({ upgradeId: 2 })
  })

  it('shows the last answers, choices ticked, while under review', () => {
    const info = readInfo({ ApplyStatus: 0, UpgradeId: 2, UpgradeAttribute: [{ AttributeName: '门店', Value: '天河店', ValueType: 0 }, { AttributeName: '品类', Value: '生鲜', ValueType: 2 }] })!
    const form = reviewForm(info)
    expect(form.map((f) => [f.Title, f.Value])).toEqual([['门店', '天河店'], ['品类', '生鲜']])
    // The saved answer doubles as the option list, so the only choice is the one that was ticked.
    expect(form[1].choices).toEqual([{ name: '生鲜', check: true }])
    expect(readInfo({})!.UpgradeId).toBeNull()
  })
})

describe("a grade's form", () => {
  it('holds no answer the member did not give: a pick list, a date or a time left alone is neither sent nor passes as filled', async () => {
    vi.mocked(CustomForm.GetCustomFormTemplateList).mockResolvedValue({
      State: 1,
      Msg: '',
      Data: [
        { ID: 1, Title: '开业日期', ValueType: 4, NoEmpty: 1, EmptyErrMsg: '请选择开业日期', Options: '' },
        { ID: 2, Title: '到店时间', ValueType: 5, NoEmpty: 0, EmptyErrMsg: '', Options: '' },
        { ID: 3, Title: '门店类型', ValueType: 3, NoEmpty: 0, EmptyErrMsg: '', Options: '便利店,超市' },
      ],
    })
    const fields = (await loadTemplate(7))!
    // Preparing the form may fill in a first choice or the current date; `loadTemplate` blanks
    // every value afterwards.
    expect(fields.map((f) => f.Value)).toEqual(['', '', ''])
    expect(upgradeProblem(fields)).toBe('请选择开业日期')
    fields[0].Value = '2027-01-02'
    expect(upgradeRequest(2, fields).UpgradeAttribute).toEqual([{ AttributeName: '开业日期', value: '2027-01-02', ValueType: 4, AttributeId: 1 }])
  })
})
