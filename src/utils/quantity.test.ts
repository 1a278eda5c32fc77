/*
 * Runs the quantity rules on small line objects and checks both the amount left on the line and
 * the toasts shown. Two tables of cases drive `changeAmountNew` and `changeAmountclassNew`, with
 * the row's tuple spread into the test's arguments in the order given above its type. A fake UI,
 * renewed before each test, records the toasts so that a row can also demand silence. Smaller
 * tables at the end cover rounding up to a step and the two text helpers.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeUi, type FakeUi } from '@/test'
import { changeAmountNew, changeAmountclassNew, getMaxNum, strToArr, reSetAttr, Toast } from './quantity'

let ui: FakeUi

// Each test needs its own recorder because the assertions compare the whole toast list; a toast
// left from an earlier row would fail every row that expects none.
beforeEach(() => {
  ui = fakeUi()
})

/**
 * A function, not a constant, because `ui` is assigned only in `beforeEach`; reading it at call
 * time gives the recorder of the running test.
 */
const toastTitles = () => ui.toasts

// [case, amount before, value, stock, op, minimum, ratio, limit, step, amount after, toast]
type Row = [string, number | string, unknown, unknown, number, unknown, unknown, unknown, unknown, number | string, string | null]

describe('changeAmountNew', () => {
  // Limits are compared in base units. Plus from 6 boxes of 6 with stock 40 tries 7 × 6 = 42, so
  // it is cut to the 6 whole boxes that fit. A step changes the outcome by operation: plus from 9
  // with step 3 and stock 10 tries 12 and keeps 9, while typing 50 with step 3 and limit 20 gives
  // 6 × 3 = 18. Minus from 2 boxes with minimum 6 leaves 1, since 1 × 6 is not below 6.
  it.each<Row>([
    // plus
    ['plus adds one step', 2, 0, 10, 1, 0, 1, 0, 1, 3, null],
    ['plus from 0 raises to a minimum the stock covers', 0, 0, 50, 1, 10, 1, 0, 1, 10, '最少购买10件'],
    ['plus from 0 when the minimum exceeds the stock stays 0', 0, 0, 5, 1, 10, 1, 0, 1, 0, '已达到最大库存'],
    ['plus on a line in the cart when the minimum exceeds the stock keeps the line', 3, 0, 5, 1, 10, 1, 0, 1, 3, '已达到最大库存'],
    ['plus at the stock cuts to the stock', 5, 0, 5, 1, 0, 1, 0, 1, 5, '已达到最大库存'],
    ['plus past a limit the stock covers cuts to the limit', 20, 0, 100, 1, 0, 1, 20, 1, 20, '已达到限购数量'],
    ['plus past the stock with a step keeps the amount', 9, 0, 10, 1, 0, 1, 0, 3, 9, '已达到最大库存'],
    ['plus with a step adds the step', 3, 0, 10, 1, 0, 1, 0, 3, 6, null],
    ['plus at another unit cuts to whole boxes', 6, 0, 40, 1, 0, 6, 0, 1, 6, '已达到最大库存'],
    ['plus at another unit ignores the step', 1, 0, 40, 1, 0, 6, 0, 3, 2, null],
    ['plus with no stock left never empties the line', 3, 0, 0, 1, 0, 1, 0, 1, 3, '已达到最大库存'],
    ['plus uses exact decimals', 0.1, 0, 10, 1, 0, 1, 0, 0.2, 0.3, null],
    // minus
    ['minus takes one step', 5, 0, 10, -1, 0, 1, 0, 1, 4, null],
    ['minus below the minimum empties the line', 5, 0, 10, -1, 5, 1, 0, 1, 0, null],
    ['minus below 0 gives 0', 2, 0, 10, -1, 0, 1, 0, 3, 0, null],
    ['minus compares the minimum in base units', 2, 0, 40, -1, 6, 6, 0, 1, 1, null],
    // typed
    ['typed 0 empties the line', 4, 0, 10, 0, 0, 1, 0, 1, 0, null],
    ['typed negative empties the line', 4, -2, 10, 0, 0, 1, 0, 1, 0, null],
    ['typed within the stock is kept as typed, not rounded to the step', 0, 7, 10, 0, 0, 1, 0, 3, 7, null],
    ['typed text is read as a number', 0, '4', 10, 0, 0, 1, 0, 1, 4, null],
    ['typed past a limit the stock covers cuts to the limit', 0, 30, 100, 0, 0, 1, 20, 1, 20, '已达到限购数量'],
    ['typed past a stock below the limit cuts to the stock', 0, 30, 15, 0, 0, 1, 20, 1, 15, '已达到最大库存'],
    ['typed boxes past the stock cut to whole boxes', 0, 10, 40, 0, 0, 6, 0, 1, 6, '已达到最大库存'],
    ['typed past the stock with a step cuts to the largest multiple of the step', 9, 12, 10, 0, 0, 1, 0, 3, 9, '已达到最大库存'],
    ['typed past the limit with a step cuts to the largest multiple within the limit', 0, 50, 100, 0, 0, 1, 20, 3, 18, '已达到限购数量'],
    ['typed past a stock smaller than the step keeps the line', 2, 9, 2, 0, 0, 1, 0, 3, 2, '已达到最大库存'],
    ['typed past the stock with no stock keeps the line', 4, 9, 0, 0, 0, 1, 0, 1, 4, '已达到最大库存'],
    ['typed below the minimum is raised to it', 0, 3, 50, 0, 10, 1, 0, 1, 10, '最少购买10件'],
    ['typed below a minimum the stock cannot meet keeps the line', 2, 3, 5, 0, 10, 1, 0, 1, 2, '已达到最大库存'],
    ['typed boxes below the minimum in base units are kept', 0, 1, 40, 0, 10, 6, 0, 1, 1, null],
    ['typed text that is not a number changes nothing', 4, 'abc', 10, 0, 0, 1, 0, 1, 4, null],
    // bad settings fall back to the defaults
    ['a step of 0 counts as 1', 2, 0, 10, 1, 0, 1, 0, 0, 3, null],
    ['a negative step counts as 1', 2, 0, 10, 1, 0, 1, 0, -3, 3, null],
    ['a step that is not a number counts as 1', 2, 0, 10, 1, 0, 1, 0, 'x', 3, null],
    ['a ratio of 0 counts as 1', 2, 0, 10, 1, 0, 0, 0, 1, 3, null],
    ['a negative ratio counts as 1', 0, 12, 10, 0, 0, -6, 0, 1, 10, '已达到最大库存'],
    ['a ratio that is not a number counts as 1', 0, 12, 10, 0, 0, NaN, 0, 1, 10, '已达到最大库存'],
    ['a stock that is not a number counts as none', 3, 0, 'x', 1, 0, 1, 0, 1, 3, '已达到最大库存'],
    ['a negative stock counts as none', 3, 0, -5, 1, 0, 1, 0, 1, 3, '已达到最大库存'],
    ['a negative limit counts as none', 0, 30, 100, 0, 0, 1, -1, 1, 30, null],
  ])('%s', (_c, before, value, stock, op, min, ratio, limit, step, after, toast) => {
    // The function returns nothing and rewrites the object it is given, so each row builds a new
    // line and inspects it afterwards.
    const line = { Amount: before }
    changeAmountNew(line, value, stock, op, min, ratio, limit, step)
    // `toBe` allows no rounding tolerance: 0.1 plus a step of 0.2 must be exactly 0.3, where plain
    // float addition gives 0.30000000000000004.
    expect(line.Amount).toBe(after)
    // A null in the row demands an empty list, and a title demands exactly that one, so a second
    // toast fails the row too.
    expect(toastTitles()).toEqual(toast ? [toast] : [])
  })

  // The table passes all eight arguments in each row, so the parameter defaults are exercised
  // here: 1 plus the default step gives 2, within the stock of 3.
  it('uses the defaults when minimum, ratio, limit and step are left out', () => {
    const line = { Amount: 1 }
    changeAmountNew(line, 0, 3, 1)
    expect(line.Amount).toBe(2)
  })

  it('shows its toasts without icon for 2000 ms', () => {
    // 30 typed against limit 20 and stock 100 takes the limit branch of the cut. The line itself
    // is discarded, as only the toast options matter here.
    changeAmountNew({ Amount: 0 }, 30, 100, 0, 0, 1, 20)
    expect(ui.toastOptions).toEqual([{ title: '已达到限购数量', icon: 'none', duration: 2000 }])
    // Calling `Toast` directly adds a second entry, hence index 1 below.
    Toast('x')
    expect(ui.toastOptions[1]).toEqual({ title: 'x', icon: 'none', duration: 2000 })
  })
})

