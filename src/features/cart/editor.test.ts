/*
 * Checks how a cart line's amount changes when it is typed or stepped, when the amount popup
 * refuses a number and when the plus button is off. The cases share three contexts: a shop cart
 * that checks stock, the direct cart, and a cart without stock checks. Lines carry just the fields
 * a case needs.
 */
import { describe, expect, it } from 'vitest'
import { nextAmount, plusDisabled, typedRefusal, type EditContext, type EditOperation, type EditOutcome } from './editor'

const shop: EditContext = { orderType: -1, noCheckStock: false }
const direct: EditContext = { orderType: 24, noCheckStock: false }
const free: EditContext = { orderType: -1, noCheckStock: true }

/**
 * In order: name, line, amount shown, operation (0 typed, 1 plus, -1 minus), typed text, context
 * and outcome. The typed text matters only for operation 0.
 */
type Case = [string, Record<string, unknown>, number, EditOperation, unknown, EditContext, EditOutcome]

// Stock is held in base units. With ratio 24 and stock 50, two boxes take 48 and a third would
// need 72, so 3 becomes 2. A clamped amount also stays on the step: step 5 under stock 23 gives
// 20, while step 6 under stock 4 leaves nothing above 0, so the old amount stays.
describe('the next amount of a cart line', () => {
  // The minimum is in base units too: 2 of ratio 6 is 12 and meets a minimum of 12, whereas 10
  // minus 1 falls below 10 and asks for removal. An item limit of 8 stops the line before the
  // product limit of 12; an item limit of 0 means none, so 12 applies.
  it.each<Case>([
    ['typed above the stock keeps the step (step 5, stock 23, typed 30)', { AddNum: 5, Stock: 23 }, 10, 0, '30', shop, { kind: 'set', amount: 20, toast: '已是最大库存' }],
    ['typed equal to the stock still says so', { AddNum: 1, Stock: 8 }, 2, 0, '8', shop, { kind: 'set', amount: 8, toast: '已是最大库存' }],
    ['typed above a stock no step fits keeps the old amount (step 6, stock 4)', { AddNum: 6, Stock: 4 }, 6, 0, '12', shop, { kind: 'keep', toast: '已是最大库存' }],
    ['typed in the direct cart is still clamped', { Stock: 5 }, 1, 0, '9', direct, { kind: 'set', amount: 5, toast: '已是最大库存' }],
    ['typed without stock checks is taken', { Stock: 5 }, 1, 0, '9', free, { kind: 'set', amount: 9 }],
    ['a bigger unit counts its ratio against the stock', { Ratio: 24, Stock: 50 }, 1, 0, '3', shop, { kind: 'set', amount: 2, toast: '已是最大库存' }],
    ['typed 0 removes (after asking)', { Stock: 9 }, 3, 0, '', shop, { kind: 'remove' }],
    ['typed text that is no number changes nothing', { Stock: 9 }, 3, 0, 'abc', shop, { kind: 'keep' }],
    ['typed below the minimum removes (after asking), never writes it', { MinimumOrder: 10, Stock: 99 }, 20, 0, '5', shop, { kind: 'remove' }],
    ['typed below the minimum of a bigger unit counts its ratio', { MinimumOrder: 12, Ratio: 6, Stock: 99 }, 3, 0, '2', shop, { kind: 'set', amount: 2 }],
    ['minus below the minimum removes (after asking)', { MinimumOrder: 10, Stock: 99 }, 10, -1, '', shop, { kind: 'remove' }],
    ['minus at the step from the step removes', { AddNum: 10, Stock: 99 }, 10, -1, '', shop, { kind: 'remove' }],
    ['minus at 0 stays', { Stock: 99 }, 0, -1, '', shop, { kind: 'keep' }],
    ['plus adds a step', { AddNum: 0.5, Stock: 99 }, 1, 1, '', shop, { kind: 'set', amount: 1.5 }],
    ['plus has no stock check of its own', { Stock: 1 }, 1, 1, '', shop, { kind: 'set', amount: 2 }],
    ['the item limit refuses, above the product limit', { SkuLimitBuy: 8, LimitBuy: 12, Stock: 99 }, 8, 1, '', shop, { kind: 'keep', toast: '已达到限购数量' }],
    ['the product limit refuses when the item has none', { SkuLimitBuy: 0, LimitBuy: 12, Stock: 99 }, 12, 1, '', shop, { kind: 'keep', toast: '已达到限购数量' }],
    ['the step counts only in the base unit', { AddNum: 10, Ratio: 6, Stock: 999 }, 2, 1, '', shop, { kind: 'set', amount: 3 }],
    ['0.1 + 0.2 is exactly 0.3', { AddNum: 0.1, Stock: 9 }, 0.2, 1, '', shop, { kind: 'set', amount: 0.3 }],
  ])('%s', (_name, line, shown, op, typed, ctx, expected) => {
    expect(nextAmount(line, shown, op, typed, ctx)).toEqual(expected)
  })

  it('typing then pressing plus adds one step to the typed number', () => {
    const line = { AddNum: 2, Stock: 99 }
    const typed = nextAmount(line, 4, 0, '10', shop)
    expect(typed).toEqual({ kind: 'set', amount: 10 })
    // The typed 10 is passed as the amount shown; starting from the old 4 would give 6.
    expect(nextAmount(line, 10, 1, '', shop)).toEqual({ kind: 'set', amount: 12 })
  })
})

describe('the amount popup test', () => {
  // The popup refuses '' and '0' when a step applies, although an empty amount typed on the line
  // itself means removal. Step 10 is ignored at ratio 12, so 7 passes.
  it.each([
    [{ AddNum: 10, Ratio: 1 }, '15', '请输入10的倍数'],
    [{ AddNum: 10, Ratio: 1 }, '5', '请输入10的倍数'],
    [{ AddNum: 10, Ratio: 1 }, '0', '请输入10的倍数'],
    [{ AddNum: 10, Ratio: 1 }, '', '请输入10的倍数'],
    [{ AddNum: 10, Ratio: 1 }, '20', ''],
    [{ AddNum: 0.5, Ratio: 1 }, '1.5', ''],
    [{ AddNum: 0.5, Ratio: 1 }, '1.2', '请输入0.5的倍数'],
    [{ AddNum: 10, Ratio: 12 }, '7', ''],
    [{ AddNum: 0, Ratio: 1 }, '7', ''],
  ])('%o with %s gives "%s"', (line, typed, refusal) => {
    expect(typedRefusal(line, typed)).toBe(refusal)
  })
})

describe('the plus button', () => {
  // The button looks one step ahead: 3 + 3 passes a stock of 5, 3 + 2 just reaches it, and a
  // second box of 24 needs 48 of 30. This matters because plus itself does not check stock.
  it.each([
    ['at the stock', { Stock: 5 }, 5, shop, true],
    ['one step would pass the stock', { AddNum: 3, Stock: 5 }, 3, shop, true],
    ['room for a step', { AddNum: 2, Stock: 5 }, 3, shop, false],
    ['never in the direct cart', { Stock: 5 }, 5, direct, false],
    ['never without stock checks', { Stock: 5 }, 5, free, false],
    ['a box of 24 against 30 in stock', { Ratio: 24, Stock: 30 }, 1, shop, true],
  ])('%s: disabled %s', (_name, line, shown, ctx, off) => {
    expect(plusDisabled(line, shown, ctx)).toBe(off)
  })
})
