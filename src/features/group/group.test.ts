/*
 * Checks the group-buying helpers that work without a mounted page: typed quantities, pick-up
 * point texts and targets, saving a point, the consignee choice and the stored map position. Most
 * cases pass plain values in and compare what comes back. Saving a point alone goes through a
 * mocked delivery API, whose answers are set case by case and whose calls are counted.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as TakeDelivery from '@/api/takeDelivery'
import { groupTypedAmount } from './amount'
import { chooseConsignee, pickUpHours } from './cart'
import { afterSaveTarget, badgeText, distanceText, firstImage, GROUP_CART, GROUP_MALL, noBackslash, savePoint } from './points'
import { readStoredPosition, storedPositionText } from './position'
import type { ProductRecord, SkuUnitPrice } from '@/features/catalogue/records'

const product = { ID: 1, MinNum: 2, AddNum: 2, LimitBuy: 0 } as ProductRecord
/**
 * Stock 3 lies below the current amount 4, so a result capped by stock differs from one that kept
 * the old amount.
 */
const line = { ProductId: 1, Amount: 4, Stock: 3, Ratio: 1 } as SkuUnitPrice

describe('typed group quantity', () => {
  // With the stock check off, 5000 passes despite a stock of 3, and -3 becomes 0. Empty text must
  // give null although Number('') is 0.
  it.each([
    ['.', false, null],
    ['', false, null],
    ['abc', true, null],
    ['5000', true, 5000],
    ['-3', true, 0],
    ['0', false, 0],
  ])('%j (no stock check %s) gives %j', (typed, noCheck, want) => {
    expect(groupTypedAmount(product, line, typed, noCheck)).toBe(want)
  })

  it("applies the product's own minimum and the line's stock", () => {
    // A step of 1 keeps the step out of the way: 9 is cut to the stock of 3, and with 50 in stock
    // 1 is raised to the minimum of 2.
    const plain = { ...product, AddNum: 1 }
    expect(groupTypedAmount(plain, line, '9', false)).toBe(3)
    expect(groupTypedAmount(plain, { ...line, Stock: 50 }, '1', false)).toBe(2)
  })
})

describe('pick-up points', () => {
  // The first two rows give the arguments opposing targets, which shows that `from` wins over
  // `pagefrom`.
  it.each([
    ['selectBack', 'product', GROUP_CART],
    ['productBack', 'cart', GROUP_MALL],
    ['', 'cart', GROUP_CART],
    ['', 'product', GROUP_MALL],
    ['', '', ''],
  ])('from %j, pagefrom %j goes to %j', (from, pagefrom, want) => {
    expect(afterSaveTarget(from, pagefrom)).toBe(want)
  })

  it('shows the first photo, two decimals, no backslashes and a capped badge', () => {
    expect(firstImage('a.png,b.png')).toBe('a.png')
    expect(distanceText(1234.5)).toBe('1234.50m')
    expect(noBackslash('天河路\\体育西路')).toBe('天河路体育西路')
    expect([0, 99, 100].map(badgeText)).toEqual(['', '99', '99+'])
  })
})

// Vitest hoists this call above the imports, so points.ts receives these mocks too. Only the two
// functions listed exist on the mocked module; a test that reaches another API function must add
// it here.
vi.mock('@/api/takeDelivery', () => ({ SaveUserTakeDelivery: vi.fn(), GetUserDefaultTakeDelivery: vi.fn() }))

describe('saving the current point', () => {
  const save = vi.mocked(TakeDelivery.SaveUserTakeDelivery)
  const current = vi.mocked(TakeDelivery.GetUserDefaultTakeDelivery)
  // Clears the recorded calls, so the counts below belong to one case.
  beforeEach(() => vi.clearAllMocks())

  const done = { ok: true }
  const notSaved = { ok: false, message: '自提点切换失败，请重试' }
  // Columns: save answer, read-back answer, expected outcome. `false` stands for a lost answer,
  // while null in the second column means that no read-back may happen.
  it.each([
    ['the server took it', { State: 1, Msg: '', Data: null }, null, done],
    ['the server refused it', { State: 0, Msg: '提货点已停用', Data: null }, null, { ok: false, message: '提货点已停用' }],
    ['the answer was lost and the point read back is this one', false, { State: 1, Msg: '', Data: { ID: 82 } }, done],
    ['the answer was lost and another point is still current', false, { State: 1, Msg: '', Data: { ID: 81 } }, notSaved],
    ['the answer and the read-back were both lost', false, false, notSaved],
  ] as const)('%s', async (_case, answer, readBack, outcome) => {
    save.mockResolvedValue(answer)
    if (readBack !== null) current.mockResolvedValue(readBack)
    expect(await savePoint(82)).toEqual(outcome)
    // The save is sent once even when its answer is lost; only the current point is read again.
    expect(save).toHaveBeenCalledTimes(1)
    expect(current).toHaveBeenCalledTimes(readBack === null ? 0 : 1)
  })
})

describe('group cart', () => {
  it('takes the last default address, else the first, else none', () => {
    expect(chooseConsignee([{ ID: 1, IsDefault: 1 }, { ID: 2 }, { ID: 3, IsDefault: 1 }])?.ID).toBe(3)
    expect(chooseConsignee([{ ID: 1 }, { ID: 2 }])?.ID).toBe(1)
    expect(chooseConsignee(null)).toBeNull()
    expect(pickUpHours(12)).toBe(36)
  })
})

describe('stored map position', () => {
  it('is used for a minute only', () => {
    const raw = storedPositionText({ latitude: 23.1, longitude: 113.3 }, 1000)
    // Stored at 1000 ms, the position is 59,999 ms old here and still valid; at 61000 it is
    // exactly 60,000 ms old and already expired.
    expect(readStoredPosition(raw, 60999)).toEqual({ latitude: 23.1, longitude: 113.3 })
    expect(readStoredPosition(raw, 61000)).toBeNull()
    expect(readStoredPosition('not json', 0)).toBeNull()
  })
})