// [case, amount before, value, stock, op, minimum, ratio, limit, step, ignore stock, amount after, toast]
type ClassRow = [string, number | string, unknown, unknown, number, unknown, unknown, unknown, unknown, boolean, number | string, string | null]

describe('changeAmountclassNew', () => {
  // The order of the tests inside the function shows in the plus rows with minimum 7 and step 3.
  // From 1 the sum is 4; with stock 50 it is below 7, and 7 rounded up to the step gives 9. With
  // stock 5 that 9 cannot be met, so the line keeps 1. With stock 0 ignored, the sum 4 is already
  // past the stock and is taken before the minimum is looked at.
  it.each<ClassRow>([
    ['minus from 1 without minimum stays 1', 1, 0, 10, -1, 0, 1, 0, 1, false, 1, null],
    ['minus takes one step', 3, 0, 10, -1, 0, 1, 0, 1, false, 2, null],
    ['minus below the minimum gives the minimum', 5, 0, 10, -1, 5, 1, 0, 1, false, 5, '最少购买5件'],
    ['minus keeps one decimal', 2.5, 0, 10, -1, 0, 1, 0, 1, false, '1.5', null],
    ['minus reads a one-decimal text', '3.5', 0, 10, -1, 0, 1, 0, 1, false, '2.5', null],
    ['no stock changes nothing', 3, 0, 0, 1, 0, 1, 0, 1, false, 3, null],
    ['no stock changes nothing on a typed value', 3, 8, 0, 0, 0, 1, 0, 1, false, 3, null],
    ['ignored stock: plus from 1 with no stock gives 2', 1, 0, 0, 1, 0, 1, 0, 1, true, 2, null],
    ['ignored stock: typed 5 with no stock gives 5', 1, 5, 0, 0, 0, 1, 0, 1, true, 5, null],
    ['typed 0 gives 1', 4, 0, 10, 0, 0, 1, 0, 1, false, 1, null],
    ['typed negative gives 1', 4, -3, 10, 0, 0, 1, 0, 1, false, 1, null],
    ['typed fraction keeps one decimal', 1, 2.25, 10, 0, 0, 1, 0, 1, false, '2.3', null],
    ['typed below the minimum gives it in whole units', 1, 2, 10, 0, 3.5, 1, 0, 1, false, 4, '最少购买4件'],
    ['typed below a minimum above the stock gives 1', 2, 2, 5, 0, 8, 1, 0, 1, false, 1, '已达到最大库存'],
    ['typed past the stock cuts to it', 1, 20, 10, 0, 0, 1, 0, 1, false, 10, '已达到最大库存'],
    ['typed past the limit cuts to it', 1, 20, 100, 0, 0, 1, 12, 1, false, 12, '已达到限购数量'],
    ['typed past the stock with a step cuts to the largest multiple of the step', 1, 20, 10, 0, 0, 1, 0, 4, false, 8, '已达到最大库存'],
    ['typed past a stock smaller than the step keeps the line', 1, 9, 2, 0, 0, 1, 0, 3, false, 1, '已达到最大库存'],
    ['typed boxes past the stock cut to whole boxes', 1, 10, 40, 0, 0, 6, 0, 1, false, 6, '已达到最大库存'],
    ['typed boxes past a stock below one box keep the line', 1, 10, 4, 0, 0, 6, 0, 1, false, 1, '已达到最大库存'],
    ['typed past the stock with stock ignored is kept', 1, 20, 10, 0, 0, 1, 0, 1, true, 20, null],
    ['plus adds one step', 1, 0, 10, 1, 0, 1, 0, 1, false, 2, null],
    ['plus keeps one decimal', 1.5, 0, 10, 1, 0, 1, 0, 1, false, '2.5', null],
    ['plus past the stock cuts to it', 10, 0, 10, 1, 0, 1, 0, 1, false, 10, '已达到最大库存'],
    ['plus past the stock with a step keeps the amount', 9, 0, 10, 1, 0, 1, 0, 3, false, 9, '已达到最大库存'],
    ['plus past the stock with stock ignored takes the sum', 10, 0, 10, 1, 0, 1, 0, 1, true, 11, null],
    ['plus below the minimum raises to it rounded to the step', 1, 0, 50, 1, 7, 1, 0, 3, false, 9, '最少购买9件'],
    ['plus below a minimum the stock cannot meet keeps the line', 1, 0, 5, 1, 7, 1, 0, 3, false, 1, '已达到最大库存'],
    ['plus below a minimum past the stock with stock ignored raises anyway', 1, 0, 5, 1, 7, 1, 0, 3, true, 9, '最少购买9件'],
    ['plus past the stock with stock ignored takes the sum even below the minimum', 1, 0, 0, 1, 7, 1, 0, 3, true, 4, null],
    ['a step of 0 counts as 1', 1, 0, 10, 1, 0, 1, 0, 0, false, 2, null],
    ['a ratio that is not a number counts as 1', 1, 0, 10, 1, 0, 'x', 0, 1, false, 2, null],
    ['a stock that is not a number counts as none', 1, 0, 'x', 1, 0, 1, 0, 1, false, 1, null],
  ])('%s', (_c, before, value, stock, op, min, ratio, limit, step, ignore, after, toast) => {
    const line = { Amount: before }
    changeAmountclassNew(line, value, stock, op, min, ratio, limit, step, ignore)
    // The strict comparison also fixes the type: fractional results must be texts such as '1.5',
    // whole ones numbers such as 2.
    expect(line.Amount).toBe(after)
    expect(toastTitles()).toEqual(toast ? [toast] : [])
  })
})

