/*
 * Covers the receipt-photo flow: the store's selection, the reward estimate, quantity entry, the
 * form's checks, the request body and the outcome of sending. Products made by one helper serve
 * the store, the reward sums and the body, which all depend on their count. Sending runs against a
 * mocked API, where an answer that is no envelope leads to one read of the posts under review.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as BaskOrder from '@/api/baskOrder'
import { useSunbathingStore, type SunbathingProduct } from '@/store/modules/sunbathing'
import { getTotalReward, saveBody, sendPost, stepCount, submitProblem, totalReward, typedCount, MAX_COUNT } from './sunbathing'

vi.mock('@/api/baskOrder', () => ({ Save: vi.fn(), GetList: vi.fn() }))

/**
 * ProductId is ten times ID, so a body built from the wrong one of the two would show.
 */
const product = (ID: number, count: number, Reward = 1, RewardType = 1): SunbathingProduct => ({
  ID,
  ProductId: ID * 10,
  ProductName: `P${ID}`,
  ProductImage: '',
  Description: '',
  Reward,
  RewardType,
  RewardTypeName: '',
  count,
})

describe('the receipt-photo selection', () => {
  // A fresh Pinia for each test keeps a selection from leaking into the next one.
  beforeEach(() => setActivePinia(createPinia()))

  it('moves a changed product to the end, drops it at 0, and empties on a record without an id', () => {
    const s = useSunbathingStore()
    for (const id of [1, 2, 3]) s.changeSunbathSelected(product(id, 1))
    s.changeSunbathSelected(product(2, 0))
    expect(s.selectedSunBathProducts.map((p) => p.ID)).toEqual([1, 3])
    // Product 1 stood first in [1, 3]; changing its count to 5 moves it behind product 3 and
    // replaces the old entry.
    s.changeSunbathSelected(product(1, 5))
    expect(s.selectedSunBathProducts.map((p) => [p.ID, p.count])).toEqual([[3, 1], [1, 5]])
    // A count of 0 for a product that was not selected adds nothing.
    s.changeSunbathSelected(product(9, 0))
    expect(s.selectedSunBathProducts).toHaveLength(2)
    s.changeSunbathSelected({})
    expect(s.selectedSunBathProducts).toEqual([])
  })

  it('estimates the reward exactly, points and money apart', () => {
    // Type 1 counts as points, 3 × 2.5 = 7.50, and the other type as money, 2 × 1.2 = 2.40; the
    // sums are never mixed.
    expect(getTotalReward([product(1, 3, 2.5, 1), product(2, 2, 1.2, 2)])).toEqual({ totalIntegral: '7.50', totalPrice: '2.40' })
    expect(getTotalReward([])).toEqual({ totalIntegral: '0.00', totalPrice: '0.00' })
    // The quantity comes from the callback, so saved lines with an Amount use the same rule as
    // selected products with a count.
    expect(totalReward([{ Reward: '0.1', RewardType: 2, Amount: 3 }], (l) => l.Amount).totalPrice).toBe('0.30')
  })

  it.each([
    ['', 4, 0],
    ['.', 4, 4],
    ['abc', 4, 4],
    ['0.5', 4, 0],
    ['5', 0, 5],
    ['12345678', 0, MAX_COUNT],
  ])('reads a typed "%s" (was %i) as %i', (raw, old, count) => {
    // Empty input means 0 whatever the old count was, while unreadable input keeps it; "0.5" is
    // cut to 0 and eight digits are capped at MAX_COUNT.
    expect(typedCount(raw, old)).toBe(count)
  })

  it('never steps below 0 or above the most', () => {
    expect(stepCount(0, -1)).toBe(0)
    expect(stepCount(MAX_COUNT, 1)).toBe(MAX_COUNT)
    expect(stepCount(5, 1)).toBe(6)
  })

  it.each([
    [[], ['a'], '13800000000', '请选择晒单商品'],
    [[1], [], '13800000000', '请上传晒单图片'],
    [[1], ['a'], '', '请输入手机号'],
    [[1], ['a'], '1380000000', '请输入正确的手机号'],
    [[1], ['a'], '12800000000', '请输入正确的手机号'],
    [[1], ['a'], '13800000000', ''],
  ])('checks %j, %j, "%s": "%s"', (sel, photos, phone, problem) => {
    // The first failing check decides; 12800000000 has eleven digits but fails because the second
    // must be 3 to 9.
    expect(submitProblem(sel, photos, phone)).toBe(problem)
  })

  it('sends the selection in its order with the photos and the phone', () => {
    // The body takes the selection's order as it stands, product 2 before product 1, and count is
    // sent as amount.
    expect(saveBody([product(2, 3), product(1, 1)], ['x.png'], '13800000000')).toEqual({
      detailList: [
        { productId: 20, productName: 'P2', amount: 3 },
        { productId: 10, productName: 'P1', amount: 1 },
      ],
      imgUrls: ['x.png'],
      contactTel: '13800000000',
    })
  })

  // The phone defaults to the one being sent, so the photos alone decide whether a row matches.
  const pending = (ImgUrlArr: string[], ContactTel = '13800000000') => ({ ID: 7, Status: 0, AddTime: '', AuditRemark: '', ContactTel, ImgUrlArr, DetailList: [] })

  it.each([
    ['the server refused', { State: 0, Msg: '今日已晒单' }, undefined, false, '今日已晒单'],
    ['lost, and the post is under review', undefined, { State: 1, Msg: '', Data: [pending(['http://x/a.png', 'http://x/b.png'])], RecordAmout: 1 }, true, '提交成功'],
    ['lost, and another post of the same phone is under review', false, { State: 1, Msg: '', Data: [pending(['http://x/c.png'])], RecordAmout: 1 }, false, '晒单未提交，请重试'],
    ['lost, and the list could not be read either', undefined, undefined, false, '网络异常，未能确认是否已提交，请稍后查看晒单列表'],
  ])('a post whose answer %s is told as such', async (_what, saved, listed, ok, message) => {
    vi.mocked(BaskOrder.Save).mockResolvedValue(saved as never)
    // Earlier rows' calls are cleared here, since the count of list reads is checked per row.
    vi.mocked(BaskOrder.GetList).mockReset().mockResolvedValue(listed as never)
    // Both photos must be in one listed post with this phone; sharing only the phone leaves the
    // post reported as not submitted.
    expect(await sendPost([product(1, 2)], ['http://x/a.png', 'http://x/b.png'], '13800000000')).toEqual({ ok, message })
    // A refusal is the server's word: nothing is read again.
    expect(vi.mocked(BaskOrder.GetList).mock.calls.length).toBe(saved && typeof saved === 'object' ? 0 : 1)
  })
})
