/*
 * Table tests of `okPage`. The first table feeds it successful answers with flat or nested rows
 * and a count that may be a number, a numeric text or missing; the second feeds answers that must
 * give null.
 */
import { describe, expect, it } from 'vitest'
import { okPage } from './read'

describe('okPage', () => {
  it.each([
    ['flat rows, count on the envelope', { State: 1, Data: [1, 2], RecordAmout: 7 }, { rows: [1, 2], total: 7 }],
    ['nested rows, count inside', { State: 1, Data: { Data: [3], RecordAmout: '12' } }, { rows: [3], total: 12 }],
    ['no count at all', { State: 1, Data: [4] }, { rows: [4] }],
    ['a missing list', { State: 1, Data: null, RecordAmout: 0 }, { rows: [], total: 0 }],
  ])('reads %s', (_name, res, page) => {
    expect(okPage(res)).toEqual(page)
  })

  // The refusal carries a row and a count on purpose: only its `State` of 0 turns it down, so the
  // check must come before the rows are read.
  it.each([
    ['a refusal', { State: 0, Msg: '系统繁忙', Data: [1], RecordAmout: 1 }],
    ['no answer', false],
    ['a lost answer', undefined],
  ])('gives null for %s, never its rows', (_name, res) => {
    expect(okPage(res)).toBeNull()
  })
})