describe('getMaxNum', () => {
  // 0.7 with step 0.2 leaves 0.1, so another 0.1 is added to reach 0.8. 0.6 must stay 0.6,
  // although the float remainder of 0.6 by 0.2 is not 0. Steps of 0 and -2 count as 1, and an
  // unreadable or empty amount gives one step.
  it.each([
    [7, 3, 9],
    [6, 3, 6],
    [3, 3, 3],
    [2, 3, 3],
    [0, 5, 5],
    [NaN, 4, 4],
    ['', 4, 4],
    [0.7, 0.2, 0.8],
    [0.6, 0.2, 0.6],
    [5, 0, 5],
    [5, -2, 5],
  ])('getMaxNum(%s, step %s) is %s', (amount, step, want) => {
    // The third argument is the inexact float remainder a caller may pass; the expected values
    // hold only if it is ignored.
    expect(getMaxNum(amount, step, Number(amount) % Number(step))).toBe(want)
  })
})

describe('attribute and list texts', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['', ['']],
    [null, ['']],
  ])('strToArr(%j) is %j', (text, want) => {
    expect(strToArr(text)).toEqual(want)
  })

  // A value ends at the second "_", so 颜色_红_深 yields 红, and the empty piece after a trailing ";"
  // is skipped. Without ";" or without any "_" the text returns unchanged.
  it.each([
    ['颜色_红;尺码_L', '红，L'],
    ['颜色_红', '颜色_红'],
    ['颜色_红_深;尺码_L;', '红，L'],
    ['无;规格', '无;规格'],
    ['', ''],
  ])('reSetAttr(%j) is %j', (text, want) => {
    expect(reSetAttr(text)).toBe(want)
  })
})
