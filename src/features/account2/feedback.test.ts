/*
 * Checks the feedback form's steps against a mocked template: which entries become picture fields,
 * how a chosen list is cut to size, what the request carries and which stored pictures a card
 * shows. The first test passes the same field objects through every step, because keepPictures
 * changes them in place and feedbackRequest reads them afterwards.
 */
import { describe, it, expect, vi } from 'vitest'
import * as CustomForm from '@/api/customForm'
import { feedbackProblem, feedbackRequest, keepPictures, loadPictureFields, pictureGroups, type FeedbackRecord } from './feedback'

vi.mock('@/api/customForm', () => ({ GetDetailListByType: vi.fn(), GetSubFormTypeByType: vi.fn() }))

describe('the feedback form', () => {
  it('keeps only picture fields, each with its own list and room', async () => {
    vi.mocked(CustomForm.GetDetailListByType).mockResolvedValue({
      State: 1,
      Msg: '',
      Data: [{ ID: 1, ValueType: 7 }, { ID: 2, ValueType: 0 }, { ID: 3, ValueType: 8 }, { ID: 4, ValueType: 8 }],
    })
    const fields = (await loadPictureFields())!
    expect(fields.map((f) => [f.ID, f.room])).toEqual([[1, 1], [3, 9], [4, 9]])
    // Two pictures offered to a field with room 1: slice(0, 1) keeps 'a' and drops 'b'.
    keepPictures(fields[0], ['a', 'b'])
    keepPictures(fields[1], ['c'])
    // Two fields of one kind no longer share their pictures.
    expect(fields.map((f) => f.pictures)).toEqual([['a'], ['c'], []])
    // With no type chosen the code falls back to 0 and the name to ''. A field without pictures is
    // still sent, with an empty value.
    expect(feedbackRequest(fields, null, ' 慢 ')).toEqual({
      attributes: [
        { attributeId: 1, value: 'a', valueType: 7 },
        { attributeId: 3, value: 'c', valueType: 8 },
        { attributeId: 4, value: '', valueType: 8 },
      ],
      model: { content: ' 慢 ', feedbackType: 0, feedbackTypeName: '' },
    })
  })

  it.each([['   ', '请描述问题'], [' x ', '']])('description %j gives "%s"', (text, problem) => expect(feedbackProblem(text)).toBe(problem))

  it('a card shows the pictures of "相关图片" entries and of several-picture entries that hold any', () => {
    const rec: FeedbackRecord = {
      id: 1, FeedbackTypeName: '', AddTime: '', StatusName: '', Content: '',
      CustomValueList: [
        { AttrName: '相关图片', AttrValueType: 7, AttrValue: 'a.png' },
        { AttrName: '截图', AttrValueType: 7, AttrValue: 'b.png' },
        { AttrName: '截图', AttrValueType: 8, AttrValue: 'c.png,d.png' },
        { AttrName: '相关图片', AttrValueType: 8, AttrValue: '' },
      ],
    }
    // 'a.png' passes by its name, 'c.png,d.png' by kind 8; 'b.png' has neither, and the last entry
    // is empty.
    expect(pictureGroups(rec)).toEqual([['a.png'], ['c.png', 'd.png']])
  })
})
